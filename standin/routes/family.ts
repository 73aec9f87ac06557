/*
 * Answers the family pages: periods, absences, informations, infirmary visits, exams, events,
 * school messages and evaluations. Most handlers first find the person among those the account may
 * read for and answer 404 otherwise, then look up that person's entry in a fixture, with an empty
 * value for someone left out. Date and address tokens are resolved against the request where the
 * handler calls resolve. Comments on absences are the only state: saving one stores it in memory,
 * and later absence lists show it.
 */
import { fixture } from '../fixtures';
import type { Context, Memory, Route } from '../types';
import {
  NOT_FOUND,
  badRequest,
  entryFor,
  fields,
  knowsSchool,
  people,
  personInClass,
  personNamed,
  resolve,
  sameId,
  sceneOf,
  schoolYearStart,
  whole,
  type Person,
} from './common';

interface Absence {
  id: number;
  period: number;
  status: string;
  justification: string;
  /**
   * Holds one file or null, despite the plural name; the request that saves a comment sends a list
   * instead.
   */
  files: { id: number; url: string; name?: string; type?: string } | null;
  [member: string]: unknown;
}

/**
 * The member names must match those of Absence, because a saved comment is spread over the record
 * and replaces both.
 */
interface Comment {
  justification: string;
  files: Absence['files'];
}

/**
 * Keyed by absence id alone, so absence ids have to be unique across all people.
 */
const commentsOf = (memory: Memory) => memory.get('absence-comments', () => new Map<number, Comment>());

/** A person's absences and late arrivals, with the comments written since the last reset. */
function absencesOf(ctx: Pick<Context, 'headers' | 'memory'>, person: Person): Absence[] {
  const comments = commentsOf(ctx.memory);
  // An absence without a comment spreads undefined, which adds nothing and leaves the fixture's
  // justification and files in place.
  return resolve(entryFor<Absence[]>('child_absences', person.username, []), sceneOf(ctx)).map((absence) => ({
    ...absence,
    ...comments.get(absence.id),
  }));
}

/**
 * Undefined for a person without schools; the caller then looks up an empty key and falls back to
 * no periods.
 */
const firstSchool = (person: Person) => person.schools[0]?.id;

export const familyRoutes: Route[] = [
  {
    service: 'main',
    method: 'GET',
    path: '/child_periods',
    auth: 'user',
    handle: ({ account, query }) => {
      const person = personNamed(account, query.get('username'));
      if (!person) return NOT_FOUND;
      if (query.get('action') !== 'get_child_classes') return badRequest('action inconnue.');
      return { body: entryFor('child_periods', firstSchool(person) ?? '', { periods: [] }) };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/child_absences',
    auth: 'user',
    // The person is checked before the "seen" notice is accepted, so that notice also gets a 404
    // for an unknown username. It returns before period is read.
    handle: (ctx) => {
      const person = personNamed(ctx.account, ctx.query.get('username'));
      if (!person) return NOT_FOUND;
      // The parent has seen the list: nothing to send back.
      if (ctx.query.get('set_kids_absences') === '1') return { body: { success: true } };
      // A missing period and an empty one both mean no filter. Anything else must be digits, so
      // "abc" is a 400 rather than an empty list.
      const period = ctx.query.get('period') ?? '';
      if (period !== '' && whole(period) === undefined) return badRequest('period invalide.');
      const absences = absencesOf(ctx, person).filter((a) => period === '' || sameId(a.period, period));
      return { body: { success: true, child_absences: absences } };
    },
  },
  {
    service: 'main',
    method: 'POST',
    path: '/save_absence_comment',
    auth: 'user',
    handle: (ctx) => {
      // The default covers only an absent files member; an explicit null is no list and is refused
      // below.
      const { absence_id, comment, files = [] } = fields(ctx.body);
      if (typeof comment !== 'string') return badRequest('comment : texte attendu.');
      if (
        !Array.isArray(files) ||
        files.length > 1 ||
        !files.every((f) => typeof fields(f).url === 'string')
      ) {
        return badRequest('files : au plus un fichier attendu.');
      }
      // Searching only the absences of people the account may read for makes someone else's
      // absence id a 404, like an unknown one.
      const absence = people(ctx.account)
        .flatMap((person) => absencesOf(ctx, person))
        .find((record) => sameId(record.id, absence_id));
      if (!absence) return NOT_FOUND;
      // With an empty list this reads undefined as no fields, so the lines below need no separate
      // check.
      const file = fields(files[0]);
      const comments = commentsOf(ctx.memory);
      // A comment saved without a file sets files to null, which also hides a file the fixture or
      // an earlier comment had. The id uses the map size before this save, so the first file gets
      // 900.
      const saved: Comment = {
        justification: comment,
        files: files.length
          ? {
              id: 900 + comments.size,
              url: String(file.url),
              name: file.name as string,
              type: file.type as string,
            }
          : null,
      };
      comments.set(absence.id, saved);
      const updated = { ...absence, ...saved };
      // Status "l" marks a late arrival, and the record goes out under delay with absence null;
      // any other status does the reverse.
      const late = absence.status === 'l';
      return { body: { success: true, absence: late ? null : updated, delay: late ? updated : null } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/child_informations',
    auth: 'user',
    handle: (ctx) => {
      const person = personNamed(ctx.account, ctx.query.get('username'));
      // The school must be one of this person's own; a school known to the account through another
      // child is not enough.
      if (!person || !person.schools.some((school) => sameId(school.id, ctx.query.get('school_id')))) {
        return NOT_FOUND;
      }
      const informations = resolve(entryFor('child_informations', person.username, []), sceneOf(ctx));
      return { body: { success: true, informations } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/child_infirmaries',
    auth: 'user',
    handle: (ctx) => {
      const person = personNamed(ctx.account, ctx.query.get('username'));
      if (!person) return NOT_FOUND;
      const infirmaries = resolve(entryFor('child_infirmaries', person.username, []), sceneOf(ctx));
      return { body: { success: true, infirmaries } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/child_exams_calendar',
    auth: 'user',
    handle: (ctx) => {
      const classe = ctx.query.get('classe');
      // A missing classe is null here, which matches no class, so the lookup below always has a
      // real id.
      if (!personInClass(ctx.account, classe)) return NOT_FOUND;
      // One scene serves both the school year and the exam dates, so they share the same moment.
      // In March 2030 start_year is 2029 and the name "2029-2030".
      const scene = sceneOf(ctx);
      const start_year = schoolYearStart(scene.now);
      return {
        body: {
          success: true,
          scholar_year: { start_year, name: `${start_year}-${start_year + 1}` },
          exams: resolve(entryFor('child_exams_calendar', String(classe), []), scene),
        },
      };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/events_api_list',
    auth: 'user',
    handle: (ctx) => ({ body: resolve(fixture('events_api_list'), sceneOf(ctx)) }),
  },
  {
    service: 'main',
    method: 'GET',
    path: '/api_schools_messages',
    auth: 'user',
    handle: ({ account, query }) => {
      const messages = fixture<Record<string, string>>('api_schools_messages');
      // Repeated ids are asked for once. Schools the account does not know, or that have no
      // message, are dropped silently, so the list may be shorter than the request or empty.
      const asked = [...new Set(query.getAll('schools[]'))];
      const schools = asked
        .filter((id) => knowsSchool(account, id) && messages[id])
        .map((id) => ({ id: Number(id), message: messages[id] }));
      return { body: { schools } };
    },
  },
  {
    service: 'main',
    method: 'GET',
    path: '/parent/evaluations',
    auth: 'user',
    handle: ({ account, query }) => {
      const person = personNamed(account, query.get('child_username'));
      if (!person) return NOT_FOUND;
      if (query.get('action') !== 'get_competencies_controls') return badRequest('action inconnue.');
      // Someone without an entry gets empty lists with hide_notes set, not a 404.
      return {
        body: entryFor('parent_evaluations', person.username, {
          hide_notes: true,
          controls: [],
          child_controls: [],
        }),
      };
    },
  },
];
