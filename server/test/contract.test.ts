/*
 * The answers the application reads, operation by operation, checked against its own record
 * types (src/api/types.ts): every field that type always carries must be here, with its type and
 * its text form. One realistic run feeds one table of expectations.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, after, describe, it } from 'node:test';
import type {
  Account,
  AccountUpdateBody,
  Answer as QuestionAnswer,
  CatalogueEntry,
  ChildDetail,
  ChildListItem,
  Clinic,
  CreateQuestionnaireAnswer,
  Doctor,
  EditChildAnswer,
  EvaluationResult,
  FeverDiary,
  FeverDose,
  FeverDoseRefusal,
  FeverReading,
  AddFeverDoseAnswer,
  FirstAidStep,
  GDPRDocument,
  GraphPoint,
  GroupedRecordEntry,
  GroupedRecords,
  HealthRecord,
  HelpItem,
  MessageAnswer,
  NewsItem,
  NotificationPayload,
  Problem,
  Question,
  QuestionnaireAnswerRow,
  QuestionnaireDetailAnswer,
  QuestionnaireSummary,
  Share,
  SharingResult,
  SignInAnswer,
  VaccinationCalendar,
  VaccinationCalendarSummary,
  VaccinationDose,
  VaccinationScheduleInfo,
  VaccinationSuggestion,
  VideoLink,
  WaitingShare,
} from '../../src/api/types';
import { CLINIC_KINDS } from '../src/clinics/kinds';
import { runScheduled } from '../src/scheduler';
import {
  JPEG_BASE64,
  childBody,
  get,
  mailedLink,
  makeApp,
  openLink,
  post,
  signedInUser,
  type Answer,
  type TestApp,
} from './helpers';
import { GREEN_RUN } from './answers';

// ------------------------------------------------------------------ checks

/** Problems found in a value; none means it fits. */
type Check = (value: unknown, at: string) => string[];

const show = (value: unknown) => (value === undefined ? 'nothing' : JSON.stringify(value));
const is =
  (name: string, test: (value: unknown) => boolean): Check =>
  (value, at) =>
    test(value) ? [] : [`${at}: expected ${name}, got ${show(value)}`];
const form = (name: string, pattern: RegExp) =>
  is(name, (v) => typeof v === 'string' && pattern.test(v));

const int = is('an integer', Number.isInteger);
const num = is('a number', (v) => typeof v === 'number' && Number.isFinite(v));
const text = is('a text', (v) => typeof v === 'string');
const filled = is('a non-empty text', (v) => typeof v === 'string' && v.trim() !== '');
const day = form('a date "YYYY-MM-DD…"', /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/);
const dayTime = form('"YYYY-MM-DD HH:mm:ss"', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
const idList = form('"" or an identifier list "|3|7|"', /^$|^(\|[0-9]+)+\|$/);
const numericText = form('a number as text', /^[0-9]+$/);
const address = form('an address', /^https?:\/\/\S+$/);
const base64 = form('Base64 data', /^[A-Za-z0-9+/]+={0,2}$/);
const oneOf = (...values: unknown[]) =>
  is(`one of ${values.map(show).join(', ')}`, (v) => values.includes(v));
const absent = is('no such field', (v) => v === undefined);
const either =
  (...checks: Check[]): Check =>
  (value, at) => {
    const found = checks.map((check) => check(value, at));
    return found.some((problems) => problems.length === 0) ? [] : [found.flat().join(' / ')];
  };
const optional = (check: Check) => either(absent, check);

const TRIAGE = ['normal_monitoring', 'hospital_visit', 'blue_code'];
const flag01 = oneOf(0, 1);
const anyFlag = either(
  flag01,
  is('a boolean', (v) => typeof v === 'boolean'),
);

/** A list of items; `having` names elements that must be among them. */
function list(
  item: Check,
  options: {
    min?: number;
    max?: number;
    having?: [string, (e: Record<string, unknown>) => boolean][];
  } = {},
): Check {
  return (value, at) => {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${show(value)}`];
    const problems = value.flatMap((element, i) => item(element, `${at}[${i}]`));
    if (options.min !== undefined && value.length < options.min)
      problems.push(`${at}: expected at least ${options.min} elements, got ${value.length}`);
    if (options.max !== undefined && value.length > options.max)
      problems.push(`${at}: expected at most ${options.max} elements, got ${value.length}`);
    for (const [name, test] of options.having ?? [])
      if (!value.some((e) => typeof e === 'object' && e !== null && test(e)))
        problems.push(`${at}: expected an element with ${name}`);
    return problems;
  };
}
const emptyList = list(absent, { max: 0 });

type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T];
/** Every field the application's type always has, and any of its optional ones. */
type Shape<T> = { [K in RequiredKeys<T>]: Check } & {
  [K in Exclude<keyof T, RequiredKeys<T>>]?: Check;
};

function record<T>(fields: Shape<T>): Check {
  return (value, at) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return [`${at}: expected a record, got ${show(value)}`];
    return Object.entries(fields as Record<string, Check>).flatMap(([key, check]) =>
      check((value as Record<string, unknown>)[key], `${at}.${key}`),
    );
  };
}

// ------------------------------------------------------------------ records the application reads

const message = record<MessageAnswer>({ message: filled, status: optional(text) });
const failure = (status: string | number) =>
  record<{ status: unknown; message: unknown }>({ status: oneOf(status), message: filled });
const empty = record<{ status: unknown; message: unknown }>({
  status: oneOf('empty'),
  message: optional(text),
});

const gdprDocument = (withType: boolean) =>
  record<GDPRDocument>({
    ID: int,
    title: text,
    content: text,
    is_newer: anyFlag,
    type: withType
      ? oneOf('cu_user', 'dp_user', 'dp_user_photo', 'dp_child', 'dp_child_photo', 'ic_child')
      : optional(text),
  });

const childList = (role: 'creator' | 'user', picture: Check) =>
  record<ChildListItem>({
    ID: int,
    name: filled,
    sex: oneOf('male', 'female'),
    birth_day: day,
    age: filled,
    // "" only once every record of the kind was deleted.
    height: either(num, numericText, oneOf('')),
    weight: either(num, numericText, oneOf('')),
    picture,
    role: oneOf(role),
    last_status: oneOf('', ...TRIAGE),
    share_id: role === 'user' ? int : absent,
  });

const yesNoUnknown = oneOf('yes', 'no', 'not_known');
const childDetail = (picture: Check, chosen: Check, limitations: Check) =>
  record<ChildDetail>({
    ID: int,
    name: filled,
    sex: oneOf('male', 'female'),
    birth_day: day,
    picture,
    picture_link: either(address, oneOf('')),
    role: oneOf('creator', 'user'),
    last_status: oneOf('', ...TRIAGE),
    full_term: chosen,
    forwardness: chosen,
    apertura: oneOf('no', 'uro', 'git', 'res', 'ns'),
    limitations,
    specialist_track: idList,
    notifications_bio: flag01,
    doctors_count: int,
    apertura_names: filled,
    limitations_names: text,
    specialist_names: text,
  });

const catalogue = list(record<CatalogueEntry>({ ID: int, title: filled }), { min: 1 });

const recordBase = { ID: int, user: filled, role: oneOf('creator', 'user') };
const byAuthor: [string, (e: Record<string, unknown>) => boolean][] = [
  ['role "creator"', (e) => e.role === 'creator'],
  ['role "user"', (e) => e.role === 'user'],
];
const healthRecords: Record<string, Check> = {
  growth: list(record<HealthRecord>({ ...recordBase, value: num, measure_date: day }), {
    min: 2,
    having: byAuthor,
  }),
  allergies: list(
    record<HealthRecord>({
      ...recordBase,
      title: filled,
      type: oneOf('food', 'medicine', 'season', 'other'),
      date: day,
    }),
    { min: 1 },
  ),
  antibiotics: list(
    record<HealthRecord>({
      ...recordBase,
      title: filled,
      date_from: day,
      date_to: day,
      note: text,
    }),
    { min: 1 },
  ),
  vaccinations: list(
    record<HealthRecord>({
      ...recordBase,
      title: filled,
      date: day,
      expiration_date: day,
      notification: flag01,
      notification_date: either(day, oneOf('')),
    }),
    {
      min: 2,
      having: [
        ['a reminder date', (e) => e.notification === 1 && typeof e.notification_date === 'string'],
        ['no reminder', (e) => e.notification === 0],
      ],
    },
  ),
  medical_records: list(
    record<HealthRecord>({ ...recordBase, title: filled, date: day, note: text }),
    { min: 1 },
  ),
};

const groupEntry = record<GroupedRecordEntry>({
  total: int,
  last_date: either(dayTime, oneOf('')),
});
const noGroupEntry = record<GroupedRecordEntry>({ total: oneOf(0), last_date: oneOf('') });
const grouped = (entry: (kind: string) => Check) =>
  record<GroupedRecords>({
    weight: entry('weight'),
    height: entry('height'),
    allergies: entry('allergies'),
    antibiotics: entry('antibiotics'),
    vaccinations: entry('vaccinations'),
    medical_records: entry('medical_records'),
  });

const doctor = record<Doctor>({ ID: int, name: filled, email: text, phone: text });

const bool = is('a boolean', (v) => typeof v === 'boolean');
const dayOrNone = either(day, oneOf(''));
const vaccinationCalendar = record<VaccinationCalendar>({
  schedule: record<VaccinationScheduleInfo>({
    id: filled,
    title: filled,
    notice: filled,
    sources: list(
      record<VaccinationScheduleInfo['sources'][number]>({
        title: filled,
        url: address,
        date: dayOrNone,
      }),
      { min: 1 },
    ),
  }),
  doses: list(
    record<VaccinationDose>({
      key: filled,
      title: filled,
      diseases: filled,
      age_text: filled,
      mandatory: bool,
      state: oneOf('given', 'due', 'soon', 'overdue', 'upcoming', 'missed'),
      due_from: dayOrNone,
      due_until: dayOrNone,
      given_until: dayOrNone,
      given_date: dayOrNone,
      elsewhere: bool,
      record_id: either(int, oneOf(null)),
      waits_for: text,
    }),
    {
      min: 10,
      having: [
        ['a dose given on a day', (d) => d.state === 'given' && d.given_date !== ''],
        ['a dose given elsewhere', (d) => d.state === 'given' && d.elsewhere === true],
        ['a dose due', (d) => d.state === 'due'],
        ['a recommended dose', (d) => d.mandatory === false],
      ],
    },
  ),
  summary: record<VaccinationCalendarSummary>({
    overdue: int,
    due: int,
    soon: either(
      oneOf(null),
      record<NonNullable<VaccinationCalendarSummary['soon']>>({ count: int, days: int, date: day }),
    ),
    next: dayOrNone,
    complete: bool,
  }),
  message: oneOf(''),
});

const sharingResult = (status: string, shareId: Check) =>
  record<SharingResult>({ status: oneOf(status), message: filled, share_id: shareId });

function answerCheck(value: unknown, at: string): string[] {
  return record<QuestionAnswer>({
    ID: int,
    title: text,
    type: text,
    color: optional(text),
    answer: optional(list(answerCheck)),
    treatments: optional(either(text, num)),
  })(value, at);
}
const questions = list(
  record<Question>({
    ID: int,
    title: optional(text),
    type: text,
    answer: list(answerCheck),
    limit_temperature: optional(either(num, numericText)),
  }),
  {
    min: 1,
    having: [
      [
        'a temperature question with its limit and fever follow-up',
        (q) =>
          q.type === 'temperature' &&
          typeof q.limit_temperature === 'number' &&
          Array.isArray(q.answer) &&
          q.answer.length > 0,
      ],
      ['a multiple-choice question', (q) => q.type === 'multiple'],
    ],
  },
);
const evaluation = (status: Check) =>
  record<EvaluationResult>({ status, title: filled, message: filled });
const summary = record<QuestionnaireSummary>({
  ID: int,
  created: dayTime,
  creator: text,
  status: oneOf('not_finished', ...TRIAGE),
});

const clinic = (distance: Check) =>
  record<Clinic>({
    ID: int,
    title: filled,
    type: text,
    kind: oneOf(...CLINIC_KINDS),
    address: filled,
    phone: text,
    email: text,
    content: text,
    latitude: num,
    longitude: num,
    distance,
  });

const newsFields = { ID: int, title: filled, perex: text, image: address, publish_date: day };
const neighbour = either(int, oneOf(''));

const push = (type: string, ids: { id?: Check; child_id?: Check }) =>
  record<NotificationPayload>({
    type: oneOf(type),
    id: ids.id ?? absent,
    child_id: ids.child_id ?? absent,
    title: filled,
    body: filled,
  });

const instant = form('an ISO instant', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
const feverDiary = record<FeverDiary>({
  now: instant,
  birth_day: day,
  weight: either(oneOf(null), record<NonNullable<FeverDiary['weight']>>({ kg: num, date: day })),
  readings: list(
    record<FeverReading>({
      ID: int,
      measured_at: instant,
      celsius: num,
      site: oneOf('armpit', 'ear', 'rectal', 'forehead'),
      user: filled,
      role: oneOf('creator', 'user'),
    }),
    {
      min: 2,
      having: [
        ['an own reading', (r) => r.role === 'creator'],
        ['another carer’s reading', (r) => r.role === 'user'],
      ],
    },
  ),
  doses: list(
    record<FeverDose>({
      ID: int,
      given_at: instant,
      medicine: oneOf('paracetamol', 'ibuprofen'),
      product: filled,
      amount: num,
      mg: num,
      given_by: filled,
      elsewhere: bool,
      user: filled,
      role: oneOf('creator', 'user'),
    }),
    { min: 2, having: [['a dose given elsewhere', (d) => d.elsewhere === true]] },
  ),
});
const feverDoseAnswer = (notice: Check) =>
  record<AddFeverDoseAnswer>({
    message: filled,
    status: oneOf('success'),
    data: record<AddFeverDoseAnswer['data']>({ notice }),
  });

// ------------------------------------------------------------------ the table

/**
 * Label: the operation (as src/api/API.ts names it), optionally followed by the situation in
 * parentheses; "push …" labels are notification payloads. `ok` false: the application must
 * reject (any HTTP status but 200).
 */
const CONTRACT: [label: string, ok: boolean, shape: Check][] = [
  ['SignUp', true, message],
  [
    'SignIn',
    true,
    record<SignInAnswer>({ message: filled, data: record({ access_token: filled }) }),
  ],
  ['ForgottenPassword', true, message],
  ['SignOut', true, message],
  ['GetGDPR', true, gdprDocument(false)],
  ['CheckGDPR', true, gdprDocument(true)],
  ['AgreeGDPR', true, message],
  [
    'AccountDetail',
    true,
    record<Account>({
      name: filled,
      email: filled,
      notification_news: anyFlag,
      picture: oneOf(''),
    }),
  ],
  [
    'AccountDetail (with a photo)',
    true,
    record<Account>({ name: filled, email: filled, notification_news: anyFlag, picture: base64 }),
  ],
  ['AccountUpdate', true, message],
  ['AccountUpdate (e-mail change)', true, message],
  ['AccountDelete', true, message],
  ['InviteUser', true, message],
  ['SetNotificationSeen', true, message],

  ['GetChildren (none yet)', true, emptyList],
  [
    'GetChildren',
    true,
    list(either(childList('creator', address), childList('creator', oneOf(''))), {
      min: 2,
      having: [
        ['a photo address', (c) => typeof c.picture === 'string' && c.picture.startsWith('http')],
        ['no photo', (c) => c.picture === ''],
        ['its latest growth', (c) => c.weight === 15.2 && c.height === 98],
        ['the code of its last questionnaire', (c) => c.last_status === 'normal_monitoring'],
      ],
    }),
  ],
  [
    'GetChildren (shared with the user)',
    true,
    list(childList('user', address), { min: 1, max: 1 }),
  ],
  ['AddChild', true, message],
  ['DeleteChild', true, message],
  ['GetChildInfo', true, childDetail(base64, yesNoUnknown, oneOf('|1|2|'))],
  ['GetChildInfo (no photo, nothing chosen)', true, childDetail(oneOf(''), oneOf(''), oneOf(''))],
  ['GetChildInfo (shared with the user)', true, childDetail(base64, yesNoUnknown, idList)],
  ['EditChild', true, message],
  [
    'EditChild (photo)',
    true,
    record<EditChildAnswer>({ message: filled, data: record({ picture: address }) }),
  ],
  ['GetLimitations', true, catalogue],
  ['GetSpecialists', true, catalogue],

  ['GetDoctors', true, list(doctor, { min: 1 })],
  ['GetDoctors (none)', true, list(doctor, { max: 0 })],
  ['ManageDoctor', true, message],
  ['DeleteDoctor', true, message],
  ['GetGroupedRecords', true, grouped(() => groupEntry)],
  [
    'GetGroupedRecords (only growth)',
    true,
    grouped((kind) => (kind === 'weight' || kind === 'height' ? groupEntry : noGroupEntry)),
  ],
  [
    'GetGraphRecords',
    true,
    list(record<GraphPoint>({ value: num, measure_date: day }), { min: 2 }),
  ],
  ['GetGraphRecords (nothing to draw)', true, empty],
  ['GetRecords (weight)', true, healthRecords.growth],
  ['GetRecords (height)', true, healthRecords.growth],
  ['GetRecords (allergies)', true, healthRecords.allergies],
  ['GetRecords (antibiotics)', true, healthRecords.antibiotics],
  ['GetRecords (vaccinations)', true, healthRecords.vaccinations],
  ['GetRecords (medical_records)', true, healthRecords.medical_records],
  ['GetRecords (past the last page)', true, empty],
  ['GetRecords (kind without records)', true, empty],
  ['ManageRecord', true, message],
  ['DeleteRecord', true, message],
  [
    'GetVaccinationHelper',
    true,
    list(record<VaccinationSuggestion>({ title: filled, expiration_to: day }), { min: 1 }),
  ],
  ['GetVaccinationCalendar', true, vaccinationCalendar],
  ['MarkVaccinationDose', true, message],
  ['MarkVaccinationDose (given elsewhere)', true, message],
  ['UnmarkVaccinationDose', true, message],
  ['AddFeverReading', true, message],
  ['AddFeverDose', true, feverDoseAnswer(oneOf(null))],
  ['AddFeverDose (given elsewhere, too early)', true, feverDoseAnswer(filled)],
  [
    'AddFeverDose (too early)',
    false,
    record<FeverDoseRefusal>({
      status: oneOf('refused'),
      message: filled,
      reason: oneOf('too_early'),
      next_at: instant,
    }),
  ],
  ['GetFeverDiary', true, feverDiary],
  ['DeleteFeverReading', true, message],
  ['DeleteFeverDose', true, message],

  [
    'CheckWaitingSharing',
    true,
    list(record<WaitingShare>({ share_id: int, title: filled, message: filled }), { min: 1 }),
  ],
  ['CheckWaitingSharing (none)', true, emptyList],
  [
    'GetSharedUsers',
    true,
    list(
      record<Share>({
        ID: int,
        name: filled,
        email: filled,
        status: oneOf('waiting', 'accepted', 'canceled'),
      }),
      {
        min: 1,
        having: [['status "accepted"', (s) => s.status === 'accepted']],
      },
    ),
  ],
  ['GetSharedUsers (none)', false, failure('warning')],
  ['GetSharedUsers (shared with the user)', false, failure('warning')],
  ['AddSharing', true, sharingResult('success', optional(int))],
  ['AddSharing (already waiting)', true, sharingResult('waiting', int)],
  ['AddSharing (canceled before)', true, sharingResult('canceled', int)],
  ['AddSharing (no such user)', true, sharingResult('invite', optional(int))],
  ['EditSharing', true, message],

  [
    'GetQuestionnaires',
    true,
    list(summary, {
      min: 2,
      having: [
        ['a finished one', (q) => q.status === 'normal_monitoring'],
        ['an unfinished one', (q) => q.status === 'not_finished'],
      ],
    }),
  ],
  ['GetQuestionnaires (past the last page)', true, emptyList],
  [
    'GetQuestionnaireDetail',
    true,
    record<QuestionnaireDetailAnswer>({
      result: list(record<QuestionnaireAnswerRow>({ question: filled, answer: filled }), {
        min: 1,
      }),
    }),
  ],
  ['GetQuestions', true, questions],
  [
    'CreateQuestionnaire',
    true,
    record<CreateQuestionnaireAnswer>({ questionnaire_id: int, message: optional(text) }),
  ],
  [
    'SendAnswer',
    true,
    evaluation(
      is('a text that is no triage code', (v) => typeof v === 'string' && !TRIAGE.includes(v)),
    ),
  ],
  ['SendAnswer (last slide)', true, evaluation(oneOf(...TRIAGE))],
  ['ShareQuestionnaire', true, message],
  ['SendSummary', true, message],
  ['TurnOnNotification', true, message],
  ['HideQuestionnaire', true, message],

  ['GetClinics', true, list(clinic(oneOf('')), { min: 1 })],
  ['GetClinics (with a position)', true, list(clinic(filled), { min: 1 })],
  ['GetClinicDetail', true, clinic(optional(text))],
  ['GetContent', true, record<VideoLink>({ title: text, content: address })],
  ['GetNews', true, list(record<NewsItem>(newsFields), { min: 2 })],
  ['GetNews (past the last page)', true, emptyList],
  [
    'GetNewsDetail',
    true,
    record<NewsItem>({
      ...newsFields,
      content: filled,
      youtube: list(filled),
      gallery: list(address),
      next_new: int,
      previous_new: int,
    }),
  ],
  [
    'GetNewsDetail (newest)',
    true,
    record<NewsItem>({ ...newsFields, next_new: oneOf(''), previous_new: neighbour }),
  ],
  [
    'GetFirstAid',
    true,
    list(
      record<HelpItem>({
        ID: int,
        alias: filled,
        title: filled,
        color: optional(text),
        content: optional(text),
        items: optional(list(record<FirstAidStep>({ title: filled, color: filled }))),
      }),
      {
        min: 1,
        having: [
          [
            'a first-aid tile with steps',
            (h) => h.alias === 'first_aid' && Array.isArray(h.items) && h.items.length > 0,
          ],
          ['the fever tile', (h) => h.alias === 'temperature'],
          [
            'a problem card with its text',
            (h) =>
              !['first_aid', 'temperature'].includes(String(h.alias)) &&
              typeof h.content === 'string' &&
              h.content !== '',
          ],
        ],
      },
    ),
  ],
  ['GetFirstAid (token rejected)', false, failure(409)],
  [
    'GetProblems',
    true,
    list(record<Problem>({ ID: int, alias: text, title: filled, content: filled }), {
      min: 1,
      having: [['the fever problem', (p) => p.alias === 'temperature']],
    }),
  ],

  ['push sharing', true, push('sharing', { id: numericText })],
  ['push sharing_answer', true, push('sharing_answer', { child_id: numericText })],
  ['push birthday', true, push('birthday', { child_id: numericText })],
  ['push bio', true, push('bio', { id: numericText })],
  ['push questionnaire', true, push('questionnaire', { id: numericText })],
  ['push news', true, push('news', { id: numericText })],
  ['push fever_diary', true, push('fever_diary', { id: numericText })],
];

// ------------------------------------------------------------------ the run

/** The clock: 5 March 2026, 10:00 local time; the first child turns four today. */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
async function scenario(s: TestApp): Promise<Map<string, Answer>> {
  const { app } = s;
  const seen = new Map<string, Answer>();
  const keep = async (label: string, answer: Promise<Answer>) => {
    const result = await answer;
    if (!seen.has(label)) seen.set(label, result);
    return result;
  };
  const must = async (label: string, answer: Promise<Answer>) => {
    const result = await keep(label, answer);
    assert.equal(result.statusCode, 200, `${label}: ${JSON.stringify(result.body)}`);
    return result;
  };

  // A third user signs up, in, and leaves again.
  const leaver = { email: 'odchod@example.sk', password: 'heslo123' };
  await must('SignUp', post(app, '/access/sign-up', { name: 'Odchod', ...leaver, language: 'sk' }));
  await openLink(app, mailedLink(s.dataDir, leaver.email, '/link/activate'));
  const signIn = await must(
    'SignIn',
    post(app, '/access/sign-in', {
      ...leaver,
      device_id: 'dev-odchod',
      notification_id: 'ExponentPushToken[odchod]',
      platform: 'ios',
      language: 'sk',
    }),
  );
  const leaverToken = signIn.body.data.access_token as string;
  await must(
    'ForgottenPassword',
    post(app, '/access/forgotten-password', { email: leaver.email, language: 'sk' }),
  );
  await must(
    'AccountDelete',
    post(app, '/account/delete', { password: leaver.password }, leaverToken),
  );

  const mama = await signedInUser(s, 'mama@example.sk', 'Mama Testová');
  const otec = await signedInUser(s, 'otec@example.sk', 'Otec Testový');
  const again = await post(app, '/access/sign-in', {
    email: 'mama@example.sk',
    password: 'heslo123',
  });
  await must('SignOut', post(app, '/access/sign-out', {}, again.body.data.access_token));

  // Consents and the account.
  const photoConsent = await must('GetGDPR', get(app, '/access/get-gdpr/dp_user_photo'));
  await must('CheckGDPR', get(app, '/access/check-gdpr', mama));
  await must('AgreeGDPR', post(app, '/access/agree-gdpr', { gdpr_id: photoConsent.body.ID }, mama));
  await must('AccountDetail', get(app, '/account/detail', mama));
  await must('AccountUpdate', post(app, '/account/detail', { picture: JPEG_BASE64 }, mama));
  // The change of address carries the current password.
  const emailChange: AccountUpdateBody = { email: 'mama.nova@example.sk', password: 'heslo123' };
  await must('AccountUpdate (e-mail change)', post(app, '/account/detail', emailChange, mama));
  await must('AccountDetail (with a photo)', get(app, '/account/detail', mama));
  await must('InviteUser', post(app, '/account/invite', { email: 'babka@example.sk' }, mama));

  // Children: one with a photo and choices, one with neither, one that is deleted again.
  await must('GetChildren (none yet)', get(app, '/children/get-children', mama));
  const limitations = await must('GetLimitations', get(app, '/children/get-limitations', mama));
  const specialists = await must('GetSpecialists', get(app, '/children/get-specialist', mama));
  const [l1, l2] = (limitations.body as CatalogueEntry[]).map((e) => e.ID);
  assert.deepEqual([l1, l2], [1, 2], 'the limitation catalogue starts with 1 and 2');
  await must(
    'AddChild',
    post(
      app,
      '/children/add-child',
      childBody({
        birth_day: '2022-03-05',
        picture: JPEG_BASE64,
        limitations: `|${l1}|${l2}|`,
        specialist_track: `|${(specialists.body as CatalogueEntry[])[0].ID}|`,
      }),
      mama,
    ),
  );
  const {
    full_term: _t,
    forwardness: _f,
    ...plain
  } = childBody({
    name: 'Anička',
    sex: 'female',
    birth_day: '2023-12-05',
  });
  await must('AddChild (no photo)', post(app, '/children/add-child', plain, mama));
  await must(
    'AddChild (to delete)',
    post(app, '/children/add-child', childBody({ name: 'Omyl' }), mama),
  );
  const mine = (await get(app, '/children/get-children', mama)).body as ChildListItem[];
  const [janko, anicka, omyl] = mine.map((c) => c.ID);
  await must('DeleteChild', post(app, '/children/delete-child', { child_id: omyl }, mama));
  await must(
    'EditChild',
    post(app, '/children/edit-child', { child_id: janko, notifications_bio: 0 }, mama),
  );
  await must(
    'EditChild (photo)',
    post(app, '/children/edit-child', { child_id: janko, picture: JPEG_BASE64 }, mama),
  );

  // Sharing: the first child accepted by the father, the second offered and withdrawn.
  await must('GetChildren (none yet, other user)', get(app, '/children/get-children', otec));
  const offered = await must(
    'AddSharing',
    post(app, '/share-child/add-sharing', { email: 'otec@example.sk', child_id: janko }, mama),
  );
  await must(
    'AddSharing (no such user)',
    post(app, '/share-child/add-sharing', { email: 'nikto@example.sk', child_id: janko }, mama),
  );
  await must('CheckWaitingSharing', get(app, '/share-child/check-waiting-sharing', otec));
  await must('CheckWaitingSharing (none)', get(app, '/share-child/check-waiting-sharing', mama));
  await must(
    'EditSharing',
    post(
      app,
      '/share-child/edit-sharing',
      { share_id: offered.body.share_id, status: 'accepted' },
      otec,
    ),
  );
  await must('GetSharedUsers', get(app, `/share-child/get-shared-users/${janko}`, mama));
  await keep('GetSharedUsers (none)', get(app, `/share-child/get-shared-users/${anicka}`, mama));
  await keep(
    'GetSharedUsers (shared with the user)',
    get(app, `/share-child/get-shared-users/${janko}`, otec),
  );
  await must(
    'AddSharing (second child)',
    post(app, '/share-child/add-sharing', { email: 'otec@example.sk', child_id: anicka }, mama),
  );
  const waiting = await must(
    'AddSharing (already waiting)',
    post(app, '/share-child/add-sharing', { email: 'otec@example.sk', child_id: anicka }, mama),
  );
  await must(
    'EditSharing (withdrawn)',
    post(
      app,
      '/share-child/edit-sharing',
      { share_id: waiting.body.share_id, status: 'canceled' },
      mama,
    ),
  );
  await must(
    'AddSharing (canceled before)',
    post(app, '/share-child/add-sharing', { email: 'otec@example.sk', child_id: anicka }, mama),
  );
  await must('GetChildren (shared with the user)', get(app, '/children/get-children', otec));
  await must(
    'GetChildInfo (shared with the user)',
    get(app, `/children/get-child-info/${janko}`, otec),
  );

  // Doctors.
  await must('GetDoctors (none)', get(app, `/child-records/get-doctors/${janko}`, mama));
  await must(
    'ManageDoctor',
    post(
      app,
      '/child-records/add-edit-doctor',
      {
        child_id: janko,
        name: 'MUDr. Malá',
        email: 'mala@ambulancia.sk',
        phone: '+421 900 123 456',
      },
      mama,
    ),
  );
  await must(
    'ManageDoctor (no contact)',
    post(
      app,
      '/child-records/add-edit-doctor',
      { child_id: janko, name: 'MUDr. Bez Kontaktu', email: '', phone: '' },
      otec,
    ),
  );
  const doctors = await must('GetDoctors', get(app, `/child-records/get-doctors/${janko}`, mama));
  const noContact = (doctors.body as Doctor[]).find((d) => d.email === '') as Doctor;
  await must(
    'ManageDoctor (changed)',
    post(
      app,
      '/child-records/add-edit-doctor',
      { child_id: janko, ID: noContact.ID, name: 'MUDr. Zmenený', email: '', phone: '' },
      mama,
    ),
  );
  await must(
    'DeleteDoctor',
    post(app, '/child-records/delete-doctor/', { ID: noContact.ID }, mama),
  );

  // Records of all six kinds; the father adds a weight too.
  const records: Record<string, unknown>[] = [
    { type: 'weight', date: '2023-03-05', value: 12.5 },
    { type: 'height', date: '2023-03-05', value: 86 },
    { type: 'allergies', date: '2024-05-01', title: 'Peľ brezy', typeID: 'season' },
    {
      type: 'antibiotics',
      title: 'Amoxicilín',
      date_from: '2026-03-01',
      days_length: 7,
      note: 'Angína',
    },
    {
      type: 'vaccinations',
      date: '2025-09-01',
      title: 'Tetanus',
      expiration_date: '2035-09-01',
      notification: 1,
      notification_date: '2035-08-01',
    },
    {
      type: 'vaccinations',
      date: '2025-10-01',
      title: 'Chrípka',
      expiration_date: '2026-10-01',
      notification: 0,
      notification_date: '0000-00-00 00:00',
    },
    { type: 'medical_records', date: '2026-02-10', title: 'Kontrola', note: 'Bez nálezu' },
  ];
  for (const body of records)
    await must(
      'ManageRecord',
      post(app, '/child-records/add-edit-record/', { child_id: janko, ...body }, mama),
    );
  await must(
    'ManageRecord (other user)',
    post(
      app,
      '/child-records/add-edit-record/',
      { child_id: janko, type: 'weight', date: '2024-03-05', value: 15.2 },
      otec,
    ),
  );
  await must(
    'ManageRecord (other user)',
    post(
      app,
      '/child-records/add-edit-record/',
      { child_id: janko, type: 'height', date: '2024-03-05', value: 98 },
      otec,
    ),
  );
  for (const kind of [
    'weight',
    'height',
    'allergies',
    'antibiotics',
    'vaccinations',
    'medical_records',
  ])
    await must(
      `GetRecords (${kind})`,
      get(app, `/child-records/get-records/${janko}/${kind}/1`, mama),
    );
  await must(
    'GetRecords (past the last page)',
    get(app, `/child-records/get-records/${janko}/weight/9`, mama),
  );
  await must(
    'GetRecords (kind without records)',
    get(app, `/child-records/get-records/${anicka}/allergies/1`, mama),
  );
  await must('GetGraphRecords', get(app, `/child-records/get-graph-records/${janko}/weight`, mama));
  await must('GetGroupedRecords', get(app, `/child-records/get-grouped-records/${janko}`, mama));
  await must(
    'GetGroupedRecords (only growth)',
    get(app, `/child-records/get-grouped-records/${anicka}`, mama),
  );
  const heights = await get(app, `/child-records/get-records/${anicka}/height/1`, mama);
  await must(
    'DeleteRecord',
    post(
      app,
      '/child-records/delete-record/',
      { ID: (heights.body as HealthRecord[])[0].ID, type: 'height' },
      mama,
    ),
  );
  await must(
    'GetGraphRecords (nothing to draw)',
    get(app, `/child-records/get-graph-records/${anicka}/height`, mama),
  );
  await must('GetVaccinationHelper', get(app, '/child-records/get-vaccination-helper', mama));
  const markDose = (dose: string, date: string | null, token: string) =>
    post(app, '/child-records/mark-vaccination-dose', { child_id: janko, dose, date }, token);
  await must('MarkVaccinationDose', markDose('mmr-1', '2023-06-01', mama));
  await must('MarkVaccinationDose (given elsewhere)', markDose('hexa-1', null, otec));
  await must('MarkVaccinationDose (to undo)', markDose('pcv-1', null, mama));
  await must(
    'UnmarkVaccinationDose',
    post(app, '/child-records/unmark-vaccination-dose', { child_id: janko, dose: 'pcv-1' }, otec),
  );
  await must(
    'GetVaccinationCalendar',
    get(app, `/child-records/get-vaccination-calendar/${janko}`, otec),
  );

  // A questionnaire answered to a code, and one left unfinished, then hidden... and one kept.
  await must('GetQuestions', get(app, '/questionnaire/get-questions', mama));
  const created = await must(
    'CreateQuestionnaire',
    post(app, '/questionnaire/create-questionnaire', { child_id: janko }, mama),
  );
  const questionnaireId = created.body.questionnaire_id as number;
  for (const [i, [question, answers]] of GREEN_RUN.entries()) {
    const label = i === GREEN_RUN.length - 1 ? 'SendAnswer (last slide)' : 'SendAnswer';
    await must(
      label,
      post(
        app,
        '/questionnaire/send-answer',
        { question, answers, questionnaire_id: questionnaireId },
        mama,
      ),
    );
  }
  await must(
    'CreateQuestionnaire (unfinished)',
    post(app, '/questionnaire/create-questionnaire', { child_id: janko }, otec),
  );
  const hidden = await must(
    'CreateQuestionnaire (to hide)',
    post(app, '/questionnaire/create-questionnaire', { child_id: janko }, mama),
  );
  await must(
    'HideQuestionnaire',
    post(
      app,
      '/questionnaire/hide-questionnaire',
      { questionnaire_id: hidden.body.questionnaire_id },
      mama,
    ),
  );
  await must('GetQuestionnaires', get(app, `/questionnaire/get-questionnaires/${janko}/1`, mama));
  await must(
    'GetQuestionnaires (past the last page)',
    get(app, `/questionnaire/get-questionnaires/${janko}/5`, mama),
  );
  await must(
    'GetQuestionnaireDetail',
    get(app, `/questionnaire/get-questionnaire-detail/${questionnaireId}`, mama),
  );
  const mala = (doctors.body as Doctor[]).find((d) => d.email === 'mala@ambulancia.sk') as Doctor;
  await must(
    'SendSummary',
    post(app, '/children/send-summary', { child_id: janko, doctor_ids: [mala.ID] }, mama),
  );
  await must(
    'ShareQuestionnaire',
    post(
      app,
      '/questionnaire/share-questionnaire',
      { questionnaire_id: questionnaireId, emails: ['mala@ambulancia.sk', 'babka@example.sk'] },
      mama,
    ),
  );
  await must(
    'TurnOnNotification',
    post(app, '/questionnaire/turn-on-notification', { child_id: janko }, mama),
  );
  await must('GetChildren', get(app, '/children/get-children', mama));
  // The fever diary, kept by both parents (after the children list: it adds a newer weight).
  await post(
    app,
    '/child-records/add-edit-record',
    { child_id: janko, type: 'weight', date: '2026-03-01', value: 16 },
    mama,
  );
  const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();
  const reading = (celsius: number, hours: number, token: string) =>
    post(
      app,
      '/fever-diary/add-reading',
      { child_id: janko, celsius, site: 'armpit', measured_at: hoursAgo(hours) },
      token,
    );
  await must('AddFeverReading', reading(38.7, 3, mama));
  await must('AddFeverReading (another carer)', reading(38.2, 1, otec));
  await must('AddFeverReading (to delete)', reading(37, 2, otec));
  const dose = (hours: number, token: string, elsewhere = false) =>
    post(
      app,
      '/fever-diary/add-dose',
      {
        child_id: janko,
        product: 'paracetamol-syrup-24',
        amount: 10,
        given_at: hoursAgo(hours),
        given_by: 'Mama',
        elsewhere,
        time_zone: 'Europe/Bratislava',
      },
      token,
    );
  await must('AddFeverDose', dose(3, mama));
  await keep('AddFeverDose (too early)', dose(1, otec));
  await must('AddFeverDose (given elsewhere, too early)', dose(1, otec, true));
  const diary = await must('GetFeverDiary', get(app, `/fever-diary/get-diary/${janko}`, mama));
  const { readings: shownReadings, doses: shownDoses } = diary.body as FeverDiary;
  await must(
    'DeleteFeverReading',
    post(
      app,
      '/fever-diary/delete-reading',
      { ID: shownReadings.find((r) => r.celsius === 37)?.ID },
      otec,
    ),
  );
  await must(
    'AddFeverDose (to delete)',
    post(
      app,
      '/fever-diary/add-dose',
      {
        child_id: janko,
        product: 'ibuprofen-syrup-20',
        amount: 8,
        given_at: hoursAgo(0),
        given_by: 'Otec',
        elsewhere: true,
      },
      otec,
    ),
  );
  const last = (await get(app, `/fever-diary/get-diary/${janko}`, otec)).body as FeverDiary;
  await must(
    'DeleteFeverDose',
    post(app, '/fever-diary/delete-dose', { ID: last.doses[0].ID }, otec),
  );
  assert.equal(shownDoses.length, 2);

  await must('GetChildInfo', get(app, `/children/get-child-info/${janko}`, mama));
  await must(
    'GetChildInfo (no photo, nothing chosen)',
    get(app, `/children/get-child-info/${anicka}`, mama),
  );

  // News, clinics, help.
  const news = await must('GetNews', get(app, '/others/get-news/1'));
  await must('GetNews (past the last page)', get(app, '/others/get-news/50'));
  const newsIds = (news.body as NewsItem[]).map((n) => n.ID);
  await must('GetNewsDetail (newest)', get(app, `/others/get-news-detail/${newsIds[0]}`));
  await must('GetNewsDetail', get(app, `/others/get-news-detail/${newsIds[1]}`));
  const clinics = await must('GetClinics', get(app, '/clinics/get-clinics'));
  await must('GetClinics (with a position)', get(app, '/clinics/get-clinics/48.1486/17.1077'));
  await must(
    'GetClinicDetail',
    get(app, `/clinics/get-clinic-detail/${(clinics.body as Clinic[])[0].ID}`, mama),
  );
  await must(
    'GetContent',
    post(app, '/others/get-content', { alias: 'youtube_video_location', language: 'sk' }),
  );
  await must('GetFirstAid', get(app, '/others/get-first-aid', mama));
  await keep('GetFirstAid (token rejected)', get(app, '/others/get-first-aid', 'not-a-token'));
  await must('GetProblems', get(app, '/others/get-problems', mama));

  // Notifications: what the sharing sent, the birthday and growth reminder of the day, and a day
  // later the questionnaire reminder and an article published in between.
  await runScheduled(app.ctx);
  await app.ctx.db
    .updateTable('news')
    .set({ notified_at: null })
    .where('id', '=', Number(newsIds[0]))
    .execute();
  await runScheduled({ ...app.ctx, now: () => new Date(NOW.getTime() + 25 * 3_600_000) });
  const rows = await app.ctx.db
    .selectFrom('notifications')
    .select(['type', 'payload', 'item_id'])
    .execute();
  for (const row of rows)
    if (!seen.has(`push ${row.type}`))
      seen.set(`push ${row.type}`, { statusCode: 200, body: JSON.parse(row.payload) });
  const birthday = rows.find((row) => row.type === 'birthday');
  assert.ok(birthday, 'a birthday notification went out');
  await must(
    'SetNotificationSeen',
    post(
      app,
      '/account/set-notification-seen',
      { item_id: Number(birthday.item_id), type: 'birthday' },
      mama,
    ),
  );
  return seen;
}

describe('what the application reads from each operation', () => {
  let s: TestApp;
  let seen: Map<string, Answer>;
  before(async () => {
    s = await makeApp({ now: () => NOW });
    seen = await scenario(s);
  });
  after(() => s?.close());

  it('covers every operation of the application', () => {
    const source = fs.readFileSync(
      path.join(__dirname, '..', '..', 'src', 'api', 'API.ts'),
      'utf8',
    );
    const operations = [...source.matchAll(/^ {2}([A-Z][A-Za-z]+): /gm)].map((m) => m[1]);
    assert.ok(operations.length > 0, 'operations found in API.ts');
    const covered = new Set(CONTRACT.map(([label]) => label.split(' ')[0]));
    assert.deepEqual(
      operations.filter((name) => !covered.has(name)),
      [],
    );
  });

  for (const [label, ok, shape] of CONTRACT) {
    it(label, () => {
      const answer = seen.get(label);
      assert.ok(answer, `the run made no call labelled "${label}"`);
      if (ok) assert.equal(answer.statusCode, 200, JSON.stringify(answer.body));
      else assert.notEqual(answer.statusCode, 200, 'the application must reject this answer');
      assert.deepEqual(shape(answer.body, label), []);
    });
  }
});
