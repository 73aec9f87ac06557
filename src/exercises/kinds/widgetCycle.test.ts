/*
 * Runs widgetStep through combinations of flags, with the previous valid_exercise in the second
 * column and the expected reset and check in the last two.
 */
import { widgetStep } from './widgetCycle';

describe('widgetStep', () => {
  // The second row differs from the first in the previous value alone: true to true is no rise, so
  // check is false.
  it.each([
    ['a rise of valid_exercise', false, { valid_exercise: true, reset_exercise: false }, false, true],
    ['valid_exercise still up', true, { valid_exercise: true, reset_exercise: false }, false, false],
    ['valid_exercise lowered', true, { valid_exercise: false, reset_exercise: false }, false, false],
    ['nothing raised', false, { valid_exercise: false, reset_exercise: false }, false, false],
    ['a reset', false, { valid_exercise: false, reset_exercise: true }, true, false],
    ['a reset with a rise', false, { valid_exercise: true, reset_exercise: true }, true, true],
  ])('%s', (_name, previousValid, flags, reset, check) => {
    expect(widgetStep(previousValid, flags)).toEqual({ reset, check });
  });
});
