import type { ExerciseEntry } from '../types';
import { answerBody, answeredOf, answerTarget, markPoints, markRight } from './scoring';
import { mission, single } from './testEntries';

const scores = (entry: ExerciseEntry) => [entry.score, ...(entry.childs ?? []).map((part) => part.score)];

describe('the done_common body', () => {
  it('is the ordinary form for a widget verdict', () => {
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
  const other = single(9);
  it.each<[string, ExerciseEntry, number, number, unknown[], unknown[]]>([
    ['a single exercise', single(1), 0, 7, [30], [7]],
    ['a single exercise given 0 points', single(1), 0, 0, [30], [0]],
    ['a mission part with another left', mission(2, [10, 0, 0]), 1, 8, [0, 10, 30, 0], [0, 10, 8, 0]],
    ['the last part of a mission', mission(2, [10, 10, 0]), 2, 8, [30, 10, 10, 30], [1, 10, 10, 8]],
    ['the last part of a mission given 0', mission(2, [10, 10, 0]), 2, 0, [30, 10, 10, 30], [0, 10, 10, 0]],
  ])('%s', (_name, entry, part, points, right, after) => {
    const answered = answeredOf(entry, part);
    const now = markRight([other, entry], entry, answered);
    expect(now.exercises.map(scores)).toEqual([scores(other), right]);
    expect(now.changed.map(scores)).toEqual([right]);
    expect(scores(now.exercise_obj)).toEqual(right);

    const later = markPoints(now.exercises, now.exercise_obj, answered, points);
    expect(later.exercises.map(scores)).toEqual([scores(other), after]);
    expect(later.changed.map(scores)).toEqual([after]);
  });

  it('marks every entry of the exercise, ids compared loosely, and changes nothing given', () => {
    const entry = single(4);
    const list = [single('4'), single(5), entry];
    const marked = markRight(list, entry, answeredOf(entry, 0));
    expect(marked.exercises.map((e) => e.score)).toEqual([30, 0, 30]);
    expect(marked.changed).toHaveLength(2);
    expect(list.map((e) => e.score)).toEqual([0, 0, 0]);
  });

  it('applies the points to the entry answered even when another is played by then', () => {
    const answered = answeredOf(single(1), 0);
    const playing = single(2);
    const marked = markPoints([single(1, 30), playing], playing, answered, 6);
    expect(marked.exercises.map((e) => e.score)).toEqual([6, 0]);
    expect(marked.exercise_obj).toBe(playing);
  });
});
