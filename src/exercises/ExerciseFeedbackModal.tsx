/*
 * Shows the verdict on an answer as a card in a modal dialog. feedbackCard decides from correct
 * and hasNext what the card holds, and the component draws it and ties each action name to one of
 * the three callbacks. It keeps no state: a press only calls back, and the dialog stays until the
 * parent passes show as false.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { Icon } from '../widgets/Icon';
import { MyText } from '../widgets/MyText';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { svg } from '../widgets/svg';
import { FEEDBACK_LOOK, feedbackCard, type FeedbackAction } from './feedback';

export interface ExerciseFeedbackModalProps {
  show: boolean;
  correct: boolean;
  /**
   * Decides whether "Suivant" is offered. A right answer without a next exercise gets "Terminer"
   * instead, and a wrong one is left with "Fermer" and "Refaire l'exercise".
   */
  hasNext: boolean;
  /** The close button, "Terminer" and the system back action. */
  onHide: () => void;
  handleRetryExercise: () => void;
  handleNextExercise: () => void;
}

/** The verdict over the player, with retry, next and finish. */
export function ExerciseFeedbackModal({
  show,
  correct,
  hasNext,
  onHide,
  handleRetryExercise,
  handleNextExercise,
}: ExerciseFeedbackModalProps) {
  const card = feedbackCard(correct, hasNext);
  // Being a Record over FeedbackAction, this fails to compile when an action is added there
  // without a callback here.
  const act: Record<FeedbackAction, () => void> = {
    hide: onHide,
    retry: handleRetryExercise,
    next: handleNextExercise,
  };
  // The capital matters: JSX takes a lower-case tag for a built-in element, not for the component
  // held in the variable.
  const Picture = svg[card.picture];
  // Each button's action is also its React key, so a card must not list the same action twice.
  // Labels are put in capitals for display only; screen readers get them as written.
  return (
    <Modal
      visible={show}
      transparent
      animationType="slide"
      supportedOrientations={['landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onHide}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="exercise-feedback">
          <ScreenBoundary name="ExerciseFeedbackModal">
            {card.close ? (
              <ButtonCircleIcon
                icon={card.close.icon}
                color={card.close.color}
                onPress={act[card.close.action]}
                accessibilityLabel="Fermer"
                style={styles.close}
                style_icon={styles.closeIcon}
              />
            ) : null}
            <MyText style={[styles.title, { color: card.titleColor }]} accessibilityRole="header">
              {card.title}
            </MyText>
            <Picture
              width={FEEDBACK_LOOK.pictureMax}
              height={FEEDBACK_LOOK.pictureMax}
              style={styles.picture}
            />
            {card.buttons.map((button) => (
              <ButtonRounded
                key={button.action}
                color={button.color}
                onPress={act[button.action]}
                accessibilityLabel={button.label}
                style={styles.button}
                styleText={styles.buttonText}
              >
                {button.icon ? <Icon name={button.icon} size={FEEDBACK_LOOK.buttonTextHeight} /> : null}
                {button.icon ? ' ' : ''}
                {button.label.toUpperCase()}
              </ButtonRounded>
            ))}
          </ScreenBoundary>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed absolutely so that it doesn't push the centred title down, and its
 * zIndex keeps it above the siblings drawn after it. Its radius of 15 is half of 30, which makes
 * it a circle.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FEEDBACK_LOOK.backdrop,
  },
  card: {
    ...FEEDBACK_LOOK.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  close: { position: 'absolute', top: 8, right: 8, width: 30, height: 30, borderRadius: 15, zIndex: 1 },
  closeIcon: { fontSize: 15 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 4 },
  picture: { maxWidth: FEEDBACK_LOOK.pictureMax, maxHeight: FEEDBACK_LOOK.pictureMax },
  button: { width: 190, height: 30, marginTop: 8 },
  buttonText: { fontSize: FEEDBACK_LOOK.buttonTextHeight },
});
