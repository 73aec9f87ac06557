import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { textbook_count, textbookValidate } from '../../api/AccountApi';
import type { Task } from '../../api/AccountApi.types';
import { describeFailure } from '../../api/errors';
import { sameId } from '../../api/records';
import { course_item_api } from '../../api/SchoolApi';
import type { CourseContent } from '../../api/SchoolApi.types';
import { dayjs } from '../../config/dates';
import { sortedCourse } from '../../homework/courseSlides';
import type { UploadEntry } from '../../homework/uploadEntries';
import { useLoad } from '../../hooks/load';
import { useSend } from '../../hooks/send';
import { useBusEvents } from '../../hooks/useBusEvents';
import { useSectionReload } from '../../parent/section/SectionFrame';
import { bus } from '../../platform/bus';
import { useSectionPupil } from '../courses/place';
import { useSubjectChoice } from '../useSubjectChoice';
import {
  bookPeriods,
  bookSubjects,
  bookTitle,
  countsAfter,
  countsOf,
  homeworkClass,
  validateBody,
  type BookMode,
  type BookPeriod,
  type Counts,
} from './book';

type Dayjs = ReturnType<typeof dayjs>;

/**
 * The pupil's homework book: the subjects with their counts for the chosen period, the
 * view shown (the tiles or the calendar, a subject's list, a task's exercises), and the
 * completion of a task, which the book owns for every view.
 */
export function useTextbook() {
  const user = useSectionPupil();
  const classId = homeworkClass(user);
  const [periods] = useState(() => bookPeriods(dayjs()));
  const [selectedPeriod, setSelectedPeriod] = useState<BookPeriod>(periods[0]);
  const [selectedType, setSelectedType] = useState<BookMode>(0);
  const [selected_date, setSelectedDate] = useState<Dayjs>(() => dayjs());
  const subjects = useMemo(() => bookSubjects(user), [user]);
  const { selectedId, handleOpenSubject, closeSubject, handleNext, handlePrev } = useSubjectChoice(subjects);
  const selectedSubject =
    selectedId === null ? null : (subjects.find((subject) => sameId(subject.subject_id, selectedId)) ?? null);
  const [selected_task_exercises, setSelectedTaskExercises] = useState<Task | false>(false);
  const [refreshing_tasks, setRefreshingTasks] = useState(false);

  // Counts, per period; kept for the app's run, so the book opened again starts from them.
  const counts = useLoad(
    ['textbook_count', classId ?? null, selectedPeriod.first, selectedPeriod.last],
    () => textbook_count(classId!, { start: selectedPeriod.first, end: selectedPeriod.last }),
    { name: 'textbook_count', enabled: classId !== null, keepPrevious: true, keep: true },
  );
  // Completions in a subject's list since the answer came.
  const [moved, setMoved] = useState<{ answer: unknown; counts: Counts } | null>(null);
  const answered = useMemo(
    () => (counts.data ? countsOf(subjects, counts.data) : null),
    [counts.data, subjects],
  );
  const shownCounts = moved && moved.answer === counts.data ? moved.counts : answered;
  const refresh_count = useCallback(
    () => (classId !== null ? counts.reload() : undefined),
    [classId, counts],
  );

  // The fetch event and a focus with a count: the open list reloads, and the counts.
  useSectionReload(() => {
    if (classId === null) return undefined;
    setRefreshingTasks(true);
    return refresh_count();
  });

  // Completing
  const [openConfirmTask, setOpenConfirmTask] = useState(false);
  const [current_task, setCurrentTask] = useState<Task | false>(false);
  const [selectedCourse, setSelectedCourse] = useState<CourseContent | false>(false);
  const [confirm_done, setConfirmDone] = useState(false);
  const road = useSend(textbookValidate, { name: 'textbookValidate' });
  const [failed, setFailed] = useState(false);

  const latest = useRef({ selectedSubject, shownCounts, data: counts.data });
  useLayoutEffect(() => {
    latest.current = { selectedSubject, shownCounts, data: counts.data };
  });

  const handleValidateTask = useCallback(
    async (task: Task, entries: readonly UploadEntry[] = []) => {
      setFailed(false);
      const answer = await road.send(validateBody(task, entries));
      // A send that failed, or that says so, changed nothing: the dialogs stay.
      if (answer === undefined || answer.success === false) {
        setFailed(true);
        return false;
      }
      setCurrentTask(false);
      setOpenConfirmTask(false);
      const { selectedSubject: subject, shownCounts: now, data } = latest.current;
      if (now) setMoved({ answer: data, counts: countsAfter(now, subject, task) });
      bus.emit('refresh_tasks_count');
      bus.emit('task_update', task);
      return true;
    },
    [road],
  );

  // The course asked for last: a later tap or a closed book drops an earlier answer.
  const courseTurn = useRef(0);
  const openCourse = async (task: Task) => {
    const id = task.course_task?.course_id;
    if (id === undefined) return;
    const mine = (courseTurn.current += 1);
    try {
      const { course } = await course_item_api(id);
      if (!course || courseTurn.current !== mine) return;
      setCurrentTask(task);
      setSelectedCourse(sortedCourse(course));
    } catch (error) {
      console.log(describeFailure('course_item_api', error));
    }
  };

  const handleValidate = (task: Task) => {
    if (task.is_validate) return void handleValidateTask(task, []);
    if (task.course_task) return void openCourse(task);
    setFailed(false);
    setCurrentTask(task);
    setOpenConfirmTask(true);
  };

  const closeCourse = () => {
    setSelectedCourse(false);
    setConfirmDone(true);
  };
  const answerCourse = (done: boolean) => {
    const task = current_task;
    setConfirmDone(false);
    setCurrentTask(false);
    if (done && task) void handleValidateTask(task, []);
  };

  // Views
  const openExercises = (task: Task, announce: boolean) => {
    if (announce) bus.emit('overview_back');
    gridDone.current = false;
    setSelectedTaskExercises(task);
  };
  // Back from the player with every exercise scored: the task is marked done, once.
  const gridDone = useRef(false);
  const completeFromGrid = () => {
    const task = selected_task_exercises;
    if (!task || task.is_validate || gridDone.current) return;
    gridDone.current = true;
    void handleValidateTask(task, []).then((done) => {
      if (!done) gridDone.current = false;
    });
  };

  useBusEvents({
    press_back: () => {
      if (selected_task_exercises) {
        // In the list mode the subject's list under the grid still needs a back step.
        if (selectedType === 0) bus.emit('overview_back');
        setSelectedTaskExercises(false);
        return;
      }
      closeSubject();
    },
  });

  return {
    user,
    classId,
    title: bookTitle(user),
    periods,
    selectedPeriod,
    setSelectedPeriod,
    selectedType,
    setSelectedType,
    selected_date,
    setSelectedDate,
    subjects,
    counts: shownCounts,
    countsStatus: counts.status,
    refresh_count,
    countsLoading: counts.loading,
    selectedSubject,
    handleOpenSubject,
    handleNext,
    handlePrev,
    selected_task_exercises,
    openExercises,
    completeFromGrid,
    refreshing_tasks,
    stopRefreshing: () => setRefreshingTasks(false),
    handleValidate,
    handleValidateTask,
    sending: road.busy,
    failed,
    openConfirmTask,
    closeConfirmTask: () => setOpenConfirmTask(false),
    current_task,
    selectedCourse,
    closeCourse,
    confirm_done,
    answerCourse,
  };
}

export type TextbookModel = ReturnType<typeof useTextbook>;
