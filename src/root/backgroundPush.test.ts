/*
 * Sends pushes straight to the background handler and checks its two effects: the counter kept in
 * storage and the event on the bus. Storage is emptied before each test, so a count starts from
 * nothing.
 */
import { bus } from '../platform/bus';
import { storage } from '../platform/storage';
import { backgroundMessageHandler } from './backgroundPush';

let heard: [string, unknown][];
let handles: { remove(): void }[];
beforeEach(async () => {
  await require('@react-native-async-storage/async-storage').clear();
  heard = [];
  // The listeners are removed after each test; left in place, they would go on listening to the
  // shared bus.
  handles = ['tasks_notif', 'posts_notif'].map((name) => bus.on(name, (v) => heard.push([name, v])));
});
afterEach(() => handles.forEach((h) => h.remove()));

const push = (type?: string) => backgroundMessageHandler({ data: type === undefined ? {} : { type } });

describe('background pushes', () => {
  it('counts a section from nothing, after a reset, and two at once', async () => {
    await push('textbook');
    await storage.setItem('tasks_count', '0');
    await push('textbook');
    // Stored as 1 by now, the count must reach 3: if both pushes read 1 before either wrote, both
    // would store 2.
    await Promise.all([push('textbook'), push('textbook')]);
    expect(await storage.getItem('tasks_count')).toBe('3');
    expect(heard).toEqual([
      ['tasks_notif', 1],
      ['tasks_notif', 1],
      ['tasks_notif', 2],
      ['tasks_notif', 3],
    ]);
  });

  it('counts course and event silently', async () => {
    await push('course');
    await push('event');
    expect(await storage.getItem('courses_count')).toBe('1');
    expect(await storage.getItem('events_count')).toBe('1');
    expect(heard).toEqual([]);
  });

  it.each([['update_settings'], ['update_student'], ['unknown'], [undefined]])('ignores %p', async (type) => {
    await push(type);
    // No key at all may exist, which also rules out a counter written as zero.
    expect(await require('@react-native-async-storage/async-storage').getAllKeys()).toEqual([]);
  });

  it('counts a stored value that is not a number as absent', async () => {
    await storage.setItem('posts_count', '"x"');
    await push('post');
    expect(await storage.getItem('posts_count')).toBe('1');
  });
});
