/*
 * Sends the requests for a pupil's account, homework, courses and challenges. Requests that
 * screens use go through `read` with a schema, so callers get a typed answer; the others go
 * through `passThrough` and resolve to `unknown`, which callers must check themselves. Each
 * request names its own authorisation: `none` for sign-in, password recovery, level groups,
 * registration and activation, `user` for the rest. Nothing is stored here, so keeping the account
 * after sign-in is up to the caller.
 */
import {
  challengesAnswerSchema,
  childCoursesAnswerSchema,
  coursesCountAnswerSchema,
  forgotPasswordAnswerSchema,
  levelGroupsAnswerSchema,
  signInAnswerSchema,
  textbookAnswerSchema,
  textbookCountAnswerSchema,
  textbookExercisesAnswerSchema,
  textbookValidateAnswerSchema,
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
  TextbookValidateAnswer,
  TextbookValidateParams,
} from './AccountApi.types';
import { accountContent, accountMain } from './clients';
import { passThrough, read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';
import type { Schema } from './schema';

/**
 * `as const` keeps `kind` as a literal type; without it the type would widen to `string` and no
 * longer single out one kind of authorisation.
 */
const none = { kind: 'none' } as const;
const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

/** A GET with the user's token whose answer is read through `answer`. */
const getRead = <S extends Schema>(name: string, answer: S, path: string, query?: QueryParams) =>
  read(accountMain, { name, answer, method: 'GET', path, query, auth: user });

// Requests no screen makes: their answers are handed on unread.
const get = (path: string, query?: QueryParams): Promise<unknown> =>
  passThrough(accountMain, { method: 'GET', path, query, auth: user });
const post = (path: string, body: unknown): Promise<unknown> =>
  passThrough(accountMain, { method: 'POST', path, body, auth: user });
// Registration and activation happen before there is any account to sign out.
const postWithoutToken = (path: string, body: Body): Promise<unknown> =>
  passThrough(accountMain, { method: 'POST', path, body, auth: none });

/** Sign-in; the caller turns a successful answer into the signed-in account. */
export function login(params: LoginParams): Promise<SignInAnswer> {
  // Runs before there is a token, hence `none`. An answer whose user has an empty `username` comes
  // back with `user` undefined, so test `user` before building an account from it.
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
  // The one field holds a user name, an email or a phone number; nothing here works out which it
  // is.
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
  // Class comes before subject in the path. Both are `Id`, so swapped arguments would still
  // compile and ask for the wrong tasks. The spread copies `params`, leaving the caller's own
  // object out of the request.
  return getRead(
    'textbook',
    textbookAnswerSchema,
    `/api/tasks/${pathValue(classId)}/${pathValue(subjectId)}/`,
    {
      ...params,
    },
  );
}

/** Tasks per subject; both bounds false count every task. */
export function textbook_count(classId: Id, params: TextbookCountParams): Promise<TextbookCountAnswer> {
  // Takes the same bounds as `textbook` but no page, since the answer is one set of counts.
  // Extracurricular tasks come as a separate number beside the `subjects` list.
  return getRead('textbook_count', textbookCountAnswerSchema, `/api/count_tasks/${pathValue(classId)}/`, {
    ...params,
  });
}

export function courses_count(classId: Id, params: CoursesCountParams): Promise<CoursesCountAnswer> {
  return getRead('courses_count', coursesCountAnswerSchema, `/api/count_courses/${pathValue(classId)}/`, {
    ...params,
  });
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
export function textbookValidate(params: TextbookValidateParams): Promise<TextbookValidateAnswer> {
  // `devalidate` is the task's present state, not the wanted one: a task with `is_validate` false
  // is sent false and becomes done, one with true is sent true and is undone. The id travels
  // twice, in the path and in the body, because `params` is posted whole.
  return read(accountMain, {
    name: 'textbookValidate',
    answer: textbookValidateAnswerSchema,
    method: 'POST',
    path: `/tasks/${pathValue(params.task_id)}/toggle_validate`,
    body: params,
    auth: user,
  });
}

export function child_api_courses(classId: Id, params: QueryParams = {}): Promise<ChildCoursesAnswer> {
  return getRead(
    'child_api_courses',
    childCoursesAnswerSchema,
    `/child_courses/${pathValue(classId)}/`,
    params,
  );
}

export function challenges_api(): Promise<ChallengesAnswer> {
  return getRead('challenges_api', challengesAnswerSchema, '/api/challenges/');
}

// Registration and activation (no screen makes these)

export const register_global_api = (params: Body) => postWithoutToken('global_register_api', params);
/**
 * The parent, professor, school and child registrations differ just in path. The fields of
 * `params` are not checked here, so a misspelt one compiles and is sent.
 */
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
  // The code is part of the path, so the POST has nothing more to send and says so with `noBody`.
  return passThrough(accountMain, {
    method: 'POST',
    path: `/activate/${pathValue(code)}`,
    noBody: true,
    auth: none,
  });
}

export function professor_activate_account_api(code: string): Promise<unknown> {
  // Activation by GET on a path of its own, so it cannot share `activate_account_api`, which
  // posts.
  return passThrough(accountMain, { method: 'GET', path: `/sc-pr/activate/${pathValue(code)}`, auth: none });
}

// Account and profile (no screen makes these)

export const loginWithClasse = (params: Body) => post('/ajax/link_std_sc', params);
export const check_username_connected = (params: Body) => post('/check_user_exist', params);
export const editProfile = (value: Id, params: Body) =>
  post(`/api/lumivantis/v1/child/${pathValue(value)}/`, params);
export const avatar = () => get('/api/lumivantis/v1/avatars/?page_size/');
export const changeAvatar = (params: Body) => post('/change_avatar/', params);
export const changePassword = (params: Body) => post('/api/lumivantis/changepassword/', params);
/**
 * Sends exactly what `changePassword` sends; a new path has to be entered in both.
 */
export const change_password_api = (params: Body) => post('/api/lumivantis/changepassword/', params);
export const levels = (params?: QueryParams) => get('/user_levels/', params);
export const changeLevels = (params: Body) => post('/change_current_level/', params);

// Learning content (no screen makes these)

export const challengeXblock = (courseKey: string, block: string, params?: QueryParams) =>
  get(`/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/view/student_view`, params);

export function uploadImage(form: FormData): Promise<unknown> {
  // The data goes under `form`, not `body`, which is why `post` cannot be used.
  return passThrough(accountMain, { method: 'POST', path: '/upload_image/', form, auth: user });
}

export function exam_stats(params?: QueryParams): Promise<unknown> {
  // The one request here on `accountContent`; `get` is bound to `accountMain` and would reach the
  // other service.
  return passThrough(accountContent, { method: 'GET', path: '/api/exam/stats', query: params, auth: user });
}
