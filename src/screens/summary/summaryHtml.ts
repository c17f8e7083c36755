import type { ChildSummary, SummarySection } from './childSummary';

/** Every text of the summary is the user's own input: none of it may become markup. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
@page { size: A4; margin: 14mm; }
body { font-family: Roboto, Arial, sans-serif; font-size: 10.5pt; color: #060D3B; margin: 0 auto; max-width: 190mm; padding: 8mm; }
header { border-bottom: 2px solid #FF7004; margin-bottom: 8pt; }
h1 { font-size: 15pt; margin: 0 0 2pt; }
h2 { font-size: 11.5pt; margin: 10pt 0 3pt; }
p { margin: 0 0 4pt; }
section { break-inside: avoid; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #c8c8d0; padding: 2pt 4pt; text-align: left; vertical-align: top; white-space: pre-wrap; }
th { background: #f1f1f5; }
.muted { color: #606070; }
@media print { body { padding: 0; } }
`;

function sectionHtml({ heading, columns, rows }: SummarySection, emptyText: string): string {
  const cells = (row: readonly string[], tag: 'td' | 'th') =>
    `<tr>${row.map((cell) => `<${tag}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
  const body =
    rows.length === 0
      ? `<p class="muted">${escapeHtml(emptyText)}</p>`
      : `<table>${columns.length ? `<thead>${cells(columns, 'th')}</thead>` : ''}<tbody>${rows
          .map((row) => cells(row, 'td'))
          .join('')}</tbody></table>`;
  return `<section><h2>${escapeHtml(heading)}</h2>${body}</section>`;
}

/** A print-styled page of the summary, for the browser's print and its "save as PDF". */
export function summaryHtml(summary: ChildSummary): string {
  const title = `${summary.title}: ${summary.childName}`;
  return `<!DOCTYPE html><html lang="sk"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><header><h1>${escapeHtml(title)}</h1><p class="muted">${escapeHtml(summary.created)}</p></header>${summary.sections
    .map((section) => sectionHtml(section, summary.emptyText))
    .join('')}</body></html>`;
}

/** The same summary as plain text, for the share sheet of a phone. */
export function summaryText(summary: ChildSummary): string {
  const lines = [`${summary.title}: ${summary.childName}`, summary.created];
  for (const { heading, columns, rows } of summary.sections) {
    lines.push('', heading);
    if (rows.length === 0) lines.push(summary.emptyText);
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
  return lines.join('\n');
}
