/*
 * Draws the top bar shared by the challenge list and the podium. The safe area's top inset is
 * added to the bar's own padding, so the title clears a notch or status bar while the colour still
 * reaches the top edge.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonCircleIcon, MyText } from '../../widgets';
import { challengeColors, colors, fontSizes, spacing } from '../../widgets/theme';

/** A challenge dialog's bar in its kind's colour: back, then the title, centred. */
export function ChallengeHeader({
  title,
  isClass,
  onBack,
}: {
  title: string;
  /**
   * Chooses the colour only; the title does not follow from it, so a caller must pass a matching
   * pair.
   */
  isClass: boolean;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        {
          paddingTop: insets.top + spacing.s,
          backgroundColor: isClass ? challengeColors.classes : challengeColors.groups,
        },
      ]}
    >
      <ButtonCircleIcon
        icon="arrow-left"
        color="default"
        onPress={onBack}
        style={styles.back}
        style_icon={styles.backIcon}
        accessibilityLabel="Retour"
      />
      <MyText style={styles.title} accessibilityRole="header">
        {title}
      </MyText>
      <View style={styles.blank} />
    </View>
  );
}

/**
 * The blank after the title stands against the back button, so that space-between puts the title
 * near the middle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  back: { width: 36, height: 36, borderRadius: 18 },
  backIcon: { color: colors.text, fontSize: 18 },
  title: { color: colors.textOnColor, fontSize: fontSizes.title, fontWeight: '700' },
  blank: { width: 30 },
});
