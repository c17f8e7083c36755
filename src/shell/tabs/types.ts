/** The main tabs, in bar order; each key is also its tab page's route name. */
export type MainTabsParamList = {
  Dashboard: undefined;
  KidsPage: undefined;
  HelpPage: undefined;
  NewsPage: undefined;
  ClinicsPage: undefined;
  SettingsPage: undefined;
};

export type MainTabKey = keyof MainTabsParamList;
