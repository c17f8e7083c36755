import { Share } from 'react-native';

import type { ChildSummary } from './childSummary';
import { summaryText } from './summaryHtml';

/** Where a summary goes once it is ready; `cancel` when it could not be made. */
export interface SummaryTarget {
  show(summary: ChildSummary): Promise<void>;
  cancel(): void;
}

/** Phones: the system share sheet with the summary as text (mail, messages, notes). */
export function beginShare(): SummaryTarget {
  return {
    show: async (summary) => {
      await Share.share({ title: summary.title, message: summaryText(summary) });
    },
    cancel: () => undefined,
  };
}
