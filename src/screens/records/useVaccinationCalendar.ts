import { useCallback, useEffect, useRef, useState } from 'react';

import type { API } from '@/api';
import type { VaccinationCalendar } from '@/api/types';
import { t } from '@/i18n';

/** The operations the calendar reads and writes; the app passes `API`, tests a fake. */
export type VaccinationCalendarApi = Pick<
  typeof API,
  'GetVaccinationCalendar' | 'MarkVaccinationDose' | 'UnmarkVaccinationDose'
>;

export type CalendarLoad =
  | { status: 'loading' }
  | { status: 'failed'; message: string }
  | { status: 'ready'; calendar: VaccinationCalendar };

/** The backend's own text, or the network message when the request never got an answer. */
export const loadFailure = (error: unknown) =>
  typeof error === 'string' && error ? error : t('NETWORK_ERROR');

/**
 * The child's calendar, loaded on `reload()`: a reload keeps what is shown until its answer
 * comes, and only the answer of the latest request is taken.
 */
export function useVaccinationCalendar(
  childId: number | undefined,
  api: Pick<VaccinationCalendarApi, 'GetVaccinationCalendar'>,
) {
  const [load, setLoad] = useState<CalendarLoad>({ status: 'loading' });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(async () => {
    if (childId === undefined) return;
    const request = ++latest.current;
    const current = () => mounted.current && request === latest.current;
    try {
      const calendar = await api.GetVaccinationCalendar(childId);
      if (current()) setLoad({ status: 'ready', calendar });
    } catch (error) {
      if (current()) setLoad({ status: 'failed', message: loadFailure(error) });
    }
  }, [api, childId]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    return reload();
  }, [reload]);

  return { load, reload, retry };
}
