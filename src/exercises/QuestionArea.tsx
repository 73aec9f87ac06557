/*
 * Shows the question above the work area, either as a read-only page with a measured height or as
 * an editor that fills its space. The `area` value picks the branch, and the exercise's question
 * is turned into HTML and a script for a web view. What the page posts goes up unread through
 * `onMessage`; the owner passes the resulting height back down as `question_height`. While there
 * is no exercise, a plain coloured view holds the place so that the professor stays at the right.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WebPage } from '../platform/webView';
import { svg } from '../widgets/svg';
import { exerciseColors } from '../widgets/theme';
import type { QuestionArea as AreaKind } from './kinds/types';
import { openPageLink } from './pages/links';
import { editorPage, questionPage } from './pages/pages';
import { questionViewHeight } from './player/layout';
import type { ExerciseData } from './types';

export interface QuestionAreaProps {
  area: AreaKind;
  /**
   * False while no exercise is held; a blank view then stands in for the web view.
   */
  exercise: ExerciseData | false;
  /**
   * Read in the page branch only, and passed through `questionViewHeight` before it becomes the
   * web view's height.
   */
  question_height: number;
  /** The question page reported its height for the exercise shown. */
  measured: boolean;
  /** Every message of the question page or the editor, as posted. */
  onMessage: (data: string) => void;
}

/**
 * Capitalised so that JSX takes it as a component.
 */
const Professor = svg.iconProfessor;

function QuestionPage({
  question,
  height,
  onMessage,
}: { question: unknown } & Pick<QuestionAreaProps, 'onMessage'> & { height: number }) {
  // Built again only for another question. A new height therefore renders with the same page
  // object and changes nothing but the style.
  const page = useMemo(() => questionPage(question), [question]);
  return (
    <WebPage
      source={{ html: page.html }}
      injectedScript={page.script}
      onMessage={onMessage}
      onNavigate={openPageLink}
      fixed
      softwareLayer
      style={[styles.page, { height: questionViewHeight(height) }]}
      testID="exercise-question"
    />
  );
}

function Editor({
  question,
  half,
  onMessage,
}: { question: unknown; half: boolean } & Pick<QuestionAreaProps, 'onMessage'>) {
  // Seeded once per exercise: what the pupil types stays in the page.
  const page = useMemo(() => editorPage(question, { half }), [question, half]);
  // Unlike the question page, this view gets no height: its style lets it fill the area, so
  // nothing has to be measured first.
  return (
    <WebPage
      source={{ html: page.html }}
      injectedScript={page.script}
      onMessage={onMessage}
      onNavigate={openPageLink}
      style={styles.editor}
      testID="exercise-editor"
    />
  );
}

/** The question page (or the open questions' editor) with the professor at its right. */
export function QuestionArea({ area, exercise, question_height, measured, onMessage }: QuestionAreaProps) {
  // Everything but 'page' is an editor, and 'editor-half' alone sets `half`. `question_height` and
  // `measured` have no effect here.
  if (area !== 'page') {
    return (
      <View style={[styles.area, styles.editorArea]}>
        {exercise ? (
          <Editor question={exercise.question} half={area === 'editor-half'} onMessage={onMessage} />
        ) : (
          <View style={styles.page} />
        )}
        <Professor width={60} height={60} style={styles.professor} />
      </View>
    );
  }
  // The row scrolls because the area is capped at half of its parent while the page keeps its full
  // height. The empty `measured` view draws nothing; it only gives tests an element to wait for.
  return (
    <ScrollView style={[styles.area, styles.pageArea]} contentContainerStyle={styles.row}>
      {exercise ? (
        <QuestionPage question={exercise.question} height={question_height} onMessage={onMessage} />
      ) : (
        <View style={styles.page} />
      )}
      <Professor width={50} height={50} style={styles.professor} />
      {measured ? <View testID="exercise-question-measured" /> : null}
    </ScrollView>
  );
}

/**
 * In a row, `flex: 1` on `page` shares out the width, which is why the question page can add its
 * own `height` beside it. `pageArea` does not grow, so a short question leaves the rest to its
 * neighbours.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: exerciseColors.soft, width: '100%' },
  pageArea: { flexGrow: 0, flexShrink: 1, maxHeight: '50%' },
  editorArea: { flex: 1, flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1, backgroundColor: exerciseColors.soft },
  editor: { flex: 1, minHeight: 0, backgroundColor: exerciseColors.soft },
  professor: { marginHorizontal: 8, alignSelf: 'flex-end' },
});
