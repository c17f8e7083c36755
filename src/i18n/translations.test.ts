import { I18n, I18nClass, t, translations, type TranslationKey } from '@/i18n';

type Tree = { readonly [key: string]: string | Tree };

function leaves(node: Tree, prefix = ''): [string, string][] {
  return Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );
}

const all = leaves(translations);

describe('string table', () => {
  it('holds 322 texts: 316 in 18 groups and 6 at the top level', () => {
    expect(all).toHaveLength(322);
    const topLevel = all.filter(([key]) => !key.includes('.')).map(([key]) => key);
    expect(topLevel.sort()).toEqual(
      ['911', 'ACCESS_DENIED', 'ERROR', 'FIND_US', 'GO_BACK_HOME', 'PROBLEM_QUESTION'].sort(),
    );
  });

  it.each([
    ['INTRO_SLIDES', 11],
    ['WELCOME_PAGE', 5],
    ['LOGIN_PAGE', 1],
    ['REGISTER_PAGE', 2],
    ['GDPR', 13],
    ['FEEDBACK_PAGE', 4],
    ['FORGOTTEN_PASSWORD_PAGE', 2],
    ['HOME', 14],
    ['ADD_CHILD_PAGE', 7],
    ['CLINIC_DETAIL_PAGE', 6],
    ['SETTINGS_PAGE', 2],
    ['TEMPERATURE_QUESTIONNAIRE', 11],
    ['EVALUATION_MODAL', 11],
    ['HEADERS', 48],
    ['INPUT', 80],
    ['BTN', 38],
    ['A', 39],
    ['NO_DATA', 22],
  ])('group %s holds %i texts', (group, count) => {
    expect(all.filter(([key]) => key.startsWith(`${group}.`))).toHaveLength(count);
  });

  it('holds exactly the 18 groups', () => {
    const groups = Object.keys(translations).filter(
      (key) => typeof translations[key as keyof typeof translations] === 'object',
    );
    expect(groups).toHaveLength(18);
  });

  it('resolves every key to its own text', () => {
    for (const [key, text] of all) {
      expect(t(key as TranslationKey)).toBe(text);
    }
  });

  it('carries no escape left as a literal backslash', () => {
    expect(all.filter(([, text]) => text.includes('\\'))).toEqual([]);
  });

  it.each<[TranslationKey, string]>([
    ['INTRO_SLIDES.1_TITLE', 'Neviete si rady?'],
    ['INTRO_SLIDES.2_TITLE', 'Zaznamenávajte údaje\no Vašom dieťati'],
    ['WELCOME_PAGE.TITLE', 'Všetko s jedným\núčtom!'],
    ['REGISTER_PAGE.ALL_REQUIRED', 'Všetky polia sú povinné !'],
    [
      'FEEDBACK_PAGE.REGISTER_MSG',
      'Na Vašu e-mailovú adresu\nbol zaslaný link na aktiváciu konta.\n\nPostupujte podľa pokynov uvedených\n v e-mailovej správe a prihláste sa\ndo Vášho nového konta.',
    ],
    [
      'TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_CONTENT_YOUNG',
      'Prípravok s\u00a0obsahom paracetamolu v\u00a0celkovej dennej dávke 40mg/kg rozdelený na 4 dávky za 1 deň.',
    ],
    [
      'TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_CONTENT',
      'Prípravok s\u00a0obsahom paracetamolu v\u00a0celkovej dennej dávke 40mg/kg rozdelený na 4 dávky za 1 deň \n\nalebo\n\n Prípravok s\u00a0obsahom ibuprofénu v\u00a0celkovej dennej dávke 20-30mg/kg rozdelený na 4 dávky za 1 deň.',
    ],
    [
      'TEMPERATURE_QUESTIONNAIRE.MEDICINE_COMBINATION_CONTENT',
      'Vzájomná kombinácia alebo striedanie prípravkov s\u00a0rôznymi účinnými látkami je odporúčané iba v\u00a0prípadoch, ak podávaný prípravok nie je efektívny a\u00a0celkový stav dieťaťa sa nezlepšuje ani po aplikácii fyzikálneho chladenia (sprchovanie, zábaly). Aplikácia ibuprofénu nie je vhodná u\u00a0detí s\u00a0chorobami obličiek alebo v\u00a0stavoch kde hrozí alebo je prítomná dehydratácia.  Pri aplikácii lieku sa riaďte pokynmi uvedenými v\u00a0príbalovej informácii lieku. ',
    ],
    ['TEMPERATURE_QUESTIONNAIRE.FILL_QUESTIONNAIRE', 'Vplniť dotaznik'],
    ['EVALUATION_MODAL.NORMAL.TITLE', 'Vaše dieťa\nje relatívne v poriadku'],
    ['EVALUATION_MODAL.BLUE_CODE.BTN', 'Zavolať záchrannú službu'],
    ['HEADERS.HELP_FULL', 'Postup  oživovania'],
    ['HEADERS.CLINICS', 'Zdrav. zar.'],
    ['INPUT.EMAIL_SHARING', 'Zadajte e-mail užívateľa,\ns ktorým chcete zdieľať dieťa '],
    ['INPUT.EMAIL_SHARING_VALIDATION', 'Prosím zadajte správny\nformát e-mailu\n(e-mail číslo '],
    [
      'INPUT.QUESTIONNAIRE_SHARING',
      'Zvoľte lekára alebo zadajte e-mail užívateľa,\ns ktorým chcete zdielať Dotazník\nzo dňa ',
    ],
    ['INPUT.CHILD_ASSIGN_TO_DOCTOR_PH', ''],
    ['INPUT.DAYS_LENGTH', 'Počet dní podávania'],
    ['BTN.FORGOTTEN_PASSWORD?', 'Zabudli ste Vaše heslo?'],
    ['BTN.DONT_HAVE_ACCOUNT_YET?', 'Nemáte ešte konto? Prejdite na registráciu.'],
    ['BTN.I_REMEMBERED', 'Už som si spomenul/a,\nchcem sa prihlásiť'],
    ['A.112_ERR', 'Nastala chyba pri volaní 112!\nOpakujte pokus znova alebo zavolajte manuálne.'],
    ['A.CHILD_DELETION_MSG', 'Naozaj si prajete zmazať dieťa\ns menom '],
    ['A.DELETE_RECORD_MSG', 'Naozaj si prajete zmazať tento záznam?\n\n'],
    ['A.DELETE_SHARE_MSG_2', ' s používateľom '],
    ['A.YOUTUBE_ERROR', 'Nastala chyba pri načítaní videa, skúste neskôr prosím. \n (dôvod: '],
    [
      'A.QUIT_QUESTIONNAIRE_MSG',
      'Ak ukončíte vypľňanie dotazníku teraz, bude označený ako "Nedokončený". \nNaozaj ho chcete zrušiť?',
    ],
    ['NO_DATA.DASHBOARD_DETAIL_1', 'Pre zdravotný problém "'],
    ['NO_DATA.DASHBOARD_DETAIL_2', '" momentálne neexistujú žiadne záznamy'],
    [
      'NO_DATA.CHILDREN',
      'Momentálne nemáte prístup\nk žiadnym deťom.\n\nMôžte pridať nové dieťa \nalebo požiadať niekoho o zazdieľanie dieťaťa.',
    ],
    ['NO_DATA.DOCTORS_2', '\nnie sú pridelení žiadni lekári'],
    ['NO_DATA.SHARING_2', ' nie je s nikým zdieľané'],
    ['GDPR.DP_USER_PHOTO', 'Súhlas so spracovaním osobných údajov Používateľa (osobitý)'],
    ['PROBLEM_QUESTION', 'Je ďieťa pri vedomí a dýcha normálne?'],
    ['911', '155'],
    ['ERROR', 'Chyba'],
  ])('%s has its exact text', (key, text) => {
    expect(t(key)).toBe(text);
  });

  it('holds real line breaks and no-break spaces, not their escapes', () => {
    expect(t('WELCOME_PAGE.TITLE').split('\n')).toEqual(['Všetko s jedným', 'účtom!']);
    const content = t('TEMPERATURE_QUESTIONNAIRE.MEDICINE_TREATMENT_CONTENT_YOUNG');
    expect(content.charCodeAt(content.indexOf('obsahom') - 1)).toBe(0xa0);
  });
});

describe('t', () => {
  it.each([
    ['a key that is not in the table', 'BTN.NOPE'],
    ['the empty key', ''],
    ['a key in lower case', 'btn.cancel'],
    ['a key that stops at a group', 'BTN'],
    ['a key that stops at a sub-group', 'EVALUATION_MODAL.BLUE_CODE'],
    ['a key that goes on past a text', 'BTN.CANCEL.LABEL'],
    ['a key with a trailing point', 'BTN.CANCEL.'],
    ['a member of every object', 'toString'],
    ['a member of every object inside a group', 'BTN.constructor'],
    ['the prototype', '__proto__'],
  ])('yields the empty text for %s', (_case, key) => {
    expect(t(key as TranslationKey)).toBe('');
  });

  it('is bound to the single instance, whose locale is "sk"', () => {
    expect(I18n).toBeInstanceOf(I18nClass);
    expect(I18n.locale).toBe('sk');
    expect(I18n.translations).toBe(translations);
    // `t` is called without its object everywhere.
    const lookup = t;
    expect(lookup('BTN.CANCEL')).toBe('Zrušiť');
  });

  it('narrows keys built at run time', () => {
    const documentType: string = 'DP_CHILD';
    expect(I18n.has(`GDPR.${documentType}`)).toBe(true);
    expect(I18n.has('INPUT.CHILD_ASSIGN_TO_DOCTOR_PH')).toBe(true);
    expect(I18n.has('GDPR.UNKNOWN')).toBe(false);
    expect(I18n.has('GDPR')).toBe(false);
  });
});
