import { useEffect, useState } from 'react';

import { API } from '@/api';
import type { EmptyAnswer, HealthRecord } from '@/api/types';

import type { RecordedWeight } from './feverDoses';

/** The newest weight with a usable value; the records come newest first. */
export function latestWeight(
  answer: HealthRecord[] | EmptyAnswer | undefined,
): RecordedWeight | null {
  if (!Array.isArray(answer)) return null;
  for (const record of answer) {
    const kg = Number(record.value);
    if (record.value != null && Number.isFinite(kg) && kg > 0 && record.measure_date)
      return { kg, date: record.measure_date };
  }
  return null;
}

/**
 * The child's latest recorded weight, for the doses in milligrams; null while it loads, when
 * none is recorded or when it cannot be read (the guide then gives the rules per kilogram).
 */
export function useLatestWeight(childId: number | undefined): RecordedWeight | null {
  const [weight, setWeight] = useState<RecordedWeight | null>(null);
  useEffect(() => {
    if (childId === undefined) return undefined;
    let current = true;
    API.GetRecords(childId, 'weight', 1).then(
      (answer) => {
        if (current) setWeight(latestWeight(answer));
      },
      () => {
        // Without the weight the doses stay per kilogram; the guide itself still works.
      },
    );
    return () => {
      current = false;
    };
  }, [childId]);
  return weight;
}
