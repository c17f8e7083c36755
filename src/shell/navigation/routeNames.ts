import type { AuthRouteName, HomeRouteName } from './types';

/** Every route of the sign-in flow, in registration order. */
export const authRouteNames = [
  'IntroSlides',
  'WelcomePage',
  'LoginPage',
  'RegisterPage',
  'ForgottenPasswordPage',
  'FeedbackPage',
] as const satisfies readonly AuthRouteName[];

/** Every route of the home flow, in registration order. `AlergiesPage` has one "l" on purpose. */
export const homeRouteNames = [
  'MainTabs',
  'AddChildPage',
  'ProblemPageDetail',
  'TemperatureQuestionnaire',
  'ChildDetailTabs',
  'AddNewRecordPage',
  'AddSharePage',
  'WeightPage',
  'HeightPage',
  'AlergiesPage',
  'AntibioticsPage',
  'VaccinationsPage',
  'VaccinationCalendarPage',
  'FeverDiaryPage',
  'FeverReadingPage',
  'FeverDosePage',
  'MedicalRecordsPage',
  'AddQuestionnairePage',
  'QuestionnaireDetailPage',
  'ChangePasswordPage',
  'ClinicListPage',
  'ClinicDetailPage',
  'NewsDetailPage',
  'FirstAid',
  'LegalAgreementPage',
] as const satisfies readonly HomeRouteName[];

// Fails to compile when a route is typed but missing from the lists above.
type NoneMissing<T extends never> = T;
export type AllRoutesListed = NoneMissing<
  | Exclude<AuthRouteName, (typeof authRouteNames)[number]>
  | Exclude<HomeRouteName, (typeof homeRouteNames)[number]>
>;
