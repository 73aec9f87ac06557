/*
 * Draws a filter bar, a period bar with two arrows, the task cards and a drop-down of subjects.
 * State and handlers come from useTaskList: a press calls one of them, the hook's values change,
 * and the next render reads them again. The component itself keeps just the height at which the
 * drop-down hangs, measured from the filter button on opening. The render_ helpers are plain
 * functions called during render, so they share one list object and must not call hooks. The
 * dialogs sit beside the cards and follow values of the hook, two of them sharing its current
 * task.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dayjs } from '../config/dates';
import { Icon } from '../widgets/Icon';
import { LoadState } from '../widgets/LoadState';
import { MyText } from '../widgets/MyText';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { bookColors, colors, fontSizes, shadows, spacing } from '../widgets/theme';
import { CourseSlidesModal } from './CourseSlidesModal';
import { TaskCard } from './TaskCard';
import { TaskExercisesModal } from './TaskExercisesModal';
import { TaskFilesModal } from './TaskFilesModal';
import { dayHeader, weekDays, type BookMode } from './taskList';
import type { PlayerNavigation } from './useExerciseGrid';
import { useTaskList, type TaskListInputs } from './useTaskList';

/**
 * Apart from navigation, the props are the hook's own inputs and go to useTaskList as they come,
 * so a new input is declared there and not here.
 */
export interface TaskListProps extends TaskListInputs {
  /** The parent's way to the exercise player, for the exercises dialog. */
  navigation?: PlayerNavigation;
}

/**
 * With this default the exercises dialog can call navigate without testing for it, and the call
 * does nothing. It lives outside the component so that each render passes the same object.
 */
const NOWHERE: PlayerNavigation = { navigate: () => undefined };

/**
 * The numbers are the values that setType receives and that the rest of the component compares
 * with type: 0 shows one day, 1 a week. They also end up in the test ids, so mode 1 is found as
 * "book-mode-1".
 */
const MODES: { mode: BookMode; label: string }[] = [
  { mode: 0, label: 'Jour' },
  { mode: 1, label: 'Semaine' },
];

/**
 * The homework of one person for a day or a week, filtered by subject. In the parent
 * space a card tells whether the child has done the task and opens its exercises, files
 * or course; the pupil's cards carry "Faire"/"Fait" and, with files, the files button.
 * The list owns its files dialog, and in the parent space its exercises and slides.
 */
export function TaskList({ navigation = NOWHERE, ...inputs }: TaskListProps) {
  // One call per render: everything below reads this object, so the cards, the menu and the
  // dialogs agree with each other within a render.
  const list = useTaskList(inputs);
  const { type, selectedDate } = list;
  // Points at the subject button, because its place on the screen is known only by measuring the
  // mounted view.
  const filterButton = useRef<View>(null);
  // Distance from the top of the modal to the menu. It is 0 until a first measure has answered,
  // and afterwards keeps the last good value while the menu is closed.
  const [menuTop, setMenuTop] = useState(0);

  // Opens or closes the subject menu. Closing returns early, since a menu that goes away needs no
  // position.
  const toggleSubjects = () => {
    if (list.openSujectsList) return list.setOpenSujectsList(false);
    // The menu is opened before the measure answers through its callback, so a first frame may
    // still use the former menuTop; setMenuTop then moves it.
    list.setOpenSujectsList(true);
    // The menu hangs under the button, wherever the screen has scrolled it.
    filterButton.current?.measureInWindow((_x, y, _w, height) => {
      // A measure without usable numbers would give NaN as a margin, so it is dropped and the
      // former position stays. With y at 100 and a height of 30, the menu starts at 130 plus the
      // small spacing.
      if (Number.isFinite(y + height)) setMenuTop(y + height + spacing.xs);
    });
  };

  // The mode buttons mark the one equal to type, for the eye through the style and for a screen
  // reader through the selected state. The subject's name may be missing, in which case the button
  // shows an empty text and not "undefined".
  const render_filters = () => (
    <View style={styles.filters}>
      <View style={styles.modes}>
        {MODES.map(({ mode, label }) => (
          <Pressable
            key={mode}
            onPress={() => list.setType(mode)}
            style={[styles.mode, type === mode && styles.modeChosen]}
            accessibilityRole="button"
            accessibilityState={{ selected: type === mode }}
            testID={`book-mode-${mode}`}
          >
            <MyText style={[styles.modeText, type === mode && styles.modeTextChosen]}>{label}</MyText>
          </Pressable>
        ))}
      </View>
      <Pressable
        ref={filterButton}
        onPress={toggleSubjects}
        style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`Matière : ${list.current_subject.name ?? ''}`}
        accessibilityState={{ expanded: list.openSujectsList }}
        testID="book-subject"
      >
        <Icon name="filter" size={14} color={colors.textMuted} />
        <MyText style={styles.filterText} numberOfLines={1}>
          {list.current_subject.name ?? ''}
        </MyText>
        <Icon name="caret-right" size={14} color={colors.textMuted} />
      </Pressable>
    </View>
  );

  // The current moment is read again at each render, so a render after midnight passes the new day
  // to dayHeader and not the one on which the list was opened.
  const render_day = () => {
    const [first, second] = dayHeader(selectedDate, dayjs());
    return (
      <View style={styles.day} testID="book-day">
        <MyText style={styles.dayName}>{first}</MyText>
        <MyText style={styles.dayDate}>{second}</MyText>
      </View>
    );
  };

  // The labels are bare texts that never change places among themselves, so their position serves
  // as key.
  const render_week = () => (
    <View style={styles.week} testID="book-week">
      {weekDays(selectedDate).map((day, index) => (
        <MyText key={index} style={styles.weekDay}>
          {day}
        </MyText>
      ))}
    </View>
  );

  // Both modes share the two handlers, and how far a press moves is left to the hook. Here type
  // only picks the middle part and the spoken labels, which have to change together or the arrows
  // would announce a day while moving by a week.
  const render_period = () => (
    <View style={styles.period}>
      <Pressable
        onPress={list.handlePrev}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={type === 0 ? 'Jour précédent' : 'Semaine précédente'}
        testID="book-prev"
      >
        <Icon name="angle-left" size={26} color={colors.brand} />
      </Pressable>
      {type === 0 ? render_day() : render_week()}
      <Pressable
        onPress={list.handleNext}
        style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={type === 0 ? 'Jour suivant' : 'Semaine suivante'}
        testID="book-next"
      >
        <Icon name="angle-right" size={26} color={colors.brand} />
      </Pressable>
    </View>
  );

  // Chooses between the spinner, the failure notice and the cards. The two early returns come
  // first, so cards from before are not drawn while the status is loading or failed.
  const render_tasks = () => {
    if (list.status === 'loading') {
      return (
        <View style={styles.busy} testID="book-loading">
          <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Chargement" />
        </View>
      );
    }
    // A day without a task is an empty area: the header says which day it is.
    if (list.status === 'failed')
      return <LoadState status="failed" empty={null} onRetry={list.getTasks} testID="book" />;
    // The index in the key keeps it unique when two tasks carry the same id or none. Open cards
    // are looked up by the id as a string, so ids that arrive as numbers and as strings are
    // treated alike. With no tasks the container is still drawn, empty.
    return (
      <View style={styles.cards} testID="book-cards">
        {list.shownTasks().map((task, index) => (
          <TaskCard
            key={`${String(task.task_id)}-${index}`}
            task={task}
            pupilForm={list.pupilForm}
            open={list.tasks_details.has(String(task.task_id))}
            onOpen={list.HandleOpenDetails}
            onDo={list.handlePressDO}
            onFiles={list.handleExportItems}
          />
        ))}
      </View>
    );
  };

  // The menu lies inside a Pressable that fills the modal, so a press beside it closes it, while a
  // press on a row is taken by the row itself. onRequestClose does the same for the Android back
  // button. Subject ids are compared as strings: 12 and "12" mark the same row as chosen.
  const render_subjects = () => (
    <Modal
      visible={list.openSujectsList}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => list.setOpenSujectsList(false)}
      aria-label="Matières"
    >
      <Pressable
        style={styles.menuLayer}
        onPress={() => list.setOpenSujectsList(false)}
        accessibilityLabel="Fermer le menu"
      >
        <ScreenBoundary name="book-subjects">
          <View
            style={[styles.menu, { marginTop: menuTop }]}
            accessibilityRole="menu"
            accessibilityLabel="Matières"
            testID="book-subjects"
          >
            <ScrollView>
              {list.subjects.map((subject, index) => (
                <Pressable
                  key={`${String(subject.subject_id)}-${index}`}
                  onPress={() => list.chooseSubject(subject)}
                  style={({ pressed }) => [styles.menuRow, pressed && styles.menuRowPressed]}
                  accessibilityRole="menuitem"
                >
                  <MyText
                    style={[
                      styles.menuText,
                      String(subject.subject_id) === String(list.current_subject.subject_id) &&
                        styles.menuChosen,
                    ]}
                  >
                    {subject.name ?? ''}
                  </MyText>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </ScreenBoundary>
      </Pressable>
    </Modal>
  );

  // The files dialog is mounted for pupil and parent alike and gets is_parent to tell them apart.
  // The exercises and slides dialogs exist only for a parent, so is_parent is simply set there.
  return (
    <View style={styles.list} testID="task-list">
      {render_filters()}
      {render_period()}
      {render_tasks()}
      {render_subjects()}
      <TaskFilesModal
        show={list.openFilesExport}
        onHide={list.closeFiles}
        task={list.current_task}
        is_parent={list.is_parent}
        handleValidateTask={list.handleValidateFiles}
      />
      {list.is_parent ? (
        <>
          <TaskExercisesModal
            show={list.openExercises}
            onHide={list.closeExercises}
            task={list.current_task}
            is_parent
            navigation={navigation}
          />
          <CourseSlidesModal selectedCourse={list.selectedCourse} onHide={list.closeCourse} />
        </>
      ) : null}
    </View>
  );
}

/**
 * A few values depend on each other. The mode switch clips its content, or the chosen background
 * would cover the rounded corners. The menu is 150 wide, pushed to the right by menuLayer, and
 * scrolls inside once its rows pass a height of 300. The cards row reaches past the list's padding
 * by the smallest spacing on both sides.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.m, paddingBottom: spacing.xl },
  filters: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.s },
  modes: {
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: bookColors.modeChosen,
    overflow: 'hidden',
  },
  mode: { paddingVertical: 6, paddingHorizontal: spacing.m, backgroundColor: colors.surface },
  modeChosen: { backgroundColor: bookColors.modeChosen },
  modeText: { fontSize: fontSizes.caption, fontWeight: '600', color: colors.text },
  modeTextChosen: { color: colors.textOnColor },
  filter: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: spacing.xs,
    paddingVertical: 6,
    paddingHorizontal: spacing.s,
  },
  filterText: { flexShrink: 1, fontSize: fontSizes.caption, fontWeight: '600' },
  pressed: { opacity: 0.7 },
  period: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: spacing.s,
  },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: { flex: 1, alignItems: 'center' },
  dayName: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.brand, letterSpacing: 1 },
  dayDate: { fontSize: fontSizes.caption, color: colors.text, marginTop: 2 },
  week: { flex: 1, flexDirection: 'row', justifyContent: 'space-around' },
  weekDay: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  busy: { paddingTop: 40, alignItems: 'center' },
  cards: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -spacing.xs },
  menuLayer: { flex: 1, alignItems: 'flex-end', paddingRight: spacing.m },
  menu: {
    width: 150,
    maxHeight: 300,
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingVertical: spacing.xs,
    boxShadow: shadows.dialog,
  },
  menuRow: { paddingVertical: spacing.s, paddingHorizontal: spacing.m },
  menuRowPressed: { backgroundColor: colors.surfacePressed },
  menuText: { fontSize: fontSizes.caption },
  menuChosen: { color: colors.brand, fontWeight: '700' },
});
