import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { ChildDetail } from '@/api/types';
import { pickPhoto } from '@/platform/imagePicker';

import { editChildBody, type InfoValues } from './editChildBody';
import { InfoPage } from './InfoPage';
import { renderChildPage, settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    GetLimitations: jest.fn(),
    GetSpecialists: jest.fn(),
    GetChildInfo: jest.fn(),
    GetGDPR: jest.fn(),
    AgreeGDPR: jest.fn(),
    EditChild: jest.fn(),
    GetChildren: jest.fn(),
  },
}));
jest.mock('@/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));

const api = jest.mocked(API);

const detail: ChildDetail = {
  ID: 4,
  name: 'Ema',
  sex: 'female',
  birth_day: '2023-04-12',
  picture: '',
  picture_link: '',
  role: 'creator',
  last_status: '',
  full_term: '',
  forwardness: 'yes',
  apertura: 'git',
  limitations: '|7|3|',
  specialist_track: '',
  notifications_bio: 1,
  doctors_count: 2,
};

const form: InfoValues = {
  name: 'Ema',
  birth_day: '12.04.2023',
  sex: 'female',
  full_term: 'no',
  forwardness: 'yes',
  apertura: 'no',
  limitations: '|3|',
  specialist_track: '',
  picture: 'QUJD',
  notifications_bio: true,
};

describe('EditChild bodies', () => {
  it.each([
    ['birth_day', undefined, { birth_day: '2023-04-12' }],
    ['birth_day', '01.02.2024 10:30', { birth_day: '2024-02-01 10:30' }],
    ['notifications_bio', undefined, { notifications_bio: 1 }],
    ['notifications_bio', false, { notifications_bio: 0 }],
    ['name', undefined, { name: 'Ema' }],
    ['sex', 'male', { sex: 'male' }],
    ['limitations', '', { limitations: '' }],
    ['apertura', 'uro', { apertura: 'uro' }],
    ['picture', undefined, { picture: 'QUJD' }],
  ] as const)('%s with %j sends exactly the child and %j', (field, value, expected) => {
    expect(editChildBody(4, field, form, value)).toEqual({ child_id: 4, ...expected });
  });
});

async function openPage() {
  renderChildPage('InfoPage', InfoPage, { child: { ID: 4, name: 'Ema', sex: 'female' } });
  await settle();
  return screen.findByPlaceholderText('Zadajte meno dieťaťa');
}

/** Answers the consent dialog the last step asked for; its request and the save come back. */
async function answerConsent(agree: boolean) {
  await settle();
  const modal = within(await screen.findByTestId('gdpr-modal'));
  await modal.findByText('Súhlas dieťaťa');
  fireEvent.press(modal.getByRole('button', { name: agree ? 'Súhlasím' : 'Nesúhlasím' }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetLimitations.mockResolvedValue([
    { ID: 3, title: 'Diéta' },
    { ID: 7, title: 'Okuliare' },
  ]);
  api.GetSpecialists.mockResolvedValue([]);
  api.GetChildInfo.mockResolvedValue(detail);
  api.GetGDPR.mockResolvedValue({ ID: 12, title: 'Súhlas dieťaťa', content: '' });
  api.AgreeGDPR.mockResolvedValue({ message: 'Súhlas bol uložený.' });
  api.EditChild.mockResolvedValue({ message: 'Údaje dieťaťa boli uložené.' });
  api.GetChildren.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('InfoPage', () => {
  it('shows the loaded child: date, names in list order, switches only for set values', async () => {
    await openPage();
    expect(api.GetChildInfo).toHaveBeenCalledWith(4);
    expect(screen.getByText('12.04.2023')).toBeTruthy();
    expect(screen.getByText('Okuliare, Diéta')).toBeTruthy();
    expect(screen.getByText('GIT')).toBeTruthy();
    expect(screen.getByText('Zrelosť')).toBeTruthy();
    expect(screen.queryByText('Donosenosť')).toBeNull();
    expect(screen.getByRole('switch', { name: 'BIO notifikácie' })).toBeChecked();
  });

  it('saves a new name only after the consent, with the child in the consent', async () => {
    const name = await openPage();
    fireEvent.changeText(name, 'Emka');
    fireEvent(name, 'blur');
    act(() => jest.advanceTimersByTime(400));
    expect(api.GetGDPR).toHaveBeenCalledWith('dp_child');
    expect(api.EditChild).not.toHaveBeenCalled();
    await answerConsent(true);
    await waitFor(() => expect(api.EditChild).toHaveBeenCalledWith({ child_id: 4, name: 'Emka' }));
    expect(api.AgreeGDPR).toHaveBeenCalledWith({ gdpr_id: 12, child_id: 4 });
    await waitFor(() => expect(api.GetChildren).toHaveBeenCalled());
    expect(JSON.parse(screen.getByTestId('current-child').props.children).name).toBe('Emka');
    expect(screen.getByTestId('toast')).toHaveTextContent('Údaje dieťaťa boli uložené.');
  });

  it('refusing the consent puts the saved name back and sends nothing', async () => {
    const name = await openPage();
    fireEvent.changeText(name, 'Emka');
    fireEvent(name, 'blur');
    act(() => jest.advanceTimersByTime(400));
    await answerConsent(false);
    expect(screen.getByDisplayValue('Ema')).toBeTruthy();
    expect(api.AgreeGDPR).not.toHaveBeenCalled();
    expect(api.EditChild).not.toHaveBeenCalled();
  });

  it('leaving the name unchanged asks for no consent', async () => {
    const name = await openPage();
    fireEvent(name, 'blur');
    act(() => jest.advanceTimersByTime(400));
    expect(api.GetGDPR).not.toHaveBeenCalled();
  });

  it('a gender change saves without a toast and reloads the list', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('radio', { name: 'Chlapec' }));
    await settle();
    await waitFor(() => expect(api.EditChild).toHaveBeenCalledWith({ child_id: 4, sex: 'male' }));
    await waitFor(() => expect(api.GetChildren).toHaveBeenCalled());
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('un-choosing every restriction sends an empty list text', async () => {
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Obmedzenia' }));
    const list = within(screen.getByTestId('smart-select'));
    expect(list.getByRole('checkbox', { name: 'Diéta' })).toBeChecked();
    fireEvent.press(list.getByRole('checkbox', { name: 'Diéta' }));
    fireEvent.press(list.getByRole('checkbox', { name: 'Okuliare' }));
    fireEvent.press(list.getByRole('button', { name: 'Potvrdiť' }));
    await settle();
    await waitFor(() =>
      expect(api.EditChild).toHaveBeenCalledWith({ child_id: 4, limitations: '' }),
    );
  });

  it('a new photo comes after its consent and the store takes the returned address', async () => {
    jest.mocked(pickPhoto).mockResolvedValue('QUJD');
    api.EditChild.mockResolvedValue({
      message: 'Fotografia dieťaťa bola uložená.',
      data: { picture: 'http://127.0.0.1/api/v1/children/picture/abc' },
    });
    await openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Pridať fotografiu' }));
    await answerConsent(true);
    await waitFor(() => expect(api.AgreeGDPR).toHaveBeenCalled());
    expect(pickPhoto).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(500));
    await waitFor(() =>
      expect(api.EditChild).toHaveBeenCalledWith({ child_id: 4, picture: 'QUJD' }),
    );
    await waitFor(() =>
      expect(JSON.parse(screen.getByTestId('current-child').props.children).picture).toBe(
        'http://127.0.0.1/api/v1/children/picture/abc',
      ),
    );
  });

  it('a child that cannot be loaded closes the child page with the reason', async () => {
    api.GetChildInfo.mockRejectedValue('Dieťa sa nenašlo.');
    renderChildPage('InfoPage', InfoPage, { child: { ID: 4 } });
    await settle();
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dieťa sa nenašlo.');
  });
});
