import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gColors, gData } from '@/common';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n';
import { lazyPage } from '@/shell/navigation/lazyPage';
import { HelpPage } from '@/screens/help/HelpPage';
import { Dashboard } from '@/screens/questionnaires/Dashboard';

import type { MainTabKey } from './types';

// Tabs other than the first and help load their code when first opened.
const SettingsPage = lazyPage(() =>
  import('@/screens/account/SettingsPage').then((m) => m.SettingsPage),
);
const KidsPage = lazyPage(() => import('@/screens/children/KidsPage').then((m) => m.KidsPage));
const NewsPage = lazyPage(() => import('@/screens/info/NewsPage').then((m) => m.NewsPage));
const ClinicsPage = lazyPage(() => import('@/screens/info/ClinicsPage').then((m) => m.ClinicsPage));

/** The lazily loaded tabs, in the order their code is fetched ahead when the app is idle. */
export const PREFETCHED_TABS = [KidsPage, NewsPage, ClinicsPage, SettingsPage];

type FeatherName = ComponentProps<typeof Feather>['name'];

export type TabConfig = {
  key: MainTabKey;
  /** Not drawn; it names the tab for screen readers. */
  title: string;
  component: ComponentType;
  focusedColor: string;
  renderIcon: (color: string) => ReactNode;
};

function lineIcon(name: FeatherName) {
  return function renderLineIcon(color: string) {
    return <Feather name={name} size={30} color={color} />;
  };
}

/** The six tabs in bar order. Later pages replace the components here. */
export const TABS: readonly TabConfig[] = [
  {
    key: 'Dashboard',
    title: t('HEADERS.DASHBOARD'),
    component: Dashboard,
    focusedColor: gColors.tabHome,
    renderIcon: lineIcon('grid'),
  },
  {
    key: 'KidsPage',
    title: t('HEADERS.CHILDREN'),
    component: KidsPage,
    focusedColor: gColors.tabKids,
    renderIcon: lineIcon('users'),
  },
  {
    key: 'HelpPage',
    title: t('HEADERS.HELP'),
    component: HelpPage,
    focusedColor: gColors.tabHelp,
    renderIcon: (color) => (
      <View style={styles.helpIcon}>
        <Icon name="first_aid" size={42.5} color={color} />
      </View>
    ),
  },
  {
    key: 'NewsPage',
    title: t('HEADERS.NEWS'),
    component: NewsPage,
    focusedColor: gColors.tabNews,
    renderIcon: lineIcon('cast'),
  },
  {
    key: 'ClinicsPage',
    title: t('HEADERS.CLINICS'),
    component: ClinicsPage,
    focusedColor: gColors.tabClinics,
    renderIcon: lineIcon('map-pin'),
  },
  {
    key: 'SettingsPage',
    title: t('HEADERS.SETTINGS'),
    component: SettingsPage,
    focusedColor: gColors.tabSettings,
    renderIcon: lineIcon('settings'),
  },
];

const styles = StyleSheet.create({
  // An offset, not a margin: a margin would move a centred icon by only half as much.
  helpIcon: { left: gData.isiPhone5s ? -6 : -4 },
});
