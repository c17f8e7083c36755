import { fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import { pickPhoto } from '@/platform/imagePicker';

import { answerConsent, answerServices, choose, fillBasics, slide } from './testAddChild';
import { settle } from './testRender';

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  API: {
    GetLimitations: jest.fn(),
    GetSpecialists: jest.fn(),
    GetGDPR: jest.fn(),
    AddChild: jest.fn(),
    GetChildren: jest.fn(),
  },
}));
jest.mock('@/platform/imagePicker', () => ({ pickPhoto: jest.fn() }));
// The picker confirms one date and shows the limits the field passed in.
jest.mock('@/platform/datePicker', () => jest.requireActual('./testDatePicker'));
// The tests read the consent dialogs' titles and buttons, not the documents' markup: a plain text
// in place of the HTML renderer spares loading and drawing it for every dialog.
jest.mock('@/components/HtmlView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const api = jest.mocked(API);
const picker = jest.mocked(pickPhoto);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  answerServices();
});
afterEach(() => jest.useRealTimers());

// The failures of the wizard are in AddChildPage.failures.test.tsx.
describe('AddChildPage', () => {
  it('sends the body after two consents: commas read as points, unchosen fields absent', async () => {
    await fillBasics('3,45', '51,5');
    choose('Obmedzenia', ['Okuliare', 'Diéta']);
    expect(slide(3).getByText('Diéta, Okuliare')).toBeTruthy();
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    expect(api.AddChild).toHaveBeenCalledTimes(1);
    expect(api.AddChild).toHaveBeenCalledWith(
      {
        name: 'Ema',
        sex: 'female',
        birth_day: '2023-04-12',
        apertura: 'no',
        notifications_bio: 0,
        weight: 3.45,
        height: 51.5,
        limitations: '|3|7|',
      },
      true,
    );
    expect(api.GetGDPR).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Dieťa bolo úspešne pridané.');
    expect(api.GetChildren).toHaveBeenCalled();
  });

  it('with a photo asks the photo consent too, and sends the photo', async () => {
    picker.mockResolvedValue('QUJD');
    await fillBasics();
    choose('Obmedzenia', ['Vozík', 'Vozík']);
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Pridať fotografiu' }));
    await settle();
    expect(await slide(4).findByRole('button', { name: 'Zmeniť' })).toBeTruthy();
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    await answerConsent('dp_child_photo', true);
    expect(api.AddChild).toHaveBeenCalledTimes(1);
    const body = api.AddChild.mock.calls[0][0];
    expect(body.picture).toBe('QUJD');
    // Chosen and un-chosen again: no restrictions at all.
    expect(body).not.toHaveProperty('limitations');
  });

  it('"Naspäť" steps back keeping the values, and on the first slide leaves', async () => {
    await fillBasics();
    fireEvent.press(slide(3).getByRole('button', { name: 'Naspäť' }));
    fireEvent.press(slide(2).getByRole('button', { name: 'Naspäť' }));
    expect(slide(1).getByDisplayValue('Ema')).toBeTruthy();
    fireEvent.press(slide(1).getByRole('button', { name: 'Naspäť' }));
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
  });

  it('a second opening starts from "Žiadny" even after another aperture was chosen', async () => {
    await fillBasics();
    fireEvent.press(slide(3).getByRole('button', { name: 'Umelý vývod' }));
    fireEvent.press(within(screen.getByTestId('smart-select')).getByRole('radio', { name: 'GIT' }));
    expect(slide(3).getByText('GIT')).toBeTruthy();
    screen.unmount();
    await fillBasics();
    expect(slide(3).getByText('Žiadny')).toBeTruthy();
    fireEvent.press(slide(3).getByRole('button', { name: 'Umelý vývod' }));
    const list = within(screen.getByTestId('smart-select'));
    expect(list.getByRole('radio', { name: 'Žiadny' })).toBeChecked();
    expect(list.getByRole('radio', { name: 'GIT' })).not.toBeChecked();
  });
});
