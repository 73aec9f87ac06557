/** The two flags a widget watches. */
export interface CycleFlags {
  valid_exercise: boolean;
  reset_exercise: boolean;
}

/**
 * What a widget does on a change of its properties: first clear its answer when a
 * reset is asked, then check when `valid_exercise` has just risen. The check runs
 * once per rise, however often the widget is drawn meanwhile.
 */
export function widgetStep(previousValid: boolean, flags: CycleFlags): { reset: boolean; check: boolean } {
  return { reset: flags.reset_exercise, check: flags.valid_exercise && !previousValid };
}
