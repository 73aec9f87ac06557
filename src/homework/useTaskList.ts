import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { Task } from '../api/AccountApi.types';
import { describeFailure } from '../api/errors';
import { childTasks } from '../api/FamilyApi';
import type { Subject } from '../api/records';
import { course_item_api } from '../api/SchoolApi';
import type { CourseContent } from '../api/SchoolApi.types';
import { dayjs } from '../config/dates';
import { useLoad, type LoadStatus } from '../hooks/load';
import { useBusEvents } from '../hooks/useBusEvents';
import { useLoadRequest } from '../hooks/useLoadRequest';
import { sortedCourse } from './courseSlides';
import {
  default_subject,
  doAction,
  isPupilForm,
  nextDate,
  personUsername,
  previousDate,
  subjectsMenu,
  tapAction,
  taskKeyOf,
  tasksQuery,
  toggled,
  visibleTasks,
  withFlips,
  type BookMode,
  type Dayjs,
  type SubjectFilter,
  type TaskPerson,
} from './taskList';
import type { UploadEntry } from './uploadEntries';

export interface TaskListInputs {
  /** Whose tasks are listed: a parent's child, or the signed-in pupil. */
  current_child: TaskPerson | false | null | undefined;
  /** The parent's list: its taps open the exercises, files and course dialogs. */
  is_parent: boolean;
  /** True asks for a reload; `stopRefreshing` is called once it has ended, however it ended. */
  refreshing?: boolean;
  stopRefreshing?: () => void;
  /** The shown date, when the owner keeps it; "angle-left" and "angle-right" then hand it the new one. */
  selected_date?: Dayjs | Date;
  handleSelectedDate?: (date: Dayjs) => void;
  /** The pupil's "Faire" on a task with nothing to open first. */
  handleValidate?: (task: Task) => void;
  /** "Valider" in the files dialog: the task and the files attached to it there. */
  handleValidateTask?: (task: Task, entries: UploadEntry[]) => void;
  /** The pupil's "Faire" on a task with exercises. */
  handleSelectTaskExercises?: (task: Task) => void;
}

/** Thrown for an answer that says it failed: the tasks shown stay as they were. */
class Unsuccessful extends Error {
  constructor() {
    super('success false');
  }
}

interface Answer {
  tasks: Task[];
  subjects: Subject[];
}

let answers = 0;

/**
 * The homework of one person for the shown day or week, with the list's filter, mode
 * and dialogs. The load is keyed by the person and the shown date, so an answer for a
 * child, day or week no longer shown never reaches the list.
 */
export function useTaskList(inputs: TaskListInputs) {
  const { current_child, is_parent, refreshing } = inputs;
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const person = current_child || false;
  const username = personUsername(person);
  const pupilForm = isPupilForm(person);

  const [ownDate, setOwnDate] = useState<Dayjs>(() => dayjs(inputs.selected_date ?? undefined));
  const selectedDate = inputs.selected_date !== undefined ? dayjs(inputs.selected_date) : ownDate;
  const [type, setType] = useState<BookMode>(1);
  // A subject is chosen among one person's subjects: another child starts on every subject.
  const [chosen, setChosen] = useState<{ username: string | null; subject: SubjectFilter }>({
    username,
    subject: default_subject,
  });
  const current_subject = chosen.username === username ? chosen.subject : default_subject;
  const [openSujectsList, setOpenSujectsList] = useState(false);
  const [tasks_details, setTasksDetails] = useState<ReadonlySet<string>>(() => new Set());

  const query = tasksQuery(person, selectedDate);
  const load = useLoad<Answer & { answer: number }>(
    ['childTasks', username, query?.classe_id ?? null, query?.selectedDate.join('-') ?? null],
    async (cancel) => {
      const answer = await childTasks(query!, cancel);
      if (answer.success !== true) throw new Unsuccessful();
      answers += 1;
      // Numbered, so that an answer like the one before is still a new answer.
      return { tasks: answer.tasks ?? [], subjects: answer.subjects ?? [], answer: answers };
    },
    { name: 'childTasks', enabled: query !== null, cancelOnUnmount: true },
  );

  // Completions heard since the answer came; the next answer knows them itself.
  const [flips, setFlips] = useState<{ answer: number; keys: ReadonlySet<string> }>({
    answer: 0,
    keys: new Set(),
  });
  const answer = load.data;
  const flipped = answer && flips.answer === answer.answer ? flips.keys : null;
  const tasks = answer ? withFlips(answer.tasks, flipped ?? new Set()) : [];
  useBusEvents({
    task_update: (value?: { task_id?: unknown }) => {
      const now = load.data;
      const id = value?.task_id;
      if (!now || (typeof id !== 'number' && typeof id !== 'string')) return;
      const key = String(id);
      if (!now.tasks.some((one) => taskKeyOf(one) === key)) return;
      setFlips((before) => ({
        answer: now.answer,
        keys: toggled(before.answer === now.answer ? before.keys : new Set(), key),
      }));
    },
  });

  // The subjects of the person's last answer, kept while another day or week loads.
  const [known, setKnown] = useState<{ username: string | null; subjects: Subject[] }>({
    username: null,
    subjects: [],
  });
  if (answer && (known.username !== username || known.subjects !== answer.subjects)) {
    setKnown({ username, subjects: answer.subjects });
  }
  const subjects = subjectsMenu(known.username === username ? known.subjects : []);

  const getTasks = useLoadRequest(() => (query ? load.reload() : Promise.resolve()));
  useEffect(() => {
    if (refreshing) getTasks(() => latest.current.stopRefreshing?.());
  }, [refreshing, getTasks]);

  // Dialogs
  const [openFilesExport, setOpenFilesExport] = useState(false);
  const [current_task, setCurrentTask] = useState<Task | false>(false);
  const [openExercises, setOpenExercises] = useState(false);
  const [selectedCourse, setSelectedCourse] = useState<CourseContent | false>(false);

  // A course asked for a person no longer shown, or by a list that is gone, is not shown.
  const shownFor = useRef<string | null>(username);
  useLayoutEffect(() => {
    shownFor.current = username;
  });
  useEffect(
    () => () => {
      shownFor.current = null;
    },
    [],
  );
  const courseAsked = useRef(false);
  const openCourse = useCallback(async (task: Task) => {
    const id = task.course_task?.course_id;
    if (id === undefined || courseAsked.current) return;
    courseAsked.current = true;
    const askedFor = shownFor.current;
    try {
      const { course } = await course_item_api(id);
      if (!course || askedFor === null || shownFor.current !== askedFor) return;
      setSelectedCourse(sortedCourse(course));
      setCurrentTask(task);
    } catch (error) {
      console.log(describeFailure('course_item_api', error));
    } finally {
      courseAsked.current = false;
    }
  }, []);

  const moveTo = (date: Dayjs) => {
    const { handleSelectedDate } = latest.current;
    if (handleSelectedDate) handleSelectedDate(date);
    else setOwnDate(date);
  };
  const handleNext = () => moveTo(nextDate(type, selectedDate));
  const handlePrev = () => moveTo(previousDate(type, selectedDate));

  const handleExportItems = (task: Task) => {
    setCurrentTask(task);
    setOpenFilesExport(true);
  };

  const HandleOpenDetails = (task: Task) => {
    switch (tapAction(task, is_parent)) {
      case 'exercises':
        setCurrentTask(task);
        setOpenExercises(true);
        return;
      case 'files':
        return handleExportItems(task);
      case 'course':
        return void openCourse(task);
      default:
        setTasksDetails((now) => toggled(now, taskKeyOf(task)));
    }
  };

  const handlePressDO = (task: Task) => {
    const action = doAction(task);
    if (action === 'exercises') latest.current.handleSelectTaskExercises?.(task);
    else if (action === 'files') handleExportItems(task);
    else if (action === 'validate') latest.current.handleValidate?.(task);
  };

  const handleValidateFiles = (task: Task, entries: UploadEntry[]) => {
    latest.current.handleValidateTask?.(task, entries);
    setOpenFilesExport(false);
    setCurrentTask(false);
  };

  const status: LoadStatus = load.loading ? 'loading' : load.status;
  return {
    person,
    pupilForm,
    is_parent,
    selectedDate,
    type,
    setType,
    current_subject,
    chooseSubject: (subject: SubjectFilter) => {
      setChosen({ username, subject });
      setOpenSujectsList(false);
    },
    subjects,
    openSujectsList,
    setOpenSujectsList,
    tasks_details,
    /** The cards, redrawn at every drawing: a display time that passed shows its task. */
    shownTasks: () =>
      visibleTasks(tasks, { subject: current_subject, mode: type, selectedDate, now: Date.now() }),
    /** loading while a load of what is shown runs; failed when it failed with nothing to show. */
    status,
    hasAnswer: answer !== undefined,
    getTasks: () => getTasks(),
    handleNext,
    handlePrev,
    handleExportItems,
    HandleOpenDetails,
    handlePressDO,
    openFilesExport,
    closeFiles: () => setOpenFilesExport(false),
    handleValidateFiles,
    current_task,
    openExercises,
    closeExercises: () => setOpenExercises(false),
    selectedCourse,
    closeCourse: () => setSelectedCourse(false),
  };
}

export type TaskListModel = ReturnType<typeof useTaskList>;
