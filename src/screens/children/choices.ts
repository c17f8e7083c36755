import type { CatalogueEntry } from '@/api/types';
import { gData, type ApertureChoice } from '@/common';

/**
 * What a child form keeps beside it while the application runs: the two catalogues, the aperture
 * options and the entries shown as already chosen when a selection opens.
 */
export type ChildChoices = {
  limitationCatalogue: CatalogueEntry[];
  specialistCatalogue: CatalogueEntry[];
  /** The form's own records, marked by the selection list. */
  apertures: ApertureChoice[];
  aperturePreSelection: { ID: string; title?: string }[];
  limitationPreSelection: { ID: number; title?: string }[];
  specialistPreSelection: { ID: number; title?: string }[];
};

export function createChildChoices(): ChildChoices {
  const apertures = gData.apertures.map((option) => ({ ...option }));
  return {
    limitationCatalogue: [],
    specialistCatalogue: [],
    apertures,
    aperturePreSelection: [apertures[0]],
    limitationPreSelection: [],
    specialistPreSelection: [],
  };
}

/** The selections each form keeps; one per form, living as long as the application. */
export const wizardChoices = createChildChoices();
export const infoPageChoices = createChildChoices();
