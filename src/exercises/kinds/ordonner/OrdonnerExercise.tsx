import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import DragList, { type DragListRenderItemInfo } from 'react-native-draglist';

import { HtmlBlock } from '../../../widgets/HtmlBlock';
import { exerciseColors } from '../../../widgets/theme';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { moveItem, orderDirection, ordonnerModel, type OrderItem } from './ordonner';

const takeTouch = () => true;

// A drag starts as soon as an item is pressed; the dragged item is drawn larger. The list
// takes the touch over at the first move; only a press let go where it was ends the drag
// here (a browser ends the item's touch before the list's begins).
function renderItem({ item, onDragStart, onDragEnd, isActive }: DragListRenderItemInfo<OrderItem>) {
  // true: from the press on, the work area's own scrolling on the phone does not take the touch.
  const grant = () => {
    onDragStart();
    return true;
  };
  return (
    <View
      onStartShouldSetResponder={takeTouch}
      onResponderTerminationRequest={takeTouch}
      onResponderGrant={grant}
      onResponderRelease={onDragEnd}
      style={[styles.item, item.error && styles.wrong, isActive && styles.lifted]}
      testID={item.error ? 'order-item-wrong' : 'order-item'}
    >
      <HtmlBlock html={item.label} textStyle={styles.label} />
    </View>
  );
}

const keyOf = (item: OrderItem) => item.key;

/** Items to drag into their right order, in a row or in a column. */
export function OrdonnerExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(ordonnerModel, props);
  const row = orderDirection(props.exercise) === 'row';
  const onReordered = useCallback(
    (from: number, to: number) => update((now) => moveItem(now, from, to)),
    [update],
  );
  return (
    <View style={[styles.box, row ? styles.row : styles.column]} testID="exercise-widget">
      <DragList
        key={state.generation}
        data={state.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onReordered={onReordered}
        horizontal={row}
        // Every item is drawn at once; the column lies in the work area's own scrolling.
        initialNumToRender={state.items.length}
        scrollEnabled={row}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={row ? styles.rowContent : styles.columnContent}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', maxWidth: '90%', marginVertical: 10 },
  row: { height: 35, justifyContent: 'center' },
  column: { minWidth: 200 },
  rowContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 5 },
  columnContent: { gap: 3 },
  item: {
    minHeight: 30,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: exerciseColors.soft,
    borderWidth: 1,
    borderStyle: 'dotted',
    borderColor: exerciseColors.blankBorder,
  },
  // A drag never selects the item's text.
  label: { userSelect: 'none' },
  wrong: { borderColor: exerciseColors.markedWrong },
  lifted: { transform: [{ scale: 1.1 }] },
});
