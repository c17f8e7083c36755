import { expect, test, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { shot } from './shots';

const rows = (page: Page) => page.getByTestId(/^record-\d+$/);
const PAGE_TWO = /\/get-records\/\d+\/weight\/2$/;

test('a page of weights that fails to arrive is asked for again, and no weighing goes missing', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('stranka');
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-failed-page-${email}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Miško',
    sex: 'male',
    birth_day: '2021-06-01',
    weight: 3.2,
    height: 50,
  });
  // 24 weighings a day apart, 1–24 July 2021, and the birth weight: three pages.
  for (let day = 1; day <= 24; day += 1) {
    const answer = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: {
        child_id: childId,
        type: 'weight',
        date: `2021-07-${String(day).padStart(2, '0')}`,
        value: 4 + day / 10,
      },
    });
    expect(answer.ok()).toBeTruthy();
  }

  await signIn(page, email);
  await openRecords(page, 'Miško');
  await page.getByTestId('records-row-weight').click();
  await expect.poll(() => rows(page).count()).toBe(10);

  // The second page fails as without a network: the list keeps what it has.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (PAGE_TWO.test(r.url())) asked.push(r.url());
  });
  await page.route(PAGE_TWO, (route) => route.abort('internetdisconnected'));
  const list = page.getByTestId('records-list');
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1200);
        return asked.length;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(10);
  await page.unroute(PAGE_TWO);

  // Scrolling back to the end asks for the same page again, and the days follow on.
  const failures = asked.length;
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -800);
        await page.mouse.wheel(0, 1600);
        return asked.length;
      },
      { intervals: [200], timeout: 20_000 },
    )
    .toBeGreaterThan(failures);
  await expect(page.getByText('14.07.2021')).toBeVisible();
  const days = await rows(page)
    .getByText(/^\d{2}\.07\.2021$/)
    .allInnerTexts();
  const numbers = days.map((text) => Number(text.slice(0, 2)));
  expect(numbers).toEqual(numbers.map((_, i) => numbers[0] - i));
  await shot(page, 'records-failed-page-again');
});
