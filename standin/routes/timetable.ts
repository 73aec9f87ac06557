import type { Route } from '../types';
import {
  NOT_FOUND,
  badRequest,
  entryFor,
  knowsSchool,
  localDateTime,
  parseDay,
  personInClass,
  resolve,
  sceneOf,
  type Scene,
} from './common';

const LISTS = ['seances', 'seances_as_replacement', 'seances_to_exclude', 'seances_for_one_date'] as const;
type Timetable = Record<(typeof LISTS)[number], Record<string, unknown>[]>;

// What the platform sends for a lesson that is neither online nor on one date only.
const LESSON = {
  normal: true,
  chapters: [],
  type_meeting: '',
  id_meeting: '',
  meeting_link: '',
  is_distanced_for_all: false,
};

/**
 * The timetable of a class for the week of `scene.week`, with the server's clock at
 * `scene.now`. Exported so that a test can script an answer at a clock of its own.
 */
export function timetableAnswer(
  classe: string,
  scene: Scene,
): Timetable & { server_date: string; server_time: string } {
  const found = resolve(entryFor<Partial<Timetable>>('student_api_seances', classe, {}), scene);
  const [server_date, server_time] = localDateTime(scene.now).split('T');
  const lists = Object.fromEntries(
    LISTS.map((list) => [list, (found[list] ?? []).map((lesson) => ({ ...LESSON, ...lesson }))]),
  ) as unknown as Timetable;
  return { ...lists, server_date, server_time };
}

export const timetableRoutes: Route[] = [
  {
    service: 'cms',
    method: 'GET',
    path: '/student_schedular',
    auth: 'user',
    handle: (ctx) => {
      const day = parseDay(ctx.query.get('selectedDate'));
      if (!day) return badRequest('selectedDate attendu sous la forme YYYY-MM-DD.');
      const classe = ctx.query.get('selected_classe') ?? '';
      // A pupil without a class has no timetable; a class of someone else is none of ours.
      if (classe !== '' && !personInClass(ctx.account, classe)) return NOT_FOUND;
      return { body: timetableAnswer(classe, sceneOf(ctx, day)) };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_holiday_handler',
    auth: 'user',
    handle: (ctx) => {
      if (ctx.query.get('action') !== 'get_holidays') return badRequest('action inconnue.');
      const school = ctx.query.get('school_id');
      if (!knowsSchool(ctx.account, school)) return NOT_FOUND;
      return { body: resolve(entryFor('list_holidays', String(school), { holidays: [] }), sceneOf(ctx)) };
    },
  },
];
