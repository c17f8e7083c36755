/** Triage codes a questionnaire can end with, from the mildest. */
export const TRIAGE_CODES = ['normal_monitoring', 'hospital_visit', 'blue_code'] as const;
export type TriageCode = (typeof TRIAGE_CODES)[number];

/** Questionnaire status: a triage code, or "not_finished" until one is reached. */
export type QuestionnaireStatus = TriageCode | 'not_finished';

export function isTriageCode(value: unknown): value is TriageCode {
  return typeof value === 'string' && (TRIAGE_CODES as readonly string[]).includes(value);
}

export function severityOf(code: TriageCode): number {
  return TRIAGE_CODES.indexOf(code);
}

export function mostSevere(codes: Iterable<TriageCode>): TriageCode {
  let worst: TriageCode = 'normal_monitoring';
  for (const code of codes) if (severityOf(code) > severityOf(worst)) worst = code;
  return worst;
}

export type QuestionType = 'select' | 'multiple' | 'temperature';

/**
 * One answer of the question bank. `code` is the backend's own judgement of the sign and is
 * never sent to the application.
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
  code?: TriageCode;
}

export interface BankQuestion {
  ID: number;
  title: string;
  type: QuestionType;
  answer: BankAnswer[];
  /** Temperature questions: a reading above it opens the fever follow-up of `answer[0]`. */
  limit_temperature?: number;
}
