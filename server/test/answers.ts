/** One answer per question of the seeded bank, every one harmless: ends "normal_monitoring". */
export const GREEN_RUN: [question: number, answers: unknown][] = [
  [1, [101]],
  [2, [201]],
  [3, [301]],
  [4, [401]],
  [5, [501]],
  [6, [602]],
  [7, { value: 36.6 }],
  [8, [801]],
  [9, [901]],
  [10, [1001]],
  [11, [1106]],
];
