import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { GDPRDocumentType } from '@/api/types';
import { pickPhoto } from '@/platform/imagePicker';

import { AddChildPage } from './AddChildPage';
import { renderChildPage } from './testRender';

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
// The picker confirms the date that the limits the field passed in allow, so they can be read.
jest.mock('@/platform/datePicker', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    DatePickerModal: (props: {
      isVisible: boolean;
      minimumDate: Date;
      maximumDate: Date;
      onConfirm: (date: Date) => void;
    }) =>
      props.isVisible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="vybrať 12.04.2023"
          onPress={() => props.onConfirm(new Date(2023, 3, 12))}
        >
          <Text testID="date-limits">
            {`${props.minimumDate.getFullYear()}-${props.maximumDate.getFullYear()}`}
          </Text>
        </Pressable>
      ) : null,
  };
});

const api = jest.mocked(API);
const picker = jest.mocked(pickPhoto);

const slide = (n: number) => within(screen.getByTestId(`add-child-slide-${n}`));

async function fillBasics(weight = '3,45', height = '52') {
  renderChildPage('AddChildPage', AddChildPage);
  await screen.findByTestId('AddChildPage');
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  const s1 = slide(1);
  expect(s1.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte meno dieťaťa'), 'Ema');
  fireEvent.press(s1.getByRole('button', { name: 'Dátum narodenia' }));
  const year = new Date().getFullYear();
  expect(screen.getByTestId('date-limits')).toHaveTextContent(`${year - 19}-${year}`);
  fireEvent.press(screen.getByRole('button', { name: 'vybrať 12.04.2023' }));
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte výšku dieťaťa'), height);
  expect(s1.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.changeText(s1.getByPlaceholderText('Zadajte váhu dieťaťa'), weight);
  fireEvent.press(s1.getByRole('button', { name: 'Ďalej' }));
  const s2 = slide(2);
  expect(s2.getByRole('button', { name: 'Ďalej' })).toBeDisabled();
  fireEvent.press(s2.getByRole('radio', { name: 'Dievča' }));
  fireEvent.press(s2.getByRole('button', { name: 'Ďalej' }));
}

/** Opens a selection of slide 3, taps the given entries and confirms. */
function choose(field: string, titles: string[]) {
  fireEvent.press(slide(3).getByRole('button', { name: field }));
  const list = within(screen.getByTestId('smart-select'));
  for (const title of titles) fireEvent.press(list.getByRole('checkbox', { name: title }));
  fireEvent.press(list.getByRole('button', { name: 'Potvrdiť' }));
}

async function answerConsent(type: GDPRDocumentType, agree: boolean) {
  await waitFor(() => expect(api.GetGDPR).toHaveBeenLastCalledWith(type));
  const modal = within(await screen.findByTestId('gdpr-modal'));
  await modal.findByText(`Dokument ${type}`);
  fireEvent.press(modal.getByRole('button', { name: agree ? 'Súhlasím' : 'Nesúhlasím' }));
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetLimitations.mockResolvedValue([
    { ID: 3, title: 'Diéta' },
    { ID: 5, title: 'Vozík' },
    { ID: 7, title: 'Okuliare' },
  ]);
  api.GetSpecialists.mockResolvedValue([{ ID: 2, title: 'Kardiológ' }]);
  api.GetGDPR.mockImplementation(async (type) => ({
    ID: type.length,
    title: `Dokument ${type}`,
    content: '<p>Text</p>',
  }));
  api.AddChild.mockResolvedValue({ message: 'Dieťa bolo úspešne pridané.' });
  api.GetChildren.mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('AddChildPage', () => {
  it('sends the body after two consents: comma read as a point, unchosen fields absent', async () => {
    await fillBasics('3,45', '52');
    choose('Obmezdenia', ['Okuliare', 'Diéta']);
    expect(slide(3).getByText('Diéta, Okuliare')).toBeTruthy();
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    await waitFor(() => expect(api.AddChild).toHaveBeenCalledTimes(1));
    expect(api.AddChild).toHaveBeenCalledWith(
      {
        name: 'Ema',
        sex: 'female',
        birth_day: '2023-04-12',
        apertura: 'no',
        notifications_bio: 0,
        weight: 3.45,
        height: 52,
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
    choose('Obmezdenia', ['Vozík', 'Vozík']);
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Pridať fotografiu' }));
    expect(await slide(4).findByRole('button', { name: 'Zmeniť' })).toBeTruthy();
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    await answerConsent('dp_child_photo', true);
    await waitFor(() => expect(api.AddChild).toHaveBeenCalledTimes(1));
    const body = api.AddChild.mock.calls[0][0];
    expect(body.picture).toBe('QUJD');
    // Chosen and un-chosen again: no restrictions at all.
    expect(body).not.toHaveProperty('limitations');
  });

  it('refusing the second document sends nothing and leaves with the notice', async () => {
    await fillBasics();
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', false);
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(api.AddChild).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent(
      /Ľutujeme, ale ak chcete vytvoriť nový záznam o dieťati/,
    );
    act(() => jest.advanceTimersByTime(4900));
    expect(screen.getByTestId('toast')).toHaveTextContent(/Ľutujeme/);
  });

  it('a consent document that cannot be loaded stays on the last slide; finishing starts over', async () => {
    await fillBasics();
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    api.GetGDPR.mockRejectedValueOnce('Dokument sa nenašiel.');
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Chyba'));
    expect(screen.queryByTestId('route-Start')).toBeNull();
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    await waitFor(() => expect(api.AddChild).toHaveBeenCalledTimes(1));
    expect(api.GetGDPR.mock.calls.map(([type]) => type)).toEqual([
      'ic_child',
      'ic_child',
      'dp_child',
    ]);
  });

  it('a failed creation keeps the wizard on the last slide with its values', async () => {
    api.AddChild.mockRejectedValue('Prosím zadajte správnu váhu v kilogramoch (do 300 kg).');
    await fillBasics('abc');
    fireEvent.press(slide(3).getByRole('button', { name: 'Ďalej' }));
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(/správnu váhu/));
    expect(api.AddChild.mock.calls[0][0].weight).toBeNull();
    expect(screen.queryByTestId('route-Start')).toBeNull();
    expect(slide(4).getByRole('button', { name: 'Dokončiť' })).toBeTruthy();
  });

  it('"Naspäť" steps back keeping the values, and on the first slide leaves', async () => {
    await fillBasics();
    fireEvent.press(slide(3).getByRole('button', { name: 'Naspäť' }));
    fireEvent.press(slide(2).getByRole('button', { name: 'Naspäť' }));
    expect(slide(1).getByDisplayValue('Ema')).toBeTruthy();
    fireEvent.press(slide(1).getByRole('button', { name: 'Naspäť' }));
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
  });

  it('a catalogue that cannot be loaded closes the page with the reason', async () => {
    api.GetSpecialists.mockRejectedValue('Služba je nedostupná.');
    renderChildPage('AddChildPage', AddChildPage);
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Služba je nedostupná.');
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
