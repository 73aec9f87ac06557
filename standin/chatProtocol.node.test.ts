// The chat's rules against the stand-in's socket: what its sample rooms answer reads
// through the app's frame schema and comes to the list, the counts and the frames the
// pupil's chat would show and send.
import WebSocket from 'ws';

import { findAccount } from './accounts';
import { startStandin, type Standin } from './server';
import type { ClassRecord, School } from '../src/account/types';
import { chatFrameSchema, type ChatOutFrame } from '../src/api/chat.types';
import { readWith } from '../src/api/schema';
import { env } from '../src/api/ServerConfig';
import { unseenCount, type ChatContext } from '../src/pupil/chat/entries';
import {
  emptyModel,
  listRequest,
  openEntry,
  receiveFrame,
  textFrame,
  type ChatModel,
  type Step,
} from '../src/pupil/chat/protocol';

let standin: Standin;
beforeAll(async () => {
  // Port 0 asks the system for any free port, so the tests take the chat address from
  // `standin.urls` instead of assuming one.
  standin = await startStandin({ mainPort: 0, cmsPort: 0, outsidePort: 0, quiet: true });
});
afterAll(() => standin.close());

const pupil = findAccount('eleve1')!.user;
/**
 * Built anew on each call so that `now` is the moment the frame is handled, not the moment the
 * file was loaded.
 */
const ctx = (): ChatContext => ({
  username: 'eleve1',
  schools: pupil.schools as School[],
  classes: pupil.classes as ClassRecord[],
  now: Date.now(),
});

/** A pupil's chat on a real socket: each frame heard goes through the rules, and what they send goes out. */
async function pupilChat() {
  // The name in the query must be that of the token's account. Otherwise the handshake is refused
  // with 403 and `open` never fires.
  const ws = new WebSocket(`${standin.urls.chat}/ws/users/?username=eleve1`, {
    headers: { Authorization: 'Bearer tok-eleve1' },
  });
  // Sending on a socket that is still connecting throws, so nobody gets the helper's functions
  // before `open`. A refused handshake arrives as `error` and fails the test at once.
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // One object, changed in place: a test that holds `chat` sees the newest model, while a copy of
  // `chat.model` goes stale with the next frame.
  const chat = { model: emptyModel() as ChatModel, counts: [] as number[], heard: 0 };
  const send = (frame: ChatOutFrame) => ws.send(JSON.stringify(frame));
  const apply = (step: Step) => {
    step.send.forEach(send);
    chat.model = step.model;
    // A step without a `count` leaves the unread count as it was, so `counts` holds only the
    // values that were announced.
    if (step.count !== undefined) chat.counts.push(step.count);
  };
  ws.on('message', (data) => {
    // Counted in the same synchronous callback that applies the frame, so a wait on `heard` never
    // wakes between the two.
    chat.heard += 1;
    apply(
      receiveFrame(readWith('chat frame', chatFrameSchema, JSON.parse(data.toString())), chat.model, ctx()),
    );
  });
  return { chat, send, apply, close: () => ws.close() };
}

async function until(accept: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!accept()) {
    if (Date.now() > end) throw new Error('gave up waiting');
    // Yielding through `setImmediate` lets socket events run between two checks; a plain loop
    // would block the very frames it waits for.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const sentTexts = () => standin.chat.frames().map((frame) => JSON.parse(frame.text));

it('the first frames: the list, the class group joined, the messages of every entry and the unread count', async () => {
  // Joined groups and seen marks last until a reset. Without it, group 121 would already be in the
  // next test's list.
  standin.reset();
  const { chat, send, close } = await pupilChat();
  send(listRequest('eleve1'));
  // The whole list, the class group and five messages answers.
  await until(() => chat.heard === 7);
  expect(sentTexts().slice(1, 2)).toEqual([{ users: ['eleve1'], group_id: 121 }]);
  const { groups } = chat.model;
  // The server lists 701 to 704 in rising order, so the falling order comes from the model. The
  // indexes below rely on it: 4 is 701 and 3 is 702.
  expect(groups.map((entry) => entry.group_id)).toEqual([121, 704, 703, 702, 701, 501]);
  expect(groups.map((entry) => [entry.display_name, entry.display_subname, entry.picture])).toEqual([
    ['CE2 A', '', `${env.URL_WS}/media/classes/ce2a.png`],
    ['Hamza Tazi', '', `${env.URL_WS}/media/avatars/prof-tazi.png`],
    ['Yasmine Tahiri', '', `${env.URL_WS}/media/avatars/eleve-2.png`],
    ['Groupe Scolaire Les Orangers', 'Fatima Zahra Idrissi', `${env.URL_WS}/media/schools/les-orangers.png`],
    ['Youssef Alaoui', '', `${env.URL_WS}/media/avatars/prof-alaoui.png`],
    ['Club lecture', '', false],
  ]);
  expect(groups[4].messages.map((m) => m.file_id)).toEqual([
    undefined,
    undefined,
    `${env.URL_WS}/media/pictures/science.png`,
    `${env.URL_WS}/media/docs/fiche-etats-eau.pdf`,
    `${env.URL_WS}/media/sounds/consigne-fractions.mp3`,
  ]);
  // `expired` is a marker and not a path, so it must come through without the server's address in
  // front.
  expect(groups[3].messages[0].file_id).toBe('expired');
  expect(groups.map((entry) => unseenCount(entry, 'eleve1'))).toEqual([0, 0, 1, 1, 3, 0]);
  // The count is of conversations with something unseen, not of messages: 0, 0, 1, 1, 3, 0 adds up
  // to 5 messages but gives 3.
  expect(chat.counts.at(-1)).toBe(3);
  close();
});

it('opening a conversation and writing in it: seen on both sides, the count falls', async () => {
  standin.reset();
  const { chat, send, apply, close } = await pupilChat();
  send(listRequest('eleve1'));
  await until(() => chat.heard === 7);

  apply(openEntry(chat.model, 701, ctx()));
  await until(() => chat.counts.at(-1) === 2);
  expect(unseenCount(chat.model.current_group!, 'eleve1')).toBe(0);

  const heard = chat.heard;
  // This only sends. The text enters the model when the server's copy comes back, which it does
  // because a post goes to every member, its sender included.
  send(textFrame(chat.model, 'eleve1', 'Merci monsieur !')!);
  // The message, then the answer to the seen notice it made the chat send.
  await until(() => chat.heard === heard + 2);
  const open = chat.model.current_group!;
  expect(open.messages.at(-1)).toMatchObject({ content: 'Merci monsieur !', sender: { username: 'eleve1' } });
  expect(sentTexts().at(-1)).toEqual({
    rendered_msgs_seen: true,
    friend_username: 'prof-alaoui',
    group_id: 701,
  });
  // Still 2, for 702 and 703: the pupil's own message adds nothing unseen.
  expect(chat.counts.at(-1)).toBe(2);
  close();
});
