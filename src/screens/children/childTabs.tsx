import Feather from '@expo/vector-icons/Feather';
import type { ComponentType, ReactNode } from 'react';

import FontAwesome from '@/components/FontAwesome';
import { t } from '@/i18n';
import type { ChildDetailTabKey } from '@/shell/navigation/types';

import { FeverDiaryTab } from '@/screens/diary/FeverDiaryTab';
import { QuestionnairesPage } from '@/screens/questionnaires/QuestionnairesPage';
import { RecordsPage } from '@/screens/records/RecordsPage';
import { DoctorsPage } from '@/screens/sharing/DoctorsPage';
import { SharePage } from '@/screens/sharing/SharePage';

import { InfoPage } from './InfoPage';

export type DetailTab = {
  key: ChildDetailTabKey;
  title: string;
  renderIcon: (color: string) => ReactNode;
  component: ComponentType;
};

const ICON_SIZE = 20;

/** A child's tabs in bar order. */
export const DETAIL_TABS: readonly DetailTab[] = [
  {
    key: 'QuestionnairesPage',
    title: t('HEADERS.QUESTIONNAIRE'),
    renderIcon: (color) => <Feather name="heart" size={ICON_SIZE} color={color} />,
    component: QuestionnairesPage,
  },
  {
    key: 'RecordsPage',
    title: t('HEADERS.RECORDS'),
    renderIcon: (color) => <Feather name="server" size={ICON_SIZE} color={color} />,
    component: RecordsPage,
  },
  {
    key: 'DoctorsPage',
    title: t('BTN.DOCTORS'),
    renderIcon: (color) => <FontAwesome name="stethoscope" size={ICON_SIZE} color={color} />,
    component: DoctorsPage,
  },
  {
    key: 'InfoPage',
    title: t('HEADERS.BASIC_INFO'),
    renderIcon: (color) => <Feather name="info" size={ICON_SIZE} color={color} />,
    component: InfoPage,
  },
  {
    key: 'FeverDiaryTab',
    title: t('FEVER_DIARY.TAB'),
    renderIcon: (color) => <Feather name="thermometer" size={ICON_SIZE} color={color} />,
    component: FeverDiaryTab,
  },
  {
    key: 'SharePage',
    title: t('HEADERS.SHARING'),
    renderIcon: (color) => <Feather name="link" size={ICON_SIZE} color={color} />,
    component: SharePage,
  },
];

/** The index of the tab named `initialTab`; the first tab for a missing or unknown key. */
export function initialTabIndex(initialTab: unknown): number {
  const index = DETAIL_TABS.findIndex((tab) => tab.key === initialTab);
  return index < 0 ? 0 : index;
}
