import type { DB } from '../db';
import { isTriageLevel } from '../../../src/common/triageLevel';
import {
  ageInMonths,
  isTriageCode,
  levelOfCode,
  settle,
  type BankQuestion,
  type Level,
  type RecordedSlide,
  type TriageCode,
} from '../triage';
import { recordedSlides } from './recorded';

/**
 * The colour a code was given for, from the slides judged again: their own when they give the
 * same code, else the more urgent colour of the code (red for "hospital_visit").
 */
export function levelForCode(
  bank: BankQuestion[],
  recorded: RecordedSlide[],
  status: TriageCode,
): Level {
  const settled = settle(bank, recorded);
  return settled.status === status ? settled.level : levelOfCode(status);
}

/** A finished questionnaire as stored, with its child's birth day. */
export interface FinishedQuestionnaire {
  id: number;
  status: string;
  birth_day: string;
  created: string;
  finished_at: string | null;
}

/**
 * The colour of a questionnaire stored before colours were kept: judged again from its answers
 * with the child's age when it was finished. Only "hospital_visit" needs the answers.
 */
export async function recomputedLevel(
  db: DB,
  bank: BankQuestion[],
  questionnaire: FinishedQuestionnaire,
): Promise<Level | null> {
  const { status } = questionnaire;
  if (!isTriageCode(status)) return null;
  if (status !== 'hospital_visit') return levelOfCode(status);
  const finished = new Date(questionnaire.finished_at ?? questionnaire.created.replace(' ', 'T'));
  const when = Number.isNaN(finished.getTime()) ? new Date() : finished;
  const age = ageInMonths(questionnaire.birth_day, when);
  return levelForCode(bank, await recordedSlides(db, bank, questionnaire.id, age), status);
}

/** The level a listed questionnaire answers with: the stored one, or the code's more urgent one. */
export function shownLevel(row: { status: string; level: string | null }): Level | undefined {
  if (isTriageLevel(row.level)) return row.level;
  return isTriageCode(row.status) ? levelOfCode(row.status) : undefined;
}
