import type { Generated, Insertable, Selectable } from 'kysely';

/*
 * Kysely's picture of the database. Every table a migration creates is listed in `Database`;
 * a new area adds its table interfaces here and one line per table to `Database`.
 * Timestamps are ISO 8601 texts in UTC; dates of the child's life are "YYYY-MM-DD" texts.
 */

export interface UsersTable {
  id: Generated<number>;
  name: string;
  /** Lower-cased; the sign-in name. */
  email: string;
  /** "scrypt$N$r$p$salt$hash", all Base64. */
  password_hash: string;
  active: number;
  notification_news: number;
  /** Base64 JPEG, or null. */
  picture: string | null;
  language: string;
  created_at: string;
}

export interface AccessTokensTable {
  id: Generated<number>;
  user_id: number;
  /** SHA-256 of the token; the token itself is never stored. */
  token_hash: string;
  device_id: string | null;
  created_at: string;
  last_used_at: string;
}

export interface DevicesTable {
  id: Generated<number>;
  user_id: number;
  device_id: string;
  /** The push device token. */
  notification_id: string;
  platform: string;
  updated_at: string;
}

/**
 * One-time links sent by e-mail: account activation, password reset, e-mail change, and the
 * cancellation of an e-mail change sent to the old address (its `new_email` is the address to keep).
 */
export interface MailTokensTable {
  id: Generated<number>;
  user_id: number;
  purpose: 'activate' | 'reset_password' | 'change_email' | 'cancel_email_change';
  token_hash: string;
  new_email: string | null;
  expires_at: string;
  used_at: string | null;
  created_at: string;
}

export interface GdprDocumentsTable {
  id: Generated<number>;
  type: string;
  version: number;
  title: string;
  content: string;
  published_at: string;
}

export interface GdprConsentsTable {
  id: Generated<number>;
  user_id: number;
  /** Set for a child document agreed to for one child. */
  child_id: number | null;
  gdpr_id: number;
  change_email_to: string | null;
  agreed_at: string;
}

export interface ChildrenTable {
  id: Generated<number>;
  creator_id: number;
  name: string;
  sex: string;
  birth_day: string;
  full_term: string | null;
  forwardness: string | null;
  apertura: string;
  limitations: string;
  specialist_track: string;
  notifications_bio: number;
  /** No longer written: the photo is in `child_photos`, read only when it is asked for. */
  picture: string | null;
  /** Random part of the photo's public address; replaced with every new photo. */
  picture_key: string | null;
  /** Triage code of the latest questionnaire, "" when none. */
  last_status: string;
  /** The colour of that result (red or amber within "hospital_visit"), "" when none. */
  last_level: Generated<string>;
  created_at: string;
}

export interface ChildPhotosTable {
  child_id: number;
  /** Base64 JPEG. */
  picture: string;
}

/** Kept by triggers on `child_records`. */
export interface ChildRecordCountsTable {
  child_id: number;
  kind: string;
  total: number;
}

export interface SharesTable {
  id: Generated<number>;
  child_id: number;
  /** The user the child is offered to. */
  user_id: number;
  status: 'waiting' | 'accepted' | 'canceled';
  created_at: string;
  updated_at: string;
}

export interface DoctorsTable {
  id: Generated<number>;
  child_id: number;
  name: string;
  email: string;
  phone: string;
  created_by: number | null;
  /** Who typed the current `email` (null when it is empty, or its author's account is gone). */
  email_by: number | null;
  created_at: string;
}

export type RecordKind =
  'weight' | 'height' | 'allergies' | 'antibiotics' | 'vaccinations' | 'medical_records';

/** All six record kinds in one table; the columns a kind does not use stay null. */
export interface ChildRecordsTable {
  id: Generated<number>;
  child_id: number;
  kind: RecordKind;
  /** Who entered it; null once that account is deleted. */
  user_id: number | null;
  /** The date the record is sorted by: measure date, date found, first day, date of vaccination or note. */
  record_date: string;
  value: number | null;
  title: string | null;
  allergy_type: string | null;
  date_to: string | null;
  note: string | null;
  expiration_date: string | null;
  notification: number | null;
  notification_date: string | null;
  created_at: string;
  updated_at: string;
}

export interface CatalogueTable {
  id: number;
  title: string;
  position: number;
}

export interface VaccinationHelperTable {
  id: Generated<number>;
  title: string;
  /** How long the vaccination protects, in months from the day it is given. */
  protection_months: number;
  position: number;
}

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  type: string;
  /** The reference the application sends back when the notification is seen. */
  item_id: string;
  /** The push payload as JSON text. */
  payload: string;
  created_at: string;
  sent_at: string | null;
  seen_at: string | null;
}

/* Questionnaires, help, news and clinics. */

export interface QuestionsTable {
  id: number;
  position: number;
  title: string;
  type: string;
  limit_temperature: number | null;
  /** JSON of the answer tree (`BankAnswer[]`). */
  answers: string;
}

export interface ProblemsTable {
  id: number;
  position: number;
  alias: string;
  title: string;
  content: string;
}

export interface HelpItemsTable {
  id: number;
  position: number;
  alias: string;
  title: string;
  color: string;
  content: string;
  /** JSON list of `{ title, color }` steps. */
  items: string;
}

export interface ContentsTable {
  id: Generated<number>;
  alias: string;
  language: string;
  title: string;
  content: string;
}

export interface NewsTable {
  id: number;
  title: string;
  perex: string;
  /** File name of the title picture under seed/news-pictures/. */
  image: string;
  /** Local "YYYY-MM-DD HH:mm:ss"; the item is listed once this moment has come. */
  publish_date: string;
  content: string;
  /** JSON list of video identifiers. */
  youtube: string;
  /** JSON list of picture file names. */
  gallery: string;
  notified_at: string | null;
}

export interface ClinicsTable {
  id: number;
  position: number;
  title: string;
  type: string;
  /** What the clinic is (`ClinicKind`), which decides after which result it is offered. */
  kind: string;
  address: string;
  phone: string;
  email: string;
  content: string;
  latitude: number;
  longitude: number;
}

export interface QuestionnairesTable {
  id: Generated<number>;
  child_id: number;
  /** Who filled it in; null once that account is deleted. */
  user_id: number | null;
  created: string;
  status: string;
  /** The colour its code was given for ("blue", "red", "amber", "green"); null until it has one. */
  level: string | null;
  hidden: number;
  finished_at: string | null;
}

export interface QuestionnaireAnswersTable {
  id: Generated<number>;
  questionnaire_id: number;
  question_id: number;
  position: number;
  answers: string;
  code: string;
  go_to_problems: number;
  /** JSON list of texts. */
  reasons: string;
  question_text: string;
  answer_text: string;
  user_id: number | null;
  answered_at: string;
}

export interface QuestionnaireRemindersTable {
  id: Generated<number>;
  child_id: number;
  user_id: number;
  due_at: string;
  sent_at: string | null;
  created_at: string;
}

/** A dose of the vaccination calendar marked "given elsewhere, date unknown". */
export interface VaccinationMarksTable {
  id: Generated<number>;
  child_id: number;
  /** The dose's key in the schedule (seed/vaccinationSchedule.ts), the same in every version. */
  dose_key: string;
  /** Who marked it; null once that account is deleted. */
  user_id: number | null;
  created_at: string;
}

/** A temperature of the fever diary. */
export interface FeverReadingsTable {
  id: Generated<number>;
  child_id: number;
  /** Who entered it; null once that account is deleted. */
  user_id: number | null;
  measured_at: string;
  celsius: number;
  /** armpit, ear, rectal or forehead. */
  site: string;
  created_at: string;
}

/** A dose of fever medicine of the fever diary. */
export interface FeverDosesTable {
  id: Generated<number>;
  child_id: number;
  /** Who entered it; null once that account is deleted. */
  user_id: number | null;
  given_at: string;
  /** paracetamol or ibuprofen. */
  medicine: string;
  /** The product's key in src/common/feverProducts.ts. */
  product: string;
  /** In the product's unit: ml, pieces or mg. */
  amount: number;
  mg: number;
  /** The name of whoever gave it, as entered. */
  given_by: string;
  /** 1: recorded although it broke the timing rules (given elsewhere). */
  elsewhere: number;
  created_at: string;
}

export interface ScheduledSendsTable {
  key: string;
  sent_at: string;
}

export interface RateLimitsTable {
  /** SHA-256 of rule, scope and key: no address is stored in the clear. */
  bucket: string;
  /** Start of the counting window, in milliseconds since 1970. */
  window_start: number;
  hits: number;
}

/** Versions of content kept in memory by the server; raised by triggers when it changes. */
export interface ContentVersionsTable {
  name: string;
  version: Generated<number>;
}

export interface Database {
  users: UsersTable;
  access_tokens: AccessTokensTable;
  devices: DevicesTable;
  mail_tokens: MailTokensTable;
  gdpr_documents: GdprDocumentsTable;
  gdpr_consents: GdprConsentsTable;
  children: ChildrenTable;
  shares: SharesTable;
  doctors: DoctorsTable;
  child_records: ChildRecordsTable;
  child_record_counts: ChildRecordCountsTable;
  child_photos: ChildPhotosTable;
  limitations: CatalogueTable;
  specialists: CatalogueTable;
  vaccination_helper: VaccinationHelperTable;
  notifications: NotificationsTable;
  questions: QuestionsTable;
  problems: ProblemsTable;
  help_items: HelpItemsTable;
  contents: ContentsTable;
  news: NewsTable;
  content_versions: ContentVersionsTable;
  clinics: ClinicsTable;
  questionnaires: QuestionnairesTable;
  questionnaire_answers: QuestionnaireAnswersTable;
  questionnaire_reminders: QuestionnaireRemindersTable;
  scheduled_sends: ScheduledSendsTable;
  vaccination_marks: VaccinationMarksTable;
  fever_readings: FeverReadingsTable;
  fever_doses: FeverDosesTable;
  rate_limits: RateLimitsTable;
}

export type User = Selectable<UsersTable>;
export type Child = Selectable<ChildrenTable>;
export type ChildRecord = Selectable<ChildRecordsTable>;
export type NewChildRecord = Insertable<ChildRecordsTable>;
export type Share = Selectable<SharesTable>;
