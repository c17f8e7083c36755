import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { API } from '@/api';
import type { NewsItem } from '@/api/types';

import { NewsDetailPage } from './NewsDetailPage';
import { COLLAPSED_HEADER, COLLAPSE_DISTANCE, collapsedTitleSize } from './NewsHeaderMotion';
import { renderNewsPage } from './NewsTestRender';

jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), API: { GetNewsDetail: jest.fn() } }));

const api = jest.mocked(API);

const article = (ID: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  ID,
  title: `Článok ${ID}`,
  perex: `Úvod ${ID}`,
  image: `https://x.sk/${ID}.png`,
  publish_date: '2026-02-09 08:15:00',
  content: `<p>Text článku ${ID}</p>`,
  youtube: [],
  gallery: [],
  next_new: '',
  previous_new: '',
  ...extra,
});

const articles: Record<number, NewsItem> = {
  1: article(1, { next_new: 2 }),
  2: article(2, {
    next_new: 3,
    previous_new: 1,
    youtube: ['abc 1'],
    gallery: ['https://x.sk/g.png'],
  }),
  3: article(3, { previous_new: 2 }),
};

const slot = (side: 'left' | 'middle' | 'right') => screen.getByTestId(`footer-${side}`);

beforeEach(() => {
  // The header's motion and the toasts run on this clock, never the machine's.
  jest.useFakeTimers();
  jest.clearAllMocks();
  api.GetNewsDetail.mockImplementation(async (id) => articles[Number(id)]);
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('NewsDetailPage', () => {
  it('draws the record passed in, then the detail, stepping newer and older in place', async () => {
    renderNewsPage('NewsDetailPage', NewsDetailPage, {
      news_detail: { ID: 2, title: 'Z notifikácie', perex: 'Krátko' },
    });
    expect(screen.getAllByText('Z notifikácie').length).toBeGreaterThan(0);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findByText('Text článku 2')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(api.GetNewsDetail).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('news-video').props.source.uri).toBe(
      'https://www.youtube.com/embed/abc%201?controls=1&showinfo=0',
    );
    expect(screen.getAllByTestId('news-gallery-picture')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Novšia' }));
    expect(await screen.findByText('Text článku 3')).toBeTruthy();
    expect(api.GetNewsDetail).toHaveBeenLastCalledWith(3);
    // The newest article has no newer one; it shows no video and no gallery.
    expect(slot('left').children).toHaveLength(0);
    expect(screen.queryByTestId('news-video')).toBeNull();
    expect(screen.queryByTestId('news-gallery')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Staršia' }));
    await screen.findByText('Text článku 2');
    fireEvent.press(screen.getByRole('button', { name: 'Staršia' }));
    expect(await screen.findByText('Text článku 1')).toBeTruthy();
    expect(slot('right').children).toHaveLength(0);

    // Stepping opened no page: back leaves the detail at once.
    fireEvent.press(screen.getByRole('button', { name: 'Naspäť' }));
    expect(await screen.findByTestId('route-Start')).toBeTruthy();
  });

  it('a failed load shows the rejection as a toast and keeps the article shown', async () => {
    renderNewsPage('NewsDetailPage', NewsDetailPage, { news_detail: articles[1] });
    await screen.findByText('Text článku 1');
    api.GetNewsDetail.mockRejectedValue('Článok sa nenašiel.');
    fireEvent.press(screen.getByRole('button', { name: 'Novšia' }));
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent('Článok sa nenašiel.'),
    );
    expect(screen.getByText('Text článku 1')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('the picture header collapses as the text scrolls', async () => {
    renderNewsPage('NewsDetailPage', NewsDetailPage, { news_detail: articles[1] });
    await screen.findByText('Text článku 1');
    const header = screen.getByTestId('news-header');
    const scroll = (y: number) =>
      act(() => {
        fireEvent.scroll(screen.getByTestId('news-detail-scroll'), {
          nativeEvent: { contentOffset: { y } },
        });
      });
    const look = () => ({
      height: header.props.style.height,
      picture: screen.getByTestId('news-header-picture').props.style.opacity,
      title: screen.getByTestId('news-header-title').props.style.opacity,
    });
    expect(look()).toEqual({ height: 330, picture: 1, title: 0 });
    // Halfway the picture is still whole; from there it fades out.
    scroll(COLLAPSE_DISTANCE / 2);
    expect(look()).toEqual({ height: 330 - COLLAPSE_DISTANCE / 2, picture: 1, title: 0.5 });
    scroll(COLLAPSE_DISTANCE * 0.75);
    expect(look().picture).toBeCloseTo(0.5);
    scroll(1000);
    expect(look()).toEqual({ height: COLLAPSED_HEADER, picture: 0, title: 1 });
  });

  it.each([
    ['a'.repeat(31), 18],
    ['a'.repeat(30), 22],
  ])('a collapsed title of %s is drawn at %s', (title, size) => {
    expect(collapsedTitleSize(title)).toBe(size);
  });
});
