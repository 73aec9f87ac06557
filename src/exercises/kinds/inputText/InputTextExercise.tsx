/*
 * Draws each sentence with a text field at its blanks and keeps the answers in the exercise
 * model's state. Typed text goes from the field through `onType` to `typeAnswer`, and the new
 * state comes back as the field's value, together with the marks of the last check. The fields
 * hold nothing themselves, so a reset of the state empties them.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSizes } from '../../../widgets/theme';
import { blankStyles, SentenceFrame } from '../blanks/SentenceFrame';
import type { Blank, BlankRef, Sentence } from '../blanks/sentences';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { inputTextModel, typeAnswer } from './inputText';

/**
 * `index` tells the model which sentence is meant, while `first` serves only the spoken label.
 * With two blanks in the first sentence and one in the second, `first` is 1 and then 3.
 */
interface RowProps {
  sentence: Sentence;
  index: number;
  /** The number of the sentence's first blank among all blanks, from 1. */
  first: number;
  onType: (at: BlankRef, text: string) => void;
}

/**
 * Memoised: a row is drawn again only when one of its props changes, which is why `onType` has to
 * stay the same function between draws.
 */
const SentenceRow = memo(function SentenceRow({ sentence, index, first, onType }: RowProps) {
  const renderBlank = useCallback(
    (k: number) => {
      // `k` counts within this sentence from 0, so the blank with k = 1 in a row whose `first` is
      // 1 is labelled "Réponse 2".
      const blank: Blank = sentence.blanks[k];
      return (
        <TextInput
          key={`blank-${k}`}
          value={blank.label}
          onChangeText={(text) => onType({ sentence: index, blank: k }, text)}
          accessibilityLabel={`Réponse ${first + k}`}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          style={[blankStyles.box, styles.field, blank.error && blankStyles.wrong]}
          testID={blank.error ? 'blank-field-wrong' : 'blank-field'}
        />
      );
    },
    [sentence.blanks, index, first, onType],
  );
  return <SentenceFrame segments={sentence.segments} renderBlank={renderBlank} />;
});

/** Sentences with blanks, each answered by typing the missing word. */
export function InputTextExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(inputTextModel, props);
  // The change is worked out from the state at the time it is applied, not from the one this draw
  // saw, so `onType` need not depend on the state.
  const onType = useCallback(
    (at: BlankRef, text: string) => update((now) => typeAnswer(now, at, text)),
    [update],
  );
  // Each field is named by its number among all the blanks, from 1.
  const firsts = state.sentences.map((_, index) =>
    state.sentences.slice(0, index).reduce((sum, sentence) => sum + sentence.blanks.length, 1),
  );
  return (
    <View style={styles.column} testID="exercise-widget">
      {state.sentences.map((sentence, index) => (
        <SentenceRow key={index} sentence={sentence} index={index} first={firsts[index]} onType={onType} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 3, paddingVertical: 10, maxWidth: '90%' },
  field: {
    // Room for a word or two; a browser's field would otherwise take twenty characters.
    width: 110,
    paddingHorizontal: 6,
    paddingVertical: 0,
    fontFamily: 'Montserrat',
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
