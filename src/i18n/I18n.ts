import { translations } from './translations';

type Table = typeof translations;

/** Every dotted path from the root of `T` to one of its texts. */
type LeafPaths<T, Prefix extends string = ''> = {
  [K in keyof T & (string | number)]: T[K] extends string
    ? `${Prefix}${K}`
    : LeafPaths<T[K], `${Prefix}${K}.`>;
}[keyof T & (string | number)];

export type TranslationKey = LeafPaths<Table>;

type Node = string | { readonly [key: string]: Node };

/** The text under `key`, or undefined when the path is missing or stops at a group. */
function resolve(root: Node, key: string): string | undefined {
  let node: Node = root;
  for (const part of key.split('.')) {
    // Own entries only, so "toString" or "__proto__" never reach Object's members.
    if (typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

export class I18nClass {
  readonly locale = 'sk' as const;
  readonly translations: Table = translations;

  /** The text under a dotted key; a missing key shows as nothing. */
  t(key: TranslationKey): string {
    return resolve(this.translations, key) ?? '';
  }

  /** Narrows a key built at run time (e.g. from a document type) so it can be passed to `t`. */
  has(key: string): key is TranslationKey {
    return resolve(this.translations, key) !== undefined;
  }
}

export const I18n = new I18nClass();

export const t = I18n.t.bind(I18n);
