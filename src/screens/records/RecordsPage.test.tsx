import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { GroupedRecords } from '@/api/types';
import { initialGroupedRecords, useStore } from '@/shell/stores';

import { RecordsPage } from './RecordsPage';
import { testCalendar } from './testCalendar';
import { renderRecordPage, settle } from './testRender';

jest.mock('@/api', () => ({
  API: { GetGroupedRecords: jest.fn(), GetVaccinationCalendar: jest.fn() },
  errorMessage: (e: unknown) => e,
}));

const api = jest.mocked(API);

const grouped = (changes: Partial<GroupedRecords>): GroupedRecords => ({
  ...initialGroupedRecords(),
  ...changes,
});

const row = (kind: string) => within(screen.getByTestId(`records-row-${kind}`));

beforeEach(() => {
  // The toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetVaccinationCalendar.mockResolvedValue(testCalendar([], { next: '2027-03-15' }));
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('RecordsPage', () => {
  it('shows six rows with their counts; the last change for growth always, for the others only when there is one', async () => {
    api.GetGroupedRecords.mockResolvedValueOnce(
      grouped({
        weight: { total: 3, last_date: '2024-03-05 14:07:00' },
        vaccinations: { total: 1, last_date: '2023-12-31 09:05:00' },
      }),
    );
    renderRecordPage('RecordsPage', RecordsPage, undefined, ['WeightPage', 'AlergiesPage']);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();

    expect(row('weight').getByText('Počet záznamov: 3')).toBeTruthy();
    expect(row('weight').getByText('Posledná zmena: 05.03.2024 14:07')).toBeTruthy();
    expect(row('height').getByText('Posledná zmena: ')).toBeTruthy();
    expect(row('allergies').getByText('Alergie')).toBeTruthy();
    expect(row('allergies').getByText('Počet záznamov: 0')).toBeTruthy();
    expect(row('allergies').queryByText(/Posledná zmena/)).toBeNull();
    expect(row('vaccinations').getByText('Posledná zmena: 31.12.2023 09:05')).toBeTruthy();
    expect(api.GetGroupedRecords).toHaveBeenCalledWith(7);

    fireEvent.press(screen.getByRole('button', { name: /Alergie/ }));
    expect(await screen.findByTestId('route-AlergiesPage')).toBeTruthy();
  });

  it('follows the store after a record page refreshes it, without loading again itself', async () => {
    api.GetGroupedRecords.mockResolvedValueOnce(grouped({}));
    let refresh: () => Promise<void> = async () => undefined;
    function Refresher() {
      refresh = useStore().refreshGroupedRecords;
      return null;
    }
    function Page() {
      return (
        <>
          <RecordsPage />
          <Refresher />
        </>
      );
    }
    renderRecordPage('RecordsPage', Page);
    await settle();
    expect(row('weight').getByText('Počet záznamov: 0')).toBeTruthy();
    api.GetGroupedRecords.mockResolvedValueOnce(
      grouped({ weight: { total: 1, last_date: '2024-03-05 14:07:00' } }),
    );
    await act(() => refresh());
    expect(row('weight').getByText('Počet záznamov: 1')).toBeTruthy();
    expect(api.GetGroupedRecords).toHaveBeenCalledTimes(2);
  });

  it('shows the calendar line under the vaccinations, read again on return, and opens the calendar', async () => {
    api.GetGroupedRecords.mockResolvedValue(grouped({}));
    api.GetVaccinationCalendar.mockResolvedValueOnce(
      testCalendar([], { overdue: 1, soon: { count: 1, days: 12, date: '2027-01-14' } }),
    );
    renderRecordPage('RecordsPage', RecordsPage, undefined, ['VaccinationCalendarPage']);
    await settle();
    const line = row('vaccination-calendar');
    expect(line.getByText('Očkovací kalendár')).toBeTruthy();
    expect(line.getByText('Očkovanie: 1 po termíne, 1 o 12 dní')).toBeTruthy();
    expect(api.GetVaccinationCalendar).toHaveBeenCalledWith(7);

    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([], { complete: true }));
    fireEvent.press(screen.getByRole('button', { name: /Očkovací kalendár/ }));
    expect(await screen.findByTestId('route-VaccinationCalendarPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back-VaccinationCalendarPage'));
    await settle();
    expect(row('vaccination-calendar').getByText('Očkovanie: všetky povinné podané')).toBeTruthy();
  });

  it('says so in the line when the calendar cannot be read, and the figures stay', async () => {
    api.GetGroupedRecords.mockResolvedValueOnce(grouped({}));
    api.GetVaccinationCalendar.mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.');
    renderRecordPage('RecordsPage', RecordsPage);
    await settle();
    expect(row('vaccination-calendar').getByText('Očkovanie: nepodarilo sa načítať')).toBeTruthy();
    expect(row('vaccinations').getByText('Počet záznamov: 0')).toBeTruthy();
  });

  it('a failing load shows no zeros but its message, and tries again on request', async () => {
    api.GetGroupedRecords.mockRejectedValueOnce('Nepodarilo sa spojiť so serverom.');
    api.GetGroupedRecords.mockResolvedValueOnce(
      grouped({ weight: { total: 3, last_date: '2024-03-05 14:07:00' } }),
    );
    renderRecordPage('RecordsPage', RecordsPage);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    const failed = within(screen.getByTestId('records-failed'));
    expect(failed.getByText('Nepodarilo sa spojiť so serverom.')).toBeTruthy();
    expect(screen.queryByText(/Počet záznamov/)).toBeNull();

    fireEvent.press(failed.getByRole('button', { name: 'Skúsiť znova' }));
    await settle();
    expect(api.GetGroupedRecords).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('records-failed')).toBeNull();
    expect(row('weight').getByText('Počet záznamov: 3')).toBeTruthy();
  });
});
