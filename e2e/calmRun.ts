/** A question of the seeded bank as `get-questions` answers it, as far as the journeys read it. */
export type BankAnswer = { ID: number; title: string; type: string; answer?: BankAnswer[] };
export type BankQuestion = { ID: number; title: string; type: string; answer: BankAnswer[] };

/** A run through the bank: each question with the answers ticked on it, in the order asked. */
export type Path = [question: number, answers: number[]][];

/**
 * A calm run of the seeded bank, every question with its calm answer, in the order the bank asks
 * them; the temperature question (13) carries its follow-up answers.
 */
export const CALM: Path = [
  [1, [101]],
  [2, [201]],
  [3, [301]],
  [4, [401]],
  [5, [501]],
  [6, [605]],
  [7, [701]],
  [12, [1201]],
  [8, [803]],
  [9, [911]],
  [10, [1004]],
  [11, [1105]],
  [17, [1705]],
  [18, [1811]],
  [13, [1311, 1321]],
  [14, [1408]],
  [15, [1502]],
  [16, [1606]],
];
