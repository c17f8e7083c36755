import { gColors } from '@/common';
import { t } from '@/i18n';

import { TabPage } from './TabPage';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.SETTINGS') };

/** The settings tab; also locked while a GDPR refusal holds. */
export function SettingsPage() {
  return <TabPage header={header} color={gColors.tabSettings} lockable />;
}
