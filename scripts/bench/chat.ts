// The pupil's chat under a burst: 1,000 incoming message frames over 50 conversations,
// each read, handled and counted as the chat tab does, on the chat connection over the
// test socket. Returns the lines `npm run bench` prints.
import { performance } from 'node:perf_hooks';

import { setAppState } from '../../src/account/state';
import type { SessionUser } from '../../src/account/types';
import { createChatConnection } from '../../src/api/chat';
import { linkSession } from '../../src/api/session';
import { bus } from '../../src/platform/bus';
import { socket, socketControls } from '../../src/platform/socket.fake';
import { unseenCount } from '../../src/pupil/chat/entries';
import { createChildMessaging } from '../../src/pupil/chat/messaging';

/**
 * Each frame's expected effect is worked out while the frame is built, then compared with what the
 * real messaging code did once the frames have run through it. The session, the connection and the
 * messaging object come first, then the opening list of conversations, and only then the timed
 * frames. Results are read from two places: the store's per-conversation entries and the values
 * emitted on the bus. The counts are read right after the last frame with no await, so the check
 * relies on frames being handled synchronously.
 */
const CONVERSATIONS = 50;
const FRAMES = 1000;
const PUPIL = 'eleve1';

export function benchChat(): string[] {
  const user = {
    token: 'tok-bench',
    account_type: 'ch',
    profile: { username: PUPIL, schools: [{ id: 1, name: 'École' }] },
    classes: [],
    class_subjects: [],
    permissions: [],
    nombre_invitation: 0,
    nombre_zoom_not_seen: 0,
  } as SessionUser;
  setAppState({ user, school: { id: 1, name: 'École', enable_chat: true } });
  linkSession({ current: () => ({ token: user.token, username: PUPIL }), unauthorized: () => undefined });

  const counts: number[] = [];
  const listening = bus.on('messages_count', (value) => counts.push(value));
  const log = console.log;
  // The connection's and the schema's log lines are not the bench's.
  console.log = () => undefined;
  const connection = createChatConnection(socket, 'wss://bench.test');
  const messaging = createChildMessaging({
    connection,
    // Stands for an app that never changes state: the handler is ignored, and the inner function
    // is the unsubscribe.
    onAppStateChange: () => () => undefined,
    now: Date.now,
  });
  try {
    messaging.start();
    // The fake socket exists only once start() has opened it, so this order matters.
    const made = socketControls.last();
    made.accept();
    // Every other conversation says it is one (type 0): its new messages arrive unseen.
    const conversations = Array.from({ length: CONVERSATIONS }, (_, i) => ({
      group_id: 1000 + i,
      ...(i % 2 === 0 ? { type: 0 } : {}),
      name: `conversation ${i}`,
      users: [{ username: PUPIL }, { username: `p${i}`, name: `Personne ${i}` }],
      last_time: new Date(Date.now() - i * 60_000).toISOString(),
    }));
    made.deliver(JSON.stringify({ groups: [], conversations }));

    const expected = new Map<number, number>();
    const frames = Array.from({ length: FRAMES }, (_, n) => {
      // 7 and 50 share no factor, so any 50 consecutive frames touch each conversation once, and
      // each gets 20 frames in all.
      const i = (n * 7) % CONVERSATIONS;
      const own = n % 5 === 0;
      const seen = n % 3 === 0;
      const from = own ? PUPIL : `p${i}`;
      // Own messages never count. Frame 3 goes to conversation 21, odd and seen, so it adds
      // nothing; frame 6 goes to 42, even, so it counts although it is marked seen.
      if (!own && (i % 2 === 0 || !seen)) expected.set(i, (expected.get(i) ?? 0) + 1);
      const message = {
        id: n,
        sender: { username: from, name: from },
        content: `message ${n}`,
        date: '2024-05-10',
        time: '09:00:00',
        seen,
      };
      return JSON.stringify({ message, group: conversations[i] });
    });

    // Drops the values emitted while connecting and loading the list, so the length can be
    // compared with the number of frames.
    counts.length = 0;
    const start = performance.now();
    frames.forEach((text) => made.deliver(text));
    const ms = performance.now() - start;

    const { groups } = messaging.store.getState();
    // Subtracting 1000 turns a group id back into its index. Conversations whose index is a
    // multiple of 5 receive only own messages, so they are absent from the map and expect 0.
    const perEntry = groups.every(
      (entry) => unseenCount(entry, PUPIL) === (expected.get(Number(entry.group_id) - 1000) ?? 0),
    );
    // The bus value is compared with the number of conversations that have unread messages, not
    // the number of messages.
    const unread = [...expected.values()].filter((count) => count > 0).length;
    const exact = perEntry && counts.length === FRAMES && counts.at(-1) === unread;
    return [
      `chat, ${FRAMES} message frames over ${CONVERSATIONS} conversations: ${ms.toFixed(0)} ms ` +
        `(${((ms * 1000) / FRAMES).toFixed(0)} µs a frame), unread count ${counts.at(-1)} of ${unread} expected, ` +
        `per-conversation counts ${exact ? 'exact' : 'WRONG'}`,
    ];
  } finally {
    messaging.dispose();
    listening.remove();
    console.log = log;
  }
}
