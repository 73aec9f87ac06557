import * as v from 'valibot';

import type { ExerciseEntry } from './AccountApi.types';
import type { Id } from './records';
import { bool, entry, idValue, list, num, record, text, type Read } from './schema';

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

export interface CompetencyEvaluation {
  student_id: Id;
  period_id: Id;
  comp_id: Id;
  /** 0 to 10. */
  note: number;
}

export interface StudentCompetenciesAnswer {
  students?: CompetencyEvaluation[];
}

// Timetable and holidays

export interface Seance {
  id: Id;
  start: string;
  end: string;
  /** The times as received, kept before the hour shift. */
  correct_start?: string;
  correct_end?: string;
  seance_from?: string | null;
  seance_to?: string | null;
  /** true: weekly (by weekday); false: one calendar date. */
  normal?: boolean;
  id_live?: unknown;
  replaced_seance?: Id | null;
  subject?: { name?: string; color?: string };
  chapters?: { nom?: string }[];
  professor?: { name?: string } | null;
  replacement_professor?: { name?: string } | null;
  replacement_date_start?: string | null;
  replacement_date_end?: string | null;
  classroom?: { name?: string } | null;
  replacement_classroom?: { name?: string } | null;
  replacement_classroom_date_start?: string | null;
  replacement_classroom_date_end?: string | null;
  /** "zoom", "tl", another non-empty value (Meet), or empty when not online. */
  type_meeting?: string | null;
  id_meeting?: string | null;
  meeting_link?: string | null;
  is_distanced_for_all?: boolean;
}

export interface SeancesParams {
  selected_classe: Id | '';
  /** "YYYY-MM-DD". */
  selectedDate: string;
}

export interface SeancesAnswer {
  seances?: Seance[];
  seances_as_replacement?: Seance[];
  seances_to_exclude?: Seance[];
  seances_for_one_date?: Seance[];
  server_date?: string;
  server_time?: string;
}

export interface HolidaysParams {
  action: 'get_holidays';
  school_id: Id;
  is_settings_holidays: true;
}

export interface Holiday {
  name?: string;
  start: string;
  end: string;
}

export interface HolidaysAnswer {
  holidays?: Holiday[];
}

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

export interface Competency {
  subject_id: Id;
  chapter_id?: Id | null;
  chapter_name?: string;
  competency_id: Id;
  name?: string;
}

export interface CompetenciesParams {
  action: 'get_all_competencies';
  /** The text "('" + level id + "')". */
  levels_ids: string;
  school_id: Id;
  classe_id: Id | '';
  only_validated: 1;
  export_type: 1;
}

export interface CompetenciesAnswer {
  /** One list per subject. */
  competencies_subjects?: Record<string, Competency[]>;
}

export interface EvaluationValidationParams {
  action: 'get_share_bulletin';
  school_id: Id;
}

export interface EvaluationValidationAnswer {
  selected_semesters?: { semester?: Id | null; period?: Id | null }[];
  selected_competencies_semesters?: { period?: Id | null }[];
}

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

export interface ExerciseData {
  /** HTML. */
  question?: string;
  /** A colour or a picture address. */
  bg_image?: string | null;
  assets?: Record<string, unknown>[];
  objects?: Record<string, unknown>[];
  others?: unknown;
  colors?: unknown;
  default_color?: unknown;
  links?: unknown;
  order_objects?: unknown;
  order_direction?: unknown;
}

export interface ExerciseDataAnswer {
  exercise?: ExerciseData;
}

export type ExerciseAnswer =
  | { result: boolean; responses: unknown[]; response_time: null }
  | { action: 'answer'; openQuestionV2: true; response: string; post_type: '' };

export interface ExerciseHandleAnswer {
  /** The score; possibly 0 or missing. */
  points_added?: number;
}
