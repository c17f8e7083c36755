import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';

import { AddChildPage } from './AddChildPage';
import { answerConsent, answerServices, fillBasics, slide } from './testAddChild';
import { renderChildPage, settle } from './testRender';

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
// The picker confirms one date and shows the limits the field passed in.
jest.mock('@/platform/datePicker', () => jest.requireActual('./testDatePicker'));
// The tests read the consent dialogs' titles and buttons, not the documents' markup: a plain text
// in place of the HTML renderer spares loading and drawing it for every dialog.
jest.mock('@/components/HtmlView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const api = jest.mocked(API);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  answerServices();
});
afterEach(() => jest.useRealTimers());

describe('AddChildPage failures', () => {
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
    await settle();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Chyba'));
    expect(screen.queryByTestId('route-Start')).toBeNull();
    fireEvent.press(slide(4).getByRole('button', { name: 'Dokončiť' }));
    await answerConsent('ic_child', true);
    await answerConsent('dp_child', true);
    expect(api.AddChild).toHaveBeenCalledTimes(1);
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
    expect(screen.getByTestId('toast')).toHaveTextContent(/správnu váhu/);
    expect(api.AddChild.mock.calls[0][0].weight).toBeNull();
    expect(screen.queryByTestId('route-Start')).toBeNull();
    expect(slide(4).getByRole('button', { name: 'Dokončiť' })).toBeTruthy();
  });

  it('a catalogue that cannot be loaded closes the page with the reason', async () => {
    api.GetSpecialists.mockRejectedValue('Služba je nedostupná.');
    renderChildPage('AddChildPage', AddChildPage);
    await settle();
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Služba je nedostupná.');
  });
});
