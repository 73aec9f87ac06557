import type { ButtonColor } from '../widgets/buttons';
import type { IconName } from '../widgets/Icon';
import type { SvgName } from '../widgets/svg';
import { colors, exerciseColors } from '../widgets/theme';

/** What a button of the dialog does: the owner's `onHide`, `handleRetryExercise` or `handleNextExercise`. */
export type FeedbackAction = 'hide' | 'retry' | 'next';

export interface FeedbackButton {
  /** Drawn in capitals. */
  label: string;
  icon?: IconName;
  color: ButtonColor;
  action: FeedbackAction;
}

export interface FeedbackCard {
  /** The round close button in the top right corner, for a wrong verdict only. */
  close: { icon: IconName; color: ButtonColor; action: 'hide' } | null;
  title: string;
  titleColor: string;
  picture: SvgName;
  buttons: FeedbackButton[];
}

/** The dialog's fixed look. */
export const FEEDBACK_LOOK = {
  backdrop: exerciseColors.feedbackBackdrop,
  card: { width: 250, height: 280, borderRadius: 20, backgroundColor: colors.surface },
  pictureMax: 150,
  buttonTextHeight: 12,
} as const;

/**
 * The card for a verdict. A right verdict can be closed only through its buttons or the
 * system back action: "Suivant" when there is more to do, else "Terminer".
 */
export function feedbackCard(correct: boolean, hasNext: boolean): FeedbackCard {
  const buttons: FeedbackButton[] = [];
  if (!correct) buttons.push({ label: "Refaire l'exercise", icon: 'refresh', color: 'red', action: 'retry' });
  if (hasNext) buttons.push({ label: 'Suivant', icon: 'arrow-right', color: 'gray', action: 'next' });
  if (correct && !hasNext) buttons.push({ label: 'Terminer', color: 'default', action: 'hide' });
  return {
    close: correct ? null : { icon: 'times', color: 'green', action: 'hide' },
    title: correct ? 'Correct' : 'Incorrect',
    titleColor: correct ? colors.brand : exerciseColors.verdictWrong,
    picture: correct ? 'iconCorrectBoy' : 'iconIncorrectBoy',
    buttons,
  };
}
