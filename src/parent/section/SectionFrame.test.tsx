/*
 * Mounts the section frame around a small body and checks which events, focuses and gestures make
 * that body reload, and for whom. The body logs each reload with the person it was drawn for, so
 * the log also shows whether the frame changed the child before reloading. The cases cover the
 * parent tab, the pupil tab and a section without a navigator. Timers are faked, so one-second
 * delays are stepped by hand, while flush lets promise chains settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { hear } from '../../../jest/bus';
import { render } from '../../../jest/render';
import { showTab } from '../../../jest/tabs';
import type { SectionId } from '../../account/sections';
import { setAppState } from '../../account/state';
import type { Child } from '../../account/types';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { bus } from '../../platform/bus';
import { storage } from '../../platform/storage';
import { MyText } from '../../widgets';
import {
  SectionLoadState,
  sectionScreen,
  useSectionMode,
  useSectionPerson,
  useSectionPull,
  useSectionReload,
} from './SectionFrame';

const kid = (username: string): Child => ({
  id: username,
  username,
  first_name: username,
  schools: [{ id: 1 }],
});
const lina = kid('lina');
const adam = kid('adam');
const pupil = sessionUser('eleve1', 'ch');

/** What the body's reloads ran, each with the person shown when it ran. */
let runs: string[];
/** The pupil reload's end, which the test gives when it wants. */
let endReload: (() => void) | null;
/**
 * When true, a reload stays pending until the test calls endReload; otherwise it ends at once.
 */
let holdReloads: boolean;

/**
 * A child has its username at the top level, a session user under its profile; the presence of
 * that key tells them apart.
 */
const nameOf = (person: Child | { profile?: { username?: string } } | false) =>
  person === false ? 'nobody' : 'username' in person ? person.username : person.profile?.username;

/** A section body as the screens write theirs: its reloads run once the frame's child is drawn. */
function Body() {
  const person = useSectionPerson();
  const mode = useSectionMode();
  // The returned function closes over the person of its own render, so a reload run from an
  // outdated render would log the former child.
  const run = (kind: string) => () => {
    runs.push(`${kind} ${nameOf(person)}`);
    return holdReloads ? new Promise<void>((resolve) => (endReload = resolve)) : Promise.resolve();
  };
  const reload = useLoadRequest(run('reload'));
  const onChild = useLoadRequest(run('child'));
  // A child handed over by the picker logs "child"; fetch events, pulls, retries and focuses with
  // a count log "reload".
  useSectionReload(() => new Promise<void>((ended) => reload(ended)), { onChild: () => onChild() });
  const pull = useSectionPull();
  return (
    <ScrollView refreshControl={pull} testID="body">
      <MyText>{`${mode} ${nameOf(person)}`}</MyText>
      <SectionLoadState status="failed" empty={null} />
    </ScrollView>
  );
}

/**
 * Kept per id, so that a section stays the same component type for React however often a test asks
 * for it.
 */
const screens = new Map<SectionId, ReturnType<typeof sectionScreen>>();
const screenOf = (id: SectionId) => {
  if (!screens.has(id)) screens.set(id, sectionScreen(id, Body));
  return screens.get(id)!;
};

const flush = () =>
  act(async () => {
    // Faked timers do not move promises along. Each await lets queued callbacks run, and the
    // repeats leave room for chains such as a storage read followed by a reload.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const showParent = async (id: SectionId, route: string) => {
  const tab = showTab(screenOf(id), { name: route, params: { isParent: true } });
  await flush();
  return tab;
};
const showPupil = async (id: SectionId, route: string) => {
  const tab = showTab(screenOf(id), { name: route, params: { isParent: false } });
  await flush();
  return tab;
};

beforeEach(async () => {
  jest.useFakeTimers();
  runs = [];
  endReload = null;
  holdReloads = false;
  // A count left in storage by one test would make a focus in the next one reload.
  await require('@react-native-async-storage/async-storage').clear();
  setAppState({ user: sessionUser('papa1'), childs: [lina, adam], child: lina });
});
afterEach(() => jest.useRealTimers());

describe('a section on its parent tab', () => {
  it('shows its picker, and a child the picker hands over runs the child reload with that child', async () => {
    await showParent('absence', 'AbsencesParent');
    expect(screen.getByText('Absences et retards')).toBeTruthy();
    expect(screen.getByText('parent lina')).toBeTruthy();
    // The picker hands over its first child when it mounts.
    expect(runs).toEqual(['child lina']);
    fireEvent.press(screen.getByTestId('child-picker-button'));
    fireEvent.press(screen.getByTestId('child-row-adam'));
    await flush();
    expect(runs).toEqual(['child lina', 'child adam']);
    expect(screen.getByText('parent adam')).toBeTruthy();
  });

  it('takes the app-wide child on its fetch event, then reloads for it; a pull and a retry reload', async () => {
    await showParent('absence', 'AbsencesParent');
    // Drops the "child lina" entry logged on mount, so that only what follows is compared.
    runs = [];
    // Setting the app-wide child does not move the section by itself; the event below makes it
    // take Adam before the reload is logged.
    setAppState({ child: adam });
    act(() => bus.emit('fetch_absences'));
    await flush();
    expect(runs).toEqual(['reload adam']);
    // Calls the refresh control's own handler in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await flush();
    // The body always draws the failed state, so the retry button is there without any load having
    // failed.
    fireEvent.press(screen.getByText('Réessayer'));
    await flush();
    expect(runs).toEqual(['reload adam', 'reload adam', 'reload adam']);
  });

  it('waits a second after the timetable’s fetch event', async () => {
    await showParent('seance', 'PlaningParent');
    runs = [];
    setAppState({ child: adam });
    act(() => bus.emit('fetch_seances'));
    // Stopping at 999 ms and then adding 1 pins the delay to a full second: a shorter one would
    // already have logged a reload.
    act(() => jest.advanceTimersByTime(999));
    await flush();
    expect(runs).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(runs).toEqual(['reload adam']);
  });

  // A stored "0" acts like no count at all. The reset is announced in all three cases, but only
  // "2" brings a reload and, with it, the app-wide child.
  it.each([
    ['nothing stored', null, []],
    ['0', '0', []],
    ['2', '2', ['reload adam']],
  ])(
    'on a focus with %s stored announces the reset, and reloads for the app-wide child on a count',
    async (_name, stored, expected) => {
      const { leave, back } = await showParent('absence', 'AbsencesParent');
      runs = [];
      // Listening starts after the first showing, so a reset announced then is not counted.
      const resets = hear('reset_absences');
      leave();
      setAppState({ child: adam });
      if (stored !== null) await storage.setItem('absences_count', stored);
      back();
      await flush();
      expect(resets).toHaveBeenCalledTimes(1);
      expect(runs).toEqual(expected);
      resets.remove();
    },
  );

  it.each([
    ['information', 'infoParent', 'informations_count', 'reset_informations'],
    ['information_child', 'infoChild', 'informations_childs_count', 'reset_informations_childs'],
  ] as const)(
    '%s takes the app-wide child on a focus when it is another one, and reloads nothing for a count',
    async (id, route, key, reset) => {
      const { leave, back } = await showParent(id, route);
      runs = [];
      const resets = hear(reset);
      leave();
      await storage.setItem(key, '2');
      back();
      await flush();
      // The app-wide child is still Lina here, so this focus, even with a count of 2, changes
      // neither the child nor the log.
      expect(screen.getByText('parent lina')).toBeTruthy();
      leave();
      setAppState({ child: adam });
      back();
      await flush();
      expect(screen.getByText('parent adam')).toBeTruthy();
      expect(resets).toHaveBeenCalledTimes(2);
      // Empty even after the switch to Adam: the new child reaches the body by being drawn, with
      // neither a "reload" nor a "child" run.
      expect(runs).toEqual([]);
      resets.remove();
    },
  );

  it('keeps its own child on a focus where the section does not take the app-wide one', async () => {
    const { leave, back } = await showParent('absence', 'AbsencesParent');
    leave();
    setAppState({ child: adam });
    back();
    await flush();
    // No count is stored here, unlike in the "2" case above, so the focus leaves Lina in place.
    expect(screen.getByText('parent lina')).toBeTruthy();
  });

  it('lets go of its events when it goes', async () => {
    const { view } = await showParent('absence', 'AbsencesParent');
    // Checked before unmounting too: a zero afterwards would prove nothing if the section had
    // never listened.
    expect(bus.listenerCount('fetch_absences')).toBe(1);
    view.unmount();
    expect(bus.listenerCount('fetch_absences')).toBe(0);
  });
});

describe('a section on its pupil tab', () => {
  // Runs after the file's own beforeEach and replaces only the user; the parent's children stay in
  // the state.
  beforeEach(() => setAppState({ user: pupil }));

  it('shows the signed-in pupil, even a section without a parent tab, and reloads on its fetch event', async () => {
    await showPupil('course', 'ChildCours');
    expect(screen.getByText('pupil eleve1')).toBeTruthy();
    expect(screen.queryByText('Mes enfants')).toBeNull();
    // Set to show that the pupil tab ignores it: the reload below is still for eleve1.
    setAppState({ child: adam });
    act(() => bus.emit('fetch_courses'));
    await flush();
    expect(runs).toEqual(['reload eleve1']);
  });

  it('reloads on a focus with a count, and takes no other request until that reload ended', async () => {
    const { leave, back } = await showPupil('course', 'ChildCours');
    // Switched on only after the mount, so the reload held open is the one started by the focus.
    holdReloads = true;
    const resets = hear('reset_courses');
    leave();
    await storage.setItem('courses_count', '3');
    back();
    await flush();
    expect(resets).toHaveBeenCalledTimes(1);
    expect(runs).toEqual(['reload eleve1']);
    act(() => bus.emit('fetch_courses'));
    await flush();
    // The event came while the first reload was pending, so it started no second one.
    expect(runs).toHaveLength(1);
    // Ending the held reload is what lets the next event through; otherwise the log would stay at
    // one entry.
    await act(async () => endReload!());
    await flush();
    act(() => bus.emit('fetch_courses'));
    await flush();
    expect(runs).toHaveLength(2);
    resets.remove();
  });

  it('draws its heading pill where it has one', async () => {
    await showPupil('event', 'ChildEvent');
    expect(screen.getByText('AGENDA')).toBeTruthy();
  });

  it('announces the events’ fetch event a second after a focus with a count, and reloads on it', async () => {
    const { leave, back } = await showPupil('event', 'ChildEvent');
    const fetches = hear('fetch_events');
    leave();
    await storage.setItem('events_count', '2');
    back();
    await flush();
    expect(fetches).not.toHaveBeenCalled();
    // The focus does not reload directly here. It only schedules the fetch event, and hearing that
    // event a second later runs the reload, hence one of each below.
    expect(runs).toEqual([]);
    act(() => jest.advanceTimersByTime(1000));
    await flush();
    expect(fetches).toHaveBeenCalledTimes(1);
    expect(runs).toEqual(['reload eleve1']);
    fetches.remove();
  });

  it('waits a second after the timetable’s fetch event', async () => {
    await showPupil('seance', 'ChildPlaning');
    act(() => bus.emit('fetch_seances'));
    act(() => jest.advanceTimersByTime(999));
    await flush();
    expect(runs).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(runs).toEqual(['reload eleve1']);
  });
});

describe('a section drawn outside a navigator', () => {
  it('hears its fetch event and announces no reset', async () => {
    setAppState({ user: pupil });
    const resets = hear('reset_notes');
    const Screen = screenOf('notes');
    render(<Screen />);
    await flush();
    act(() => bus.emit('fetch_notes'));
    await flush();
    expect(runs).toEqual(['reload eleve1']);
    // With no navigator there is no focus to announce a reset, while the bus event still reaches
    // the section.
    expect(resets).not.toHaveBeenCalled();
    resets.remove();
  });

  it('of a section without a counter, hears nothing and does not fail', async () => {
    setAppState({ user: pupil });
    const Screen = screenOf('chat');
    render(<Screen />);
    await flush();
    // Being drawn at all is the check: a section without a counter must mount even though it has
    // no event to listen to.
    expect(screen.getByText('pupil eleve1')).toBeTruthy();
  });
});
