import { gColors } from '@/common';
import { t } from '@/i18n';

import { TabPage } from './TabPage';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.HEALTH_PROBLEMS') };

/** The help tab; guests see the access-denied notice. */
export function HelpPage() {
  return <TabPage header={header} color={gColors.tabHelp} />;
}
