import { IBUPROFEN, PARACETAMOL } from '@/common/feverMedicine';
import { temperatureLevel } from '@/common/temperatureRules';

import { THERMOMETER_SITES, correctedReading, feverAdvice, type FeverVerdict } from './feverAdvice';
import { dosesFor } from './feverDoses';

const READINGS = Array.from({ length: 51 }, (_, i) => Math.round((35 + i / 10) * 10) / 10);
const AGES = [null, 0, 1, 2, 3, 5, 6, 7, 11, 12, 35, 36, 59, 60, 71, 143, 144, 200];
const VERDICT_OF_LEVEL: Record<string, FeverVerdict[]> = {
  red: ['doctor_now'],
  amber: ['doctor_today'],
  green: ['all_clear', 'watch'],
};

describe('fever guide rules', () => {
  it('gives the triage’s answer for every age and reading taken again in the armpit', () => {
    const differing = [];
    for (const months of AGES) {
      for (const measured of READINGS) {
        const advice = feverAdvice({
          months,
          days: 400,
          site: 'armpit',
          measured,
          remeasured: true,
        });
        const level = temperatureLevel(measured, months).level;
        if (!VERDICT_OF_LEVEL[level].includes(advice.verdict))
          differing.push({ months, measured, level, verdict: advice.verdict });
      }
    }
    expect(differing).toEqual([]);
  });

  it('never gives the all-clear where the triage finds a sign, at any site', () => {
    const calmed = [];
    for (const site of THERMOMETER_SITES) {
      for (const months of AGES) {
        for (const measured of READINGS) {
          const advice = feverAdvice({ months, days: 400, site, measured, remeasured: false });
          if (
            temperatureLevel(measured, months).level !== 'green' &&
            advice.verdict === 'all_clear'
          )
            calmed.push({ site, months, measured });
        }
      }
    }
    expect(calmed).toEqual([]);
  });

  it.each([
    ['armpit', 38.5, 38.5],
    ['ear', 38.5, 38.5],
    ['forehead', 38.5, 38.5],
    ['rectal', 38.5, 38],
    ['rectal', 36.4, 35.9],
  ] as const)('corrects a reading taken at %s: %p counts as %p', (site, measured, corrected) => {
    expect(correctedReading(site, measured)).toBe(corrected);
  });

  it('asks for an armpit reading before the all-clear from a forehead, or an ear under 4 weeks', () => {
    const at = (site: 'forehead' | 'ear', days: number) =>
      feverAdvice({ months: 0, days, site, measured: 37, remeasured: false });
    expect(at('forehead', 400)).toMatchObject({
      verdict: 'measure_again',
      measureAgain: 'forehead',
    });
    expect(at('ear', 20)).toMatchObject({ verdict: 'measure_again', measureAgain: 'ear_newborn' });
    expect(at('ear', 28).verdict).toBe('all_clear');
  });
});

describe('doses for a weight', () => {
  it.each([
    ['paracetamol at 12.4 kg', PARACETAMOL, 12.4, { from: 186, to: 186, perDay: 744 }],
    ['ibuprofen at 12.4 kg', IBUPROFEN, 12.4, { from: 62, to: 124, perDay: 372 }],
    // A heavy teenager: never more than an adult's dose.
    ['paracetamol at 80 kg', PARACETAMOL, 80, { from: 1000, to: 1000, perDay: 4000 }],
    ['ibuprofen at 80 kg', IBUPROFEN, 80, { from: 400, to: 400, perDay: 1200 }],
  ])('%s', (_case, rule, kg, doses) => {
    expect(dosesFor(rule, kg)).toEqual(doses);
  });
});
