/*
 * What the fever guide says about a reading, built from the rules' own limits so a text never
 * names another limit than the rule applies (EXAMPLE CONTENT for clinical review).
 */
import { AGE_BANDS } from '@/common/ageBands';
import { degreesText } from '@/common/format';
import {
  FEVER_FROM,
  HIGH_FEVER_FROM,
  LOW_TEMPERATURE_BELOW,
  type TemperatureFinding,
} from '@/common/temperatureRules';
import { NOUNS, countText } from '@/common/plural';
import { t } from '@/i18n';

import {
  NEWBORN_DAYS,
  SITE_CORRECTION,
  type FeverAdvice,
  type ThermometerSite,
} from './feverAdvice';

const WEEKS = { one: 'týždeň', few: 'týždne', many: 'týždňov' };
const UNDER_3_MONTHS = countText(AGE_BANDS.under3Months.to + 1, NOUNS.month);
const FROM_3_TO_6_MONTHS = `${AGE_BANDS.from3To6Months.from} až ${countText(AGE_BANDS.from3To6Months.to, NOUNS.month)}`;
const UNDER_5_YEARS = countText((AGE_BANDS.under5Years.to + 1) / 12, NOUNS.year);
const NEWBORN = countText(NEWBORN_DAYS / 7, WEEKS);

/** Why the reading needs a doctor. */
export function findingText(finding: TemperatureFinding, months: number | null): string {
  switch (finding) {
    case 'fever_under_3_months':
      return (
        `Teplota ${degreesText(FEVER_FROM)} alebo vyššia je u dieťaťa mladšieho ako ` +
        `${UNDER_3_MONTHS} závažný varovný príznak.`
      );
    case 'high_fever_3_to_6_months':
      return (
        `Teplota ${degreesText(HIGH_FEVER_FROM)} alebo vyššia je u dieťaťa vo veku ` +
        `${FROM_3_TO_6_MONTHS} varovný príznak.`
      );
    case 'low':
      return months !== null && months > AGE_BANDS.under5Years.to
        ? `Teplota pod ${degreesText(LOW_TEMPERATURE_BELOW)} aj pri druhom meraní je varovný príznak.`
        : `Teplota pod ${degreesText(LOW_TEMPERATURE_BELOW)} aj pri druhom meraní je u dieťaťa ` +
            `mladšieho ako ${UNDER_5_YEARS} závažný varovný príznak.`;
  }
}

/** Why the reading must be taken again in the armpit. */
export function measureAgainText(reason: NonNullable<FeverAdvice['measureAgain']>): string {
  switch (reason) {
    case 'low':
      return (
        `Nameraná teplota je nižšia ako ${degreesText(LOW_TEMPERATURE_BELOW)}. Zmerajte ju ešte raz ` +
        'elektronickým teplomerom v podpazuší.'
      );
    case 'forehead':
      return 'Teplomer na čele neukazuje teplotu spoľahlivo. Zmerajte ju ešte raz v podpazuší.';
    case 'ear_newborn':
      return (
        `Dieťaťu mladšiemu ako ${NEWBORN} merajte teplotu elektronickým teplomerom ` +
        'v podpazuší: ušný teplomer u neho nie je spoľahlivý.'
      );
  }
}

/** How the reading was corrected for the site; nothing where it was taken as measured. */
export function correctionText(site: ThermometerSite, corrected: number): string | null {
  const correction = SITE_CORRECTION[site];
  if (correction === 0) return null;
  return (
    `V konečníku je teplota asi o ${degreesText(-correction)} vyššia ako v podpazuší: ` +
    `počítame s teplotou ${degreesText(corrected)}.`
  );
}

/** How to measure, by age (NICE NG143). */
export function measuringHint(days: number | null): string {
  return days === null || days < NEWBORN_DAYS
    ? `Dieťaťu mladšiemu ako ${NEWBORN} merajte teplotu elektronickým teplomerom v podpazuší.`
    : t('TEMPERATURE_QUESTIONNAIRE.MEASURING_HINT');
}
