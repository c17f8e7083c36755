import { AnswerDecodingError, NetworkError } from '@/api/errors';
import type { FirstAidStep, HelpItem, Problem } from '@/api/types';
import { t } from '@/i18n';
import { devLog } from '@/platform/devLog';
import { getItem, setItem } from '@/platform/storage';

/**
 * The last help content the backend sent, kept on the phone so that first aid still shows in a
 * cellar or on a mountain. It is public content, so the ordinary storage holds it.
 */

/** The language of the content; another language gets its own entries. */
const LANGUAGE = 'sk';

export const OFFLINE_KEYS = {
  helpItems: `offline.helpItems.${LANGUAGE}`,
  problems: `offline.problems.${LANGUAGE}`,
} as const;

type Kind = keyof typeof OFFLINE_KEYS;

/** Keeps the entry small: a help list far longer than this is no help content. */
const MAX_ITEMS = 200;
const MAX_TEXT = 20_000;

/** `stale`: the items are the kept copy, the backend could not be reached. */
export type Loaded<T> = { items: T[]; stale: boolean };

/**
 * Whether a rejection means the backend could not be reached: no answer, no answer in time, or
 * an answer that is not the backend's (a captive portal's or a proxy's page). Text operations
 * reject with the local error's text only.
 */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof NetworkError || error instanceof AnswerDecodingError) return true;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NetworkError' || name === 'AnswerDecodingError') return true;
  return error === t('NETWORK_ERROR') || error === t('ANSWER_ERROR');
}

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_TEXT;
const optionalText = (value: unknown) => value === undefined || isText(value);

function asStep(value: unknown): FirstAidStep | null {
  const step = value as Partial<FirstAidStep> | null;
  if (!step || !isText(step.title) || !isText(step.color)) return null;
  return { title: step.title, color: step.color };
}

/** Only the fields the pages draw, checked, so a damaged entry is dropped rather than drawn. */
function asHelpItem(value: unknown): HelpItem | null {
  const item = value as Partial<HelpItem> | null;
  if (!item || typeof item.ID !== 'number' || !isText(item.alias) || !isText(item.title)) {
    return null;
  }
  if (!optionalText(item.color) || !optionalText(item.content)) return null;
  const kept: HelpItem = { ID: item.ID, alias: item.alias, title: item.title };
  if (item.color !== undefined) kept.color = item.color;
  if (item.content !== undefined) kept.content = item.content;
  if (item.items !== undefined) {
    if (!Array.isArray(item.items)) return null;
    const steps = item.items.map(asStep);
    if (steps.some((step) => step === null)) return null;
    kept.items = steps as FirstAidStep[];
  }
  return kept;
}

function asProblem(value: unknown): Problem | null {
  const problem = value as Partial<Problem> | null;
  if (!problem || typeof problem.ID !== 'number') return null;
  if (!isText(problem.alias) || !isText(problem.title) || !isText(problem.content)) return null;
  return { ID: problem.ID, alias: problem.alias, title: problem.title, content: problem.content };
}

const READERS: { [K in Kind]: (value: unknown) => Item<K> | null } = {
  helpItems: asHelpItem,
  problems: asProblem,
};

type Item<K extends Kind> = K extends 'helpItems' ? HelpItem : Problem;

/** The list, or null when it is not a list of well-formed items of a keepable size. */
function checked<K extends Kind>(kind: K, value: unknown): Item<K>[] | null {
  if (!Array.isArray(value) || value.length > MAX_ITEMS) return null;
  const items = value.map((entry) => READERS[kind](entry));
  return items.some((item) => item === null) ? null : (items as Item<K>[]);
}

export async function readOffline<K extends Kind>(kind: K): Promise<Item<K>[] | null> {
  try {
    const stored = await getItem(OFFLINE_KEYS[kind]);
    return stored === null ? null : checked(kind, JSON.parse(stored));
  } catch (error) {
    devLog('Stored help content unreadable', error);
    return null;
  }
}

async function saveOffline<K extends Kind>(kind: K, items: unknown): Promise<void> {
  const kept = checked(kind, items);
  if (!kept) return;
  try {
    await setItem(OFFLINE_KEYS[kind], JSON.stringify(kept));
  } catch (error) {
    // A full storage costs only the offline copy, never the page.
    devLog('Help content not stored', error);
  }
}

/**
 * Asks the backend and keeps the answer; when the backend cannot be reached, answers with the
 * kept list instead. Rejects as the request did when nothing is kept or the backend answered.
 */
export async function loadWithOffline<K extends Kind>(
  kind: K,
  request: () => Promise<Item<K>[]>,
): Promise<Loaded<Item<K>>> {
  try {
    const items = await request();
    await saveOffline(kind, items);
    return { items, stale: false };
  } catch (error) {
    if (!isUnreachable(error)) throw error;
    const kept = await readOffline(kind);
    if (!kept) throw error;
    return { items: kept, stale: true };
  }
}
