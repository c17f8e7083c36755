/** Slovak texts of the dated notifications. */

function years(n: number): string {
  if (n === 1) return '1 rok';
  if (n >= 2 && n <= 4) return `${n} roky`;
  return `${n} rokov`;
}

export const NOTIFICATION_TEXTS = {
  bio: (name: string) => ({
    title: `Zaznamenajte rast: ${name}`,
    body: `Je čas zapísať aktuálnu váhu a výšku dieťaťa ${name}.`,
  }),
  birthday: (name: string, age: number) => ({
    title: `Všetko najlepšie, ${name}!`,
    body: `${name} má dnes ${years(age)}. Želáme veľa zdravia!`,
  }),
  questionnaire: (name: string) => ({
    title: `Ako sa má ${name}?`,
    body: 'Vyplňte prosím dotazník znova a skontrolujte, či sa stav dieťaťa nezhoršil.',
  }),
  vaccination: (name: string, vaccine: string) => ({
    title: 'Pripomienka očkovania',
    body: vaccine ? `${name}: ${vaccine}` : `Dieťa ${name} má naplánované očkovanie.`,
  }),
};
