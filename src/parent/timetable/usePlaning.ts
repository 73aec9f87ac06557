import { useState } from 'react';

import type { Child, SessionUser } from '../../account/types';
import { list_holidays, student_api_seances } from '../../api/SchoolApi';
import type { Seance } from '../../api/SchoolApi.types';
import { dayjs } from '../../config/dates';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { openExternal } from '../../platform/linking';
import { useSectionPerson, useSectionReload } from '../section/SectionFrame';
import { holidayOn } from './holidays';
import type { WaitDecision } from './JoinDialog';
import { dayKey, type Dayjs } from './lesson';
import { joinDecision, serverClock } from './meetings';
import { chooseDayLessons, holidaysSchool, personName, seancesParams, shiftTimetable } from './planning';
import { nextWeek, previousWeek } from './week';

/** The shown person's week around the shown day, the day's lessons, holidays and open dialogs. */
export function usePlaning() {
  const user: Child | SessionUser | false = useSectionPerson();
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
  // A pupil reload holds back the next one until this one has ended.
  useSectionReload(() => new Promise<void>((ended) => loadFor(selectedDate, ended)));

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

  const handleOpenMeeting = (lesson: Seance) => {
    const clock = seances.data?.clock;
    if (!clock) return;
    const decision = joinDecision(lesson, clock, Date.now());
    if (decision.kind !== 'open') setOpenModalAlive(decision);
    else if (decision.url) void openExternal(decision.url);
  };

  const lists = seances.data?.lists;
  return {
    selectedDate,
    setSelectedDate,
    handleNext,
    handlePrev,
    day: lists ? chooseDayLessons(lists, selectedDate) : null,
    holiday: holidayOn(holidays.data?.holidays, selectedDate),
    status: seances.status,
    selected_seance,
    setSelectedSeance,
    openModalAlive,
    setOpenModalAlive,
    handleOpenMeeting,
  };
}
