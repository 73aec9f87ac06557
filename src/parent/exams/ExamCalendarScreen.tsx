/*
 * Shows a pupil's exams either as rows under month headings or as month grids whose exam days open
 * a dialog. The exams, load state, chosen view and tapped day all come from useExamCalendar. Each
 * render groups the exams by month, and both views walk those groups. A tap in a grid stores a day
 * and month, from which the dialog looks its rows up again in the same exams, so it follows a
 * reload while open.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Exam } from '../../api/FamilyApi.types';
import { MyText } from '../../widgets';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { EmptyText } from '../../widgets/EmptyText';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SectionLoadState, sectionScreen, useSectionPull } from '../section/SectionFrame';
import type { SharedScreenProps } from '../section/sharedScreen';
import { yearOfMonth } from './calendar';
import { ExamRow } from './ExamRow';
import { examsByMonth, examsOn, monthName } from './exams';
import { MonthCalendar } from './MonthCalendar';
import { useExamCalendar, type ExamView } from './useExamCalendar';

export type ExamCalendarScreenProps = SharedScreenProps;

export const NO_EXAMS = 'Aucun contrôle';

/** The announced exams of a pupil's class over the school year, by month or on month calendars. */
function ExamCalendar() {
  const {
    loaded,
    exams,
    startYear,
    status,
    loading,
    selected_view,
    setSelectedView,
    selected_date,
    setSelectedDate,
  } = useExamCalendar();
  const pull = useSectionPull(loading);

  // Months run September to August and only those with an exam get a group. An exam whose date
  // cannot be read belongs to no month, so it appears in neither view.
  const groups = examsByMonth(exams);

  // The index in the row key keeps keys distinct when ids are absent or repeated.
  const render_exams_list = () =>
    groups.map(({ month, exams: inMonth }) => (
      <View key={month} style={styles.group}>
        <MyText style={styles.month}>{monthName(month)}</MyText>
        {inMonth.map((exam, index) => (
          <ExamRow key={`${exam.id ?? ''}-${index}`} exam={exam} />
        ))}
      </View>
    ));

  // The year places the days under their weekdays: with a startYear of 2030, October is drawn for
  // 2030 and January for 2031. The marks do not depend on it, since examsOn compares day and month
  // alone.
  const render_exams_calendar = () =>
    groups.map(({ month }) => (
      <View key={month} style={styles.group}>
        <MyText style={styles.month}>{monthName(month)}</MyText>
        <MonthCalendar
          year={yearOfMonth(month, startYear)}
          month={month}
          hasExams={(day) => examsOn(exams, day, month).length > 0}
          onDay={(day) => setSelectedDate({ day, month })}
        />
      </View>
    ));

  const render_view = () => {
    // loaded turns true with the first data, so a later reload keeps the current exams on screen
    // instead of coming through here.
    if (!loaded) {
      // Nothing is drawn here during the first load because the spinner under this view already
      // shows it.
      if (status === 'loading') return null;
      return <SectionLoadState status={status} empty={<EmptyText>{NO_EXAMS}</EmptyText>} testID="exams" />;
    }
    // Data has come but no month holds an exam, for instance after an empty answer.
    if (groups.length === 0) return <EmptyText>{NO_EXAMS}</EmptyText>;
    return selected_view === 0 ? render_exams_list() : render_exams_calendar();
  };

  const render_exams_modal = () => {
    const close = () => setSelectedDate(false);
    // false means no day is chosen: the dialog is then hidden, holds no rows and takes the plain
    // label. With { day: 13, month: 1 } the label reads "Contrôles du 13 Janvier".
    const chosen = selected_date ? examsOn(exams, selected_date.day, selected_date.month) : [];
    return (
      <DetailsDialog
        visible={selected_date !== false}
        onHide={close}
        name="exam-day-dialog"
        label={
          selected_date ? `Contrôles du ${selected_date.day} ${monthName(selected_date.month)}` : 'Contrôles'
        }
        closeOnCardTap
      >
        {chosen.map((exam: Exam, index) => (
          <ExamRow key={`${exam.id ?? ''}-${index}`} exam={exam} />
        ))}
      </DetailsDialog>
    );
  };

  // The view number ties three places together: the value stored here, the test in render_view (0
  // is the list, the other value the calendar) and the testID. Change them together.
  const menuItem = (view: ExamView, label: string) => (
    <Pressable
      onPress={() => setSelectedView(view)}
      style={[styles.menuItem, selected_view === view && styles.menuItemShown]}
      accessibilityRole="tab"
      accessibilityState={{ selected: selected_view === view }}
      testID={`exams-view-${view}`}
    >
      <MyText style={[styles.menuText, selected_view === view && styles.menuTextShown]}>{label}</MyText>
    </Pressable>
  );

  // The dialog and the menu stay outside the ScrollView, so the tabs remain in place while the
  // exams scroll.
  return (
    <>
      <View style={styles.menu} accessibilityRole="tablist">
        {menuItem(0, 'Liste')}
        {menuItem(1, 'Calendrier')}
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={pull}
        // What it shows may hold nothing to focus: the list itself takes the focus, so a keyboard can scroll it.
        focusable
        testID="exams-list"
      >
        {render_view()}
        {loading ? (
          <ActivityIndicator
            size="large"
            color={colors.brand}
            style={styles.spinner}
            accessibilityLabel="Chargement"
            testID="exams-loading"
          />
        ) : null}
      </ScrollView>
      {render_exams_modal()}
    </>
  );
}

export const ExamCalendarScreen = sectionScreen('exam_calendar', ExamCalendar);

/**
 * Declared below the component that uses it, which works because the styles are read during a
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  menu: {
    flexDirection: 'row',
    marginHorizontal: spacing.l,
    marginTop: spacing.s,
    borderRadius: 20,
    backgroundColor: colors.surfaceSoft,
    borderWidth: 1,
    borderColor: colors.borderSoft,
    overflow: 'hidden',
  },
  menuItem: { flex: 1, paddingVertical: spacing.s, alignItems: 'center' },
  menuItemShown: { backgroundColor: colors.brand },
  menuText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textMuted },
  menuTextShown: { color: colors.textOnColor },
  body: { padding: spacing.l, paddingBottom: 30, flexGrow: 1 },
  group: { marginBottom: spacing.m },
  month: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.brand,
    marginBottom: spacing.s,
  },
  spinner: { marginTop: spacing.xl },
});
