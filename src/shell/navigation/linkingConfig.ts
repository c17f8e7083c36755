import type { PathConfigMap } from '@react-navigation/native';

import type { HomeRouteName, RootStackParamList } from './types';
import type { MainTabKey } from '@/shell/tabs/types';

/** Every page's address in the browser; lower case, English, one word per page. */
export const pathConfig: PathConfigMap<RootStackParamList> = {
  Intro: {
    screens: {
      IntroSlides: 'intro',
      WelcomePage: 'welcome',
      LoginPage: 'login',
      RegisterPage: 'register',
      ForgottenPasswordPage: 'forgotten-password',
      FeedbackPage: 'feedback/:type',
    },
  },
  Home: {
    initialRouteName: 'MainTabs',
    screens: {
      MainTabs: {
        screens: {
          Dashboard: 'dashboard',
          KidsPage: 'kids',
          HelpPage: 'help',
          NewsPage: 'news',
          ClinicsPage: 'clinics',
          SettingsPage: 'settings',
        },
      },
      AddChildPage: 'kids/new',
      ProblemPageDetail: 'problems',
      TemperatureQuestionnaire: 'temperature',
      ChildDetailTabs: 'child',
      // A deep page's ids are in its address, so a reload can load what the page shows.
      AddNewRecordPage: 'child/:childId?/record/:kind/:recordId?',
      AddSharePage: 'child/share',
      WeightPage: 'child/:childId?/weight',
      HeightPage: 'child/:childId?/height',
      AlergiesPage: 'child/allergies',
      AntibioticsPage: 'child/antibiotics',
      VaccinationsPage: 'child/vaccinations',
      VaccinationCalendarPage: 'child/vaccination-calendar',
      FeverDiaryPage: 'child/fever-diary',
      FeverReadingPage: 'child/fever-diary/reading',
      FeverDosePage: 'child/fever-diary/dose',
      MedicalRecordsPage: 'child/medical-records',
      AddQuestionnairePage: 'child/:childId?/questionnaire/:questionnaireId?',
      QuestionnaireDetailPage: 'child/:childId?/questionnaire/:questionnaireId/answers',
      ChangePasswordPage: 'settings/password',
      ClinicListPage: 'clinics/list',
      ClinicDetailPage: 'clinics/detail',
      NewsDetailPage: 'news/:id',
      FirstAid: 'help/first-aid',
      LegalAgreementPage: 'legal/:type',
    },
  },
};

/**
 * Pages whose parameters cannot come back from an address (records held in memory, the current
 * child of the store, a half-filled form): a reload opens the tab they were reached from. A page
 * that its address's ids bring back (`addressPages` in `linking.ts`) is opened over this tab, and
 * falls back to it only when its address lacks them.
 */
export const reloadFallbackTab: Partial<Record<HomeRouteName, MainTabKey>> = {
  AddChildPage: 'KidsPage',
  ProblemPageDetail: 'HelpPage',
  TemperatureQuestionnaire: 'HelpPage',
  ChildDetailTabs: 'KidsPage',
  AddNewRecordPage: 'KidsPage',
  AddSharePage: 'KidsPage',
  WeightPage: 'KidsPage',
  HeightPage: 'KidsPage',
  AlergiesPage: 'KidsPage',
  AntibioticsPage: 'KidsPage',
  VaccinationsPage: 'KidsPage',
  VaccinationCalendarPage: 'KidsPage',
  FeverDiaryPage: 'KidsPage',
  FeverReadingPage: 'KidsPage',
  FeverDosePage: 'KidsPage',
  MedicalRecordsPage: 'KidsPage',
  AddQuestionnairePage: 'Dashboard',
  QuestionnaireDetailPage: 'KidsPage',
  ChangePasswordPage: 'SettingsPage',
  ClinicListPage: 'ClinicsPage',
  ClinicDetailPage: 'ClinicsPage',
  FirstAid: 'HelpPage',
};
