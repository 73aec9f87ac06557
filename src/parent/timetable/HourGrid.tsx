/*
 * Draws one day's lessons as cards laid over labelled hour rows, and hands the taps back to its
 * caller. HourGrid walks the same list of hours twice, once for the rows and once for an absolute
 * layer on top of them, so a card is placed by its row's index and isn't nested in the row. Each
 * card gets its texts from the card helpers, which take the shown day where a replacement may
 * apply. No state is kept here: what is open or joined is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MyText, svg } from '../../widgets';
import { colors, fontSizes, sectionColors, shadows } from '../../widgets/theme';
import { cameraIcon, chaptersLine, classroomLine, professorLine, timeRange, type NameLine } from './card';
import { cardPlacement, GRID_ROW_HEIGHT, grid_hours, hourLabel, lessonsOfHour } from './grid';
import { nameOf, type Dayjs, type Lesson } from './lesson';

/**
 * Used both as the width of the labels and as the left edge of the card layer, so cards never
 * cover the hours.
 */
const LABEL_WIDTH = 52;

/**
 * Generic in the lesson type, so the callbacks hand back the caller's own type with any extra
 * fields it has.
 */
export interface HourGridProps<L extends Lesson> {
  lessons: readonly L[];
  shown: Dayjs;
  onOpen: (lesson: L) => void;
  onJoin: (lesson: L) => void;
}

/**
 * The shown day on rows of one hour, 8 to 19. Each lesson's card sits over the
 * rows at its start, a quarter of an hour to a quarter of a row, and a long lesson
 * reaches over the rows below.
 */
export function HourGrid<L extends Lesson>({ lessons, shown, onOpen, onJoin }: HourGridProps<L>) {
  // The hour picks the lessons, the row index places them. Placement comes in percent of a row: a
  // top of 25 and a height of 150 on row 2 start the card at 2.25 rows and make it 1.5 rows tall.
  // The key uses the position within the hour because a lesson may have no id.
  const render_seance = (hour: number, row: number) =>
    lessonsOfHour(lessons, hour).map((lesson, index) => {
      const { top, height } = cardPlacement(lesson);
      return (
        <LessonCard
          key={`${hour}-${index}`}
          lesson={lesson}
          shown={shown}
          top={(row + top / 100) * GRID_ROW_HEIGHT}
          height={(height / 100) * GRID_ROW_HEIGHT}
          onOpen={onOpen}
          onJoin={onJoin}
        />
      );
    });

  // The cards come after the rows, so they are painted over them. The layer spans the whole grid,
  // and "box-none" lets touches through wherever there is no card.
  return (
    <View style={styles.grid} testID="planing-grid">
      {grid_hours.map((hour) => (
        <View key={hour} style={styles.row}>
          <MyText style={styles.hour}>{hourLabel(hour)}</MyText>
        </View>
      ))}
      <View style={styles.cards} pointerEvents="box-none">
        {grid_hours.flatMap((hour, row) => render_seance(hour, row))}
      </View>
    </View>
  );
}

/**
 * Returns a fragment, so both names become direct children of the caller's row and shrink along
 * with its other texts. A replaced name stays visible in the danger colour, followed by its
 * replacement.
 */
function Name({ line, style }: { line: NameLine; style?: object }) {
  return (
    <>
      <MyText style={[style, line.replaced && styles.replaced]} numberOfLines={1}>
        {line.name}
      </MyText>
      {line.replaced ? (
        <MyText style={[style, styles.replacement]} numberOfLines={1}>
          {line.replacement}
        </MyText>
      ) : null}
    </>
  );
}

function LessonCard<L extends Lesson>({
  lesson,
  shown,
  top,
  height,
  onOpen,
  onJoin,
}: {
  lesson: L;
  shown: Dayjs;
  top: number;
  /**
   * Already scaled to the grid. The card is drawn at least 18 high, so a very short lesson still
   * shows, even if it then reaches past its true end.
   */
  height: number;
  onOpen: (lesson: L) => void;
  onJoin: (lesson: L) => void;
}) {
  // With "||" an empty colour falls back to the brand colour too, not just a missing one.
  const color = lesson.subject?.color || colors.brand;
  const chapters = chaptersLine(lesson);
  // Without a classroom the dot that separates it from the professor goes as well.
  const classroom = classroomLine(lesson, shown);
  const camera = cameraIcon(lesson);
  // No icon means no join button, and the body then takes the full width.
  const Camera = camera ? svg[camera] : null;
  // Only used in the test ids; lessons without an id share "x".
  const id = lesson.id ?? 'x';
  // The card opens its lesson and the camera joins it: two buttons side by side, neither inside the other.
  return (
    <View style={[styles.card, { top, height: Math.max(height, 18), borderLeftColor: color }]}>
      <Pressable
        style={({ pressed }) => [styles.cardBody, pressed && styles.pressed]}
        onPress={() => onOpen(lesson)}
        accessibilityRole="button"
        testID={`lesson-card-${id}`}
      >
        <View style={styles.line}>
          <MyText style={styles.subject} numberOfLines={1}>
            {nameOf(lesson.subject)}
          </MyText>
          <MyText style={styles.time}>{timeRange(lesson)}</MyText>
        </View>
        {chapters ? (
          <MyText style={styles.small} numberOfLines={1}>
            {chapters}
          </MyText>
        ) : null}
        <View style={styles.line}>
          <Name line={professorLine(lesson, shown)} style={styles.small} />
          {classroom ? (
            <>
              <MyText style={styles.small}> · </MyText>
              <Name line={classroom} style={styles.small} />
            </>
          ) : null}
        </View>
      </Pressable>
      {Camera ? (
        <Pressable
          onPress={() => onJoin(lesson)}
          style={({ pressed }) => [styles.camera, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel="Rejoindre le cours en ligne"
          hitSlop={8}
          testID={`lesson-camera-${id}`}
        >
          <Camera width={26} height={26} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The rows must be exactly GRID_ROW_HEIGHT high, the unit the cards are placed with, or cards
 * would drift further from their hour with each row. The card body stretches to the card's full
 * height, so a tap anywhere beside the camera opens the lesson.
 */
const styles = StyleSheet.create({
  grid: { position: 'relative', marginHorizontal: 10, marginBottom: 20 },
  row: {
    height: GRID_ROW_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: sectionColors.gridLine,
    paddingLeft: 2,
  },
  hour: { width: LABEL_WIDTH, fontSize: fontSizes.small, color: colors.textMuted, marginTop: 2 },
  cards: { position: 'absolute', top: 0, bottom: 0, left: LABEL_WIDTH, right: 0 },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface,
    borderRadius: 6,
    borderLeftWidth: 6,
    paddingHorizontal: 8,
    boxShadow: shadows.card,
  },
  cardBody: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden' },
  subject: { flexShrink: 1, fontSize: fontSizes.caption, fontWeight: '700', marginRight: 6 },
  time: { fontSize: fontSizes.small, color: colors.textMuted },
  small: { fontSize: 11, color: colors.textLabel, flexShrink: 1 },
  replaced: { color: colors.danger },
  replacement: { marginLeft: 3 },
  camera: { marginLeft: 6, padding: 2 },
  pressed: { opacity: 0.7 },
});
