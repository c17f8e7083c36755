import type { NavigatorScreenParams } from '@react-navigation/native';

// Pages that later receive typed parameters narrow their entry here.
type Params = Record<string, unknown> | undefined;

export type AuthStackParamList = {
  IntroSlides: undefined;
  WelcomePage: undefined;
  LoginPage: undefined;
  RegisterPage: undefined;
  ForgottenPasswordPage: { email?: string } | undefined;
  FeedbackPage: { type: 'registration' | 'forgotten_password'; message?: string };
};

export type HomeStackParamList = {
  MainTabs: undefined;
  AddChildPage: Params;
  ProblemPageDetail: Params;
  TemperatureQuestionnaire: Params;
  ChildDetailTabs: Params;
  AddNewRecordPage: Params;
  AddSharePage: Params;
  WeightPage: Params;
  HeightPage: Params;
  AlergiesPage: Params;
  AntibioticsPage: Params;
  VaccinationsPage: Params;
  MedicalRecordsPage: Params;
  AddQuestionnairePage: Params;
  QuestionnaireDetailPage: Params;
  ChangePasswordPage: Params;
  ClinicListPage: Params;
  ClinicDetailPage: Params;
  NewsDetailPage: Params;
  FirstAid: Params;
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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
