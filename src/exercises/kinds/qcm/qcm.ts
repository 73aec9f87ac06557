import { shuffle, type RandomSource } from '../../shuffle';
import type { ExerciseData } from '../../types';
import { looseNumber } from '../looseNumber';
import type { ExerciseModel } from '../types';

/** One choice while the widget lives. */
export interface QcmChoice {
  /** The choice's HTML as the server gave it; its option page cleans it. */
  content: string;
  /** Whether it must be ticked, as the server gave it. */
  checked: unknown;
  /** 0 until first tapped, then true or false with each tap. */
  response: 0 | boolean;
  /** Marked wrong by the last check. */
  error: boolean;
  /** The size of its option page, from the page's size message. */
  height: number;
  width: number;
}

export interface QcmState {
  choices: QcmChoice[];
}

export const OPTION_HEIGHT = 35;

function choiceOf(object: Record<string, unknown>): QcmChoice {
  return {
    content: typeof object.content === 'string' ? object.content : '',
    checked: object.checked,
    response: 0,
    error: false,
    height: OPTION_HEIGHT,
    width: 0,
  };
}

/** The choices in the order of `objects` when `order_objects` is set, else shuffled once. */
export function createQcm(exercise: ExerciseData, random: RandomSource): QcmState {
  const choices = exercise.objects.map(choiceOf);
  return { choices: exercise.order_objects ? choices : shuffle(choices, random) };
}

export function toggleChoice(state: QcmState, index: number): QcmState {
  return {
    choices: state.choices.map((choice, i) =>
      i === index ? { ...choice, response: !choice.response } : choice,
    ),
  };
}

/** The option page reported its size. */
export function sizeChoice(
  state: QcmState,
  index: number,
  size: { width: number; height: number },
): QcmState {
  return {
    choices: state.choices.map((choice, i) =>
      i === index ? { ...choice, width: size.width, height: size.height } : choice,
    ),
  };
}

/**
 * What `checked` demands, as a number: 1 for a tick (true, 1, "1"), 0 for none (false,
 * 0, "0", ""), null for anything else, which no tick state can satisfy.
 */
export function demandedTick(checked: unknown): 0 | 1 | null {
  if (checked === true) return 1;
  if (checked === false || checked === '') return 0;
  const n = looseNumber(checked);
  return n === 0 || n === 1 ? n : null;
}

export function choiceIsRight(choice: Pick<QcmChoice, 'checked' | 'response'>): boolean {
  return demandedTick(choice.checked) === (choice.response ? 1 : 0);
}

/** Marks every wrong choice; right when none is. Ticks stay, so the pupil can change them. */
export function checkQcm(state: QcmState): { state: QcmState; ok: boolean } {
  const choices = state.choices.map((choice) => ({ ...choice, error: !choiceIsRight(choice) }));
  return { state: { choices }, ok: choices.every((choice) => !choice.error) };
}

/** No tick and no mark; the order stays. */
export function resetQcm(state: QcmState): QcmState {
  return { choices: state.choices.map((choice) => ({ ...choice, response: 0, error: false })) };
}

export const qcmModel: ExerciseModel<QcmState> = {
  create: createQcm,
  check: checkQcm,
  reset: resetQcm,
};
