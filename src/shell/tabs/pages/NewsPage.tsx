import { gColors } from '@/common';
import { t } from '@/i18n';

import { TabPage } from './TabPage';

// Texts never change while the app runs, so the header's inputs stay the same object.
const header = { text: t('HEADERS.NEWS') };

/** The news tab, the one tab a guest can use. */
export function NewsPage() {
  return <TabPage header={header} color={gColors.tabNews} requiresAccount={false} />;
}
