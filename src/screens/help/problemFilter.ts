import type { Problem } from '@/api/types';

/**
 * The problems a treatment page shows: exactly the listed ones when identifiers are given (the
 * fever problem too), otherwise all but the fever problem, which has its own guide.
 */
export function problemsToShow(problems: readonly Problem[], treatmentIds?: readonly string[]) {
  if (treatmentIds) return problems.filter((problem) => treatmentIds.includes(String(problem.ID)));
  return problems.filter((problem) => problem.alias !== 'temperature');
}
