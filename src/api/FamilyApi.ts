import type { CancelToken } from './cancel';
import { familyMain } from './clients';
import {
  childExamsCalendarAnswerSchema,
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
import { read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';

const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

const get = <T>(path: string, query?: QueryParams, cancelToken?: CancelToken): Promise<T> =>
  familyMain.send<T>({ method: 'GET', path, query, auth: user, cancelToken });
const post = <T>(path: string, body: unknown): Promise<T> =>
  familyMain.send<T>({ method: 'POST', path, body, auth: user });

export function myChildren(params: MyChildrenParams): Promise<MyChildrenAnswer> {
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
  return get('/child_absences', { ...params }, cancelToken);
}

export function childTasks(params: ChildTasksParams, cancelToken: CancelToken): Promise<ChildTasksAnswer> {
  return get('/child_tasks', { ...params }, cancelToken);
}

export function child_informations(
  params: ChildInformationsParams,
  cancelToken: CancelToken,
): Promise<ChildInformationsAnswer> {
  return get('/child_informations', { ...params }, cancelToken);
}

export function child_infirmaries(
  params: ChildInfirmariesParams,
  cancelToken: CancelToken,
): Promise<ChildInfirmariesAnswer> {
  return get('/child_infirmaries', { ...params }, cancelToken);
}

export function child_exams_calendar(
  params: ChildExamsCalendarParams,
  cancelToken: CancelToken,
): Promise<ChildExamsCalendarAnswer> {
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
  return post('/save_absence_comment', params);
}

/** Takes no cancel source: a second argument is accepted and ignored. */
export function list_evaluations(params: EvaluationsParams, _ignored?: unknown): Promise<EvaluationsAnswer> {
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

export const addChild = (params: Body) => post<unknown>('/add_child', params);
export const attach_child_api = (params: Body) => post<unknown>('/attach_child', params);
export const edit_child_api = (params: Body) => post<unknown>('/edit_children_save', params);
export const delete_child_api = (params: Body) => post<unknown>('/delete_child', params);
export const remove_child_to_accept_api = (params: Body) => post<unknown>('/remove_child_to_accept', params);
export const checkAccountExists = (params?: QueryParams) =>
  get<unknown>('/check_account_exists_request', params);
export const myChildrenInvitations = (params?: QueryParams) => get<unknown>('/get_all_invitations', params);
export const rejectInvitation = (params: Body) => post<unknown>('/reject_invitation_from_parent', params);

// Counters and others (no screen makes these)

export const childs_modules_api_count = (params?: QueryParams) =>
  get<unknown>('/childs_modules_count', params);
export const child_tasks_api_count = (params?: QueryParams) => get<unknown>('/child_tasks_count', params);
export const childCourses = (value: Id, params?: QueryParams) =>
  get<unknown>(`/child_courses_stats/${pathValue(value)}`, params);
export const childExams = (value: Id, params?: QueryParams) =>
  get<unknown>(`/child_exams/${pathValue(value)}`, params);
export const save_parent_profile_api = (params: Body) => post<unknown>('/edit_parent', params);
export const update_event_api = (params: Body) => post<unknown>('/update_event_api', params);
