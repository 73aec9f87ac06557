// Both real socket modules over a recording stand-in for the platform's WebSocket:
// what each puts in the handshake, and how the platform's reports reach the caller.
import type { SocketEvents } from './socket.types';

/**
 * jest.requireActual loads the module itself past any registered mock, so these tests run the real
 * handshake and wrapping code.
 */
const native = jest.requireActual('./socket') as typeof import('./socket');
const web = jest.requireActual('./socket.web') as typeof import('./socket.web');

class RecordingWebSocket {
  /**
   * Each instance adds itself here, because connect returns only the wrapped socket and a test
   * needs the platform one underneath to inspect and drive it.
   */
  static made: RecordingWebSocket[] = [];
  /**
   * Writable, unlike on a real websocket: a test moves it by hand through 0 to 3 and then calls
   * the matching handler itself.
   */
  readyState = 0;
  onopen: (() => void) | null = null;
  onclose: ((event: { code?: number }) => void) | null = null;
  onmessage: ((event: { data?: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  sent: string[] = [];
  closed = 0;
  constructor(
    readonly address: string,
    readonly protocols?: unknown,
    readonly options?: unknown,
  ) {
    RecordingWebSocket.made.push(this);
  }
  send(text: string) {
    // A platform websocket also throws when asked to send while connecting, so a wrapper that
    // skipped its state check would fail here instead of just being recorded.
    if (this.readyState === 0) throw new Error('INVALID_STATE_ERR');
    this.sent.push(text);
  }
  close() {
    this.closed += 1;
  }
}

const globals = globalThis as unknown as Record<string, unknown>;
const saved = globals.WebSocket;
const ADDRESS = 'wss://chat.example:18150/ws/users/?username=eleve1';
const TOKEN = 'tok-eleve1';

/**
 * All three handlers write to one log, so a test checks the order across kinds of report as well
 * as their content.
 */
function events() {
  const log: unknown[][] = [];
  const handlers: SocketEvents = {
    open: () => log.push(['open']),
    close: (code) => log.push(['close', code]),
    message: (text) => log.push(['message', text]),
  };
  return { log, handlers };
}

// Replacing the global after the modules have loaded is enough, since both look up WebSocket when
// connect is called.
beforeEach(() => {
  RecordingWebSocket.made = [];
  globals.WebSocket = RecordingWebSocket;
});
afterAll(() => {
  globals.WebSocket = saved;
});

describe('the handshake', () => {
  it('on Android carries the token in the Authorization header only', () => {
    native.socket.connect(ADDRESS, TOKEN, events().handlers);
    const [ws] = RecordingWebSocket.made;
    expect(ws.address).toBe(ADDRESS);
    // Either null or undefined passes, as both mean that no subprotocol is offered.
    expect(ws.protocols ?? null).toBeNull();
    expect(ws.options).toEqual({ headers: { Authorization: `Bearer ${TOKEN}` } });
  });

  it('in the browser offers it as the bearer subprotocol, and no header', () => {
    web.socket.connect(ADDRESS, TOKEN, events().handlers);
    const [ws] = RecordingWebSocket.made;
    expect(ws.address).toBe(ADDRESS);
    expect(ws.protocols).toEqual([web.bearerProtocol(TOKEN)]);
    expect(ws.options).toBeUndefined();
  });

  it.each([
    ['a plain token', 'tok-eleve1'],
    ['a token whose base64 holds "+", "/" and padding', '???>>>a'],
    ['one byte short of a full group', 'ab'],
    ['a token beyond ASCII', 'jeton-élève'],
  ])('writes %s in base64url without padding', (_case, token) => {
    // The second case works out as follows: '???>>>a' is Pz8/Pj4+YQ== in base64, which becomes
    // Pz8_Pj4-YQ once the two characters are swapped and the padding is cut. The accented token
    // shows that UTF-8 bytes are encoded, not character codes.
    const protocol = web.bearerProtocol(token);
    expect(protocol).toBe(`bearer.${Buffer.from(token, 'utf8').toString('base64url')}`);
    expect(protocol).toMatch(/^bearer\.[A-Za-z0-9_-]+$/);
  });
});

describe("the platform's reports", () => {
  it('pass on open, text messages and the close code; binary messages are dropped', () => {
    const { log, handlers } = events();
    const made = native.socket.connect(ADDRESS, TOKEN, handlers);
    const [ws] = RecordingWebSocket.made;
    expect(made.state).toBe('connecting');
    ws.readyState = 1;
    ws.onopen?.();
    ws.onmessage?.({ data: '{"a":1}' });
    // An ArrayBuffer is not a string, so this message must leave no entry in the log.
    ws.onmessage?.({ data: new ArrayBuffer(4) });
    ws.readyState = 3;
    ws.onclose?.({ code: 1001 });
    // A close event without a code is reported as 1006. The wrapper does not filter repeated
    // closes, so this second one is logged too.
    ws.onclose?.({});
    expect(made.state).toBe('closed');
    expect(log).toEqual([['open'], ['message', '{"a":1}'], ['close', 1001], ['close', 1006]]);
  });

  // Only ready state 1 lets a text through; in the others send returns false and the platform
  // socket must have received nothing.
  it.each([
    [0, 'connecting', false],
    [1, 'open', true],
    [2, 'closing', false],
    [3, 'closed', false],
  ] as const)('with ready state %p (%s) a send goes out: %p', (readyState, state, sent) => {
    const made = web.socket.connect(ADDRESS, TOKEN, events().handlers);
    const [ws] = RecordingWebSocket.made;
    ws.readyState = readyState;
    expect(made.state).toBe(state);
    expect(made.send('hello')).toBe(sent);
    expect(ws.sent).toEqual(sent ? ['hello'] : []);
  });
});
