import { useState } from 'react';

import { child_exams_calendar } from '../../api/FamilyApi';
import { useLoad } from '../../hooks/load';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionPerson, useSectionReload } from '../section/SectionFrame';
import { personName } from '../timetable/planning';
import { startYearOf } from './calendar';
import { examsParams, readExamsAnswer } from './exams';

/** Thrown for an answer that says it failed: the exams shown stay as they were. */
class Unsuccessful extends Error {
  constructor() {
    super('success false');
  }
}

export type ExamView = 0 | 1;

/** The exams of the shown person's class, and which view and day are open. */
export function useExamCalendar() {
  const person = useSectionPerson();
  const [selected_view, setSelectedView] = useState<ExamView>(0);
  const [selected_date, setSelectedDate] = useState<{ day: number; month: number } | false>(false);

  const params = examsParams(person);
  const load = useLoad(
    ['exams', personName(person), params?.classe ?? null],
    async (cancel) => {
      const read = readExamsAnswer(await child_exams_calendar(params!, cancel));
      if (!read) throw new Unsuccessful();
      // Without a school year in the answer, the one of the day it came.
      return { exams: read.exams, startYear: startYearOf(read.current_year, Date.now()) };
    },
    { name: 'child_exams_calendar', enabled: params !== null, cancelOnUnmount: true },
  );
  const get_exams_calendar = useLoadRequest(() => (params ? load.reload() : Promise.resolve()));
  // Taken up as soon as it is asked for.
  useSectionReload(() => get_exams_calendar());

  return {
    loaded: load.data !== undefined,
    exams: load.data?.exams ?? [],
    startYear: load.data?.startYear ?? 0,
    status: load.status,
    loading: load.loading,
    selected_view,
    setSelectedView,
    selected_date,
    setSelectedDate,
  };
}
