/*
 * Exercises a chat connection against simulated sockets: which address and token it opens with,
 * how its state moves, what it sends and refuses, and how it reads incoming frames. A test drives
 * the connection from the app's side and plays the server through `socketControls`, which accepts,
 * delivers and drops. `watch` gathers the reported states and frames so a test can compare whole
 * sequences. The session, the fake sockets and the console spy are shared, so they are set up
 * afresh before a test, and the log lines are checked for secrets after it.
 */
import { socketControls } from '../platform/socket.fake';
import type { SocketEvents, SocketFacility, SocketState } from '../platform/socket.types';
import { chat, chatAddress, createChatConnection, type ChatFrame, type ChatState } from './chat';
import { URL_MESSAGING } from './ServerConfig';
import { linkSession, type SessionToken } from './session';

const TOKEN = 'tok-eleve1';
// The signed-in session as the account layer hands it over.
let signedIn: SessionToken | undefined;
// Linked once for the whole file; `current` reads the variable when it is called, so a test
// changes the session simply by assigning `signedIn`.
linkSession({ current: () => signedIn, unauthorized: () => undefined });
/**
 * Placed in sent frames, unreadable texts and a thrown error, so the check after a test notices if
 * any of them reaches the log.
 */
const SECRET = 'secret-frame-content';
let logged: jest.SpyInstance;

/**
 * Subscribes before the caller opens anything, so the first 'connecting' is recorded too. The
 * returned arrays are the live ones the listeners push to, and they keep filling after
 * destructuring.
 */
function watch() {
  const connection = createChatConnection();
  const states: ChatState[] = [];
  const frames: ChatFrame[] = [];
  connection.onState((state) => states.push(state));
  connection.onFrame((frame) => frames.push(frame));
  return { connection, states, frames };
}

/**
 * Turns a console call's arguments into one line joined by blanks, reading the spy afresh on each
 * use; lines dropped by `mockClear` are gone from the result.
 */
const logLines = () => logged.mock.calls.map((call) => call.map(String).join(' '));

beforeEach(() => {
  jest.useFakeTimers();
  socketControls.reset();
  signedIn = { token: TOKEN, username: 'eleve1' };
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  chat.close();
  // Whatever a test did, no log line ever held the token or a frame's content.
  for (const line of logLines()) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(SECRET);
  }
  // Comes after the loop because restoring the spy also discards the calls it recorded.
  logged.mockRestore();
  jest.useRealTimers();
});

describe('the address', () => {
  it.each([
    [
      'a plain user name',
      'wss://chat.test:18150',
      'eleve1',
      'wss://chat.test:18150/ws/users/?username=eleve1',
    ],
    [
      'a base ending in "/"',
      'wss://chat.test/',
      'lina.b_2-x',
      'wss://chat.test/ws/users/?username=lina.b_2-x',
    ],
    [
      'a name that would add a parameter',
      'wss://c.test',
      'a&admin=1',
      'wss://c.test/ws/users/?username=a%26admin%3D1',
    ],
    ['a name with a blank and a hash', 'wss://c.test', 'a b#c', 'wss://c.test/ws/users/?username=a%20b%23c'],
  ])('%s', (_case, base, username, address) => {
    // The user name has to remain a single parameter value: "&" becomes %26 and "=" becomes %3D,
    // so "a&admin=1" adds no `admin` parameter. A base ending in "/" must not yield a double slash
    // before "ws".
    expect(chatAddress(base, username)).toBe(address);
  });
});

describe('opening', () => {
  it('opens on the messaging address for the signed-in pupil, the token in the handshake only', () => {
    const { connection, states } = watch();
    // True means an attempt was started, not that the socket is usable: the state is still
    // 'connecting' until the server accepts.
    expect(connection.open()).toBe(true);
    const made = socketControls.last();
    expect(made.address).toBe(`${URL_MESSAGING}/ws/users/?username=eleve1`);
    expect(made.address).not.toContain(TOKEN);
    expect(made.token).toBe(TOKEN);
    expect(connection.state()).toBe('connecting');
    made.accept();
    expect(connection.state()).toBe('open');
    made.drop(1011);
    expect(connection.state()).toBe('closed');
    expect(states).toEqual(['connecting', 'open', 'closed']);
    expect(logLines()).toContain('error ws closed 1011');
  });

  it('reads the token when asked to open, so a new session opens with its own', () => {
    const { connection } = watch();
    connection.open();
    signedIn = { token: 'tok-eleve2', username: 'eleve2' };
    connection.open();
    // The address holds a single "=", so the piece at index 1 is the user name.
    expect(socketControls.opened().map((made) => [made.address.split('=')[1], made.token])).toEqual([
      ['eleve1', 'tok-eleve1'],
      ['eleve2', 'tok-eleve2'],
    ]);
  });

  it.each([
    ['no signed-in user', undefined],
    ['a session without a token', { token: '', username: 'eleve1' }],
    ['a session without a user name', { token: TOKEN, username: undefined }],
  ])('opens nothing with %s, and says so', (_case, session) => {
    signedIn = session;
    const { connection, states } = watch();
    expect(connection.open()).toBe(false);
    expect(socketControls.opened()).toHaveLength(0);
    // A refused open reports no state at all, not even 'closed'.
    expect(states).toEqual([]);
    expect(logLines()).toEqual(['chat: no signed-in user, no socket opened']);
  });

  it('never opens a new socket by itself: a lost one stays closed until asked', () => {
    const { connection, states } = watch();
    connection.open();
    socketControls.last().accept();
    socketControls.last().drop();
    // Ten minutes of fake time would fire a pending reconnect timer, so a count still at one shows
    // that none was set.
    jest.advanceTimersByTime(10 * 60 * 1000);
    expect(socketControls.opened()).toHaveLength(1);
    expect(connection.state()).toBe('closed');

    connection.open();
    expect(socketControls.opened()).toHaveLength(2);
    socketControls.last().accept();
    expect(states).toEqual(['connecting', 'open', 'closed', 'connecting', 'open']);
  });

  it('replaces a held socket: the old one is closed and its late reports are dropped', () => {
    const { connection, states, frames } = watch();
    connection.open();
    const old = socketControls.last();
    old.accept();
    connection.open();
    const replacement = socketControls.last();
    expect(old.closedByApp).toBe(true);
    expect(connection.state()).toBe('connecting');

    // The replaced socket still speaks. If its drop were heeded, the connection would read
    // 'closed' while the new socket is connecting.
    old.deliver('{"error": "late"}');
    old.drop(1000);
    expect(connection.state()).toBe('connecting');
    expect(frames).toEqual([]);

    replacement.accept();
    replacement.deliver('{"classe": 1}');
    expect(frames).toEqual([expect.objectContaining({ classe: 1 })]);
    // No 'closed' stands between the two rounds: replacing a socket goes straight from 'open' to
    // 'connecting'.
    expect(states).toEqual(['connecting', 'open', 'connecting', 'open']);
  });

  it('closes on request: closed at once, and the socket is told to close', () => {
    const { connection } = watch();
    connection.open();
    socketControls.last().accept();
    connection.close();
    expect(connection.state()).toBe('closed');
    expect(socketControls.last().closedByApp).toBe(true);
    // The socket's own close report arrives after the app's close and must leave the state as it
    // is.
    socketControls.last().drop(1000);
    expect(connection.state()).toBe('closed');
  });
});

describe("the held socket's own state", () => {
  it('shows a close under way that the connection has not heard of yet; none held reads closed', () => {
    // Stands for the platform's view of the socket and is changed without any event, which lets it
    // run ahead of what the connection was told.
    let platform: SocketState = 'connecting';
    let reports: SocketEvents | undefined;
    const facility: SocketFacility = {
      connect(_address, _token, events) {
        reports = events;
        return {
          get state() {
            return platform;
          },
          send: () => false,
          // Closing does nothing here, so `platform` is still 'closing' at the end; the final
          // 'closed' therefore comes from the connection no longer holding the socket.
          close: () => undefined,
        };
      },
    };
    const connection = createChatConnection(facility, 'wss://chat.test');
    expect(connection.socketState()).toBe('closed');
    connection.open();
    expect(connection.socketState()).toBe('connecting');
    platform = 'open';
    reports?.open();
    platform = 'closing';
    // `state()` follows the reported events, while `socketState()` asks the held socket at that
    // moment, hence 'open' and 'closing' side by side.
    expect(connection.state()).toBe('open');
    expect(connection.socketState()).toBe('closing');
    connection.close();
    expect(connection.socketState()).toBe('closed');
  });
});

describe('sending', () => {
  const frame = { from: 'eleve1', group_id: 12, message: SECRET };

  it('sends a frame as one JSON text on an open socket', () => {
    const { connection } = watch();
    connection.open();
    socketControls.last().accept();
    expect(connection.send(frame)).toBe(true);
    // Parsed back before comparing, so the test fixes the content and the count of one text, not
    // the spacing of the JSON.
    expect(socketControls.last().sent.map((text) => JSON.parse(text))).toEqual([frame]);
  });

  it.each([
    ['before any socket', 'closed', () => undefined],
    ['while the socket connects', 'connecting', (c: ReturnType<typeof watch>['connection']) => c.open()],
    [
      'after the server closed it',
      'closed',
      (c: ReturnType<typeof watch>['connection']) => {
        c.open();
        socketControls.last().accept();
        socketControls.last().drop();
      },
    ],
    [
      'after the app closed it',
      'closed',
      (c: ReturnType<typeof watch>['connection']) => {
        c.open();
        socketControls.last().accept();
        c.close();
      },
    ],
  ])('refuses %s: false, nothing sent, one log line', (_case, state, arrange) => {
    const { connection } = watch();
    arrange(connection);
    // Drops what the arrangement logged, such as the line for a lost socket, so the refusal's own
    // line can be compared exactly.
    logged.mockClear();
    expect(connection.send(frame)).toBe(false);
    expect(socketControls.opened().flatMap((made) => made.sent)).toEqual([]);
    expect(logLines()).toEqual([`chat frame not sent: socket ${state}`]);
  });
});

describe('received frames', () => {
  function openWatched() {
    const watched = watch();
    watched.connection.open();
    socketControls.last().accept();
    return watched;
  }

  // Lists and null need cases of their own because `typeof` calls them 'object' as well, though
  // neither can be read as a frame.
  it.each([
    ['text that is not JSON', `${SECRET} {`, 'chat frame ignored: not JSON'],
    ['an empty text', '', 'chat frame ignored: not JSON'],
    ['a JSON list', `["${SECRET}"]`, 'chat frame ignored: not a JSON object'],
    ['a JSON text', `"${SECRET}"`, 'chat frame ignored: not a JSON object'],
    ['a JSON number', '42', 'chat frame ignored: not a JSON object'],
    ['JSON null', 'null', 'chat frame ignored: not a JSON object'],
  ])('ignore %s, logged without its content, and the next frame is still heard', (_case, text, line) => {
    const { frames } = openWatched();
    socketControls.last().deliver(text);
    expect(frames).toEqual([]);
    expect(logLines()).toEqual([line]);
    socketControls.last().deliver('{"username": "eleve1"}');
    expect(frames).toHaveLength(1);
  });

  // Damage stays local. Content 7 and seen 'yes' become undefined, the user 3 and the group
  // without an id are dropped, and the rest of the frame survives. A `messages` text inside a
  // group reads as an empty list, whereas a `conversations` text reads as undefined. Ids are not
  // converted: '12' stays text and 4 stays a number.
  it('are read through the frame schema: wrong types count as missing, ids keep their kind', () => {
    const { frames } = openWatched();
    socketControls.last().deliver(
      JSON.stringify({
        message: { id: 5, content: 7, seen: 'yes', sender: { username: 'prof1', name: 'M. Alami' } },
        group: { group_id: '12', type: 0, users: [{ username: 'prof1' }, 3], messages: 'none' },
        groups: [{ group_id: 4, name: 'CE2 A' }, { name: 'no id' }],
        conversations: 'none',
        extra: 'kept',
      }),
    );
    expect(frames).toHaveLength(1);
    const [frame] = frames;
    expect(frame.message).toMatchObject({ id: 5, content: undefined, seen: undefined });
    expect(frame.message?.sender?.name).toBe('M. Alami');
    expect(frame.group).toMatchObject({ group_id: '12', type: 0, messages: [] });
    expect(frame.group?.users).toEqual([expect.objectContaining({ username: 'prof1' })]);
    expect(frame.groups?.map((group) => group.group_id)).toEqual([4]);
    expect(frame.conversations).toBeUndefined();
    expect(frame).toMatchObject({ extra: 'kept' });
  });

  it('a listener that throws leaves the next frame heard', () => {
    const { connection, frames } = openWatched();
    // Added after the recording listener, which has already stored the frame when this one throws.
    // The error carries the secret, so the log line must not include its message.
    connection.onFrame(() => {
      throw new Error(SECRET);
    });
    socketControls.last().deliver('{"error": 1}');
    socketControls.last().deliver('{"error": 2}');
    expect(frames).toHaveLength(2);
    expect(logLines()).toEqual(['chat frame not handled', 'chat frame not handled']);
  });
});
