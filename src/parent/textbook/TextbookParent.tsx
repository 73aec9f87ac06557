import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParams } from '../../config/routes';
import { TaskList } from '../../homework/TaskList';
import type { PlayerNavigation } from '../../homework/useExerciseGrid';
import { sectionScreen, useSectionChild, useSectionPull, useSectionReload } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';

export type TextbookParentProps = SharedScreenProps;

/**
 * The parent's homework book: the picked child's tasks by day or week. A pull, the
 * section's fetch event and a focus with a count ask the list to reload, and the pull
 * stops once its answer came, or failed.
 */
function Textbook() {
  const child = useSectionChild();
  const [refreshing, setRefreshing] = useState(false);
  // The list loads for a child the picker hands over by itself: the child is part of what it asks.
  useSectionReload(() => setRefreshing(true), { onChild: () => undefined });
  const pull = useSectionPull(refreshing);

  // The player is a route of the root: a tab's navigation hands the way up.
  const navigation = useContext(NavigationContext) as NavigationProp<RootStackParams> | undefined;
  const player = useMemo<PlayerNavigation>(
    () => ({ navigate: (name, params) => navigation?.navigate(name, params) }),
    [navigation],
  );

  return (
    <ScrollView contentContainerStyle={styles.body} refreshControl={pull} testID="textbook-list">
      <TaskList
        current_child={child}
        is_parent
        refreshing={refreshing}
        stopRefreshing={() => setRefreshing(false)}
        navigation={player}
      />
    </ScrollView>
  );
}

export const TextbookParent = sectionScreen('textbook', Textbook, 'parent');

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: 30 },
});
