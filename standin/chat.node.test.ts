import WebSocket from 'ws';

import { startStandin, type Standin } from './server';

let standin: Standin;
const opened: WebSocket[] = [];

beforeAll(async () => {
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, chatPort: 0, quiet: true });
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // terminate drops the connection without a close handshake.
  opened.splice(0).forEach((ws) => ws.terminate());
  standin.reset();
});
afterAll(() => standin.close());

const PATH = '/ws/users/?username=eleve1';
/**
 * Base64url has no padding and only letters, digits, '-' and '_', all legal in a subprotocol name,
 * so any token can travel this way.
 */
const protocolFor = (token: string) => `bearer.${Buffer.from(token).toString('base64url')}`;

interface Attempt {
  status: number;
  ws?: WebSocket;
}

/** Opens a socket; resolves with 101 and the socket, or with the refusal's status. */
function connect(path: string, options: { token?: string; protocols?: string[] } = {}): Promise<Attempt> {
  const headers = options.token ? { Authorization: `Bearer ${options.token}` } : undefined;
  const ws = new WebSocket(standin.urls.chat + path, options.protocols ?? [], { headers });
  opened.push(ws);
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ status: 101, ws }));
    ws.once('unexpected-response', (_req, res) => {
      resolve({ status: res.statusCode ?? 0 });
      // With a listener on this event, ws leaves the response to it; draining the body lets the
      // connection be released.
      res.resume();
    });
    // Rejects when no HTTP answer comes at all. After a refusal it also absorbs the error that
    // terminate raises on a socket that never opened; rejecting a settled promise has no effect.
    ws.once('error', reject);
  });
}

function next(ws: WebSocket): Promise<string> {
  // Hears only the next message from now on: called after the send, it could miss the message and
  // wait forever.
  return new Promise((resolve) => ws.once('message', (data) => resolve(data.toString())));
}

const closed = (ws: WebSocket) =>
  new Promise<number>((resolve) => ws.once('close', (code: number) => resolve(code)));

async function signIn(username: string): Promise<string> {
  // Goes through the main server's sign-in and so yields an issued token, which a reset revokes,
  // unlike the account's fixed one.
  const res = await fetch(`${standin.urls.main}/api/lumivantis/v1/account/login_with_token/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'secret1', device_token: null }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

describe('the handshake', () => {
  it('accepts the token in the Authorization header, and logs how it came, not the token', async () => {
    const { status, ws } = await connect(PATH, { token: 'tok-eleve1' });
    expect(status).toBe(101);
    expect(ws?.protocol).toBe('');
    expect(standin.chat.connections()).toEqual([
      expect.objectContaining({
        url: PATH,
        path: '/ws/users/',
        query: 'username=eleve1',
        username: 'eleve1',
        via: 'header',
        account: 'eleve1',
        status: 101,
      }),
    ]);
    expect(JSON.stringify(standin.chat.connections())).not.toContain('tok-eleve1');
  });

  it('accepts the bearer subprotocol and echoes it, with a token issued by sign-in until a reset', async () => {
    const token = await signIn('eleve1');
    const protocol = protocolFor(token);
    // The bearer entry comes second, so the server must pick it out of the offer and not simply
    // echo the first.
    const { status, ws } = await connect(PATH, { protocols: ['chat', protocol] });
    expect(status).toBe(101);
    expect(ws?.protocol).toBe(protocol);
    expect(standin.chat.connections()).toEqual([
      expect.objectContaining({ via: 'subprotocol', status: 101 }),
    ]);
    expect(JSON.stringify(standin.chat.connections())).not.toContain(token);

    standin.reset();
    expect((await connect(PATH, { protocols: [protocol] })).status).toBe(401);
  });

  // The last column tells where a token was found, not whether it was accepted: unknown tokens
  // still log header or subprotocol. The '+' is legal in a subprotocol name but not in base64url,
  // so that entry counts as no token.
  it.each([
    ['no token', PATH, {}, 401, 'none'],
    ['an unknown token in the header', PATH, { token: 'tok-nobody' }, 401, 'header'],
    ['an unknown token as subprotocol', PATH, { protocols: [protocolFor('tok-nobody')] }, 401, 'subprotocol'],
    ['a subprotocol that is no base64url', PATH, { protocols: ['bearer.tok+eleve1'] }, 401, 'none'],
    ['the token in the address only', `${PATH}&token=tok-eleve1`, {}, 401, 'none'],
    ["another user's name", '/ws/users/?username=papa1', { token: 'tok-eleve1' }, 403, 'header'],
    ['no user name', '/ws/users/', { token: 'tok-eleve1' }, 400, 'header'],
    ['another path', '/ws/groups/?username=eleve1', { token: 'tok-eleve1' }, 404, 'header'],
  ])('refuses %s', async (_case, path, options, status, via) => {
    expect((await connect(path, options)).status).toBe(status);
    // Refused attempts are logged too, yet they never count as open sockets.
    expect(standin.chat.connections()).toEqual([expect.objectContaining({ status, via })]);
    expect(standin.chat.openCount('eleve1')).toBe(0);
  });
});

describe('the controls', () => {
  it('send a frame, or a text as it is, to every open socket of the user, and list what they sent', async () => {
    const first = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    const second = (await connect(PATH, { protocols: [protocolFor('tok-eleve1')] })).ws!;
    await connect('/ws/users/?username=papa1', { token: 'tok-papa1' });

    const heard = Promise.all([next(first), next(second)]);
    // The result is the number of sockets reached: the pupil's two, without the parent's.
    expect(standin.chat.send('eleve1', { groups: [], conversations: [] })).toBe(2);
    expect(await heard).toEqual(['{"groups":[],"conversations":[]}', '{"groups":[],"conversations":[]}']);
    const raw = next(first);
    expect(standin.chat.sendText('eleve1', 'not json {')).toBe(2);
    expect(await raw).toBe('not json {');

    first.send('{"action":"show_conversations","username":"eleve1"}');
    first.send(Buffer.from([1, 2]), { binary: true });
    // The frames arrive after send has returned, so the log is polled until both are there.
    await until(() => standin.chat.frames().length === 2);
    expect(standin.chat.frames()).toEqual([
      expect.objectContaining({
        username: 'eleve1',
        text: '{"action":"show_conversations","username":"eleve1"}',
        binary: false,
      }),
      expect.objectContaining({ username: 'eleve1', binary: true }),
    ]);
  });

  it("close the user's sockets with the code given; a reset closes every socket", async () => {
    const pupil = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    const parent = (await connect('/ws/users/?username=papa1', { token: 'tok-papa1' })).ws!;
    const pupilClosed = closed(pupil);
    expect(standin.chat.close('eleve1', 4001)).toBe(1);
    expect(await pupilClosed).toBe(4001);
    // The client can see the close before the server has dropped the socket from its count.
    await until(() => standin.chat.openCount('eleve1') === 0);
    // Code 1006 is reserved for reporting a lost connection and may not be sent in a close frame.
    // The parent's socket stays open for the reset below.
    expect(() => standin.chat.close('papa1', 1006)).toThrow(/code/);

    const parentClosed = closed(parent);
    standin.reset();
    // 1001 means going away.
    expect(await parentClosed).toBe(1001);
    expect(standin.chat.connections()).toEqual([]);
  });

  it('are reachable over HTTP on the chat port as on the others', async () => {
    const ws = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    // The chat port also speaks plain HTTP, so changing the scheme is enough to reach the controls
    // there.
    const chatPort = standin.urls.chat.replace(/^ws:/, 'http:');
    const heard = next(ws);
    const sent = await fetch(`${chatPort}/__standin/chat/send`, {
      method: 'POST',
      body: JSON.stringify({ username: 'eleve1', text: '[1,2]' }),
    });
    expect(await sent.json()).toEqual({ delivered: 1 });
    expect(await heard).toBe('[1,2]');

    // Read through the main port: the log is the same whichever port is asked.
    const log = await (await fetch(`${standin.urls.main}/__standin/chat`)).json();
    expect(log.connections).toEqual([expect.objectContaining({ via: 'header', status: 101 })]);

    const wasClosed = closed(ws);
    const closing = await fetch(`${chatPort}/__standin/chat/close`, {
      method: 'POST',
      body: JSON.stringify({ username: 'eleve1', code: 4000 }),
    });
    expect(await closing.json()).toEqual({ closed: 1 });
    expect(await wasClosed).toBe(4000);

    const bad = await fetch(`${chatPort}/__standin/chat/send`, {
      method: 'POST',
      body: '{"username":"eleve1"}',
    });
    expect(bad.status).toBe(400);
    // A plain request to the socket path gets 426, Upgrade Required.
    expect((await fetch(`${chatPort}/ws/users/`)).status).toBe(426);
  });
});

describe('the sample rooms', () => {
  it("answer the socket that asked; a new message reaches every socket of the room's members; a reset restores them", async () => {
    const asking = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    const other = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    // Collects everything the second socket hears, so the single entry expected below proves that
    // the list answer went only to the socket that asked.
    const heardByOther: string[] = [];
    other.on('message', (data) => heardByOther.push(data.toString()));

    const list = next(asking);
    asking.send(JSON.stringify({ action: 'show_conversations', username: 'eleve1' }));
    expect(Object.keys(JSON.parse(await list))).toEqual(['groups', 'conversations']);

    const onAsking = next(asking);
    const onOther = next(other);
    asking.send(JSON.stringify({ from: 'eleve1', group_id: 703, message: 'Oui !' }));
    for (const text of await Promise.all([onAsking, onOther])) {
      expect(JSON.parse(text)).toMatchObject({ message: { content: 'Oui !' }, group: { group_id: 703 } });
    }
    expect(heardByOther).toHaveLength(1);
    asking.send(Buffer.from([1, 2]), { binary: true });

    standin.reset();
    // The reset closed the earlier sockets, so a new one is needed; the fixed token still works.
    const fresh = (await connect(PATH, { token: 'tok-eleve1' })).ws!;
    const messages = next(fresh);
    fresh.send(JSON.stringify({ action: 'show_messages', username: 'eleve1', group_id: 703 }));
    const contents = JSON.parse(await messages).messages.map((m: { content: string }) => m.content);
    expect(contents).not.toContain('Oui !');
    expect(contents).toHaveLength(2);
  });
});

it('the stand-in closes at once with a chat socket open, which the client sees closed', async () => {
  const other = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
  const ws = new WebSocket(`${other.urls.chat}${PATH}`, { headers: { Authorization: 'Bearer tok-eleve1' } });
  await new Promise((resolve) => ws.once('open', resolve));
  const gone = closed(ws);
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(1000);
  // The client reports 1006 when a connection ends without a close frame, so closing did not wait
  // for a handshake.
  expect(await gone).toBe(1006);
});

async function until(accept: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!accept()) {
    if (Date.now() > end) throw new Error('gave up waiting');
    // setImmediate gives the event loop a turn, so socket events can run between checks; awaiting
    // an already resolved promise would starve them.
    await new Promise((resolve) => setImmediate(resolve));
  }
}
