import type { ChildSummary } from './childSummary';
import type { SummaryTarget } from './shareSummary';
import { summaryHtml } from './summaryHtml';

function write(view: Window, html: string) {
  view.document.open();
  view.document.write(html);
  view.document.close();
}

function printInFrame(html: string) {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  Object.assign(frame.style, { position: 'fixed', width: '0', height: '0', border: '0' });
  document.body.appendChild(frame);
  const view = frame.contentWindow;
  if (!view) throw new Error('no frame to print from');
  write(view, html);
  view.addEventListener('afterprint', () => frame.remove());
  view.print();
}

const WAITING =
  '<!DOCTYPE html><html lang="sk"><head><meta charset="utf-8"><title>DORVI</title></head>' +
  '<body style="font-family: Arial, sans-serif">Pripravujeme súhrn…</body></html>';

/**
 * The browser: the summary opens as a print-styled page of its own and the print dialog comes
 * up, where "Save as PDF" gives the file. The page is opened at the tap, while the browser still
 * allows it; where pop-ups are blocked the summary prints from a hidden frame.
 */
export function beginShare(): SummaryTarget {
  const page = window.open('', '_blank');
  if (page) write(page, WAITING);
  return {
    show: async (summary: ChildSummary) => {
      const html = summaryHtml(summary);
      if (!page || page.closed) {
        printInFrame(html);
        return;
      }
      write(page, html);
      page.focus();
      page.print();
    },
    cancel: () => page?.close(),
  };
}
