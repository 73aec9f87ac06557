/*
 * Serves a pupil's challenge lists and the result of a single challenge from fixtures. Both
 * handlers go through challengesOf, which picks the data by class and scene and rewrites its
 * dates; the second one searches those lists so that a pupil gets results only for challenges
 * listed for them.
 */
import type { Account } from '../accounts';
import { fixture } from '../fixtures';
import type { Context, Route } from '../types';
import { FORBIDDEN, isPupil, people, resolve, sameId, sceneOf } from './common';

interface Challenge {
  challenge_id: number;
  date_challenge_js: string;
  date_challenge_end_js: string;
  [member: string]: unknown;
}

type Challenges = Record<string, Challenge[] | number>;

const LISTS = [
  'challenges_to_play_classes',
  'challenges_finished_classes',
  'challenges_to_play_groups',
  'challenges_finished_groups',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY, H:mm" in local time, as the platform writes challenge dates. */
export function challengeDate(localIso: string): string {
  const date = new Date(localIso);
  // Only the hour goes unpadded: "2024-03-05T09:07:00" becomes "03/05/2024, 9:07".
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}, ${date.getHours()}:${pad(date.getMinutes())}`;
}

function challengesOf(ctx: Pick<Context, 'headers'>, account: Account): Challenges {
  const byClass = fixture<Record<string, Challenges>>('challenges_api');
  // Only the first class of the first person counts. A class with no entry in the fixture falls
  // back to an empty object.
  const classId = people(account)[0]?.classes[0]?.classe_id;
  const found = resolve(byClass[String(classId)] ?? {}, sceneOf(ctx));
  const challenges: Challenges = {
    all_points_challenges_classes: 0,
    all_points_challenges_groups: 0,
    ...found,
  };
  // Every list ends up as an array, even when the fixture lacks it, which the result handler
  // relies on. The challenges are copied, so the fixture's own objects keep their ISO dates.
  for (const list of LISTS) {
    challenges[list] = ((found[list] as Challenge[] | undefined) ?? []).map((challenge) => ({
      ...challenge,
      date_challenge_js: challengeDate(challenge.date_challenge_js),
      date_challenge_end_js: challengeDate(challenge.date_challenge_end_js),
    }));
  }
  return challenges;
}

export const challengeRoutes: Route[] = [
  {
    service: 'main',
    method: 'GET',
    path: '/api/challenges/',
    auth: 'user',
    handle: (ctx) =>
      isPupil(ctx.account) ? { body: { challenges: challengesOf(ctx, ctx.account) } } : FORBIDDEN,
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/api/challenge_result',
    auth: 'user',
    // Anyone but a pupil gets an empty list here, and so the "introuvable" answer instead of
    // FORBIDDEN.
    handle: (ctx) => {
      const id = ctx.query.get('challenge_id');
      const type = ctx.query.get('challenge_type');
      const mine = isPupil(ctx.account)
        ? LISTS.flatMap((list) => challengesOf(ctx, ctx.account)[list] as Challenge[])
        : [];
      const challenge = mine.find((c) => sameId(c.challenge_id, id));
      const result = fixture<Record<string, Record<string, unknown>>>('challenge_result')[String(id)];
      if (!challenge || !result) return { body: { error: 'Challenge introuvable.' } };
      if (challenge.is_type !== type) return { body: { error: 'Type de challenge incorrect.' } };
      return { body: resolve(result, sceneOf(ctx)) };
    },
  },
];
