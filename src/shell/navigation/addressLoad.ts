import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AnswerDecodingError, NetworkError, errorMessage } from '@/api/errors';
import { t } from '@/i18n';

/**
 * What a deep page loads from the ids in its address: under way, there, failed on the way (the
 * parent may try again), or refused by the backend (an unknown or foreign id).
 */
export type AddressLoad<T> =
  | { state: 'loading' }
  | { state: 'ready'; value: T }
  | { state: 'failed'; message: string; retry: () => void }
  | { state: 'refused'; message: string };

/** A refusal of the page's own making, for an id the backend's answer does not hold. */
export function refusal(message: string): { status: 'error'; message: string } {
  return { status: 'error', message };
}

/** The text to show for a rejection: most operations reject with the text alone. */
export function rejectionText(error: unknown): string {
  return typeof error === 'string' ? error : (errorMessage(error) ?? t('ERROR'));
}

/** No answer, or one that could not be read, is worth another try; a backend's answer is not. */
function isWorthRetrying(error: unknown): boolean {
  if (error instanceof NetworkError || error instanceof AnswerDecodingError) return true;
  // Operations that reject with the text give the transport's own words for these.
  return error === t('NETWORK_ERROR') || error === t('ANSWER_ERROR');
}

function failureOf(error: unknown, retry: () => void): AddressLoad<never> {
  const message = rejectionText(error);
  return isWorthRetrying(error)
    ? { state: 'failed', message, retry }
    : { state: 'refused', message };
}

/**
 * Loads a deep page's data once when the page opens, and again on retry; `known` (what the
 * opening page handed over) spares the request.
 */
export function useAddressLoad<T>(known: { value: T } | null, load: () => Promise<T>) {
  const [attempt, setAttempt] = useState<number | null>(() => (known ? null : 0));
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  const [outcome, setOutcome] = useState<AddressLoad<T>>(() =>
    known ? { state: 'ready', value: known.value } : { state: 'loading' },
  );
  const retry = useCallback(() => {
    setOutcome({ state: 'loading' });
    setAttempt((n) => (n ?? 0) + 1);
  }, []);

  useEffect(() => {
    if (attempt === null) return;
    let live = true;
    latest.current().then(
      (value) => {
        if (live) setOutcome({ state: 'ready', value });
      },
      (error: unknown) => {
        if (live) setOutcome(failureOf(error, retry));
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, retry]);

  return outcome;
}
