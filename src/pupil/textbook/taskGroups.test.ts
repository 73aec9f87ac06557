/*
 * Checks how tasks become the lines of a subject's tab: the split between current and earlier
 * weeks, grouping by due day, flattening into keyed rows, the French texts, and the rules for
 * paging and display time. Tasks are built by a small helper and the moment is passed in, so no
 * result depends on the day the tests run.
 */
import type { Task } from '../../api/AccountApi.types';
import { dayjs } from '../../config/dates';
import {
  dueHeading,
  fillsOn,
  groupTasks,
  inCurrentWeeks,
  pageTasks,
  rowDate,
  taskRows,
  type TaskRow,
} from './taskGroups';

/**
 * The extra members are spread last and can override the defaults; the cast lets a case leave out
 * members of Task it does not use.
 */
const task = (task_id: number, date_task: string, is_validate = false, extra: Partial<Task> = {}): Task =>
  ({ task_id, date_task, is_validate, description: `Devoir ${task_id}`, ...extra }) as Task;

describe('inCurrentWeeks', () => {
  // Wednesday 8 January 2025, this week from Monday 6 January.
  const now = dayjs('2025-01-08T10:00:00');
  // Each date is judged by the start of its own week against Monday 6 January. There is no upper
  // limit, so next year counts as current, while an unreadable date falls to the earlier weeks.
  it.each([
    ['2025-01-06', true], // this Monday
    ['2025-01-12', true], // this Sunday
    ['2025-01-20', true], // a later week
    ['2026-03-02', true], // next year
    ['2025-01-05', false], // last Sunday
    ['2024-12-30', false], // last Monday
    ['2024-06-10', false],
    ['pas une date', false],
  ])('%s is in the current weeks: %s', (date, expected) => {
    expect(inCurrentWeeks(date, now)).toBe(expected);
  });

  // Week starts are compared, not week numbers, which begin again around New Year.
  it('counts the first days of January this week, not under the weeks of December', () => {
    // Thursday 2 January 2025 lies in the week of Monday 30 December 2024.
    const early = dayjs('2025-01-02T09:00:00');
    expect(inCurrentWeeks('2025-01-03', early)).toBe(true);
    expect(inCurrentWeeks('2024-12-31', early)).toBe(true);
    // 29 December is a Sunday whose week began on the 23rd, before the 30th.
    expect(inCurrentWeeks('2024-12-29', early)).toBe(false);
    // A year whose 1 January is a Friday: 1 and 2 January 2027 with the week after.
    expect(inCurrentWeeks('2027-01-05', dayjs('2027-01-02T09:00:00'))).toBe(true);
  });
});

describe('groupTasks', () => {
  const now = dayjs('2025-03-12T10:00:00'); // Wednesday; this week from Monday 10 March
  // The order matters, as groups follow the first appearance of their day. Tasks 1 and 4 share a
  // day with and without a time, as do 2 and 7, and task 5 is the one done.
  const tasks = [
    task(1, '2025-03-14T08:00:00'),
    task(2, '2025-03-04'),
    task(3, '2025-03-11'),
    task(4, '2025-03-14'),
    task(5, '2025-03-17', true),
    task(6, '2025-02-26'),
    task(7, '2025-03-04T18:00'),
  ];

  // Days first appear as 14, 4 and 11 March, then 26 February. The current part, 14 then 11, is
  // reversed to 11 then 14; the earlier part keeps its order.
  it('groups the tasks to do by due day, this week on latest first and the weeks before in order', () => {
    const { current, previous } = groupTasks(tasks, true, now);
    expect(current.map((g) => [g.date, g.tasks.map((t) => t.task_id)])).toEqual([
      ['2025-03-11', [3]],
      ['2025-03-14', [1, 4]],
    ]);
    expect(previous.map((g) => [g.date, g.tasks.map((t) => t.task_id)])).toEqual([
      ['2025-03-04', [2, 7]],
      ['2025-02-26', [6]],
    ]);
  });

  // 17 March lies in the following week and still goes under the current part.
  it('keeps only the done tasks in the done tab', () => {
    const { current, previous } = groupTasks(tasks, false, now);
    expect(current.map((g) => g.date)).toEqual(['2025-03-17']);
    expect(previous).toEqual([]);
  });
});

describe('taskRows', () => {
  // Builds a group directly, so taskRows is checked apart from groupTasks.
  const day = (date: string, ...ids: number[]) => ({ date, tasks: ids.map((id) => task(id, date)) });
  // Each line as a short text: the part's heading with its spacing, the day, the task.
  const lines = (rows: TaskRow[]) =>
    rows.map((row) =>
      row.kind === 'weeks'
        ? `${row.label}${row.afterCurrent ? ' (after)' : ''}`
        : row.kind === 'day'
          ? `day ${row.date}`
          : `task ${String(row.task.task_id)}`,
    );

  // A part without groups gives no heading, and "(after)" shows up just when rows already stand
  // before the second heading.
  it.each([
    ['nothing', { current: [], previous: [] }, []],
    [
      'both parts',
      { current: [day('2025-03-11', 3), day('2025-03-14', 1, 4)], previous: [day('2025-03-04', 2)] },
      [
        'Semaine courante',
        'day 2025-03-11',
        'task 3',
        'day 2025-03-14',
        'task 1',
        'task 4',
        'Semaines précédentes (after)',
        'day 2025-03-04',
        'task 2',
      ],
    ],
    [
      'the weeks before alone, not spaced as after this week',
      { current: [], previous: [day('2025-03-04', 2, 7)] },
      ['Semaines précédentes', 'day 2025-03-04', 'task 2', 'task 7'],
    ],
    [
      'this week alone',
      { current: [day('2025-03-14', 1)], previous: [] },
      ['Semaine courante', 'day 2025-03-14', 'task 1'],
    ],
  ])('%s', (_, grouped, expected) => {
    expect(lines(taskRows(grouped))).toEqual(expected);
  });

  // Four tasks on three days in both parts give 2 week headings, 3 day headings and 4 task lines,
  // hence 9 rows. A repeated key would make the set smaller than the list.
  it('gives every line its own key, so recycled lines never mix up tasks', () => {
    const rows = taskRows(
      groupTasks(
        [task(1, '2025-03-14'), task(2, '2025-03-04'), task(3, '2025-03-14'), task(4, '2025-02-26')],
        true,
        dayjs('2025-03-12T10:00:00'),
      ),
    );
    const keys = rows.map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(rows).toHaveLength(9);
  });
});

describe('texts', () => {
  // The two spaces before the month are part of the format. "Août" shows that capitals are applied
  // to the month as well, and a time after the date changes nothing.
  it.each([
    ['2025-03-03', 'Pour Le Lundi 03  Mars'],
    ['2025-08-15T10:00', 'Pour Le Vendredi 15  Août'],
  ])('the heading of %s is "%s"', (date, heading) => {
    expect(dueHeading(date)).toBe(heading);
  });

  // An empty text is returned as it is, without being parsed.
  it.each([
    ['2025-03-03', '03/03/2025 | lun.'],
    ['2025-03-09T18:00:00', '09/03/2025 | dim.'],
    ['', ''],
  ])('the row date of "%s" is "%s"', (date, text) => {
    expect(rowDate(date)).toBe(text);
  });
});

describe('paging', () => {
  // The limit is 10: nine tasks still ask for a page and ten do not. A page being loaded, or none
  // left, stops the request even for an empty tab.
  it.each([
    [{ hasMore: true, loading: false, shownInTab: 4 }, true],
    [{ hasMore: true, loading: false, shownInTab: 9 }, true],
    [{ hasMore: true, loading: false, shownInTab: 10 }, false],
    [{ hasMore: true, loading: true, shownInTab: 0 }, false],
    [{ hasMore: false, loading: false, shownInTab: 0 }, false],
  ])('%o asks for the next page at once: %s', (state, expected) => {
    expect(fillsOn(state)).toBe(expected);
  });

  // Tasks are marked, not removed, so four come back in order. At 10:00, one without a display
  // time is shown, 10:01 is too early, 09:59 has passed, and an unreadable time stays hidden.
  it('marks a task shown by its display time when the page came', () => {
    // Months count from 0 in this constructor, so 2 is March, and the time is local.
    const now = new Date(2025, 2, 12, 10, 0).getTime();
    const marked = pageTasks(
      [
        task(1, '2025-03-14'),
        task(2, '2025-03-14', false, { date_display: '2025-03-12T10:01:00' }),
        task(3, '2025-03-14', false, { date_display: '2025-03-12T09:59:00' }),
        task(4, '2025-03-14', false, { date_display: 'jamais' }),
      ],
      now,
    );
    expect(marked.map((item) => item.shown)).toEqual([true, false, true, false]);
  });
});
