/*
 * Draws one subject's homework as a virtualised list below a subject bar and two tabs.
 * useSubjectTasks holds the paging, the chosen tab, the pull and the completion marks; its tasks
 * are grouped by groupTasks, flattened by taskRows and drawn here by the kind of each row. Local
 * state covers just the files dialog. Nothing here changes a task: completing, reopening and
 * exercise missions go out through the props, and a task moves to the other tab once the hook
 * hears its update event.
 */
import { useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import type { Subject } from '../../account/types';
import type { Task } from '../../api/AccountApi.types';
import type { Id } from '../../api/records';
import { dayjs } from '../../config/dates';
import { FilesButton } from '../../homework/TaskCard';
import { TaskFilesModal } from '../../homework/TaskFilesModal';
import { hasAnyFiles } from '../../homework/taskList';
import type { UploadEntry } from '../../homework/uploadEntries';
import { ButtonRounded, Icon, MyText } from '../../widgets';
import { EmptyText } from '../../widgets/EmptyText';
import { LoadState } from '../../widgets/LoadState';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SubjectBar } from '../SubjectBar';
import type { SubjectLook } from '../subjects';
import type { BookPeriod } from './book';
import { dueHeading, groupTasks, rowDate, taskRows, translucent, type TaskRow } from './taskGroups';
import { useSubjectTasks } from './useSubjectTasks';

/**
 * The whole object is handed to useSubjectTasks, which reads the class, subject, period and the
 * two refresh members. The remaining callbacks are called from the buttons drawn here.
 */
export interface SubjectTaskListProps {
  classId: Id;
  subject: Subject;
  subject_info: SubjectLook;
  /**
   * The two bounds are part of the key the pages are held under, so changing either starts another
   * list; the name is not part of it.
   */
  period: BookPeriod;
  handlePrev: () => void;
  handleNext: () => void;
  /** The files dialog's "Valider": the task with the files attached there. */
  handleValidateTask: (task: Task, entries: UploadEntry[]) => void;
  /** "Faire" with nothing to open first, and "Fait", which reopens the task. */
  handleValidate: (task: Task) => void;
  /**
   * Called by "Faire" for a task with added_exercises_mission, even when that task also has files.
   */
  handleSelectTaskExercises: (task: Task) => void;
  /**
   * A change from false to true starts the hook's one-second wait. Staying true asks nothing more,
   * so the owner must lower it in stopRefreshing before it can ask again.
   */
  refreshing_tasks: boolean;
  /**
   * Called just before the delayed reload, or at once when the request was already up as the list
   * mounted, since opening loads anyway.
   */
  stopRefreshing: () => void;
}

/**
 * The keys carry a prefix for their kind, so a day heading and a task line cannot share one.
 */
const rowKey = (row: TaskRow) => row.key;
/**
 * FlashList recycles views among rows of the same type; telling the kinds apart keeps a heading's
 * view from being reused for a task line.
 */
const rowKind = (row: TaskRow) => row.kind;

/**
 * A missing list counts as an empty one, and a single file in either list is enough to show the
 * "Correction" button.
 */
const hasCorrections = (task: Task) =>
  (task.correction_files ?? []).length > 0 || (task.user_correction_files ?? []).length > 0;

/**
 * One subject's homework of the period in two tabs, to do and done, by due day under
 * "Semaine courante" and "Semaines précédentes", loaded page by page as it scrolls.
 */
export function SubjectTaskList(props: SubjectTaskListProps) {
  const { subject, subject_info, handlePrev, handleNext } = props;
  const list = useSubjectTasks(props);
  // Must be a six-digit hex colour, because translucent appends two alpha digits for the day
  // headings: "#336699" becomes "#33669966".
  const color = subject_info.color;
  // The task the files dialog is about, with null for none. is_correction is true from the
  // "Correction" button and false from the files button and "Faire".
  const [files, setFiles] = useState<{ task: Task; is_correction: boolean } | null>(null);
  const [openFilesExport, setOpenFilesExport] = useState(false);

  // Sets the task and the visibility together, so the dialog opens with its task already in place.
  const handleExportItems = (task: Task, is_correction: boolean) => {
    setFiles({ task, is_correction });
    setOpenFilesExport(true);
  };
  // Undoes both parts of handleExportItems; the task is dropped too, so that the dialog keeps no
  // earlier one while hidden.
  const closeFiles = () => {
    setOpenFilesExport(false);
    setFiles(null);
  };

  // Chooses the control by the open tab rather than by the task's own state. The two agree because
  // groupTasks lets through just the tasks that belong to that tab.
  const render_action = (task: Task) => {
    const id = String(task.task_id);
    if (!list.tasks_to_do) {
      // A done exercise mission gets no "Fait" button, so it cannot be reopened from this list.
      if (task.added_exercises_mission) return null;
      return (
        <Pressable
          onPress={() => props.handleValidate(task)}
          style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Fait : rouvrir le devoir"
          testID={`subject-task-done-${id}`}
        >
          <MyText style={[styles.doneText, { color }]}>Fait</MyText>
          <Icon name="check-square-o" size={16} color={color} />
        </Pressable>
      );
    }
    // The order decides: a mission goes to its exercises first, then a task with files opens the
    // dialog, and a task with neither is completed directly. A mission with two files therefore
    // opens its exercises, and its files stay reachable through the files button.
    const onDo = task.added_exercises_mission
      ? () => props.handleSelectTaskExercises(task)
      : hasAnyFiles(task)
        ? () => handleExportItems(task, false)
        : () => props.handleValidate(task);
    return (
      <ButtonRounded
        style={[styles.do, { backgroundColor: color }]}
        styleText={styles.doText}
        onPress={onDo}
        testID={`subject-task-do-${id}`}
      >
        Faire
      </ButtonRounded>
    );
  };

  // Correction and files buttons depend on the task alone and appear in both tabs; the last cell
  // is what differs between them.
  const render_task_line = (task: Task) => (
    <View style={styles.line} testID={`subject-task-${task.task_id}`}>
      <MyText style={styles.dateCell}>{rowDate(task.date_task)}</MyText>
      <View style={styles.taskCell}>
        <MyText style={styles.description}>{task.description ?? ''}</MyText>
        <View style={styles.taskButtons}>
          {hasCorrections(task) ? (
            <ButtonRounded
              color="green"
              style={styles.correction}
              onPress={() => handleExportItems(task, true)}
              testID={`subject-task-correction-${task.task_id}`}
            >
              Correction
            </ButtonRounded>
          ) : null}
          {hasAnyFiles(task) ? (
            <FilesButton
              onPress={() => handleExportItems(task, false)}
              testID={`subject-task-files-${task.task_id}`}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.actionCell}>{render_action(task)}</View>
    </View>
  );

  // The three cases cover the whole TaskRow union; a new kind needs its own case here, or its rows
  // draw nothing.
  const render_row = ({ item }: { item: TaskRow }) => {
    switch (item.kind) {
      // For a part that follows the current weeks, the later style wins and the top margin goes
      // from 5 to 50.
      case 'weeks':
        return (
          <MyText
            style={[styles.weeks, { color }, item.afterCurrent && styles.weeksAfter]}
            accessibilityRole="header"
          >
            {item.label}
          </MyText>
        );
      case 'day':
        return (
          <View testID={`subject-day-${item.date}`}>
            <MyText style={[styles.day, { backgroundColor: translucent(color) }]}>
              {dueHeading(item.date)}
            </MyText>
          </View>
        );
      case 'task':
        return render_task_line(item.task);
    }
  };

  // The tab's lines once the first page is in; the loading, failed and empty states otherwise.
  const ready = list.status === 'ready';
  // Stays empty until the list is ready, which makes FlashList draw render_empty. The clock is
  // read at each drawing, so a list left open into a new week is split afresh the next time it
  // draws.
  const rows = ready ? taskRows(groupTasks(list.tasks, list.tasks_to_do, dayjs())) : [];
  // A tab without rows is not called empty while a page is loading, since that page may bring its
  // first task.
  const empty = ready && rows.length === 0 && !list.loading;

  // Uses the same cell styles as the task lines, which keeps the titles above their columns.
  const render_heads = () =>
    ready && !empty ? (
      <View style={styles.heads}>
        <MyText style={[styles.head, styles.dateCell]}>Date</MyText>
        <MyText style={[styles.head, styles.taskCell]}>Devoir</MyText>
        <MyText style={[styles.head, styles.actionCell]}>Action</MyText>
      </View>
    ) : null;

  const render_footer = () =>
    ready && !empty ? (
      <>
        {list.loading ? (
          <ActivityIndicator style={styles.more} color={color} accessibilityLabel="Chargement" />
        ) : null}
        {list.pageFailed ? (
          <ButtonRounded color="default" style={styles.retry} onPress={list.retry}>
            Réessayer
          </ButtonRounded>
        ) : null}
      </>
    ) : null;

  // No rows can mean three things: the list is not ready, it is ready but still loading (nothing
  // here, the footer has the spinner), or the tab has no task.
  const render_empty = () => {
    if (!ready)
      return (
        <LoadState
          status={list.status}
          empty={null}
          onRetry={() => void list.reload()}
          testID="subject-tasks"
        />
      );
    return empty ? <EmptyText>Aucun devoir</EmptyText> : null;
  };

  // Choosing a tab changes hook state alone; the loaded pages hold the tasks of both tabs, so they
  // are simply grouped again.
  const tab = (todo: boolean, label: string) => {
    const chosen = list.tasks_to_do === todo;
    return (
      <Pressable
        onPress={() => list.setTasksToDo(todo)}
        style={[styles.tab, chosen && { backgroundColor: color }]}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        testID={todo ? 'subject-tab-todo' : 'subject-tab-done'}
      >
        <MyText style={[styles.tabText, { color: chosen ? colors.textOnColor : color }]}>{label}</MyText>
      </Pressable>
    );
  };

  // The header, footer and empty parts are passed as elements, by calling their functions. Passed
  // as components, these functions would be new types at each drawing and React would remount
  // them.
  return (
    <View style={styles.page} testID="subject-task-list">
      <SubjectBar name={subject.name} color={color} handlePrev={handlePrev} handleNext={handleNext} />
      <View style={[styles.tabs, { borderColor: color }]} accessibilityRole="tablist">
        {tab(true, 'Devoirs a faire')}
        {tab(false, 'Devoirs Faits')}
      </View>
      <FlashList
        data={rows}
        keyExtractor={rowKey}
        getItemType={rowKind}
        renderItem={render_row}
        contentContainerStyle={styles.list}
        onScroll={list.onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={list.pulling} onRefresh={list.pull} colors={[colors.brand]} />
        }
        ListHeaderComponent={render_heads()}
        ListFooterComponent={render_footer()}
        ListEmptyComponent={render_empty()}
        testID="subject-tasks"
      />
      <TaskFilesModal
        show={openFilesExport}
        onHide={closeFiles}
        task={files?.task}
        is_correction={files?.is_correction}
        handleValidateTask={(task, entries) => {
          // The dialog closes right after the owner is told, without waiting for any result.
          props.handleValidateTask(task, entries);
          closeFiles();
        }}
      />
    </View>
  );
}

/**
 * The date and action cells have fixed widths and the task cell takes the rest; its minWidth of 0
 * lets long text wrap instead of pushing the action out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: spacing.l,
    marginTop: spacing.m,
    borderWidth: 1.5,
    borderRadius: 20,
    overflow: 'hidden',
  },
  tab: { flex: 1, paddingVertical: spacing.s, alignItems: 'center' },
  tabText: { fontWeight: '700', fontSize: fontSizes.caption },
  list: { paddingHorizontal: spacing.m, paddingBottom: 40, flexGrow: 1 },
  heads: { flexDirection: 'row', gap: spacing.s, marginTop: spacing.m, paddingHorizontal: spacing.xs },
  head: { fontWeight: '700', fontSize: fontSizes.caption, color: colors.textMuted },
  weeks: { fontWeight: '700', fontSize: fontSizes.subtitle, marginTop: 5, marginBottom: spacing.xs },
  weeksAfter: { marginTop: 50 },
  day: {
    fontWeight: '600',
    fontSize: fontSizes.caption,
    color: colors.text,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.s,
    borderRadius: 6,
    marginTop: spacing.s,
  },
  line: {
    flexDirection: 'row',
    gap: spacing.s,
    paddingVertical: spacing.s,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    alignItems: 'center',
  },
  dateCell: { width: 84, fontSize: fontSizes.small },
  taskCell: { flex: 1, minWidth: 0 },
  actionCell: { width: 84, alignItems: 'center' },
  description: { fontSize: fontSizes.caption },
  taskButtons: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginTop: spacing.xs },
  correction: { marginHorizontal: 0, paddingHorizontal: spacing.s },
  do: { width: 80, marginHorizontal: 0 },
  doText: { color: colors.textOnColor, fontWeight: '700' },
  done: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.xs },
  doneText: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  more: { marginTop: spacing.m },
  retry: { alignSelf: 'center', marginTop: spacing.m },
});
