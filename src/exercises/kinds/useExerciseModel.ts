/*
 * Keeps an answer state twice, in React state for drawing and in a ref for reading the newest
 * value at once. Widget taps and the effect's reset and check all go through update, which writes
 * the ref first. Flag changes run the effect, which asks widgetStep what to do.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { RandomSource } from '../shuffle';
import type { ExerciseModel, ExerciseWidgetProps } from './types';
import { widgetStep } from './widgetCycle';

/**
 * A widget's answer state driven by the player's flags: created once from the exercise,
 * cleared when `reset_exercise` is raised, checked once per rise of `valid_exercise`
 * with exactly one call of `handleFeedback`.
 */
export function useExerciseModel<S>(
  model: ExerciseModel<S>,
  { exercise, valid_exercise, reset_exercise, handleFeedback, exerciseReseted }: ExerciseWidgetProps,
  random: RandomSource = Math.random,
) {
  const [state, setState] = useState(() => model.create(exercise, random));
  const current = useRef(state);
  const update = useCallback((change: (state: S) => S) => {
    current.current = change(current.current);
    setState(current.current);
  }, []);

  const latest = useRef({ exercise, handleFeedback, exerciseReseted, random });
  // Layout effects run before the passive effect below, so it finds this draw's callbacks without
  // listing them as dependencies, where a new callback would rerun it.
  useLayoutEffect(() => {
    latest.current = { exercise, handleFeedback, exerciseReseted, random };
  });

  const previousValid = useRef(false);
  useEffect(() => {
    const step = widgetStep(previousValid.current, { valid_exercise, reset_exercise });
    previousValid.current = valid_exercise;
    const now = latest.current;
    if (step.reset) {
      update((answer) => model.reset(answer, now.exercise, now.random));
      now.exerciseReseted();
    }
    // Comes after the reset, so with both flags up the cleared answer is checked; current already
    // holds it.
    if (step.check) {
      const checked = model.check(current.current);
      update(() => checked.state);
      now.handleFeedback(checked.ok);
    }
  }, [model, update, valid_exercise, reset_exercise]);

  return [state, update] as const;
}
