import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonCircleIcon } from '../widgets/ButtonCircleIcon';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { MyText } from '../widgets/MyText';
import { ScreenBoundary } from '../widgets/ScreenBoundary';
import { colors, fontSizes, spacing } from '../widgets/theme';
import { ExerciseCards } from './ExerciseGrid';
import { useExerciseGrid, useTaskCompletion, type GridTask, type PlayerNavigation } from './useExerciseGrid';

export const COMPLETION_FAILED_TEXT = "Le devoir n'a pas pu être marqué comme fait.";

export interface TaskExercisesModalProps {
  show: boolean;
  onHide: () => void;
  /** The task whose exercises are listed; none shows nothing. */
  task: GridTask | false | null | undefined;
  /** The parent's dialog: the player writes no scores, and finishing completes nothing. */
  is_parent: boolean;
  navigation: PlayerNavigation;
}

type DialogProps = Omit<TaskExercisesModalProps, 'task' | 'show'> & { task: GridTask };

function ExercisesDialog({ task, is_parent, navigation, onHide }: DialogProps) {
  // Hidden while the player is shown, however often the owner draws again meanwhile.
  const [playing, setPlaying] = useState(false);
  const completion = useTaskCompletion();
  const complete = () => {
    if (!is_parent) void completion.complete(task);
  };
  // The grid lives with the dialog, not inside it: its scores outlast the player.
  const grid = useExerciseGrid({
    task,
    navigation,
    handleOpenExercise: () => setPlaying(true),
    handleGoBack: () => setPlaying(false),
    handleValidateTask: complete,
  });
  const insets = useSafeAreaInsets();

  return (
    <Modal
      visible={!playing}
      animationType="slide"
      supportedOrientations={['portrait', 'landscape', 'landscape-left', 'landscape-right']}
      onRequestClose={onHide}
    >
      <ScreenBoundary name="TaskExercises">
        <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="task-exercises">
          <View style={[styles.header, { marginTop: insets.top }]}>
            <ButtonCircleIcon
              icon="arrow-left"
              color="default"
              onPress={onHide}
              accessibilityLabel="Retour"
              style={styles.back}
              style_icon={styles.backIcon}
            />
            <MyText style={styles.title} accessibilityRole="header">
              Exercises
            </MyText>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <MyText style={styles.description}>{task.description ?? ''}</MyText>
            {completion.failed ? (
              <View style={styles.failed}>
                <MyText style={styles.failedText} accessibilityRole="alert">
                  {COMPLETION_FAILED_TEXT}
                </MyText>
                <ButtonRounded
                  color="default"
                  style={styles.retry}
                  disabled={completion.busy}
                  onPress={complete}
                >
                  Réessayer
                </ButtonRounded>
              </View>
            ) : null}
            <ExerciseCards grid={grid} />
          </ScrollView>
        </View>
      </ScreenBoundary>
    </Modal>
  );
}

/**
 * A task's exercise menu in a full-screen dialog. It steps aside while the player is
 * shown and comes back once the player has gone, however it was left.
 */
export function TaskExercisesModal({ show, task, ...rest }: TaskExercisesModalProps) {
  if (!show || !task) return null;
  // Opened again, or for another task: a new grid, which loads its list afresh.
  return <ExercisesDialog key={String(task.task_id)} task={task} {...rest} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surfaceSoft },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  back: { position: 'absolute', left: spacing.s, width: 30, height: 30, borderRadius: 15 },
  backIcon: { color: colors.brand, fontSize: 16 },
  title: { color: colors.textOnColor, fontWeight: 'bold', fontSize: fontSizes.subtitle },
  body: { padding: spacing.m },
  description: { fontWeight: 'bold', marginBottom: spacing.s },
  failed: { alignItems: 'center', marginVertical: spacing.s },
  failedText: { color: colors.danger, fontSize: fontSizes.caption, textAlign: 'center' },
  retry: { width: 120, marginTop: spacing.s },
});
