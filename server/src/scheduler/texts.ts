/** Slovak texts of the dated notifications. */
import { NOUNS, countText } from '../../../src/common/plural';

export const NOTIFICATION_TEXTS = {
  bio: (name: string) => ({
    title: `Zaznamenajte rast: ${name}`,
    body: `Je čas zapísať aktuálnu hmotnosť a výšku dieťaťa ${name}.`,
  }),
  birthday: (name: string, age: number) => ({
    title: `Všetko najlepšie, ${name}!`,
    body: `${name} má dnes ${countText(age, NOUNS.year)}. Želáme veľa zdravia!`,
  }),
  questionnaire: (name: string) => ({
    title: `Ako sa má ${name}?`,
    body: 'Vyplňte prosím dotazník znova a skontrolujte, či sa stav dieťaťa nezhoršil.',
  }),
  vaccination: (name: string, vaccine: string) => ({
    title: 'Pripomienka očkovania',
    body: vaccine ? `${name}: ${vaccine}` : `Dieťa ${name} má naplánované očkovanie.`,
  }),
  /** A dose of the vaccination calendar falls due in `days` days, on `day` ("DD.MM.YYYY"). */
  vaccinationSoon: (name: string, dose: string, day: string, days: number) => ({
    title: `Blíži sa očkovanie: ${name}`,
    body: `${dose} – od ${day} (o ${countText(days, NOUNS.day)}). Dohodnite si termín u pediatra.`,
  }),
  /** A dose of the vaccination calendar was due by `lastDay` ("DD.MM.YYYY"). */
  vaccinationOverdue: (name: string, dose: string, lastDay: string) => ({
    title: `Očkovanie po termíne: ${name}`,
    body: `${dose} – termín bol do ${lastDay}. Dohodnite sa s pediatrom, kedy ho doplniť.`,
  }),
};
