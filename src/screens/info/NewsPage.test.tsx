import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { API } from '@/api';
import type { NewsItem } from '@/api/types';

import { NewsPage } from './NewsPage';
import { renderNewsPage } from './NewsTestRender';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), API: { GetNews: jest.fn() } }));

const api = jest.mocked(API);

const item = (ID: number): NewsItem => ({
  ID,
  title: `Článok ${ID}`,
  perex: `Úvod ${ID}`,
  image: `https://x.sk/${ID}.png`,
  publish_date: '2026-02-09 08:15:00',
});

/** Answers held back until the test lets them arrive, one per requested page. */
function heldPages() {
  const answers = new Map<number, { resolve: (items: NewsItem[]) => void; reject: () => void }>();
  api.GetNews.mockImplementation(
    (page: number) =>
      new Promise<NewsItem[]>((resolve, reject) => {
        answers.set(page, { resolve, reject: () => reject('Chyba siete') });
      }),
  );
  return {
    answer: (page: number, items: NewsItem[]) => act(async () => answers.get(page)?.resolve(items)),
    fail: (page: number) => act(async () => answers.get(page)?.reject()),
  };
}

const titles = () =>
  screen
    .queryAllByTestId(/^news-card-/)
    .map((card) => within(card).getByText(/^Článok/).props.children);
const list = () => screen.getByTestId('news-list');

beforeEach(() => {
  // The list's batched drawing and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NewsPage', () => {
  it('shows the first page under the header, each card with its date, without a sign-in', async () => {
    api.GetNews.mockResolvedValue([item(1), item(2)]);
    renderNewsPage('NewsPage', NewsPage);
    expect(await screen.findByText('Článok 1')).toBeTruthy();
    expect(screen.getByText('Novinky')).toBeTruthy();
    expect(screen.getAllByText('09.02.2026')).toHaveLength(2);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('access-denied')).toBeNull();
    expect(api.GetNews).toHaveBeenCalledWith(1);
  });

  it('an empty or failed first page leaves an empty list, no loader and no message', async () => {
    api.GetNews.mockRejectedValue('Chyba siete');
    renderNewsPage('NewsPage', NewsPage);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('toast')).toHaveTextContent('');
  });

  it('asks for the next pages without waiting and appends them as they arrive', async () => {
    const pages = heldPages();
    renderNewsPage('NewsPage', NewsPage);
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The empty list's end, before the first page is there, asks for nothing more.
    fireEvent(list(), 'onEndReached');
    await pages.answer(1, [item(1)]);
    expect(screen.queryByTestId('loader')).toBeNull();

    fireEvent(list(), 'onEndReached');
    fireEvent(list(), 'onEndReached');
    expect(api.GetNews.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    await pages.answer(3, [item(3)]);
    await pages.answer(2, [item(2)]);
    expect(titles()).toEqual(['Článok 1', 'Článok 3', 'Článok 2']);
    // A card is read as it shows, not by its headline alone.
    const first = screen.getByTestId('news-card-1');
    expect(first.props.accessibilityLabel).toBeUndefined();
    expect(first).toHaveTextContent(/^Článok 1.*Úvod 1.*09\.02\.2026$/);
  });

  it('after a failed next page the following end of the list asks for the page after it', async () => {
    const pages = heldPages();
    renderNewsPage('NewsPage', NewsPage);
    await pages.answer(1, [item(1)]);
    fireEvent(list(), 'onEndReached');
    await pages.fail(2);
    expect(titles()).toEqual(['Článok 1']);
    fireEvent(list(), 'onEndReached');
    await pages.answer(3, []);
    expect(api.GetNews).toHaveBeenLastCalledWith(3);
    expect(titles()).toEqual(['Článok 1']);
  });

  it('pull-to-refresh replaces the list with page 1', async () => {
    const pages = heldPages();
    renderNewsPage('NewsPage', NewsPage);
    await pages.answer(1, [item(1)]);
    fireEvent(list(), 'onEndReached');
    await pages.answer(2, [item(2)]);
    expect(titles()).toEqual(['Článok 1', 'Článok 2']);

    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await pages.answer(1, [item(9)]);
    expect(titles()).toEqual(['Článok 9']);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    // The next page after a refresh is page 2 again.
    fireEvent(list(), 'onEndReached');
    expect(api.GetNews).toHaveBeenLastCalledWith(2);
  });

  it('a tap on a card opens its detail with the card record', async () => {
    api.GetNews.mockResolvedValue([item(1), item(2)]);
    renderNewsPage('NewsPage', NewsPage);
    fireEvent.press(await screen.findByRole('button', { name: 'Článok 2' }));
    const params = await screen.findByTestId('params-NewsDetailPage');
    expect(JSON.parse(params.props.children)).toEqual({ news_detail: item(2) });
  });
});
