import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Child,
  Clinic,
  Doctor,
  FirstAidStep,
  NewsItem,
  Question,
  QuestionnaireAnswerRow,
  QuestionnaireSummary,
  RecordKind,
} from '@/api/types';
import type { MainTabsParamList } from '@/shell/tabs/types';

export type AuthStackParamList = {
  IntroSlides: undefined;
  WelcomePage: undefined;
  LoginPage: undefined;
  RegisterPage: undefined;
  ForgottenPasswordPage: { email?: string } | undefined;
  FeedbackPage: { type: 'registration' | 'forgotten_password'; message?: string };
};

/** The tabs of a child's page, in bar order. */
export type ChildDetailTabKey =
  'QuestionnairesPage' | 'RecordsPage' | 'DoctorsPage' | 'InfoPage' | 'FeverDiaryTab' | 'SharePage';

/** A health record as the list pages hand it to the editor, dates already "DD.MM.YYYY". */
export type RecordFormParam = {
  ID: number;
  /** Weight and height: the value as text; the other kinds: the title. */
  title: string;
  date: string;
  typeID?: string;
  days_length?: string;
  note?: string;
  date_end?: string;
  notification?: boolean;
  notification_date?: string;
};

/**
 * The child a deep page belongs to, as its address names it. Pages opened from within the app may
 * leave it out: they then take the store's current child and put its id into the address.
 */
export type ChildAddress = { childId?: number };

/** A record with at least the fields its detail page needs to start drawing. */
type WithIdAndTitle<T extends { ID: unknown; title: string }> = Pick<T, 'ID' | 'title'> &
  Partial<T>;

export type HomeStackParamList = {
  MainTabs: NavigatorScreenParams<MainTabsParamList> | undefined;
  AddChildPage: undefined;
  ProblemPageDetail: { treatmentIds?: string[] } | undefined;
  TemperatureQuestionnaire: { child: Child; title: string };
  ChildDetailTabs: { child: Child; initialTab?: ChildDetailTabKey };
  AddNewRecordPage: {
    page_type: RecordKind | 'doctors';
    /** The address's ids; a reload has nothing else, and they decide over the records below. */
    childId?: number;
    recordId?: number;
    record?: RecordFormParam;
    doctor?: Doctor;
  };
  AddSharePage: {
    child: Child;
    shareType: 'child' | 'questionnaire';
    questionnaire?: QuestionnaireSummary;
    shouldRefresh?: boolean;
  };
  WeightPage: ChildAddress | undefined;
  HeightPage: ChildAddress | undefined;
  AlergiesPage: undefined;
  AntibioticsPage: undefined;
  VaccinationsPage: undefined;
  VaccinationCalendarPage: undefined;
  FeverDiaryPage: undefined;
  FeverReadingPage: undefined;
  FeverDosePage: undefined;
  MedicalRecordsPage: undefined;
  /** A new run has no `questionnaireId` until its questionnaire is created. */
  AddQuestionnairePage: ChildAddress & {
    questionnaireId?: number;
    child?: Child;
    questions?: Question[];
  };
  QuestionnaireDetailPage: ChildAddress & {
    questionnaireId?: number;
    questionnaire?: QuestionnaireSummary;
    questions?: QuestionnaireAnswerRow[];
  };
  ChangePasswordPage: undefined;
  ClinicListPage: { clinics: Clinic[] };
  ClinicDetailPage: { clinic: WithIdAndTitle<Clinic> };
  NewsDetailPage: { news_detail: WithIdAndTitle<NewsItem> };
  FirstAid: { title: string; steps: FirstAidStep[] };
  /** A GDPR document type; the page shows the backend's answer for any other text. */
  LegalAgreementPage: { type: string };
};

export type RootStackParamList = {
  Intro: NavigatorScreenParams<AuthStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type AuthRouteName = keyof AuthStackParamList;
export type HomeRouteName = keyof HomeStackParamList;
export type RootRouteName = keyof RootStackParamList;
export type RouteName = RootRouteName | AuthRouteName | HomeRouteName;

/**
 * What `navigate` takes for a route: the page's own parameters; the root routes take none
 * (`navigate` opens them as they are).
 */
export type RouteParams<R extends RouteName> = R extends HomeRouteName
  ? HomeStackParamList[R]
  : R extends AuthRouteName
    ? AuthStackParamList[R]
    : undefined;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
