import type { ComponentType } from 'react';

import type { SvgName } from '../../widgets/svg';
import type { RandomSource } from '../shuffle';
import type { ExerciseData } from '../types';

/** What the player gives every exercise widget. */
export interface ExerciseWidgetProps {
  exercise: ExerciseData;
  /** The widget checks the answer when this rises from false to true. */
  valid_exercise: boolean;
  /** The verdict, once per check: true for a right answer. */
  handleFeedback: (ok: boolean) => void;
  /** While true the widget clears its answer and marks, then calls `exerciseReseted`. */
  reset_exercise: boolean;
  exerciseReseted: () => void;
  /** Only for kinds that ask for them (`scrollProps`): the work area's offset and scrolling. */
  scrollTop?: number;
  scrollTo?: (distance: number) => void;
  handleScrollEnabled?: (enabled: boolean) => void;
}

/** The answer area of one exercise kind, drawn in the player's work area. */
export type ExerciseWidget = ComponentType<ExerciseWidgetProps>;

/**
 * The rules of a widget, apart from its drawing: its answer state built from the
 * exercise, the check and the reset. The shared widget cycle drives them.
 */
export interface ExerciseModel<S> {
  create(exercise: ExerciseData, random: RandomSource): S;
  check(state: S): { state: S; ok: boolean };
  /** A cleared answer; a kind that shuffles again on a reset uses `random`. */
  reset(state: S, exercise: ExerciseData, random: RandomSource): S;
}

/**
 * What "Soumettre" does: have the widget check (`widget`), count as right at once
 * (`open`, the open questions), or nothing (`none`).
 */
export type Submission = 'widget' | 'open' | 'none';

/** What the question area holds: the question page, or the editor over half or all of the body. */
export type QuestionArea = 'page' | 'editor-half' | 'editor-full';

/** One exercise type, as its module registers it. */
export interface ExerciseKind {
  /** The type code (`name` of the entry's `category`). */
  code: string;
  /** Its drawing in the `svg` registry, in the player's header and on the exercise grid. */
  icon: SvgName;
  submission: Submission;
  question: QuestionArea;
  /**
   * `scroll`: the widget sits in the player's scrolling work area over the background and
   * the assets; `own`: the widget alone, scrolling by itself.
   */
  work: 'scroll' | 'own';
  /** The widget gets `scrollTop`, `scrollTo` and `handleScrollEnabled`. */
  scrollProps: boolean;
  /**
   * The exercise's pictures, videos and sounds are drawn above the widget (the matching
   * kind draws its lines over the work area); otherwise the widget lies above them.
   */
  assetsAboveWidget: boolean;
  /** The answer area; a kind without one shows only the question. */
  widget?: ExerciseWidget;
}
