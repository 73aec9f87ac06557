/*
 * Sends the requests a parent makes about their children, school events, messages and evaluations,
 * each with the user's token, on `familyMain`. Typed calls pass through `read` with a schema, and
 * several lookups about one child also take a cancel token: the caller owns its source and decides
 * when to cancel. The remaining wrappers use `passThrough` and resolve to `unknown`. No state is
 * kept between calls, so requests for two children run side by side unless the caller cancels one.
 */
import type { CancelToken } from './cancel';
import { familyMain } from './clients';
import {
  absenceCommentAnswerSchema,
  childAbsencesAnswerSchema,
  childExamsCalendarAnswerSchema,
  childInfirmariesAnswerSchema,
  childInformationsAnswerSchema,
  childTasksAnswerSchema,
  childPeriodsAnswerSchema,
  evaluationsAnswerSchema,
  eventsAnswerSchema,
  myChildrenAnswerSchema,
  schoolMessagesAnswerSchema,
} from './FamilyApi.types';
import type {
  AbsenceCommentAnswer,
  AbsenceCommentParams,
  ChildAbsencesAnswer,
  ChildAbsencesListParams,
  ChildAbsencesSeenParams,
  ChildExamsCalendarAnswer,
  ChildExamsCalendarParams,
  ChildInfirmariesAnswer,
  ChildInfirmariesParams,
  ChildInformationsAnswer,
  ChildInformationsParams,
  ChildPeriodsAnswer,
  ChildPeriodsParams,
  ChildTasksAnswer,
  ChildTasksParams,
  EvaluationsAnswer,
  EvaluationsParams,
  EventsAnswer,
  MyChildrenAnswer,
  MyChildrenParams,
  SchoolMessagesAnswer,
  SchoolMessagesParams,
} from './FamilyApi.types';
import { passThrough, read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';
import type { Schema } from './schema';

const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

/** A GET with the user's token and the caller's cancel source, read through `answer`. */
const getRead = <S extends Schema>(
  name: string,
  answer: S,
  path: string,
  query: QueryParams,
  cancelToken: CancelToken,
) => read(familyMain, { name, answer, method: 'GET', path, query, auth: user, cancelToken });

// Requests no screen makes: their answers are handed on unread.
const get = (path: string, query?: QueryParams): Promise<unknown> =>
  passThrough(familyMain, { method: 'GET', path, query, auth: user });
const post = (path: string, body: unknown): Promise<unknown> =>
  passThrough(familyMain, { method: 'POST', path, body, auth: user });

export function myChildren(params: MyChildrenParams): Promise<MyChildrenAnswer> {
  // Written out because `getRead` demands a cancel token and this request has none.
  return read(familyMain, {
    name: 'myChildren',
    answer: myChildrenAnswerSchema,
    method: 'GET',
    path: '/my_children',
    query: { ...params },
    auth: user,
  });
}

// A child's school life

export function child_periods(
  params: ChildPeriodsParams,
  cancelToken: CancelToken,
): Promise<ChildPeriodsAnswer> {
  return read(familyMain, {
    name: 'child_periods',
    answer: childPeriodsAnswerSchema,
    method: 'GET',
    path: '/child_periods',
    query: { ...params },
    auth: user,
    cancelToken,
  });
}

/** The absences list, or the notice that they were seen (`set_kids_absences`). */
export function childAbsences(
  params: ChildAbsencesListParams | ChildAbsencesSeenParams,
  cancelToken: CancelToken,
): Promise<ChildAbsencesAnswer> {
  // Listing and notice share path, method and schema; the fields alone tell them apart, `set_seen`
  // (0 or 1) for the list and `set_kids_absences: 1` for the notice. The notice reports something
  // to the server although it is a GET, so do not treat every call as a plain lookup.
  return getRead('childAbsences', childAbsencesAnswerSchema, '/child_absences', { ...params }, cancelToken);
}

export function childTasks(params: ChildTasksParams, cancelToken: CancelToken): Promise<ChildTasksAnswer> {
  // `selectedDate` is year, month, day in that order and without leading zeros: September goes as
  // "9", not "09".
  return getRead('childTasks', childTasksAnswerSchema, '/child_tasks', { ...params }, cancelToken);
}

export function child_informations(
  params: ChildInformationsParams,
  cancelToken: CancelToken,
): Promise<ChildInformationsAnswer> {
  return getRead(
    'child_informations',
    childInformationsAnswerSchema,
    '/child_informations',
    { ...params },
    cancelToken,
  );
}

export function child_infirmaries(
  params: ChildInfirmariesParams,
  cancelToken: CancelToken,
): Promise<ChildInfirmariesAnswer> {
  // `incident` in the answer is either a text or a record with a `name`, so callers have to handle
  // both forms.
  return getRead(
    'child_infirmaries',
    childInfirmariesAnswerSchema,
    '/child_infirmaries',
    { ...params },
    cancelToken,
  );
}

export function child_exams_calendar(
  params: ChildExamsCalendarParams,
  cancelToken: CancelToken,
): Promise<ChildExamsCalendarAnswer> {
  // Asks by class alone, under the key `classe` rather than `classe_id`. `start_year` in the
  // answer may be a number or a text, so convert it before adding: 2023 + 1 is 2024, but "2023" +
  // 1 is "20231".
  return read(familyMain, {
    name: 'child_exams_calendar',
    answer: childExamsCalendarAnswerSchema,
    method: 'GET',
    path: '/child_exams_calendar',
    query: { ...params },
    auth: user,
    cancelToken,
  });
}

export function events_api_list(params?: QueryParams): Promise<EventsAnswer> {
  return read(familyMain, {
    name: 'events_api_list',
    answer: eventsAnswerSchema,
    method: 'GET',
    path: '/events_api_list',
    query: params,
    auth: user,
  });
}

export function api_school_messages(params: SchoolMessagesParams): Promise<SchoolMessagesAnswer> {
  // The path says `schools` where the function name says `school`; the two are not
  // interchangeable.
  return read(familyMain, {
    name: 'api_school_messages',
    answer: schoolMessagesAnswerSchema,
    method: 'GET',
    path: '/api_schools_messages',
    query: { ...params },
    auth: user,
  });
}

export function saveAbsenceComment(params: AbsenceCommentParams): Promise<AbsenceCommentAnswer> {
  // The answer type has both a `delay` and an `absence` record, so the caller has to pick the one
  // that matches what was commented on.
  return read(familyMain, {
    name: 'saveAbsenceComment',
    answer: absenceCommentAnswerSchema,
    method: 'POST',
    path: '/save_absence_comment',
    body: params,
    auth: user,
  });
}

/** Takes no cancel source: a second argument is accepted and ignored. */
export function list_evaluations(params: EvaluationsParams, _ignored?: unknown): Promise<EvaluationsAnswer> {
  // Cancelling a token passed as the second argument does nothing to this request: it runs on, and
  // the caller must discard an answer it no longer wants.
  return read(familyMain, {
    name: 'list_evaluations',
    answer: evaluationsAnswerSchema,
    method: 'GET',
    path: '/parent/evaluations',
    query: { ...params },
    auth: user,
  });
}

// Children and invitations (no screen makes these)

export const addChild = (params: Body) => post('/add_child', params);
export const attach_child_api = (params: Body) => post('/attach_child', params);
export const edit_child_api = (params: Body) => post('/edit_children_save', params);
export const delete_child_api = (params: Body) => post('/delete_child', params);
export const remove_child_to_accept_api = (params: Body) => post('/remove_child_to_accept', params);
/**
 * A lookup, so it goes out as a GET with its fields in the query, between wrappers that post
 * theirs.
 */
export const checkAccountExists = (params?: QueryParams) => get('/check_account_exists_request', params);
export const myChildrenInvitations = (params?: QueryParams) => get('/get_all_invitations', params);
export const rejectInvitation = (params: Body) => post('/reject_invitation_from_parent', params);

// Counters and others (no screen makes these)

export const childs_modules_api_count = (params?: QueryParams) => get('/childs_modules_count', params);
export const child_tasks_api_count = (params?: QueryParams) => get('/child_tasks_count', params);
/**
 * The id goes into the path, and `params` adds optional query fields; the counters above take
 * query fields alone.
 */
export const childCourses = (value: Id, params?: QueryParams) =>
  get(`/child_courses_stats/${pathValue(value)}`, params);
export const childExams = (value: Id, params?: QueryParams) =>
  get(`/child_exams/${pathValue(value)}`, params);
export const save_parent_profile_api = (params: Body) => post('/edit_parent', params);
export const update_event_api = (params: Body) => post('/update_event_api', params);
