import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ChildSummary } from './childSummary';
import { summaryHtml, summaryText } from './summaryHtml';

/** Where a summary goes once it is ready; `cancel` when it could not be made. */
export interface SummaryTarget {
  show(summary: ChildSummary): Promise<void>;
  cancel(): void;
}

/** A4 in the points the PDF printer measures in. */
const A4 = { width: 595, height: 842 };

/**
 * Phones: the summary becomes a PDF in the app's cache and goes to the system share sheet (mail,
 * messages, files, print). Where no share sheet takes files, it is shared as text instead.
 */
export function beginShare(): SummaryTarget {
  return {
    show: async (summary) => {
      if (!(await Sharing.isAvailableAsync())) {
        await Share.share({ title: summary.title, message: summaryText(summary) });
        return;
      }
      const { uri } = await Print.printToFileAsync({ html: summaryHtml(summary), ...A4 });
      await Sharing.shareAsync(uri, {
        mimeType: 'application/pdf',
        dialogTitle: `${summary.title}: ${summary.childName}`,
        UTI: 'com.adobe.pdf',
      });
    },
    cancel: () => undefined,
  };
}
