/*
 * Mounts the pupil's menu as a row of badges and drives useLiveSpace from outside, through bus
 * events, fake pushes and tab changes. The outcome is read from the badges, the stored counters,
 * the event names announced on the bus and the open and hideMenu mocks. The two count requests are
 * mocked, so the homework and courses badges start at 4 from the server, apart from the counters
 * kept in storage. Tests share the app state, the storage and the push fake, whose starting values
 * are put back before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { sessionUser } from '../../jest/accounts';
import { hear } from '../../jest/bus';
import { pupilMenu, type SectionId } from '../account/sections';
import { getAppState, setAppState } from '../account/state';
import { courses_count, textbook_count } from '../api/AccountApi';
import { school_api_info } from '../api/SchoolApi';
import { bus, observeBus } from '../platform/bus';
import { pushControls } from '../platform/push.fake';
import { storage } from '../platform/storage';
import { useBadge, useLiveSpace } from './live';

// Jest hoists these calls above the imports, so the space under test gets the mocked requests too.
jest.mock('../api/AccountApi');
jest.mock('../api/SchoolApi');
const tasks = jest.mocked(textbook_count);
const courses = jest.mocked(courses_count);

const pupil = sessionUser('eleve1', 'ch', { classes: [{ classe_id: 121, name: 'CE2 A' }] });

// The pupil tabs: 0 timetable, 1 homework, 2 courses, 3 grades, 5 events, 6 feed, 7 exams.
const PLANING = 0;
const TEXTBOOK = 1;
const COURSES = 2;
const NOTES = 3;

let open: jest.Mock;
let hideMenu: jest.Mock;
/**
 * Carries the hook's leave out of the tree, so that a test can press an item without a rendered
 * button; it does nothing until the menu has mounted.
 */
const pressed: { leave: () => void } = { leave: () => undefined };
const leave = () => pressed.leave();

function Badge({ id }: { id: SectionId }) {
  return <Text testID={`badge-${id}`}>{useBadge(id)}</Text>;
}

/** The pupil menu as far as its badges go: it runs the space's live counts. */
function Menu({ index }: { index: number }) {
  const live = useLiveSpace('pupil', { index, open, hideMenu });
  // Without a dependency list this runs after each render, so leave() calls what the latest render
  // returned.
  useEffect(() => {
    pressed.leave = live.leave;
  });
  return (
    <>
      {pupilMenu.map((item) => (
        <Badge key={item.id} id={item.sectionId} />
      ))}
    </>
  );
}

/**
 * setImmediate fires once the promise callbacks already queued have run, which lets the mocked
 * answers arrive; act then applies the state they set.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const badge = (id: SectionId) => Number(screen.getByTestId(`badge-${id}`).props.children);
const showMenu = async (index = PLANING) => {
  const view = render(<Menu index={index} />);
  await settle();
  // Rendering the same component with another index keeps the space mounted, which is how the hook
  // sees a tab change; a fresh render would start a second space.
  return { view, goTo: (next: number) => view.rerender(<Menu index={next} />) };
};

let announced: string[];
const fetched = () => announced.filter((name) => name.startsWith('fetch_'));
beforeEach(async () => {
  jest.clearAllMocks();
  // Cleared before the mount, since a count left by another test would change what a tapped
  // notification does.
  await require('@react-native-async-storage/async-storage').clear();
  pushControls.reset();
  open = jest.fn();
  hideMenu = jest.fn();
  setAppState({ user: pupil, school: { id: 4, name: 'Les Orangers' } });
  // Homework adds up to 2 + 1 + 1 = 4: the second subject has no count and adds nothing, and the
  // extra-curricular task is included.
  tasks.mockResolvedValue({
    subjects: [{ subject_id: 1, count: 2 }, { subject_id: 2 }, { subject_id: 3, count: 1 }],
    count_extracurricular_activity_tasks: 1,
  });
  courses.mockResolvedValue({ not_viewed_courses_count: 4 });
  announced = [];
  // The callback reads the variable when an event comes, so a test can assign a new array to
  // announced and go on recording.
  observeBus((name) => announced.push(name));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  observeBus(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the pupil’s badges at mount', () => {
  it('take the to-do counts from the server and read no stored count', async () => {
    await storage.setItem('seances_count', '5');
    await showMenu();
    expect(tasks).toHaveBeenCalledWith(121, { start: false, end: false });
    expect(courses).toHaveBeenCalledWith(121, { get_courses_nbr: true });
    expect(badge('textbook')).toBe(4);
    expect(badge('course')).toBe(4);
    expect(badge('seance')).toBe(0);
    expect(announced).toEqual([]);
  });

  it('ask nothing for a pupil without a class, not even on refresh_tasks_count', async () => {
    setAppState({ user: sessionUser('eleve2', 'ch', { classes: [] }) });
    await showMenu();
    act(() => bus.emit('refresh_tasks_count'));
    await settle();
    expect(tasks).not.toHaveBeenCalled();
    expect(courses).not.toHaveBeenCalled();
  });

  it('show no homework badge while the count lacks its extra-curricular tasks, until the next count', async () => {
    // Holds for one call; the refresh further down falls back to the full answer of beforeEach and
    // gives 4. badgeOf shows 0 for whatever is not a number above zero, and the push in between
    // must not turn the missing count into 1.
    tasks.mockResolvedValueOnce({ subjects: [{ subject_id: 1, count: 2 }] });
    await showMenu();
    expect(badge('textbook')).toBe(0);
    act(() => pushControls.foreground({ type: 'textbook' }));
    await settle();
    expect(badge('textbook')).toBe(0);
    act(() => bus.emit('refresh_tasks_count'));
    await settle();
    expect(badge('textbook')).toBe(4);
  });

  it('keep the counts they had when a count request fails', async () => {
    await showMenu();
    courses.mockRejectedValueOnce(new Error('Network Error'));
    act(() => bus.emit('refresh_courses_count'));
    await settle();
    expect(badge('course')).toBe(4);
  });
});

describe('a push in the foreground', () => {
  it('of the open section reloads it at once, and is counted and stored all the same', async () => {
    await storage.setItem('notes_count', '4');
    await showMenu(NOTES);
    act(() => pushControls.foreground({ type: 'notes' }));
    await settle();
    expect(announced).toEqual(['fetch_notes']);
    expect(badge('notes')).toBe(1);
    // The menu's own count plus one, not the stored one.
    expect(await storage.getItem('notes_count')).toBe('1');
  });

  it('of the homework raises its to-do badge and stores the counter plus one', async () => {
    await showMenu();
    act(() => pushControls.foreground({ type: 'textbook' }));
    act(() => pushControls.foreground({ type: 'textbook' }));
    await settle();
    // Two numbers move apart here: the badge goes from the server's 4 to 6, while the stored
    // counter starts from nothing and reaches 2.
    expect(badge('textbook')).toBe(6);
    expect(await storage.getItem('tasks_count')).toBe('2');
    expect(announced).toEqual([]);
  });

  it.each([
    ['a parent-only section', sessionUser('eleve1', 'ch'), { type: 'absence' }],
    ['a section, for a parent', sessionUser('papa1'), { type: 'notes' }],
    ['no type', sessionUser('eleve1', 'ch'), {}],
  ])('of %s changes nothing', async (_name, user, data) => {
    await showMenu(NOTES);
    // Set once the pupil's space is running, so the rows differ in the signed-in user and the push
    // data, not in what was mounted.
    setAppState({ user });
    act(() => pushControls.foreground(data));
    await settle();
    expect(announced).toEqual([]);
    expect(badge('notes')).toBe(0);
    expect(await storage.getItem('notes_count')).toBeNull();
    expect(await storage.getItem('absences_count')).toBeNull();
  });

  it('of update_settings copies the chat setting into the pupil’s school', async () => {
    jest.mocked(school_api_info).mockResolvedValue({ enable_chat: true, hide_payments_mobile: true });
    await showMenu();
    // The push names school 9, yet the request goes out for 4, the school in the app state. Of the
    // answer just enable_chat is kept; hide_payments_mobile is absent from the state below.
    act(() => pushControls.foreground({ type: 'update_settings', school_id: '9' }));
    await settle();
    expect(school_api_info).toHaveBeenCalledWith({ school: 4 });
    expect(getAppState().school).toEqual({ id: 4, name: 'Les Orangers', enable_chat: true });
    expect(announced).toEqual(['update_school']);
  });
});

describe('section events', () => {
  it('a notif event shows its count, or reloads the open section one second later', async () => {
    // setImmediate stays real because settle() waits on it and would hang under a faked one.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { goTo } = await showMenu(TEXTBOOK);
    act(() => bus.emit('seances_notif', 2));
    expect(badge('seance')).toBe(2);
    goTo(PLANING);
    // Entering the tab with a count announces its fetch event.
    expect(fetched()).toEqual(['fetch_seances']);
    announced = [];
    act(() => bus.emit('seances_notif', 3));
    act(() => jest.advanceTimersByTime(999));
    expect(fetched()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(fetched()).toEqual(['fetch_seances']);
    // The event's 3 is not taken while its section is open: the badge keeps the 2 from before.
    expect(badge('seance')).toBe(2);
  });

  it('the homework’s notif event is not heard', async () => {
    await showMenu();
    act(() => bus.emit('tasks_notif', 3));
    expect(badge('textbook')).toBe(4);
  });

  it('reset_courses clears the courses badge; reset_tasks leaves the homework to-do badge', async () => {
    await showMenu();
    act(() => bus.emit('reset_courses'));
    act(() => bus.emit('reset_tasks'));
    await settle();
    // Both resets store 0, but they differ on screen: the courses badge drops from 4 to 0, while
    // the homework keeps its server count.
    expect(badge('course')).toBe(0);
    expect(badge('textbook')).toBe(4);
    expect(await storage.getItem('courses_count')).toBe('0');
    expect(await storage.getItem('tasks_count')).toBe('0');
  });

  it('messages_count feeds the chat’s badge', async () => {
    await showMenu();
    act(() => bus.emit('messages_count', 3));
    expect(badge('chat')).toBe(3);
  });
});

describe('moving between tabs', () => {
  it('entering the courses with a counted push announces fetch_courses; the homework announces nothing', async () => {
    const { goTo } = await showMenu();
    act(() => pushControls.foreground({ type: 'course' }));
    act(() => pushControls.foreground({ type: 'textbook' }));
    await settle();
    goTo(TEXTBOOK);
    // The homework has a counted push by now too, so its silence is a rule of that section and not
    // for want of a count.
    expect(announced).toEqual([]);
    goTo(COURSES);
    expect(announced).toEqual(['fetch_courses']);
  });

  it('pressing an item zeroes the badge of the section left, in the menu only', async () => {
    await storage.setItem('notes_count', '2');
    const { goTo } = await showMenu();
    act(() => bus.emit('seances_notif', 2));
    act(() => bus.emit('notes_notif', 2));
    // leave() goes by the index last rendered, here the timetable, so that section's 2 is zeroed
    // and the 2 of the grades stays.
    act(() => leave());
    expect(badge('seance')).toBe(0);
    expect(badge('notes')).toBe(2);
    // Leaving the courses zeroes their shown to-do badge; leaving the homework its counter only.
    goTo(COURSES);
    act(() => leave());
    expect(badge('course')).toBe(0);
    goTo(TEXTBOOK);
    act(() => leave());
    expect(badge('textbook')).toBe(4);
    expect(await storage.getItem('notes_count')).toBe('2');
  });
});

describe('a tapped notification', () => {
  it('of the courses with "3" stored hides the menu and opens them; the to-do badge stays', async () => {
    // This count makes the tap open the tab but does not reach the badge, which stays at the
    // server's 4.
    await storage.setItem('courses_count', '3');
    await showMenu();
    act(() => pushControls.open({ type: 'course' }));
    await settle();
    expect(hideMenu).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('ChildCours');
    expect(badge('course')).toBe(4);
  });

  it('of a section with no stored count only hides the menu', async () => {
    await showMenu();
    act(() => pushControls.open({ type: 'notes' }));
    await settle();
    expect(hideMenu).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(announced).toEqual([]);
  });

  it('of the open section with a count reloads it', async () => {
    await storage.setItem('notes_count', '2');
    await showMenu(NOTES);
    act(() => pushControls.open({ type: 'notes' }));
    await settle();
    // The section is on screen already, so a reload takes the place of opening its tab.
    expect(announced).toEqual(['fetch_notes']);
    expect(open).not.toHaveBeenCalled();
  });

  it('of another section raises its badge to the stored count and opens it', async () => {
    await storage.setItem('posts_count', '5');
    await showMenu();
    act(() => pushControls.open({ type: 'post' }));
    await settle();
    expect(badge('post')).toBe(5);
    expect(open).toHaveBeenCalledWith('ChildPost');
  });
});

describe('the notification that started the app', () => {
  // The last column is how often the school's settings are asked for: once for update_settings,
  // not at all for a section.
  it.each([
    ['update_settings', { type: 'update_settings', school_id: '4' }, 1],
    ['a section', { type: 'notes' }, 0],
  ])('of %s hides the menu 100 ms after mount', async (_name, data, settings) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    jest.mocked(school_api_info).mockResolvedValue({ enable_chat: false });
    pushControls.setInitial(data);
    await showMenu();
    act(() => jest.advanceTimersByTime(99));
    expect(hideMenu).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideMenu).toHaveBeenCalledTimes(1);
    expect(school_api_info).toHaveBeenCalledTimes(settings);
  });
});

it('lets go of every listener and push callback when the space goes', async () => {
  // Held by the test and not by the space, so unmounting does not release it; it is removed by
  // hand at the end.
  const resets = hear('reset_notes');
  const { view } = await showMenu();
  expect(getAppState().live.space).toBe('pupil');
  view.unmount();
  expect(getAppState().live.space).toBeNull();
  // Sent after the unmount: a callback still registered would count it and leave notes_count in
  // storage, which the null below rules out.
  pushControls.foreground({ type: 'notes' });
  bus.emit('reset_notes');
  await settle();
  expect(await storage.getItem('notes_count')).toBeNull();
  expect(bus.listenerCount('notes_notif')).toBe(0);
  expect(bus.listenerCount('refresh_tasks_count')).toBe(0);
  resets.remove();
});
