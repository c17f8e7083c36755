import type { FeverDiary, FeverDose, FeverReading } from '@/api/types';

import type { FeverDiaryApi } from './useFeverDiary';

/** Saturday 2 January 2027, noon, on the phone's clock. */
export const TEST_NOW = new Date(2027, 0, 2, 12, 0);
const H = 60 * 60 * 1000;
export const hoursAgo = (hours: number) => new Date(TEST_NOW.getTime() - hours * H).toISOString();

export function testReading(
  ID: number,
  celsius: number,
  hours: number,
  more: Partial<FeverReading> = {},
): FeverReading {
  return {
    ID,
    measured_at: hoursAgo(hours),
    celsius,
    site: 'armpit',
    user: 'Mama',
    role: 'creator',
    ...more,
  };
}

export function testDose(ID: number, hours: number, more: Partial<FeverDose> = {}): FeverDose {
  return {
    ID,
    given_at: hoursAgo(hours),
    medicine: 'paracetamol',
    product: 'paracetamol-syrup-24',
    amount: 7.5,
    mg: 180,
    given_by: 'Otec',
    elsewhere: false,
    user: 'Otec',
    role: 'user',
    ...more,
  };
}

/** The test child (born 15 March 2022) weighing 12 kg a week ago. */
export function testDiary(more: Partial<FeverDiary> = {}): FeverDiary {
  return {
    now: TEST_NOW.toISOString(),
    birth_day: '2022-03-15',
    weight: { kg: 12, date: '2026-12-26' },
    readings: [],
    doses: [],
    ...more,
  };
}

/** A typed fake of the diary's operations, each answering as the backend would by default. */
export function fakeDiaryApi(diary: FeverDiary = testDiary()) {
  return {
    GetFeverDiary: jest.fn(async (_childId: number | string) => diary),
    AddFeverReading: jest.fn(async (_body: Parameters<FeverDiaryApi['AddFeverReading']>[0]) => ({
      status: 'success',
      message: 'Teplota bola zapísaná.',
    })),
    AddFeverDose: jest.fn(async (_body: Parameters<FeverDiaryApi['AddFeverDose']>[0]) => ({
      status: 'success',
      message: 'Dávka bola zapísaná.',
      data: { notice: null as string | null },
    })),
    DeleteFeverReading: jest.fn(async (_body: { ID: number }) => ({
      status: 'success',
      message: 'Záznam bol zmazaný.',
    })),
    DeleteFeverDose: jest.fn(async (_body: { ID: number }) => ({
      status: 'success',
      message: 'Záznam bol zmazaný.',
    })),
    GetQuestions: jest.fn(async () => []),
    AccountDetail: jest.fn(async () => ({
      name: 'Mama',
      email: 'mama@example.sk',
      notification_news: 1 as const,
    })),
  } satisfies FeverDiaryApi;
}
