/*
 * Shows one selected day of the timetable under a week bar, with a dialog for a lesson and another
 * for joining an online one. The state comes from usePlaning: the children get its values as props
 * and hand changes back through its setters and handlers. The body is a holiday card, the hour
 * grid or a load state, inside a list that can be pulled. Each dialog closes when false is put
 * back in its state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Seance } from '../../api/SchoolApi.types';
import { MyText } from '../../widgets';
import { Card } from '../../widgets/Card';
import { colors, fontSizes, sectionColors, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import { HourGrid } from './HourGrid';
import { JoinDialog } from './JoinDialog';
import { LessonDialog } from './LessonDialog';
import { usePlaning } from './usePlaning';
import { WeekBar } from './WeekBar';

export type PlaningScreenProps = SharedScreenProps;

/** One day of a pupil's week on an hour grid, with the school's holidays and online lessons. */
function Planing() {
  const {
    selectedDate,
    setSelectedDate,
    handleNext,
    handlePrev,
    day,
    holiday,
    status,
    selected_seance,
    setSelectedSeance,
    openModalAlive,
    setOpenModalAlive,
    handleOpenMeeting,
  } = usePlaning();
  // The indicator is never shown: the grid is redrawn when the answer comes.
  const pull = useSectionPull();

  // The order of the checks decides what shows: a holiday wins over lessons, so a day that has
  // both shows only the holiday card.
  const render_body = () => {
    if (holiday) {
      return (
        <Card style={styles.holiday} testID="planing-holiday">
          <MyText style={styles.holidayText}>{holiday.name ?? ''}</MyText>
        </Card>
      );
    }
    const grid = (lessons: readonly Seance[]) => (
      <HourGrid
        lessons={lessons}
        shown={selectedDate}
        onOpen={setSelectedSeance}
        onJoin={handleOpenMeeting}
      />
    );
    // A day at hand is drawn whatever the status says, so a status other than 'ready' does not
    // take its lessons off the screen.
    if (day) return grid(day.seances_filtred);
    // Ready without a day counts as a day with no lessons: the grid gets an empty list and the
    // load state is not used.
    if (status === 'ready') return grid([]);
    return <SectionLoadState status={status} empty={null} testID="planing" />;
  };

  return (
    <>
      <WeekBar shown={selectedDate} onDay={setSelectedDate} onPrev={handlePrev} onNext={handleNext} />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={pull}
        // What it shows may hold nothing to focus: the list itself takes the focus, so a keyboard can scroll it.
        focusable
        testID="planing-list"
      >
        <View>{render_body()}</View>
      </ScrollView>
      <LessonDialog lesson={selected_seance} shown={selectedDate} onHide={() => setSelectedSeance(false)} />
      <JoinDialog decision={openModalAlive} onHide={() => setOpenModalAlive(false)} />
    </>
  );
}

export const PlaningScreen = sectionScreen('seance', Planing);

/**
 * flexGrow lets short content fill the height of the list.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.s, paddingBottom: 30, flexGrow: 1 },
  holiday: {
    marginHorizontal: spacing.l,
    marginTop: spacing.xl,
    paddingVertical: 40,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    backgroundColor: sectionColors.holiday,
  },
  holidayText: {
    color: colors.textOnColor,
    fontWeight: '700',
    fontSize: fontSizes.title,
    textAlign: 'center',
  },
});
