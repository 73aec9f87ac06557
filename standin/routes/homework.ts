/*
 * Serves homework from the `child_tasks` samples, with the pupil's own markings laid over them.
 * The weekly list, the paged list of a subject and the counts all read through `homeworkOf`, so a
 * marking stored by the POST handler shows in each of them from the next request. Markings live in
 * the request memory, keyed by the task id as text. Dates are compared as "YYYY-MM-DD" text
 * throughout, which orders them correctly without parsing.
 */
import { fixture } from '../fixtures';
import type { Context, Memory, Route } from '../types';
import {
  FORBIDDEN,
  NOT_FOUND,
  addDays,
  badRequest,
  fields,
  isPupil,
  mondayOf,
  pageOf,
  parseDay,
  people,
  personInClass,
  personNamed,
  resolve,
  sameId,
  sampleNow,
  sceneOf,
  whole,
  ymd,
  type Person,
} from './common';

export interface FileRef {
  url: string;
  name?: string;
  type?: string;
}

export interface Task {
  task_id: number;
  subject: { subject_id: number | string; name: string };
  /**
   * Must start with "YYYY-MM-DD": `within` compares the first ten characters and the handlers sort
   * on the whole text.
   */
  date_task: string;
  date_display?: string;
  is_validate: boolean;
  user_tasks?: { files: FileRef[] };
  [member: string]: unknown;
}

interface Homework {
  subjects: { subject_id: number; name: string }[];
  tasks: Task[];
}

const PAGE_SIZE = 5;
const EXTRA_CURRICULAR = 'extracurricular_activity';

/**
 * The toggle handler writes to this map and `homeworkOf` reads it, so both must use the same
 * memory key and the same text form of the task id.
 */
const validations = (memory: Memory) =>
  memory.get('task-validations', () => new Map<string, { is_validate: boolean; files: FileRef[] }>());

/** A person's homework as the platform holds it now: the samples with the pupil's own markings. */
export function homeworkOf(ctx: Pick<Context, 'headers' | 'memory'>, person: Person): Homework {
  const all = fixture<Record<string, Homework>>('child_tasks');
  const homework = resolve(all[person.username] ?? { subjects: [], tasks: [] }, sceneOf(ctx));
  const marked = validations(ctx.memory);
  for (const task of homework.tasks) {
    const mark = marked.get(String(task.task_id));
    // A task that was never marked keeps the state its sample gives it.
    if (!mark) continue;
    task.is_validate = mark.is_validate;
    // A marking without files leaves the sample's own `user_tasks` in place instead of emptying
    // it.
    if (mark.files.length > 0) task.user_tasks = { files: mark.files };
  }
  return homework;
}

/** Whether a task is shown yet: no display date, or one that has passed. */
const displayed = (task: Task, now: Date) =>
  task.date_display === undefined || new Date(task.date_display).getTime() <= now.getTime();

/**
 * Keeps "no limit" (`ok` without a day) apart from unreadable text (`ok: false`), so that callers
 * can refuse the second without refusing the first.
 */
type Bound = { ok: true; day?: string } | { ok: false };

/** A period bound: "false" (or nothing) for none, else a "YYYY-MM-DD" day. */
function bound(text: string | null): Bound {
  if (text === null || text === 'false' || text === '') return { ok: true };
  const day = parseDay(text);
  // Written back through `ymd` so that the bound has the same form as the task days it is compared
  // with.
  return day ? { ok: true, day: ymd(day) } : { ok: false };
}

/**
 * Both ends are included, and a missing end sets no limit. With an end of 2026-01-18, a task dated
 * "2026-01-18T10:00:00" is cut to "2026-01-18" and kept; uncut, it would sort after the end and
 * drop out.
 */
const within = (task: Task, start?: string, end?: string) => {
  const day = task.date_task.slice(0, 10);
  return (start === undefined || day >= start) && (end === undefined || day <= end);
};

/**
 * Only `url` is checked; `name` and `type` are taken as they come.
 */
function isFileRef(value: unknown): value is FileRef {
  const file = fields(value);
  return typeof file.url === 'string' && file.url !== '';
}

export const homeworkRoutes: Route[] = [
  {
    service: 'main',
    method: 'GET',
    path: '/child_tasks',
    auth: 'user',
    handle: (ctx) => {
      const person = personNamed(ctx.account, ctx.query.get('username'));
      if (!person) return NOT_FOUND;
      const parts = ctx.query.getAll('selectedDate[]');
      // The parameter is repeated three times and its order carries the meaning: year, month, day.
      const [year, month, day] = parts.map((part) => whole(part));
      const date =
        parts.length === 3 && year && month && day ? new Date(year, month - 1, day) : new Date(Number.NaN);
      // `Date` rolls an impossible day into the next month: 2026, 2, 30 becomes 2 March, whose
      // `getMonth()` is 2 where 1 is expected, so it is refused. The NaN test must come first,
      // because `month` is only sure to be set once the date is valid.
      if (Number.isNaN(date.getTime()) || date.getMonth() !== month! - 1) {
        return badRequest('selectedDate[] : année, mois et jour attendus.');
      }
      const monday = mondayOf(date);
      const homework = homeworkOf(ctx, person);
      // Seven days with both ends included: a Monday of 2026-01-12 keeps tasks up to 2026-01-18,
      // earliest first.
      const tasks = homework.tasks
        .filter((task) => within(task, ymd(monday), ymd(addDays(monday, 6))))
        .sort((a, b) => a.date_task.localeCompare(b.date_task));
      return {
        body: {
          success: true,
          tasks,
          ...(ctx.query.get('get_subjects') === 'true' ? { subjects: homework.subjects } : {}),
        },
      };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api/tasks/:classe_id/:subject_id/',
    auth: 'user',
    handle: (ctx) => {
      const person = personInClass(ctx.account, ctx.params.classe_id);
      if (!person) return NOT_FOUND;
      const start = bound(ctx.query.get('start'));
      const end = bound(ctx.query.get('end'));
      // Pages count from 0 here, so the check below compares with `undefined`; a plain falsy test
      // would refuse the first page.
      const page = whole(ctx.query.get('page') ?? '0');
      if (!start.ok || !end.ok || page === undefined) return badRequest('start, end ou page invalide.');
      // Latest day first, the reverse of the weekly list, and sorted before the cut so that page 0
      // holds the latest tasks.
      const tasks = homeworkOf(ctx, person)
        .tasks.filter(
          (task) =>
            sameId(task.subject.subject_id, ctx.params.subject_id) && within(task, start.day, end.day),
        )
        .sort((a, b) => b.date_task.localeCompare(a.date_task));
      return { body: { tasks: pageOf(tasks, page, PAGE_SIZE, 0) } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api/count_tasks/:classe_id/',
    auth: 'user',
    handle: (ctx) => {
      const person = personInClass(ctx.account, ctx.params.classe_id);
      if (!person) return NOT_FOUND;
      const start = bound(ctx.query.get('start'));
      const end = bound(ctx.query.get('end'));
      if (!start.ok || !end.ok) return badRequest('start ou end invalide.');
      // Taken once, so that every task of the count is judged against the same moment.
      const now = sampleNow();
      const homework = homeworkOf(ctx, person);
      // What is still to do and already shown to the pupil.
      const todo = homework.tasks.filter(
        (task) => !task.is_validate && displayed(task, now) && within(task, start.day, end.day),
      );
      const count = (subjectId: number | string) =>
        todo.filter((task) => sameId(task.subject.subject_id, subjectId)).length;
      return {
        body: {
          subjects: homework.subjects.map(({ subject_id }) => ({ subject_id, count: count(subject_id) })),
          count_extracurricular_activity_tasks: count(EXTRA_CURRICULAR),
        },
      };
    },
  },
  {
    service: 'main',
    method: 'POST',
    path: '/tasks/:task_id/toggle_validate',
    auth: 'user',
    handle: (ctx) => {
      // Only pupils mark their own homework.
      if (!isPupil(ctx.account)) return FORBIDDEN;
      // The default covers an absent `files` only; an explicit null reaches the array check below
      // and is refused.
      const { task_id, devalidate, files = [] } = fields(ctx.body);
      if (!sameId(task_id, ctx.params.task_id)) return badRequest('task_id ne correspond pas à l’adresse.');
      if (typeof devalidate !== 'boolean') return badRequest('devalidate doit valoir true ou false.');
      if (!Array.isArray(files) || !files.every(isFileRef))
        return badRequest('files : liste de fichiers attendue.');
      // Looks through everyone the account covers, so a task that belongs to none of them is
      // answered as not found and no marking is stored.
      const owner = people(ctx.account).find((person) =>
        homeworkOf(ctx, person).tasks.some((task) => sameId(task.task_id, task_id)),
      );
      if (!owner) return NOT_FOUND;
      // Read before the entry is replaced, so that files sent earlier survive a toggle without
      // files. Validating with one file and then sending `devalidate: true` with an empty list
      // gives `is_validate: false` with that file still attached.
      const previous = validations(ctx.memory).get(String(task_id));
      const is_validate = !devalidate;
      validations(ctx.memory).set(String(task_id), {
        is_validate,
        files:
          files.length > 0
            ? files.map(({ url, name, type }) => ({ url, name, type }))
            : (previous?.files ?? []),
      });
      return { body: { success: true, task_id: Number(task_id), is_validate } };
    },
  },
];
