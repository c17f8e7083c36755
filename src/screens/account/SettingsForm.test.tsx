import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { PushService } from '@/shell/push/pushService.types';
import { PUSH_NOTICE } from '@/shell/push/usePushNotice';

import { SettingsForm } from './SettingsForm';
import { renderPage, settle } from './testRender';

// The phone's push service as each case needs it: whether push can reach this build, and
// whether the phone's permission is held.
const mockPhone = { canPush: true, held: true };
jest.mock('@/shell/push/pushService', () => {
  const service: Pick<PushService, 'canPush' | 'hasPermission'> = {
    get canPush() {
      return mockPhone.canPush;
    },
    hasPermission: async () => mockPhone.held,
  };
  return { pushService: service };
});

const setNews = jest.fn();

function Form() {
  return (
    <SettingsForm
      childrenCount={2}
      name="Jana"
      setName={jest.fn()}
      email="jana@example.sk"
      setEmail={jest.fn()}
      notificationNews
      setNews={setNews}
      showGDPR={jest.fn()}
      openChangePassword={jest.fn()}
      openDeletePopUp={jest.fn()}
    />
  );
}

async function renderForm() {
  renderPage('SettingsPage', Form);
  await settle();
}

const newsSwitch = () => screen.getByRole('switch');

beforeEach(() => {
  mockPhone.canPush = true;
  mockPhone.held = true;
  setNews.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the settings notification section', () => {
  it('with push working says nothing besides the switch', async () => {
    await renderForm();
    expect(newsSwitch()).toBeTruthy();
    expect(screen.queryByTestId('push-notice')).toBeNull();
  });

  it('a build push cannot reach says so once, and the switch still keeps the account setting', async () => {
    mockPhone.canPush = false;
    await renderForm();
    expect(screen.getAllByTestId('push-notice')).toHaveLength(1);
    expect(screen.getByTestId('push-notice')).toHaveTextContent(PUSH_NOTICE.unavailable);
    fireEvent(newsSwitch(), 'valueChange', false);
    expect(setNews).toHaveBeenCalledWith(false);
    expect(screen.getAllByTestId('push-notice')).toHaveLength(1);
  });

  it('a refused permission is named, and goes once the user turns it on and comes back', async () => {
    mockPhone.held = false;
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    });
    await renderForm();
    expect(screen.getByTestId('push-notice')).toHaveTextContent(PUSH_NOTICE.refused);

    mockPhone.held = true;
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByTestId('push-notice')).toBeNull();
  });
});
