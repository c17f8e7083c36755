import { t } from '@/i18n';

/**
 * The accepted address form: word runs (letters A-Z and a-z, digits, "_") joined by single points
 * or hyphens, an at sign, the same for the domain, and a last part of a point and two or three
 * word characters. Written without nested repetition, so a long refused text cannot stall the
 * page while the expression backtracks.
 */
export const EMAIL_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** At least 6 characters and at least one digit. */
export function isValidPassword(password: string): boolean {
  return password.length >= 6 && /[0-9]/.test(password);
}

export type RegistrationFields = { name: string; email: string; password: string };

/** The message of the first rule that fails, in the order the form checks them; null when all hold. */
export function registrationValidationMessage({
  name,
  email,
  password,
}: RegistrationFields): string | null {
  if (!name) return t('INPUT.NAME_REQUIRED');
  if (!email) return t('INPUT.EMAIL_REQUIRED');
  if (!isValidEmail(email)) return t('INPUT.EMAIL_VALIDATION');
  if (!password) return t('INPUT.PASSWORD_REQUIRED');
  if (!isValidPassword(password)) return t('INPUT.PASSWORD_LENGTH');
  return null;
}
