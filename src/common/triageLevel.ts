/**
 * How grave a finding of the symptom questionnaire is, from the mildest: the traffic-light
 * colours of the NICE tables, with the signs that threaten life right now above red. Blue is the
 * emergency call, red the emergency department now, amber a doctor today, green care at home.
 */
export const TRIAGE_LEVELS = ['green', 'amber', 'red', 'blue'] as const;
export type TriageLevel = (typeof TRIAGE_LEVELS)[number];

export function isTriageLevel(value: unknown): value is TriageLevel {
  return typeof value === 'string' && (TRIAGE_LEVELS as readonly string[]).includes(value);
}

export function levelRank(level: TriageLevel): number {
  return TRIAGE_LEVELS.indexOf(level);
}

/** The gravest of the levels; green for none. */
export function gravestLevel(levels: Iterable<TriageLevel>): TriageLevel {
  let gravest: TriageLevel = 'green';
  for (const level of levels) if (levelRank(level) > levelRank(gravest)) gravest = level;
  return gravest;
}
