import { isFrom3To6Months, isUnder3Months } from '../../../src/common/ageBands';
import { lowTemperatureLevel, temperatureLevel } from '../../../src/common/temperatureRules';
import { measuredLevel, type MeasuredSign } from '../../../src/common/vitalSigns';
import type { ComboSign, Level, ReadingKind } from './types';

/** A finding with the Slovak words that explain it to the parent; none when green. */
export interface Finding {
  level: Level;
  reason?: string;
  /** What it adds to a combination of signs. */
  signs?: ComboSign[];
}

const GREEN: Finding = { level: 'green' };

const formatReading = (value: number) => `${value.toFixed(1).replace('.', ',')} °C`;

export interface FeverFacts {
  /** The highest reading the parent entered. */
  value: number;
  /** How it was obtained; a bare reading counts as measured. */
  reading: ReadingKind;
  /** The parent reports a fever in this illness (now or in the last days). */
  reportedFever: boolean;
}

const UNDER_3_MONTHS = 'u dieťaťa mladšieho ako 3 mesiace';
const FROM_3_TO_6_MONTHS = 'u dieťaťa vo veku 3 až 6 mesiacov';

/**
 * A reading by age, as the fever guide judges it too. Under three months any reported fever is
 * red; a child who feels hot but could not be measured has a fever of unknown height: red under
 * three months, amber at three to six months.
 */
export function feverFinding(facts: FeverFacts, age: number | null): Finding {
  const { value, reading, reportedFever } = facts;
  if (reading === 'measured') {
    const judged = temperatureLevel(value, age);
    if (judged.finding === 'fever_under_3_months')
      return { level: 'red', reason: `Horúčka ${formatReading(value)} ${UNDER_3_MONTHS}` };
    if (isUnder3Months(age) && reportedFever)
      return { level: 'red', reason: `Horúčka ${UNDER_3_MONTHS}` };
    if (judged.finding === 'low')
      return { level: judged.level, reason: `Nízka telesná teplota ${formatReading(value)}` };
    if (judged.finding === 'high_fever_3_to_6_months')
      return {
        level: judged.level,
        reason: `Horúčka ${formatReading(value)} ${FROM_3_TO_6_MONTHS}`,
      };
    return GREEN;
  }
  const feltHot = reading === 'felt_hot';
  if (isUnder3Months(age) && (feltHot || reportedFever))
    return { level: 'red', reason: `Horúčka ${UNDER_3_MONTHS}` };
  if (isFrom3To6Months(age) && feltHot)
    return { level: 'amber', reason: `Nezmeraná horúčka ${FROM_3_TO_6_MONTHS}` };
  return GREEN;
}

/** A temperature below 36 °C now, measured twice: red under 5 years, amber from 5. */
export function lowTemperatureFinding(reason: string, age: number | null): Finding {
  return { level: lowTemperatureLevel(age), reason };
}

/** The sign's name and unit; a pulse band from 0 is a slow pulse. */
function signWords(sign: MeasuredSign, from: number): { name: string; unit: string } {
  if (sign === 'breaths') return { name: 'Dýcha rýchlo', unit: ' dychov za minútu' };
  if (sign === 'pulse')
    return { name: from === 0 ? 'Pomalý pulz' : 'Rýchly pulz', unit: ' úderov za minútu' };
  return { name: 'Nízke nasýtenie krvi kyslíkom', unit: ' %' };
}

function rangeText(from: number, to: number | null): string {
  if (to === null) return `${from} alebo viac`;
  return from === 0 ? `menej ako ${to + 1}` : `${from} až ${to}`;
}

/**
 * A count or measurement by age (NICE NG51 and NG143 limits, src/common/vitalSigns.ts). A breath
 * count in the red band is very fast breathing, which with poor circulation is shock.
 */
export function measuredFinding(
  measured: { sign: MeasuredSign; from: number; to: number | null },
  age: number | null,
): Finding {
  const { sign, from, to } = measured;
  const level = measuredLevel(sign, { from, to }, age);
  if (level === 'green') return GREEN;
  const words = signWords(sign, from);
  const reason = `${words.name}: ${rangeText(from, to)}${words.unit}`;
  return {
    level,
    reason,
    ...(sign === 'breaths' && level === 'red' ? { signs: ['fast_breathing' as const] } : {}),
  };
}
