/*
 * Sends the school requests: news, mailings, staff, timetable, gallery, transmissions,
 * competencies, courses, uploads and exercises. They go to `schoolContent`, except that loading
 * and answering an exercise uses `schoolMain` and uploads are left to `uploadForm`. Calls with a
 * schema run through `read` and give typed answers, while `passThrough` gives back `unknown`;
 * `exercise_handle_api` combines a raw call with a decoding step. The only state is a pair of
 * module-level cancel sources for the gallery and transmissions lists, shared by every caller, so
 * a new call there can end an earlier one.
 */
import { settings } from '../config/settings';
import { createCancelSource, type CancelSource, type CancelToken } from './cancel';
import { schoolContent, schoolMain } from './clients';
import { describeFailure } from './errors';
import { passThrough, read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';
import type { Schema } from './schema';
import { decodeHandleAnswer } from './handleAnswer';
import { uploadForm } from './files';
import type { UploadedAsset, UploadOptions } from './files.types';
import {
  assistantsAnswerSchema,
  challengeResultAnswerSchema,
  chaptersAnswerSchema,
  competenciesAnswerSchema,
  courseItemAnswerSchema,
  galleriesAnswerSchema,
  mailingsListAnswerSchema,
  mailingStoreAnswerSchema,
  professorsAnswerSchema,
  studentDetailsAnswerSchema,
  subscribeAnswerSchema,
  transmissionsPageAnswerSchema,
  transmissionTypesAnswerSchema,
  evaluationValidationAnswerSchema,
  exerciseDataAnswerSchema,
  holidaysAnswerSchema,
  instanceIdAnswerSchema,
  postLikeAnswerSchema,
  postsListAnswerSchema,
  schoolInfoAnswerSchema,
  seancesAnswerSchema,
  studentCompetenciesAnswerSchema,
} from './SchoolApi.types';
import type {
  AssistantsAnswer,
  AssistantsParams,
  ChallengeResultAnswer,
  ChallengeResultParams,
  ChaptersAnswer,
  ChaptersParams,
  CompetenciesAnswer,
  CompetenciesParams,
  CourseItemAnswer,
  EvaluationValidationAnswer,
  EvaluationValidationParams,
  ExerciseAnswer,
  ExerciseDataAnswer,
  ExerciseHandleAnswer,
  GalleriesAnswer,
  GalleriesParams,
  HolidaysAnswer,
  HolidaysParams,
  InstanceIdAnswer,
  MailingsListAnswer,
  MailingsListParams,
  MailingStoreAnswer,
  MailingStoreParams,
  PostLikeAnswer,
  PostLikeParams,
  PostsListAnswer,
  PostsListParams,
  ProfessorsAnswer,
  ProfessorsParams,
  SchoolInfoAnswer,
  SchoolInfoParams,
  SeancesAnswer,
  SeancesParams,
  StudentCompetenciesAnswer,
  StudentCompetenciesParams,
  StudentDetailsAnswer,
  StudentDetailsParams,
  SubscribeAnswer,
  SubscribeParams,
  TransmissionsPageAnswer,
  TransmissionsPageParams,
  TransmissionTypesAnswer,
  TransmissionTypesParams,
} from './SchoolApi.types';

const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

/** A GET on the content service with the user's token, read through `answer`. */
const getRead = <S extends Schema>(
  name: string,
  answer: S,
  path: string,
  query?: QueryParams,
  cancelToken?: CancelToken,
) => read(schoolContent, { name, answer, method: 'GET', path, query, auth: user, cancelToken });
const postRead = <S extends Schema>(name: string, answer: S, path: string, body: unknown) =>
  read(schoolContent, { name, answer, method: 'POST', path, body, auth: user });

// Requests no screen makes: their answers are handed on unread.
const get = (path: string, query?: QueryParams): Promise<unknown> =>
  passThrough(schoolContent, { method: 'GET', path, query, auth: user });
const post = (path: string, body: unknown): Promise<unknown> =>
  passThrough(schoolContent, { method: 'POST', path, body, auth: user });

export function school_api_info(params: SchoolInfoParams): Promise<SchoolInfoAnswer> {
  // A lookup sent as a POST: the parameters go in the body, where `getRead` would put them in the
  // query.
  return read(schoolContent, {
    name: 'school_api_info',
    answer: schoolInfoAnswerSchema,
    method: 'POST',
    path: 'api/school_info',
    body: params,
    auth: user,
  });
}

/** The push topics of a device, from Google's instance-ID service (a full address, not the base). */
export function get_instanceID_info(token: string | null): Promise<InstanceIdAnswer> {
  // Slashes at the end of the base are removed first, so a base ending in `/` or `//` still gives
  // a single slash before `iid`.
  return read(schoolContent, {
    name: 'get_instanceID_info',
    answer: instanceIdAnswerSchema,
    method: 'GET',
    path: `${settings.IID_URL.replace(/\/+$/, '')}/iid/info/${token}`,
    query: { details: true },
    auth: { kind: 'key', value: `key=${settings.IID_SERVER_KEY}` },
  });
}

export function subscribe_fcm_api(params: SubscribeParams): Promise<SubscribeAnswer> {
  // The undoing call, `unsubscribe_fcm_api`, takes the same parameters but leaves its answer
  // unread, so the two do not resolve to the same type.
  return postRead('subscribe_fcm_api', subscribeAnswerSchema, '/subscribe_fcm_api', params);
}

// News feed

export function posts_api_list(params: PostsListParams, cancelToken: CancelToken): Promise<PostsListAnswer> {
  // Reading and liking share the path `/schools_posts_handler` and are separated by method, so a
  // path change concerns both functions. The cancel token is the caller's, unlike the source kept
  // here for the gallery.
  return read(schoolContent, {
    name: 'posts_api_list',
    answer: postsListAnswerSchema,
    method: 'GET',
    path: '/schools_posts_handler',
    query: { ...params },
    auth: user,
    cancelToken,
  });
}

export function posts_api_store(params: PostLikeParams): Promise<PostLikeAnswer> {
  return read(schoolContent, {
    name: 'posts_api_store',
    answer: postLikeAnswerSchema,
    method: 'POST',
    path: '/schools_posts_handler',
    body: params,
    auth: user,
  });
}

// Mailings and contacts

export function school_mailings_api_list(params: MailingsListParams): Promise<MailingsListAnswer> {
  return getRead('school_mailings_api_list', mailingsListAnswerSchema, 'schools_mailings_handler', {
    ...params,
  });
}

/** Marks a mailing read ("seen") or sends one ("create"). */
export function school_mailings_api_store(params: MailingStoreParams): Promise<MailingStoreAnswer> {
  // Both actions post to the same path and are read through one schema; the content of `params`
  // alone tells them apart.
  return postRead('school_mailings_api_store', mailingStoreAnswerSchema, 'schools_mailings_handler', params);
}

export function school_professors_list_api(params: ProfessorsParams): Promise<ProfessorsAnswer> {
  // Besides the usual read, this call hands over an `onFailure` hook that writes what
  // `describeFailure` returns to the console; the other reads here pass no such hook.
  return read(schoolContent, {
    name: 'school_professors_list_api',
    answer: professorsAnswerSchema,
    method: 'GET',
    path: '/schools_professor_handler',
    query: { ...params },
    auth: user,
    // The status only: the error itself carries the bearer token.
    onFailure: (error) => console.log(describeFailure('school_professors_list_api', error)),
  });
}

export function school_assistant_api_list(params: AssistantsParams): Promise<AssistantsAnswer> {
  return getRead('school_assistant_api_list', assistantsAnswerSchema, 'schools_assistants_handler', {
    ...params,
  });
}

// A pupil's payments or competencies

export function schoolStudents(params: StudentDetailsParams): Promise<StudentDetailsAnswer>;
export function schoolStudents(params: StudentCompetenciesParams): Promise<StudentCompetenciesAnswer>;
export function schoolStudents(
  params: StudentDetailsParams | StudentCompetenciesParams,
): Promise<StudentDetailsAnswer | StudentCompetenciesAnswer> {
  // `action` picks the schema. Any other value falls through to the student details below, so a
  // new action needs its own overload and branch, or its answer is read through the wrong schema.
  // The implementation returns a union, so the compiler will not notice if a branch and its
  // overload disagree.
  if (params.action === 'get_students_competencies') {
    return read(schoolContent, {
      name: 'schoolStudents',
      answer: studentCompetenciesAnswerSchema,
      method: 'GET',
      path: '/schools_student_handler',
      query: { ...params },
      auth: user,
    });
  }
  return getRead('schoolStudents', studentDetailsAnswerSchema, '/schools_student_handler', { ...params });
}

// Timetable and holidays

export function student_api_seances(params: SeancesParams, cancelToken: CancelToken): Promise<SeancesAnswer> {
  // Nothing here drops an older timetable request when a newer one starts; the caller does that
  // through the source behind `cancelToken`.
  return read(schoolContent, {
    name: 'student_api_seances',
    answer: seancesAnswerSchema,
    method: 'GET',
    path: '/student_schedular',
    query: { ...params },
    auth: user,
    cancelToken,
  });
}

export function list_holidays(params: HolidaysParams): Promise<HolidaysAnswer> {
  return read(schoolContent, {
    name: 'list_holidays',
    answer: holidaysAnswerSchema,
    method: 'GET',
    path: '/schools_holiday_handler',
    query: { ...params },
    auth: user,
  });
}

// Gallery and transmissions: one module-level handle each, kept after the request ends.

let galleriesRequest: CancelSource | undefined;
/**
 * Being module-level, the handle is shared by all callers: a cancelling call from one screen ends
 * the request of another. It starts undefined, so the `?.` below lets the first call cancel
 * nothing.
 */
let transmissionsRequest: CancelSource | undefined;

/** Each call cancels the previous gallery request if it is still pending. */
export function school_galleries_api_list(params: GalleriesParams): Promise<GalleriesAnswer> {
  // This must come before the next line: once the variable holds the new source, the old one is
  // out of reach and `cancel` would hit the request about to start.
  galleriesRequest?.cancel();
  galleriesRequest = createCancelSource();
  return getRead(
    'school_galleries_api_list',
    galleriesAnswerSchema,
    'schools_galleries_handler',
    { ...params },
    galleriesRequest.token,
  );
}

/** Cancels the previous transmissions request only when `cancelPrevious` is true. */
export function school_transmissions_api_list(
  params: TransmissionTypesParams,
  cancelPrevious?: boolean,
): Promise<TransmissionTypesAnswer>;
export function school_transmissions_api_list(
  params: TransmissionsPageParams,
  cancelPrevious?: boolean,
): Promise<TransmissionsPageAnswer>;
/**
 * Callers see the two overloads above, not this signature, so parameters typed as the union of
 * both need narrowing before the call.
 */
export function school_transmissions_api_list(
  params: TransmissionTypesParams | TransmissionsPageParams,
  cancelPrevious = false,
): Promise<TransmissionTypesAnswer | TransmissionsPageAnswer> {
  // Without `cancelPrevious` the older request keeps running, and the next line gives up its
  // handle. With calls A, B and C where only C passes true, C cancels B and A runs on.
  if (cancelPrevious) transmissionsRequest?.cancel();
  transmissionsRequest = createCancelSource();
  // The action `get_transmissions_types` selects the types schema; every other action is read as a
  // page of transmissions. The choice has to follow the overloads, as the union return type hides
  // a mismatch from the compiler.
  const answer =
    params.action === 'get_transmissions_types'
      ? transmissionTypesAnswerSchema
      : transmissionsPageAnswerSchema;
  return getRead(
    'school_transmissions_api_list',
    answer,
    'schools_transmissions_handler',
    { ...params },
    transmissionsRequest.token,
  );
}

// Competencies and report cards

export function list_competencies_api(params: CompetenciesParams): Promise<CompetenciesAnswer> {
  return read(schoolContent, {
    name: 'list_competencies_api',
    answer: competenciesAnswerSchema,
    method: 'GET',
    path: '/schools_competency_handler',
    query: { ...params },
    auth: user,
  });
}

export function school_evaluation_validation(
  params: EvaluationValidationParams,
): Promise<EvaluationValidationAnswer> {
  return read(schoolContent, {
    name: 'school_evaluation_validation',
    answer: evaluationValidationAnswerSchema,
    method: 'POST',
    path: 'school_evaluation_validation',
    body: params,
    auth: user,
  });
}

// Chapters, courses and uploads

export function get_chapters_competencies_api(
  levelId: Id,
  subjectId: Id,
  params: ChaptersParams,
): Promise<ChaptersAnswer> {
  // Level first, then subject; both are `Id`, so the compiler accepts them swapped.
  return getRead(
    'get_chapters_competencies_api',
    chaptersAnswerSchema,
    `/api/chapters_competencies/${pathValue(levelId)}/${pathValue(subjectId)}`,
    { ...params },
  );
}

export function course_item_api(courseId: Id): Promise<CourseItemAnswer> {
  return getRead('course_item_api', courseItemAnswerSchema, `/api/course_item/${pathValue(courseId)}`);
}

/**
 * Sends the caller's form as it is: one part "file" under the name the caller chose,
 * with progress, cancel and the idle time-out of the files road.
 */
export function upload_asset_s3_api(form: FormData, options?: UploadOptions): Promise<UploadedAsset> {
  // No client or authorisation is chosen here; that is left to `uploadForm`. The form is handed
  // over without a copy, so the caller should not change it while the upload runs.
  return uploadForm(form, options);
}

export function challenge_api_result(params: ChallengeResultParams): Promise<ChallengeResultAnswer> {
  return getRead('challenge_api_result', challengeResultAnswerSchema, 'api/challenge_result', { ...params });
}

// Interactive exercises, on the main service

export function exercise_data_api(exerciseId: Id): Promise<ExerciseDataAnswer> {
  // `getRead` is bound to `schoolContent`, so this read is written out to reach `schoolMain`.
  return read(schoolMain, {
    name: 'exercise_data_api',
    answer: exerciseDataAnswerSchema,
    method: 'GET',
    path: `/api/exercise/${pathValue(exerciseId)}`,
    auth: user,
  });
}

/**
 * Posts an exercise answer. The service answers with a JSON string whose text is the
 * JSON of the result: it is decoded once more (a text that does not decode fails);
 * an answer that is the record already is read as it is.
 */
export async function exercise_handle_api(
  courseKey: string,
  block: string,
  handler: string,
  params: ExerciseAnswer,
): Promise<ExerciseHandleAnswer> {
  // `passThrough` and not `read`, because the answer may still be a text at this point and a
  // record schema would be applied too early. For instance, the service sends "{\"score\":1}" with
  // its quotes, parsing it once gives the text {"score":1}, and decoding that gives a record with
  // `score` 1.
  const answer = await passThrough(schoolMain, {
    method: 'POST',
    path: `/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/handler/${pathValue(handler)}`,
    body: params,
    auth: user,
  });
  // Inside an async function a decoding error becomes a rejected promise, so callers handle it in
  // the same place as a failed request.
  return decodeHandleAnswer(answer);
}

// No screen makes the requests below.

export function answer_xblock_api(courseKey: string, block: string, params: Body): Promise<unknown> {
  // The path of `exercise_handle_api` with the handler fixed to `done_common`; the answer is not
  // decoded here, so a caller may get a text rather than a record.
  return passThrough(schoolMain, {
    method: 'POST',
    path: `/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/handler/done_common`,
    body: params,
    auth: user,
  });
}

export const courses_handler_share_api = (params: Body) => post('/lmv_course', params);
export const convert_pptx_api = (params: Body) => post('/lmv_convert_pptx', params);
export const img_from_pptx_api = (params: Body) => post('/lmv_create_image_from_pptx', params);
export const slide_from_pptx_api = (params: Body) => post('/lmv_create_slide_from_pptx', params);
export const exercises_vrx_list_api = (params?: QueryParams) => get('/exercises_vrx_handler', params);
/**
 * Not another name for `school_export_bulletins`: that one calls `generate_bulletins`, this one
 * the separate path `generate_bulletins_v2`.
 */
export const generate_bulletins_v2 = (params?: QueryParams) => get('generate_bulletins_v2', params);
export const school_export_payments = (params?: QueryParams) => get('export/payments', params);
export const school_export_massar_notes = (params?: QueryParams) => get('export/massar_notes', params);
export const school_export_students_payment = (params?: QueryParams) =>
  get('export/students_payments', params);
export const school_export_bulletins = (params?: QueryParams) => get('generate_bulletins', params);

/** The counterpart of `subscribe_fcm_api`. */
export const unsubscribe_fcm_api = (params: SubscribeParams) => post('/unsubscribe_fcm_api', params);
