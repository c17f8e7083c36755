import { localClock, whenText } from './clockText';
import {
  checkDose,
  dosesFor,
  medicineAdvice,
  type DoseChild,
  type DoseRefusalReason,
  type GivenDose,
  type MedicineKey,
} from './doseRules';
import { elsewhereNotice, nextDoseText, refusalText } from './feverDiaryTexts';
import { IBUPROFEN, PARACETAMOL } from './feverMedicine';
import { productAmountUpTo, productByKey, type FeverProduct } from './feverProducts';

// Saturday 2 January 2027, noon, on the phone's clock.
const NOW = new Date(2027, 0, 2, 12, 0).getTime();
const H = 60 * 60 * 1000;
const at = (hoursFromNow: number) => NOW + hoursFromNow * H;

const toddler: DoseChild = { months: 24, weight: { kg: 12, date: '2026-12-20' } };
const para = (hours: number, mg = 180): GivenDose => ({
  medicine: 'paracetamol',
  mg,
  at: at(hours),
});
const ibu = (hours: number, mg = 120): GivenDose => ({ medicine: 'ibuprofen', mg, at: at(hours) });
const product = (key: string): FeverProduct => {
  const found = productByKey(key);
  if (!found) throw new Error(`no product ${key}`);
  return found;
};

describe('checkDose', () => {
  const cases: [
    string,
    DoseChild,
    { medicine: MedicineKey; mg: number; hours: number; product?: string },
    GivenDose[],
    DoseRefusalReason[],
    number | null,
  ][] = [
    ['a first dose', toddler, { medicine: 'paracetamol', mg: 180, hours: 0 }, [], [], null],
    [
      'paracetamol 4 hours after the last',
      toddler,
      { medicine: 'paracetamol', mg: 180, hours: 0 },
      [para(-4)],
      [],
      null,
    ],
    [
      'paracetamol 3 hours after the last',
      toddler,
      { medicine: 'paracetamol', mg: 180, hours: 0 },
      [para(-3)],
      ['too_early'],
      1,
    ],
    [
      'ibuprofen 5 hours after the last',
      toddler,
      { medicine: 'ibuprofen', mg: 120, hours: 0 },
      [ibu(-5)],
      ['too_early'],
      1,
    ],
    [
      'a fifth paracetamol within 24 hours',
      toddler,
      { medicine: 'paracetamol', mg: 180, hours: 0 },
      [para(-20), para(-15), para(-10), para(-5)],
      ['max_doses'],
      4,
    ],
    [
      'a fourth ibuprofen within 24 hours',
      toddler,
      { medicine: 'ibuprofen', mg: 120, hours: 0 },
      [ibu(-21), ibu(-14), ibu(-7)],
      ['max_doses'],
      3,
    ],
    [
      'a dose that would pass 60 mg/kg in 24 hours after larger doses given elsewhere',
      toddler,
      { medicine: 'paracetamol', mg: 180, hours: 0 },
      [para(-18, 240), para(-12, 240), para(-6, 240)],
      ['max_mg'],
      6,
    ],
    [
      'more than one dose for the weight',
      toddler,
      { medicine: 'paracetamol', mg: 250, hours: 0 },
      [],
      ['over_single_dose'],
      null,
    ],
    [
      'ibuprofen an hour after paracetamol',
      toddler,
      { medicine: 'ibuprofen', mg: 120, hours: 0 },
      [para(-1)],
      ['other_medicine'],
      1,
    ],
    [
      'ibuprofen 2 hours after paracetamol',
      toddler,
      { medicine: 'ibuprofen', mg: 120, hours: 0 },
      [para(-2)],
      [],
      null,
    ],
    [
      'a dose logged afterwards between two others, too close to the later one',
      toddler,
      { medicine: 'paracetamol', mg: 180, hours: -2 },
      [para(-6), para(0)],
      ['too_early'],
      // From the proposed time on, the next free slot is 4 hours after the later dose.
      4,
    ],
    [
      'a baby of 2 months',
      { months: 2, weight: { kg: 5.2, date: '2027-01-01' } },
      { medicine: 'paracetamol', mg: 60, hours: 0 },
      [],
      ['under_3_months'],
      null,
    ],
    [
      'an unknown age counts as the youngest',
      { months: null, weight: { kg: 12, date: '2027-01-01' } },
      { medicine: 'paracetamol', mg: 60, hours: 0 },
      [],
      ['under_3_months'],
      null,
    ],
    [
      'ibuprofen under 5 kg',
      { months: 4, weight: { kg: 4.8, date: '2026-12-28' } },
      { medicine: 'ibuprofen', mg: 30, hours: 0 },
      [],
      ['under_min_kg'],
      null,
    ],
    [
      'paracetamol syrup under its 5 kg',
      { months: 4, weight: { kg: 4.8, date: '2026-12-28' } },
      { medicine: 'paracetamol', mg: 72, hours: 0, product: 'paracetamol-syrup-24' },
      [],
      ['product_limit'],
      null,
    ],
    [
      'the 40 mg/ml syrup for a child under 20 kg',
      toddler,
      { medicine: 'ibuprofen', mg: 120, hours: 0, product: 'ibuprofen-syrup-40' },
      [],
      ['product_limit'],
      null,
    ],
    [
      'no weight recorded',
      { months: 24, weight: null },
      { medicine: 'paracetamol', mg: 180, hours: 0 },
      [],
      ['no_weight'],
      null,
    ],
    [
      'a weight older than 3 months',
      { months: 24, weight: { kg: 11, date: '2026-09-30' } },
      { medicine: 'paracetamol', mg: 165, hours: 0 },
      [],
      ['stale_weight'],
      null,
    ],
    [
      'a baby’s weight older than a month',
      { months: 8, weight: { kg: 8, date: '2026-11-25' } },
      { medicine: 'paracetamol', mg: 120, hours: 0 },
      [],
      ['stale_weight'],
      null,
    ],
  ];

  it.each(cases)('%s', (_name, child, proposal, doses, reasons, nextInHours) => {
    const refusals = checkDose(
      child,
      {
        medicine: proposal.medicine,
        mg: proposal.mg,
        at: at(proposal.hours),
        product: proposal.product ? product(proposal.product) : undefined,
      },
      doses,
      NOW,
    );
    expect(refusals.map((r) => r.reason)).toEqual(reasons);
    const next = refusals.find((r) => 'nextAt' in r);
    expect(next && 'nextAt' in next ? (next.nextAt - NOW) / H : null).toBe(nextInHours);
  });
});

describe('doses for a weight', () => {
  it.each([
    ['paracetamol, 12 kg', PARACETAMOL, 12, { from: 180, to: 180, perDay: 720 }],
    ['ibuprofen, 12 kg', IBUPROFEN, 12, { from: 60, to: 120, perDay: 360 }],
    // A heavy teenager gets no more than an adult.
    ['paracetamol, 80 kg', PARACETAMOL, 80, { from: 1000, to: 1000, perDay: 4000 }],
    ['ibuprofen, 80 kg', IBUPROFEN, 80, { from: 400, to: 400, perDay: 1200 }],
  ])('%s', (_name, rule, kg, expected) => {
    expect(dosesFor(rule, kg)).toEqual(expected);
  });

  it.each([
    ['paracetamol-syrup-24', 180, 7.5],
    ['paracetamol-syrup-24', 240, 10],
    ['ibuprofen-syrup-20', 125, 6],
    ['paracetamol-supp-125', 180, 1],
    // One tablet would be more than the dose: the product cannot give it.
    ['paracetamol-tab-500', 180, 0],
    ['paracetamol-other', 180, 180],
  ])('%s for %i mg is %d of it, never more', (key, mg, amount) => {
    expect(productAmountUpTo(product(key), mg)).toBe(amount);
  });
});

describe('medicineAdvice', () => {
  it('counts from every logged dose: the next paracetamol 4 hours after the last', () => {
    const advice = medicineAdvice(toddler, 'paracetamol', [para(-1), ibu(-9)], NOW);
    expect(advice.nextAt).toBe(at(3));
    expect(advice.last24h).toEqual({ count: 1, mg: 180 });
    expect(nextDoseText(advice, NOW, localClock)).toBe('Paracetamol najskôr o 15:00');
  });

  it('holds the next dose back until the first of the day leaves the 24 hours', () => {
    const advice = medicineAdvice(toddler, 'ibuprofen', [ibu(-22), ibu(-15), ibu(-8)], NOW);
    expect(advice).toMatchObject({ atMax: true, overMax: false, nextAt: at(2) });
  });

  it('says plainly that more than the maximum was given', () => {
    const doses = [para(-20), para(-16), para(-12), para(-8), para(-1)];
    expect(medicineAdvice(toddler, 'paracetamol', doses, NOW).overMax).toBe(true);
  });

  it('gives no home dose under 3 months, and still the time without a current weight', () => {
    const baby = medicineAdvice({ months: 1, weight: null }, 'paracetamol', [], NOW);
    expect(baby.nextAt).toBeNull();
    expect(nextDoseText(baby, NOW, localClock)).toBe('Paracetamol len podľa pokynu lekára');
    const unweighed = medicineAdvice({ months: 30, weight: null }, 'paracetamol', [para(-2)], NOW);
    expect(unweighed).toMatchObject({ dose: null, nextAt: at(2) });
    expect(nextDoseText(unweighed, NOW, localClock)).toBe('Paracetamol najskôr o 14:00');
    const free = medicineAdvice({ months: 30, weight: null }, 'paracetamol', [], NOW);
    expect(nextDoseText(free, NOW, localClock)).toBe('Paracetamol: najprv zvážte dieťa');
  });
});

describe('the Slovak texts', () => {
  it('names the reason and the next time', () => {
    const [refusal] = checkDose(toddler, para(0), [para(-3)], NOW);
    expect(refusalText(refusal, 'paracetamol', NOW, localClock)).toBe(
      'Je príliš skoro: paracetamol dostalo dieťa o 9:00. Paracetamol najskôr o 13:00.',
    );
    const [full] = checkDose(toddler, ibu(0), [ibu(-21), ibu(-14), ibu(-7)], NOW);
    expect(refusalText(full, 'ibuprofen', NOW, localClock)).toBe(
      'Za 24 hodín dostalo dieťa už 3 dávky ibuprofénu, viac nesmie. Ibuprofén najskôr o 15:00.',
    );
  });

  it.each([
    [at(2.5), 'o 14:30'],
    [at(14.5), 'zajtra o 2:30'],
    [at(-13.75), 'včera o 22:15'],
    [at(72), '05.01. o 12:00'],
  ])('whenText(%i) is "%s"', (time, text) => {
    expect(whenText(time, NOW, localClock)).toBe(text);
  });

  it('tells after a dose given elsewhere over the maximum to call a doctor or the poison centre', () => {
    const others = [para(-20), para(-16), para(-12), para(-8)];
    const notice = elsewhereNotice(toddler, para(0), others, NOW, localClock);
    expect(notice).toMatch(/viac paracetamolu, ako smie/);
    expect(notice).toMatch(/Ďalší paracetamol nepodávajte skôr ako o 20:00/);
    expect(notice).toMatch(/toxikologické informačné centrum/);
    expect(elsewhereNotice(toddler, para(0), [para(-6)], NOW, localClock)).toBeNull();
  });

  it('tells after a dose that reaches the maximum until when to wait and when to call a doctor', () => {
    const notice = elsewhereNotice(toddler, ibu(0), [ibu(-14), ibu(-7)], NOW, localClock);
    expect(notice).toMatch(/najviac ibuprofénu, koľko smie/);
    expect(notice).toMatch(/skôr ako o 22:00/);
    expect(notice).toMatch(/lekárskej pohotovosti|lekársku pohotovosť/);
  });
});
