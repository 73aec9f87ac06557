/*
 * Draws a list of choices, each a tick box beside a web page holding the choice's HTML. Two row
 * events end in one shared state through the hook's update: a press by way of toggleChoice, and a
 * size message from the page by way of sizeChoice. Checking and clearing happen inside the hook,
 * driven by the widget's props, so the rows just show the resulting ticks and marks.
 */
import { memo, useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { WebPage } from '../../../platform/webView';
import { Icon } from '../../../widgets/Icon';
import { colors, exerciseColors } from '../../../widgets/theme';
import { readPageMessage } from '../../pages/messages';
import { openPageLink } from '../../pages/links';
import { optionPage } from '../../pages/pages';
import { plainText } from '../../pages/plainText';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { qcmModel, sizeChoice, toggleChoice, type QcmChoice } from './qcm';

/**
 * Side of the square tick box and least height of an option. It also fixes the pending width: 220
 * - 35 = 185.
 */
const TICK = 35;
// A row is never wider than the window was when the app started, less a margin.
const ROW_MAX = Math.max(220, Dimensions.get('window').width - 50);
// Until its page reports its size, an option fills what the row leaves it.
const PENDING_WIDTH = 220 - TICK;

interface RowProps {
  choice: QcmChoice;
  index: number;
  onToggle: (index: number) => void;
  onSize: (index: number, size: { width: number; height: number }) => void;
}

/**
 * memo skips a row whose choice object and callbacks are the same as before. A toggle or a size
 * report copies one choice and keeps the others, so one row redraws; a check or a reset copies
 * them all.
 */
const ChoiceRow = memo(function ChoiceRow({ choice, index, onToggle, onSize }: RowProps) {
  const page = useMemo(() => optionPage(choice.content), [choice.content]);
  // Spoken name of the tick box. When plainText gives an empty string, the row at index 2 is
  // called "Choix 3".
  const label = useMemo(() => plainText(choice.content) || `Choix ${index + 1}`, [choice.content, index]);
  const ticked = choice.response === true;
  return (
    <View style={styles.row} testID="qcm-choice">
      <Pressable
        onPress={() => onToggle(index)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={label}
        style={[styles.tick, choice.error && styles.tickWrong, ticked && styles.ticked]}
        testID={choice.error ? 'qcm-tick-wrong' : 'qcm-tick'}
      >
        {ticked ? <Icon name="check" size={20} color={colors.textOnColor} /> : null}
      </Pressable>
      <View style={styles.option}>
        <WebPage
          source={{ html: page.html }}
          injectedScript={page.script}
          onMessage={(data) => {
            const message = readPageMessage(data);
            // Unreadable data gives null and other actions are dropped, so a row's size changes on
            // a size message alone.
            if (message?.action === 'size') onSize(index, message);
          }}
          onNavigate={openPageLink}
          fixed
          softwareLayer
          style={{
            height: choice.height,
            width: choice.width > 0 ? choice.width : PENDING_WIDTH,
            backgroundColor: exerciseColors.soft,
          }}
          testID="qcm-option"
        />
      </View>
    </View>
  );
});

/** Multiple choice: any number of the choices to tick. */
export function QcmExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(qcmModel, props);
  // update keeps its identity between draws, so these two callbacks do too; new ones on each draw
  // would defeat the rows' memo.
  const onToggle = useMemo(() => (index: number) => update((s) => toggleChoice(s, index)), [update]);
  const onSize = useMemo(
    () => (index: number, size: { width: number; height: number }) =>
      update((s) => sizeChoice(s, index, size)),
    [update],
  );
  // The index can be the key because no model function reorders, adds or removes choices after
  // creation.
  return (
    <View style={styles.column} testID="exercise-widget">
      {state.choices.map((choice, index) => (
        <ChoiceRow key={index} choice={choice} index={index} onToggle={onToggle} onSize={onSize} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 10, gap: 3 },
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 220, maxWidth: ROW_MAX },
  tick: {
    width: TICK,
    height: TICK,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: exerciseColors.tickBorder,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickWrong: { borderColor: exerciseColors.markedWrong, borderWidth: 1 },
  ticked: { backgroundColor: colors.brand },
  option: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: TICK,
    justifyContent: 'center',
    backgroundColor: exerciseColors.soft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
