/*
 * Checks how a verdict becomes a post (its body and its destination) and how scores are written
 * into the entries. The marking cases follow the order of play: `answeredOf` fixes the exercise
 * and part, `markRight` writes 30 at once, then `markPoints` overwrites it with the server's
 * points. Both write in place, so the cases build their own entries and read the scores back from
 * those same objects.
 */
import type { ExerciseEntry } from '../types';
import { answerBody, answeredOf, answerTarget, markPoints, markRight } from './scoring';
import { startIndex } from './start';
import { mission, single } from './testEntries';

/**
 * The entry's own score comes first, then its parts' in order; a single exercise gives a list of
 * one.
 */
const scores = (entry: ExerciseEntry) => [entry.score, ...(entry.childs ?? []).map((part) => part.score)];

describe('the done_common body', () => {
  it('is the ordinary form for a widget verdict', () => {
    // Comparing the JSON text pins the key order too, which `toEqual` would let pass.
    expect(JSON.stringify(answerBody('widget', false, '<p>ignoré</p>'))).toBe(
      '{"result":false,"responses":[],"response_time":null}',
    );
    expect(answerBody('widget', true, '')).toEqual({ result: true, responses: [], response_time: null });
  });

  it("is the open form with the editor's HTML for an open question", () => {
    expect(JSON.stringify(answerBody('open', true, '<p>Ma réponse</p>'))).toBe(
      '{"action":"answer","openQuestionV2":true,"response":"<p>Ma réponse</p>","post_type":""}',
    );
    expect(answerBody('open', true, '')).toMatchObject({ response: '' });
  });
});

describe('answerTarget', () => {
  // Part 3 of a one-part mission reads past the end of the parts, so its location is undefined and
  // the target null.
  it.each<[string, ExerciseEntry, number, unknown]>([
    ['a single exercise', single(1), 0, { courseKey: 'course-v1:x', location: 'block-1' }],
    ['a mission part', mission(2, [10, 0]), 1, { courseKey: 'course-v1:x', location: 'part-2-1' }],
    ['no course key', { ...single(1), course_key: undefined }, 0, null],
    ['no location', { ...single(1), child_location: '' }, 0, null],
    ['a part that does not exist', mission(2, [0]), 3, null],
  ])('%s', (_name, entry, part, target) => {
    expect(answerTarget(entry, part)).toEqual(target);
  });
});

describe('markRight and markPoints', () => {
  // Columns: entry, part answered, server's points, scores after `markRight`, scores after
  // `markPoints`. With parts 10, 10, 0 and part 2 answered, the mission first gets 30; 8 points
  // then make it 1, while 0 points leave the part unscored and put the mission back to 0.
  it.each<[string, ExerciseEntry, number, number, unknown[], unknown[]]>([
    ['a single exercise', single(1), 0, 7, [30], [7]],
    ['a single exercise given 0 points', single(1), 0, 0, [30], [0]],
    ['a mission part with another left', mission(2, [10, 0, 0]), 1, 8, [0, 10, 30, 0], [0, 10, 8, 0]],
    ['the last part of a mission', mission(2, [10, 10, 0]), 2, 8, [30, 10, 10, 30], [1, 10, 10, 8]],
    ['the last part of a mission given 0', mission(2, [10, 10, 0]), 2, 0, [30, 10, 10, 30], [0, 10, 10, 0]],
  ])('%s', (_name, entry, part, points, right, after) => {
    const other = single(9);
    const list = [other, entry];
    const answered = answeredOf(entry, part);
    expect(markRight(list, entry, answered)).toEqual([entry]);
    expect(list.map(scores)).toEqual([[0], right]);

    // Runs on the entries `markRight` has just changed, so it also shows that the provisional 30
    // does not survive.
    expect(markPoints(list, entry, answered, points)).toEqual([entry]);
    expect(list.map(scores)).toEqual([[0], after]);
    expect(list[1]).toBe(entry);
  });

  it("writes into the caller's own entries, every one of the exercise, ids compared loosely", () => {
    const entry = single(4);
    const list = [single('4'), single(5), entry];
    const changed = markRight(list, entry, answeredOf(entry, 0));
    expect(list.map((e) => e.score)).toEqual([30, 0, 30]);
    expect(changed).toHaveLength(2);
    expect(changed[0]).toBe(list[0]);
    expect(changed[1]).toBe(entry);
  });

  it("scores a mission's part where the caller keeps it, so the mission starts on the next part", () => {
    const entry = mission(2, [0, 0]);
    const part = entry.childs![0];
    markRight([entry], entry, answeredOf(entry, 0));
    expect(part.score).toBe(30);
    expect(startIndex(entry)).toBe(1);
  });

  // The list is searched by object identity, so an equal copy does not count as the played entry:
  // that one is marked separately and left out of the result.
  it('marks the played entry too when the list holds another copy of it', () => {
    const played = single(3);
    const listed = single(3);
    expect(markRight([listed], played, answeredOf(played, 0))).toEqual([listed]);
    expect([listed.score, played.score]).toEqual([30, 30]);
  });

  it('applies the points to the entry answered even when another is played by then', () => {
    const answered = answeredOf(single(1), 0);
    const playing = single(2);
    const list = [single(1, 30), playing];
    // `answered` names exercise 1, so the 30 there becomes 6 and the entry now being played keeps
    // 0.
    markPoints(list, playing, answered, 6);
    expect(list.map((e) => e.score)).toEqual([6, 0]);
  });
});
