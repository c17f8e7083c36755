import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';

import { testCalendar, testDose } from './testCalendar';
import { renderRecordPage, settle } from './testRender';
import { VaccinationCalendarPage } from './VaccinationCalendarPage';

jest.mock('@/api', () => ({
  API: {
    GetVaccinationCalendar: jest.fn(),
    MarkVaccinationDose: jest.fn(),
    UnmarkVaccinationDose: jest.fn(),
    GetGroupedRecords: jest.fn(),
    GetRecords: jest.fn(),
  },
  errorMessage: (e: unknown) => e,
}));

const api = jest.mocked(API);

const HEXA_1 = testDose({
  key: 'hexa-1',
  title: 'Hexavakcína (záškrt, tetanus, čierny kašeľ, detská obrna, Hib, hepatitída B) – 1. dávka',
  state: 'given',
  given_date: '2026-11-05',
  record_id: 3,
});
const PCV_1 = testDose({
  key: 'pcv-1',
  title: 'Pneumokoková vakcína – 1. dávka',
  diseases: 'pneumokokové ochorenia',
  state: 'overdue',
  due_from: '2026-11-04',
  due_until: '2026-12-01',
});
const HEXA_2 = testDose({
  key: 'hexa-2',
  title: 'Hexavakcína (záškrt, tetanus, čierny kašeľ, detská obrna, Hib, hepatitída B) – 2. dávka',
  age_text: 'v 5. mesiaci života',
  state: 'soon',
  due_from: '2027-01-05',
  due_until: '2027-02-04',
});
const PCV_2 = testDose({
  key: 'pcv-2',
  title: 'Pneumokoková vakcína – 2. dávka',
  state: 'upcoming',
  waits_for: 'Pneumokoková vakcína – 1. dávka',
});
const ROTA_2 = testDose({
  key: 'rota-2',
  title: 'Rotavírusová vakcína – 2. dávka',
  mandatory: false,
  state: 'due',
  due_from: '2026-11-25',
});
const SUMMARY = { overdue: 1, soon: { count: 1, days: 3, date: '2027-01-05' } };

const card = (key: string) => within(screen.getByTestId(`dose-${key}`));
const toast = () => screen.getByTestId('toast');

beforeEach(() => {
  jest.useFakeTimers();
  // 2 January 2027 on the parent's phone.
  jest.setSystemTime(new Date(2027, 0, 2, 10, 0, 0));
  jest.clearAllMocks();
  api.GetGroupedRecords.mockResolvedValue({} as never);
  api.GetRecords.mockResolvedValue({ status: 'empty' });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('VaccinationCalendarPage', () => {
  it('lists the doses with a word, an icon and a date for each state, mandatory or recommended', async () => {
    api.GetVaccinationCalendar.mockResolvedValueOnce(
      testCalendar([HEXA_1, PCV_1, HEXA_2, PCV_2, ROTA_2], SUMMARY),
    );
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(api.GetVaccinationCalendar).toHaveBeenCalledWith(7);

    const intro = within(screen.getByTestId('vaccination-calendar-intro'));
    expect(intro.getByText('Očkovanie: 1 po termíne, 1 o 3 dni')).toBeTruthy();
    expect(intro.getByText(/Ukážkový obsah/)).toBeTruthy();

    const rows: [string, string, string][] = [
      ['hexa-1', 'Podané', 'v 3. mesiaci života · 05.11.2026'],
      ['pcv-1', 'Po termíne', 'v 3. mesiaci života · termín bol do 01.12.2026'],
      ['hexa-2', 'Čoskoro', 'v 5. mesiaci života · od 05.01.2027 (o 3 dni)'],
      ['pcv-2', 'Neskôr', 'v 3. mesiaci života · po dávke Pneumokoková vakcína – 1. dávka'],
      ['rota-2', 'Možno podať', 'v 3. mesiaci života · od 25.11.2026'],
    ];
    for (const [key, label, line] of rows) {
      expect(card(key).getByText(label)).toBeTruthy();
      expect(card(key).getByText(line)).toBeTruthy();
    }
    expect(card('rota-2').getByText('Odporúčané')).toBeTruthy();
    // The mandatory doses under their title, the recommended ones after them under theirs.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers.indexOf('Povinné očkovanie')).toBeLessThan(headers.indexOf(HEXA_1.title));
    expect(headers.indexOf('Odporúčané očkovanie')).toBeGreaterThan(headers.indexOf(PCV_2.title));
    expect(headers.indexOf('Odporúčané očkovanie')).toBeLessThan(headers.indexOf(ROTA_2.title));
    expect(card('pcv-1').getByText('Povinné')).toBeTruthy();
    // Only the title that does not name its diseases gets the line of them.
    expect(card('pcv-1').getByText('pneumokokové ochorenia')).toBeTruthy();
    // A dose already given has nothing to record.
    expect(card('hexa-1').queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: `Zapísať podanie: ${PCV_1.title}` })).toBeTruthy();
  });

  it('records a dose given today: writes it, says so, and reloads the calendar and the records', async () => {
    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([PCV_1], SUMMARY));
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: `Zapísať podanie: ${PCV_1.title}` }));
    const sheet = within(screen.getByTestId('mark-dose-sheet'));
    expect(sheet.getByText(PCV_1.title)).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Dátum očkovania' })).toHaveAccessibilityValue({
      text: '02.01.2027',
    });

    api.MarkVaccinationDose.mockResolvedValueOnce({
      status: 'success',
      message: 'Očkovanie bolo zapísané.',
    });
    api.GetVaccinationCalendar.mockResolvedValueOnce(
      testCalendar([{ ...PCV_1, state: 'given', given_date: '2027-01-02' }]),
    );
    fireEvent.press(sheet.getByRole('button', { name: 'Uložiť podanie' }));
    await settle();
    expect(api.MarkVaccinationDose).toHaveBeenCalledWith({
      child_id: 7,
      dose: 'pcv-1',
      date: '2027-01-02',
    });
    expect(screen.queryByTestId('mark-dose-sheet')).toBeNull();
    expect(toast()).toHaveTextContent('Očkovanie bolo zapísané.');
    expect(card('pcv-1').getByText('Podané')).toBeTruthy();
    expect(api.GetGroupedRecords).toHaveBeenCalledWith(7);
    expect(api.GetRecords).toHaveBeenCalledWith(7, 'vaccinations', 1);
  });

  it('marks a dose given elsewhere without a date, and takes the mark back', async () => {
    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([PCV_1], SUMMARY));
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: `Zapísať podanie: ${PCV_1.title}` }));
    api.MarkVaccinationDose.mockResolvedValueOnce({ status: 'success', message: 'Označené.' });
    api.GetVaccinationCalendar.mockResolvedValueOnce(
      testCalendar([{ ...PCV_1, state: 'given', elsewhere: true }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Podané inde, dátum neviem' }));
    await settle();
    expect(api.MarkVaccinationDose).toHaveBeenCalledWith({
      child_id: 7,
      dose: 'pcv-1',
      date: null,
    });
    expect(card('pcv-1').getByText('Podané inde')).toBeTruthy();
    expect(card('pcv-1').getByText('v 3. mesiaci života · dátum neznámy')).toBeTruthy();
    // No record was written: the record lists stay as they are.
    expect(api.GetGroupedRecords).not.toHaveBeenCalled();

    api.UnmarkVaccinationDose.mockResolvedValueOnce({
      status: 'success',
      message: 'Označenie bolo zrušené.',
    });
    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([PCV_1], SUMMARY));
    fireEvent.press(screen.getByRole('button', { name: `Zrušiť označenie: ${PCV_1.title}` }));
    await settle();
    expect(api.UnmarkVaccinationDose).toHaveBeenCalledWith({ child_id: 7, dose: 'pcv-1' });
    expect(toast()).toHaveTextContent('Označenie bolo zrušené.');
    expect(card('pcv-1').getByText('Po termíne')).toBeTruthy();
  });

  it('keeps the sheet open with the backend’s message when the dose cannot be recorded', async () => {
    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([PCV_1], SUMMARY));
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: `Zapísať podanie: ${PCV_1.title}` }));
    api.MarkVaccinationDose.mockRejectedValueOnce('Dátum očkovania nemôže byť v budúcnosti.');
    fireEvent.press(screen.getByRole('button', { name: 'Uložiť podanie' }));
    await settle();
    expect(toast()).toHaveTextContent('Dátum očkovania nemôže byť v budúcnosti.');
    expect(screen.getByTestId('mark-dose-sheet')).toBeTruthy();
    expect(api.GetVaccinationCalendar).toHaveBeenCalledTimes(1);
  });

  it('shows the network message with a way to try again when the calendar cannot be loaded', async () => {
    const network =
      'Nepodarilo sa spojiť so serverom. Skontrolujte pripojenie na internet a skúste to znova.';
    api.GetVaccinationCalendar.mockRejectedValueOnce(network);
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    await settle();
    expect(
      within(screen.getByTestId('vaccination-calendar-failed')).getByText(network),
    ).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();

    api.GetVaccinationCalendar.mockResolvedValueOnce(testCalendar([PCV_1], SUMMARY));
    fireEvent.press(screen.getByRole('button', { name: 'Skúsiť znova' }));
    await settle();
    expect(screen.queryByTestId('vaccination-calendar-failed')).toBeNull();
    expect(card('pcv-1').getByText('Po termíne')).toBeTruthy();
  });

  it('explains a child the schedule does not cover', async () => {
    api.GetVaccinationCalendar.mockResolvedValueOnce({
      schedule: null,
      doses: [],
      summary: null,
      message: 'Očkovací kalendár zobrazujeme pre deti narodené od 1. 1. 2010.',
    });
    renderRecordPage('VaccinationCalendarPage', VaccinationCalendarPage);
    await settle();
    expect(
      screen.getByText('Očkovací kalendár zobrazujeme pre deti narodené od 1. 1. 2010.'),
    ).toBeTruthy();
  });
});
