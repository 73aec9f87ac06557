/*
 * Shows texts that the pupil colours by choosing a swatch and selecting a stretch, each text in a
 * web page of its own. A selection comes from the page as a message and goes through onColor into
 * the model's state; the new runs of that text are then posted back to the page. The page itself
 * is built from the label alone, so it stays loaded while its colours change. Check and reset
 * reach the state through useExerciseModel.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WebPage, type WebPageHandle } from '../../../platform/webView';
import { colors, exerciseColors } from '../../../widgets/theme';
import { openPageLink } from '../../pages/links';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { colorSelection, colorTextModel, selectColor, type ColorTextItem } from './colorText';
import { colorTextPage, readTextPageMessage, runsMessage } from './textPage';

/**
 * The drawn diameter. hitSlop adds 4 on each side, and with the gap of 8 the touch areas of two
 * neighbours meet without overlapping.
 */
const SWATCH = 20;
const MIN_TEXT_HEIGHT = 30;

interface FrameProps {
  item: ColorTextItem;
  index: number;
  onColor: (index: number, start: number, end: number) => void;
}

/** One text in its page: built once per text, redrawn through the page's channel. */
const TextFrame = memo(function TextFrame({ item, index, onColor }: FrameProps) {
  // Must not depend on item.texts, or each colouring would rebuild the page.
  const page = useMemo(() => colorTextPage(item.label), [item.label]);
  const view = useRef<WebPageHandle>(null);
  const [height, setHeight] = useState(MIN_TEXT_HEIGHT);
  // The same runs give the same message value, so a render that leaves them alone posts nothing.
  const drawn = useMemo(() => runsMessage(item.texts), [item.texts]);
  // Also runs after the first render, which sends the page its starting runs before anything is
  // coloured.
  useEffect(() => {
    view.current?.postMessage(drawn);
  }, [drawn]);
  return (
    <View
      style={[styles.frame, item.error && styles.frameWrong]}
      testID={item.error ? 'color-text-wrong' : 'color-text'}
    >
      <WebPage
        ref={view}
        source={{ html: page.html }}
        injectedScript={page.script}
        onMessage={(data) => {
          const message = readTextPageMessage(data);
          // A message that reads as neither action is ignored. A reported height of 12 becomes 30,
          // one of 52 is kept.
          if (message?.action === 'color') onColor(index, message.start, message.end);
          else if (message?.action === 'height') setHeight(Math.max(MIN_TEXT_HEIGHT, message.height));
        }}
        onNavigate={openPageLink}
        fixed
        softwareLayer
        title={`Texte ${index + 1}`}
        style={[styles.page, { height }]}
        testID="color-text-page"
      />
    </View>
  );
});

/** Texts whose parts the pupil colours: a palette, then one frame per text. */
export function ColorTextExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(colorTextModel, props);
  // Stays the same function as long as update does; a new one at each render would defeat the memo
  // of TextFrame and render every frame again. Passing a function to update lets each selection
  // start from the latest state, even when two arrive before a render.
  const onColor = useMemo(
    () => (index: number, start: number, end: number) => update((s) => colorSelection(s, index, start, end)),
    [update],
  );
  return (
    <View style={styles.widget} testID="exercise-widget">
      <View style={styles.palette} accessibilityRole="radiogroup">
        {state.palette.map((colour, index) => {
          // Index 0 is the uncoloured swatch, so the labels number the colours from 1 without any
          // shift.
          const chosen = index === state.selected_color;
          return (
            <Pressable
              key={index}
              onPress={() => update((s) => selectColor(s, index))}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={index === 0 ? 'Sans couleur' : `Couleur ${index}`}
              hitSlop={4}
              style={[styles.swatch, { backgroundColor: colour }, chosen && styles.swatchChosen]}
              testID={chosen ? 'color-swatch-chosen' : 'color-swatch'}
            />
          );
        })}
      </View>
      <View style={styles.texts}>
        {state.texts.map((item, index) => (
          <TextFrame key={index} item={item} index={index} onColor={onColor} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  widget: { alignSelf: 'stretch', paddingHorizontal: 10, paddingBottom: 10 },
  palette: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 30,
    marginVertical: 20,
    paddingHorizontal: 8,
    backgroundColor: exerciseColors.soft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  swatch: { width: SWATCH, height: SWATCH, borderRadius: SWATCH / 2 },
  swatchChosen: { borderWidth: 2, borderColor: exerciseColors.swatchChosen },
  texts: { gap: 3 },
  frame: {
    minHeight: MIN_TEXT_HEIGHT,
    backgroundColor: exerciseColors.soft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  frameWrong: { borderColor: exerciseColors.markedWrong, borderWidth: 1 },
  page: { backgroundColor: exerciseColors.soft },
});
