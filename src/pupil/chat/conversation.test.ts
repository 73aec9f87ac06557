/*
 * Checks how a message is turned into what its row shows: the bubble, the side, the picture and
 * the time. Most messages are built by `arrived`, which passes raw data through the frame's schema
 * and enterList, so the expected results include the changes made to addresses on the way in. The
 * time tests call messageTime directly, with fixed offsets that make them independent of the
 * machine's time zone, except the last.
 */
import { chatFrameSchema, type ChatMessage } from '../../api/chat.types';
import { readWith } from '../../api/schema';
import { env } from '../../api/ServerConfig';
import { bubbleOf, isOwnMessage, messagePicture, messageTime, shownMessages } from './conversation';
import { enterList, type ChatContext } from './entries';

type Raw = Record<string, unknown>;
// Read and checked as a message frame brings it in.
const arrived = (raw: Raw): ChatMessage => {
  // Wraps the one message in the smallest frame needed, so a failure comes from the message's own
  // fields.
  const frame = readWith('chat frame', chatFrameSchema, {
    groups: [],
    conversations: [{ group_id: 1, type: 0, users: [], messages: [raw] }],
  });
  // enterList returns the whole entry; its first message is the only one put in.
  return enterList(frame.conversations![0], ctx).messages[0];
};
const ctx: ChatContext = { username: 'eleve1', schools: [], classes: [], now: 0 };
/**
 * Trailing slashes are removed so that adding "/media/p.png" gives one slash and not two.
 */
const ws = env.URL_WS.replace(/\/+$/, '');

describe('a bubble', () => {
  // The rows also fix the order of the rules: the first has both a text and a file, and the text
  // wins. For files, objectContaining compares only the named fields of the type, leaving its
  // others free to change.
  it.each<[string, Raw, ReturnType<typeof bubbleOf>]>([
    ['a text', { content: 'Bonjour', file_id: '/media/a.pdf' }, { kind: 'text', text: 'Bonjour' }],
    [
      'a picture, its path behind the main service',
      { content: '', file_id: '/media/p.png', file_type: 'image' },
      { kind: 'image', url: `${ws}/media/p.png` },
    ],
    [
      'a sound',
      { file_id: 'https://cdn.test/son.mp3', file_type: 'audio' },
      { kind: 'audio', url: 'https://cdn.test/son.mp3' },
    ],
    [
      'a pdf, its extension in any case',
      { file_id: 'https://cdn.test/fiche.v2.Pdf', file_type: 'file' },
      {
        kind: 'file',
        url: 'https://cdn.test/fiche.v2.Pdf',
        type: expect.objectContaining({ kind: 'pdf', icon: 'iconPDF' }),
      },
    ],
    [
      'a word document',
      { file_id: 'https://cdn.test/lettre.docx', file_type: 'file' },
      { kind: 'file', url: 'https://cdn.test/lettre.docx', type: expect.objectContaining({ kind: 'word' }) },
    ],
    ['a .txt file', { file_id: 'https://cdn.test/mot.txt', file_type: 'file' }, { kind: 'empty' }],
    ['a file of no known kind', { file_id: 'https://cdn.test/archive.zip' }, { kind: 'empty' }],
    ['nothing at all', { content: '' }, { kind: 'empty' }],
    // Addresses the app may not show or open never reach a bubble.
    [
      'a picture over plain http',
      { file_id: 'http://evil.test/p.png', file_type: 'image' },
      { kind: 'empty' },
    ],
    [
      'a script address, which can only be a path on the main service',
      { file_id: 'javascript:alert(1)//.pdf' },
      {
        kind: 'file',
        url: `${ws}/javascript:alert(1)//.pdf`,
        type: expect.objectContaining({ kind: 'pdf' }),
      },
    ],
    [
      'a sound whose address holds a blank',
      { file_id: 'https://cdn.test/a b.mp3', file_type: 'audio' },
      { kind: 'empty' },
    ],
  ])('%s', (_case, raw, bubble) => {
    expect(bubbleOf(arrived(raw))).toEqual(bubble);
  });
});

describe('the messages shown', () => {
  // Message 3 has neither text nor file and still counts as shown, with an empty bubble; only
  // message 2, marked as expired, goes.
  it('leave out the expired files only, in list order', () => {
    const messages = [
      arrived({ id: 1, content: 'a' }),
      arrived({ id: 2, file_id: 'expired', file_type: 'file' }),
      arrived({ id: 3 }),
      arrived({ id: 4, file_id: 'https://cdn.test/x.pdf' }),
    ];
    expect(shownMessages(messages).map((message) => message.id)).toEqual([1, 3, 4]);
  });

  // "eleve12" begins with the pupil's name, so it would catch a comparison by prefix.
  it.each<[string, unknown, boolean]>([
    ["the pupil's user name", 'eleve1', true],
    ['the same in another case', 'Eleve1', true],
    ['another user', 'eleve12', false],
    ['no sender', undefined, false],
  ])('are drawn as their own for %s', (_case, username, own) => {
    expect(
      isOwnMessage(arrived({ sender: username === undefined ? undefined : { username } }), 'eleve1'),
    ).toBe(own);
  });

  it("take the pupil's own picture, made absolute, or else the entry's", () => {
    const entry = enterList(
      { group_id: 4, type: 1, name: 'CE2 A', image_url: '/media/ce2a.png', users: [], messages: [] },
      ctx,
    );
    // The capitals show that the picture follows the same rule on case as the side does.
    const own = arrived({ sender: { username: 'ELEVE1', image_url: '/media/lina.png' } });
    const other = arrived({ sender: { username: 'prof1', image_url: 'https://cdn.test/prof1.png' } });
    expect(messagePicture(own, entry, 'eleve1')).toBe(`${ws}/media/lina.png`);
    // The teacher's own picture is passed over for the group's.
    expect(messagePicture(other, entry, 'eleve1')).toBe(`${ws}/media/ce2a.png`);
    // An own message without a picture gives false and does not borrow the entry's.
    expect(messagePicture(arrived({ sender: { username: 'eleve1' } }), entry, 'eleve1')).toBe(false);
  });
});

describe('the time of a message', () => {
  // The offset is in minutes ahead of UTC: 23:30 plus 60 passes midnight and gives 00:30, while
  // 00:15 minus 300 falls on the day before and gives 19:15. Only the clock is returned, so the
  // change of day does not show.
  it.each<[string, string | undefined, string | undefined, number, string]>([
    ['half past eleven at night UTC, one hour ahead', '2024-05-10', '23:30:00', 60, '00:30'],
    ['the same in UTC', '2024-05-10', '23:30:00', 0, '23:30'],
    ['microseconds and no seconds are read', '2024-05-10', '08:05:59.123456', 120, '10:05'],
    ['hours and minutes only', '2024-05-10', '8:05', -60, '07:05'],
    ['behind UTC, across midnight', '2024-05-10', '00:15:00', -300, '19:15'],
    ['a time that cannot be read', '2024-05-10', '25:00:00', 0, ''],
    ['no date', undefined, '10:00:00', 0, ''],
    ['a date of another form', '10/05/2024', '10:00:00', 0, ''],
  ])('%s', (_case, date, time, offset, shown) => {
    expect(messageTime(date, time, offset)).toBe(shown);
  });

  it("is shown on the phone's own clock unless told otherwise", () => {
    // Months count from 0 in Date.UTC, so 4 is May. The expected text is then read with the local
    // getters, which lets the test hold in whatever time zone it runs.
    const at = new Date(Date.UTC(2024, 4, 10, 23, 30));
    const local = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
    // Without a third argument, the offset comes from getTimezoneOffset with its sign turned: two
    // hours ahead of UTC is reported as -120 and added as 120.
    expect(messageTime('2024-05-10', '23:30:00')).toBe(local);
  });
});
