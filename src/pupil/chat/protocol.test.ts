/*
 * Checks the chat's protocol functions, which take a model and a frame or an action and return a
 * step: the next model, the frames to send and, for some frames, a count to announce. Nothing is
 * sent or stored here, so a test reads the step directly and passes its model on when it needs a
 * sequence. Raw frames go through the schema first, and the starting entries through `enterList`,
 * so both have the form the protocol works on. The groups cover single frames, the whole list, and
 * what the pupil does.
 */
import { chatFrameSchema, type ChatGroup } from '../../api/chat.types';
import { readWith } from '../../api/schema';
import { env } from '../../api/ServerConfig';
import { enterList, type ChatContext } from './entries';
import {
  closeEntry,
  emptyModel,
  fileFrame,
  openEntry,
  receiveFrame,
  textFrame,
  wholeList,
  type ChatModel,
} from './protocol';

const NOW = Date.parse('2024-05-10T12:00:00Z');
/**
 * The ids are numbers on purpose: cases pass '1' and '121' as text to show that schools and
 * classes are matched by value.
 */
const ctx: ChatContext = {
  username: 'eleve1',
  schools: [{ id: 1, name: 'Les Orangers', image_url: '/media/schools/les-orangers.png' }],
  classes: [
    { classe_id: 121, name: 'CE2 A' },
    { classe_id: 122, name: 'Chorale' },
  ],
  now: NOW,
};

type Raw = Record<string, unknown>;
const frame = (raw: Raw) => readWith('chat frame', chatFrameSchema, raw);
const group = (raw: Raw) => readWith('chat group', chatFrameSchema, { group: raw }).group as ChatGroup;

/**
 * The picture address is relative, so an expected picture that starts with the server address
 * proves it was made absolute.
 */
const person = (username: string) => ({
  username,
  first_name: username,
  last_name: 'Test',
  name: `Nom ${username}`,
  image_url: `/media/avatars/${username}.png`,
});
const msg = (id: number, from: string, seen: boolean, extra: Raw = {}) => ({
  id,
  sender: { username: from, name: `Nom ${from}` },
  content: `message ${id}`,
  date: '2024-05-10',
  time: '09:00:00',
  seen,
  ...extra,
});
const conversation = (group_id: number | string, other: string, messages: Raw[] = [], extra: Raw = {}) => ({
  group_id,
  type: 0,
  name: `conv ${group_id}`,
  users: [person('eleve1'), person(other)],
  messages,
  ...extra,
});

// A class group, a conversation with two unseen messages (open), and one whose id is a
// text, whose type is absent and which holds one unseen message.
const G4 = { group_id: 4, type: 1, name: 'CE2 A', users: [person('prof1'), person('eleve1')], messages: [] };
/**
 * Message 3 is unseen but the pupil's own, so it never counts; the first two make this
 * conversation unread.
 */
const C12 = conversation(12, 'prof1', [
  msg(1, 'prof1', false),
  msg(2, 'prof1', false),
  msg(3, 'eleve1', false),
]);
/**
 * The `type` is overwritten after the spread. An absent type still counts as a conversation for
 * the unread count, but does not state it outright, which matters when a new message arrives.
 */
const C13 = { ...conversation('13', 'eleve2', [msg(4, 'eleve2', false)]), type: undefined };

/**
 * The open entry is the very object in `groups`, as in a live model. `openId` is compared
 * strictly, so '12' would leave nothing open where the entry's id is 12.
 */
function modelOf(raws: Raw[], openId?: number | string): ChatModel {
  const groups = raws.map((raw) => enterList(group(raw), ctx));
  const current_group = groups.find((entry) => entry.group_id === openId) ?? null;
  return { ...emptyModel(), groups, current_group };
}
/**
 * Built anew for each use: entries 4, 12 and '13', with 12 open. Its unread count is 2, from 12
 * and '13', which is the figure to compare the expected counts with.
 */
const base = () => modelOf([G4, C12, C13], 12);
const ids = (model: ChatModel) => model.groups.map((entry) => entry.group_id);

describe('a received frame', () => {
  const newcomer = conversation(40, 'prof2');
  // After the label come the raw frame, the ids listed afterwards, the open id, the frames to send
  // and the count to announce. For example, an empty message list for 12 clears its two unseen
  // messages, so the count falls from 2 to 1, leaving '13'. A frame for the unlisted 99 changes
  // nothing, yet still announces 2. An undefined count means that nothing is announced.
  it.each<[string, Raw, (number | string)[], number | string | null, Raw[], number | undefined]>([
    ['messages for a listed entry', { messages: [], group_id: 12 }, [4, 12, '13'], 12, [], 1],
    [
      'messages for an entry that is not listed',
      { messages: [msg(9, 'x', false)], group_id: 99 },
      [4, 12, '13'],
      12,
      [],
      2,
    ],
    ['messages without an id', { messages: [] }, [4, 12, '13'], 12, [], undefined],
    [
      'a message for another entry',
      { message: msg(9, 'eleve2', false), group: C13 },
      [4, 12, '13'],
      12,
      [],
      2,
    ],
    [
      'a message for the open entry: the seen notice first',
      {
        message: msg(9, 'prof1', false),
        group: { group_id: '12', users: [person('eleve1'), person('prof1')] },
      },
      [4, 12, '13'],
      12,
      [{ rendered_msgs_seen: true, friend_username: 'prof1', group_id: 12 }],
      2,
    ],
    [
      'a message that is unreadable, beside a group',
      { message: 'hello', group: { ...G4, name: 'X' } },
      [4, 12, '13'],
      12,
      [],
      undefined,
    ],
    ['a message without its group', { message: msg(9, 'prof1', false) }, [4, 12, '13'], 12, [], undefined],
    [
      'a group announced as new',
      { group: { ...G4, group_id: 30 }, action: 'new_group' },
      [4, 12, '13'],
      12,
      [],
      undefined,
    ],
    ['a group update of a listed entry', { group: { ...G4, name: 'CE2 A bis' } }, [4, 12, '13'], 12, [], 2],
    ['a group that is not listed', { group: { ...G4, group_id: 30 } }, [30, 4, 12, '13'], 12, [], 2],
    [
      'a new conversation opened by someone else',
      { new_conversation: newcomer, sender: 'prof2' },
      [40, 4, 12, '13'],
      12,
      [],
      2,
    ],
    [
      'a new conversation opened by the pupil',
      { new_conversation: newcomer, sender: 'eleve1' },
      [40, 4, 12, '13'],
      40,
      [{ action: 'show_messages', username: 'eleve1', group_id: 40 }],
      2,
    ],
    [
      'a new conversation the list already holds, opened by the pupil',
      { new_conversation: conversation(13, 'eleve2'), sender: 'eleve1' },
      [4, 12, '13'],
      '13',
      [],
      2,
    ],
    [
      'a pupil name differing in case is someone else',
      { new_conversation: newcomer, sender: 'Eleve1' },
      [40, 4, 12, '13'],
      12,
      [],
      2,
    ],
    [
      'a conversation left, naming the open entry',
      { conversation_left: true, conversation_id: '13', group_id: 12 },
      [4, 12],
      null,
      [],
      1,
    ],
    [
      'a conversation left whose id is of another kind',
      { conversation_left: true, conversation_id: 13, group_id: 12 },
      [4, 12, '13'],
      12,
      [],
      undefined,
    ],
    ['a group left', { group_left: true, group_id: 4 }, [12, '13'], 12, [], 2],
    [
      'a group left whose id is of another kind',
      { group_left: true, group_id: '4' },
      [4, 12, '13'],
      12,
      [],
      undefined,
    ],
    ['the open entry left', { group_left: true, group_id: 12 }, [4, '13'], null, [], 1],
    [
      'a removed group, by the value of its id',
      { group_id: '12', action: 'remove_group' },
      [4, '13'],
      null,
      [],
      1,
    ],
    ['an id with another action', { group_id: 12, action: 'rename_group' }, [4, 12, '13'], 12, [], undefined],
    ['a class notice', { classe: { id: 121 } }, [4, 12, '13'], 12, [], undefined],
    ['a user name', { username: 'eleve1' }, [4, 12, '13'], 12, [], undefined],
    ['an error', { error: 'refused' }, [4, 12, '13'], 12, [], undefined],
    [
      'messages seen by the other member',
      { stop_traitement: true, conversation: { group_id: 12 } },
      [4, 12, '13'],
      12,
      [],
      1,
    ],
    ['messages seen, without the conversation', { stop_traitement: true }, [4, 12, '13'], 12, [], undefined],
    ['conversations without groups', { conversations: [C12] }, [4, 12, '13'], 12, [], undefined],
    [
      'a whole list whose conversations are unreadable',
      { groups: [G4], conversations: 'none' },
      [4, 12, '13'],
      12,
      [],
      undefined,
    ],
    ['nothing the chat knows', { hello: 'world' }, [4, 12, '13'], 12, [], undefined],
    // The first member with a true value decides, whatever comes later.
    [
      'a false message beside a group',
      { message: null, group: { ...G4, group_id: 31 } },
      [31, 4, 12, '13'],
      12,
      [],
      2,
    ],
  ])('%s', (_case, raw, listedIds, openId, send, count) => {
    const step = receiveFrame(frame(raw), base(), ctx);
    // The comparison tells 13 from '13'. Leaving a conversation or group needs an id of the same
    // kind, so 13 does not remove '13', while `remove_group` goes by value and '12' removes 12.
    expect(ids(step.model)).toEqual(listedIds);
    // An entry can be closed without being removed: the frame that leaves '13' also names 12 in
    // `group_id`, so 12 stays listed but is no longer open.
    expect(step.model.current_group?.group_id ?? null).toEqual(openId);
    // Checks order as well as content. The seen notice carries the listed entry's id, the number
    // 12, although the frame named it '12'.
    expect(step.send).toEqual(send);
    // A message for the open entry leaves the count at 2, since 12 was already unread and
    // conversations are counted, not messages.
    expect(step.count).toBe(count);
  });

  it('a new message is appended, unseen in an entry typed as a conversation, as sent where the type is absent', () => {
    let model = base();
    // Both messages arrive marked as seen, so any difference between the two entries below comes
    // from their `type` alone.
    model = receiveFrame(frame({ message: msg(9, 'prof1', true), group: C12 }), model, ctx).model;
    model = receiveFrame(frame({ message: msg(10, 'eleve2', true), group: C13 }), model, ctx).model;
    const [, c12, c13] = model.groups;
    // In 12, whose type is 0, message 9 is stored as unseen although the frame said true.
    expect(c12.messages.map((m) => [m.id, m.seen])).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [9, false],
    ]);
    // In '13', whose type is absent, message 10 keeps the flag it came with.
    expect(c13.messages.map((m) => [m.id, m.seen])).toEqual([
      [4, false],
      [10, true],
    ]);
    // Appending replaces the listed entry, so the open entry must be replaced by the same object
    // or the screen would keep showing the old messages.
    expect(model.current_group).toBe(c12);
  });

  it('a message beside a group is a new message, never a group update', () => {
    const step = receiveFrame(
      frame({ message: msg(9, 'prof1', true), group: { ...G4, name: 'Autre' } }),
      base(),
      ctx,
    );
    // The frame's group only tells which entry the message belongs to; its name 'Autre' must not
    // overwrite the listed one.
    expect(step.model.groups[0]).toMatchObject({ name: 'CE2 A', display_name: 'CE2 A' });
    expect(step.model.groups[0].messages).toHaveLength(1);
  });

  it('a group update changes the entry in place, decorated, and keeps what the frame leaves out', () => {
    // Leaves out `users` and `messages`, the two fields whose survival is checked below.
    const update = { group_id: 12, type: 0, name: 'renamed', image_url: 'https://cdn.test/x.png' };
    const step = receiveFrame(frame({ group: update }), base(), ctx);
    const entry = step.model.groups[1];
    // The raw name changes, but the displayed name is still the other member's, as for any
    // conversation that has one.
    expect(entry).toMatchObject({ group_id: 12, name: 'renamed', display_name: 'Nom prof1' });
    expect(entry.users.map((user) => user.username)).toEqual(['eleve1', 'prof1']);
    expect(entry.messages.map((m) => m.id)).toEqual([1, 2, 3]);
    // The open conversation is the updated entry, and goes on receiving its messages.
    expect(step.model.current_group).toBe(entry);
    // Continues from the updated model: the message must reach the open entry, giving 1, 2, 3, 9.
    const next = receiveFrame(frame({ message: msg(9, 'prof1', false), group: update }), step.model, ctx);
    expect(next.model.current_group?.messages.map((m) => m.id)).toEqual([1, 2, 3, 9]);

    const withMessages = receiveFrame(
      frame({ group: { ...update, messages: [msg(20, 'prof1', true)] } }),
      base(),
      ctx,
    );
    // Messages that the update does carry replace the old ones and are not merged with them: 1, 2
    // and 3 give way to 20.
    expect(withMessages.model.groups[1].messages.map((m) => m.id)).toEqual([20]);
  });

  it('an entry that arrives in a group or new-conversation frame is decorated', () => {
    let model = base();
    model = receiveFrame(
      frame({ group: { ...G4, group_id: 30, image_url: '/media/g.png' } }),
      model,
      ctx,
    ).model;
    model = receiveFrame(
      frame({ new_conversation: conversation(40, 'prof2'), sender: 'prof2' }),
      model,
      ctx,
    ).model;
    // New entries go to the front, so 40, which arrived second, is at index 0 and group 30 at
    // index 1.
    expect(model.groups[0]).toMatchObject({
      display_name: 'Nom prof2',
      picture: `${env.URL_WS}/media/avatars/prof2.png`,
    });
    expect(model.groups[1]).toMatchObject({ display_name: 'CE2 A', picture: `${env.URL_WS}/media/g.png` });
  });

  it('messages seen by the other member are all marked seen, and the count falls to 0', () => {
    const model = modelOf([C12]);
    // The id is sent as text to show that this frame finds its conversation by value.
    const step = receiveFrame(frame({ stop_traitement: true, conversation: { group_id: '12' } }), model, ctx);
    // The pupil's own message 3 is marked too, not just the messages that count as unread.
    expect(step.model.groups[0].messages.every((m) => m.seen === true)).toBe(true);
    // A count of 0 is announced, unlike an undefined one: listeners need it to clear the number
    // they show.
    expect(step.count).toBe(0);
  });

  it("file addresses and senders' pictures are checked and made absolute as they arrive", () => {
    const messages = [
      msg(1, 'prof1', true, { content: '', file_id: '/media/docs/a.pdf' }),
      msg(2, 'prof1', true, { content: '', file_id: 'https://cdn.test/b.png' }),
      msg(3, 'prof1', true, { content: '', file_id: 'http://cdn.test/c.png' }),
      msg(4, 'prof1', true, { content: '', file_id: 'expired' }),
      msg(5, 'eleve1', true, { sender: { username: 'eleve1', image_url: 'http://evil.test/me.png' } }),
      msg(6, 'eleve1', true, { sender: { username: 'eleve1', image_url: '/media/me.png' } }),
    ];
    const step = receiveFrame(frame({ messages, group_id: 12 }), base(), ctx);
    const got = step.model.groups[1].messages;
    // In order: a relative address gets the server's prefix, https is kept, remote http is
    // dropped, and 'expired' passes as a marker without being treated as an address. The last two
    // messages have no file.
    expect(got.map((m) => m.file_id)).toEqual([
      `${env.URL_WS}/media/docs/a.pdf`,
      'https://cdn.test/b.png',
      undefined,
      'expired',
      undefined,
      undefined,
    ]);
    // The first four senders come without a picture; of the last two, the remote http address is
    // dropped and the relative one is completed.
    expect(got.map((m) => m.sender?.image_url)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      `${env.URL_WS}/media/me.png`,
    ]);
    // A single appended message takes another path than a whole batch, so the same address check
    // is tried there as well.
    const appended = receiveFrame(
      frame({ message: msg(7, 'prof1', true, { file_id: 'http://evil.test/x.mp3' }), group: C12 }),
      base(),
      ctx,
    );
    expect(appended.model.groups[1].messages[3].file_id).toBeUndefined();
  });
});

describe('the whole list', () => {
  const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

  it('asks the messages of the fifteen latest, entries without a time first, and announces nothing', () => {
    // Twenty entries: three without a time, the others at scattered times.
    const entries: Raw[] = Array.from({ length: 20 }, (_, i) =>
      conversation(100 + i, `p${i}`, [], i % 7 === 3 ? {} : { last_time: at(((i * 37) % 20) * 10 + 5) }),
    );
    // The step starts from an empty model, so the order and the requests come from this frame
    // alone.
    const step = receiveFrame(frame({ groups: [], conversations: entries }), emptyModel(), ctx);
    // Works out the order independently: latest first, an absent time taken as the present, and
    // equal times kept in the order of arrival. The other times are all different, since 37 and 20
    // share no factor, and lie 5 to 195 minutes back.
    const expected = [...entries]
      .map((entry, order) => ({
        id: entry.group_id,
        time: entry.last_time ? Date.parse(String(entry.last_time)) : NOW,
        order,
      }))
      .sort((a, b) => b.time - a.time || a.order - b.order)
      .map((entry) => entry.id);
    expect(ids(step.model)).toEqual(expected);
    // Indexes 3, 10 and 17 have a remainder of 3 when divided by 7, so these are the three entries
    // without a time.
    expect(expected.slice(0, 3)).toEqual([103, 110, 117]);
    // The filter sets aside the class group requests, which are also sent here because ids 100 to
    // 119 cover neither 121 nor 122.
    const asked = step.send.filter((sent) => sent.action === 'show_messages');
    expect(asked).toEqual(
      expected.slice(0, 15).map((id) => ({ action: 'show_messages', username: 'eleve1', group_id: id })),
    );
    expect(step.count).toBeUndefined();
  });

  it('asks a class group for each class that no entry stands for, first, each time it arrives', () => {
    // The text id '121' stands for class 121, so only 122 lacks a group.
    const raw = { groups: [{ ...G4, group_id: '121' }], conversations: [C12] };
    let model = emptyModel();
    // The second round starts from the model that the first one returned. Class 122 is still not
    // listed, so its group is requested again; nothing remembers the first request.
    for (let time = 0; time < 2; time++) {
      const step = receiveFrame(frame(raw), model, ctx);
      expect(step.send).toEqual([
        { users: ['eleve1'], group_id: 122 },
        { action: 'show_messages', username: 'eleve1', group_id: '121' },
        { action: 'show_messages', username: 'eleve1', group_id: 12 },
      ]);
      model = step.model;
    }
  });

  it('drops an unreadable entry, not the frame, and lists groups before conversations at equal times', () => {
    const step = receiveFrame(
      frame({ groups: [G4, { name: 'no id' }], conversations: ['junk', C12, conversation(13, 'eleve2')] }),
      emptyModel(),
      ctx,
    );
    // The entry without an id and the bare text are left out while their neighbours stay. All
    // three remaining entries lack a time, so the group comes before the conversations.
    expect(ids(step.model)).toEqual([4, 12, 13]);
  });

  // Gives the raw entry and what the list should show of it. The picture is false both when there
  // is none and when its address is refused, so the screen has one case to handle.
  it.each<[string, Raw, { display_name: string; display_subname: string; picture: string | false }]>([
    [
      'a conversation with the school',
      conversation(1, 'admin', [], { school_id: '1' }),
      {
        display_name: 'Les Orangers',
        display_subname: 'Nom admin',
        picture: `${env.URL_WS}/media/schools/les-orangers.png`,
      },
    ],
    [
      'a conversation with a school the pupil is not in',
      conversation(1, 'admin', [], { school_id: 9 }),
      { display_name: 'Nom admin', display_subname: '', picture: `${env.URL_WS}/media/avatars/admin.png` },
    ],
    [
      'a conversation with no other member',
      { group_id: 1, type: 0, name: 'Moi', users: [person('eleve1')] },
      { display_name: 'Moi', display_subname: '', picture: false },
    ],
    [
      'a conversation whose other member has a remote http picture',
      {
        ...conversation(1, 'prof1'),
        users: [person('eleve1'), { ...person('prof1'), image_url: 'http://cdn.test/p.png' }],
      },
      { display_name: 'Nom prof1', display_subname: '', picture: false },
    ],
    [
      'a group with an https picture',
      { ...G4, image_url: 'HTTPS://cdn.test/g.png' },
      { display_name: 'CE2 A', display_subname: '', picture: 'HTTPS://cdn.test/g.png' },
    ],
    ['a group without a picture', G4, { display_name: 'CE2 A', display_subname: '', picture: false }],
  ])('decorates %s', (_case, raw, shown) => {
    // The group rows are also sent under `conversations`: `type` decides how an entry is
    // decorated, not the list it arrived in.
    const step = receiveFrame(frame({ groups: [], conversations: [raw] }), emptyModel(), ctx);
    expect(step.model.groups[0]).toMatchObject(shown);
  });

  it('keeps the open entry open when it is listed again, asking its messages when it is beyond the fifteen', () => {
    // Nearly seven days old, while the fifteen others are at most 14 minutes old, so this entry
    // ranks sixteenth and misses the usual message requests.
    const old = conversation(50, 'prof1', [], { last_time: at(10_000) });
    const recent = Array.from({ length: 15 }, (_, i) =>
      conversation(200 + i, `p${i}`, [], { last_time: at(i) }),
    );
    const model = modelOf([old], 50);
    const step = wholeList(model, [], [...recent, old].map(group), ctx);
    expect(step.model.current_group?.group_id).toBe(50);
    // Index 15 is the sixteenth place. The open entry must be the newly listed object and not the
    // one from the old model.
    expect(step.model.current_group).toBe(step.model.groups[15]);
    expect(step.send.at(-1)).toEqual({ action: 'show_messages', username: 'eleve1', group_id: 50 });
    // The extra request for the open entry must not repeat one already made for the fifteen
    // latest.
    expect(step.send.filter((sent) => sent.group_id === 50)).toHaveLength(1);

    // When the new list no longer holds the open entry, it is closed and not kept from the old
    // model.
    const gone = wholeList(model, [], recent.map(group), ctx);
    expect(gone.model.current_group).toBeNull();
  });
});

describe("the pupil's actions", () => {
  it.each<[string, number | string, Raw[]]>([
    [
      'a conversation without messages: its seen notice and messages request',
      40,
      [
        { rendered_msgs_seen: true, friend_username: 'prof2', group_id: 40 },
        { action: 'show_messages', username: 'eleve1', group_id: 40 },
      ],
    ],
    [
      'a conversation with messages: its seen notice',
      '12',
      [{ rendered_msgs_seen: true, friend_username: 'prof1', group_id: 12 }],
    ],
    [
      'a group without messages: its messages request only',
      4,
      [{ action: 'show_messages', username: 'eleve1', group_id: 4 }],
    ],
  ])('opening %s', (_case, id, send) => {
    const model = modelOf([G4, C12, conversation(40, 'prof2')]);
    const step = openEntry(model, id, ctx);
    // The id '12' opens the entry whose id is the number 12: an entry is looked up by value, and
    // the model keeps the listed id.
    expect(step.model.current_group?.group_id).toEqual(Number(id));
    // Two conditions act separately: a conversation gets a seen notice and a group does not, and
    // messages are requested only where the entry holds none.
    expect(step.send).toEqual(send);
    expect(closeEntry(step.model).current_group).toBeNull();
  });

  it('opening an entry that is not listed changes nothing', () => {
    const model = base();
    // The step carries no count either, so a tap on an entry that has gone announces nothing.
    expect(openEntry(model, 99, ctx)).toEqual({ model, send: [] });
  });

  it('writes the text and file frames with their fields in order', () => {
    // Compared as text because object equality would ignore the order of the fields. A text of
    // blanks is passed on as it is, without trimming.
    expect(JSON.stringify(textFrame(base(), 'eleve1', '  '))).toBe(
      '{"from":"eleve1","group_id":12,"message":"  "}',
    );
    // Without an open entry there is no id to address, and null tells the caller so.
    expect(textFrame(closeEntry(base()), 'eleve1', 'hi')).toBeNull();
    // The file frame takes its entry id from the caller and not from the open entry, and keeps its
    // kind: '12' stays a text.
    expect(JSON.stringify(fileFrame('eleve1', '12', { url: 'https://cdn.test/a.pdf', name: 'a.pdf' }))).toBe(
      '{"from":"eleve1","group_id":"12","file_id":"https://cdn.test/a.pdf","file_name":"a.pdf"}',
    );
    expect(fileFrame('eleve1', 12, { url: 'u' }).file_name).toBe('filename');
    // An empty name gets the same fallback as an absent one, which a check for undefined alone
    // would miss.
    expect(fileFrame('eleve1', 12, { url: 'u', name: '' }).file_name).toBe('filename');
  });
});
