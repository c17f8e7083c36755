import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const START = '<!-- web bench: start -->';
const END = '<!-- web bench: end -->';
const SKELETON = '# Performance\n\n## Backend\n\n## Web\n';

/**
 * Puts the bench's figures into the "## Web" section between its markers, leaving every other
 * line of the file, the backend section above all, as it was.
 */
export function withWebFigures(doc: string, figures: string): string {
  const block = `${START}\n${figures.trim()}\n${END}`;
  const start = doc.indexOf(START);
  const end = doc.indexOf(END);
  if (start !== -1 && end > start) {
    return doc.slice(0, start) + block + doc.slice(end + END.length);
  }
  const heading = doc.search(/^## Web[ \t]*$/m);
  if (heading === -1) return `${doc.trimEnd()}\n\n## Web\n\n${block}\n`;
  const afterHeading = doc.indexOf('\n', heading) + 1 || doc.length;
  const rest = doc.slice(afterHeading);
  const next = rest.search(/^## /m);
  const sectionEnd = next === -1 ? doc.length : afterHeading + next;
  const section = doc.slice(afterHeading, sectionEnd).trimEnd();
  const body = section ? `${section}\n\n${block}\n` : `\n${block}\n`;
  return doc.slice(0, afterHeading) + body + (next === -1 ? '' : `\n${doc.slice(sectionEnd)}`);
}

export function writeWebFigures(file: string, figures: string) {
  const doc = existsSync(file) ? readFileSync(file, 'utf8') : SKELETON;
  writeFileSync(file, withWebFigures(doc, figures));
}
