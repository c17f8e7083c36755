import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

type Article = { ID: number; title: string };

/** The published articles in list order, as the backend gives them. */
async function publishedNews(request: APIRequestContext): Promise<Article[]> {
  const all: Article[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await request.get(`${API_URL}/others/get-news/${page}`);
    expect(answer.ok()).toBeTruthy();
    const items = (await answer.json()) as Article[];
    if (items.length === 0) return all;
    all.push(...items);
  }
}

/** Videos come from the video site, which the test machine cannot reach: an empty page instead. */
async function offlineVideos(page: Page) {
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<body style="margin:0;background:#000"></body>',
    }),
  );
}

async function enterAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
}

async function signIn(page: Page, request: APIRequestContext) {
  const email = uniqueEmail('novinky');
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name: 'Jana', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  // The sign-in toast slides away before the pages are looked at.
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Novinky' }).click();
}

const card = (page: Page, article: Article) => page.getByTestId(`news-card-${article.ID}`);
const detail = (page: Page) => page.getByTestId('NewsDetailPage');
const articleTitle = (page: Page, article: Article) =>
  detail(page).getByRole('heading', { name: article.title, exact: true });

/** Opens an article from the list and checks its text arrived. */
async function openArticle(page: Page, article: Article) {
  await card(page, article).click();
  await expect(articleTitle(page, article)).toBeVisible();
  await expect(detail(page).getByTestId('loader')).toHaveCount(0);
}

async function step(page: Page, button: 'Novšia' | 'Staršia', to: Article) {
  const loaded = page.waitForResponse(`**/others/get-news-detail/${to.ID}`);
  await detail(page).getByRole('button', { name: button, exact: true }).click();
  await loaded;
  await expect(articleTitle(page, to)).toBeVisible();
  await expect(detail(page).getByTestId('loader')).toHaveCount(0);
}

test('a guest pages through the news, reads an article and steps to its neighbours', async ({
  page,
  request,
}) => {
  const news = await publishedNews(request);
  expect(news.length).toBeGreaterThan(10);
  await offlineVideos(page);
  const askedPages: number[] = [];
  page.on('request', (request) => {
    const asked = /\/others\/get-news\/(\d+)$/.exec(request.url());
    if (asked) askedPages.push(Number(asked[1]));
  });
  await enterAsGuest(page);

  const list = page.getByTestId('news-list');
  await expect(card(page, news[0])).toBeVisible();
  await expect(list.getByText(news[0].title)).toBeVisible();
  await atRest(card(page, news[0]));
  await shot(page, 'news-list-guest');

  // The end of the first page asks for the second, whose articles join the list.
  expect(askedPages).toEqual([1]);
  const last = news[news.length - 1];
  await expect
    .poll(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 1500);
        return card(page, last).count();
      },
      { message: 'the second page to arrive at the end of the list', timeout: 20_000 },
    )
    .toBe(1);
  expect(askedPages.slice(0, 2)).toEqual([1, 2]);
  await card(page, last).scrollIntoViewIfNeeded();
  await atRest(card(page, last));
  await shot(page, 'news-list-second-page');

  // An article in the middle has a newer and an older neighbour.
  const middle = news.length - 2;
  await openArticle(page, news[middle]);
  await atRest(detail(page).getByTestId('news-header'));
  await shot(page, 'news-detail');

  await step(page, 'Staršia', news[middle + 1]);
  await expect(detail(page).getByRole('button', { name: 'Staršia' })).toHaveCount(0);
  await shot(page, 'news-detail-oldest');
  await step(page, 'Novšia', news[middle]);
  await step(page, 'Novšia', news[middle - 1]);

  // Scrolling the text collapses the picture header to a bar with the title.
  const header = detail(page).getByTestId('news-header');
  const expanded = (await header.boundingBox())?.height ?? 0;
  expect(expanded).toBeCloseTo(330, 0);
  await detail(page).getByTestId('news-detail-scroll').hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await header.boundingBox())?.height).toBeLessThan(115);
  await expect(detail(page).getByTestId('news-header-title')).toHaveCSS('opacity', '1');
  await atRest(header);
  await shot(page, 'news-detail-collapsed');

  // Back returns to the list, however many steps were taken.
  await detail(page).getByRole('button', { name: 'Naspäť' }).click();
  await expect(page.getByTestId('news-list')).toBeVisible();
  await expect(detail(page)).toHaveCount(0);
});

test('a signed-in user reads an article with its videos and gallery', async ({ page, request }) => {
  test.setTimeout(90_000);
  const news = await publishedNews(request);
  await offlineVideos(page);
  await signIn(page, request);

  // The article with two videos and a gallery of three pictures.
  const rich = news.find((article) => article.title.startsWith('Oživovanie'));
  expect(rich).toBeTruthy();
  const target = rich as Article;
  await expect(card(page, news[0])).toBeVisible();
  await expect
    .poll(
      async () => {
        if ((await card(page, target).count()) === 0) {
          await page.getByTestId('news-list').hover();
          await page.mouse.wheel(0, 400);
        }
        return card(page, target).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await card(page, target).scrollIntoViewIfNeeded();
  await openArticle(page, target);
  await expect(detail(page).locator('iframe')).toHaveCount(2);
  await expect(detail(page).locator('iframe').first()).toHaveAttribute(
    'src',
    /^https:\/\/www\.youtube\.com\/embed\/[^?]+\?controls=1&showinfo=0$/,
  );
  await expect(detail(page).getByTestId('news-gallery-picture')).toHaveCount(3);
  await detail(page).getByTestId('news-gallery').scrollIntoViewIfNeeded();
  await atRest(detail(page).getByTestId('news-gallery'));
  await shot(page, 'news-detail-videos-gallery');
});
