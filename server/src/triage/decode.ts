import type { BankAnswer, BankQuestion } from './types';

/** What an `answers` field says, whichever of its three forms it came in. */
export interface DecodedAnswers {
  /** Answer identifiers in the order sent: the path through the follow-ups, then the choice(s). */
  answerIds: number[];
  /** The temperature reading, when one was sent. */
  value: number | null;
}

export type Decoded<T> = { ok: true; value: T } | { ok: false; message: string };

const MSG = {
  form: 'Odpovede majú nesprávny formát.',
  value: 'Nameraná teplota musí byť číslo medzi 30 a 45 °C.',
  tooMany: 'Odpovedí je príliš veľa.',
};

const MIN_READING = 30;
const MAX_READING = 45;
const MAX_IDS = 50;

function isAnswerId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= 2147483647;
}

function readValue(raw: unknown): number | null {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  if (value < MIN_READING || value > MAX_READING) return null;
  return Math.round(value * 10) / 10;
}

function readIds(raw: unknown): number[] | null {
  if (!Array.isArray(raw) || raw.length > MAX_IDS || !raw.every(isAnswerId)) return null;
  return raw;
}

/**
 * Reads the three forms of `answers`: a list of answer identifiers; `{value}` with a reading;
 * `{value, answer_ids}` for a fever chain.
 */
export function decodeAnswers(raw: unknown): Decoded<DecodedAnswers> {
  if (Array.isArray(raw)) {
    if (raw.length > MAX_IDS) return { ok: false, message: MSG.tooMany };
    const ids = readIds(raw);
    if (!ids || ids.length === 0) return { ok: false, message: MSG.form };
    return { ok: true, value: { answerIds: ids, value: null } };
  }
  if (typeof raw !== 'object' || raw === null) return { ok: false, message: MSG.form };
  const record = raw as Record<string, unknown>;
  const keys = Object.keys(record);
  if (!keys.includes('value') || keys.some((key) => key !== 'value' && key !== 'answer_ids')) {
    return { ok: false, message: MSG.form };
  }
  const value = readValue(record.value);
  if (value === null) return { ok: false, message: MSG.value };
  if (record.answer_ids === undefined) return { ok: true, value: { answerIds: [], value } };
  const ids = readIds(record.answer_ids);
  if (!ids) return { ok: false, message: MSG.form };
  return { ok: true, value: { answerIds: ids, value } };
}

/** The answers of a submission located in the question's tree. */
export interface AnswerPath {
  /** Answers that opened follow-ups, in order (for a fever chain, after the reading). */
  chain: BankAnswer[];
  /** The final choice, or the ticks of a "multiple" slide; empty for a bare reading. */
  chosen: BankAnswer[];
  value: number | null;
}

const PATH_MSG = {
  wrongForm: 'Odpoveď nezodpovedá typu otázky.',
  unknown: 'Odpoveď nepatrí k tejto otázke.',
  incomplete: 'Odpoveď nie je úplná: vybraná možnosť otvára ďalšiu otázku.',
  single: 'Na túto otázku sa odpovedá jednou možnosťou.',
  duplicate: 'Rovnaká odpoveď je uvedená viackrát.',
};

/**
 * Walks the identifiers down the question's tree: every answer but the last must open the next
 * level; the last level takes one choice, or several on a "multiple" level.
 */
function walk(
  level: BankAnswer[],
  levelType: string,
  ids: number[],
): Decoded<{ chain: BankAnswer[]; chosen: BankAnswer[] }> {
  const chain: BankAnswer[] = [];
  let options = level;
  let type = levelType;
  for (let i = 0; i < ids.length; i++) {
    if (type === 'multiple') {
      const rest = ids.slice(i);
      if (new Set(rest).size !== rest.length) return { ok: false, message: PATH_MSG.duplicate };
      const chosen: BankAnswer[] = [];
      for (const id of rest) {
        const found = options.find((answer) => answer.ID === id);
        if (!found) return { ok: false, message: PATH_MSG.unknown };
        chosen.push(found);
      }
      return { ok: true, value: { chain, chosen } };
    }
    if (type !== 'select') return { ok: false, message: PATH_MSG.wrongForm };
    const found = options.find((answer) => answer.ID === ids[i]);
    if (!found) return { ok: false, message: PATH_MSG.unknown };
    const opensFollowUp = (found.answer?.length ?? 0) > 0;
    if (i === ids.length - 1) {
      if (opensFollowUp) return { ok: false, message: PATH_MSG.incomplete };
      return { ok: true, value: { chain, chosen: [found] } };
    }
    if (!opensFollowUp) return { ok: false, message: PATH_MSG.single };
    chain.push(found);
    options = found.answer ?? [];
    type = found.type;
  }
  return { ok: false, message: PATH_MSG.incomplete };
}

/** Checks a decoded submission against its question and finds the answers it names. */
export function locateAnswers(
  question: BankQuestion,
  decoded: DecodedAnswers,
): Decoded<AnswerPath> {
  if (question.type === 'temperature') {
    if (decoded.value === null) return { ok: false, message: PATH_MSG.wrongForm };
    if (decoded.answerIds.length === 0)
      return { ok: true, value: { chain: [], chosen: [], value: decoded.value } };
    const fever = question.answer[0];
    if (!fever || !fever.answer?.length) return { ok: false, message: PATH_MSG.unknown };
    const walked = walk(fever.answer, fever.type, decoded.answerIds);
    if (!walked.ok) return walked;
    return {
      ok: true,
      value: {
        chain: [fever, ...walked.value.chain],
        chosen: walked.value.chosen,
        value: decoded.value,
      },
    };
  }
  if (decoded.value !== null) return { ok: false, message: PATH_MSG.wrongForm };
  const walked = walk(question.answer, question.type, decoded.answerIds);
  if (!walked.ok) return walked;
  return { ok: true, value: { ...walked.value, value: null } };
}
