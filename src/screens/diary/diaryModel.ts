import type { FeverDiary, FeverDose, FeverReading } from '@/api/types';
import { ageInMonths } from '@/common/ageBands';
import {
  MEDICINES,
  medicineAdvice,
  type DoseChild,
  type GivenDose,
  type MedicineAdvice,
} from '@/common/doseRules';
import {
  diaryWarnings,
  latestEpisode,
  type DiaryWarning,
  type FeverEpisode,
  type TimedReading,
} from '@/common/feverEpisode';

export type DiaryEntry =
  | { kind: 'reading'; at: number; key: string; reading: FeverReading }
  | { kind: 'dose'; at: number; key: string; dose: FeverDose };

/** What the diary shows at `now`, worked out by the same rules the backend checks doses with. */
export interface DiaryModel {
  child: DoseChild;
  doses: GivenDose[];
  readings: TimedReading[];
  advice: MedicineAdvice[];
  warnings: DiaryWarning[];
  episode: FeverEpisode | null;
  /** Readings and doses together, newest first. */
  entries: DiaryEntry[];
}

export const givenDoses = (diary: FeverDiary): GivenDose[] =>
  diary.doses.map((dose) => ({
    medicine: dose.medicine,
    mg: dose.mg,
    at: Date.parse(dose.given_at),
  }));

export function diaryModel(diary: FeverDiary, now: number): DiaryModel {
  const child: DoseChild = {
    months: ageInMonths(diary.birth_day, new Date(now)),
    weight: diary.weight,
  };
  const doses = givenDoses(diary);
  const readings = diary.readings.map((r) => ({
    at: Date.parse(r.measured_at),
    celsius: r.celsius,
  }));
  const entries: DiaryEntry[] = [
    ...diary.readings.map((reading) => ({
      kind: 'reading' as const,
      at: Date.parse(reading.measured_at),
      key: `r${reading.ID}`,
      reading,
    })),
    ...diary.doses.map((dose) => ({
      kind: 'dose' as const,
      at: Date.parse(dose.given_at),
      key: `d${dose.ID}`,
      dose,
    })),
  ].sort((a, b) => b.at - a.at);
  return {
    child,
    doses,
    readings,
    advice: MEDICINES.map((medicine) => medicineAdvice(child, medicine, doses, now)),
    warnings: diaryWarnings(readings, child.months, now),
    episode: latestEpisode(readings, now),
    entries,
  };
}
