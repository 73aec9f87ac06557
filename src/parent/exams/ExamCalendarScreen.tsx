import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getAppState } from '../../account/state';
import type { Child, SessionUser } from '../../account/types';
import { child_exams_calendar } from '../../api/FamilyApi';
import type { Exam } from '../../api/FamilyApi.types';
import { useLoad } from '../../hooks/load';
import { MyText, svg } from '../../widgets';
import { DetailsDialog } from '../../widgets/DetailsDialog';
import { EmptyText } from '../../widgets/EmptyText';
import { LoadState } from '../../widgets/LoadState';
import { colors, fontSizes, spacing } from '../../widgets/theme';
import { SectionFrame } from '../section/SectionFrame';
import { useSectionChild } from '../section/useSectionChild';
import { personName } from '../timetable/planning';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { startYearOf, yearOfMonth } from './calendar';
import { ExamRow } from './ExamRow';
import { examsByMonth, examsOn, examsParams, monthName, readExamsAnswer } from './exams';
import { MonthCalendar } from './MonthCalendar';
import type { SharedScreenProps } from '../section/sharedScreen';

export type ExamCalendarScreenProps = SharedScreenProps;

export const NO_EXAMS = 'Aucun contrôle';

/** Thrown for an answer that says it failed: the exams shown stay as they were. */
class Unsuccessful extends Error {
  constructor() {
    super('success false');
  }
}

type ExamView = 0 | 1;

/** The announced exams of a pupil's class over the school year, by month or on month calendars. */
export function ExamCalendarScreen({
  route,
  current_child,
  refreshing,
  show,
  stopRefreshing,
}: ExamCalendarScreenProps) {
  const [isParent] = useState(route?.params?.isParent === true);
  const { child: own, setChild, adoptCurrent } = useSectionChild();
  const child: Child | SessionUser | false = current_child ?? own;
  const [selected_view, setSelectedView] = useState<ExamView>(0);
  const [selected_date, setSelectedDate] = useState<{ day: number; month: number } | false>(false);

  const params = examsParams(child);
  const load = useLoad(
    ['exams', personName(child), params?.classe ?? null],
    async (cancel) => {
      const read = readExamsAnswer(await child_exams_calendar(params!, cancel));
      if (!read) throw new Unsuccessful();
      // Without a school year in the answer, the one of the day it came.
      return { exams: read.exams, startYear: startYearOf(read.current_year, Date.now()) };
    },
    { name: 'child_exams_calendar', enabled: params !== null, cancelOnUnmount: true },
  );
  const get_exams_calendar = useLoadRequest(() => (params ? load.reload() : Promise.resolve()));
  const exams = load.data?.exams ?? [];
  const startYear = load.data?.startYear ?? 0;

  const handleChild = (next: Child | false) => {
    setChild(next);
    get_exams_calendar();
  };
  // In the pupil space the pupil stays shown: `current_child` comes before the section's own child.
  const handleFetch = () => {
    adoptCurrent();
    get_exams_calendar();
  };
  const handleFocusCount = () => {
    const current = getAppState().child;
    if (current) setChild(current);
    get_exams_calendar();
  };

  const latest = useRef({ get_exams_calendar, stopRefreshing });
  useLayoutEffect(() => {
    latest.current = { get_exams_calendar, stopRefreshing };
  });
  useEffect(() => {
    if (!refreshing || !show) return;
    latest.current.get_exams_calendar();
    latest.current.stopRefreshing?.();
  }, [refreshing, show]);

  const groups = examsByMonth(exams);

  const render_exams_list = () =>
    groups.map(({ month, exams: inMonth }) => (
      <View key={month} style={styles.group}>
        <MyText style={styles.month}>{monthName(month)}</MyText>
        {inMonth.map((exam, index) => (
          <ExamRow key={`${exam.id ?? ''}-${index}`} exam={exam} />
        ))}
      </View>
    ));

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
    if (load.data === undefined) {
      if (load.status === 'loading') return null;
      return (
        <LoadState
          status={load.status}
          empty={<EmptyText>{NO_EXAMS}</EmptyText>}
          onRetry={() => get_exams_calendar()}
          testID="exams"
        />
      );
    }
    if (groups.length === 0) return <EmptyText>{NO_EXAMS}</EmptyText>;
    return selected_view === 0 ? render_exams_list() : render_exams_calendar();
  };

  const render_exams_modal = () => {
    const close = () => setSelectedDate(false);
    const chosen = selected_date ? examsOn(exams, selected_date.day, selected_date.month) : [];
    return (
      <DetailsDialog visible={selected_date !== false} onHide={close} name="exam-day-dialog" closeOnCardTap>
        {chosen.map((exam: Exam, index) => (
          <ExamRow key={`${exam.id ?? ''}-${index}`} exam={exam} />
        ))}
      </DetailsDialog>
    );
  };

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

  return (
    <SectionFrame
      route="ExamCalendarParent"
      mode={isParent ? 'parent' : 'pupil'}
      onFetch={handleFetch}
      onFocusCount={isParent ? handleFocusCount : undefined}
      child={own}
      onChild={isParent ? handleChild : undefined}
      pupilTitle={{
        icon: svg.iconSmallMenuPlaning,
        text: 'Calendrier des contôles',
      }}
      testID={isParent ? 'route-ExamCalendarParent' : undefined}
    >
      <View style={styles.menu}>
        {menuItem(0, 'Liste')}
        {menuItem(1, 'Calendrier')}
      </View>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl
            refreshing={load.loading}
            onRefresh={() => get_exams_calendar()}
            colors={[colors.brand]}
          />
        }
        testID="exams-list"
      >
        {render_view()}
        {load.loading ? (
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
    </SectionFrame>
  );
}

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
