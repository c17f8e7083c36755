import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';

import { FeedbackPage } from './FeedbackPage';
import { ForgottenPasswordPage } from './ForgottenPasswordPage';
import { renderPage, settle } from './testRender';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/api', () => ({ API: { ForgottenPassword: jest.fn() } }));

const reset = jest.mocked(API.ForgottenPassword);
const BACKEND_MESSAGE = 'Na adresu jana@example.sk sme poslali\nodkaz na obnovenie hesla.';

beforeEach(() => {
  // Toasts leave timers behind; fake ones end with the test.
  jest.useFakeTimers();
  reset.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('ForgottenPasswordPage', () => {
  it('an empty address shows the e-mail toast and sends nothing', () => {
    renderPage('ForgottenPasswordPage', ForgottenPasswordPage, { email: '' });
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Obnoviť' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Prosím vyplňte svoj email');
    expect(reset).not.toHaveBeenCalled();
  });

  it('a refusal keeps the address; "done" resets as the button does and the feedback page shows the backend text', async () => {
    reset.mockRejectedValueOnce('Používateľ neexistuje');
    reset.mockResolvedValueOnce({ message: BACKEND_MESSAGE });
    renderPage(
      'ForgottenPasswordPage',
      ForgottenPasswordPage,
      { email: 'jana@example.sk' },
      undefined,
      { FeedbackPage },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Obnoviť' }));
    await settle();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Používateľ neexistuje'),
    );
    expect(reset).toHaveBeenCalledWith({ email: 'jana@example.sk', language: 'sk' });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByLabelText('E-mail').props.value).toBe('jana@example.sk');

    fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    await settle();
    await waitFor(() => expect(screen.getByText('Reset hesla')).toBeTruthy());
    expect(screen.getByText(BACKEND_MESSAGE)).toBeTruthy();
  });
});

describe('FeedbackPage', () => {
  it('after a registration asks to check the mail and leads back to the login', () => {
    renderPage('FeedbackPage', FeedbackPage, { type: 'registration' });
    expect(screen.getByText('Pozrite si Váš e-mail')).toBeTruthy();
    expect(screen.getByText(/bol zaslaný link na aktiváciu konta/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Návrat na prihlásenie' }));
    expect(screen.getByTestId('route-LoginPage')).toBeTruthy();
  });
});
