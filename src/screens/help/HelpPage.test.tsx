import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { Clinic, HelpItem } from '@/api/types';
import { callNumber } from '@/platform/dialer';
import { getCurrentPosition } from '@/platform/location';

import { HelpPage } from './HelpPage';
import { renderPage } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetFirstAid: jest.fn(), GetClinics: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn() }));

const api = jest.mocked(API);
const position = jest.mocked(getCurrentPosition);
const dial = jest.mocked(callNumber);

const steps = [{ title: 'Volajte 155.', color: '#f00' }];
const items: HelpItem[] = [
  { ID: 1, alias: 'temperature', title: 'Horúčka – čo robiť', color: '#fa0' },
  { ID: 2, alias: 'first_aid', title: 'Oživovanie', color: '#f00', items: steps },
  { ID: 7, alias: 'problem', title: 'Kŕče', content: 'Položte dieťa na bok.' },
];
const clinic = { ID: 3, title: 'NÚDCH', distance: '2,5 km' } as Clinic;

function show(token: string | null = 'token-1') {
  renderPage('HelpPage', HelpPage, { token, asTab: true });
}

async function card() {
  return screen.findByRole('button', { name: 'Kŕče' });
}

beforeEach(() => {
  // The list's batched drawing, the folding and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetFirstAid.mockResolvedValue(items);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('HelpPage', () => {
  it('shows a guest only the access-denied notice and asks the backend nothing', async () => {
    show(null);
    expect(
      await screen.findByText('Na použitie tejto stránky sa musíte najprv prihlásiť'),
    ).toBeTruthy();
    expect(api.GetFirstAid).not.toHaveBeenCalled();
  });

  it('shows the error message and an empty page when the list cannot be loaded', async () => {
    api.GetFirstAid.mockRejectedValue({ message: 'Služba nie je dostupná', status: 500 });
    show();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Služba nie je dostupná'),
    );
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByText('Kŕče')).toBeNull();
  });

  it('opens the first-aid steps of a tile', async () => {
    show();
    fireEvent.press(await screen.findByText('Oživovanie'));
    expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-FirstAid').props.children)).toEqual({
      steps,
      title: 'Oživovanie',
    });
  });

  it('hands the fever tile title to the dashboard and switches to it', async () => {
    show();
    fireEvent.press(await screen.findByText('Horúčka – čo robiť'));
    expect(await screen.findByTestId('route-Dashboard')).toBeTruthy();
    expect(screen.getByTestId('temperature-title')).toHaveTextContent('Horúčka – čo robiť');
  });

  it('folds the treatment in and out with Treatment and Close; Map and the call leave it', async () => {
    position.mockResolvedValue(null);
    dial.mockResolvedValue();
    show();
    const title = await card();
    expect(title).toBeCollapsed();
    fireEvent.press(screen.getByRole('button', { name: 'Ošetrenie' }));
    expect(title).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: /155$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Mapa' }));
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(title).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Zavrieť' }));
    expect(title).toBeCollapsed();
  });

  it.each([
    ['places the call', undefined, ''],
    [
      'says so when the dialer fails',
      new Error('no dialer'),
      'Nastala chyba pri volaní 155!\nOpakujte pokus znova alebo zavolajte manuálne.',
    ],
  ])('the emergency button %s', async (_case, failure, toast) => {
    if (failure) dial.mockRejectedValue(failure);
    else dial.mockResolvedValue();
    show();
    await card();
    fireEvent.press(screen.getByRole('button', { name: /155$/ }));
    expect(dial).toHaveBeenCalledWith('155');
    await waitFor(() => expect(screen.getByTestId('toast').props.children).toBe(toast));
  });

  describe('a card that names a first-aid card or a number', () => {
    const anaphylaxisSteps = [{ title: 'Použite adrenalínové pero.', color: '#f00' }];
    const cards: HelpItem[] = [
      { ID: 11, alias: 'first_aid', title: 'Závažná alergická reakcia', items: anaphylaxisSteps },
      {
        ID: 10,
        alias: 'problem',
        title: 'Bodnutie hmyzom',
        content: 'Ak opuchnú pery, postupujte podľa karty Závažná alergická reakcia.',
      },
      {
        ID: 9,
        alias: 'problem',
        title: 'Otrava',
        content: 'Volajte toxikologické centrum (nepretržite 02/54 774 166).',
      },
    ];

    it('offers the named card only once the text is open, and opens its steps', async () => {
      api.GetFirstAid.mockResolvedValue(cards);
      show();
      const sting = await screen.findByTestId('problem-card-10');
      const link = { name: 'Prvá pomoc: Závažná alergická reakcia' };
      // Folded, the link is laid out but no reader may reach it.
      expect(within(sting).queryByRole('button', link)).toBeNull();
      fireEvent.press(within(sting).getByRole('button', { name: 'Ošetrenie' }));
      fireEvent.press(within(sting).getByRole('button', link));
      expect(await screen.findByTestId('route-FirstAid')).toBeTruthy();
      expect(JSON.parse(screen.getByTestId('params-FirstAid').props.children)).toEqual({
        title: 'Závažná alergická reakcia',
        steps: anaphylaxisSteps,
      });
    });

    it.each([
      ['calls the number the text names', undefined, ''],
      [
        'names the number to dial by hand when the dialer fails',
        new Error('no dialer'),
        'Nastala chyba pri volaní!\nVytočte číslo ručne: 02/54 774 166',
      ],
    ])('%s', async (_case, failure, toast) => {
      if (failure) dial.mockRejectedValue(failure);
      else dial.mockResolvedValue();
      api.GetFirstAid.mockResolvedValue(cards);
      show();
      const poisoning = await screen.findByTestId('problem-card-9');
      const call = { name: 'Zavolať 02/54 774 166' };
      expect(within(poisoning).queryByRole('button', call)).toBeNull();
      fireEvent.press(within(poisoning).getByRole('button', { name: 'Ošetrenie' }));
      fireEvent.press(within(poisoning).getByRole('button', call));
      expect(dial).toHaveBeenCalledWith('02/54 774 166');
      await waitFor(() => expect(screen.getByTestId('toast').props.children).toBe(toast));
    });
  });

  it('opens the nearest hospitals that take a child now 800 ms after they arrive', async () => {
    position.mockResolvedValue({ latitude: 48.1486, longitude: 17.1077 });
    api.GetClinics.mockResolvedValue([clinic]);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa' }));
    await waitFor(() => expect(api.GetClinics).toHaveBeenCalledWith('48.1486', '17.1077', 'red'));
    expect(position).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.queryByTestId('route-ClinicListPage')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('route-ClinicListPage')).toBeTruthy();
    expect(JSON.parse(screen.getByTestId('params-ClinicListPage').props.children)).toEqual({
      clinics: [clinic],
    });
  });

  it('without a position shows the GPS notice for 5500 ms and asks for no clinics', async () => {
    position.mockResolvedValue(null);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(/^Pri získavaní/));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(api.GetClinics).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5499));
    expect(screen.getByTestId('toast')).toHaveTextContent(/^Pri získavaní/);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('shows the general error when the clinics fail with a record', async () => {
    position.mockResolvedValue({ latitude: 48.1, longitude: 17.1 });
    api.GetClinics.mockRejectedValue({ status: 500 });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Mapa' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Chyba'));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('route-ClinicListPage')).toBeNull();
  });
});
