/*
 * The fever medicines a parent picks from when logging a dose: common strengths sold in Slovakia
 * without prescription (EXAMPLE CONTENT for pharmacist review; plain TypeScript, the backend
 * imports this file). Strengths and the product limits below are taken from the products'
 * summaries of product characteristics (SPC) as registered with ŠÚKL and published on
 * adc.sk / liekinfo.sk / ipil.sk: Paralen sus 120 mg/5 ml (from 3 months and 5 kg), Panadol pre
 * deti 24 mg/ml, Nurofen pre deti 20 mg/ml, Nurofen pre deti 4 % 40 mg/ml (not under 6 years or
 * 20 kg), Nurofen pre deti čapíky 60 mg and 125 mg. The other strengths (paracetamol
 * suppositories 100, 125 and 250 mg, tablets 500 mg; ibuprofen tablets 200 and 400 mg) are the
 * common ones on the Slovak market. A product is named by its strength; the brand names are only
 * examples, so that a parent recognises the bottle.
 */
import type { MedicineKey } from './doseRules';

export type ProductForm = 'syrup' | 'suppository' | 'tablet' | 'other';

/** What the amount of a product is counted in. */
export type AmountUnit = 'ml' | 'piece' | 'mg';

export interface FeverProduct {
  key: string;
  medicine: MedicineKey;
  form: ProductForm;
  /** "Paracetamol sirup 24 mg/ml (120 mg/5 ml)". */
  label: string;
  /** Brands a parent may hold, as examples; empty when none is named. */
  examples: string;
  unit: AmountUnit;
  /** Milligrams in one ml or one piece; 1 for an amount typed in mg. */
  mgPerUnit: number;
  /** The smallest step a parent can measure: half a ml of a syrup, whole pieces. */
  step: number;
  /** The product's own lower limits, where its SPC sets them above the medicine's. */
  fromKg?: number;
  fromMonths?: number;
}

export const FEVER_PRODUCTS: readonly FeverProduct[] = [
  {
    key: 'paracetamol-syrup-24',
    medicine: 'paracetamol',
    form: 'syrup',
    label: 'Paracetamol sirup 24 mg/ml (120 mg/5 ml)',
    examples: 'napr. Paralen sus, Panadol pre deti',
    unit: 'ml',
    mgPerUnit: 24,
    step: 0.5,
    fromKg: 5,
  },
  {
    key: 'paracetamol-supp-100',
    medicine: 'paracetamol',
    form: 'suppository',
    label: 'Paracetamol čapíky 100 mg',
    examples: '',
    unit: 'piece',
    mgPerUnit: 100,
    step: 1,
  },
  {
    key: 'paracetamol-supp-125',
    medicine: 'paracetamol',
    form: 'suppository',
    label: 'Paracetamol čapíky 125 mg',
    examples: '',
    unit: 'piece',
    mgPerUnit: 125,
    step: 1,
  },
  {
    key: 'paracetamol-supp-250',
    medicine: 'paracetamol',
    form: 'suppository',
    label: 'Paracetamol čapíky 250 mg',
    examples: '',
    unit: 'piece',
    mgPerUnit: 250,
    step: 1,
  },
  {
    key: 'paracetamol-tab-500',
    medicine: 'paracetamol',
    form: 'tablet',
    label: 'Paracetamol tablety 500 mg',
    examples: 'napr. Paralen 500, Panadol',
    unit: 'piece',
    mgPerUnit: 500,
    step: 1,
  },
  {
    key: 'paracetamol-other',
    medicine: 'paracetamol',
    form: 'other',
    label: 'Iný prípravok s paracetamolom (zadajte mg)',
    examples: '',
    unit: 'mg',
    mgPerUnit: 1,
    step: 1,
  },
  {
    key: 'ibuprofen-syrup-20',
    medicine: 'ibuprofen',
    form: 'syrup',
    label: 'Ibuprofén sirup 20 mg/ml (100 mg/5 ml)',
    examples: 'napr. Nurofen pre deti',
    unit: 'ml',
    mgPerUnit: 20,
    step: 0.5,
  },
  {
    key: 'ibuprofen-syrup-40',
    medicine: 'ibuprofen',
    form: 'syrup',
    label: 'Ibuprofén sirup 40 mg/ml (200 mg/5 ml)',
    examples: 'napr. Nurofen pre deti 4 %',
    unit: 'ml',
    mgPerUnit: 40,
    step: 0.5,
    fromKg: 20,
    fromMonths: 72,
  },
  {
    key: 'ibuprofen-supp-60',
    medicine: 'ibuprofen',
    form: 'suppository',
    label: 'Ibuprofén čapíky 60 mg',
    examples: 'napr. Nurofen pre deti čapíky',
    unit: 'piece',
    mgPerUnit: 60,
    step: 1,
  },
  {
    key: 'ibuprofen-supp-125',
    medicine: 'ibuprofen',
    form: 'suppository',
    label: 'Ibuprofén čapíky 125 mg',
    examples: 'napr. Nurofen pre deti čapíky',
    unit: 'piece',
    mgPerUnit: 125,
    step: 1,
  },
  {
    key: 'ibuprofen-tab-200',
    medicine: 'ibuprofen',
    form: 'tablet',
    label: 'Ibuprofén tablety 200 mg',
    examples: 'napr. Nurofen, Ibalgin 200',
    unit: 'piece',
    mgPerUnit: 200,
    step: 1,
  },
  {
    key: 'ibuprofen-tab-400',
    medicine: 'ibuprofen',
    form: 'tablet',
    label: 'Ibuprofén tablety 400 mg',
    examples: 'napr. Ibalgin 400',
    unit: 'piece',
    mgPerUnit: 400,
    step: 1,
  },
  {
    key: 'ibuprofen-other',
    medicine: 'ibuprofen',
    form: 'other',
    label: 'Iný prípravok s ibuprofénom (zadajte mg)',
    examples: '',
    unit: 'mg',
    mgPerUnit: 1,
    step: 1,
  },
];

export const PRODUCT_REVIEW_NOTICE =
  'Ukážkový zoznam prípravkov na kontrolu lekárnikom. Silu prípravku si vždy overte na obale ' +
  'a v príbalovej informácii.';

export function productByKey(key: string): FeverProduct | undefined {
  return FEVER_PRODUCTS.find((product) => product.key === key);
}

export function productsOf(medicine: MedicineKey): FeverProduct[] {
  return FEVER_PRODUCTS.filter((product) => product.medicine === medicine);
}

/** Milligrams in `amount` of the product (ml, pieces or mg), to a tenth of a milligram. */
export function productMg(product: FeverProduct, amount: number): number {
  return Math.round(product.mgPerUnit * amount * 10) / 10;
}

/** The most of the product, in its measurable steps, that holds no more than `mg`; 0 if none. */
export function productAmountUpTo(product: FeverProduct, mg: number): number {
  // The small allowance keeps 240 mg at 10 ml of 24 mg/ml despite floating point.
  const steps = Math.floor(mg / (product.mgPerUnit * product.step) + 1e-9);
  return Math.max(0, steps) * product.step;
}

/** How finely and how much of each unit a parent may enter: a tenth of a ml, half a piece. */
const ENTERABLE: Record<AmountUnit, { step: number; max: number }> = {
  ml: { step: 0.1, max: 100 },
  piece: { step: 0.5, max: 4 },
  mg: { step: 0.5, max: 4000 },
};

/** Whether an amount given can be entered for this product. */
export function isEnterableAmount(product: FeverProduct, amount: number): boolean {
  const { step, max } = ENTERABLE[product.unit];
  const steps = amount / step;
  return (
    Number.isFinite(amount) &&
    amount > 0 &&
    amount <= max &&
    Math.abs(steps - Math.round(steps)) < 1e-6
  );
}
