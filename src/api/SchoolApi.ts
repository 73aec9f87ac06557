import { settings } from '../config/settings';
import { createCancelSource, type CancelSource, type CancelToken } from './cancel';
import { schoolContent, schoolMain } from './clients';
import { describeFailure } from './errors';
import { read } from './http';
import { pathValue } from './paths';
import type { QueryParams } from './query';
import type { Id } from './records';
import { decodeHandleAnswer } from './handleAnswer';
import { uploadForm } from './files';
import type { UploadedAsset, UploadOptions } from './files.types';
import {
  competenciesAnswerSchema,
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
  SubscribeParams,
  TransmissionsPageAnswer,
  TransmissionsPageParams,
  TransmissionTypesAnswer,
  TransmissionTypesParams,
} from './SchoolApi.types';

const user = { kind: 'user' } as const;

type Body = Record<string, unknown>;

const get = <T>(path: string, query?: QueryParams, cancelToken?: CancelToken): Promise<T> =>
  schoolContent.send<T>({ method: 'GET', path, query, auth: user, cancelToken });
const post = <T>(path: string, body: unknown): Promise<T> =>
  schoolContent.send<T>({ method: 'POST', path, body, auth: user });

export function school_api_info(params: SchoolInfoParams): Promise<SchoolInfoAnswer> {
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
  return read(schoolContent, {
    name: 'get_instanceID_info',
    answer: instanceIdAnswerSchema,
    method: 'GET',
    path: `${settings.IID_URL.replace(/\/+$/, '')}/iid/info/${token}`,
    query: { details: true },
    auth: { kind: 'key', value: `key=${settings.IID_SERVER_KEY}` },
  });
}

export function subscribe_fcm_api(params: SubscribeParams): Promise<unknown> {
  return schoolContent.send({ method: 'POST', path: '/subscribe_fcm_api', body: params, auth: user });
}

// News feed

export function posts_api_list(params: PostsListParams, cancelToken: CancelToken): Promise<PostsListAnswer> {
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
  return get('schools_mailings_handler', { ...params });
}

/** Marks a mailing read ("seen") or sends one ("create"). */
export function school_mailings_api_store(params: MailingStoreParams): Promise<unknown> {
  return post('schools_mailings_handler', params);
}

export function school_professors_list_api(params: ProfessorsParams): Promise<ProfessorsAnswer> {
  return schoolContent.send({
    method: 'GET',
    path: '/schools_professor_handler',
    query: { ...params },
    auth: user,
    // The status only: the error itself carries the bearer token.
    onFailure: (error) => console.log(describeFailure('school_professors_list_api', error)),
  });
}

export function school_assistant_api_list(params: AssistantsParams): Promise<AssistantsAnswer> {
  return get('schools_assistants_handler', { ...params });
}

// A pupil's payments or competencies

export function schoolStudents(params: StudentDetailsParams): Promise<StudentDetailsAnswer>;
export function schoolStudents(params: StudentCompetenciesParams): Promise<StudentCompetenciesAnswer>;
export function schoolStudents(
  params: StudentDetailsParams | StudentCompetenciesParams,
): Promise<StudentDetailsAnswer | StudentCompetenciesAnswer> {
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
  return get('/schools_student_handler', { ...params });
}

// Timetable and holidays

export function student_api_seances(params: SeancesParams, cancelToken: CancelToken): Promise<SeancesAnswer> {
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
let transmissionsRequest: CancelSource | undefined;

/** Each call cancels the previous gallery request if it is still pending. */
export function school_galleries_api_list(params: GalleriesParams): Promise<GalleriesAnswer> {
  galleriesRequest?.cancel();
  galleriesRequest = createCancelSource();
  return get('schools_galleries_handler', { ...params }, galleriesRequest.token);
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
export function school_transmissions_api_list(
  params: TransmissionTypesParams | TransmissionsPageParams,
  cancelPrevious = false,
): Promise<TransmissionTypesAnswer | TransmissionsPageAnswer> {
  if (cancelPrevious) transmissionsRequest?.cancel();
  transmissionsRequest = createCancelSource();
  return get('schools_transmissions_handler', { ...params }, transmissionsRequest.token);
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
  return get(`/api/chapters_competencies/${pathValue(levelId)}/${pathValue(subjectId)}`, { ...params });
}

export function course_item_api(courseId: Id): Promise<CourseItemAnswer> {
  return get(`/api/course_item/${pathValue(courseId)}`);
}

/**
 * Sends the caller's form as it is: one part "file" under the name the caller chose,
 * with progress, cancel and the idle time-out of the files road.
 */
export function upload_asset_s3_api(form: FormData, options?: UploadOptions): Promise<UploadedAsset> {
  return uploadForm(form, options);
}

export function challenge_api_result(params: ChallengeResultParams): Promise<ChallengeResultAnswer> {
  return get('api/challenge_result', { ...params });
}

// Interactive exercises, on the main service

export function exercise_data_api(exerciseId: Id): Promise<ExerciseDataAnswer> {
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
  const answer = await schoolMain.send<unknown>({
    method: 'POST',
    path: `/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/handler/${pathValue(handler)}`,
    body: params,
    auth: user,
  });
  return decodeHandleAnswer(answer);
}

// No screen makes the requests below.

export function answer_xblock_api(courseKey: string, block: string, params: Body): Promise<unknown> {
  return schoolMain.send({
    method: 'POST',
    path: `/courses/${pathValue(courseKey)}/xblock/${pathValue(block)}/handler/done_common`,
    body: params,
    auth: user,
  });
}

export const courses_handler_share_api = (params: Body) => post<unknown>('/lmv_course', params);
export const convert_pptx_api = (params: Body) => post<unknown>('/lmv_convert_pptx', params);
export const img_from_pptx_api = (params: Body) => post<unknown>('/lmv_create_image_from_pptx', params);
export const slide_from_pptx_api = (params: Body) => post<unknown>('/lmv_create_slide_from_pptx', params);
export const exercises_vrx_list_api = (params?: QueryParams) =>
  get<unknown>('/exercises_vrx_handler', params);
export const generate_bulletins_v2 = (params?: QueryParams) => get<unknown>('generate_bulletins_v2', params);
export const school_export_payments = (params?: QueryParams) => get<unknown>('export/payments', params);
export const school_export_massar_notes = (params?: QueryParams) =>
  get<unknown>('export/massar_notes', params);
export const school_export_students_payment = (params?: QueryParams) =>
  get<unknown>('export/students_payments', params);
export const school_export_bulletins = (params?: QueryParams) => get<unknown>('generate_bulletins', params);

/** The counterpart of `subscribe_fcm_api`. */
export const unsubscribe_fcm_api = (params: SubscribeParams) => post<unknown>('/unsubscribe_fcm_api', params);
