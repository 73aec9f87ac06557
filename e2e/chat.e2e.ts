import type { Page } from 'playwright-core';

import { e2eSuite, route, savedSession, signIn, until } from './harness';

// The chat connection in the browser against the stand-in's socket, through the
// e2e build's hook until the chat screen exists.
const e2e = e2eSuite();

const SECRET = 'contenu-secret';
const PATH = '/ws/users/?username=eleve1';

const chat = <T>(page: Page, call: string): Promise<T> =>
  page.evaluate(`window.__lumivantis_e2e.chat.${call}`) as Promise<T>;
const chatState = (page: Page) => chat<string>(page, 'state()');
const opened = (page: Page) =>
  until(
    () => chatState(page),
    (state) => state === 'open',
  );

/** The pupil's space, opened from a saved session; every console line is kept. */
async function pupilPage(lines: string[] = []) {
  const page = await e2e.open({ seed: savedSession('eleve1', 'tok-eleve1', 'ch') });
  page.on('console', (message) => lines.push(message.text()));
  await route(page, 'ChildDashboard').waitFor();
  return page;
}

/** No console line of the app held the token or a frame's content. */
function expectClean(lines: string[], token: string) {
  const base64 = Buffer.from(token).toString('base64url');
  for (const line of lines) {
    expect(line).not.toContain(token);
    expect(line).not.toContain(base64);
    expect(line).not.toContain(SECRET);
  }
}

describe('the chat socket', () => {
  it('opens for the signed-in session with the token in the handshake, never in the address', async () => {
    const lines: string[] = [];
    const page = await e2e.open();
    page.on('console', (message) => lines.push(message.text()));
    await signIn(page, 'eleve1', 'secret1');
    await route(page, 'ChildDashboard').waitFor();
    // The token this sign-in was given, as the app saved it.
    const token = JSON.parse(await page.evaluate(() => localStorage.getItem('users_store') ?? '[]'))[0].user
      .token as string;
    expect(token).toMatch(/^tok-eleve1-/);

    expect(await chat(page, 'open()')).toBe(true);
    await opened(page);
    const connections = e2e.standin.chat.connections();
    expect(connections).toEqual([
      expect.objectContaining({
        url: PATH,
        path: '/ws/users/',
        query: 'username=eleve1',
        via: 'subprotocol',
        account: 'eleve1',
        status: 101,
      }),
    ]);
    for (const { url } of connections) {
      expect(url).not.toContain(token);
      expect(url).not.toContain(Buffer.from(token).toString('base64url'));
    }

    const frame = { action: 'show_conversations', username: 'eleve1', note: SECRET };
    expect(await chat(page, `send(${JSON.stringify(frame)})`)).toBe(true);
    await until(
      () => e2e.standin.chat.frames(),
      (frames) => frames.length === 1,
    );
    expect(JSON.parse(e2e.standin.chat.frames()[0].text)).toEqual(frame);
    expect(await chat(page, 'states')).toEqual(['connecting', 'open']);
    expectClean(lines, token);
  });

  it('refuses to send on a socket that is not open, and sends nothing', async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    const frame = JSON.stringify({ from: 'eleve1', group_id: 4, message: SECRET });
    expect(await chat(page, `send(${frame})`)).toBe(false);

    await chat(page, 'open()');
    await opened(page);
    expect(e2e.standin.chat.close('eleve1', 4000)).toBe(1);
    await until(
      () => chatState(page),
      (state) => state === 'closed',
    );
    expect(await chat(page, `send(${frame})`)).toBe(false);

    await chat(page, 'open()');
    await opened(page);
    await chat(page, 'close()');
    expect(await chatState(page)).toBe('closed');
    expect(await chat(page, `send(${frame})`)).toBe(false);

    expect(e2e.standin.chat.frames()).toEqual([]);
    expect(lines.filter((line) => line.startsWith('chat frame not sent'))).toEqual([
      'chat frame not sent: socket closed',
      'chat frame not sent: socket closed',
      'chat frame not sent: socket closed',
    ]);
    expect(lines).toContain('error ws closed 4000');
    expectClean(lines, 'tok-eleve1');
  });

  it('opens a new socket only when asked: none after the server closed it, one when asked', async () => {
    const page = await pupilPage();
    await chat(page, 'open()');
    await opened(page);
    e2e.standin.chat.close('eleve1', 4000);
    await until(
      () => chatState(page),
      (state) => state === 'closed',
    );

    expect(await chat(page, 'open()')).toBe(true);
    await opened(page);
    // Had the app reconnected by itself, the stand-in would have seen a third handshake.
    expect(e2e.standin.chat.connections().map((c) => c.status)).toEqual([101, 101]);
    expect(e2e.standin.chat.openCount('eleve1')).toBe(1);
    expect(await chat(page, 'states')).toEqual(['connecting', 'open', 'closed', 'connecting', 'open']);

    expect(await chat(page, 'send({"action":"show_conversations","username":"eleve1"})')).toBe(true);
    await until(
      () => e2e.standin.chat.frames().length,
      (count) => count === 1,
    );
  });

  it('ignores a frame that is not JSON, or not a JSON object, and hears the next one', async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    await chat(page, 'open()');
    await opened(page);
    e2e.standin.chat.sendText('eleve1', `${SECRET} {`);
    e2e.standin.chat.sendText('eleve1', `["${SECRET}"]`);
    e2e.standin.chat.send('eleve1', { stop_traitement: true, conversation: { group_id: 7 } });

    const frames = await until(
      () => chat<unknown[]>(page, 'frames'),
      (list) => list.length > 0,
    );
    expect(frames).toEqual([{ stop_traitement: true, conversation: { group_id: 7 } }]);
    expect(lines).toEqual(
      expect.arrayContaining(['chat frame ignored: not JSON', 'chat frame ignored: not a JSON object']),
    );
    expect(await chatState(page)).toBe('open');
    expectClean(lines, 'tok-eleve1');
  });

  it("hears the stand-in's first frames: the whole list, then the class group it asks for", async () => {
    const lines: string[] = [];
    const page = await pupilPage(lines);
    await chat(page, 'open()');
    await opened(page);
    expect(await chat(page, 'send({"action":"show_conversations","username":"eleve1"})')).toBe(true);
    type Listed = { group_id: number; name?: string; users: { username: string }[] };
    const [list] = await until(
      () => chat<{ groups: Listed[]; conversations: Listed[] }[]>(page, 'frames'),
      (frames) => frames.length === 1,
    );
    expect(list.groups.map((entry) => entry.group_id)).toEqual([501]);
    expect(list.conversations.map((entry) => entry.group_id)).toEqual([701, 702, 703, 704]);
    expect(list.conversations[0].users.map((user) => user.username)).toEqual(['eleve1', 'prof-alaoui']);

    expect(await chat(page, 'send({"users":["eleve1"],"group_id":121})')).toBe(true);
    const frames = await until(
      () => chat<{ group?: Listed }[]>(page, 'frames'),
      (heard) => heard.length === 2,
    );
    expect(frames[1].group).toMatchObject({ group_id: 121, name: 'CE2 A' });
    expect(e2e.standin.chat.frames().map((frame) => JSON.parse(frame.text))).toEqual([
      { action: 'show_conversations', username: 'eleve1' },
      { users: ['eleve1'], group_id: 121 },
    ]);
    expectClean(lines, 'tok-eleve1');
  });
});
