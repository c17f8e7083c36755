/**
 * Texts that only screen readers speak. They stand apart from the display table, which holds
 * exactly the texts the pages show.
 */
export const accessibilityLabels = {
  LOADING: 'Načítava sa',
  CLEAR_FIELD: 'Vymazať',
  APP_LOGO: 'dorvi',
  SCROLL_DOWN: 'Posunúť na koniec',
  SCROLL_UP: 'Posunúť na začiatok',
  MY_LOCATION: 'Moja poloha',
  CLINIC_LIST: 'Zoznam zdravotníckych zariadení',
  TEMPERATURE: 'Teplota dieťaťa',
  PROGRESS: 'Postup',
} as const;
