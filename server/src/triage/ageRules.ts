import type { Level, ReadingKind } from './types';

/** A finding with the Slovak words that explain it to the parent; none when green. */
export interface Finding {
  level: Level;
  reason?: string;
}

const GREEN: Finding = { level: 'green' };

const formatReading = (value: number) => `${value.toFixed(1).replace('.', ',')} °C`;

/*
 * Ages are whole months since the birth day. An age that cannot be read is judged as the
 * youngest child, where the rules are strictest. At the edges of a band the more urgent reading
 * wins: "3 to 6 months" takes in the whole sixth month, "over 12 months" starts at 12.
 */
const underThreeMonths = (age: number | null) => age === null || age < 3;
const threeToSixMonths = (age: number | null) => age !== null && age >= 3 && age < 7;

/** Below it a measured temperature is itself a warning sign (sepsis risk). */
const LOW_READING = 36;

export interface FeverFacts {
  /** The highest reading the parent entered. */
  value: number;
  /** How it was obtained; a bare reading counts as measured. */
  reading: ReadingKind;
  /** The parent reports a fever in this illness (now or in the last days). */
  reportedFever: boolean;
}

/**
 * Fever by age: 38 °C or more under three months is red, 39 °C or more at three to six months
 * amber. A child who feels hot but could not be measured has a fever of unknown height: red under
 * three months, amber at three to six months. Under three months any reported fever is red.
 */
export function feverFinding(facts: FeverFacts, age: number | null): Finding {
  const { value, reading, reportedFever } = facts;
  if (reading === 'measured') {
    if (underThreeMonths(age) && (value >= 38 || reportedFever)) {
      const shown = value >= 38 ? ` ${formatReading(value)}` : '';
      return { level: 'red', reason: `Horúčka${shown} u dieťaťa mladšieho ako 3 mesiace` };
    }
    if (threeToSixMonths(age) && value >= 39)
      return {
        level: 'amber',
        reason: `Horúčka ${formatReading(value)} u dieťaťa vo veku 3 až 6 mesiacov`,
      };
    if (value < LOW_READING)
      return { level: 'amber', reason: `Nízka telesná teplota ${formatReading(value)}` };
    return GREEN;
  }
  const feltHot = reading === 'felt_hot';
  if (underThreeMonths(age) && (feltHot || reportedFever))
    return { level: 'red', reason: 'Horúčka u dieťaťa mladšieho ako 3 mesiace' };
  if (threeToSixMonths(age) && feltHot)
    return { level: 'amber', reason: 'Nezmeraná horúčka u dieťaťa vo veku 3 až 6 mesiacov' };
  return GREEN;
}

/**
 * Breath count by age: more than 60 a minute is red at any age; more than 50 at 6 to 12 months
 * and more than 40 from 12 months is amber. Under six months only the red limit applies.
 */
export function breathFinding(
  band: { from: number; to: number | null },
  age: number | null,
): Finding {
  const label = band.to === null ? `viac ako ${band.from - 1}` : `${band.from} až ${band.to}`;
  const reason = `Dýcha rýchlo: ${label} dychov za minútu`;
  if (band.from > 60) return { level: 'red', reason };
  const amberAbove = age === null || age >= 12 ? 40 : age >= 6 ? 50 : null;
  if (amberAbove !== null && band.from > amberAbove) return { level: 'amber', reason };
  return GREEN;
}
