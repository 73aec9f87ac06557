/*
 * Lays out one fill-in sentence as a wrapping row of words and blanks. The segments are split into
 * words here, while the caller draws each blank through `renderBlank`, so typed fields and other
 * boxes can use the same frame. The component is memoised: it renders again when a prop changes
 * identity, so a blank whose look changes needs a new `renderBlank`.
 */
import { Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyText } from '../../../widgets/MyText';
import { colors, exerciseColors } from '../../../widgets/theme';
import { segmentWords } from './marking';

export interface SentenceFrameProps {
  /**
   * One more than the blanks: ['Un ', ' !'] has blank 0 between them. A sentence that starts with
   * a blank begins with '', which gives no words.
   */
  segments: string[];
  /** Blank k, drawn after segment k. */
  renderBlank: (blank: number) => ReactNode;
  onLayout?: () => void;
}

/** One sentence: its words and its blanks flowing from left to right and wrapping together. */
export const SentenceFrame = memo(function SentenceFrame({
  segments,
  renderBlank,
  onLayout,
}: SentenceFrameProps) {
  // Each word is a separate child because a flex row wraps between children; one text for a whole
  // segment would move to the next line as a block. Nothing is drawn after the last segment.
  return (
    <View style={styles.frame} onLayout={onLayout} testID="blank-sentence">
      {segments.map((segment, k) => (
        <Fragment key={k}>
          {segmentWords(segment).map((word, w) => (
            <MyText key={w} style={styles.word}>
              {word}
            </MyText>
          ))}
          {k < segments.length - 1 ? renderBlank(k) : null}
        </Fragment>
      ))}
    </View>
  );
});

/** The height of a blank's field or box. */
export const BLANK_HEIGHT = 30;

/**
 * `wrong` holds border values only. Put it after `box` in a style array, where the later entry
 * wins.
 */
export const blankStyles = StyleSheet.create({
  box: {
    height: BLANK_HEIGHT,
    minWidth: 20,
    marginHorizontal: 4,
    marginVertical: 2,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: exerciseColors.blankBorder,
  },
  wrong: { borderColor: exerciseColors.markedWrong, borderWidth: 1 },
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 30,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: exerciseColors.soft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  word: { lineHeight: 22 },
});
