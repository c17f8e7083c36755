/*
 * What the fever diary says about doses and readings, in Slovak (EXAMPLE CONTENT for clinical
 * review; plain TypeScript: the backend answers with the same refusals). Basis: NICE NG143 1.5
 * and 1.6 (safety-netting; not both medicines at once), the products' SPCs for a dose over the
 * maximum (call a doctor or the toxicology centre even when the child seems well).
 */
import { clockDay, whenText, type Clock } from './clockText';
import { numberText, weightText } from './format';
import {
  DOSE_RULES,
  type DoseChild,
  type DoseRefusal,
  type GivenDose,
  type MedicineAdvice,
  type MedicineKey,
  checkDose,
  medicineAdvice,
} from './doseRules';
import type { DiaryWarning } from './feverEpisode';
import { UNDER_3_MONTHS_MEDICINE } from './feverMedicine';
import { productAmountUpTo, type FeverProduct } from './feverProducts';
import { lowTemperatureLevel } from './temperatureRules';
import { NOUNS, countText } from './plural';
import { EMERGENCY_NUMBER, safetyNetText } from './warningSigns';

/** The medicine's name as it stands at the start, inside a sentence, and after "viac", "dávky". */
export const MEDICINE_WORDS: Record<
  MedicineKey,
  { name: string; lower: string; genitive: string }
> = {
  paracetamol: { name: 'Paracetamol', lower: 'paracetamol', genitive: 'paracetamolu' },
  ibuprofen: { name: 'Ibuprofén', lower: 'ibuprofén', genitive: 'ibuprofénu' },
};

/** The toxicology centre, for a dose over the maximum: the harm of too much shows only later. */
export const POISON_CENTRE = 'Národné toxikologické informačné centrum (nepretržite 02/54 774 166)';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: string) => {
  const [year, month, day] = date.slice(0, 10).split('-');
  return `${day}.${month}.${year}`;
};

/** "10 ml", "1 čapík", "2 tablety", "240 mg": an amount of the product. */
export function amountText(product: FeverProduct, amount: number): string {
  if (product.unit === 'ml') return `${numberText(amount, 2)} ml`;
  if (product.unit === 'mg') return `${numberText(amount, 2)} mg`;
  const nouns =
    product.form === 'suppository'
      ? { one: 'čapík', few: 'čapíky', many: 'čapíkov' }
      : { one: 'tableta', few: 'tablety', many: 'tabliet' };
  return countText(amount, nouns);
}

/** "paracetamol 240 mg": the dose as the other carers hear of it. */
export function doseShortText(medicine: MedicineKey, mg: number): string {
  return `${MEDICINE_WORDS[medicine].lower} ${numberText(mg, 2)} mg`;
}

/** The Slovak reason a dose is refused, with the time the next one may be given. */
export function refusalText(
  refusal: DoseRefusal,
  medicine: MedicineKey,
  now: number,
  clock: Clock,
): string {
  const words = MEDICINE_WORDS[medicine];
  const next = (at: number) => `${words.name} najskôr ${whenText(at, now, clock)}.`;
  switch (refusal.reason) {
    case 'under_3_months':
      return UNDER_3_MONTHS_MEDICINE;
    case 'no_weight':
      return 'Dávku vypočítame z hmotnosti dieťaťa: zvážte ho a zapíšte hmotnosť do jeho záznamov.';
    case 'stale_weight':
      return (
        `Posledná zapísaná hmotnosť ${weightText(refusal.weight.kg)} je zo dňa ` +
        `${dayText(refusal.weight.date)}. Dieťa zvážte a zapíšte novú hmotnosť, dávku potom ` +
        'vypočítame.'
      );
    case 'under_min_kg':
      return `${words.name} nepodávajte dieťaťu ľahšiemu ako ${refusal.fromKg} kg.`;
    case 'product_limit': {
      const limits = [
        // "od 6 rokov": the genitive after "od" is the "many" form from 5 years on.
        refusal.fromMonths !== undefined ? `${refusal.fromMonths / 12} rokov` : '',
        refusal.fromKg !== undefined ? `${refusal.fromKg} kg` : '',
      ].filter(Boolean);
      return `Tento prípravok je určený deťom od ${limits.join(' a ')}. Vyberte iný prípravok.`;
    }
    case 'over_single_dose':
      return `Jedna dávka ${words.genitive} pre toto dieťa je najviac ${refusal.maxMg} mg.`;
    case 'max_doses':
      return (
        `Za 24 hodín dostalo dieťa už ${countText(refusal.count, NOUNS.dose)} ${words.genitive}, ` +
        `viac nesmie. ${next(refusal.nextAt)}`
      );
    case 'max_mg':
      return (
        `S touto dávkou by dieťa dostalo za 24 hodín viac ako ${refusal.maxMg} mg ` +
        `${words.genitive}, čo je pre neho najviac. ${next(refusal.nextAt)}`
      );
    case 'other_medicine':
      return (
        `Dieťa dostalo ${MEDICINE_WORDS[refusal.other].lower} ${whenText(refusal.otherAt, now, clock)}. ` +
        `Oba lieky naraz nepodávajte. ${next(refusal.nextAt)}`
      );
    case 'too_early':
      return (
        `Je príliš skoro: ${words.lower} dostalo dieťa ${whenText(refusal.lastAt, now, clock)}. ` +
        next(refusal.nextAt)
      );
  }
}

/** "Paracetamol najskôr o 14:30", or why none may be given at home. */
export function nextDoseText(advice: MedicineAdvice, now: number, clock: Clock): string {
  const words = MEDICINE_WORDS[advice.medicine];
  if (advice.nextAt === null) {
    return advice.block?.reason === 'under_min_kg'
      ? `${words.name} nie pre dieťa ľahšie ako ${advice.block.fromKg} kg`
      : `${words.name} len podľa pokynu lekára`;
  }
  const unweighed = advice.block?.reason === 'no_weight' || advice.block?.reason === 'stale_weight';
  if (advice.nextAt <= now)
    return unweighed ? `${words.name}: najprv zvážte dieťa` : `${words.name} už možno podať`;
  return `${words.name} najskôr ${whenText(advice.nextAt, now, clock)}`;
}

/** "Jedna dávka: 240 mg, najviac 960 mg za 24 hodín (hmotnosť 16 kg zo dňa 01.01.2027)." */
export function doseSizeText(advice: MedicineAdvice, child: DoseChild): string | null {
  if (!advice.dose || !child.weight) return null;
  const { from, to, perDay } = advice.dose;
  const size = from === to ? `${to} mg` : `${from} až ${to} mg`;
  return (
    `Jedna dávka: ${size}, najviac ${perDay} mg za 24 hodín ` +
    `(hmotnosť ${weightText(child.weight.kg)} zo dňa ${dayText(child.weight.date)}).`
  );
}

/** "10 ml" of the product for the largest allowed dose; null when the product cannot give it. */
export function productDoseAmount(advice: MedicineAdvice, product: FeverProduct): number | null {
  if (!advice.dose) return null;
  const amount = productAmountUpTo(product, advice.dose.to);
  return amount > 0 ? amount : null;
}

const CALL_DOCTOR =
  'Ak horúčka ani po lieku neklesá, dieťa je nepokojné alebo sa mu priťažuje, zavolajte ešte ' +
  `dnes detskému lekárovi alebo na lekársku pohotovosť. Pri varovných príznakoch volajte ${EMERGENCY_NUMBER}.`;

/** The plain words for 24 hours that hold more than allowed. */
export function overMaxText(
  medicine: MedicineKey,
  nextAt: number | null,
  now: number,
  clock: Clock,
) {
  const words = MEDICINE_WORDS[medicine];
  const rule = DOSE_RULES[medicine];
  const wait =
    nextAt === null
      ? ''
      : ` Ďalší ${words.lower} nepodávajte skôr ako ${whenText(nextAt, now, clock)}.`;
  return (
    `Dieťa dostalo za 24 hodín viac ${words.genitive}, ako smie (najviac ` +
    `${countText(rule.maxDosesPerDay, NOUNS.dose)}, ${rule.maxMgPerKgPerDay} mg na kilogram).${wait} ` +
    `Hneď zavolajte lekára alebo ${POISON_CENTRE}, aj keď sa dieťa zdá v poriadku: ťažkosti ` +
    `z predávkovania sa môžu objaviť až neskôr. Ak dieťa dýcha ťažko, má kŕče alebo nereaguje, volajte ${EMERGENCY_NUMBER}.`
  );
}

/** The plain words for 24 hours that hold all that is allowed. */
export function atMaxText(medicine: MedicineKey, nextAt: number | null, now: number, clock: Clock) {
  const words = MEDICINE_WORDS[medicine];
  const wait =
    nextAt === null
      ? ''
      : ` Ďalší ${words.lower} nepodávajte skôr ako ${whenText(nextAt, now, clock)}.`;
  return `Dieťa dostalo za 24 hodín najviac ${words.genitive}, koľko smie.${wait} ${CALL_DOCTOR}`;
}

/**
 * What the answer to a dose recorded as given elsewhere says when it broke a rule: plainly that
 * the maximum is passed or reached, until when nothing more may be given, and when to call a
 * doctor. Null when the dose fitted the rules.
 */
export function elsewhereNotice(
  child: DoseChild,
  dose: GivenDose,
  others: readonly GivenDose[],
  now: number,
  clock: Clock,
): string | null {
  const advice = medicineAdvice(child, dose.medicine, [...others, dose], now);
  const refusals = checkDose(child, dose, others, now);
  const has = (reason: DoseRefusal['reason']) => refusals.some((r) => r.reason === reason);
  const words = MEDICINE_WORDS[dose.medicine];
  if (advice.overMax || has('over_single_dose'))
    return overMaxText(dose.medicine, advice.nextAt, now, clock);
  if (has('under_3_months'))
    return `${UNDER_3_MONTHS_MEDICINE} Ak ste liek podali bez jeho pokynu, zavolajte lekárovi ešte dnes.`;
  if (advice.atMax || has('max_doses') || has('max_mg'))
    return atMaxText(dose.medicine, advice.nextAt, now, clock);
  const wait =
    advice.nextAt === null
      ? ''
      : ` Ďalší ${words.lower} nepodávajte skôr ako ${whenText(advice.nextAt, now, clock)}.`;
  if (has('other_medicine'))
    return `Dieťa dostalo paracetamol aj ibuprofén naraz; oba lieky naraz nepodávajte.${wait} ${CALL_DOCTOR}`;
  if (has('too_early')) return `Dávka bola podaná skôr, ako sa smie.${wait} ${CALL_DOCTOR}`;
  return null;
}

/** What each warning sign asks the parent to do. */
export function warningText(warning: DiaryWarning, months: number | null): string {
  switch (warning) {
    case 'fever_under_3_months':
      return 'Dieťa mladšie ako 3 mesiace má teplotu 38 °C alebo viac: choďte s ním hneď na urgentný príjem.';
    case 'high_fever_3_to_6_months':
      return 'Dieťa vo veku 3 až 6 mesiacov má teplotu 39 °C alebo viac: ešte dnes ho musí vyšetriť lekár.';
    case 'very_high':
      return 'Namerali ste 40 °C alebo viac: zavolajte ešte dnes detskému lekárovi alebo na lekársku pohotovosť.';
    case 'long_fever':
      return 'Horúčka trvá 5 dní alebo dlhšie: ešte dnes musí dieťa vyšetriť lekár.';
    case 'low':
      return lowTemperatureLevel(months) === 'red'
        ? 'Namerali ste menej ako 36 °C. Zmerajte teplotu znova v podpazuší; ak je stále nižšia ako 36 °C, choďte s dieťaťom hneď na urgentný príjem.'
        : 'Namerali ste menej ako 36 °C. Zmerajte teplotu znova v podpazuší; ak je stále nižšia ako 36 °C, ešte dnes musí dieťa vyšetriť lekár.';
  }
}

/** Under every diary: the signs to act on, never an all-clear. */
export const DIARY_SAFETY_NET = safetyNetText();

/** "02.01.2027 9:10" on the clock. */
export function clockStamp(ms: number, clock: Clock): string {
  const parts = clock(ms);
  return `${clockDay(ms, clock)} ${parts.hours}:${pad(parts.minutes)}`;
}
