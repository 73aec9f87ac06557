/*
 * Shows the reason a lesson can't be joined yet or any more, as one line of text in the shared
 * dialog.
 */
import { StyleSheet } from 'react-native';

import { MyText } from '../../widgets';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { colors, fontSizes } from '../../widgets/theme';
import { joinDialogText, type JoinDecision } from './meetings';

/**
 * Leaving out "open" makes the caller deal with a joinable lesson first; the type checker refuses
 * to pass it here.
 */
export type WaitDecision = Exclude<JoinDecision, { kind: 'open' }>;

/** Why an online lesson cannot be joined now: it is over, or starts in so long. */
export function JoinDialog({ decision, onHide }: { decision: WaitDecision | false; onHide: () => void }) {
  // The dialog stays mounted and false merely hides it, so the text is built only when there is a
  // decision.
  return (
    <DetailsDialog
      visible={decision !== false}
      onHide={onHide}
      name="join-dialog"
      label="Cours en ligne"
      closeOnCardTap
      cardStyle={styles.card}
    >
      {decision ? (
        <MyText style={styles.text} testID="join-dialog-text">
          {joinDialogText(decision)}
        </MyText>
      ) : null}
    </DetailsDialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 380, alignItems: 'center' },
  text: { fontSize: fontSizes.subtitle, textAlign: 'center', color: colors.text },
});
