import {
  forgotPasswordAnswerSchema,
  levelGroupsAnswerSchema,
  signInAnswerSchema,
  textbookExercisesAnswerSchema,
} from './AccountApi.types';
import type {
  ChallengesAnswer,
  ChildCoursesAnswer,
  CoursesCountAnswer,
  CoursesCountParams,
  ForgotPasswordAnswer,
  ForgotPasswordParams,
  LevelGroupsAnswer,
  LoginParams,
  SignInAnswer,
  TextbookAnswer,
  TextbookCountAnswer,
  TextbookCountParams,
  TextbookExercisesAnswer,
  TextbookParams,
  TextbookValidateParams,
} from './AccountApi.types';
import { accountContent, accountMain } from './clients';
import { read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';

const none = { kind: 'none' } as const;
const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

const get = <T>(path: string, query?: QueryParams): Promise<T> =>
  accountMain.send<T>({ method: 'GET', path, query, auth: user });
const post = <T>(path: string, body: unknown): Promise<T> =>
  accountMain.send<T>({ method: 'POST', path, body, auth: user });
// Registration and activation happen before there is any account to sign out.
const postWithoutToken = (path: string, body: Body): Promise<unknown> =>
  accountMain.send({ method: 'POST', path, body, auth: none });

/** Sign-in; the caller turns a successful answer into the signed-in account. */
export function login(params: LoginParams): Promise<SignInAnswer> {
  return read(accountMain, {
    name: 'login',
    answer: signInAnswerSchema,
    method: 'POST',
    path: '/api/lumivantis/v1/account/login_with_token/',
    body: params,
    auth: none,
  });
}

export function forgotPassword(params: ForgotPasswordParams): Promise<ForgotPasswordAnswer> {
  return read(accountMain, {
    name: 'forgotPassword',
    answer: forgotPasswordAnswerSchema,
    method: 'POST',
    path: '/api/lumivantis/v1/account/forgot_password/',
    body: params,
    auth: none,
  });
}

/** The level groups; the caller keeps them. */
export function levelGroups(): Promise<LevelGroupsAnswer> {
  return read(accountMain, {
    name: 'levelGroups',
    answer: levelGroupsAnswerSchema,
    method: 'GET',
    path: '/api/lumivantis/v1/level_groups/',
    auth: none,
  });
}

// The pupil's learning data

/** One page (from 0) of a subject's tasks within the period's bounds. */
export function textbook(classId: Id, subjectId: Id, params: TextbookParams): Promise<TextbookAnswer> {
  return get(`/api/tasks/${pathValue(classId)}/${pathValue(subjectId)}/`, { ...params });
}

/** Tasks per subject; both bounds false count every task. */
export function textbook_count(classId: Id, params: TextbookCountParams): Promise<TextbookCountAnswer> {
  return get(`/api/count_tasks/${pathValue(classId)}/`, { ...params });
}

export function courses_count(classId: Id, params: CoursesCountParams): Promise<CoursesCountAnswer> {
  return get(`/api/count_courses/${pathValue(classId)}/`, { ...params });
}

export function textbook_exercises(taskId: Id): Promise<TextbookExercisesAnswer> {
  return read(accountMain, {
    name: 'textbook_exercises',
    answer: textbookExercisesAnswerSchema,
    method: 'GET',
    path: `/api/exercises_task/${pathValue(taskId)}/`,
    auth: user,
  });
}

/** Marks a task done, or undoes the marking when `devalidate` is true. */
export function textbookValidate(params: TextbookValidateParams): Promise<unknown> {
  return post(`/tasks/${pathValue(params.task_id)}/toggle_validate`, params);
}

export function child_api_courses(classId: Id, params: QueryParams = {}): Promise<ChildCoursesAnswer> {
  return get(`/child_courses/${pathValue(classId)}/`, params);
}

export function challenges_api(): Promise<ChallengesAnswer> {
  return get('/api/challenges/');
}

// Registration and activation (no screen makes these)

export const register_global_api = (params: Body) => postWithoutToken('global_register_api', params);
export const registerParent = (params: Body) =>
  postWithoutToken('/api/lumivantis/v1/account/parent_registration/', params);
export const registerProfessor = (params: Body) =>
  postWithoutToken('/api/lumivantis/v1/account/professor_registration/', params);
export const registerSchool = (params: Body) =>
  postWithoutToken('/api/lumivantis/v1/account/school_registration/', params);
export const register = (params: Body) =>
  postWithoutToken('/api/lumivantis/v1/account/child_register/', params);
export const resendActivationData = (params: Body) => postWithoutToken('/resend_activation_data', params);

export function activate_account_api(code: string): Promise<unknown> {
  return accountMain.send({ method: 'POST', path: `/activate/${pathValue(code)}`, noBody: true, auth: none });
}

export function professor_activate_account_api(code: string): Promise<unknown> {
  return accountMain.send({ method: 'GET', path: `/sc-pr/activate/${pathValue(code)}`, auth: none });
}

// Account and profile (no screen makes these)

export const loginWithClasse = (params: Body) => post<unknown>('/ajax/link_std_sc', params);
export const check_username_connected = (params: Body) => post<unknown>('/check_user_exist', params);
export const editProfile = (value: Id, params: Body) =>
  post<unknown>(`/api/lumivantis/v1/child/${pathValue(value)}/`, params);
export const avatar = () => get<unknown>('/api/lumivantis/v1/avatars/?page_size/');
export const changeAvatar = (params: Body) => post<unknown>('/change_avatar/', params);
export const changePassword = (params: Body) => post<unknown>('/api/lumivantis/changepassword/', params);
export const change_password_api = (params: Body) => post<unknown>('/api/lumivantis/changepassword/', params);
export const levels = (params?: QueryParams) => get<unknown>('/user_levels/', params);
export const changeLevels = (params: Body) => post<unknown>('/change_current_level/', params);

// Learning content (no screen makes these)

export const challengeXblock = (courseKey: string, block: string, params?: QueryParams) =>
  get<unknown>(`/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/view/student_view`, params);

export function uploadImage(form: FormData): Promise<unknown> {
  return accountMain.send({ method: 'POST', path: '/upload_image/', form, auth: user });
}

export function exam_stats(params?: QueryParams): Promise<unknown> {
  return accountContent.send({ method: 'GET', path: '/api/exam/stats', query: params, auth: user });
}
