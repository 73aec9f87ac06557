/*
 * Draws the top row of the exercise player: an optional back button, an optional type icon, a name
 * on one line and a row of numbered bubbles. It keeps no state: what is filled or can be tapped is
 * read from the bubbles passed in, and presses leave through the two callbacks. A bubble is
 * reported to the owner by its place in the array, while the number printed on it comes from the
 * bubble itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { MyText } from '../widgets/MyText';
import { svg, type SvgName } from '../widgets/svg';
import { colors, exerciseColors } from '../widgets/theme';
import type { Bubble } from './player/layout';

export interface PlayerHeaderProps {
  /**
   * Undefined is drawn as an empty text that still takes the free width, so the bubbles stay at
   * the right.
   */
  name: string | undefined;
  icon: SvgName | undefined;
  bubbles: Bubble[];
  /** None in embedded use. */
  onBack?: () => void;
  /**
   * Receives the zero-based position in `bubbles`, not the printed number: pressing the third
   * bubble gives 2 whatever its `number` is. A bubble that is not `tappable` is disabled and does
   * not call it.
   */
  onBubble: (index: number) => void;
}

/** The back button, the type's icon and the entry's name; a mission's part bubbles on the right. */
export function PlayerHeader({ name, icon, bubbles, onBack, onBubble }: PlayerHeaderProps) {
  // Looked up into a capitalised variable because a JSX tag cannot be an indexed expression such
  // as `svg[icon]`.
  const TypeIcon = icon ? svg[icon] : null;
  return (
    <View style={styles.header} testID="exercise-header">
      {onBack ? (
        <ButtonCircleIcon
          icon="arrow-left"
          color="default"
          onPress={onBack}
          accessibilityLabel="Retour"
          style={styles.back}
          style_icon={styles.backIcon}
        />
      ) : null}
      {TypeIcon ? <TypeIcon width={30} height={30} style={styles.icon} /> : null}
      <MyText style={styles.name} numberOfLines={1}>
        {name ?? ''}
      </MyText>
      <View style={styles.bubbles}>
        {bubbles.map((bubble, index) => (
          <Pressable
            key={index}
            onPress={() => onBubble(index)}
            disabled={!bubble.tappable}
            accessibilityRole="button"
            accessibilityLabel={`Partie ${bubble.number}`}
            accessibilityState={{ disabled: !bubble.tappable, selected: bubble.filled }}
            style={[styles.bubble, bubble.filled && styles.bubbleFilled]}
            testID={bubble.filled ? 'exercise-bubble-filled' : 'exercise-bubble'}
          >
            <MyText style={[styles.bubbleText, bubble.filled && styles.bubbleTextFilled]}>
              {bubble.number}
            </MyText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `name` takes the width left by the fixed-size items, so a long name is cut at one line instead
 * of pushing the bubbles out. Each radius is half its box (15 of 30, 14 of 28), which makes
 * circles; change both together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 10, gap: 8 },
  back: { width: 30, height: 30, borderRadius: 15 },
  backIcon: { fontSize: 16, color: colors.text },
  icon: { marginHorizontal: 2 },
  name: { flex: 1, color: colors.textOnColor, fontSize: 16, fontWeight: '600' },
  bubbles: { flexDirection: 'row', gap: 6 },
  bubble: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.outlineOnColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleFilled: { backgroundColor: colors.surface },
  bubbleText: { color: colors.textOnColor, fontSize: 13 },
  bubbleTextFilled: { color: exerciseColors.bubbleFilledText },
});
