import {
  AUTH,
  AUTH_WHOLE,
  PUBLIC,
  PUBLIC_WHOLE,
  defineOperations,
  get,
  joinPath,
  post,
  postBody,
} from './operation';
import type {
  Account,
  AccountDeleteBody,
  AccountUpdateBody,
  AddChildBody,
  AddFeverDoseAnswer,
  AddFeverDoseBody,
  AddFeverReadingBody,
  AddSharingBody,
  AgreeGDPRBody,
  AnswerSubmission,
  CatalogueEntry,
  ChildDetail,
  ChildListItem,
  Clinic,
  ClinicsFor,
  CreateQuestionnaireAnswer,
  CreateQuestionnaireBody,
  DeleteChildBody,
  DeleteDoctorBody,
  DeleteFeverEntryBody,
  DeleteRecordBody,
  Doctor,
  EditChildAnswer,
  EditChildBody,
  EditSharingBody,
  EmptyAnswer,
  EvaluationResult,
  FeverDiary,
  ForgottenPasswordBody,
  GDPRDocument,
  GDPRDocumentType,
  GetContentBody,
  GraphPoint,
  GroupedRecords,
  HealthRecord,
  HelpItem,
  HideQuestionnaireBody,
  Identifier,
  ManageDoctorBody,
  ManageRecordBody,
  MarkVaccinationDoseBody,
  MessageAnswer,
  NewsItem,
  Problem,
  Question,
  QuestionnaireAnswerRow,
  QuestionnaireDetailAnswer,
  QuestionnaireSummary,
  RecordKind,
  Share,
  ShareQuestionnaireBody,
  SendSummaryBody,
  SharingResult,
  SignInAnswer,
  SignInBody,
  SignUpBody,
  TurnOnNotificationBody,
  UnmarkVaccinationDoseBody,
  VaccinationCalendar,
  VaccinationSuggestion,
  VideoLink,
  WaitingShare,
} from './types';

/** What a growth chart shows: its resolution, and optionally its window (YYYY-MM-DD, inclusive). */
export type GraphView = { points: number; from?: string; to?: string };

const graphQuery = (view: GraphView | undefined): string => {
  if (!view) return '';
  const asked: [string, string | number | undefined][] = [
    ['points', view.points],
    ['from', view.from],
    ['to', view.to],
  ];
  return `?${asked
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')}`;
};

const hasText = (value: string | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The backend's operations. Each resolves with the decoded answer of a 200
 * and otherwise rejects with the error's `message` text, or, where callers
 * must read the `status` (`*_WHOLE`), with the whole error value.
 */
export const API = defineOperations({
  // access
  SignUp: postBody<SignUpBody, MessageAnswer>('/access/sign-up', PUBLIC),
  SignIn: postBody<SignInBody, SignInAnswer>('/access/sign-in', PUBLIC),
  ForgottenPassword: postBody<ForgottenPasswordBody, MessageAnswer>(
    '/access/forgotten-password',
    PUBLIC,
  ),
  SignOut: post<[], MessageAnswer>([], '/access/sign-out', () => ({}), AUTH),
  GetGDPR: get<[type: GDPRDocumentType], GDPRDocument>(
    ['type'],
    (type) => joinPath('/access/get-gdpr', type),
    PUBLIC,
  ),
  CheckGDPR: get<[], GDPRDocument>([], () => '/access/check-gdpr', AUTH),
  AgreeGDPR: postBody<AgreeGDPRBody, MessageAnswer>('/access/agree-gdpr', AUTH),

  // account
  AccountDetail: get<[], Account>([], () => '/account/detail', AUTH),
  AccountUpdate: postBody<AccountUpdateBody, MessageAnswer>('/account/detail', AUTH),
  AccountDelete: postBody<AccountDeleteBody, MessageAnswer>('/account/delete', AUTH),
  InviteUser: post<[email: string], MessageAnswer>(
    ['email'],
    '/account/invite',
    (email) => ({ email }),
    AUTH,
  ),
  SetNotificationSeen: post<[itemId: Identifier, type: string], MessageAnswer>(
    ['item_id', 'type'],
    '/account/set-notification-seen',
    (item_id, type) => ({ item_id, type }),
    AUTH,
    { alwaysLog: true },
  ),

  // children
  GetChildren: get<[], ChildListItem[]>([], () => '/children/get-children', AUTH),
  AddChild: postBody<AddChildBody, MessageAnswer>('/children/add-child', AUTH),
  DeleteChild: postBody<DeleteChildBody, MessageAnswer>('/children/delete-child', AUTH),
  GetChildInfo: get<[childId: Identifier], ChildDetail>(
    ['childId'],
    (childId) => joinPath('/children/get-child-info', childId),
    AUTH,
  ),
  EditChild: postBody<EditChildBody, EditChildAnswer>('/children/edit-child', AUTH),
  GetLimitations: get<[], CatalogueEntry[]>([], () => '/children/get-limitations', AUTH),
  GetSpecialists: get<[], CatalogueEntry[]>([], () => '/children/get-specialist', AUTH),
  SendSummary: postBody<SendSummaryBody, MessageAnswer>('/children/send-summary', AUTH),

  // child records and doctors
  GetDoctors: get<[childId: Identifier], Doctor[]>(
    ['childId'],
    (childId) => joinPath('/child-records/get-doctors', childId),
    AUTH_WHOLE,
  ),
  ManageDoctor: postBody<ManageDoctorBody, MessageAnswer>('/child-records/add-edit-doctor', AUTH),
  DeleteDoctor: postBody<DeleteDoctorBody, MessageAnswer>('/child-records/delete-doctor/', AUTH),
  GetGroupedRecords: get<[childId: Identifier], GroupedRecords>(
    ['childId'],
    (childId) => joinPath('/child-records/get-grouped-records', childId),
    AUTH,
  ),
  // A chart names how many points it can draw across (the backend thins a longer history to
  // that) and, when it shows less than the whole history, its first and last day.
  GetGraphRecords: get<
    [childId: Identifier, kind: RecordKind, view?: GraphView],
    GraphPoint[] | EmptyAnswer
  >(
    ['childId', 'kind', 'view'],
    (childId, kind, view) =>
      joinPath('/child-records/get-graph-records', childId, kind) + graphQuery(view),
    AUTH,
  ),
  GetRecords: get<
    [childId: Identifier, kind: RecordKind, page: number],
    HealthRecord[] | EmptyAnswer
  >(
    ['childId', 'kind', 'page'],
    (childId, kind, page) => joinPath('/child-records/get-records', childId, kind, page),
    AUTH,
  ),
  ManageRecord: postBody<ManageRecordBody, MessageAnswer>('/child-records/add-edit-record/', AUTH),
  DeleteRecord: postBody<DeleteRecordBody, MessageAnswer>('/child-records/delete-record/', AUTH),
  GetVaccinationHelper: get<[], VaccinationSuggestion[]>(
    [],
    () => '/child-records/get-vaccination-helper',
    AUTH,
  ),
  GetVaccinationCalendar: get<[childId: Identifier], VaccinationCalendar>(
    ['childId'],
    (childId) => joinPath('/child-records/get-vaccination-calendar', childId),
    AUTH,
  ),
  MarkVaccinationDose: postBody<MarkVaccinationDoseBody, MessageAnswer>(
    '/child-records/mark-vaccination-dose',
    AUTH,
  ),
  UnmarkVaccinationDose: postBody<UnmarkVaccinationDoseBody, MessageAnswer>(
    '/child-records/unmark-vaccination-dose',
    AUTH,
  ),

  // fever diary
  GetFeverDiary: get<[childId: Identifier], FeverDiary>(
    ['childId'],
    (childId) => joinPath('/fever-diary/get-diary', childId),
    AUTH,
  ),
  AddFeverReading: postBody<AddFeverReadingBody, MessageAnswer>('/fever-diary/add-reading', AUTH),
  // Whole: a refused dose carries the rule and the next time beside its message.
  AddFeverDose: postBody<AddFeverDoseBody, AddFeverDoseAnswer>('/fever-diary/add-dose', AUTH_WHOLE),
  DeleteFeverReading: postBody<DeleteFeverEntryBody, MessageAnswer>(
    '/fever-diary/delete-reading',
    AUTH,
  ),
  DeleteFeverDose: postBody<DeleteFeverEntryBody, MessageAnswer>('/fever-diary/delete-dose', AUTH),

  // sharing
  CheckWaitingSharing: get<[], WaitingShare[]>(
    [],
    () => '/share-child/check-waiting-sharing',
    AUTH_WHOLE,
  ),
  GetSharedUsers: get<[childId: Identifier], Share[]>(
    ['childId'],
    (childId) => joinPath('/share-child/get-shared-users', childId),
    AUTH_WHOLE,
  ),
  AddSharing: postBody<AddSharingBody, SharingResult>('/share-child/add-sharing', AUTH),
  EditSharing: postBody<EditSharingBody, MessageAnswer>('/share-child/edit-sharing', AUTH),

  // questionnaires
  GetQuestionnaires: get<[childId: Identifier, page: number], QuestionnaireSummary[]>(
    ['childId', 'page'],
    (childId, page) => joinPath('/questionnaire/get-questionnaires', childId, page),
    AUTH,
  ),
  GetQuestionnaireDetail: get<[questionnaireId: Identifier], QuestionnaireAnswerRow[] | undefined>(
    ['questionnaireId'],
    (questionnaireId) => joinPath('/questionnaire/get-questionnaire-detail', questionnaireId),
    AUTH,
    { resolve: (answer) => (answer as QuestionnaireDetailAnswer | null)?.result },
  ),
  GetQuestions: get<[], Question[]>([], () => '/questionnaire/get-questions', AUTH),
  CreateQuestionnaire: postBody<CreateQuestionnaireBody, CreateQuestionnaireAnswer>(
    '/questionnaire/create-questionnaire',
    AUTH,
  ),
  SendAnswer: postBody<AnswerSubmission, EvaluationResult>('/questionnaire/send-answer', AUTH),
  ShareQuestionnaire: postBody<ShareQuestionnaireBody, MessageAnswer>(
    '/questionnaire/share-questionnaire',
    AUTH,
  ),
  TurnOnNotification: postBody<TurnOnNotificationBody, MessageAnswer>(
    '/questionnaire/turn-on-notification',
    AUTH,
  ),
  HideQuestionnaire: postBody<HideQuestionnaireBody, MessageAnswer>(
    '/questionnaire/hide-questionnaire',
    AUTH,
  ),

  // clinics
  // With a result (`level`), only the clinics that receive a child for it.
  GetClinics: get<[latitude?: string, longitude?: string, level?: ClinicsFor], Clinic[]>(
    ['latitude', 'longitude', 'level'],
    (latitude, longitude, level) =>
      (hasText(latitude) && hasText(longitude)
        ? joinPath('/clinics/get-clinics', latitude, longitude)
        : '/clinics/get-clinics') + (level ? `?level=${encodeURIComponent(level)}` : ''),
    PUBLIC_WHOLE,
  ),
  GetClinicDetail: get<[clinicId: Identifier], Clinic>(
    ['clinicId'],
    (clinicId) => joinPath('/clinics/get-clinic-detail', clinicId),
    AUTH_WHOLE,
  ),

  // others
  GetContent: postBody<GetContentBody, VideoLink>('/others/get-content', PUBLIC),
  GetNews: get<[page: number], NewsItem[]>(
    ['page'],
    (page) => joinPath('/others/get-news', page),
    PUBLIC_WHOLE,
  ),
  GetNewsDetail: get<[newsId: Identifier], NewsItem>(
    ['newsId'],
    (newsId) => joinPath('/others/get-news-detail', newsId),
    PUBLIC,
  ),
  GetFirstAid: get<[], HelpItem[]>([], () => '/others/get-first-aid', AUTH_WHOLE),
  GetProblems: get<[], Problem[]>([], () => '/others/get-problems', AUTH),
});

export type ServiceOperations = typeof API;
export type OperationName = keyof ServiceOperations;
