import { gColors } from '@/common';
import { t } from '@/i18n';

import { TabPage } from './TabPage';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.DASHBOARD'), subText: t('HEADERS.DASHBOARD_SUBTITLE') };

/** The dashboard tab; guests see the access-denied notice. */
export function Dashboard() {
  return <TabPage header={header} color={gColors.tabHome} />;
}
