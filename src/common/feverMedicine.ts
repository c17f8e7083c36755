/*
 * Home doses of the fever medicines, stated per dose with the interval and the 24-hour maximum
 * (EXAMPLE CONTENT for clinical review; plain TypeScript, the backend imports this file). Basis:
 * the BNF for Children weight-based doses and NICE NG143 1.6 (neither medicine only to lower the
 * temperature; not both at once; switch only if distress returns before the next dose is due).
 */
import { AGE_BANDS } from './ageBands';
import { NOUNS, countText } from './plural';

export interface DoseRule {
  name: string;
  /** Milligrams per kilogram of body weight in one dose. */
  mgPerKg: { from: number; to: number };
  /** Hours between two doses. */
  everyHours: { from: number; to: number };
  maxDosesPerDay: number;
  maxMgPerKgPerDay: number;
  /** Given at home from this age in whole months, and from this weight. */
  fromMonths: number;
  fromKg: number;
  /**
   * The most one dose and one day may hold whatever the weight: an adult's doses (BNF for
   * Children; ibuprofen as sold without prescription), which a heavy teenager's weight would pass.
   */
  maxMgPerDose: number;
  maxMgPerDay: number;
}

/** Under 3 months only a doctor decides the medicine: no home dose. */
const FROM_3_MONTHS = AGE_BANDS.under3Months.to + 1;

export const PARACETAMOL: DoseRule = {
  name: 'Paracetamol',
  mgPerKg: { from: 15, to: 15 },
  everyHours: { from: 4, to: 6 },
  maxDosesPerDay: 4,
  maxMgPerKgPerDay: 60,
  fromMonths: FROM_3_MONTHS,
  fromKg: 0,
  maxMgPerDose: 1000,
  maxMgPerDay: 4000,
};

export const IBUPROFEN: DoseRule = {
  name: 'Ibuprofén',
  mgPerKg: { from: 5, to: 10 },
  everyHours: { from: 6, to: 8 },
  maxDosesPerDay: 3,
  maxMgPerKgPerDay: 30,
  fromMonths: FROM_3_MONTHS,
  fromKg: 5,
  maxMgPerDose: 400,
  maxMgPerDay: 1200,
};

const span = (range: { from: number; to: number }) =>
  range.from === range.to ? `${range.from}` : `${range.from} až ${range.to}`;

/** "Paracetamol: 15 mg na kilogram hmotnosti na jednu dávku, každé 4 až 6 hodín, …" */
export function doseRuleText(rule: DoseRule): string {
  const every = rule.everyHours.from <= 4 ? 'každé' : 'každých';
  const limit = rule.fromKg > 0 ? ` Nepodávajte deťom ľahším ako ${rule.fromKg} kg.` : '';
  return (
    `${rule.name}: ${span(rule.mgPerKg)} mg na kilogram hmotnosti na jednu dávku, ` +
    `${every} ${span(rule.everyHours)} hodín, najviac ${countText(rule.maxDosesPerDay, NOUNS.dose)} ` +
    `(${rule.maxMgPerKgPerDay} mg/kg) za 24 hodín.${limit}`
  );
}

export const UNDER_3_MONTHS_MEDICINE =
  'Dieťaťu mladšiemu ako 3 mesiace podajte liek na horúčku len podľa pokynu lekára.';

export const COMBINATION_ADVICE =
  'Nepodávajte oba lieky naraz. Na druhý liek prejdite, len ak sa ťažkosti dieťaťa vrátia skôr, ' +
  'ako je čas na ďalšiu dávku. Liek nepodávajte len preto, aby klesla teplota, ale keď je dieťa ' +
  'nepokojné alebo ho horúčka vyčerpáva.';
