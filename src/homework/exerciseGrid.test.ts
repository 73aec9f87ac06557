/*
 * Checks the pure helpers behind a task's exercise cards: the icon, the copying of scores, the
 * rule for a finished task and the body a completion sends. The entries come from the player's own
 * test builders, so the helpers are tried on the shapes the player uses.
 */
import { mission, single } from '../exercises/player/testEntries';
import { allExercisesScored, completionBody, gridIcon, refreshScores } from './exerciseGrid';

describe('gridIcon', () => {
  it.each([
    ['color_grid', 'iconColorGrid'],
    ['prof_qcm', 'iconQcm'],
    ['prof_input_text', 'iconInputText'],
    ['correspondance', 'iconMatchCorrect'],
    ['prof_drag_and_drop', 'iconDragDrop'],
    ['color_text', 'iconColorText'],
    ['ordonner', 'iconOrdonner'],
    ['prof_image_caption', 'iconImageCaption'],
    ['color_shape', 'iconColorShape'],
    ['open_question', 'iconOpenQuestion'],
    ['open_question_v2', 'iconOpenQuestion'],
    ['mission', undefined],
    ['', undefined],
  ])('%s: %s', (code, icon) => {
    expect(gridIcon(single(1, 0, code))).toBe(icon);
  });
});

describe('allExercisesScored', () => {
  // A mission counts by its own score: parts at 10 and 10 with 0 on the entry leave the task open.
  // The empty list needs its case because `every` is true for an empty array.
  it.each([
    ['every entry scored', [single(1, 30), single(2, 1)], true],
    ['one still at 0', [single(1, 30), single(2, 0)], false],
    ['one without a score', [single(1, 30), single(2, null)], false],
    ['a mission whose parts are done but not its entry', [mission(3, [10, 10], 0)], false],
    ['a finished mission', [mission(3, [10, 10], 1)], true],
    ['no exercise at all', [], false],
  ])('%s', (_case, entries, done) => {
    expect(allExercisesScored(entries)).toBe(done);
  });
});

describe('refreshScores', () => {
  it('gives every other entry of the same exercise the score, and a mission its parts', () => {
    const played = mission(5, [10, 30, 0], 0);
    const twin = mission(5, [10, 0, 0], 0);
    const other = single(6, 0);
    const list = [played, other, twin];
    // Scores are written into the list's own objects, so the checks read `twin` and `other`
    // directly. Parts are matched by position: 10, 0, 0 becomes 10, 30, 0.
    refreshScores(list, played);
    expect(twin.childs!.map((part) => part.score)).toEqual([10, 30, 0]);
    expect(other.score).toBe(0);

    // An id given as text names the same exercise.
    const scored = { ...single('6', 10) };
    // `scored` is not in the list, so only the id can link it to `other`; a strict comparison of
    // '6' with 6 would leave the score at 0.
    refreshScores(list, scored);
    expect(other.score).toBe(10);
  });
});

describe('completionBody', () => {
  it('marks the task done, with no files, and never asks to undo it', () => {
    expect(completionBody({ task_id: 3102 })).toEqual({ task_id: 3102, devalidate: false, files: [] });
  });
});
