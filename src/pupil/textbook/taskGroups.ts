import type { Task } from '../../api/AccountApi.types';
import { dayjs } from '../../config/dates';
import { isDisplayed, taskKeyOf } from '../../homework/taskList';

type Dayjs = ReturnType<typeof dayjs>;

/** A task as a page brought it: shown or not was decided by its display time then. */
export interface PageTask {
  task: Task;
  shown: boolean;
}

/** A page's tasks, each marked for its display time at the moment the page came. */
export const pageTasks = (tasks: readonly Task[], now: number): PageTask[] =>
  tasks.map((task) => ({ task, shown: isDisplayed(task, now) }));

export const pageTaskId = (item: PageTask): string => taskKeyOf(item.task);

/** Tasks due on one day, in their list order. */
export interface DueGroup {
  /** The due date's text before its "T". */
  date: string;
  tasks: Task[];
}

export interface Grouped {
  /** This week and later, latest first. */
  current: DueGroup[];
  /** The weeks before, in the list's order. */
  previous: DueGroup[];
}

/** The calendar date of a due date: its text before the first "T". */
const dueDay = (task: Task): string => (task.date_task ?? '').split('T')[0];

/**
 * In the current weeks: the start of its (Monday-first) week is not before the start
 * of this week. So the first days of January are this week's, never December's.
 */
export function inCurrentWeeks(date: string, now: Dayjs): boolean {
  const due = dayjs(date);
  if (!due.isValid()) return false;
  return !due.startOf('week').isBefore(now.startOf('week'));
}

/**
 * The shown tab's tasks (to do, or done) grouped by due day, the groups in the order
 * their day first appears, split into this week on and the weeks before.
 */
export function groupTasks(tasks: readonly Task[], todo: boolean, now: Dayjs): Grouped {
  const groups: DueGroup[] = [];
  const byDate = new Map<string, DueGroup>();
  for (const task of tasks) {
    if ((task.is_validate === true) === todo) continue;
    const date = dueDay(task);
    let group = byDate.get(date);
    if (!group) {
      group = { date, tasks: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.tasks.push(task);
  }
  const current = groups.filter((group) => inCurrentWeeks(group.date, now)).reverse();
  const previous = groups.filter((group) => !inCurrentWeeks(group.date, now));
  return { current, previous };
}

/** One line of the flat list a subject's tab is drawn from. */
export type TaskRow =
  | { kind: 'weeks'; key: string; label: 'Semaine courante' | 'Semaines précédentes'; afterCurrent: boolean }
  | { kind: 'day'; key: string; date: string }
  | { kind: 'task'; key: string; task: Task };

/**
 * The groups as one flat list, in drawing order: each part's heading when it holds a
 * group, then each day's heading followed by its tasks. A virtualised list recycles
 * these lines instead of keeping every one drawn.
 */
export function taskRows({ current, previous }: Grouped): TaskRow[] {
  const rows: TaskRow[] = [];
  const part = (groups: DueGroup[], label: 'Semaine courante' | 'Semaines précédentes') => {
    if (groups.length === 0) return;
    rows.push({ kind: 'weeks', key: `weeks-${label}`, label, afterCurrent: rows.length > 0 });
    for (const group of groups) {
      rows.push({ kind: 'day', key: `day-${group.date}`, date: group.date });
      for (const task of group.tasks) rows.push({ kind: 'task', key: `task-${taskKeyOf(task)}`, task });
    }
  };
  part(current, 'Semaine courante');
  part(previous, 'Semaines précédentes');
  return rows;
}

const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{L})/gu, (_, space, letter) => space + letter.toUpperCase());

/** "Pour Le Lundi 03  Mars": a group's heading, each word capitalised. */
export function dueHeading(date: string): string {
  const due = dayjs(date);
  if (!due.isValid()) return capitalised(`pour le ${date}`);
  return capitalised(`pour le ${due.format('dddd')} ${due.format('DD')}  ${due.format('MMMM')}`);
}

/** A row's date: "DD/MM/YYYY | ddd". */
export function rowDate(text: string | undefined): string {
  const due = text ? dayjs(text) : null;
  return due?.isValid() ? `${due.format('DD/MM/YYYY')} | ${due.format('ddd')}` : (text ?? '');
}

/** A tab holding fewer tasks than this asks for the next page at once. */
export const FILL_TAB = 10;

/** Whether an answer that just came asks for the next page at once. */
export function fillsOn(state: { hasMore: boolean; loading: boolean; shownInTab: number }): boolean {
  return state.hasMore && !state.loading && state.shownInTab < FILL_TAB;
}

/** The tasks shown in a tab: not done for "Devoirs a faire", done for "Devoirs Faits". */
export const inTab = (tasks: readonly Task[], todo: boolean): number =>
  tasks.filter((task) => (task.is_validate === true) !== todo).length;

/** The heading colour of a group: the subject's colour made translucent. */
export const translucent = (color: string): string => `${color}66`;
