import { useRef, useState } from 'react';

import { getAppState } from '../../account/state';
import type { Child, SessionUser, Subject } from '../../account/types';
import { child_periods, list_evaluations } from '../../api/FamilyApi';
import type { Control } from '../../api/FamilyApi.types';
import { list_competencies_api, school_evaluation_validation, schoolStudents } from '../../api/SchoolApi';
import { useLoad } from '../../hooks/load';
import { useBusEvents } from '../../hooks/useBusEvents';
import { useLoadRequest } from '../../hooks/useLoadRequest';
import { useSectionChild, useSectionMode, useSectionPerson, useSectionReload } from '../section/SectionFrame';
import { afterSchoolUpdate, blockFlags, blockMenu, shownBlock, type Block } from './blocks';
import {
  groupCompetencies,
  markPeriods,
  competenciesParams,
  studentCompetenciesParams,
} from './competencies';
import { attachControls, hideNotesOf, personUsername, subjectsShown, type NotedControl } from './controls';
import {
  chooseSemester,
  default_period,
  default_semester,
  extendSemesters,
  periodsList,
  periodsOffered,
  preselectSemester,
  type Id,
  type Period,
  type Semester,
} from './periods';
import { readValidations, validationParams } from './reportCards';

type Person = Child | SessionUser;

const NO_PERIODS = periodsList([]);
const NO_SEMESTERS = extendSemesters([], []);

export const idOf = (value: unknown): Id | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/** The subjects whose controls are shown: the child's level's, or the pupil's class's. */
export function subjectsOf(person: Person | false, isParent: boolean): Subject[] {
  if (!person) return [];
  return (isParent ? (person as Child).level?.subjects : (person as SessionUser).class_subjects) ?? [];
}

/** What the user chose, for the person it was chosen for. */
interface Chosen {
  username: string | null;
  sem?: Semester;
  period?: Period;
}

/**
 * The shown person's periods and graded controls, and in the parent space the
 * competencies and the report cards' validations, with what the user chose.
 */
export function useNotes() {
  const isParent = useSectionMode() === 'parent';
  const person = useSectionPerson();
  const child = useSectionChild();
  const username = personUsername(person, isParent);

  const [chosen, setChosen] = useState<Chosen>({ username: null });
  const [selected_control, setSelectedControl] = useState<NotedControl<Control> | false>(false);
  const [selected_bloc, setSelectedBloc] = useState<Block>(0);
  // Taken when the screen is made, and again only as the school settings' refresh says.
  const [flags, setFlags] = useState(() => blockFlags(getAppState().schools, isParent));
  // Two refreshes before a redraw: the second starts from the first one's flags.
  const latestFlags = useRef(flags);
  const { show_competencies, show_bulletins, show_color } = flags;

  // Periods and semesters
  // Until one is chosen, the semester shown is the one of the month the periods came in.
  const periodsLoad = useLoad(
    ['periods', username],
    async (cancel) => {
      const answer = await child_periods({ username: username!, action: 'get_child_classes' }, cancel);
      const semesters = extendSemesters([], answer.periods);
      return {
        periods: periodsList(answer.periods),
        semesters,
        preselected: preselectSemester(semesters, default_semester, Date.now()),
      };
    },
    { name: 'child_periods', enabled: username !== null, cancelOnUnmount: true },
  );
  const periods = periodsLoad.data?.periods ?? NO_PERIODS;
  const semesters = periodsLoad.data?.semesters ?? NO_SEMESTERS;
  const mine = chosen.username === username;
  const current_sem = (mine && chosen.sem) || periodsLoad.data?.preselected || default_semester;
  const current_period = (mine && chosen.period) || default_period;

  // Notes
  const evaluations = useLoad(
    ['evaluations', username],
    () => list_evaluations({ child_username: username!, action: 'get_competencies_controls' }),
    { name: 'list_evaluations', enabled: username !== null },
  );
  const subjects = attachControls(subjectsOf(person, isParent), evaluations.data);
  const hide_notes = evaluations.data ? hideNotesOf(evaluations.data) : true;

  // Report cards and competencies: the parent's only
  const validation = validationParams(child);
  const validations = useLoad(
    ['validations', username, validation?.school_id ?? null],
    () => school_evaluation_validation(validation!),
    { name: 'school_evaluation_validation', enabled: validation !== null },
  );
  const competencyQuery = show_competencies ? competenciesParams(child) : null;
  const competencies = useLoad(
    ['competencies', username, competencyQuery],
    async () => groupCompetencies((await list_competencies_api(competencyQuery!)).competencies_subjects),
    { name: 'list_competencies_api', enabled: competencyQuery !== null },
  );
  const studentChild = child ? { ...child, school_user_id: idOf(child.school_user_id) } : false;
  const studentQuery = show_competencies ? studentCompetenciesParams(studentChild) : null;
  const students = useLoad(
    ['students_competencies', username, studentQuery],
    () => schoolStudents(studentQuery!),
    { name: 'schoolStudents', enabled: studentQuery !== null },
  );

  const refresh_notes = useLoadRequest(() =>
    Promise.all([
      validation !== null && validations.reload(),
      username !== null && evaluations.reload(),
      competencyQuery !== null && competencies.reload(),
      studentQuery !== null && students.reload(),
    ]),
  );
  const getPeriods = useLoadRequest(() => (username !== null ? periodsLoad.reload() : Promise.resolve()));
  // A pupil reload holds back the next one until the notes came. A child handed over
  // by the picker asks for its periods too; one adopted on a fetch does so by its change.
  useSectionReload(() => new Promise<void>((ended) => refresh_notes(ended)), {
    onChild: () => {
      getPeriods();
      refresh_notes();
    },
  });

  // Competencies turned on here load by their key being asked for.
  useBusEvents({
    update_school: () => {
      const next = afterSchoolUpdate(latestFlags.current, getAppState().schools, isParent);
      latestFlags.current = next.flags;
      setFlags(next.flags);
      if (next.reset) setSelectedBloc(0);
    },
  });

  const handleSemester = (semester: Semester) => {
    const next = chooseSemester(semester);
    setChosen({ username, sem: next.current_sem, period: next.current_period });
  };
  const handlePeriod = (period: Period) => setChosen({ username, sem: current_sem, period });

  const menu = blockMenu(isParent, { show_competencies, show_bulletins, show_color });
  return {
    isParent,
    person,
    child,
    hasLevel: !!person && !!person.level,
    periods,
    semesters,
    current_sem,
    current_period,
    periodsOffered: periodsOffered(periods, current_sem),
    handleSemester,
    handlePeriod,
    shownSubjects: subjectsShown(subjects, current_sem, current_period),
    evaluations: { loaded: evaluations.data !== undefined, status: evaluations.status },
    hide_notes,
    competencies: {
      grouped: competencies.data,
      status: competencies.status,
      students: students.data?.students ?? [],
      studentsFailed: students.status === 'failed',
      marks: markPeriods(periods, current_sem, current_period),
    },
    validations: readValidations(validations.data),
    show_competencies,
    show_color,
    menu,
    bloc: shownBlock(selected_bloc, menu),
    setSelectedBloc,
    selected_control,
    setSelectedControl,
  };
}
