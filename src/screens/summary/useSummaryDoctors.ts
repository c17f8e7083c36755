import { useEffect, useMemo } from 'react';

import type { API } from '@/api';
import type { Doctor } from '@/api/types';
import { doctorsWithEmail } from '@/screens/sharing/shareAddresses';
import { useStore } from '@/shell/stores';

export type SummaryDoctorsApi = Pick<typeof API, 'GetDoctors'>;

/**
 * The child's doctors with an address, from the store's list, which this loads once quietly:
 * a child without doctors, or no network now, only means the mail is not offered.
 */
export function useSummaryDoctors(childId: number, api: SummaryDoctorsApi): Doctor[] {
  const { child, doctors, setDoctors } = useStore();
  const isCurrent = child.ID === childId;

  useEffect(() => {
    if (!isCurrent) return;
    let live = true;
    // Any failure, thrown at once or later, leaves the paper alone on offer.
    Promise.resolve()
      .then(() => api.GetDoctors(childId))
      .then(
        (list) => {
          if (live && Array.isArray(list)) setDoctors(list);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [api, childId, isCurrent, setDoctors]);

  return useMemo(() => (isCurrent ? doctorsWithEmail(doctors) : []), [doctors, isCurrent]);
}
