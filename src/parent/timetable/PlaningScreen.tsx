import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getAppState } from '../../account/state';
import type { Child, SessionUser } from '../../account/types';
import { list_holidays, student_api_seances } from '../../api/SchoolApi';
import type { Seance } from '../../api/SchoolApi.types';
import { dayjs } from '../../config/dates';
import { useLoad } from '../../hooks/load';
import { openExternal } from '../../platform/linking';
import { MyText, svg } from '../../widgets';
import { Card } from '../../widgets/Card';
import { LoadState } from '../../widgets/LoadState';
import { colors, fontSizes, sectionColors, spacing } from '../../widgets/theme';
import { SectionFrame } from '../section/SectionFrame';
import { useSectionChild } from '../section/useSectionChild';
import { holidayOn } from './holidays';
import { HourGrid } from './HourGrid';
import { JoinDialog, type WaitDecision } from './JoinDialog';
import { LessonDialog } from './LessonDialog';
import { dayKey, type Dayjs } from './lesson';
import { joinDecision, serverClock } from './meetings';
import { chooseDayLessons, holidaysSchool, personName, seancesParams, shiftTimetable } from './planning';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { nextWeek, previousWeek } from './week';
import { WeekBar } from './WeekBar';
import type { SharedScreenProps } from '../section/sharedScreen';

export type PlaningScreenProps = SharedScreenProps;

// The bar announces a new lesson a little before the server lists it.
const FETCH_DELAY_MS = 1000;

/** One day of a pupil's week on an hour grid, with the school's holidays and online lessons. */
export function PlaningScreen({ route, current_child, refreshing, stopRefreshing }: PlaningScreenProps) {
  const [isParent] = useState(route?.params?.isParent === true);
  const { child, setChild, adoptCurrent } = useSectionChild();
  const user: Child | SessionUser | false = current_child ?? child;
  const [selectedDate, setSelectedDate] = useState<Dayjs>(() => dayjs());
  // The day the lessons were asked for; a tap on a day of the same week asks nothing.
  const [loadDay, setLoadDay] = useState(() => dayKey(selectedDate));
  const [selected_seance, setSelectedSeance] = useState<Seance | false>(false);
  const [openModalAlive, setOpenModalAlive] = useState<WaitDecision | false>(false);

  const params = seancesParams(user, dayjs(loadDay));
  const seances = useLoad(
    ['seances', personName(user), params.selected_classe, loadDay],
    async (cancel) => {
      const answer = await student_api_seances(params, cancel);
      return {
        lists: shiftTimetable(answer, dayjs(params.selectedDate)),
        clock: serverClock(answer.server_date, answer.server_time, Date.now()),
      };
    },
    { name: 'student_api_seances', enabled: user !== false, cancelOnUnmount: true },
  );
  const school = holidaysSchool(user);
  const holidays = useLoad(
    ['holidays', school],
    () => list_holidays({ action: 'get_holidays', school_id: school!, is_settings_holidays: true }),
    { name: 'list_holidays', enabled: school !== null },
  );

  // Each load asks for the holidays again, as the lessons.
  const refresh_seances = useLoadRequest(() =>
    Promise.all([user !== false && seances.reload(), school !== null && holidays.reload()]),
  );
  const loadFor = (day: Dayjs, then?: () => void) => {
    setLoadDay(dayKey(day));
    refresh_seances(then);
  };

  const handleNext = () => {
    const next = nextWeek(selectedDate);
    setSelectedDate(next);
    loadFor(next);
  };
  const handlePrev = () => {
    const previous = previousWeek(selectedDate);
    setSelectedDate(previous);
    loadFor(previous);
  };
  const handleChild = (next: Child | false) => {
    setChild(next);
    loadFor(selectedDate);
  };

  const handleOpenMeeting = (lesson: Seance) => {
    const clock = seances.data?.clock;
    if (!clock) return;
    const decision = joinDecision(lesson, clock, Date.now());
    if (decision.kind !== 'open') setOpenModalAlive(decision);
    else if (decision.url) void openExternal(decision.url);
  };

  // Timers and reload requests read the screen as it is when they run.
  const latest = useRef({ loadFor, selectedDate, adoptCurrent, setChild, stopRefreshing });
  useLayoutEffect(() => {
    latest.current = { loadFor, selectedDate, adoptCurrent, setChild, stopRefreshing };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const handleFetch = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      latest.current.adoptCurrent();
      latest.current.loadFor(latest.current.selectedDate);
    }, FETCH_DELAY_MS);
    timers.current.add(timer);
  };
  const handleFocusCount = () => {
    const current = getAppState().child;
    if (current) setChild(current);
    loadFor(selectedDate);
  };

  useEffect(() => {
    if (!refreshing) return;
    const { loadFor: load, selectedDate: shown, stopRefreshing: stop } = latest.current;
    load(shown, () => stop?.());
  }, [refreshing]);

  const lists = seances.data?.lists;
  const day = lists ? chooseDayLessons(lists, selectedDate) : null;
  const holiday = holidayOn(holidays.data?.holidays, selectedDate);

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
    if (day) return grid(day.seances_filtred);
    if (seances.status === 'ready') return grid([]);
    return (
      <LoadState
        status={seances.status}
        empty={null}
        onRetry={() => loadFor(selectedDate)}
        testID="planing"
      />
    );
  };

  return (
    <SectionFrame
      route="PlaningParent"
      mode={isParent ? 'parent' : 'pupil'}
      onFetch={isParent ? handleFetch : undefined}
      onFocusCount={isParent ? handleFocusCount : undefined}
      child={child}
      onChild={isParent ? handleChild : undefined}
      pupilTitle={{
        icon: svg.iconSmallMenuPlaning,
        text: 'Emploi du temps',
      }}
      testID={isParent ? 'route-PlaningParent' : undefined}
    >
      <WeekBar shown={selectedDate} onDay={setSelectedDate} onPrev={handlePrev} onNext={handleNext} />
      <ScrollView
        contentContainerStyle={styles.body}
        // The indicator is never shown: the grid is redrawn when the answer comes.
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={() => loadFor(selectedDate)}
            colors={[colors.brand]}
          />
        }
        testID="planing-list"
      >
        <View>{render_body()}</View>
      </ScrollView>
      <LessonDialog lesson={selected_seance} shown={selectedDate} onHide={() => setSelectedSeance(false)} />
      <JoinDialog decision={openModalAlive} onHide={() => setOpenModalAlive(false)} />
    </SectionFrame>
  );
}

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
