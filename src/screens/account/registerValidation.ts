import { isEmailAddress } from '@/common/emailAddress';
import { t } from '@/i18n';

/** The address rule the backend applies too, so the form refuses exactly what it would. */
export function isValidEmail(email: string): boolean {
  return isEmailAddress(email);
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
