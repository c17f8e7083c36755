import type { OutgoingMail } from '../mail';
import { ageInSlovak, localDay, parseDay } from '../lib/dates';
import type { Level, QuestionnaireAnswerRow } from '../triage';
import { inertName } from '../lib/names';

/** The headings the application shows for each status. */
export const STATUS_HEADINGS: Record<string, string> = {
  normal_monitoring: 'Bez problémov',
  hospital_visit: 'Odporúčaná návšteva nemocnice',
  blue_code: 'Modrý kód',
  not_finished: 'Nedokončený',
};

/* "hospital_visit" is red or amber: the mail says which, as the result did. */
const VISIT_HEADINGS: Partial<Record<Level, string>> = {
  red: 'Ihneď na urgentný príjem',
  amber: 'Vyšetrenie lekárom ešte dnes',
};

function heading(status: string, level: Level | undefined): string {
  const visit = status === 'hospital_visit' && level ? VISIT_HEADINGS[level] : undefined;
  return visit ?? STATUS_HEADINGS[status] ?? status;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** "YYYY-MM-DD HH:mm:ss" as "DD.MM.YYYY HH:mm". */
export function shownDateTime(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?/.exec(text);
  if (!match) return text;
  const day = `${match[3]}.${match[2]}.${match[1]}`;
  return match[4] ? `${day} ${match[4]}:${match[5]}` : day;
}

export interface SummaryInput {
  to: string;
  childName: string;
  birthDay: string;
  created: string;
  status: string;
  /** The colour the code was given for, when known. */
  level?: Level;
  rows: QuestionnaireAnswerRow[];
  senderName: string;
  senderEmail: string;
  today: Date;
}

export function questionnaireSummaryMail(sent: SummaryInput): OutgoingMail {
  // The recipient did not choose these names: none of them may become a link in the mail.
  const input = {
    ...sent,
    childName: inertName(sent.childName),
    senderName: inertName(sent.senderName),
  };
  const result = heading(input.status, input.level);
  const birth = parseDay(input.birthDay);
  const age = birth ? ageInSlovak(birth, localDay(input.today)) : '';
  const when = shownDateTime(input.created);
  const subject = `Dotazník dieťaťa ${input.childName} zo dňa ${when}`;
  const facts: [string, string][] = [
    ['Dieťa', input.childName],
    ['Dátum narodenia', shownDateTime(input.birthDay)],
    ...(age ? ([['Vek', age]] as [string, string][]) : []),
    ['Vyplnený', when],
    ['Výsledok', result],
  ];
  const text = [
    `Dobrý deň,`,
    '',
    `${input.senderName} (${input.senderEmail}) Vám posiela dotazník o zdravotnom stave dieťaťa z aplikácie DORVI.`,
    '',
    ...facts.map(([label, value]) => `${label}: ${value}`),
    '',
    'Odpovede:',
    ...(input.rows.length
      ? input.rows.map((row, i) => `${i + 1}. ${row.question}\n   ${row.answer}`)
      : ['(bez odpovedí)']),
    '',
    'Výsledok dotazníka je orientačný a nenahrádza vyšetrenie lekárom.',
  ].join('\n');
  const html = [
    '<p>Dobrý deň,</p>',
    `<p>${escapeHtml(input.senderName)} (${escapeHtml(input.senderEmail)}) Vám posiela dotazník o zdravotnom stave dieťaťa z aplikácie DORVI.</p>`,
    '<table>',
    ...facts.map(
      ([label, value]) =>
        `<tr><th align="left">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
    ),
    '</table>',
    '<h3>Odpovede</h3>',
    input.rows.length
      ? `<ol>${input.rows.map((row) => `<li><strong>${escapeHtml(row.question)}</strong><br>${escapeHtml(row.answer)}</li>`).join('')}</ol>`
      : '<p>(bez odpovedí)</p>',
    '<p><small>Výsledok dotazníka je orientačný a nenahrádza vyšetrenie lekárom.</small></p>',
  ].join('\n');
  return { to: input.to, subject, text, html };
}
