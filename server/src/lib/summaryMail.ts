import type { OutgoingMail } from '../mail';
import { escapeHtml } from './html';
import { inertName } from './names';
import { SUMMARY_EMPTY, type ChildSummaryDoc, type SummarySection } from './summaryContent';

/** A mail that answers go back to the parent who sent it, not to the service. */
export type ReplyableMail = OutgoingMail & { replyTo: string };

export interface SummaryMailInput {
  to: string;
  summary: ChildSummaryDoc;
  senderName: string;
  senderEmail: string;
}

const STYLE =
  'body{font-family:Arial,sans-serif;font-size:14px;color:#060D3B}' +
  'h1{font-size:19px;margin:0 0 4px}h2{font-size:15px;margin:16px 0 4px}' +
  'table{border-collapse:collapse;width:100%}' +
  'th,td{border:1px solid #c8c8d0;padding:3px 6px;text-align:left;vertical-align:top;white-space:pre-wrap}' +
  'th{background:#f1f1f5}.muted{color:#606070}';

/*
 * The parent typed the doctors' addresses and every text of the summary: none of it may become
 * markup or a link under the service's own sender.
 */
const inert = (section: SummarySection): SummarySection => ({
  heading: inertName(section.heading),
  columns: section.columns,
  rows: section.rows.map((row) => row.map(inertName)),
});

function textOf(summary: ChildSummaryDoc, sections: SummarySection[]): string[] {
  const lines = [`${summary.title}: ${summary.childName}`, summary.created];
  for (const { heading, columns, rows } of sections) {
    lines.push('', heading);
    if (rows.length === 0) lines.push(SUMMARY_EMPTY);
    for (const row of rows) {
      lines.push(
        columns.length
          ? row
              .map((cell, i) => (cell ? `${columns[i]}: ${cell}` : ''))
              .filter(Boolean)
              .join('; ')
          : row.join(': '),
      );
    }
  }
  return lines;
}

function sectionHtml({ heading, columns, rows }: SummarySection): string {
  const line = (cells: readonly string[], tag: 'th' | 'td') =>
    `<tr>${cells.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
  const body =
    rows.length === 0
      ? `<p class="muted">${escapeHtml(SUMMARY_EMPTY)}</p>`
      : `<table>${columns.length ? `<thead>${line(columns, 'th')}</thead>` : ''}<tbody>${rows
          .map((row) => line(row, 'td'))
          .join('')}</tbody></table>`;
  return `<h2>${escapeHtml(heading)}</h2>${body}`;
}

const NOTICE =
  'Súhrn zostavila aplikácia DORVI z údajov, ktoré zadali rodičia; nenahrádza zdravotnú dokumentáciu.';

/** One doctor's copy of the child's summary: plain text and the same as a table page. */
export function childSummaryMail({
  to,
  summary,
  senderName,
  senderEmail,
}: SummaryMailInput): ReplyableMail {
  const childName = inertName(summary.childName);
  const sender = inertName(senderName);
  const doc = { ...summary, childName };
  const sections = summary.sections.map(inert);
  const intro = `${sender} (${senderEmail}) Vám posiela zdravotný súhrn dieťaťa ${childName} z aplikácie DORVI. Odpoveď na tento e-mail príde priamo odosielateľovi.`;
  const text = ['Dobrý deň,', '', intro, '', ...textOf(doc, sections), '', NOTICE].join('\n');
  const title = `${doc.title}: ${childName}`;
  const html =
    `<!DOCTYPE html><html lang="sk"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
    `<style>${STYLE}</style></head><body><p>Dobrý deň,</p><p>${escapeHtml(intro)}</p>` +
    `<h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(doc.created)}</p>` +
    `${sections.map(sectionHtml).join('')}<p class="muted">${escapeHtml(NOTICE)}</p></body></html>`;
  return {
    to,
    replyTo: senderEmail,
    subject: `DORVI – zdravotný súhrn dieťaťa ${childName}`,
    text,
    html,
  };
}
