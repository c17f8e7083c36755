import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { GDPRDocument, GDPRDocumentType } from '@/api/types';

import { RegisterPage } from './RegisterPage';
import { renderPage, settle } from './testRender';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/api', () => ({ API: { GetGDPR: jest.fn(), SignUp: jest.fn() } }));
// The HTML renderer warns about quick re-renders under fake timers; the document's text is enough here.
jest.mock('@/components/HtmlView', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});

const documents: Record<string, GDPRDocument> = {
  cu_user: { ID: 11, title: 'Podmienky používania', content: '<p>Podmienky</p>' },
  dp_user: { ID: 12, title: 'Súhlas so spracovaním', content: '<p>Súhlas</p>' },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(API.GetGDPR).mockImplementation(async (type: GDPRDocumentType) => documents[type]);
});
afterEach(() => jest.useRealTimers());

const registerButton = () => screen.getByRole('button', { name: 'Registrovať sa' });
const box = (title: string) => screen.getByRole('checkbox', { name: title });

function fillValid() {
  fireEvent.changeText(screen.getByLabelText('Meno'), 'Jana');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'jana@example.sk');
  fireEvent.changeText(screen.getByLabelText('Heslo'), 'heslo1');
}

async function agreeTo(title: string) {
  fireEvent.press(box(title));
  expect(screen.getByTestId('gdpr-modal')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Súhlasím' }));
  await act(async () => undefined);
}

async function renderLoaded() {
  renderPage('RegisterPage', RegisterPage);
  await settle();
  await waitFor(() => expect(box('Súhlas so spracovaním')).toBeTruthy());
}

describe('RegisterPage', () => {
  it('loads both documents and shows the personal-data consent first', async () => {
    await renderLoaded();
    expect(API.GetGDPR).toHaveBeenCalledWith('cu_user');
    expect(API.GetGDPR).toHaveBeenCalledWith('dp_user');
    const titles = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);
    expect(titles).toEqual(['Súhlas so spracovaním', 'Podmienky používania']);
  });

  it('a box ticks only by agreeing in the dialog; refusing leaves it unticked', async () => {
    await renderLoaded();
    fireEvent.press(box('Podmienky používania'));
    expect(box('Podmienky používania')).not.toBeChecked();
    expect(screen.getByRole('header', { name: 'Podmienky používania' })).toBeTruthy();
    expect(screen.getByText(/Pre vytvorenie konta potrebujeme/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nesúhlasím' }));
    expect(box('Podmienky používania')).not.toBeChecked();

    await agreeTo('Podmienky používania');
    expect(box('Podmienky používania')).toBeChecked();
  });

  it('is enabled only with valid fields and both consents, and unticking disables it at once', async () => {
    await renderLoaded();
    fillValid();
    await agreeTo('Súhlas so spracovaním');
    expect(registerButton()).toBeDisabled();
    await agreeTo('Podmienky používania');
    expect(registerButton()).toBeEnabled();

    fireEvent.press(box('Súhlas so spracovaním'));
    expect(box('Súhlas so spracovaním')).not.toBeChecked();
    expect(registerButton()).toBeDisabled();
  });

  it('an invalid password keeps the button disabled and leaving the field shows the rule', async () => {
    await renderLoaded();
    fillValid();
    fireEvent.changeText(screen.getByLabelText('Heslo'), 'heslos');
    await agreeTo('Súhlas so spracovaním');
    await agreeTo('Podmienky používania');
    expect(registerButton()).toBeDisabled();
    fireEvent(screen.getByLabelText('Heslo'), 'endEditing');
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Heslo musí obsahovať minimálne 6 znakov a 1 číslo',
    );
  });

  it('registers and opens the feedback page; a refusal keeps the form', async () => {
    jest.mocked(API.SignUp).mockRejectedValueOnce('E-mail je už použitý');
    jest.mocked(API.SignUp).mockResolvedValueOnce({ message: 'ok' });
    await renderLoaded();
    fillValid();
    await agreeTo('Súhlas so spracovaním');
    await agreeTo('Podmienky používania');

    fireEvent.press(registerButton());
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('E-mail je už použitý'),
    );
    expect(API.SignUp).toHaveBeenCalledWith({
      name: 'Jana',
      email: 'jana@example.sk',
      password: 'heslo1',
      language: 'sk',
    });
    expect(screen.getByLabelText('Meno').props.value).toBe('Jana');

    fireEvent.press(registerButton());
    await settle();
    await waitFor(() => expect(screen.getByTestId('route-FeedbackPage')).toBeTruthy());
    expect(screen.getByTestId('params-FeedbackPage')).toHaveTextContent('{"type":"registration"}');
  });

  it('without the documents shows no consent boxes and stays disabled', async () => {
    jest.mocked(API.GetGDPR).mockRejectedValue('offline');
    renderPage('RegisterPage', RegisterPage);
    await act(async () => undefined);
    fillValid();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(registerButton()).toBeDisabled();
  });
});
