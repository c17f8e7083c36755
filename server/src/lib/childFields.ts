import type { DB } from '../db';
import { badRequest } from '../errors';
import { compareDays, localDay, parseDay } from './dates';
import { idList } from './childView';
import { plainName } from './names';

export const SEXES = ['male', 'female'];
export const YES_NO_UNKNOWN = ['yes', 'no', 'not_known'];

/* Below the smallest newborns that survive, above any person: anything outside is a typing error. */
export const MIN_WEIGHT_KG = 0.2;
export const MAX_WEIGHT_KG = 300;
export const MIN_HEIGHT_CM = 10;
export const MAX_HEIGHT_CM = 250;

export function checkChildName(name: string): string {
  const plain = plainName(name);
  if (!plain) throw badRequest('Prosím zadajte meno dieťaťa.');
  return plain;
}

/** A real calendar day, not in the future. */
export function checkBirthDay(text: string, now: Date): string {
  const day = parseDay(text.trim());
  if (!day) throw badRequest('Dátum narodenia nie je platný dátum.');
  if (compareDays(day, localDay(now)) > 0)
    throw badRequest('Dátum narodenia nemôže byť v budúcnosti.');
  return text.trim().slice(0, 10);
}

export function checkGrowthValue(
  kind: 'weight' | 'height',
  value: number | null | undefined,
): number {
  const [min, max] =
    kind === 'weight' ? [MIN_WEIGHT_KG, MAX_WEIGHT_KG] : [MIN_HEIGHT_CM, MAX_HEIGHT_CM];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    throw badRequest(
      kind === 'weight'
        ? `Prosím zadajte správnu hmotnosť v kilogramoch (do ${max} kg).`
        : `Prosím zadajte správnu výšku v centimetroch (do ${max} cm).`,
    );
  }
  return Math.round(value * 1000) / 1000;
}

/** "|3|7|" whose identifiers all exist in the catalogue; duplicates dropped, order kept. */
export async function checkIdList(
  db: DB,
  table: 'limitations' | 'specialists',
  text: string,
): Promise<string> {
  const ids = [...new Set(idList(text))];
  if (ids.length === 0) return '';
  const found = await db.selectFrom(table).select('id').where('id', 'in', ids).execute();
  if (found.length !== ids.length) {
    throw badRequest(
      table === 'limitations' ? 'Zvolené obmedzenie neexistuje.' : 'Zvolený odborník neexistuje.',
    );
  }
  return `|${ids.join('|')}|`;
}
