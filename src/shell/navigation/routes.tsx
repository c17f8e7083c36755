import type { ComponentType } from 'react';

import { IntroSlides } from '@/screens/account/IntroSlides';
import { LoginPage } from '@/screens/account/LoginPage';
import { WelcomePage } from '@/screens/account/WelcomePage';
import { FirstAid } from '@/screens/help/FirstAid';
import { ProblemPageDetail } from '@/screens/help/ProblemPageDetail';
import { AddQuestionnairePage } from '@/screens/questionnaires/AddQuestionnairePage';
import { QuestionnaireDetailPage } from '@/screens/questionnaires/QuestionnaireDetailPage';
import { TemperatureQuestionnaire } from '@/screens/questionnaires/TemperatureQuestionnaire';
import { MainTabs } from '@/shell/tabs/MainTabs';

import { lazyPage } from './lazyPage';
import type { AuthRouteName, HomeRouteName } from './types';

// Pages past the first screens load with their own code when first opened. First aid and the
// questionnaire run stay in the start bundle: a parent with a sick child must not wait for them,
// nor need the network to open them.
const ChangePasswordPage = lazyPage(() =>
  import('@/screens/account/ChangePasswordPage').then((m) => m.ChangePasswordPage),
);
const FeedbackPage = lazyPage(() =>
  import('@/screens/account/FeedbackPage').then((m) => m.FeedbackPage),
);
const ForgottenPasswordPage = lazyPage(() =>
  import('@/screens/account/ForgottenPasswordPage').then((m) => m.ForgottenPasswordPage),
);
const LegalAgreementPage = lazyPage(() =>
  import('@/screens/account/LegalAgreementPage').then((m) => m.LegalAgreementPage),
);
const RegisterPage = lazyPage(() =>
  import('@/screens/account/RegisterPage').then((m) => m.RegisterPage),
);
const AddChildPage = lazyPage(() =>
  import('@/screens/children/AddChildPage').then((m) => m.AddChildPage),
);
const ChildDetailTabs = lazyPage(() =>
  import('@/screens/children/ChildDetailTabs').then((m) => m.ChildDetailTabs),
);
const AddNewRecordPage = lazyPage(() =>
  import('@/screens/records/AddNewRecordPage').then((m) => m.AddNewRecordPage),
);
const AddSharePage = lazyPage(() =>
  import('@/screens/sharing/AddSharePage').then((m) => m.AddSharePage),
);
const AlergiesPage = lazyPage(() =>
  import('@/screens/records/AlergiesPage').then((m) => m.AlergiesPage),
);
const AntibioticsPage = lazyPage(() =>
  import('@/screens/records/AntibioticsPage').then((m) => m.AntibioticsPage),
);
const HeightPage = lazyPage(() => import('@/screens/records/HeightPage').then((m) => m.HeightPage));
const MedicalRecordsPage = lazyPage(() =>
  import('@/screens/records/MedicalRecordsPage').then((m) => m.MedicalRecordsPage),
);
const VaccinationsPage = lazyPage(() =>
  import('@/screens/records/VaccinationsPage').then((m) => m.VaccinationsPage),
);
const VaccinationCalendarPage = lazyPage(() =>
  import('@/screens/records/VaccinationCalendarPage').then((m) => m.VaccinationCalendarPage),
);
const FeverDiaryPage = lazyPage(() =>
  import('@/screens/diary/FeverDiaryPage').then((m) => m.FeverDiaryPage),
);
const FeverReadingPage = lazyPage(() =>
  import('@/screens/diary/FeverReadingPage').then((m) => m.FeverReadingPage),
);
const FeverDosePage = lazyPage(() =>
  import('@/screens/diary/FeverDosePage').then((m) => m.FeverDosePage),
);
const WeightPage = lazyPage(() => import('@/screens/records/WeightPage').then((m) => m.WeightPage));
const NewsDetailPage = lazyPage(() =>
  import('@/screens/info/NewsDetailPage').then((m) => m.NewsDetailPage),
);
const ClinicDetailPage = lazyPage(() =>
  import('@/screens/info/ClinicDetailPage').then((m) => m.ClinicDetailPage),
);
const ClinicListPage = lazyPage(() =>
  import('@/screens/info/ClinicListPage').then((m) => m.ClinicListPage),
);

/** Pages past the tabs whose code is fetched ahead when the app is idle: the child's detail. */
export const PREFETCHED_ROUTES = [ChildDetailTabs];

export type RouteEntry<Name extends string> = {
  name: Name;
  component: ComponentType;
  gestureEnabled: boolean;
};

/** The sign-in flow, in registration order. */
export const authRoutes: RouteEntry<AuthRouteName>[] = [
  { name: 'IntroSlides', component: IntroSlides, gestureEnabled: true },
  { name: 'WelcomePage', component: WelcomePage, gestureEnabled: false },
  { name: 'LoginPage', component: LoginPage, gestureEnabled: true },
  { name: 'RegisterPage', component: RegisterPage, gestureEnabled: true },
  { name: 'ForgottenPasswordPage', component: ForgottenPasswordPage, gestureEnabled: true },
  { name: 'FeedbackPage', component: FeedbackPage, gestureEnabled: true },
];

/** The home flow, in registration order. `AlergiesPage` is spelled with one "l" on purpose. */
export const homeRoutes: RouteEntry<HomeRouteName>[] = [
  { name: 'MainTabs', component: MainTabs, gestureEnabled: false },
  { name: 'AddChildPage', component: AddChildPage, gestureEnabled: false },
  { name: 'ProblemPageDetail', component: ProblemPageDetail, gestureEnabled: true },
  { name: 'TemperatureQuestionnaire', component: TemperatureQuestionnaire, gestureEnabled: true },
  { name: 'ChildDetailTabs', component: ChildDetailTabs, gestureEnabled: true },
  { name: 'AddNewRecordPage', component: AddNewRecordPage, gestureEnabled: true },
  { name: 'AddSharePage', component: AddSharePage, gestureEnabled: true },
  { name: 'WeightPage', component: WeightPage, gestureEnabled: true },
  { name: 'HeightPage', component: HeightPage, gestureEnabled: true },
  { name: 'AlergiesPage', component: AlergiesPage, gestureEnabled: true },
  { name: 'AntibioticsPage', component: AntibioticsPage, gestureEnabled: true },
  { name: 'VaccinationsPage', component: VaccinationsPage, gestureEnabled: true },
  { name: 'VaccinationCalendarPage', component: VaccinationCalendarPage, gestureEnabled: true },
  { name: 'FeverDiaryPage', component: FeverDiaryPage, gestureEnabled: true },
  { name: 'FeverReadingPage', component: FeverReadingPage, gestureEnabled: true },
  { name: 'FeverDosePage', component: FeverDosePage, gestureEnabled: true },
  { name: 'MedicalRecordsPage', component: MedicalRecordsPage, gestureEnabled: true },
  { name: 'AddQuestionnairePage', component: AddQuestionnairePage, gestureEnabled: true },
  { name: 'QuestionnaireDetailPage', component: QuestionnaireDetailPage, gestureEnabled: true },
  { name: 'ChangePasswordPage', component: ChangePasswordPage, gestureEnabled: true },
  { name: 'ClinicListPage', component: ClinicListPage, gestureEnabled: true },
  { name: 'ClinicDetailPage', component: ClinicDetailPage, gestureEnabled: true },
  { name: 'NewsDetailPage', component: NewsDetailPage, gestureEnabled: true },
  { name: 'FirstAid', component: FirstAid, gestureEnabled: true },
  { name: 'LegalAgreementPage', component: LegalAgreementPage, gestureEnabled: true },
];
