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
import { dayKey, mondayOf, type Dayjs } from './lesson';
import { joinDecision, serverClock } from './meetings';
import { chooseDayLessons, holidaysSchool, personName, seancesParams, shiftTimetable } from './planning';
import { nextWeek, previousWeek } from './week';

/** The shown person's week around the shown day, the day's lessons, holidays and open dialogs. */
export function usePlaning() {
  const user: Child | SessionUser | false = useSectionPerson();
  const [selectedDate, setSelectedDate] = useState<Dayjs>(() => dayjs());
  // The lessons are kept by week: a tap on a day of the same week asks nothing, and a
  // reload after it keeps the week drawn (and drawn still if it fails).
  const week = dayKey(mondayOf(selectedDate));
  const [selected_seance, setSelectedSeance] = useState<Seance | false>(false);
  const [openModalAlive, setOpenModalAlive] = useState<WaitDecision | false>(false);

  // A request sends the day shown when it goes.
  const params = seancesParams(user, selectedDate);
  const seances = useLoad(
    ['seances', personName(user), params.selected_classe, week],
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
  // A pupil reload holds back the next one until this one has ended.
  useSectionReload(() => new Promise<void>((ended) => refresh_seances(ended)));

  const handleNext = () => {
    setSelectedDate(nextWeek(selectedDate));
    refresh_seances();
  };
  const handlePrev = () => {
    setSelectedDate(previousWeek(selectedDate));
    refresh_seances();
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
