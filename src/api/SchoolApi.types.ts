import * as v from 'valibot';

import { exerciseEntrySchema } from './AccountApi.types';
import type { Id } from './records';
import {
  answerList,
  answerListOrEmpty,
  any,
  ack,
  bool,
  entry,
  id,
  idOrNone,
  idValue,
  list,
  listOrEmpty,
  num,
  numeric,
  record,
  recordOrNull,
  requiredList,
  text,
  textOrNull,
  type Read,
} from './schema';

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

export const subscribeAnswerSchema = ack();
export type SubscribeAnswer = Read<typeof subscribeAnswerSchema>;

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

export const postsListAnswerSchema = entry({ posts: requiredList(postSchema) });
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

/** A school mailing. */
export const mailingSchema = entry({
  id: idValue(),
  sender: record({ first_name: text(), last_name: text(), image_url: textOrNull(), user_id: id() }),
  created: text(),
  seen: bool(),
  subject: text(),
  /** HTML. */
  content: text(),
  files: list(entry({ url: v.string(), name: text() })),
  /** Copied into a reply. */
  school_id: idOrNone(),
  scholar_year_id: idOrNone(),
});
export type Mailing = Read<typeof mailingSchema>;

export interface MailingsListParams {
  action: 'get_messages';
  page: number;
  bloc: MailBox;
}

export const mailingsListAnswerSchema = entry({
  /** Set when the server refused; then no page is given. */
  error: any(),
  messages: answerList(mailingSchema),
});
export type MailingsListAnswer = Read<typeof mailingsListAnswerSchema>;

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

/** Any body with a success status; `error` set means the server refused the mailing. */
export const mailingStoreAnswerSchema = v.fallback(entry({ success: bool(), error: any() }), () => ({}));
export type MailingStoreAnswer = Read<typeof mailingStoreAnswerSchema>;

/** A staff member a parent may write to; the composer gives it its `type` on arrival. */
export const mailContactSchema = entry({
  user_id: idValue(),
  name: text(),
  image_url: textOrNull(),
});
export type MailContact = Read<typeof mailContactSchema> & {
  /** "pr" professor, "ass" assistant, "ad" administrator. */
  type?: 'pr' | 'ass' | 'ad';
};

export interface ProfessorsParams {
  action: 'get_professors_contacts_list';
  school_id: Id;
}

export const professorsAnswerSchema = entry({ professors: answerList(mailContactSchema) });
export type ProfessorsAnswer = Read<typeof professorsAnswerSchema>;

export interface AssistantsParams {
  action: 'get_assistants_contacts_list';
  school_id: Id;
}

export const assistantsAnswerSchema = entry({
  assistants: answerList(mailContactSchema),
  admins: answerList(mailContactSchema),
});
export type AssistantsAnswer = Read<typeof assistantsAnswerSchema>;

// Pupil details: payments and competencies

/** One charge of the school year. */
export const paymentSettingSchema = entry({
  id: idValue(),
  /** -1 annual fees, 1 to 12 a month; any other value counts nowhere. */
  month: numeric(),
  payment_type: record({ id: id(), type_id: id(), name: text(), price: numeric() }),
  payment_discount: recordOrNull({ is_percent: bool(), percent: numeric(), price: numeric() }),
  is_other_payment_discount: bool(),
  payment_discount_price: numeric(),
  payment_discount2: recordOrNull({ percent: numeric() }),
  is_other_payment_discount2: bool(),
  payment_discount_price2: numeric(),
});
export type PaymentSetting = Read<typeof paymentSettingSchema>;

/** A credit record of a payment. */
export const paymentAssetSchema = entry({
  is_active: bool(),
  types: list(entry({ student: text(), month: numeric(), type_id: id(), price: numeric() })),
});
export type PaymentAsset = Read<typeof paymentAssetSchema>;

/** One payment made to the school. */
export const paymentSchema = entry({
  /** 2 and -1 are dropped. */
  state: numeric(),
  users: list(
    entry({ username: text(), month: numeric(), price: numeric(), type: record({ type_id: id() }) }),
  ),
  payments_assets: list(paymentAssetSchema),
});
export type Payment = Read<typeof paymentSchema>;

export interface StudentDetailsParams {
  action: 'get_student_details';
  student: string;
  school_id: Id;
}

/** An answer without its `student` record is no answer. */
export const studentDetailsAnswerSchema = entry({
  student: entry({
    payment_settings: answerList(paymentSettingSchema),
    payments: answerList(paymentSchema),
  }),
});
export type StudentDetailsAnswer = Read<typeof studentDetailsAnswerSchema>;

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

export const studentCompetenciesAnswerSchema = entry({ students: requiredList(competencyEvaluationSchema) });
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

const SEANCE_LISTS = ['seances', 'seances_as_replacement', 'seances_to_exclude', 'seances_for_one_date'];

/** Whether an answer carries at least one member of the timetable in its form. */
const isTimetable = (value: unknown): boolean => {
  const answer = value as Record<string, unknown> | null;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (SEANCE_LISTS.some((name) => Array.isArray(answer[name])) ||
      typeof answer.server_date === 'string' ||
      typeof answer.server_time === 'string')
  );
};

/**
 * A missing list reads as empty; the server's clock is a date and a time of day.
 * An answer with none of these members (`{}`) is no timetable.
 */
export const seancesAnswerSchema = v.pipe(
  v.unknown(),
  v.check(isTimetable, 'not a timetable'),
  entry({
    seances: answerListOrEmpty(seanceSchema),
    seances_as_replacement: answerListOrEmpty(seanceSchema),
    seances_to_exclude: answerListOrEmpty(seanceSchema),
    seances_for_one_date: answerListOrEmpty(seanceSchema),
    server_date: text(),
    server_time: text(),
  }),
);
export type SeancesAnswer = Read<typeof seancesAnswerSchema>;

export interface HolidaysParams {
  action: 'get_holidays';
  school_id: Id;
  is_settings_holidays: true;
}

export const holidaySchema = entry({ name: text(), start: text(), end: text() });
export type Holiday = Read<typeof holidaySchema>;

export const holidaysAnswerSchema = entry({ holidays: requiredList(holidaySchema) });
export type HolidaysAnswer = Read<typeof holidaysAnswerSchema>;

// Gallery and transmissions

/** A picture of the school's galleries. */
export const galleryItemSchema = entry({
  id: idValue(),
  created: text(),
  img: text(),
  comment: text(),
});
export type GalleryItem = Read<typeof galleryItemSchema> & {
  /** "DD/MM/YYYY", added on arrival. */
  date_group?: string;
};

export interface GalleriesParams {
  action: 'get_parent_galleries';
  page: number;
  child: Id;
}

export const galleriesAnswerSchema = entry({
  /** Set when the server refused; then no page is given. */
  error: any(),
  galleries: answerList(galleryItemSchema),
});
export type GalleriesAnswer = Read<typeof galleriesAnswerSchema>;

/** A daily transmission: `id` names a transmission type, `value` the chosen value of it. */
export const transmissionSchema = entry({
  id: idValue(),
  created: text(),
  selected_values: list(entry({ id: idValue(), value: idValue() })),
});
export type Transmission = Read<typeof transmissionSchema> & {
  /** "DD/MM/YYYY", added on arrival. */
  date_group?: string;
};

/** A transmission type of the school, with its values. */
export const transmissionTypeSchema = entry({
  id: idValue(),
  name: text(),
  values: list(entry({ id: idValue(), label: text() })),
});
export type TransmissionType = Read<typeof transmissionTypeSchema>;

export interface TransmissionTypesParams {
  action: 'get_transmissions_types';
  school_id: Id;
}

export const transmissionTypesAnswerSchema = entry({ transmissions: answerList(transmissionTypeSchema) });
export type TransmissionTypesAnswer = Read<typeof transmissionTypesAnswerSchema>;

export interface TransmissionsPageParams {
  action: 'get_parent_transmissions';
  page: number;
  child: Id;
}

export const transmissionsPageAnswerSchema = entry({
  /** Set when the server refused; then no page is given. */
  error: any(),
  transmissions: answerList(transmissionSchema),
});
export type TransmissionsPageAnswer = Read<typeof transmissionsPageAnswerSchema>;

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

/** Whether one of a record's lists holds competencies that can be read (or none at all). */
const someSubjectReadable = (subjects: Record<string, unknown>): boolean => {
  const lists = Object.values(subjects);
  return (
    lists.length === 0 ||
    lists.some(
      (value) =>
        Array.isArray(value) &&
        (value.length === 0 || value.some((item) => v.safeParse(competencySchema, item).success)),
    )
  );
};

/**
 * One list of competencies per subject, keyed by subject. An answer without the
 * record, or whose every list is unreadable, is no answer.
 */
export const competenciesAnswerSchema = entry({
  competencies_subjects: v.pipe(
    v.record(v.string(), v.unknown()),
    v.check((subjects) => !Array.isArray(subjects) && someSubjectReadable(subjects), 'no competencies'),
    v.record(v.string(), list(competencySchema)),
  ),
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

/** A chapter of a subject. */
export const chapterSchema = entry({ chapter_id: idValue(), name: text() });
export type Chapter = Read<typeof chapterSchema>;

export const chaptersAnswerSchema = entry({ chapters: answerList(chapterSchema) });
export type ChaptersAnswer = Read<typeof chaptersAnswerSchema>;

/** An uploaded asset as a slide shows it. */
const slideAssetSchema = entry({ asset_url: text(), name: text(), img: text() });

/**
 * A widget placed on a slide; position and size in percent of the slide. Its `value`
 * by type: HTML, a video id or link, an address, an uploaded asset, an exercise entry.
 */
export const slideObjectSchema = entry({
  id: idValue(),
  /** "content", "video", "audio", "doc", "image" or "exercise". */
  type: v.string(),
  value: v.fallback(
    v.optional(v.nullable(v.union([v.string(), exerciseEntrySchema, slideAssetSchema]))),
    undefined,
  ),
  top: numeric(),
  left: numeric(),
  width: numeric(),
  height: numeric(),
});
export type SlideObject = Read<typeof slideObjectSchema>;

const slideDataSchema = record({ background: text(), objects: list(slideObjectSchema) });

/** A slide of a group: the viewer reads only two levels. */
const innerPartSchema = entry({
  category: text(),
  order_number: numeric(),
  location: v.pipe(v.string(), v.nonEmpty()),
  data: slideDataSchema,
});

/**
 * A part of a course: a slide ("lmv_slide") or a group of slides (any other category).
 * A part without a location cannot be keyed.
 */
export const coursePartSchema = entry({
  category: text(),
  order_number: numeric(),
  location: v.pipe(v.string(), v.nonEmpty()),
  children: list(innerPartSchema),
  data: slideDataSchema,
});

export type CoursePart = Read<typeof coursePartSchema>;

export const courseContentSchema = entry({ children: list(coursePartSchema) });
export type CourseContent = Read<typeof courseContentSchema>;

export const courseItemAnswerSchema = entry({ course: record(courseContentSchema.entries) });
export type CourseItemAnswer = Read<typeof courseItemAnswerSchema>;

// Challenges

export interface ChallengeResultParams {
  challenge_id: Id;
  /** The challenge's `is_type`, such as "challenge_classe". */
  challenge_type: string;
}

/** A class or a group of a challenge's podium, best first. */
export const challengeResultSchema = entry({
  classe_name: text(),
  classe_image: textOrNull(),
  group_name: text(),
  /** `image_url` is a path on the main server. */
  students_results: list(entry({ image_url: textOrNull() })),
  score: numeric(),
});
export type ChallengeResult = Read<typeof challengeResultSchema>;

export const challengeResultAnswerSchema = entry({
  /** Set when the server refused; then nothing is shown. */
  error: any(),
  classes_result: answerList(challengeResultSchema),
  groups_result: answerList(challengeResultSchema),
});
export type ChallengeResultAnswer = Read<typeof challengeResultAnswerSchema>;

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
