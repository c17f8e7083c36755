import type { Problem } from '@/api/types';

import { problemsToShow } from './problemFilter';

const problem = (ID: number, alias: string): Problem => ({
  ID,
  alias,
  title: `P${ID}`,
  content: '',
});
const problems = [problem(1, 'temperature'), problem(2, 'cough'), problem(12, 'rash')];

describe('problemsToShow', () => {
  it.each([
    ['no identifiers: all but the fever problem', undefined, [2, 12]],
    ['listed ones only, in list order', ['12', '2'], [2, 12]],
    ['the fever problem when it is listed', ['1'], [1]],
    ['identifiers compared as whole texts', ['1', '3'], [1]],
    ['no known identifier: nothing', ['99'], []],
    ['an empty list: nothing', [], []],
  ])('%s', (_case, treatmentIds, shown) => {
    expect(problemsToShow(problems, treatmentIds).map((p) => p.ID)).toEqual(shown);
  });
});
