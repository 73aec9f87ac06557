/*
 * Answers the school requests of the cms service: payments, competencies, shared semesters and
 * report cards. Each handler first checks the shape of its parameters and answers 400 on a bad
 * one, then looks up the pupil or the school through the signed-in account and answers 404 when
 * there is no match. The answer itself is read from a fixture, keyed by username, pupil, level or
 * school where it varies. Nothing here keeps state, so the handlers can be called in any order.
 */
import { fixture } from '../fixtures';
import type { Context, Route } from '../types';
import {
  NOT_FOUND,
  badRequest,
  entryFor,
  fields,
  knowsSchool,
  personNamed,
  personWith,
  sameId,
  whole,
  type Person,
} from './common';
import { mediaFile } from './media';

interface Payments {
  payments: unknown[];
  payment_settings: Record<string, unknown[]>;
}

/**
 * The school id arrives straight from the query, as text or null, so it goes through sameId and
 * not through ===.
 */
const attends = (person: Person, schoolId: unknown) => person.schools.some((s) => sameId(s.id, schoolId));

/** The payments of a pupil: what the school charges them over the year and what was paid. */
function studentDetails(ctx: Context<'user'>) {
  const person = personNamed(ctx.account, ctx.query.get('student'));
  if (!person || !attends(person, ctx.query.get('school_id'))) return NOT_FOUND;
  // The payments list is the same for each pupil, while payment_settings is keyed by username; a
  // pupil with no entry gets an empty list.
  const { payments, payment_settings } = fixture<Payments>('school_student_details');
  const { username, first_name, last_name } = person;
  return {
    body: {
      student: {
        username,
        first_name,
        last_name,
        payment_settings: payment_settings[username] ?? [],
        payments,
      },
    },
  };
}

/** A pupil's competency marks, per period. */
function studentCompetencies(ctx: Context<'user'>) {
  const { query } = ctx;
  const person = personWith(ctx.account, 'school_user_id', query.get('students_ids'));
  if (!person || !attends(person, query.get('school_id'))) return NOT_FOUND;
  // A level that is not the pupil's own is not an error: the answer stays a 200 with an empty
  // list, unlike the 404 for a foreign pupil or school.
  if (!sameId(person.level_id, query.get('level_id'))) return { body: { students: [] } };
  return { body: { students: entryFor('school_students_competencies', person.school_user_id, []) } };
}

const BULLETIN_KINDS = ['competency', 'control'];
const BULLETIN_TYPES = ['bulletin', 'transcript'];

export const schoolRoutes: Route[] = [
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_student_handler',
    auth: 'user',
    handle: (ctx) => {
      const action = ctx.query.get('action');
      if (action === 'get_student_details') return studentDetails(ctx);
      if (action === 'get_students_competencies') return studentCompetencies(ctx);
      return badRequest('action inconnue.');
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/schools_competency_handler',
    auth: 'user',
    handle: ({ account, query }) => {
      if (query.get('action') !== 'get_all_competencies') return badRequest('action inconnue.');
      // The levels come as an SQL-like list, "('12')"; only that form is read.
      const level = /^\('(\d{1,9})'\)$/.exec(query.get('levels_ids') ?? '');
      // With "('12')" the captured level[1] is "12"; a bare 12, a list of two levels or a missing
      // parameter fails the pattern and ends here.
      if (!level) return badRequest("levels_ids attendu sous la forme ('12').");
      if (!knowsSchool(account, query.get('school_id'))) return NOT_FOUND;
      return { body: entryFor('list_competencies_api', level[1], { competencies_subjects: {} }) };
    },
  },
  {
    service: 'cms',
    method: 'POST',
    path: '/school_evaluation_validation',
    auth: 'user',
    handle: ({ account, body }) => {
      const { action, school_id } = fields(body);
      if (action !== 'get_share_bulletin') return badRequest('action inconnue.');
      if (!knowsSchool(account, school_id)) return NOT_FOUND;
      // Both lists are present even when empty, so a school without an entry still answers in the
      // full shape.
      const empty = { selected_semesters: [], selected_competencies_semesters: [] };
      return { body: entryFor('school_evaluation_validation', String(school_id), empty) };
    },
  },
  {
    service: 'cms',
    method: 'GET',
    path: '/generate_bulletins_v2',
    auth: 'user',
    handle: ({ account, query, memory }) => {
      if (!BULLETIN_KINDS.includes(query.get('type_bulletin') ?? ''))
        return badRequest('type_bulletin inconnu.');
      if (!BULLETIN_TYPES.includes(query.get('type') ?? '')) return badRequest('type inconnu.');
      const semester = query.get('semester_id') ?? '';
      // The literal text "false" is accepted in place of an id; other text must read as a whole
      // number, so "S1" gives 400.
      if (semester !== 'false' && whole(semester) === undefined) return badRequest('semester_id invalide.');
      const period = query.get('period_id');
      // Unlike semester_id, this parameter may be left out: null skips the check.
      if (period !== null && whole(period) === undefined) return badRequest('period_id invalide.');
      if (query.get('infos_langue') !== 'fr') return badRequest('infos_langue inconnue.');
      if (!query.get('file_name')) return badRequest('file_name attendu.');
      const person = personWith(account, 'school_student_relationship_id', query.get('school_student_id'));
      if (!person || !attends(person, query.get('school_id'))) return NOT_FOUND;
      // Owning the pupil is not enough: the class must be one of that pupil's classes, so a
      // sibling's class gives 404.
      if (!person.classes.some((c) => sameId(c.classe_id, query.get('classe_id')))) return NOT_FOUND;
      // The same sample PDF is served for any accepted choice; type, semester, period and
      // file_name are checked above but do not change the document.
      return mediaFile(memory, 'docs', 'bulletin-exemple.pdf');
    },
  },
];
