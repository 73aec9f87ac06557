/*
 * Tests useSectionFocus inside a real stack navigator, with the counter in storage and the events
 * on the bus. `reloads` counts the calls of the callback, and a bus listener set up before each
 * test answers the reset event.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { writeCount } from '../account/counters';
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { useSectionFocus } from './useSectionFocus';

const Stack = createNativeStackNavigator();
let reloads: number;

function Absences() {
  useSectionFocus('absence', () => (reloads += 1));
  return <Text>Absences</Text>;
}

// The bar's side of the protocol: the reset writes "0".
let barHandle: { remove(): void };
beforeEach(async () => {
  reloads = 0;
  await require('@react-native-async-storage/async-storage').clear();
  barHandle = bus.on('reset_absences', () => void writeCount('absences_count', 0));
});
afterEach(() => barHandle.remove());

const show = () =>
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="AbsencesParent" component={Absences} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
/**
 * Waits for one turn of the event loop, so promise callbacks already queued run before the test
 * reads the result.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('section focus', () => {
  it.each([
    ['an absent counter', null, 0],
    ['a stored 0', '0', 0],
    ['a stored 2', '2', 1],
    ['a stored value that is not a number', '"deux"', 0],
  ])('with %s reloads %p time(s) and leaves "0"', async (_name, stored, expected) => {
    // With null nothing is written, so the key stays absent after the clearing in `beforeEach`.
    if (stored !== null) await storage.setItem('absences_count', stored);
    show();
    await screen.findByText('Absences');
    await settle();
    expect(reloads).toBe(expected);
    expect(await storage.getItem('absences_count')).toBe('0');
  });

  it('reloads on the fetch event until unmounted', async () => {
    const view = show();
    await screen.findByText('Absences');
    await settle();
    act(() => bus.emit('fetch_absences'));
    // Storage held no counter on focus, so the one reload comes from the event alone.
    expect(reloads).toBe(1);
    view.unmount();
    bus.emit('fetch_absences');
    expect(reloads).toBe(1);
    // A count of zero shows that the listener itself was removed, not merely that the callback
    // stayed quiet.
    expect(bus.listenerCount('fetch_absences')).toBe(0);
  });
});
