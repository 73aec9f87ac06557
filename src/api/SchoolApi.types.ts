import * as v from 'valibot';

import type { ExerciseEntry } from './AccountApi.types';
import type { Id } from './records';
import { any, bool, entry, id, idValue, list, listOrEmpty, num, record, text, type Read } from './schema';

export interface SchoolInfoParams {
  school: Id;
}

export const schoolInfoAnswerSchema = entry({
  enable_chat: bool(),
  hide_payments_mobile: bool(),
  enable_competencies_mobile: bool(),
  french_competency_bulletin_colors: bool(),
  enable_bulletins_mobile: bool(),
});
export type SchoolInfoAnswer = Read<typeof schoolInfoAnswerSchema>;

/** The device's push topics, keyed by topic name. */
export const instanceIdAnswerSchema = entry({
  rel: record({ topics: v.fallback(v.optional(v.record(v.string(), v.unknown())), undefined) }),
});
export type InstanceIdAnswer = Read<typeof instanceIdAnswerSchema>;

export interface SubscribeParams {
  device_token: string | null;
  topics: string[];
}

/** The stored file that an upload answers with. */
export interface UploadedAsset {
  url?: string;
  name?: string;
  content_type?: string;
}

/** A stored file as homework, comments and tasks refer to it. */
export interface FileRef {
  /** May come without a scheme. */
  url: string;
  name?: string;
  /** A MIME type or a kind word ("doc"). */
  type?: string;
  /** Set on the files the pupil sent; never sent back. */
  is_child?: boolean;
}

// News feed

/** A post of the feed: an entry without an id cannot be shown. */
export const postSchema = entry({
  id: idValue(),
  /** HTML, may be empty. */
  content: text(),
  date_posted: text(),
  school: record({ logo_url: text(), name: text() }),
  /** A YouTube video id, or empty. */
  video_url: text(),
  files: list(entry({ url: v.string(), name: text() })),
  images: list(v.string()),
  nbr_likes: num(),
  is_liked: bool(),
});
export type Post = Read<typeof postSchema>;

export interface PostsListParams {
  action: 'get_shared_posts';
  username: string;
  /** Counted from 1. */
  page: number;
  page_size: number;
  /** A pupil's school; a parent sends none. */
  school?: Id;
}

export const postsListAnswerSchema = entry({ posts: list(postSchema) });
export type PostsListAnswer = Read<typeof postsListAnswerSchema>;

export interface PostLikeParams {
  action: 'like_post';
  is_liked: boolean;
  post: Id;
}

export const postLikeAnswerSchema = entry({ post: v.fallback(v.optional(postSchema), undefined) });
export type PostLikeAnswer = Read<typeof postLikeAnswerSchema>;

// Mailings and contacts

export type MailBox = 'inbox' | 'sent' | 'trash';

export interface Mailing {
  id: Id;
  sender?: { first_name?: string; last_name?: string; image_url?: string | null; user_id?: Id };
  created?: string;
  seen?: boolean;
  subject?: string;
  /** HTML. */
  content?: string;
  files?: { url: string; name?: string }[];
  school_id?: Id;
  scholar_year_id?: Id;
}

export interface MailingsListParams {
  action: 'get_messages';
  page: number;
  bloc: MailBox;
}

export interface MailingsListAnswer {
  /** Set when the server refused; then no page is given. */
  error?: unknown;
  messages?: Mailing[];
}

export interface MailingSeenParams {
  action: 'seen';
  message_id: Id;
}

export interface MailingCreateParams {
  action: 'create';
  subject: string;
  content: string;
  users: Id[];
  sender_type: 'pa';
  slugs: '';
  school_id: Id;
  scholar_year_id: Id | '';
}

export type MailingStoreParams = MailingSeenParams | MailingCreateParams;

export interface MailContact {
  user_id: Id;
  name?: string;
  image_url?: string | null;
  /** Set by the composer: "pr" professor, "ass" assistant, "ad" administrator. */
  type?: 'pr' | 'ass' | 'ad';
}

export interface ProfessorsParams {
  action: 'get_professors_contacts_list';
  school_id: Id;
}

export interface ProfessorsAnswer {
  professors?: MailContact[];
}

export interface AssistantsParams {
  action: 'get_assistants_contacts_list';
  school_id: Id;
}

export interface AssistantsAnswer {
  assistants?: MailContact[];
  admins?: MailContact[];
}

// Pupil details: payments and competencies

export interface PaymentSetting {
  id: Id;
  /** -1 annual fees, 1 to 12 a month; any other value counts nowhere. */
  month: number;
  payment_type?: { id?: Id; type_id?: Id; name?: string; price?: number | string };
  payment_discount?: { is_percent?: boolean; percent?: number | string; price?: number | string } | null;
  is_other_payment_discount?: boolean;
  payment_discount_price?: number | string;
  payment_discount2?: { percent?: number | string } | null;
  is_other_payment_discount2?: boolean;
  payment_discount_price2?: number | string;
}

export interface PaymentAsset {
  is_active?: boolean;
  types?: { student?: string; month?: number; type_id?: Id; price?: number | string }[];
}

export interface Payment {
  /** 2 and -1 are dropped. */
  state?: number;
  users?: { username?: string; month?: number; price?: number | string; type?: { type_id?: Id } }[];
  payments_assets?: PaymentAsset[];
}

export interface StudentDetailsParams {
  action: 'get_student_details';
  student: string;
  school_id: Id;
}

export interface StudentDetailsAnswer {
  student?: { payment_settings?: PaymentSetting[]; payments?: Payment[] };
}

export interface StudentCompetenciesParams {
  action: 'get_students_competencies';
  students_ids: Id;
  school_id: Id;
  with_periods: 1;
  only_validated: 1;
  level_id: Id;
}

/** A competency mark of a pupil for one period: 0 to 10. */
export const competencyEvaluationSchema = entry({
  student_id: id(),
  period_id: id(),
  comp_id: id(),
  note: v.fallback(v.optional(v.union([v.pipe(v.number(), v.finite()), v.string()])), undefined),
});
export type CompetencyEvaluation = Read<typeof competencyEvaluationSchema>;

export const studentCompetenciesAnswerSchema = entry({ students: listOrEmpty(competencyEvaluationSchema) });
export type StudentCompetenciesAnswer = Read<typeof studentCompetenciesAnswerSchema>;

// Timetable and holidays

const named = () => record({ name: text() });

/** A timetable entry; the four lists of the timetable answer hold this shape. */
export const seanceSchema = entry({
  id: id(),
  start: text(),
  end: text(),
  /** The times as received, kept before the hour shift. */
  correct_start: text(),
  correct_end: text(),
  seance_from: text(),
  seance_to: text(),
  /** true: weekly (by weekday); otherwise one calendar date. */
  normal: bool(),
  id_live: any(),
  replaced_seance: id(),
  subject: record({ name: text(), color: text() }),
  chapters: list(entry({ nom: text() })),
  professor: named(),
  replacement_professor: named(),
  replacement_date_start: text(),
  replacement_date_end: text(),
  classroom: named(),
  replacement_classroom: named(),
  replacement_classroom_date_start: text(),
  replacement_classroom_date_end: text(),
  /** "zoom", "tl", another non-empty value (Meet), or empty when not online. */
  type_meeting: text(),
  id_meeting: text(),
  meeting_link: text(),
  is_distanced_for_all: bool(),
});
export type Seance = Read<typeof seanceSchema>;

export interface SeancesParams {
  selected_classe: Id | '';
  /** "YYYY-MM-DD". */
  selectedDate: string;
}

/** A missing list reads as empty; the server's clock is a date and a time of day. */
export const seancesAnswerSchema = entry({
  seances: listOrEmpty(seanceSchema),
  seances_as_replacement: listOrEmpty(seanceSchema),
  seances_to_exclude: listOrEmpty(seanceSchema),
  seances_for_one_date: listOrEmpty(seanceSchema),
  server_date: text(),
  server_time: text(),
});
export type SeancesAnswer = Read<typeof seancesAnswerSchema>;

export interface HolidaysParams {
  action: 'get_holidays';
  school_id: Id;
  is_settings_holidays: true;
}

export const holidaySchema = entry({ name: text(), start: text(), end: text() });
export type Holiday = Read<typeof holidaySchema>;

export const holidaysAnswerSchema = entry({ holidays: listOrEmpty(holidaySchema) });
export type HolidaysAnswer = Read<typeof holidaysAnswerSchema>;

// Gallery and transmissions

export interface GalleryItem {
  id: Id;
  created: string;
  img?: string;
  comment?: string;
  /** "DD/MM/YYYY", added on arrival. */
  date_group?: string;
}

export interface GalleriesParams {
  action: 'get_parent_galleries';
  page: number;
  child: Id;
}

export interface GalleriesAnswer {
  error?: unknown;
  galleries?: GalleryItem[];
}

export interface Transmission {
  id: Id;
  created: string;
  /** `id` names a transmission type, `value` the chosen value of it. */
  selected_values?: { id: Id; value: Id }[];
  date_group?: string;
}

export interface TransmissionType {
  id: Id;
  name?: string;
  values?: { id: Id; label?: string }[];
}

export interface TransmissionTypesParams {
  action: 'get_transmissions_types';
  school_id: Id;
}

export interface TransmissionTypesAnswer {
  transmissions?: TransmissionType[];
}

export interface TransmissionsPageParams {
  action: 'get_parent_transmissions';
  page: number;
  child: Id;
}

export interface TransmissionsPageAnswer {
  error?: unknown;
  transmissions?: Transmission[];
}

// Competencies and report cards

export const competencySchema = entry({
  subject_id: id(),
  /** Missing or null for a competency without a chapter. */
  chapter_id: id(),
  chapter_name: text(),
  competency_id: id(),
  name: text(),
});
export type Competency = Read<typeof competencySchema>;

export interface CompetenciesParams {
  action: 'get_all_competencies';
  /** The text "('" + level id + "')". */
  levels_ids: string;
  school_id: Id;
  classe_id: Id | '';
  only_validated: 1;
  export_type: 1;
}

/** One list of competencies per subject, keyed by subject. */
export const competenciesAnswerSchema = entry({
  competencies_subjects: v.fallback(v.optional(v.record(v.string(), list(competencySchema))), undefined),
});
export type CompetenciesAnswer = Read<typeof competenciesAnswerSchema>;

export interface EvaluationValidationParams {
  action: 'get_share_bulletin';
  school_id: Id;
}

/** The report cards a school shares: entries carry a semester or a period id. */
export const evaluationValidationAnswerSchema = entry({
  selected_semesters: listOrEmpty(entry({ semester: id(), period: id() })),
  selected_competencies_semesters: listOrEmpty(entry({ period: id() })),
});
export type EvaluationValidationAnswer = Read<typeof evaluationValidationAnswerSchema>;

// Chapters and courses

export interface ChaptersParams {
  school_id: Id;
}

export interface Chapter {
  chapter_id: Id;
  name?: string;
}

export interface ChaptersAnswer {
  chapters?: Chapter[];
}

/** A widget placed on a slide; position and size in percent of the slide. */
export interface SlideObject {
  id: Id;
  type: 'content' | 'video' | 'audio' | 'doc' | 'image' | 'exercise' | string;
  /** By type: HTML, a video id or link, an address, an uploaded asset, an exercise entry. */
  value?: string | { asset_url?: string; name?: string; img?: string } | ExerciseEntry | null;
  top?: number;
  left?: number;
  width?: number;
  height?: number;
}

export interface CoursePart {
  /** "lmv_slide" for a slide, anything else for a group of slides. */
  category?: string;
  order_number?: number;
  location: string;
  children?: CoursePart[];
  data?: { background?: string; objects?: SlideObject[] };
}

export interface CourseContent {
  children?: CoursePart[];
}

export interface CourseItemAnswer {
  course?: CourseContent;
}

// Challenges

export interface ChallengeResultParams {
  challenge_id: Id;
  /** The challenge's `is_type`, such as "challenge_classe". */
  challenge_type: string;
}

export interface ChallengeResult {
  classe_name?: string;
  classe_image?: string | null;
  group_name?: string;
  /** `image_url` is a path on the main server. */
  students_results?: { image_url?: string | null }[];
  score?: number;
}

export interface ChallengeResultAnswer {
  error?: unknown;
  classes_result?: ChallengeResult[];
  groups_result?: ChallengeResult[];
}

// Interactive exercises

/** A picture, video, sound or document laid over the work area; sizes in percent. */
export const exerciseAssetSchema = entry({
  type: text(),
  url: text(),
  img_url: text(),
  width: num(),
  height: num(),
  top: num(),
  left: num(),
});
export type ExerciseAsset = Read<typeof exerciseAssetSchema>;

/**
 * An exercise as loaded. Each kind reads `objects` and its own settings with its own
 * rules, so those stay as the server sent them; a list that is missing reads as empty.
 */
export const exerciseDataSchema = entry({
  /** HTML. */
  question: text(),
  /** A colour or a picture address. */
  bg_image: text(),
  assets: listOrEmpty(exerciseAssetSchema),
  objects: listOrEmpty(entry({})),
  others: any(),
  colors: any(),
  default_color: any(),
  links: any(),
  order_objects: any(),
  order_direction: any(),
});
export type ExerciseData = Read<typeof exerciseDataSchema>;

export const exerciseDataAnswerSchema = entry({
  exercise: v.fallback(v.optional(exerciseDataSchema), undefined),
});
export type ExerciseDataAnswer = Read<typeof exerciseDataAnswerSchema>;

export type ExerciseAnswer =
  | { result: boolean; responses: unknown[]; response_time: null }
  | { action: 'answer'; openQuestionV2: true; response: string; post_type: '' };

/** What the player reads of the answer to its post: the score, possibly 0 or missing. */
export const exerciseHandleAnswerSchema = v.object({ points_added: num() });
export type ExerciseHandleAnswer = Read<typeof exerciseHandleAnswerSchema>;
