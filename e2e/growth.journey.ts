import { expect, test, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

const rows = (page: Page) => page.getByTestId(/^record-\d+$/);
const CENTILE = /^(< 1|> 99|\d{1,2})\. percentil \(z = -?\d+,\d\d\)$/;

/** The chart's curves are drawn in their own light colours behind the child's line. */
const curvePaths = (page: Page) =>
  page
    .getByTestId('growth-chart')
    .locator('path[stroke="#F4B9B9"], path[stroke="#F6DDA8"], path[stroke="#A8D5A2"]');

test('growth: WHO centile curves behind a girl’s weights and heights, each row its centile', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('rast');
  await activeAccount(request, email, 'Eva');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-growth-${email}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Zuzka',
    sex: 'female',
    birth_day: '2023-01-15',
    weight: 3.2,
    height: 49.1,
  });
  const measurements: ['weight' | 'height', string, number][] = [
    ['weight', '2023-04-15', 5.9],
    ['weight', '2023-07-15', 7.3],
    ['weight', '2024-01-15', 8.9],
    ['weight', '2025-01-15', 11.5],
    ['height', '2023-07-15', 65.7],
    ['height', '2024-01-15', 74],
    ['height', '2025-01-15', 86.4],
  ];
  for (const [type, date, value] of measurements) {
    const answer = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: { child_id: childId, type, date, value },
    });
    expect(answer.ok()).toBeTruthy();
  }

  await signIn(page, email);
  // The sign-in toast would cover the chart in the pictures.
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await openRecords(page, 'Zuzka');

  // Weight: five values, five curves, every row with its centile.
  await page.getByTestId('records-row-weight').click();
  await expect(page.getByTestId('WeightPage')).toBeVisible();
  await expect(rows(page)).toHaveCount(5);
  const chart = page.getByTestId('growth-chart');
  await atRest(chart);
  await expect(curvePaths(page)).toHaveCount(5);
  await expect(chart.getByText('P97')).toBeVisible();
  await expect(
    page.getByRole('img', {
      name: /^Graf hmotnosti\. Posledné hodnoty: 11,5 kg, 15\.01\.2025, \d+\. percentil/,
    }),
  ).toBeVisible();
  for (const row of await rows(page).all()) {
    await expect(row.getByText(CENTILE)).toBeVisible();
  }
  // WHO's median girl weighs 8.9 kg at one year.
  await expect(
    rows(page).filter({ hasText: '15.01.2024' }).getByText('48. percentil (z = -0,04)'),
  ).toBeVisible();
  await shot(page, 'growth-weight');
  await page.getByTestId('WeightPage').getByRole('button', { name: 'Naspäť' }).click();

  // Height: lying length to two years, then the standing height.
  await page.getByTestId('records-row-height').click();
  await expect(page.getByTestId('HeightPage')).toBeVisible();
  await expect(rows(page)).toHaveCount(4);
  await atRest(page.getByTestId('growth-chart'));
  await expect(curvePaths(page)).toHaveCount(5);
  for (const row of await rows(page).all()) {
    await expect(row.getByText(CENTILE)).toBeVisible();
  }
  await expect(
    page.getByRole('img', { name: /^Graf výšky\. Posledné hodnoty: 86,4 cm/ }),
  ).toBeVisible();
  await shot(page, 'growth-height');
});
