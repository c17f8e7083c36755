/** One answer per question of the seeded bank, every one harmless: ends "normal_monitoring". */
export const GREEN_RUN: [question: number, answers: unknown][] = [
  [1, [101]],
  [2, [201]],
  [3, [301]],
  [4, [401]],
  [5, [501]],
  [6, [605]],
  [7, [701]],
  [8, [803]],
  [9, [901]],
  [10, [1004]],
  [11, [1105]],
  [12, [1201]],
  [13, { value: 36.6, answer_ids: [1311, 1321] }],
  [14, [1408]],
  [15, [1502]],
  [16, [1606]],
];
