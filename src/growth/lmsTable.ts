/** Box-Cox power, median and coefficient of variation at one age. */
export type Lms = { readonly L: number; readonly M: number; readonly S: number };

/** L, M and S for consecutive completed months, the first at `firstMonth`. */
export type LmsTable = {
  readonly firstMonth: number;
  readonly rows: readonly (readonly [l: number, m: number, s: number])[];
};

/**
 * L, M and S at an age in months, linear between the two neighbouring months; null outside the
 * table, so that an age the table does not cover never borrows its nearest row.
 */
export function lmsAt(table: LmsTable, ageMonths: number): Lms | null {
  const position = ageMonths - table.firstMonth;
  const last = table.rows.length - 1;
  if (!Number.isFinite(position) || position < 0 || position > last) return null;
  const lower = Math.min(Math.floor(position), last - 1);
  const [l0, m0, s0] = table.rows[lower];
  const [l1, m1, s1] = table.rows[lower + 1];
  const f = position - lower;
  return { L: l0 + (l1 - l0) * f, M: m0 + (m1 - m0) * f, S: s0 + (s1 - s0) * f };
}
