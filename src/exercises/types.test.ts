/*
 * Feeds answers of doubtful shape to the reader of exercise data, and checks which members
 * survive, which are dropped and when the whole answer counts as none.
 */
import { readExerciseData } from './types';

describe('readExerciseData', () => {
  // The reader logs what it drops; the silent spy keeps that out of the run and lets a test check
  // the text.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps what it can read of an exercise whose members have the wrong types', () => {
    const read = readExerciseData({
      exercise: {
        question: 12,
        bg_image: null,
        assets: [{ type: 'img', url: 'https://x.test/a.png', width: '20', top: 5 }, 'x', null],
        objects: { row: 2 },
        order_objects: true,
      },
    });
    // The two are the entries 'x' and null of `assets`. Single members of a wrong type (the
    // question 12, the width '20') are left out without being counted, and an `objects` that is no
    // list becomes an empty one.
    expect(console.log).toHaveBeenCalledWith('exercise_data_api: 2 unreadable entries dropped');
    expect(read).toEqual({
      assets: [{ type: 'img', url: 'https://x.test/a.png', top: 5 }],
      objects: [],
      order_objects: true,
    });
  });

  it("keeps the kind's own members as they came", () => {
    const exercise = {
      question: '<p>Q</p>',
      objects: [{ content: 'a', checked: '1', extra: [1] }],
      colors: ['#000'],
    };
    // Text such as '1' for `checked` must not be turned into a boolean, nor members like `colors`
    // be lost.
    expect(readExerciseData({ exercise })).toMatchObject(exercise);
  });

  it.each([
    ['no exercise', {}],
    ['an exercise that is no record', { exercise: 'x' }],
    ['no answer', null],
    ['a text', 'exercise'],
  ])('gives null for %s', (_name, answer) => {
    expect(readExerciseData(answer)).toBeNull();
  });
});
