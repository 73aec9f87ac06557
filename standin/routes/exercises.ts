import { fixture } from '../fixtures';
import type { Context, Memory, Route, ScriptRule } from '../types';
import {
  FORBIDDEN,
  NOT_FOUND,
  badRequest,
  fields,
  isPupil,
  people,
  resolve,
  sceneOf,
  type Person,
} from './common';
import { homeworkOf } from './homework';

interface MissionPart {
  exercise_id: number;
  exercise_content_id: string;
  score: number;
}

interface ExerciseEntry {
  exercise_id: number;
  type: string;
  score: number;
  course_key: string;
  child_location: string;
  childs?: MissionPart[];
  [member: string]: unknown;
}

const RIGHT_POINTS = 10;
const OPEN_POINTS = 5;

const pointsOf = (memory: Memory) => memory.get('exercise-points', () => new Map<string, number>());
const pointsKey = (person: Person, location: string) => `${person.username} ${location}`;

/** A task's exercise list with the points the pupil has won since the last reset. */
function exercisesOf(
  ctx: Pick<Context, 'headers' | 'memory'>,
  person: Person,
  taskId: string,
): ExerciseEntry[] {
  const lists = fixture<Record<string, ExerciseEntry[]>>('textbook_exercises');
  const won = pointsOf(ctx.memory);
  return resolve(lists[taskId] ?? [], sceneOf(ctx)).map((entry) => {
    if (!entry.childs) {
      return {
        ...entry,
        score: Math.max(entry.score, won.get(pointsKey(person, entry.child_location)) ?? 0),
      };
    }
    const childs = entry.childs.map((part) => ({
      ...part,
      score: Math.max(part.score, won.get(pointsKey(person, part.exercise_content_id)) ?? 0),
    }));
    const done = childs.every((part) => part.score);
    return {
      ...entry,
      childs,
      score: done ? childs.reduce((sum, part) => sum + part.score, 0) : entry.score,
    };
  });
}

/** The tasks (with their owner) of everyone the account may read for. */
function tasksOf(ctx: Context<'user'>) {
  return people(ctx.account).flatMap((person) =>
    homeworkOf(ctx, person).tasks.map((task) => ({ person, taskId: String(task.task_id) })),
  );
}

const sameKeys = (answer: Record<string, unknown>, keys: string[]) =>
  Object.keys(answer).length === keys.length && keys.every((key) => key in answer);

/**
 * Points for an answer in one of the app's two exact forms: right ones and written open
 * answers score, the others none; undefined for any other body.
 */
function pointsFor(answer: Record<string, unknown>): number | undefined {
  if (sameKeys(answer, ['action', 'openQuestionV2', 'response', 'post_type'])) {
    const { action, openQuestionV2, response, post_type } = answer;
    if (action !== 'answer' || openQuestionV2 !== true || post_type !== '' || typeof response !== 'string')
      return undefined;
    return response
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' ')
      .trim()
      ? OPEN_POINTS
      : 0;
  }
  if (sameKeys(answer, ['result', 'responses', 'response_time'])) {
    const { result, responses, response_time } = answer;
    if (typeof result !== 'boolean' || !Array.isArray(responses) || response_time !== null) return undefined;
    return result ? RIGHT_POINTS : 0;
  }
  return undefined;
}

/** The platform's answer to an exercise answer: a JSON text that itself holds the JSON of the result. */
export function doneCommonText(points: number): string {
  return JSON.stringify(JSON.stringify({ success: true, points_added: points }));
}

/**
 * A scripted answer to the next post of an exercise answer at `path` (the whole
 * "/courses/.../handler/done_common" path): the platform's text with these points, as
 * when it grants a right answer nothing. The points are not remembered.
 */
export function scriptedPoints(path: string, points: number): ScriptRule {
  // A text body goes out as it is: the same double-encoded text the platform sends.
  return { service: 'main', method: 'POST', path, body: doneCommonText(points) };
}

export const exerciseRoutes: Route[] = [
  {
    service: 'main',
    method: 'GET',
    path: '/api/exercises_task/:task_id/',
    auth: 'user',
    handle: (ctx) => {
      const owned = tasksOf(ctx).find(({ taskId }) => taskId === ctx.params.task_id);
      if (!owned) return NOT_FOUND;
      return { body: { exercises: exercisesOf(ctx, owned.person, owned.taskId) } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api/exercise/:exercise_id',
    auth: 'user',
    handle: (ctx) => {
      const exercise = fixture<Record<string, unknown>>('exercise_data_api')[ctx.params.exercise_id];
      return exercise ? { body: { exercise: resolve(exercise, sceneOf(ctx)) } } : NOT_FOUND;
    },
  },
  {
    service: 'main',
    method: 'POST',
    path: '/courses/:course_key/xblock/:block/handler/:handler',
    auth: 'user',
    handle: (ctx) => {
      const { course_key, block, handler } = ctx.params;
      if (handler !== 'done_common') return NOT_FOUND;
      // Only a pupil's answers count.
      if (!isPupil(ctx.account)) return FORBIDDEN;
      const answered = tasksOf(ctx).find(({ person, taskId }) =>
        exercisesOf(ctx, person, taskId).some(
          (entry) =>
            entry.course_key === course_key &&
            (entry.childs
              ? entry.childs.some((part) => part.exercise_content_id === block)
              : entry.child_location === block),
        ),
      );
      if (!answered) return NOT_FOUND;
      const points = pointsFor(fields(ctx.body));
      if (points === undefined)
        return badRequest(
          'Réponse attendue : { result, responses, response_time } ou { action: "answer", openQuestionV2, response, post_type }.',
        );
      const won = pointsOf(ctx.memory);
      const key = pointsKey(answered.person, block);
      // A later wrong try does not take back points already won.
      won.set(key, Math.max(won.get(key) ?? 0, points));
      return { body: Buffer.from(doneCommonText(points)), type: 'application/json' };
    },
  },
];
