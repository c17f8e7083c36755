import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ChildDetail } from '@/api/types';
import { AppProviders, useToast } from '@/shell/stores';

import { ChildSummaryButton } from './ChildSummaryButton';
import { beginShare } from './shareSummary';
import type { SummaryApi } from './summaryData';

jest.mock('./shareSummary', () => ({ beginShare: jest.fn() }));

const target = { show: jest.fn(), cancel: jest.fn() };

function ToastProbe() {
  return <Text testID="toast">{useToast().toast.message}</Text>;
}

function api(childInfo: () => Promise<ChildDetail>): SummaryApi {
  return {
    GetChildInfo: jest.fn(childInfo),
    GetRecords: jest.fn(async () => []),
    GetGraphRecords: jest.fn(async () => []),
    GetQuestionnaires: jest.fn(async () => []),
    GetQuestionnaireDetail: jest.fn(async () => []),
  } as SummaryApi;
}

function show(fake: SummaryApi) {
  render(
    <AppProviders>
      <ChildSummaryButton childId={4} api={fake} />
      <ToastProbe />
    </AppProviders>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Súhrn pre lekára' }));
  // Until the data is in, the button says it is at work and takes no second tap.
  expect(screen.getByText('Pripravujeme súhrn…')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeDisabled();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(beginShare).mockReturnValue(target);
  target.show.mockResolvedValue(undefined);
});

it('hands the finished summary of the child to the share target', async () => {
  show(
    api(
      async () => ({ ID: 4, name: 'Ema', sex: 'female', birth_day: '2024-01-15' }) as ChildDetail,
    ),
  );
  await waitFor(() => expect(target.show).toHaveBeenCalledTimes(1));
  expect(target.show.mock.calls[0][0]).toEqual(expect.objectContaining({ childName: 'Ema' }));
  await waitFor(() => expect(screen.getByText('Súhrn pre lekára')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeEnabled();
  expect(target.cancel).not.toHaveBeenCalled();
});

it.each([
  ['the backend’s text', 'Dieťa neexistuje', 'Dieťa neexistuje'],
  ['the general line', new Error('offline'), 'Súhrn sa nepodarilo pripraviť. Skúste to znova.'],
])('a failed load closes the waiting page and shows %s', async (_case, failure, toast) => {
  show(api(() => Promise.reject(failure)));
  await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(toast));
  expect(target.cancel).toHaveBeenCalledTimes(1);
  expect(target.show).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Súhrn pre lekára' })).toBeEnabled();
});
