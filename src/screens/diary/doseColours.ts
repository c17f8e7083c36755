import { gColors } from '@/common';
import type { MedicineKey } from '@/common/doseRules';

/** Each medicine's colour in the cards, the list and the chart. */
export const DOSE_COLOURS: Record<MedicineKey, string> = {
  paracetamol: gColors.tabHome,
  ibuprofen: gColors.tabSettings,
};
