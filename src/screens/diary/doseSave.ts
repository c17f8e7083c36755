import { errorMessage } from '@/api/errors';
import type { FeverDoseRefusal } from '@/api/types';
import { t } from '@/i18n';

/** A failed save: a refusal by the dose rules, or any other failure, with its Slovak text. */
export function doseFailure(error: unknown): { refused: boolean; message: string } {
  const body = typeof error === 'object' && error !== null ? (error as FeverDoseRefusal) : null;
  if (body?.status === 'refused' && typeof body.message === 'string')
    return { refused: true, message: body.message };
  const message = errorMessage(error);
  return {
    refused: false,
    message: typeof message === 'string' && message ? message : t('NETWORK_ERROR'),
  };
}

/** The phone's IANA time zone, for the times the backend writes; none when it cannot tell. */
export function phoneTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}
