import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { I18n, I18nClass, t, translations, type TranslationKey } from '@/i18n';

type Tree = { readonly [key: string]: string | Tree };

function leaves(node: Tree, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const all = leaves(translations);

/** Every source file of the application, tests and the table itself left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const sources = sourceFiles(join(__dirname, '..'))
  .filter((file) => !file.endsWith(join('i18n', 'translations.ts')))
  .map((file) => ({ file, text: readFileSync(file, 'utf8') }));

// Dotted upper-case texts that are no keys: the date format shown as a placeholder.
const NOT_KEYS = new Set(['DD.MM.YYYY']);

/** Keys the code names: `t('…')` calls, and dotted key texts kept in constants and tables. */
function usedKeys(): { key: string; file: string }[] {
  const found: { key: string; file: string }[] = [];
  for (const { file, text } of sources) {
    for (const [, key] of text.matchAll(/\bt\(\s*['"`]([^'"`$]+)['"`]\s*\)/g)) {
      found.push({ key, file });
    }
    for (const [, key] of text.matchAll(/['"`]([A-Z0-9_]+(?:\.[A-Z0-9_?]+)+)['"`]/g)) {
      if (/[A-Z]/.test(key) && !NOT_KEYS.has(key)) found.push({ key, file });
    }
  }
  return found;
}

/** Groups under which the code builds keys at run time (`GDPR.${type}`). */
function builtKeyGroups(): { group: string; file: string }[] {
  return sources.flatMap(({ file, text }) =>
    [...text.matchAll(/['"`]([A-Z0-9_]+(?:\.[A-Z0-9_]+)*)\.\$\{/g)].map(([, group]) => ({
      group,
      file,
    })),
  );
}

const relative = (file: string) => file.slice(join(__dirname, '..').length + 1);

describe('string table', () => {
  it('holds every key the code uses', () => {
    const used = usedKeys();
    // The scan itself must see the keys the pages quote.
    expect(used.map(({ key }) => key)).toEqual(expect.arrayContaining(['BTN.CANCEL', 'ERROR']));
    const missing = used
      .filter(({ key }) => !I18n.has(key))
      .map(({ key, file }) => `${key} (${relative(file)})`);
    expect(missing).toEqual([]);
  });

  it('holds every group under which the code builds keys', () => {
    const missing = builtKeyGroups()
      .filter(({ group }) => {
        const node = group
          .split('.')
          .reduce<Tree | string | undefined>(
            (at, part) => (typeof at === 'object' ? at[part] : undefined),
            translations,
          );
        return typeof node !== 'object';
      })
      .map(({ group, file }) => `${group} (${relative(file)})`);
    expect(missing).toEqual([]);
  });

  it('has no empty text, but for the one the table keeps empty and no page shows', () => {
    const KEPT_EMPTY = 'INPUT.CHILD_ASSIGN_TO_DOCTOR_PH';
    expect(all.filter(([key, text]) => text.trim() === '' && key !== KEPT_EMPTY)).toEqual([]);
    expect(usedKeys().filter(({ key }) => key === KEPT_EMPTY)).toEqual([]);
  });

  it('resolves every key to its own text', () => {
    for (const [key, text] of all) {
      expect(t(key as TranslationKey)).toBe(text);
    }
  });

  // A line break or no-break space left as its escape would show as a backslash and letters.
  it('carries no escape left as a literal backslash', () => {
    expect(all.filter(([, text]) => text.includes('\\'))).toEqual([]);
  });
});

describe('t', () => {
  it.each([
    ['a key that is not in the table', 'BTN.NOPE'],
    ['the empty key', ''],
    ['a key in lower case', 'btn.cancel'],
    ['a key that stops at a group', 'BTN'],
    ['a key that stops at a sub-group', 'EVALUATION_MODAL.BLUE_CODE'],
    ['a key that goes on past a text', 'BTN.CANCEL.LABEL'],
    ['a key with a trailing point', 'BTN.CANCEL.'],
    ['a member of every object', 'toString'],
    ['a member of every object inside a group', 'BTN.constructor'],
    ['the prototype', '__proto__'],
  ])('yields the empty text for %s', (_case, key) => {
    expect(t(key as TranslationKey)).toBe('');
  });

  it('is bound to the single instance, whose locale is "sk"', () => {
    expect(I18n).toBeInstanceOf(I18nClass);
    expect(I18n.locale).toBe('sk');
    expect(I18n.translations).toBe(translations);
    // `t` is called without its object everywhere.
    const lookup = t;
    expect(lookup('BTN.CANCEL')).toBe('Zrušiť');
  });

  it('narrows keys built at run time', () => {
    const documentType: string = 'DP_CHILD';
    expect(I18n.has(`GDPR.${documentType}`)).toBe(true);
    expect(I18n.has('INPUT.CHILD_ASSIGN_TO_DOCTOR_PH')).toBe(true);
    expect(I18n.has('GDPR.UNKNOWN')).toBe(false);
    expect(I18n.has('GDPR')).toBe(false);
  });
});
