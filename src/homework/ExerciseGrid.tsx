/*
 * Draws a task's exercises as a grid of cards, or the state of their loading while there are none.
 * The loading, the opening of the player and the completion of the task belong to the
 * `useExerciseGrid` hook; the components here turn its model into views and send presses back
 * through `open` and `reload`. The cards part takes the model as a prop, so it can also be drawn
 * by an owner that calls the hook itself.
 */
import { StyleSheet, View } from 'react-native';

import type { ExerciseEntry } from '../exercises/types';
import { ButtonRounded } from '../widgets/ButtonRounded';
import { EmptyText } from '../widgets/EmptyText';
import { Icon } from '../widgets/Icon';
import { LoadState } from '../widgets/LoadState';
import { MyText } from '../widgets/MyText';
import { svg } from '../widgets/svg';
import { colors, fontSizes, spacing } from '../widgets/theme';
import { gridIcon, isScored } from './exerciseGrid';
import { useExerciseGrid, type ExerciseGridInputs, type ExerciseGridModel } from './useExerciseGrid';

export type ExerciseGridProps = ExerciseGridInputs;

/**
 * Fixed, so that cards side by side line up whether they end in a button or in "Fait".
 */
const CARD_HEIGHT = 210;
const ICON_SIZE = 90;

/**
 * One card, whose whole look follows from the score: a scored entry gets the coloured border, the
 * check and "Fait", and no button, so it cannot be opened again from here.
 */
function ExerciseCard({ entry, onOpen }: { entry: ExerciseEntry; onOpen: () => void }) {
  // Worked out at each drawing on purpose: the player writes the score into this same entry
  // object, so a result remembered per entry would stay at "to do".
  const scored = isScored(entry);
  const icon = gridIcon(entry);
  // An entry of a type without a drawing gives null; its icon box is still laid out at full size,
  // which keeps the name and button in place.
  const Drawing = icon ? svg[icon] : null;
  return (
    <View style={styles.cell}>
      <View
        style={[styles.card, scored && styles.cardScored]}
        testID={scored ? 'exercise-card-done' : 'exercise-card'}
        accessibilityLabel={entry.name}
      >
        {scored ? (
          <View style={styles.check} testID="exercise-card-check">
            <Icon name="check" size={12} color={colors.textOnColor} />
          </View>
        ) : null}
        <View style={styles.icon}>
          {Drawing ? <Drawing width={ICON_SIZE} height={ICON_SIZE} testID={`exercise-icon-${icon}`} /> : null}
        </View>
        <MyText style={styles.name} numberOfLines={1}>
          {entry.name ?? ''}
        </MyText>
        {scored ? (
          <MyText style={styles.done}>Fait</MyText>
        ) : (
          <ButtonRounded color="green" style={styles.play} onPress={onOpen}>
            Diffuser
          </ButtonRounded>
        )}
      </View>
    </View>
  );
}

/** The cards of a task's exercises, two a row, in the list's order (`render_exercises`). */
export function ExerciseCards({ grid }: { grid: ExerciseGridModel }) {
  // Decided by the list, not by the status: entries already there stay on screen whatever the
  // status says. An empty list covers loading, failure and a task without exercises, which the
  // status tells apart.
  if (grid.exercises.length === 0) {
    return (
      <LoadState
        status={grid.status}
        onRetry={() => void grid.reload()}
        empty={<EmptyText>Aucun exercice pour ce devoir.</EmptyText>}
        testID="exercise-grid"
      />
    );
  }
  // The key joins the id and the position, since the same exercise may be listed twice: id 7 at
  // positions 0 and 2 gives "7-0" and "7-2".
  return (
    <View style={styles.grid} testID="exercise-grid">
      {grid.exercises.map((entry, index) => (
        <ExerciseCard
          key={`${String(entry.exercise_id)}-${index}`}
          entry={entry}
          onOpen={() => grid.open(entry)}
        />
      ))}
    </View>
  );
}

/**
 * A task's interactive exercises as cards: "Fait" once scored, "Diffuser" to play one.
 * Back from the player with every exercise scored, it asks its owner to complete the task.
 */
export function ExerciseGrid(props: ExerciseGridProps) {
  const grid = useExerciseGrid(props);
  return <ExerciseCards grid={grid} />;
}

/**
 * Two cells of 50 % fill a row exactly, so the space between cards is padding inside the cell; a
 * margin would exceed the width and wrap each card onto its own row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.s },
  cell: { width: '50%', padding: spacing.s },
  card: {
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.m,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.borderSoft,
    backgroundColor: colors.surface,
  },
  cardScored: { borderColor: colors.brandSoft },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandSoft,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  name: { fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  done: {
    color: colors.brandSoft,
    fontWeight: 'bold',
    fontSize: fontSizes.subtitle,
    height: 30,
    lineHeight: 30,
  },
  play: { width: 100 },
});
