import type { FastifySchemaValidationError } from 'fastify';
import { COMMON_PASSWORD_MESSAGE, isCommonPassword } from './lib/commonPasswords';
import { MAX_PHOTO_TEXT, PHOTO_TOO_LARGE } from './lib/photoLimit';
import {
  EMAIL_MAX_LENGTH,
  EMAIL_PATTERN_SOURCE,
  isEmailAddress,
} from '../../src/common/emailAddress';

/** Slovak names of the request fields, for messages about bad input. */
const FIELD_NAMES: Record<string, string> = {
  name: 'meno',
  email: 'e-mail',
  emails: 'e-maily',
  password: 'heslo',
  password_old: 'staré heslo',
  dose: 'dávka',
  celsius: 'teplota',
  site: 'miesto merania',
  measured_at: 'čas merania',
  product: 'prípravok',
  amount: 'množstvo',
  given_at: 'čas podania',
  given_by: 'kto liek podal',
  elsewhere: 'podané inde',
  time_zone: 'časové pásmo',
  password_new: 'nové heslo',
  language: 'jazyk',
  device_id: 'identifikátor zariadenia',
  notification_id: 'identifikátor notifikácií',
  platform: 'platforma',
  gdpr_id: 'dokument GDPR',
  child_id: 'dieťa',
  change_email_to: 'nový e-mail',
  notification_news: 'notifikácie noviniek',
  picture: 'fotografia',
  item_id: 'položka',
  type: 'typ',
  sex: 'pohlavie',
  birth_day: 'dátum narodenia',
  full_term: 'donosenosť',
  forwardness: 'zrelosť',
  apertura: 'umelý vývod',
  notifications_bio: 'BIO notifikácie',
  weight: 'hmotnosť',
  height: 'výška',
  limitations: 'obmedzenia',
  specialist_track: 'sledovanie odborným lekárom',
  ID: 'identifikátor',
  phone: 'telefón',
  value: 'hodnota',
  date: 'dátum',
  title: 'názov',
  typeID: 'typ alergie',
  date_from: 'podávané od',
  days_length: 'počet dní',
  note: 'popis',
  expiration_date: 'expirácia',
  notification: 'notifikácia',
  notification_date: 'dátum notifikácie',
  share_id: 'zdieľanie',
  status: 'stav',
  id: 'identifikátor',
  kind: 'druh záznamu',
  page: 'strana',
  question: 'otázka',
  answers: 'odpovede',
  questionnaire_id: 'dotazník',
  alias: 'alias',
  latitude: 'zemepisná šírka',
  longitude: 'zemepisná dĺžka',
};

/** The Slovak name of a request field, for messages. */
export function fieldLabel(field: string): string {
  return FIELD_NAMES[field] ?? field;
}

function fieldName(path: string): string {
  return fieldLabel(path.split('/').filter(Boolean).pop() ?? '');
}

/** One Slovak sentence for the first schema violation of a request. */
export function validationMessage(
  errors: FastifySchemaValidationError[],
  context?: string,
): string {
  let error = errors[0];
  if (!error) return 'Neplatná požiadavka.';
  if (errors.some((e) => e.keyword === 'oneOf')) {
    // A body of alternatives: report a bad value of a branch whose fields are all there.
    const inBranch = errors.find(
      (e) => !['required', 'additionalProperties', 'oneOf'].includes(e.keyword),
    );
    if (!inBranch) return 'Požiadavka musí obsahovať práve jednu zmenu.';
    error = inBranch;
  }
  const params = error.params as Record<string, unknown>;
  if (error.keyword === 'required') {
    return `Chýba povinný údaj: ${fieldName(String(params.missingProperty ?? ''))}.`;
  }
  if (error.keyword === 'additionalProperties') {
    return `Požiadavka obsahuje neznámy údaj: ${String(params.additionalProperty ?? '')}.`;
  }
  if (error.keyword === 'maxProperties' || error.keyword === 'minProperties') {
    return 'Požiadavka musí obsahovať práve jednu zmenu.';
  }
  const field = fieldName(error.instancePath);
  if (!field) {
    return context === 'params'
      ? 'Neplatná adresa požiadavky.'
      : 'Neplatná požiadavka: očakávaný je JSON objekt.';
  }
  if (field === 'e-mail' && (error.keyword === 'pattern' || error.keyword === 'maxLength')) {
    return 'Prosím zadajte správny e-mail.';
  }
  if (field === fieldLabel('picture') && error.keyword === 'maxLength') return PHOTO_TOO_LARGE;
  switch (error.keyword) {
    case 'type':
      return `Údaj „${field}“ má nesprávny typ.`;
    case 'minLength':
      return `Údaj „${field}“ nesmie byť prázdny.`;
    case 'maxLength':
      return `Údaj „${field}“ je príliš dlhý.`;
    case 'enum':
    case 'const':
      return `Údaj „${field}“ má nepovolenú hodnotu.`;
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return `Údaj „${field}“ je mimo povoleného rozsahu.`;
    case 'maxItems':
      return `Údaj „${field}“ obsahuje príliš veľa položiek.`;
    default:
      return `Údaj „${field}“ má nesprávny formát.`;
  }
}

/* Schema pieces shared by the routes. Bodies are never coerced: a number must arrive as a number. */

// The application checks addresses with the same rule before it sends them.
export const EMAIL_PATTERN = EMAIL_PATTERN_SOURCE;
export const DATE_PATTERN = '^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}(:\\d{2})?)?$';
export const ID_LIST_PATTERN = '^$|^(\\|[0-9]{1,9})+\\|$';

export const idSchema = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const emailSchema = {
  type: 'string',
  maxLength: EMAIL_MAX_LENGTH,
  pattern: EMAIL_PATTERN,
} as const;
export const dateSchema = { type: 'string', maxLength: 19, pattern: DATE_PATTERN } as const;
export const languageSchema = { type: 'string', maxLength: 10 } as const;
/** Base64 JPEG; its decoded size and markers are checked by `checkJpeg`. */
export const pictureSchema = { type: 'string', maxLength: MAX_PHOTO_TEXT } as const;
export const flagSchema = {
  anyOf: [{ type: 'integer', enum: [0, 1] }, { type: 'boolean' }],
} as const;

/** Path parameter that must be a positive decimal number. */
export const idParamSchema = { type: 'string', pattern: '^[1-9][0-9]{0,9}$' } as const;

export function paramsSchema(properties: Record<string, object>) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** A JSON object of exactly these fields; every one required unless `required` names fewer. */
export function bodySchema(
  properties: Record<string, object>,
  required: string[] = Object.keys(properties),
) {
  return { type: 'object', required, additionalProperties: false, properties } as const;
}

export const PASSWORD_RULE_MESSAGE = 'Heslo musí obsahovať minimálne 6 znakov a 1 číslo';

/** At least 6 characters, one of them a digit 0-9; at most 128. */
export function passwordAcceptable(password: string): boolean {
  return password.length >= 6 && password.length <= 128 && /[0-9]/.test(password);
}

/** Why a new password is refused, in Slovak; undefined when it is acceptable. */
export function passwordProblem(password: string): string | undefined {
  if (!passwordAcceptable(password)) return PASSWORD_RULE_MESSAGE;
  if (isCommonPassword(password)) return COMMON_PASSWORD_MESSAGE;
  return undefined;
}

export const isEmail = isEmailAddress;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function flagValue(value: number | boolean): 0 | 1 {
  return value === true || value === 1 ? 1 : 0;
}
