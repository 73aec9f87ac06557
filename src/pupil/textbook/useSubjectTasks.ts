import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Subject } from '../../account/types';
import { textbook } from '../../api/AccountApi';
import type { Task } from '../../api/AccountApi.types';
import type { Id } from '../../api/records';
import { taskKeyOf } from '../../homework/taskList';
import { usePagedList } from '../../hooks/load';
import { usePagingScroll } from '../../hooks/paging';
import { useBusEvents } from '../../hooks/useBusEvents';
import type { BookPeriod } from './book';
import { fillsOn, inTab, pageTaskId, pageTasks, type PageTask } from './taskGroups';

/** A requested reload waits this long, so that requests close together make one. */
export const RELOAD_WAIT_MS = 1000;

let openings = 0;

/** The list asks its next page at its end, not before: no margin but rounding. */
export const END_TOLERANCE = 1;

export interface SubjectTasksInputs {
  classId: Id;
  subject: Subject;
  period: BookPeriod;
  /** True asks for a reload, after the wait; `stopRefreshing` takes the request up. */
  refreshing_tasks: boolean;
  stopRefreshing: () => void;
}

/**
 * One subject's tasks of the period, page by page from 0. The pages are keyed by the
 * class, subject and period, so an answer for another subject, period or an earlier
 * reload never reaches the list, and a page being asked is never asked again. Each page
 * holds both tabs' tasks: switching tabs loads nothing.
 */
export function useSubjectTasks({
  classId,
  subject,
  period,
  refreshing_tasks,
  stopRefreshing,
}: SubjectTasksInputs) {
  const [tasks_to_do, setTasksToDo] = useState(true);
  // A list opened again loads again: what was marked meanwhile is the server's to tell.
  const [opening] = useState(() => (openings += 1));
  const key = useMemo(
    () => ['textbook', opening, String(classId), String(subject.subject_id), period.first, period.last],
    [opening, classId, subject.subject_id, period.first, period.last],
  );
  const paged = usePagedList<PageTask>(
    key,
    async (page) => {
      const answer = await textbook(classId, subject.subject_id, {
        start: period.first,
        end: period.last,
        page,
      });
      // A task waits for its display time until a later load.
      return pageTasks(answer.tasks ?? [], Date.now());
    },
    pageTaskId,
    { name: 'textbook', first: 0 },
  );

  // Completions heard since the list was loaded: the task's new state, by its id.
  const listKey = JSON.stringify(key);
  const [marks, setMarks] = useState<{ list: string; done: ReadonlyMap<string, boolean> }>({
    list: listKey,
    done: new Map(),
  });
  const done = marks.list === listKey ? marks.done : null;
  const tasks = useMemo(
    () =>
      paged.items
        .filter((item) => item.shown)
        .map(({ task }) => {
          const mark = done?.get(taskKeyOf(task));
          return mark === undefined || mark === task.is_validate ? task : { ...task, is_validate: mark };
        }),
    [paged.items, done],
  );
  useBusEvents({
    task_update: (value?: Partial<Task>) => {
      const id = value?.task_id;
      if (typeof id !== 'number' && typeof id !== 'string') return;
      const shown = latest.current.tasks.find((task) => taskKeyOf(task) === String(id));
      if (!shown) return;
      const next = !(shown.is_validate === true);
      setMarks((before) => {
        const kept = new Map(before.list === listKey ? before.done : []);
        kept.set(String(id), next);
        return { list: listKey, done: kept };
      });
    },
  });

  const { reset } = paged;
  const reload = useCallback(() => {
    setMarks({ list: listKey, done: new Map() });
    return reset();
  }, [listKey, reset]);

  const latest = useRef({ paged, tasks, tasks_to_do, stopRefreshing, reload });
  useLayoutEffect(() => {
    latest.current = { paged, tasks, tasks_to_do, stopRefreshing, reload };
  });

  // After each answer, a tab holding fewer than 10 tasks asks for the next page at once;
  // a tab switch alone asks nothing.
  const { items, loading, hasMore, loadMore } = paged;
  useEffect(() => {
    const shownInTab = inTab(latest.current.tasks, latest.current.tasks_to_do);
    if (fillsOn({ hasMore, loading, shownInTab })) loadMore();
  }, [items, loading, hasMore, loadMore]);

  // The wait restarts when a request rises, not at every drawing of the owner.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    if (!refreshing_tasks) return;
    if (!mounted.current) {
      // The list loads as it opens: a request made before is met already.
      latest.current.stopRefreshing();
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current.stopRefreshing();
      void latest.current.reload();
    }, RELOAD_WAIT_MS);
  }, [refreshing_tasks]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // A pull shows its indicator until the first page is back.
  const [pulling, setPulling] = useState(false);
  const pull = () => {
    setPulling(true);
    void reload().finally(() => setPulling(false));
  };

  // Its very end, give or take a pixel's rounding of the heights.
  const onScroll = usePagingScroll(paged, END_TOLERANCE);

  return {
    tasks,
    tasks_to_do,
    setTasksToDo,
    status: paged.status,
    loading: paged.loading,
    pageFailed: paged.pageFailed,
    retry: paged.retry,
    reload,
    pulling,
    pull,
    onScroll,
  };
}
