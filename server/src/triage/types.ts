import type { TriageLevel } from '../../../src/common/triageLevel';
import type { MeasuredSign } from '../../../src/common/vitalSigns';

/** Triage codes a questionnaire can end with, from the mildest. */
export const TRIAGE_CODES = ['normal_monitoring', 'hospital_visit', 'blue_code'] as const;
export type TriageCode = (typeof TRIAGE_CODES)[number];

/** Questionnaire status: a triage code, or "not_finished" until one is reached. */
export type QuestionnaireStatus = TriageCode | 'not_finished';

export function isTriageCode(value: unknown): value is TriageCode {
  return typeof value === 'string' && (TRIAGE_CODES as readonly string[]).includes(value);
}

/*
 * How grave a finding is, from the mildest: the traffic-light colours, with the signs that
 * threaten life right now above red. One definition with the application's.
 */
export {
  TRIAGE_LEVELS as LEVELS,
  gravestLevel as worstLevel,
  levelRank as rankOf,
} from '../../../src/common/triageLevel';
export type Level = TriageLevel;

/** The application knows three codes: red and amber both mean a hospital visit. */
export function codeOf(level: Level): TriageCode {
  if (level === 'blue') return 'blue_code';
  return level === 'green' ? 'normal_monitoring' : 'hospital_visit';
}

export type QuestionType = 'select' | 'multiple' | 'temperature';

/** How the reading of a fever chain was obtained. */
export type ReadingKind = 'measured' | 'felt_hot' | 'not_hot';

/**
 * Signs that together are shock: poor circulation with reduced consciousness or very fast
 * breathing (a breath count in the red band for the child's age).
 */
export type ComboSign = 'circulation' | 'consciousness' | 'fast_breathing';

/**
 * One answer of the question bank. `level`, `reason`, `signs`, `measured`, `lowTemperature`,
 * `reading` and `fever` are the backend's own judgement and are never sent to the application.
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
  /** The sign in the result's words, where the answer's title alone does not name it. */
  reason?: string;
  /** What the sign adds to a combination (see `ComboSign`). */
  signs?: ComboSign[];
  /** A band of a count or measurement the parent made; `to` null means no upper end. */
  measured?: { sign: MeasuredSign; from: number; to: number | null };
  /** A temperature below 36 °C now, confirmed by a second measurement: judged by age. */
  lowTemperature?: boolean;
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
