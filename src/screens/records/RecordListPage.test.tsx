import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { HealthRecord } from '@/api/types';
import { firstAidCard } from '@/common/firstAidCards';

import { AlergiesPage } from './AlergiesPage';
import { AntibioticsPage } from './AntibioticsPage';
import { MedicalRecordsPage } from './MedicalRecordsPage';
import { isCourseRunning, listDeletionMessage, listEditParam } from './recordRows';
import { renderRecordPage, settle } from './testRender';
import { VaccinationsPage } from './VaccinationsPage';

jest.mock('@/api', () => ({
  API: { GetRecords: jest.fn(), DeleteRecord: jest.fn(), GetGroupedRecords: jest.fn() },
  errorMessage: (e: unknown) => e,
}));

const api = jest.mocked(API);
beforeEach(() => {
  // The notes' folding, the pop-ups and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetGroupedRecords.mockResolvedValue({} as never);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const base = { user: 'Mama', role: 'creator' };
const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const daysFromToday = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return iso(d);
};

describe('record list pages', () => {
  it('a child without antibiotics shows the empty notice and is usable at once', async () => {
    api.GetRecords.mockResolvedValueOnce({ status: 'empty' });
    renderRecordPage('AntibioticsPage', AntibioticsPage);
    // The notice stands from the start; the loader goes as soon as the empty answer is in.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();
    expect(screen.getByText('Momentálne nemáte žiadne\nzaznačené antibiotiká')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('marks a running antibiotic course green, and shows both dates', async () => {
    api.GetRecords.mockResolvedValueOnce([
      {
        ...base,
        ID: 1,
        title: 'Amoxicilín',
        note: 'sirup',
        date_from: daysFromToday(-1),
        date_to: daysFromToday(1),
      },
      {
        ...base,
        ID: 2,
        title: 'Klacid',
        note: '',
        date_from: daysFromToday(-8),
        date_to: daysFromToday(-1),
      },
    ] as HealthRecord[]);
    renderRecordPage('AntibioticsPage', AntibioticsPage);
    await settle();
    expect(screen.getByText('Amoxicilín')).toBeTruthy();
    const stripes = screen.getAllByTestId('record-stripe');
    expect(stripes).toHaveLength(1);
    expect(screen.getAllByText('Podávané od:')).toHaveLength(2);
    expect(screen.getAllByText('Posledná dávka:')).toHaveLength(2);
  });

  it('labels an unexpected allergy type "Iné" and lets only own records be swiped', async () => {
    api.GetRecords.mockResolvedValueOnce([
      { ...base, ID: 1, title: 'Arašidy', type: 'food', date: '2024-01-10' },
      {
        ...base,
        ID: 2,
        role: 'user',
        user: 'Babka',
        title: 'Prach',
        type: 'dust',
        date: '2024-02-01',
      },
    ] as unknown as HealthRecord[]);
    renderRecordPage('AlergiesPage', AlergiesPage);
    await settle();
    expect(screen.getByText('Jedlo - Arašidy')).toBeTruthy();
    expect(screen.getByText('Iné - Prach')).toBeTruthy();
    expect(screen.getByText('10.01.2024')).toBeTruthy();
    expect(
      screen.getByTestId('record-1-card').props.onMoveShouldSetResponderCapture,
    ).toBeInstanceOf(Function);
    expect(
      screen.getByTestId('record-2-card').props.onMoveShouldSetResponderCapture,
    ).toBeUndefined();
  });

  it('shows the reminder line of a vaccination only when its reminder is on', async () => {
    api.GetRecords.mockResolvedValueOnce([
      {
        ...base,
        ID: 1,
        title: 'MMR',
        date: '2024-03-05',
        expiration_date: '2034-03-05',
        notification: 0,
        notification_date: '',
      },
      {
        ...base,
        ID: 2,
        title: 'Tetanus',
        date: '2024-03-06',
        expiration_date: '2034-03-06',
        notification: 1,
        notification_date: '2034-02-01',
      },
    ] as HealthRecord[]);
    renderRecordPage('VaccinationsPage', VaccinationsPage);
    await settle();
    expect(screen.getByText('MMR')).toBeTruthy();
    expect(screen.getAllByText('Expirácia')).toHaveLength(2);
    expect(screen.getAllByText('Notifikácia')).toHaveLength(1);
    expect(screen.getByText('01.02.2034')).toBeTruthy();
  });

  it.each([
    ['with allergies', [{ ...base, ID: 1, title: 'Arašidy', type: 'food', date: '2024-01-10' }]],
    ['with none yet', { status: 'empty' }],
  ])(
    'the allergy page leads to the first aid for anaphylaxis, %s, without asking the backend',
    async (_case, answer) => {
      api.GetRecords.mockResolvedValueOnce(answer as HealthRecord[]);
      renderRecordPage('AlergiesPage', AlergiesPage, undefined, ['FirstAid']);
      await settle();
      const anaphylaxis = firstAidCard('anaphylaxis');
      fireEvent.press(screen.getByRole('button', { name: `Prvá pomoc: ${anaphylaxis.title}` }));
      expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
      expect(JSON.parse(screen.getByTestId('params-FirstAid').props.children)).toEqual({
        title: anaphylaxis.title,
        steps: anaphylaxis.steps,
      });
      expect(api.GetRecords).toHaveBeenCalledTimes(1);
    },
  );

  it('offers the anaphylaxis card on the allergy page only', async () => {
    api.GetRecords.mockResolvedValueOnce({ status: 'empty' });
    renderRecordPage('AntibioticsPage', AntibioticsPage);
    await settle();
    expect(screen.queryByRole('button', { name: /^Prvá pomoc/ })).toBeNull();
  });

  it('opens and closes a medical note on taps', async () => {
    api.GetRecords.mockResolvedValueOnce([
      { ...base, ID: 1, title: 'Kontrola', date: '2024-03-05', note: 'Bez nálezu' },
    ] as HealthRecord[]);
    renderRecordPage('MedicalRecordsPage', MedicalRecordsPage);
    await settle();
    const card = screen.getByRole('button', { expanded: false });
    fireEvent.press(card);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    fireEvent.press(card);
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('deleting lowers the overview without reloading the list', async () => {
    api.GetRecords.mockResolvedValueOnce([
      { ...base, ID: 3, title: 'Kontrola', date: '2024-03-05', note: '' },
    ] as HealthRecord[]);
    api.DeleteRecord.mockResolvedValueOnce({ message: 'Záznam bol zmazaný.' });
    renderRecordPage('MedicalRecordsPage', MedicalRecordsPage);
    await settle();
    expect(screen.getByText('Kontrola')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zmazanie záznamu'));
    expect(
      screen.getByText(
        'Naozaj si prajete zmazať tento záznam?\n\nZdravotné poznámky: Kontrola (05.03.2024)',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Áno')));
    // The notice is in reach once the question has faded out.
    await waitFor(() =>
      expect(screen.getByText('Momentálne nemáte žiadne\nzdravotné poznámky')).toBeTruthy(),
    );
    expect(api.GetGroupedRecords).toHaveBeenCalledWith(7);
    expect(api.GetRecords).toHaveBeenCalledTimes(1);
  });
});

describe('record rows', () => {
  const course = {
    ...base,
    ID: 4,
    title: 'Amoxicilín',
    note: 'sirup',
    date_from: '2024-03-01',
    date_to: '2024-03-08',
  };

  it('hands the editor the course length in whole days and the shown dates', () => {
    expect(listEditParam('antibiotics', course)).toEqual({
      ID: 4,
      title: 'Amoxicilín',
      date: '01.03.2024',
      days_length: '7',
      note: 'sirup',
    });
    expect(
      listEditParam('vaccinations', {
        ...base,
        ID: 5,
        title: 'MMR',
        date: '2024-03-05',
        expiration_date: '2034-03-05',
        notification: 0,
        notification_date: '2034-01-01',
      }),
    ).toEqual({
      ID: 5,
      title: 'MMR',
      date: '05.03.2024',
      date_end: '05.03.2034',
      notification: false,
      notification_date: '',
    });
  });

  it('counts a course as running strictly between its first and last day', () => {
    expect(isCourseRunning(course, new Date(2024, 2, 1, 0, 0, 0))).toBe(false);
    expect(isCourseRunning(course, new Date(2024, 2, 1, 0, 0, 1))).toBe(true);
    expect(isCourseRunning(course, new Date(2024, 2, 8, 0, 0, 0))).toBe(false);
  });

  it('writes the date part of the deletion question by kind', () => {
    expect(listDeletionMessage('antibiotics', course)).toBe(
      'Naozaj si prajete zmazať tento záznam?\n\nAntibiotiká: Amoxicilín\n(01.03.2024 - 08.03.2024)',
    );
  });
});
