import type { Question } from '@/api/types';

import { resumePoint } from './resumePoint';

const question = (ID: number, title: string, type = 'select'): Question => ({
  ID,
  title,
  type,
  answer: [],
});

const bank = [
  question(1, 'Dýcha dieťa?'),
  question(2, 'Teplota', 'temperature'),
  question(3, 'Teplota ráno'),
  question(4, 'Pije?'),
];
const row = (text: string) => ({ question: text, answer: 'Áno' });

describe('resumePoint', () => {
  it.each<[string, string[], number | null]>([
    ['nothing answered yet: the first slide', [], 0],
    ['after the last question answered', ['Dýcha dieťa?', 'Teplota'], 2],
    ['a fever chain is told under its follow-up', ['Dýcha dieťa?', 'Teplota / Ako dlho?'], 2],
    ['a title that begins like another is that other question', ['Teplota ráno'], 3],
    [
      'an earlier question answered again does not move it back',
      ['Teplota ráno', 'Dýcha dieťa?'],
      3,
    ],
    ['an answer the bank cannot place', ['Dýcha dieťa?', 'Kašle?'], null],
    [
      'every question answered and no result',
      ['Dýcha dieťa?', 'Teplota', 'Teplota ráno', 'Pije?'],
      null,
    ],
  ])('%s', (_case, answered, expected) => {
    expect(resumePoint(bank, answered.map(row))).toBe(expected);
  });
});
