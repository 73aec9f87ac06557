/*
 * Draws the pupil's homework book from the state and actions that `useTextbook` returns; the
 * component itself keeps just the open or closed state of its two menus. One view shows at a time:
 * an exercise grid, a subject's task list, or the main page with its tiles or calendar. The task
 * lists hand completions and openings back to the book, whose changed state then selects the next
 * view or dialog. The dialogs are siblings of that view, so they can open over whichever one is
 * showing.
 */
import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { Modal, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PupilPill as PillRow } from '../../account/sections';
import type { Subject } from '../../account/types';
import type { RootStackParams } from '../../config/routes';
import { CourseSlidesModal } from '../../homework/CourseSlidesModal';
import { ExerciseGrid } from '../../homework/ExerciseGrid';
import { TaskList } from '../../homework/TaskList';
import type { PlayerNavigation } from '../../homework/useExerciseGrid';
import { ChoiceList } from '../../parent/grades/ChoiceList';
import { PupilPill, SectionLoadState, sectionScreen } from '../../parent/section/SectionFrame';
import { ButtonRounded, MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { ScreenBoundary } from '../../widgets/ScreenBoundary';
import { colors, fontSizes, shadows, spacing } from '../../widgets/theme';
import { SUBJECT_TILE, SubjectTile } from '../SubjectTile';
import { subjectLook } from '../subjects';
import { BOOK_MODES, PROJECTS } from './book';
import { ConfirmTaskModal } from './ConfirmTaskModal';
import { SubjectTaskList } from './SubjectTaskList';
import { useTextbook } from './useTextbook';

const NO_HOMEWORK = 'Aucun devoir';

/** A subject's colour and picture in the book, which has a row for its projects. */
export const get_image_subject = (name: string | undefined) => subjectLook(name, true);

/**
 * The pupil's homework book: the subjects as tiles with what is left to do in the chosen
 * period, or the calendar of the shared task list; a tile opens the subject's list, a
 * task with exercises its grid. The book marks tasks done and reopens them.
 */
function Textbook() {
  const book = useTextbook();
  const [openPeriod, setOpenPeriod] = useState(false);
  const [openType, setOpenType] = useState(false);

  // The player is a route of the root: a tab's navigation hands the way up.
  const navigation = useContext(NavigationContext) as NavigationProp<RootStackParams> | undefined;
  // Without a navigation context, `navigate` does nothing instead of throwing. The memo keeps the
  // same object between draws while the navigation is unchanged.
  const player = useMemo<PlayerNavigation>(
    () => ({ navigate: (name, params) => navigation?.navigate(name, params) }),
    [navigation],
  );
  const pill: PillRow = { text: book.title, icon: 'iconSmallMenuTextbook', color: 'red' };

  // The order of the tests is the priority of the views: with both an exercise task and a subject
  // selected, the grid is drawn. Once the task is cleared, a subject that is still selected shows
  // its list again.
  const render_view = () => {
    if (book.selected_task_exercises) {
      return (
        <ScrollView contentContainerStyle={styles.page} testID="textbook-exercises">
          <MyText style={styles.exercisesTitle}>{book.selected_task_exercises.description ?? ''}</MyText>
          <ExerciseGrid
            task={book.selected_task_exercises}
            navigation={player}
            handleValidateTask={book.completeFromGrid}
          />
        </ScrollView>
      );
    }
    // The list needs a class id for its requests, so a selected subject without a class falls
    // through to the main page, which says there is no homework.
    if (book.selectedSubject && book.classId !== null) {
      const subject = book.selectedSubject;
      return (
        <SubjectTaskList
          classId={book.classId}
          subject={subject}
          subject_info={get_image_subject(subject.name)}
          period={book.selectedPeriod}
          handlePrev={book.handlePrev}
          handleNext={book.handleNext}
          handleValidateTask={(task, entries) => void book.handleValidateTask(task, entries)}
          handleValidate={book.handleValidate}
          handleSelectTaskExercises={(task) => book.openExercises(task, false)}
          refreshing_tasks={book.refreshing_tasks}
          stopRefreshing={book.stopRefreshing}
        />
      );
    }
    return render_main();
  };

  // The counts are keyed by text, so the id is converted first: subject 202 is looked up as "202".
  const countOf = (subject: Subject): string => {
    const count = book.counts?.get(String(subject.subject_id));
    // Compared with undefined and not tested for truth, so that a count of 0 is shown as "0".
    if (count !== undefined) return String(count);
    // Before the first count, only the projects show a number.
    return subject === PROJECTS ? '0' : '';
  };

  // The tile passes the whole subject to the book, so the list opens with its name, from which the
  // colour and picture are found, as well as its id.
  const render_tile = (subject: Subject) => (
    <SubjectTile
      key={String(subject.subject_id)}
      name={subject.name}
      look={get_image_subject(subject.name)}
      count={countOf(subject)}
      countTestID="textbook-count"
      onPress={() => book.handleOpenSubject(subject)}
      testID={`textbook-subject-${subject.subject_id}`}
    />
  );

  // The missing class is tested first, so such a pupil reads that there is no homework and not
  // that a load failed. While the counts are still awaited the tiles are drawn and can be opened,
  // their numbers blank except for the projects.
  const render_subjects = () => {
    if (book.classId === null) return <EmptyText>{NO_HOMEWORK}</EmptyText>;
    // A failed count takes the place of the tiles, but the scroll view around it remains, so
    // pulling down can ask for the count again.
    if (book.countsStatus === 'failed')
      return <SectionLoadState status="failed" empty={null} testID="textbook-counts" />;
    return (
      <View style={styles.tiles}>
        {book.subjects.map(render_tile)}
        {/* Two tiles' worth of room keep the last row in line. */}
        <View style={styles.spacer} />
        <View style={styles.spacer} />
      </View>
    );
  };

  // Follows the same class rule as the tiles. Completions go through the same book handlers as in
  // a subject's list, while `openExercises` gets true from here and false from there. The `void`
  // drops the handler's promise, since the list does not wait for it.
  const render_calendar = () =>
    book.classId === null ? (
      <EmptyText>{NO_HOMEWORK}</EmptyText>
    ) : (
      <TaskList
        current_child={book.user}
        is_parent={false}
        selected_date={book.selected_date}
        handleSelectedDate={book.setSelectedDate}
        handleValidate={book.handleValidate}
        handleValidateTask={(task, entries) => void book.handleValidateTask(task, entries)}
        handleSelectTaskExercises={(task) => book.openExercises(task, true)}
        refreshing={book.refreshing_tasks}
        stopRefreshing={book.stopRefreshing}
      />
    );

  // The pull calls `refresh_count` and nothing else. `refreshing` is fixed at false, so the
  // control's spinner is not held while the count runs.
  const render_main = () => (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void book.refresh_count()}
          colors={[colors.brand]}
        />
      }
      testID="textbook-main"
    >
      <PupilPill pill={pill} />
      <View style={styles.menus}>
        <ChoiceList
          chosen={{ id: book.selectedPeriod.name, name: book.selectedPeriod.name }}
          options={book.periods.map((period) => ({ id: period.name, name: period.name }))}
          open={openPeriod}
          onToggle={setOpenPeriod}
          onChoose={(choice) => {
            // A period's name doubles as its option id, so names must differ within the list: with
            // two alike, `find` would return the first for either choice.
            const period = book.periods.find((entry) => entry.name === choice.id);
            // If the name is no longer among the periods, the selection stays as it was and the
            // menu still closes.
            if (period) book.setSelectedPeriod(period);
            setOpenPeriod(false);
          }}
          label="Périodes"
          testID="textbook-periods"
        />
        <ChoiceList
          chosen={BOOK_MODES[book.selectedType]}
          options={BOOK_MODES}
          open={openType}
          onToggle={setOpenType}
          onChoose={(choice) => {
            // The chosen id is stored as the mode and later used as an index into `BOOK_MODES`, so
            // each mode's id must equal its position. Mode 0 draws the tiles; any other value
            // draws the calendar.
            book.setSelectedType(choice.id);
            setOpenType(false);
          }}
          label="Affichage"
          testID="textbook-modes"
        />
      </View>
      {book.selectedType === 0 ? render_subjects() : render_calendar()}
    </ScrollView>
  );

  // In the question about the finished course, the backdrop and the system's back action both
  // answer no. The card is a Pressable without a handler: it takes the touch, so a tap beside the
  // buttons does not reach the backdrop and close the question.
  return (
    <>
      {render_view()}
      <ConfirmTaskModal
        show={book.openConfirmTask}
        onHide={book.closeConfirmTask}
        task={book.current_task}
        onConfirmTask={(entries) => {
          // `current_task` may be empty, in which case confirming sends nothing. The dialog is not
          // closed here: it follows the book's `openConfirmTask`, and `sending` and `failed` tell
          // it how the request is going.
          if (book.current_task) void book.handleValidateTask(book.current_task, entries);
        }}
        busy={book.sending}
        failed={book.failed}
      />
      <CourseSlidesModal selectedCourse={book.selectedCourse} onHide={book.closeCourse} />
      <Modal
        visible={book.confirm_done}
        transparent
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => book.answerCourse(false)}
        aria-label="As-tu terminé ton cours ?"
      >
        <Pressable style={styles.layer} onPress={() => book.answerCourse(false)} accessibilityLabel="Fermer">
          <ScreenBoundary name="course-done">
            <Pressable style={styles.card} testID="course-done" accessibilityRole="none">
              <MyText style={styles.question}>As-tu terminé ton cours ?</MyText>
              <View style={styles.answers}>
                <ButtonRounded color="green" style={styles.answer} onPress={() => book.answerCourse(true)}>
                  Oui
                </ButtonRounded>
                <ButtonRounded color="green" style={styles.answer} onPress={() => book.answerCourse(false)}>
                  Non
                </ButtonRounded>
              </View>
            </Pressable>
          </ScreenBoundary>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The wrapped screen is what other modules import; `Textbook` stays private to this module.
 */
export const ChildTextbook = sectionScreen('textbook', Textbook, 'pupil');

/**
 * The spacers have a tile's width but no height. Where three tiles fit a row and four are drawn,
 * the last tile and both spacers fill the second row, so centring leaves that tile under the first
 * column. The card is 300 wide until 90% of the layer is less: on a width of 320 it shrinks to
 * 288. The answers' own side margin is set to 0, leaving the row's gap to separate them.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 30, flexGrow: 1 },
  exercisesTitle: { fontWeight: 'bold', padding: spacing.m },
  menus: { flexDirection: 'row', marginHorizontal: spacing.m },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  spacer: { width: SUBJECT_TILE, height: 0, marginHorizontal: spacing.s },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.backdrop },
  card: {
    width: 300,
    maxWidth: '90%',
    padding: spacing.l,
    borderRadius: 10,
    backgroundColor: colors.surface,
    boxShadow: shadows.dialog,
    alignItems: 'center',
  },
  question: { fontSize: fontSizes.subtitle, fontWeight: '600', textAlign: 'center' },
  answers: { flexDirection: 'row', gap: spacing.m, marginTop: spacing.l },
  answer: { width: 90, marginHorizontal: 0 },
});
