/**
 * Records exchanged with the backend, with the backend's own field names.
 * Optional fields are the ones the backend may leave out.
 */

/** An identifier the backend may send as a number or as numeric text. */
export type Identifier = number | string;

/** 1 or 0, or a boolean; any true value counts as on. */
export type Flag = number | boolean;

/** Keeps literal suggestions in editors while still allowing any other text. */
type OtherText = string & Record<never, never>;

// ---------------------------------------------------------------- envelope

/** An answer that carries a message for the user. */
export interface MessageAnswer {
  message: string;
  status?: string | number;
}

/** A backend error body: `message` is shown as it stands; `status` is 409 when the token was rejected. */
export interface ApiErrorBody {
  message?: string;
  status?: string | number;
  [field: string]: unknown;
}

/** What an operation that rejects with the whole value rejects with. */
export type ApiFailure = ApiErrorBody | Error;

/** Answer of a list operation that has nothing to list. */
export interface EmptyAnswer {
  status: 'empty';
  message?: string;
}

// ---------------------------------------------------------------- shared codes

export type RecordKind =
  'weight' | 'height' | 'allergies' | 'antibiotics' | 'vaccinations' | 'medical_records';

export const RECORD_KINDS: readonly RecordKind[] = [
  'weight',
  'height',
  'allergies',
  'antibiotics',
  'vaccinations',
  'medical_records',
];

/** Result of an evaluated questionnaire. */
export type TriageCode = 'normal_monitoring' | 'hospital_visit' | 'blue_code';
/** The colour a result was given for; red and amber share "hospital_visit". */
export type TriageLevel = 'blue' | 'red' | 'amber' | 'green';

export type QuestionnaireStatus = TriageCode | 'not_finished';

export type GDPRDocumentType =
  'cu_user' | 'dp_user' | 'dp_user_photo' | 'dp_child' | 'dp_child_photo' | 'ic_child';

export const USER_GDPR_TYPES: readonly GDPRDocumentType[] = ['cu_user', 'dp_user', 'dp_user_photo'];
export const CHILD_GDPR_TYPES: readonly GDPRDocumentType[] = [
  'dp_child',
  'dp_child_photo',
  'ic_child',
];

export type Sex = 'male' | 'female';
export type YesNoUnknown = 'yes' | 'no' | 'not_known';
export type Apertura = 'no' | 'uro' | 'git' | 'res' | 'ns';
export type AllergyType = 'food' | 'medicine' | 'season' | 'other';
export type ShareStatus = 'waiting' | 'accepted' | 'canceled';

/** "" when nothing is selected, else "|3|7|": each identifier followed by a bar. */
export type IdListText = string;

// ---------------------------------------------------------------- access and account

export interface SignUpBody {
  name: string;
  email: string;
  password: string;
  language: string;
}

export interface SignInBody {
  email: string;
  password: string;
  device_id: string;
  notification_id: string;
  platform: string;
  language: string;
}

export interface SignInAnswer extends MessageAnswer {
  data: { access_token: string };
}

export interface ForgottenPasswordBody {
  email: string;
  language: string;
}

export interface GDPRDocument {
  ID: number;
  title: string;
  content: string;
  type?: GDPRDocumentType;
  is_newer?: Flag;
}

export interface AgreeGDPRBody {
  gdpr_id: number;
  child_id?: number;
  change_email_to?: string;
}

export interface Account {
  name: string;
  email: string;
  notification_news: Flag;
  /** Base64 JPEG without prefix; empty, blank or missing when there is none. */
  picture?: string | null;
}

interface AccountChanges {
  name: string;
  email: string;
  /** The current password, with an e-mail change: a sign-in alone may not move the account. */
  password: string;
  notification_news: 0 | 1;
  picture: string;
  password_old: string;
  password_new: string;
}

/** The fields of `Change`, and none other of `AccountChanges`. */
type AccountChange<Change extends Partial<AccountChanges>> = Change & {
  [K in Exclude<keyof AccountChanges, keyof Change>]?: never;
};

/** Exactly one change per request (the password change with its old and new values). */
export type AccountUpdateBody =
  | AccountChange<{ name: string }>
  | AccountChange<{ email: string; password: string }>
  | AccountChange<{ notification_news: 0 | 1 }>
  | AccountChange<{ picture: string }>
  | AccountChange<{ password_old: string; password_new: string }>;

export interface AccountDeleteBody {
  password: string;
}

export type NotificationType =
  'news' | 'sharing' | 'bio' | 'questionnaire' | 'sharing_answer' | 'birthday';

/** The data part of a push message: a flat record of texts. */
export interface NotificationPayload {
  type: NotificationType | OtherText;
  id?: string;
  child_id?: string;
  title?: string;
  body?: string;
}

// ---------------------------------------------------------------- children

interface ChildCommon {
  ID: number;
  name: string;
  sex: Sex;
  /** "YYYY-MM-DD", possibly followed by more. */
  birth_day: string;
  /** List form: address of the photo; detail form: base64 JPEG. "" when there is none. */
  picture: string;
  role: 'creator' | 'user';
  /** Any value other than a triage code means none. */
  last_status?: TriageCode | '' | null;
  /** The colour of that result ("red" or "amber" within "hospital_visit"); "" when none. */
  last_level?: TriageLevel | '' | null;
}

/** A child as `GetChildren` lists it. */
export interface ChildListItem extends ChildCommon {
  age: string;
  /** The latest record of the kind; "" once every such record was deleted. */
  height: number | string;
  weight: number | string;
  /** Only on children another user shared with the user. */
  share_id?: number;
}

/** A child as `GetChildInfo` returns it. */
export interface ChildDetail extends ChildCommon {
  picture_link: string;
  /** "" when it was left unchosen; the page then offers no switch for it. */
  full_term: YesNoUnknown | '';
  forwardness: YesNoUnknown | '';
  apertura: Apertura;
  limitations: IdListText;
  specialist_track: IdListText;
  notifications_bio: Flag;
  doctors_count: number;
  apertura_names?: string;
  limitations_names?: string;
  specialist_names?: string;
}

/** A child in either form (the store's current child may be either). */
export type Child = ChildCommon &
  Partial<Omit<ChildListItem, keyof ChildCommon>> &
  Partial<Omit<ChildDetail, keyof ChildCommon>>;

/** An entry of the limitation or the specialist catalogue. */
export interface CatalogueEntry {
  ID: number;
  title: string;
}

export interface AddChildBody {
  name: string;
  sex: Sex;
  birth_day: string;
  full_term?: YesNoUnknown;
  forwardness?: YesNoUnknown;
  apertura: Apertura;
  notifications_bio: 0 | 1;
  weight: number | null;
  height: number | null;
  picture?: string;
  limitations?: IdListText;
  specialist_track?: IdListText;
}

export interface EditableChildFields {
  name: string;
  sex: Sex;
  birth_day: string;
  full_term: YesNoUnknown;
  forwardness: YesNoUnknown;
  apertura: Apertura;
  limitations: IdListText;
  specialist_track: IdListText;
  picture: string;
  notifications_bio: 0 | 1;
}

/** `child_id` and exactly one changed field. */
export type EditChildBody = {
  [F in keyof EditableChildFields]: { child_id: number } & { [P in F]: EditableChildFields[F] } & {
    [P in Exclude<keyof EditableChildFields, F>]?: never;
  };
}[keyof EditableChildFields];

export interface EditChildAnswer extends MessageAnswer {
  /** After a photo change: the new photo's address. */
  data?: { picture?: string };
}

export interface DeleteChildBody {
  child_id: number;
}

// ---------------------------------------------------------------- health records and doctors

export interface HealthRecord {
  ID: number;
  user: string;
  role: 'creator' | OtherText;
  /** weight, height */
  value?: number;
  measure_date?: string;
  /** allergies, antibiotics, vaccinations, medical records */
  title?: string;
  /** allergies */
  type?: AllergyType;
  /** allergies, vaccinations, medical records */
  date?: string;
  /** antibiotics */
  date_from?: string;
  date_to?: string;
  /** antibiotics, medical records */
  note?: string;
  /** vaccinations */
  expiration_date?: string;
  notification?: Flag;
  notification_date?: string;
}

export interface GroupedRecordEntry {
  total: number;
  /** "" when the kind has no record. */
  last_date: string;
}

export type GroupedRecords = Record<RecordKind, GroupedRecordEntry>;

export interface GraphPoint {
  value: number;
  measure_date?: string;
}

interface RecordBodyBase {
  child_id: number;
  /** Present only when a record is changed. */
  ID?: number;
}

export type ManageRecordBody =
  | (RecordBodyBase & { type: 'weight' | 'height'; date: string; value: number | null })
  | (RecordBodyBase & { type: 'allergies'; date: string; title: string; typeID: AllergyType | '' })
  | (RecordBodyBase & {
      type: 'antibiotics';
      title: string;
      date_from: string;
      days_length: number | null;
      note: string;
    })
  | (RecordBodyBase & {
      type: 'vaccinations';
      date: string;
      title: string;
      expiration_date: string;
      notification: 0 | 1;
      notification_date: string;
    })
  | (RecordBodyBase & { type: 'medical_records'; date: string; title: string; note: string });

export interface DeleteRecordBody {
  ID: number;
  type: RecordKind;
}

export interface VaccinationSuggestion {
  title: string;
  expiration_to: string;
}

// ---------------------------------------------------------------- vaccination calendar

/** A dose's state on the backend's day; recommended doses are never "overdue". */
export type VaccinationDoseState = 'given' | 'due' | 'soon' | 'overdue' | 'upcoming' | 'missed';

/** One dose of the child's vaccination calendar; days are "YYYY-MM-DD" or "" for none. */
export interface VaccinationDose {
  /** The same for this dose in every version of the schedule. */
  key: string;
  title: string;
  /** The diseases it protects against, in Slovak. */
  diseases: string;
  /** When the calendar gives it, e.g. "v 3. mesiaci života". */
  age_text: string;
  mandatory: boolean;
  state: VaccinationDoseState;
  /** The first day it is due; "" while it waits for the dose before it. */
  due_from: string;
  /** The last day it is on time. */
  due_until: string;
  /** The last day it is still given at all. */
  given_until: string;
  /** "" when not given, or given elsewhere on a day nobody knows. */
  given_date: string;
  /** Marked "given elsewhere, date unknown". */
  elsewhere: boolean;
  /** The vaccination record it was matched with. */
  record_id: number | null;
  /** The title of the dose it waits for. */
  waits_for: string;
}

/** What the mandatory doses amount to. */
export interface VaccinationCalendarSummary {
  overdue: number;
  due: number;
  /** The doses due soonest within 30 days: how many, in how many days, on which day. */
  soon: { count: number; days: number; date: string } | null;
  /** The next day a mandatory dose falls due after the soon ones; "". */
  next: string;
  complete: boolean;
}

export interface VaccinationScheduleInfo {
  id: string;
  title: string;
  /** Example content for clinical review: shown with the calendar. */
  notice: string;
  sources: { title: string; url: string; date: string }[];
}

/** GetVaccinationCalendar: without a schedule for the child's birth, `message` says why. */
export interface VaccinationCalendar {
  schedule: VaccinationScheduleInfo | null;
  doses: VaccinationDose[];
  summary: VaccinationCalendarSummary | null;
  message: string;
}

/** `date` "YYYY-MM-DD" writes the vaccination record; null marks it given elsewhere, date unknown. */
export interface MarkVaccinationDoseBody {
  child_id: number;
  dose: string;
  date: string | null;
}

export interface UnmarkVaccinationDoseBody {
  child_id: number;
  dose: string;
}

export interface Doctor {
  ID: number;
  name: string;
  email: string;
  phone: string;
}

export interface ManageDoctorBody {
  child_id: number;
  name: string;
  email: string;
  phone: string;
  ID?: number;
}

export interface DeleteDoctorBody {
  ID: number;
}

/** The backend builds the summary itself and mails it to these doctors of the child only. */
export interface SendSummaryBody {
  child_id: number;
  doctor_ids: number[];
}

// ---------------------------------------------------------------- fever diary

/** Where a temperature was measured. */
export type ThermometerSite = 'armpit' | 'ear' | 'rectal' | 'forehead';

/** One temperature of the fever diary; `measured_at` an ISO instant. */
export interface FeverReading {
  ID: number;
  measured_at: string;
  celsius: number;
  site: ThermometerSite;
  /** Who entered it. */
  user: string;
  /** "creator" when the caller may delete it. */
  role: 'creator' | 'user';
}

/** One dose of fever medicine; `given_at` an ISO instant, `amount` in the product's unit. */
export interface FeverDose {
  ID: number;
  given_at: string;
  medicine: 'paracetamol' | 'ibuprofen';
  /** The key of the product in the shared product list. */
  product: string;
  amount: number;
  mg: number;
  given_by: string;
  /** Recorded as given elsewhere, whatever the timing rules said. */
  elsewhere: boolean;
  user: string;
  role: 'creator' | 'user';
}

/** GetFeverDiary: the last three weeks, newest first, with the weight the doses are worked out from. */
export interface FeverDiary {
  /** The backend's clock. */
  now: string;
  birth_day: string;
  weight: { kg: number; date: string } | null;
  readings: FeverReading[];
  doses: FeverDose[];
}

export interface AddFeverReadingBody {
  child_id: number;
  celsius: number;
  site: ThermometerSite;
  measured_at: string;
}

export interface AddFeverDoseBody {
  child_id: number;
  product: string;
  amount: number;
  given_at: string;
  given_by: string;
  elsewhere: boolean;
  /** The phone's IANA time zone, for the times the answer and the other carers' push name. */
  time_zone?: string;
}

/** `notice`: for a dose given elsewhere that broke a rule, what to do now. */
export interface AddFeverDoseAnswer extends MessageAnswer {
  data: { notice: string | null };
}

/** A refused dose: `status` "refused", the rule that refused it and when the next may be given. */
export interface FeverDoseRefusal extends ApiErrorBody {
  reason?: string;
  next_at?: string | null;
}

export interface DeleteFeverEntryBody {
  ID: number;
}

// ---------------------------------------------------------------- sharing

export interface Share {
  ID: number;
  name: string;
  email: string;
  status: ShareStatus;
}

export interface WaitingShare {
  /** Converted to a number before use. */
  share_id: number | string;
  title: string;
  message: string;
}

export interface SharingResult {
  status: 'canceled' | 'waiting' | 'invite' | 'success' | OtherText;
  /** With "canceled" and "waiting": the existing share. */
  share_id?: number;
  message: string;
}

export interface AddSharingBody {
  email: string;
  child_id: number;
}

export interface EditSharingBody {
  share_id: number;
  status: ShareStatus;
}

// ---------------------------------------------------------------- questionnaires

export interface Answer {
  ID: number;
  title: string;
  type: 'go_to_problems' | 'select' | 'multiple' | 'temperature' | OtherText;
  color?: string;
  answer?: Answer[];
  /** One `Problem` identifier, or several joined by commas. */
  treatments?: string | number;
}

/** A reading that starts a fever chain, as the first element of `previous_answers`. */
export interface TemperatureReading {
  value: string;
}

export interface Question {
  ID: number;
  title?: string;
  type: 'select' | 'multiple' | 'temperature' | OtherText;
  answer: Answer[];
  limit_temperature?: number | string;
  /** The fields below exist only on follow-up slides the application builds. */
  previous_answers?: (number | TemperatureReading)[];
  isNewSlide?: boolean;
  mainQuestionType?: 'temperature' | '';
}

export type SubmittedAnswers =
  number[] | { value: number } | { value: number; answer_ids: number[] };

export interface AnswerSubmission {
  question: number;
  answers: SubmittedAnswers;
  questionnaire_id: number;
}

export interface EvaluationResult {
  /** A triage code ends the questionnaire; any other value means it goes on. */
  status: TriageCode | OtherText;
  title: string;
  message: string;
  /**
   * With a triage code, the colour it was given for: "hospital_visit" is "red" (the emergency
   * department now) or "amber" (a doctor today). Absent while the questionnaire goes on.
   */
  level?: TriageLevel;
}

export interface QuestionnaireSummary {
  ID: number;
  /** "YYYY-MM-DD ..." */
  created: string;
  creator: string;
  status: QuestionnaireStatus;
  /** The colour of its triage code (see `EvaluationResult.level`); absent while not finished. */
  level?: TriageLevel;
}

/** One row of a questionnaire's detail. */
export interface QuestionnaireAnswerRow {
  question: string;
  answer: string;
}

export interface QuestionnaireDetailAnswer {
  result?: QuestionnaireAnswerRow[];
}

export interface CreateQuestionnaireBody {
  child_id: number;
}

export interface CreateQuestionnaireAnswer {
  questionnaire_id: number;
  message?: string;
}

export interface ShareQuestionnaireBody {
  questionnaire_id: number;
  emails: string[];
}

export interface TurnOnNotificationBody {
  child_id: number;
}

export interface HideQuestionnaireBody {
  questionnaire_id: number;
}

// ---------------------------------------------------------------- clinics, news, help

/**
 * What a clinic is. After a result only the kinds that receive a child for it are offered (see
 * `ClinicsFor`); the clinics tab lists every kind.
 * - `children_emergency`: a hospital that receives a child in acute need at any hour (its urgent
 *   intake for children, or its children's ward's admission and on-call service);
 * - `hospital`: a hospital without such a service for children;
 * - `outpatient_emergency`: an out-of-hours outpatient service for children;
 * - `paediatrician`, `pharmacy`;
 * - `information_line`: advice by telephone (poisons); `dispatch`: the emergency call centre.
 */
export type ClinicKind =
  | 'children_emergency'
  | 'hospital'
  | 'outpatient_emergency'
  | 'paediatrician'
  | 'pharmacy'
  | 'information_line'
  | 'dispatch';

/**
 * The result the nearest clinics are asked for: "red" (the emergency department now) gets the
 * hospitals that receive children at any hour, "amber" (a doctor today) those and the
 * out-of-hours services.
 */
export type ClinicsFor = 'red' | 'amber';

export interface Clinic {
  ID: Identifier;
  title: string;
  type: string;
  /** Absent from a backend that does not tell the kinds apart. */
  kind?: ClinicKind;
  address: string;
  phone: string;
  email: string;
  content: string;
  latitude: number;
  longitude: number;
  /** As the backend words it; empty when no position was sent. */
  distance?: string | number;
}

/** The result of `GetContent` for the clinics video. */
export interface VideoLink {
  title: string;
  content: string;
}

export interface GetContentBody {
  alias: string;
  language: string;
}

export interface NewsItem {
  ID: Identifier;
  title: string;
  perex: string;
  image: string;
  publish_date: string;
  /** Detail only from here on. */
  content?: string;
  youtube?: string[];
  gallery?: string[];
  /** Empty when there is none. */
  next_new?: Identifier | null;
  previous_new?: Identifier | null;
}

export interface FirstAidStep {
  title: string;
  color: string;
}

export interface HelpItem {
  ID: number;
  alias: 'first_aid' | 'temperature' | OtherText;
  title: string;
  color?: string;
  content?: string;
  items?: FirstAidStep[];
}

export interface Problem {
  ID: number;
  alias: 'temperature' | OtherText;
  title: string;
  content: string;
}
