import type { ComponentType } from 'react';

import { FeedbackPage } from '@/screens/account/FeedbackPage';
import { ForgottenPasswordPage } from '@/screens/account/ForgottenPasswordPage';
import { IntroSlides } from '@/screens/account/IntroSlides';
import { LegalAgreementPage } from '@/screens/account/LegalAgreementPage';
import { LoginPage } from '@/screens/account/LoginPage';
import { RegisterPage } from '@/screens/account/RegisterPage';
import { WelcomePage } from '@/screens/account/WelcomePage';
import { MainTabs } from '@/shell/tabs/MainTabs';

import { RoutePlaceholder } from './RoutePlaceholder';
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
  { name: 'AddChildPage', component: RoutePlaceholder, gestureEnabled: false },
  { name: 'ProblemPageDetail', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'TemperatureQuestionnaire', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'ChildDetailTabs', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'AddNewRecordPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'AddSharePage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'WeightPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'HeightPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'AlergiesPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'AntibioticsPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'VaccinationsPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'MedicalRecordsPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'AddQuestionnairePage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'QuestionnaireDetailPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'ChangePasswordPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'ClinicListPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'ClinicDetailPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'NewsDetailPage', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'FirstAid', component: RoutePlaceholder, gestureEnabled: true },
  { name: 'LegalAgreementPage', component: LegalAgreementPage, gestureEnabled: true },
];
