/*
 * Runs the chat's messaging object against a fake socket, with the account state and the bus
 * driving it from outside. A test mounts it, accepts the socket and delivers frames as the server
 * would, then looks at three results: the frames written to the socket, the store, and the counts
 * announced on the bus. The account state must be set before mounting, because the user is read
 * when the object is created and the school when it starts. The last group goes through the React
 * hook instead.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { sessionUser } from '../../../jest/accounts';
import { resetAppState, setAppState } from '../../account/state';
import type { School } from '../../account/types';
import { createChatConnection, type ChatConnection } from '../../api/chat';
import { bus } from '../../platform/bus';
import { socketControls, type FakeSocket } from '../../platform/socket.fake';
import { createChildMessaging, NOT_SENT_NOTICE, signOutChat, type ChildMessaging } from './messaging';
import { useChildMessaging } from './useChildMessaging';

/**
 * Searched for in the logged lines after every test, so that a log call that prints it fails
 * whichever test ran it.
 */
const TOKEN = 'tok-eleve1';
const SCHOOL: School = { id: 1, name: 'Les Orangers', enable_chat: true };
const person = (username: string) => ({ username, name: `Nom ${username}` });
/**
 * The pupil is listed first, so a displayed name such as 'Nom prof1' shows that the other member
 * was picked, not simply the first.
 */
const conversation = (group_id: number, other: string, extra: Record<string, unknown> = {}) => ({
  group_id,
  type: 0,
  users: [person('eleve1'), person(other)],
  messages: [],
  ...extra,
});
/**
 * Group 121 stands for one of the pupil's two classes; class 122 is left out so that its class
 * group has to be requested. No entry has a `last_time`, so all rank as equally recent and keep
 * this order.
 */
const WHOLE_LIST = {
  groups: [{ group_id: 121, type: 1, name: 'CE2 A', users: [person('prof1')] }],
  conversations: [conversation(12, 'prof1'), conversation(13, 'eleve2')],
};

let logged: jest.SpyInstance;
let counts: unknown[];
let countHandle: { remove(): void };
/**
 * Holds the foreground listener while messaging is started; the unsubscribe sets it back to
 * undefined, which makes a forgotten unsubscribe visible.
 */
let appState: ((state: string) => void) | undefined;
let connection: ChatConnection;
let messaging: ChildMessaging;

const logLines = () => logged.mock.calls.map((call) => call.map(String).join(' '));
const sentOn = (made: FakeSocket) => made.sent.map((text) => JSON.parse(text));
const state = () => messaging.store.getState();

/**
 * Creates and starts messaging on the connection made in `beforeEach`. A test that needs another
 * school must set it before this call, since starting decides at once whether to open a socket.
 */
function mount() {
  messaging = createChildMessaging({
    connection,
    onAppStateChange: (listener) => {
      appState = listener;
      return () => (appState = undefined);
    },
    now: () => Date.now(),
  });
  messaging.start();
  return messaging;
}

/** The socket opened last, accepted, with the whole list delivered on it. */
function listed(list: unknown = WHOLE_LIST): FakeSocket {
  // Takes the newest socket, so after a reconnection this accepts the replacement and not the
  // first one. Accepting it triggers the list request; the list is delivered only after that.
  const made = socketControls.last();
  made.accept();
  made.deliver(JSON.stringify(list));
  return made;
}

beforeEach(() => {
  // With the clock fixed, entries without a time all get the same present time, and their order
  // cannot vary between runs.
  jest.useFakeTimers({ now: Date.parse('2024-05-10T12:00:00Z') });
  socketControls.reset();
  setAppState({
    user: sessionUser('eleve1', 'ch', { classes: [{ classe_id: 121 }, { classe_id: 122 }] }),
    school: SCHOOL,
  });
  connection = createChatConnection();
  counts = [];
  // Records each announcement, repeats included, so a test can tell "announced the same count
  // again" from "announced nothing".
  countHandle = bus.on('messages_count', (value) => counts.push(value));
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The hook test never calls `mount`, so this may meet an object that is already disposed. A
  // second dispose does nothing: no socket is held and the list of stops is empty.
  messaging?.dispose();
  countHandle.remove();
  // Must run before `mockRestore`, which also forgets the recorded calls.
  for (const line of logLines()) expect(line).not.toContain(TOKEN);
  logged.mockRestore();
  resetAppState();
  jest.useRealTimers();
});

describe('mounted with the chat on', () => {
  it('opens one socket, asks the list, then the class group and messages, and announces the count', () => {
    mount();
    expect(socketControls.opened()).toHaveLength(1);
    expect(state().holding).toBe(true);
    const made = listed();
    // The order matters: the list request goes out on opening, then the request for the class
    // without a group, then the message requests in list order.
    expect(sentOn(made)).toEqual([
      { action: 'show_conversations', username: 'eleve1' },
      { users: ['eleve1'], group_id: 122 },
      { action: 'show_messages', username: 'eleve1', group_id: 121 },
      { action: 'show_messages', username: 'eleve1', group_id: 12 },
      { action: 'show_messages', username: 'eleve1', group_id: 13 },
    ]);
    // The whole list announces no count, as its entries' messages have only just been requested.
    expect(counts).toEqual([]);
    made.deliver(
      JSON.stringify({ group_id: 12, messages: [{ id: 1, sender: person('prof1'), seen: false }] }),
    );
    made.deliver(JSON.stringify({ group_id: 13, messages: [] }));
    // Conversation 12 has one unseen message, giving 1. The empty answer for 13 leaves the count
    // at 1 but announces it again.
    expect(counts).toEqual([1, 1]);
    expect(state().groups.map((entry) => entry.display_name)).toEqual(['CE2 A', 'Nom prof1', 'Nom eleve2']);
  });

  it('opening a conversation sends its seen notice and asks its messages; a frame that is no JSON is ignored', () => {
    mount();
    const made = listed();
    // Forgets the frames sent while listing, so the comparison below sees only what opening the
    // entry sends.
    made.sent.splice(0);
    made.deliver('{ not json');
    // Valid JSON whose `messages` is not a list: it must neither change entry 12 nor announce a
    // count.
    made.deliver(JSON.stringify({ messages: 'none', group_id: 12 }));
    act(() => messaging.open(13));
    expect(state().current_group?.group_id).toBe(13);
    expect(sentOn(made)).toEqual([
      { rendered_msgs_seen: true, friend_username: 'eleve2', group_id: 13 },
      { action: 'show_messages', username: 'eleve1', group_id: 13 },
    ]);
    messaging.close();
    expect(state().current_group).toBeNull();
    expect(counts).toEqual([]);
  });
});

describe('update_school', () => {
  // The state is set before the event because the listener takes no school from the event; it
  // reads the current one from the account state.
  const turn = (school: School | false | undefined) => {
    setAppState({ school });
    bus.emit('update_school');
  };

  // After the label come the school at mount, the school at the announcement, the total of sockets
  // opened, and whether one is held at the end. A total of 1 in the "socket stays" rows is the
  // socket from mounting.
  it.each<[string, School | false | undefined, School | false | undefined, number, boolean]>([
    ['chat on, no socket held: opens one', { ...SCHOOL, enable_chat: false }, SCHOOL, 1, true],
    [
      'chat off, no socket held: nothing',
      { ...SCHOOL, enable_chat: false },
      { ...SCHOOL, enable_chat: false },
      0,
      false,
    ],
    ['no school yet: nothing', undefined, undefined, 0, false],
    ['the school turned to none: nothing, the socket stays', SCHOOL, false, 1, true],
    ['chat still on with a socket held: nothing more', SCHOOL, SCHOOL, 1, true],
  ])('%s', (_case, atMount, after, sockets, holding) => {
    setAppState({ school: atMount });
    mount();
    turn(after);
    expect(socketControls.opened()).toHaveLength(sockets);
    expect(state().holding).toBe(holding);
  });

  it('turning the chat off closes the socket, empties the list and closes the entry, announcing nothing; on again opens a new one', () => {
    mount();
    listed();
    messaging.open(12);
    turn({ ...SCHOOL, enable_chat: false });
    expect(socketControls.last().closedByApp).toBe(true);
    expect(state()).toMatchObject({ holding: false, groups: [], current_group: null });
    // Emptying the list writes the store directly and does not pass through the step that emits
    // counts, so not even a 0 is announced.
    expect(counts).toEqual([]);
    turn(SCHOOL);
    expect(socketControls.opened()).toHaveLength(2);
    expect(state().holding).toBe(true);
  });

  // `holding` means the chat is on, not that the socket is alive. A settings announcement
  // therefore opens nothing here; replacing a dead socket is left to the foreground change and to
  // a failed send.
  it('keeps a held socket even once it is closed', () => {
    mount();
    listed().drop();
    turn(SCHOOL);
    expect(socketControls.opened()).toHaveLength(1);
  });
});

describe('back to the foreground', () => {
  it.each<[string, string, 'open' | 'closed' | 'connecting', boolean, number]>([
    ['active with the socket closed: a new socket', 'active', 'closed', true, 2],
    ['active with the socket open: nothing', 'active', 'open', true, 1],
    ['active while it connects: nothing', 'active', 'connecting', true, 1],
    ['to the background with the socket closed: nothing', 'background', 'closed', true, 1],
    ['active with the chat off: nothing', 'active', 'closed', false, 1],
  ])('%s', (_case, appNow, socketNow, chatOn, sockets) => {
    mount();
    const made = socketControls.last();
    // A socket is accepted before it is dropped, so the 'closed' rows describe a connection that
    // was lost after working.
    if (socketNow !== 'connecting') made.accept();
    if (socketNow === 'closed') made.drop();
    // The record changed in place elsewhere, without a settings announcement.
    if (!chatOn) setAppState({ school: { ...SCHOOL, enable_chat: false } });
    // Clears what mounting logged, so the check below concerns the foreground change alone.
    logged.mockClear();
    appState?.(appNow);
    expect(socketControls.opened()).toHaveLength(sockets);
    // The line is logged after all the guards have passed, so it appears exactly when a second
    // socket is opened.
    expect(logLines().includes('App has come to the foreground!')).toBe(sockets === 2);
  });

  it('the new socket asks the list again, and the open conversation stays open after it', () => {
    mount();
    listed().drop();
    // Opened while the socket is down: its frames cannot go, but the entry still opens because the
    // result of sending is not consulted there.
    messaging.open(12);
    appState?.('active');
    const renewed = listed();
    expect(sentOn(renewed)[0]).toEqual({ action: 'show_conversations', username: 'eleve1' });
    expect(state().current_group?.group_id).toBe(12);
    // Identity, not equality: the open entry must be the newly listed object, or later updates to
    // the list would not show in the open conversation.
    expect(state().current_group).toBe(state().groups[1]);
  });
});

describe('a frame that cannot be sent', () => {
  it('a text is refused and reported, a new socket is opened; the notice goes once it is open', () => {
    mount();
    const first = listed();
    messaging.open(12);
    first.drop();
    // A failed send sets `notSent` and, as the socket is closed, opens the replacement at once.
    expect(messaging.sendText('Bonjour')).toBe(false);
    expect(state().notSent).toBe(true);
    expect(socketControls.opened()).toHaveLength(2);
    const second = listed();
    expect(state().notSent).toBe(false);
    // A refused text is not queued. The caller still has it, so sending it automatically as well
    // could post it twice.
    expect(sentOn(second).some((frame) => frame.message === 'Bonjour')).toBe(false);
    expect(messaging.sendText('Bonjour')).toBe(true);
    expect(sentOn(second).at(-1)).toEqual({ from: 'eleve1', group_id: 12, message: 'Bonjour' });
    expect(NOT_SENT_NOTICE).toBe('Message non envoyé : connexion perdue. Nouvelle tentative…');
  });

  it('a file frame is kept and sent once the new socket is open, after its list request', () => {
    mount();
    listed().drop();
    const upload = { url: 'https://cdn.test/a.pdf', name: 'a.pdf' };
    expect(messaging.sendFile(12, upload)).toBe(false);
    expect(messaging.sendFile(13, { url: 'https://cdn.test/b.m4a' })).toBe(false);
    // Opened once: the second finds the new socket on its way.
    expect(socketControls.opened()).toHaveLength(2);
    const second = socketControls.last();
    second.accept();
    // The list request precedes the kept files, which go in the order they were given. The second
    // file has no name and gets 'filename'.
    expect(sentOn(second)).toEqual([
      { action: 'show_conversations', username: 'eleve1' },
      { from: 'eleve1', group_id: 12, file_id: 'https://cdn.test/a.pdf', file_name: 'a.pdf' },
      { from: 'eleve1', group_id: 13, file_id: 'https://cdn.test/b.m4a', file_name: 'filename' },
    ]);
    expect(state().notSent).toBe(false);
    second.drop();
    appState?.('active');
    socketControls.last().accept();
    // The third socket carries the list request alone: the queue was emptied when the files went
    // out, so they are not sent again.
    expect(sentOn(socketControls.last())).toEqual([{ action: 'show_conversations', username: 'eleve1' }]);
  });

  it('with no entry open, a text is not sent and nothing is reported', () => {
    mount();
    listed();
    // Without an open entry there is no frame to build, so the call returns before the connection
    // is tried or a loss is reported.
    expect(messaging.sendText('Bonjour')).toBe(false);
    expect(state().notSent).toBe(false);
  });
});

describe('leaving', () => {
  // The leaving actions are wrapped in functions because `messaging` is only assigned by `mount`.
  // The number is what stays listed: unmounting keeps the three entries, signing out empties the
  // list.
  it.each<[string, () => void, number]>([
    ['unmounting', () => messaging.dispose(), 3],
    ['a forced sign-out', () => bus.emit('logout'), 0],
    ["the header's sign-out", () => signOutChat(), 0],
  ])('%s closes the socket; a later foreground opens none', (_case, leave, entries) => {
    mount();
    const made = listed();
    messaging.open(12);
    leave();
    expect(made.closedByApp).toBe(true);
    expect(state().holding).toBe(false);
    expect(state().groups).toHaveLength(entries);
    // After unmounting, the listener is gone. After a sign-out it is still registered, and the
    // cleared `holding` is what stops it from opening a socket.
    appState?.('active');
    expect(socketControls.opened()).toHaveLength(1);
  });

  it('unmounting removes every listener', () => {
    mount();
    messaging.dispose();
    expect(bus.listenerCount('update_school')).toBe(0);
    expect(bus.listenerCount('logout')).toBe(0);
    expect(appState).toBeUndefined();
    // The chat is on here, so a listener left on the bus would open a second socket.
    setAppState({ school: SCHOOL });
    bus.emit('update_school');
    expect(socketControls.opened()).toHaveLength(1);
  });
});

describe('the hook', () => {
  it("opens on mount, follows the app's real foreground changes, and closes on unmount", () => {
    const added = jest.spyOn(AppState, 'addEventListener');
    const { result, unmount } = renderHook(() => useChildMessaging());
    expect(result.current.state.holding).toBe(true);
    act(() => socketControls.last().accept());
    expect(result.current.state.connection).toBe('open');
    act(() => socketControls.last().drop());
    // Takes the listener registered with `AppState`, so the foreground change can be triggered by
    // hand.
    const [type, listener] = added.mock.calls[0];
    expect(type).toBe('change');
    // Wrapped in `act` because opening the new socket changes the store that the hook renders
    // from.
    act(() => listener('active'));
    expect(socketControls.opened()).toHaveLength(2);
    unmount();
    expect(socketControls.last().closedByApp).toBe(true);
    added.mockRestore();
  });
});
