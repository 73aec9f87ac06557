/*
 * Draws the grid state as rows of pressable squares and turns each press into a toggle of that
 * cell. The state, the check and the reset go through useExerciseModel, which is handed the pure
 * functions of colorGridModel. Nothing here counts cells or reads the answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, exerciseColors } from '../../../widgets/theme';
import type { ExerciseWidgetProps } from '../types';
import { useExerciseModel } from '../useExerciseModel';
import { colorGridModel, toggleCell } from './colorGrid';

const CELL = 50;

/** A grid in which the pupil paints as many cells as asked. */
export function ColorGridExercise(props: ExerciseWidgetProps) {
  const [grid, update] = useExerciseModel(colorGridModel, props);
  return (
    <View style={styles.table} testID="exercise-widget">
      {grid.cells.map((cells, row) => (
        <View key={row} style={styles.row}>
          {cells.map((painted, col) => (
            <Pressable
              key={col}
              onPress={() => update((state) => toggleCell(state, row, col))}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: painted }}
              accessibilityLabel={`Case ${row + 1}-${col + 1}`}
              style={[styles.cell, painted && { backgroundColor: grid.color }]}
              testID={painted ? 'grid-cell-painted' : 'grid-cell'}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The table draws the top and left lines, each cell its right and bottom ones, so neighbours share
 * one line instead of doubling it.
 */
const styles = StyleSheet.create({
  table: {
    alignSelf: 'center',
    marginVertical: 10,
    backgroundColor: exerciseColors.soft,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: colors.border,
  },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL,
    height: CELL,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
  },
});
