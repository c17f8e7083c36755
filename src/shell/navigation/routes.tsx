import type { ComponentType } from 'react';

import { ChangePasswordPage } from '@/screens/account/ChangePasswordPage';
import { FeedbackPage } from '@/screens/account/FeedbackPage';
import { ForgottenPasswordPage } from '@/screens/account/ForgottenPasswordPage';
import { IntroSlides } from '@/screens/account/IntroSlides';
import { LegalAgreementPage } from '@/screens/account/LegalAgreementPage';
import { LoginPage } from '@/screens/account/LoginPage';
import { RegisterPage } from '@/screens/account/RegisterPage';
import { WelcomePage } from '@/screens/account/WelcomePage';
import { AddChildPage } from '@/screens/children/AddChildPage';
import { ChildDetailTabs } from '@/screens/children/ChildDetailTabs';
import { AddNewRecordPage } from '@/screens/records/AddNewRecordPage';
import { AddSharePage } from '@/screens/sharing/AddSharePage';
import { AlergiesPage } from '@/screens/records/AlergiesPage';
import { AntibioticsPage } from '@/screens/records/AntibioticsPage';
import { HeightPage } from '@/screens/records/HeightPage';
import { MedicalRecordsPage } from '@/screens/records/MedicalRecordsPage';
import { VaccinationsPage } from '@/screens/records/VaccinationsPage';
import { WeightPage } from '@/screens/records/WeightPage';
import { NewsDetailPage } from '@/screens/info/NewsDetailPage';
import { AddQuestionnairePage } from '@/screens/questionnaires/AddQuestionnairePage';
import { QuestionnaireDetailPage } from '@/screens/questionnaires/QuestionnaireDetailPage';
import { TemperatureQuestionnaire } from '@/screens/questionnaires/TemperatureQuestionnaire';
import { FirstAid } from '@/screens/help/FirstAid';
import { ProblemPageDetail } from '@/screens/help/ProblemPageDetail';
import { ClinicDetailPage } from '@/screens/info/ClinicDetailPage';
import { ClinicListPage } from '@/screens/info/ClinicListPage';
import { MainTabs } from '@/shell/tabs/MainTabs';

import type { AuthRouteName, HomeRouteName } from './types';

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
