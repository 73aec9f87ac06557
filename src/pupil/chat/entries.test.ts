/*
 * Turns raw objects into chat entries through the frame schema, then checks the unread counts and
 * the search on them. The functions under test are pure, so no store, bus or socket is set up. A
 * row supplies entries and the expected result, and a shared test body does the comparison.
 */
import { chatFrameSchema, type ChatGroup } from '../../api/chat.types';
import { readWith } from '../../api/schema';
import { matchesSearch, unreadCount, unseenCount, visibleEntries } from './entries';

type Raw = Record<string, unknown>;
const group = (raw: Raw) => readWith('chat group', chatFrameSchema, { group: raw }).group as ChatGroup;
/**
 * `extra` is spread last, so a row can add a field such as `file_id` or replace `sender` and
 * `seen`.
 */
const message = (from: string, seen: unknown, extra: Raw = {}) => ({
  sender: { username: from },
  seen,
  ...extra,
});
const entry = (type: unknown, messages: Raw[]) => group({ group_id: 1, type, users: [], messages });

describe('the unread count', () => {
  it.each<[string, ChatGroup[], number]>([
    [
      'two conversations, with two unseen messages and with one',
      [
        entry(0, [message('prof1', false), message('prof1', false)]),
        entry(false, [message('prof2', false), message('prof2', true)]),
      ],
      2,
    ],
    [
      'unseen messages in groups',
      [entry(1, [message('prof1', false)]), entry('classe', [message('a', false)])],
      0,
    ],
    ["the pupil's own messages", [entry(0, [message('eleve1', false)])], 0],
    ['a sender differing from the pupil in case only', [entry(0, [message('Eleve1', false)])], 1],
    ['a message without a sender', [entry(0, [{ seen: false }])], 1],
    [
      'a conversation whose type is absent or empty',
      [entry(undefined, [message('a', false)]), entry('', [message('b', false)])],
      2,
    ],
    [
      'an expired file counts like any message',
      [entry(0, [message('prof1', false, { file_id: 'expired' })])],
      1,
    ],
    ['a seen flag that is not false', [entry(0, [message('prof1', undefined), message('prof1', 'no')])], 0],
  ])('%s', (_case, groups, count) => {
    // The result counts conversations, not messages: in the first row two unseen messages in one
    // entry and one in another give 2, not 3.
    expect(unreadCount(groups, 'eleve1')).toBe(count);
  });

  it('a conversation shows how many of its messages are unseen; a group shows none', () => {
    const unseen = [message('prof1', false), message('prof1', false), message('prof1', false)];
    expect(unseenCount(entry(0, [...unseen, message('prof1', true)]), 'eleve1')).toBe(3);
    // The same three unseen messages give 0 here, because a true `type` ends the count before the
    // messages are read.
    expect(unseenCount(entry(1, unseen), 'eleve1')).toBe(0);
  });
});

describe('the search', () => {
  const user = (first_name: string, last_name: string) => ({ username: first_name, first_name, last_name });
  const entries = [
    group({ group_id: 1, type: 1, name: 'Club de Mathématiques', users: [] }),
    group({ group_id: 2, type: 0, users: [user('Youssef', 'Alaoui'), user('Lina', 'Benjelloun')] }),
    group({ group_id: 3, type: 0, name: 'conv', users: [user('Samira', 'Naciri')] }),
    // Shown as "Mamoun" (its display name) but named and peopled otherwise.
    {
      ...group({ group_id: 4, type: 0, name: 'x', users: [user('Karim', 'Idrissi')] }),
      display_name: 'Mamoun',
    },
  ];

  it.each<[string, string, number[]]>([
    ['an empty search', '', [1, 2, 3, 4]],
    ['blanks around two letters, in another case', '  mA ', [1]],
    ['a last name', 'alaoui', [2]],
    ['a first name inside', 'AMI', [3]],
    ['blanks alone match every entry', '   ', [1, 2, 3, 4]],
    ['a display name never matches', 'mamoun', []],
    ['two words in a row', 'de math', [1]],
  ])('%s', (_case, search, ids) => {
    // The search is trimmed and upper-cased first: '  mA ' becomes 'MA', found in 'MATHÉMATIQUES'.
    // Blanks alone become an empty text, which any present name contains. 'mamoun' finds nothing,
    // as `display_name` is not read.
    expect(visibleEntries(entries, search).map((found) => found.group_id)).toEqual(ids);
  });

  it('an entry without a name matches by its members only', () => {
    const nameless = group({ group_id: 5, type: 0, users: [user('Hamza', 'Tazi')] });
    expect(matchesSearch(nameless, 'tazi')).toBe(true);
    // An absent name must be skipped, not turned into the text 'undefined', which this search
    // would then find.
    expect(matchesSearch(nameless, 'undefined')).toBe(false);
  });
});
