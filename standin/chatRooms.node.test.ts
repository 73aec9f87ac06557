/*
 * Feeds single frames to the sample rooms without any socket and checks the frames they give back,
 * and to whom. Each call of `rooms()` builds a separate set of rooms on a fixed clock and returns
 * a function that answers for one user, so a test that needs a change to last keeps that function
 * and calls it again. `reply` unwraps answers meant for the asker alone, while posts are checked
 * through their `to`. The expected ids, names and times come from the chat fixture, so editing
 * that fixture can break these tests.
 */
import { createChatRooms, fileType, type Outgoing } from './chatRooms';

/**
 * Sample messages are dated backwards from this instant and posted ones get it exactly. A message
 * stamped 10:27:00 is therefore one whose `ago` is 93 minutes.
 */
const NOW = new Date('2024-05-10T12:00:00Z');

function rooms() {
  const made = createChatRooms(() => NOW);
  // A string goes in untouched, which lets a test send text that is not JSON; anything else is
  // serialized first.
  return (frame: unknown, username = 'eleve1'): Outgoing[] =>
    made.answer(username, typeof frame === 'string' ? frame : JSON.stringify(frame));
}

type Listed = { group_id: number; users: { username: string }[]; last_time?: string };
/**
 * Insists on exactly one frame with no `to`, so every test that uses it also proves that the
 * answer goes to the asking socket and not to the other members.
 */
const reply = (out: Outgoing[]) => {
  expect(out).toHaveLength(1);
  expect(out[0].to).toBeUndefined();
  return out[0].frame as Record<string, any>;
};
const listOf = (answer: ReturnType<typeof rooms>) =>
  reply(answer({ action: 'show_conversations', username: 'eleve1' })) as {
    groups: Listed[];
    conversations: Listed[];
  };

describe("the sample rooms, as the messaging server answers the pupil's frames", () => {
  it('list the groups and conversations the pupil is in, without messages, with the time of the last one', () => {
    const { groups, conversations } = listOf(rooms());
    // The `type` of a room decides its list: 0 puts it among the conversations, any other number
    // among the groups.
    expect(groups.map((entry) => entry.group_id)).toEqual([501]);
    expect(conversations.map((entry) => entry.group_id)).toEqual([701, 702, 703, 704]);
    const [teacher, school, , quiet] = conversations;
    expect(teacher).toMatchObject({ type: 0, last_time: '2024-05-10T10:27:00Z' });
    expect(teacher).not.toHaveProperty('messages');
    expect(teacher.users).toEqual([
      expect.objectContaining({ username: 'eleve1', first_name: 'Lina', name: 'Lina Benjelloun' }),
      expect.objectContaining({
        username: 'prof-alaoui',
        name: 'Youssef Alaoui',
        image_url: '/media/avatars/prof-alaoui.png',
      }),
    ]);
    expect(school).toMatchObject({ school_id: 1 });
    // Room 704 has no messages, and the key is then left out altogether instead of being null.
    expect(quiet).not.toHaveProperty('last_time');
  });

  it('add the pupil to the group of one of their classes on request, and only that', () => {
    const answer = rooms();
    // Joining needs all of this at once: a room marked as a class group, an id among the account's
    // classes, and `users` holding the sender and nobody else.
    expect(reply(answer({ users: ['eleve1'], group_id: 121 }))).toEqual({
      group: expect.objectContaining({
        group_id: 121,
        type: 1,
        name: 'CE2 A',
        image_url: '/media/classes/ce2a.png',
      }),
    });
    // 121 comes first although it was joined last, because the list keeps the order of the fixture
    // and only filters by membership.
    expect(listOf(answer).groups.map((entry) => entry.group_id)).toEqual([121, 501]);
    // Not one of the pupil's classes, not a class group, or for someone else.
    for (const frame of [
      { users: ['eleve1'], group_id: 122 },
      { users: ['eleve1'], group_id: 501 },
      { users: ['eleve2'], group_id: 121 },
    ]) {
      expect(reply(answer(frame))).toEqual({ error: expect.any(String) });
    }
  });

  it("answer a messages request with the room's messages: texts and files by kind, in UTC", () => {
    // The id is sent as a string on purpose: rooms are looked up by comparing ids as text, and the
    // answer carries the room's own number.
    const { messages, group_id } = reply(
      rooms()({ action: 'show_messages', username: 'eleve1', group_id: '701' }),
    );
    expect(group_id).toBe(701);
    expect(
      messages.map((m: any) => [
        m.sender.username,
        m.content,
        m.file_id,
        m.file_type,
        m.date,
        m.time,
        m.seen,
      ]),
    ).toEqual([
      ['prof-alaoui', expect.stringContaining('Lina'), undefined, undefined, '2024-05-09', '11:00:00', true],
      ['eleve1', expect.any(String), undefined, undefined, '2024-05-09', '11:10:00', true],
      ['prof-alaoui', '', '/media/pictures/science.png', 'image', '2024-05-10', '10:25:00', false],
      ['prof-alaoui', '', '/media/docs/fiche-etats-eau.pdf', 'file', '2024-05-10', '10:26:00', false],
      ['prof-alaoui', '', '/media/sounds/consigne-fractions.mp3', 'audio', '2024-05-10', '10:27:00', false],
    ]);
    // Ids come from one counter shared by all the rooms of a set, so they differ across rooms as
    // well.
    expect(new Set(messages.map((m: any) => m.id)).size).toBe(5);
  });

  it("mark the friend's messages seen on a seen notice, and say so", () => {
    const answer = rooms();
    expect(
      reply(answer({ rendered_msgs_seen: true, friend_username: 'prof-alaoui', group_id: 701 })),
    ).toEqual({
      stop_traitement: true,
      conversation: { group_id: 701 },
    });
    // Asked through the same `answer`, since a new set of rooms would show the friend's three
    // files as unseen again.
    const { messages } = reply(answer({ action: 'show_messages', username: 'eleve1', group_id: 701 }));
    expect(messages.every((m: any) => m.seen)).toBe(true);
  });

  it('post a text or a file to every member, with the group it went to', () => {
    const answer = rooms();
    const text = answer({ from: 'eleve1', group_id: 501, message: 'Bonjour' });
    // The sender is among the recipients, and the order is that of the room's members.
    expect(text.map((out) => out.to)).toEqual(['eleve1', 'prof-bennani', 'eleve2', 'eleve3']);
    expect(text[0].frame).toEqual({
      message: expect.objectContaining({
        content: 'Bonjour',
        sender: expect.objectContaining({ username: 'eleve1' }),
        date: '2024-05-10',
        time: '12:00:00',
        seen: false,
      }),
      group: expect.objectContaining({ group_id: 501, type: 1, users: expect.any(Array) }),
    });
    const file = answer({
      from: 'eleve1',
      group_id: 701,
      file_id: 'http://127.0.0.1:8711/media/uploads/a.m4a',
      file_name: 'a.m4a',
    });
    // The kind is read from the end of the address, so a full URL works like a path, and a file
    // sent without text gets an empty `content`.
    expect((file[0].frame as any).message).toMatchObject({ content: '', file_type: 'audio' });
    const { messages } = reply(answer({ action: 'show_messages', username: 'eleve1', group_id: 701 }));
    expect(messages.at(-1).file_id).toBe('http://127.0.0.1:8711/media/uploads/a.m4a');
  });

  it.each([
    [
      'messages of a room the pupil is not in',
      { action: 'show_messages', username: 'eleve1', group_id: 121 },
    ],
    ['a list for someone else', { action: 'show_conversations', username: 'eleve2' }],
    ['a message in the name of someone else', { from: 'eleve2', group_id: 703, message: 'x' }],
    ['a message to a room the pupil is not in', { from: 'eleve1', group_id: 999, message: 'x' }],
  ])('refuse %s with an error frame', (_case, frame) => {
    expect(reply(rooms()(frame))).toEqual({ error: expect.any(String) });
  });

  it.each([['not json {'], ['[1, 2]'], ['"text"'], [JSON.stringify({ hello: 1 })]])(
    'answer nothing to %s',
    (text) => {
      // Text that does not parse, JSON that is not an object and an object of no known shape all
      // get silence; error frames are kept for requests that were understood but refused.
      expect(rooms()(text)).toEqual([]);
    },
  );

  it.each([
    ['/media/pictures/a.PNG', 'image'],
    ['x.m4a', 'audio'],
    ['x.pdf', 'file'],
    ['x.txt', 'file'],
  ])('names the kind of %s: %s', (address, kind) => {
    // The extension is matched without regard to case, and whatever is neither image nor audio
    // falls back to `file`.
    expect(fileType(address)).toBe(kind);
  });
});
