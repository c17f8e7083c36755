import type { DB } from '../db';
import type { BankAnswer, BankQuestion, QuestionType } from '../triage';

/** The question bank in its order, with the backend's judgement of every answer. */
async function readBank(db: DB): Promise<BankQuestion[]> {
  const rows = await db
    .selectFrom('questions')
    .selectAll()
    .orderBy('position')
    .orderBy('id')
    .execute();
  return deepFreeze(
    rows.map((row) => ({
      ID: row.id,
      title: row.title,
      type: row.type as QuestionType,
      answer: JSON.parse(row.answers) as BankAnswer[],
      ...(row.limit_temperature !== null ? { limit_temperature: row.limit_temperature } : {}),
    })),
  );
}

const banks = new WeakMap<DB, Promise<BankQuestion[]>>();

/**
 * The bank changes only when content is seeded at start-up, before the routes answer: each
 * database's bank is read once and shared, frozen so that no request can change it for the next.
 */
export function loadBank(db: DB): Promise<BankQuestion[]> {
  let bank = banks.get(db);
  if (!bank) {
    bank = readBank(db).catch((error: unknown) => {
      banks.delete(db);
      throw error;
    });
    banks.set(db, bank);
  }
  return bank;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** What the application receives: the same tree without the judgement. */
export interface PublicAnswer {
  ID: number;
  title: string;
  type: string;
  color?: string;
  answer?: PublicAnswer[];
  treatments?: string;
}

function publicAnswer(answer: BankAnswer): PublicAnswer {
  return {
    ID: answer.ID,
    title: answer.title,
    type: answer.type,
    ...(answer.color ? { color: answer.color } : {}),
    ...(answer.answer?.length ? { answer: answer.answer.map(publicAnswer) } : {}),
    ...(answer.treatments ? { treatments: answer.treatments } : {}),
  };
}

export function publicQuestion(question: BankQuestion) {
  return {
    ID: question.ID,
    title: question.title,
    type: question.type,
    answer: question.answer.map(publicAnswer),
    ...(question.limit_temperature !== undefined
      ? { limit_temperature: question.limit_temperature }
      : {}),
  };
}
