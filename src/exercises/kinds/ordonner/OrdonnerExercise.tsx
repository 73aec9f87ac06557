import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import { HtmlBlock } from '../../../widgets/HtmlBlock';
import { exerciseColors } from '../../../widgets/theme';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { orderDirection, ordonnerModel, reorder, type OrderItem } from './ordonner';

// A drag starts as soon as an item is pressed; the dragged item is drawn larger.
const DRAG = {
  dragActivationDelay: 0,
  activeItemScale: 1.1,
  hapticsEnabled: false,
  overflow: 'visible',
} as const;

function Item({ item }: { item: OrderItem }) {
  return (
    <View
      style={[styles.item, item.error && styles.wrong]}
      testID={item.error ? 'order-item-wrong' : 'order-item'}
    >
      <HtmlBlock html={item.label} />
    </View>
  );
}

const renderItem: SortableGridRenderItem<OrderItem> = ({ item }) => <Item item={item} />;
const keyOf = (item: OrderItem) => item.key;

/** Items to drag into their right order, in a row or in a column. */
export function OrdonnerExercise(props: ExerciseWidgetProps) {
  const [state, update] = useExerciseModel(ordonnerModel, props);
  const row = orderDirection(props.exercise) === 'row';
  // The order is the pupil's once the drag ends. The column knows the items by their
  // keys; the row by its children's, which React rewrites, so it hands back the order.
  const onColumnDragEnd = useCallback(
    ({ indexToKey }: { indexToKey: string[] }) => update((now) => reorder(now, indexToKey)),
    [update],
  );
  const onRowDragEnd = useCallback(
    ({ order }: { order: <I>(data: I[]) => I[] }) =>
      update((now) =>
        reorder(
          now,
          order(now.items).map((item) => item?.key ?? ''),
        ),
      ),
    [update],
  );
  return (
    <View style={[styles.box, row ? styles.row : styles.column]} testID="exercise-widget">
      {row ? (
        <Sortable.Flex
          key={state.generation}
          {...DRAG}
          flexDirection="row"
          flexWrap="nowrap"
          alignItems="center"
          justifyContent="center"
          gap={5}
          onDragEnd={onRowDragEnd}
        >
          {state.items.map((item) => (
            <Item key={item.key} item={item} />
          ))}
        </Sortable.Flex>
      ) : (
        <Sortable.Grid
          key={state.generation}
          {...DRAG}
          columns={1}
          rowGap={3}
          data={state.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          onDragEnd={onColumnDragEnd}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', maxWidth: '90%', marginVertical: 10 },
  row: { height: 35, justifyContent: 'center' },
  column: { minWidth: 200 },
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
  wrong: { borderColor: exerciseColors.markedWrong },
});
