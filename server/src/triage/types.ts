/** Triage codes a questionnaire can end with, from the mildest. */
export const TRIAGE_CODES = ['normal_monitoring', 'hospital_visit', 'blue_code'] as const;
export type TriageCode = (typeof TRIAGE_CODES)[number];

/** Questionnaire status: a triage code, or "not_finished" until one is reached. */
export type QuestionnaireStatus = TriageCode | 'not_finished';

export function isTriageCode(value: unknown): value is TriageCode {
  return typeof value === 'string' && (TRIAGE_CODES as readonly string[]).includes(value);
}

/**
 * How grave a finding is, from the mildest: the traffic-light colours, with the signs that
 * threaten life right now above red.
 */
export const LEVELS = ['green', 'amber', 'red', 'blue'] as const;
export type Level = (typeof LEVELS)[number];

export function rankOf(level: Level): number {
  return LEVELS.indexOf(level);
}

export function worstLevel(levels: Iterable<Level>): Level {
  let worst: Level = 'green';
  for (const level of levels) if (rankOf(level) > rankOf(worst)) worst = level;
  return worst;
}

/** The application knows three codes: red and amber both mean a hospital visit. */
export function codeOf(level: Level): TriageCode {
  if (level === 'blue') return 'blue_code';
  return level === 'green' ? 'normal_monitoring' : 'hospital_visit';
}

export type QuestionType = 'select' | 'multiple' | 'temperature';

/** How the reading of a fever chain was obtained. */
export type ReadingKind = 'measured' | 'felt_hot' | 'not_hot';

/**
 * One answer of the question bank. `level`, `breaths`, `reading` and `fever` are the backend's
 * own judgement and are never sent to the application.
 */
export interface BankAnswer {
  ID: number;
  title: string;
  /** "go_to_problems", the type of the follow-up slide it opens, or "" for a plain answer. */
  type: '' | 'go_to_problems' | QuestionType;
  color?: string;
  answer?: BankAnswer[];
  /** Problem identifiers, one or several joined by commas. */
  treatments?: string;
  /** The colour of the sign this answer reports; judged by age where the fields below say so. */
  level?: Level;
  /** A band of a breath count, breaths per minute; `to` null means no upper end. */
  breaths?: { from: number; to: number | null };
  /** Fever chain, first level: how the parent knows the temperature. */
  reading?: ReadingKind;
  /** Fever chain, second level: whether the child has or had a fever in this illness. */
  fever?: boolean;
}

export interface BankQuestion {
  ID: number;
  title: string;
  type: QuestionType;
  answer: BankAnswer[];
  /** Temperature questions: a reading above it opens the fever follow-up of `answer[0]`. */
  limit_temperature?: number;
}
