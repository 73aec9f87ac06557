/*
 * Renders the picker in a small screen that records every child it is told of, and checks how a
 * choice travels between the picker, the app-wide state, the event bus and that screen. Each test
 * starts with two children and the second one picked app-wide, so a picker that kept the old
 * choice would be noticed. The last group calls the picker's rules directly, without rendering.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { getAppState, setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { env } from '../../api/ServerConfig';
import { bus } from '../../platform/bus';
import { ChildPicker } from './ChildPicker';
import { firstChild, initials, takesNewChild } from './pickerRules';

/**
 * The username doubles as the id, and the extras are spread last so that a test can override any
 * default, the missing picture included.
 */
const kid = (username: string, first_name: string, last_name: string, extra: Partial<Child> = {}): Child => ({
  id: username,
  username,
  first_name,
  last_name,
  image: undefined,
  initials_bg_color: '#F4A261',
  schools: [{ id: 1, name: 'Les Orangers' }],
  ...extra,
});

/**
 * Each call builds a new record, which lets toBe tell the list's own object from an equal copy.
 */
const adam = () => kid('adam.b', 'Adam', 'Benali');
const lina = () => kid('lina.b', 'Lina', 'Benali', { image: '/media/avatars/lina.png' });

/**
 * What the section's callback received, in order. The mount already adds one entry, so a later
 * choice is the second.
 */
let updates: (Child | false)[];

// A section screen: it keeps the child it is told of and hands it back.
function Section({ label = 'Absences et retards' }: { label?: string }) {
  // With the default set-up this starts on Lina, until the picker's first call replaces her with
  // Adam.
  const [child, setChild] = useState<Child | false>(getAppState().child ?? false);
  return (
    <ChildPicker
      title={label}
      color="#a665ed"
      child={child}
      handleUpdateChild={(next) => {
        updates.push(next);
        setChild(next);
      }}
    />
  );
}

const openList = () => fireEvent.press(screen.getByTestId('child-picker-button'));

beforeEach(() => {
  updates = [];
  setAppState({ childs: [adam(), lina()] });
  // Read back from the state, so the picked child is the very record the list holds.
  setAppState({ child: getAppState().childs[1] });
});

describe('ChildPicker', () => {
  it('starts on the first child, whatever was picked before', () => {
    render(<Section />);
    expect(updates).toEqual([getAppState().childs[0]]);
    expect(getAppState().child).toBe(getAppState().childs[0]);
    expect(screen.getByText('Adam Benali')).toBeTruthy();
    expect(screen.getByText('Mes enfants')).toBeTruthy();
    expect(screen.getByText('Absences et retards')).toBeTruthy();
  });

  it('tells the screen of another child once; the shown child only closes the list', () => {
    render(<Section />);
    openList();
    fireEvent.press(screen.getByTestId('child-row-lina.b'));
    expect(updates).toEqual([getAppState().childs[0], getAppState().childs[1]]);
    expect(getAppState().child).toBe(getAppState().childs[1]);
    expect(screen.queryByTestId('child-row-lina.b')).toBeNull();
    expect(screen.getByText('Lina Benali')).toBeTruthy();

    openList();
    fireEvent.press(screen.getByTestId('child-row-lina.b'));
    // Still the mount and the one choice: the pressed row has the shown username, so picksOther is
    // false and the press only closes the list.
    expect(updates).toHaveLength(2);
    expect(screen.queryByTestId('child-row-lina.b')).toBeNull();
  });

  it('asks for the children again when closed around the list, and every picker restarts on the first', () => {
    const asked = jest.fn();
    const handle = bus.on('refresh_childs', asked);
    // The second screen never hands a child back: the picker must follow the reload by itself.
    const second = jest.fn();
    render(
      <>
        <Section />
        <ChildPicker title="Notes" color="#62cec6" child={false} handleUpdateChild={second} />
      </>,
    );
    // Both pickers carry the same test ids; the first match in tree order belongs to the section.
    const [first] = screen.getAllByTestId('child-picker-button');
    fireEvent.press(first);
    fireEvent.press(screen.getByTestId('child-row-lina.b'));
    // Each picker holds its own selection and does not read the app-wide child back, so the second
    // one stays on Adam.
    expect(screen.getAllByText(/Benali/).map((node) => node.props.children)).toEqual([
      'Lina Benali',
      'Adam Benali',
    ]);

    fireEvent.press(screen.getAllByTestId('child-picker-button')[0]);
    fireEvent.press(screen.getByTestId('child-picker-outside'));
    // One call after two closings: choosing a row emits nothing, only the press around the list
    // does.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('child-row-adam.b')).toBeNull();

    // The root's answer: a fresh list, announced.
    act(() => setAppState({ childs: [lina(), adam()] }));
    // A new list alone moves no selection; this event does. Lina now heads the list, so the first
    // picker keeps her name and the second leaves Adam.
    act(() => bus.emit('fetch_childs'));
    expect(screen.getAllByText(/Benali/).map((node) => node.props.children)).toEqual([
      'Lina Benali',
      'Lina Benali',
    ]);
    // Lina was already the choice, but as an older record. The identity check proves that the
    // fresh record replaces it even under the same username.
    expect(getAppState().child).toBe(getAppState().childs[0]);
    expect(updates.at(-1)).toBe(getAppState().childs[0]);
    expect(second).toHaveBeenLastCalledWith(getAppState().childs[0]);
    handle.remove();
  });

  it('catches every press around the list from its first frame, the system bars included, on Android', () => {
    // Set before the render, so that timers started by the opening list run on the test's clock
    // and the slide can be caught midway.
    jest.useFakeTimers();
    const asked = jest.fn();
    const handle = bus.on('refresh_childs', asked);
    render(<Section />);
    openList();
    const modal = screen.UNSAFE_getByType(Modal);
    // The window is where it belongs at once: nothing behind it can take a press meanwhile.
    expect(modal.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    // The area around the panel fills the window, under the panel.
    const outside = screen.getByTestId('child-picker-outside');
    expect(StyleSheet.flatten(outside.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    const list = screen.getByTestId('child-picker-list');
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ flex: 1 });
    // The first sibling is drawn beneath the next ones, so a press on the panel reaches its rows
    // and not the closing area.
    expect(list.props.children[0].props.testID).toBe('child-picker-outside');

    // While the panel slides in, a press around it closes the list and asks for the children.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(outside);
    expect(screen.queryByTestId('child-row-lina.b')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
    // Only the call made on mount: closing around the list selects nobody by itself.
    expect(updates).toHaveLength(1);
    handle.remove();
    // Pending timers run inside act before the real clock returns, so they do not reach the next
    // test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('closes the list, without asking for the children again, when its screen loses focus', () => {
    const asked = jest.fn();
    const handle = bus.on('refresh_childs', asked);
    // Collects the blur callbacks, so the test can fire a blur itself and see from the set's size
    // whether the picker still listens.
    const blurs = new Set<() => void>();
    const navigation = {
      addListener: (type: string, callback: () => void) => {
        if (type === 'blur') blurs.add(callback);
        return () => blurs.delete(callback);
      },
    };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Section />
      </NavigationContext.Provider>,
    );
    // The picker listens for a blur only while its list is open: nothing before it opens, and
    // nothing again once closing runs the effect's cleanup.
    expect(blurs.size).toBe(0);
    openList();
    expect(screen.getByTestId('child-row-lina.b')).toBeTruthy();
    act(() => blurs.forEach((run) => run()));
    expect(screen.queryByTestId('child-row-lina.b')).toBeNull();
    expect(blurs.size).toBe(0);
    expect(asked).not.toHaveBeenCalled();
    handle.remove();
  });

  it('names its list and the area around it, and leaves the pictures beside the names unread', () => {
    render(<Section />);
    openList();
    expect(screen.UNSAFE_getByProps({ 'aria-label': 'Mes enfants' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fermer la liste' })).toBeTruthy();
    const labels = screen.UNSAFE_getAllByType(Image).map((image) => image.props.accessibilityLabel);
    // A single image is expected: Adam has no picture and gets a disc on both the button and his
    // row, which leaves Lina's row. Its empty label keeps her name from being read twice.
    expect(labels).toEqual(['']);
  });

  it('follows a new child from its screen without calling it back', () => {
    const callback = jest.fn();
    const picker = (child: Child | false) => (
      <ChildPicker title="Notes" color="#62cec6" child={child} handleUpdateChild={callback} />
    );
    const view = render(picker(false));
    expect(callback).toHaveBeenCalledTimes(1);

    const other = lina();
    // Lina's username differs from that of Adam, the child shown since the mount, so takesNewChild
    // accepts her, although this record is not in the list.
    view.rerender(picker(other));
    expect(screen.getByText('Lina Benali')).toBeTruthy();
    expect(getAppState().child).toBe(other);

    // The same child in a new record changes nothing.
    view.rerender(picker(lina()));
    expect(getAppState().child).toBe(other);
    // Still the mount's call: a child that comes from the screen is not handed back to it.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('draws a child without a picture with upper-cased initials, and a picture behind the server otherwise', () => {
    setAppState({ childs: [kid('zoe', 'zoé', 'el idrissi'), lina()] });
    render(<Section />);
    // Only the first letter of each name field counts: "zoé" gives Z and "el idrissi" gives E, not
    // EI.
    expect(screen.getByText('ZE')).toBeTruthy();
    openList();
    const sources = screen.UNSAFE_getAllByType(Image).map((node) => node.props.source.uri);
    expect(sources).toEqual([`${env.URL_WS}/media/avatars/lina.png`]);
  });

  it('draws the initials in the colour that reads on their disc', () => {
    // The colour is spelled out, although kid sets the same one, because the black expected below
    // depends on it.
    setAppState({ childs: [{ ...kid('zoe', 'zoé', 'el idrissi'), initials_bg_color: '#F4A261' }] });
    render(<Section />);
    expect(StyleSheet.flatten(screen.getByText('ZE').props.style).color).toBe('#000');
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('with %s tells the screen false and stays busy', (_name, childs) => {
    // The cast lets undefined through the type, to reach the picker's fallback for a missing list.
    setAppState({ childs: childs as unknown as Child[] });
    render(<Section />);
    expect(updates).toEqual([false]);
    expect(getAppState().child).toBe(false);
    expect(screen.getByTestId('child-picker-busy')).toBeTruthy();
    // Without a child there is no button, so an empty list cannot be opened.
    expect(screen.queryByTestId('child-picker-button')).toBeNull();
  });
});

describe('picker rules', () => {
  // The rows cover an accent kept in upper case, a leading space trimmed away, and missing or
  // empty names, which add nothing: undefined with "sow" gives just S.
  it.each([
    ['adam', 'benali', 'AB'],
    ['élodie', 'martin', 'ÉM'],
    [' yasmine', 'Ouali', 'YO'],
    [undefined, 'sow', 'S'],
    ['', '', ''],
  ])('initials of %p %p are %p', (first_name, last_name, expected) => {
    expect(initials(kid('x', first_name as string, last_name))).toBe(expected);
  });

  // A child is replaced only when both sides are set. In the third row the two records are
  // distinct objects, so the usernames decide, not identity.
  it.each([
    ['nothing shown', false, adam(), false],
    ['no new child', adam(), false, false],
    ['the same username', adam(), adam(), false],
    ['another username', adam(), lina(), true],
  ] as const)('a new child with %s replaces the shown one: %p', (_name, shown, next, expected) => {
    expect(takesNewChild(shown, next)).toBe(expected);
  });

  it('the first child is the head of a non-empty list only', () => {
    const list = [adam(), lina()];
    expect(firstChild(list)).toBe(list[0]);
    expect(firstChild([])).toBe(false);
    expect(firstChild(undefined)).toBe(false);
  });
});
