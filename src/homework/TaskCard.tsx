/*
 * Draws one homework task as a card, along with the small round button for its files. The card
 * holds no state: it is told whether it is open and hands the task back through its callbacks, so
 * what a press changes is decided by the owner. `pupilForm` picks between a read-only mark and the
 * pupil's buttons, and both take the done state from the same flag.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { Task } from '../api/AccountApi.types';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { Icon } from '../widgets/Icon';
import { MyText } from '../widgets/MyText';
import { svg } from '../widgets/svg';
import { bookColors, circleColors, colors, fontSizes, shadows, spacing } from '../widgets/theme';
import { hasAnyFiles, taskIcon } from './taskList';

/** The round button that opens a task's files: a yellow ring with the download drawing turned. */
export function FilesButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  // Only the inner view is rotated, so the drawing turns by 90 degrees without touching the
  // button's own layout.
  return (
    <Pressable
      style={({ pressed }) => [styles.files, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fichiers"
      testID={testID}
    >
      <View style={styles.turned}>
        <svg.downloadIcon width={16} height={16} />
      </View>
    </Pressable>
  );
}

export interface TaskCardProps {
  task: Task;
  /** The pupil's card: "Faire"/"Fait" and the files button, instead of the parent's mark. */
  pupilForm: boolean;
  /** The description drawn whole, else on two lines. */
  open: boolean;
  /**
   * Called on a press of the body whether the card is open or not; the card never changes `open`
   * itself.
   */
  onOpen: (task: Task) => void;
  /**
   * Called for a done task as well, since the button stays pressable once it reads "Fait"; the
   * handler has to look at the task to tell the two cases apart.
   */
  onDo: (task: Task) => void;
  /**
   * Reached only from the pupil's form, and only when the task has files, because the button is
   * not drawn otherwise.
   */
  onFiles: (task: Task) => void;
}

/**
 * Width and height of the task's drawing.
 */
const ICON = 20;

/** One task: its subject, drawing and text, whether it is done, and its due date as received. */
export function TaskCard({ task, pupilForm, open, onOpen, onDo, onFiles }: TaskCardProps) {
  // The capital letter matters: JSX takes a lowercase tag as a built-in element, not as this
  // variable.
  const Drawing = svg[taskIcon(task)];
  // A missing subject or name becomes an empty string, so `toUpperCase` has something to run on.
  const subject = (task.subject?.name ?? '').toUpperCase();
  // Only a literal true counts as done; null or undefined shows the task as still to do.
  const done = task.is_validate === true;
  // An id may be a number or text; as text, 3104 and "3104" give the same test id,
  // `task-card-3104`.
  const id = String(task.task_id);

  // The parent's branch returns early with plain views, so nothing in it reacts to a press. In the
  // pupil's branch the colour and the word change together: green with "Fait", red with "Faire".
  const render_status = () => {
    if (!pupilForm) {
      return (
        <View style={[styles.mark, { borderColor: done ? bookColors.done : bookColors.notDone }]}>
          <Icon
            name={done ? 'check' : 'times'}
            size={12}
            color={done ? bookColors.done : bookColors.notDone}
          />
          <MyText style={styles.markText} testID={`task-status-${id}`}>
            {done ? 'Fait' : 'Non fait'}
          </MyText>
        </View>
      );
    }
    return (
      <>
        <ButtonRounded
          color={done ? 'green' : 'red'}
          style={styles.do}
          onPress={() => onDo(task)}
          testID={`task-do-${id}`}
        >
          {done ? 'Fait' : 'Faire'}
        </ButtonRounded>
        {hasAnyFiles(task) ? <FilesButton onPress={() => onFiles(task)} testID={`task-files-${id}`} /> : null}
      </>
    );
  };

  return (
    <View style={styles.cell}>
      <View style={styles.card} testID={`task-card-${id}`}>
        {/* The status row stays out of the tap area: its buttons are controls of their own. */}
        <Pressable
          onPress={() => onOpen(task)}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
        >
          <MyText style={styles.subject} numberOfLines={1}>
            {subject}
          </MyText>
          <View style={styles.row}>
            <Drawing width={ICON} height={ICON} testID={`task-icon-${taskIcon(task)}`} />
            <MyText style={styles.description} numberOfLines={open ? undefined : 2}>
              {task.description ?? ''}
            </MyText>
          </View>
        </Pressable>
        <View style={styles.status}>{render_status()}</View>
        <MyText style={styles.date}>{task.date_task ?? ''}</MyText>
      </View>
    </View>
  );
}

/**
 * Each cell is half the width and makes its gap with padding, which counts inside that half, so
 * two cells fit side by side in a wrapping row. A margin would be added on top and push the second
 * one down.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', padding: spacing.xs },
  card: {
    flex: 1,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.s,
    boxShadow: shadows.card,
  },
  body: { borderRadius: 6 },
  pressed: { opacity: 0.7 },
  subject: { fontSize: fontSizes.small, fontWeight: '700', color: colors.brand, letterSpacing: 0.5 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs, marginTop: spacing.xs },
  description: { flex: 1, fontSize: fontSizes.caption },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    marginTop: spacing.s,
    minHeight: 30,
  },
  mark: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
  },
  markText: { fontSize: fontSizes.small },
  do: { width: 80, marginHorizontal: 0 },
  files: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: circleColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '90deg' }] },
  date: { marginTop: spacing.xs, fontSize: fontSizes.tiny, color: colors.textMuted },
});
