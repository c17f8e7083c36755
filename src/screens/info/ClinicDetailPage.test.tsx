import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { API } from '@/api';
import type { Clinic } from '@/api/types';
import { callNumber, composeMail } from '@/platform/dialer';
import { getCurrentPosition } from '@/platform/location';
import { renderPage } from '@/screens/help/testRender';

import { ClinicDetailPage } from './ClinicDetailPage';
import { ClinicListPage } from './ClinicListPage';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: { GetClinicDetail: jest.fn() },
}));
jest.mock('@/platform/location', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('@/platform/dialer', () => ({ callNumber: jest.fn(), composeMail: jest.fn() }));

const api = jest.mocked(API);
const detail: Clinic = {
  ID: 5,
  title: 'Národný ústav detských chorôb',
  type: 'Urgentný príjem pre deti',
  address: 'Limbová 1, 833 40 Bratislava',
  phone: '+421 2 59 371 111',
  email: 'info@nudch.eu',
  content: '<p>Pri ohrození života volajte 155.</p>',
  latitude: 48.1731,
  longitude: 17.0846,
};

function show(clinic: Partial<Clinic> = { ID: 5, title: 'NÚDCH' }) {
  renderPage('ClinicDetailPage', ClinicDetailPage, { params: { clinic } });
}

async function loaded() {
  await screen.findByTestId('ClinicDetailPage');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

beforeEach(() => {
  // The lists' batched drawing and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetClinicDetail.mockResolvedValue(detail);
  jest.mocked(callNumber).mockResolvedValue();
  jest.mocked(composeMail).mockResolvedValue();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ClinicDetailPage', () => {
  it('shows the detail under the passed title and calls and writes to the clinic', async () => {
    show();
    await loaded();
    expect(api.GetClinicDetail).toHaveBeenCalledWith(5);
    expect(screen.getByRole('header', { name: 'NÚDCH' })).toBeTruthy();
    for (const text of [detail.title, detail.type, detail.address]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Pri ohrození života volajte 155.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /\+421 2 59 371 111/ }));
    expect(callNumber).toHaveBeenCalledWith('+421 2 59 371 111');
    fireEvent.press(screen.getByRole('button', { name: /info@nudch\.eu/ }));
    expect(composeMail).toHaveBeenCalledWith('info@nudch.eu');
  });

  it('greys a missing telephone and e-mail and ignores taps on them', async () => {
    api.GetClinicDetail.mockResolvedValue({ ...detail, phone: '', email: '' });
    show();
    await loaded();
    fireEvent.press(screen.getByText('Toto zdravotné zariadenie nemá zverejnené číslo'));
    fireEvent.press(screen.getByText('Toto zdravotné zariadenie nemá zverejnený e-mail'));
    expect(callNumber).not.toHaveBeenCalled();
    expect(composeMail).not.toHaveBeenCalled();
    expect(screen.getByText('Toto zdravotné zariadenie nemá zverejnené číslo')).toHaveStyle({
      color: '#707070',
    });
  });

  it('keeps the passed record with the general error when the detail fails', async () => {
    api.GetClinicDetail.mockRejectedValue({ status: 500, message: 'Nenájdené' });
    show({ ID: 5, title: 'NÚDCH', address: 'Limbová 1' });
    await loaded();
    expect(screen.getByTestId('toast')).toHaveTextContent('Chyba');
    expect(screen.getByText('Limbová 1')).toBeTruthy();
  });

  it('says so when the call cannot be placed', async () => {
    jest.mocked(callNumber).mockRejectedValue(new Error('no dialer'));
    show();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: /\+421/ }));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Nastala chyba pri volaní zdravotného zariadenia!\nOpakujete neskôr prosím.',
      ),
    );
  });

  it.each([
    ['with a position opens the map application', { latitude: 48.15, longitude: 17.11 }, ''],
    [
      'without a position says navigation is not possible',
      null,
      'Nastala chyba pri získavaní Vašej\npozície. Navigácia nie je možná',
    ],
  ])('Navigate %s', async (_case, position, toast) => {
    jest.mocked(getCurrentPosition).mockResolvedValue(position);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show();
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Navigovať' }));
    await waitFor(() => expect(getCurrentPosition).toHaveBeenCalled());
    if (position) {
      // Jest draws the iOS variant.
      await waitFor(() =>
        expect(open).toHaveBeenCalledWith('maps://app?saddr=48.15+17.11&daddr=48.1731+17.0846'),
      );
    } else {
      await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(toast));
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('ClinicListPage', () => {
  it('lists the clinics in the given order with their distances and opens one', async () => {
    const clinics = [
      { ...detail, ID: 1, title: 'Bližšia', distance: '1,2 km' },
      { ...detail, ID: 2, title: 'Ďalšia', distance: '' },
      { ...detail, ID: 3, title: 'Tretia', distance: 12.34 },
    ];
    renderPage('ClinicListPage', ClinicListPage, { params: { clinics } });
    const rows = await screen.findAllByTestId(/^clinic-row-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'clinic-row-1',
      'clinic-row-2',
      'clinic-row-3',
    ]);
    expect(screen.getByText('1,2 km')).toBeTruthy();
    // A bare number is shown in the backend's own form.
    expect(screen.getByText('12,3 km')).toBeTruthy();
    fireEvent.press(screen.getByText('Ďalšia'));
    expect(
      JSON.parse((await screen.findByTestId('params-ClinicDetailPage')).props.children),
    ).toEqual({ clinic: clinics[1] });
  });
});
