import { expect, test } from '@playwright/test';

import { activeAccount, apiToken, firstChildViaApi, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';
import { tapWhereDrawn } from './tap';

const editor = (page: import('@playwright/test').Page) => page.getByTestId('AddNewRecordPage');

test('what a new user meets: a failed overview, a disabled button that says why, a decimal height', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('novy-pouzivatel');
  await activeAccount(request, email, 'Zuzana');
  const headers = { 'X-API-AUTH': await apiToken(request, email) };
  await firstChildViaApi(request, headers, {
    name: 'Timko',
    sex: 'male',
    birth_day: '2024-06-01',
    weight: 3.3,
    height: 50,
  });
  await signIn(page, email);

  // With the network down the overview says so and offers to try again: no row of zeros.
  await page.route('**/api/v1/child-records/get-grouped-records/**', (route) => route.abort());
  await openRecords(page, 'Timko');
  const failed = page.getByTestId('records-failed');
  await expect(failed.getByText(/Nepodarilo sa spojiť so serverom/)).toBeVisible();
  await expect(page.getByText(/Počet záznamov: 0/)).toHaveCount(0);
  await atRest(failed.getByRole('button', { name: 'Skúsiť znova' }));
  await shot(page, 'new-user-records-failed');
  await page.unroute('**/api/v1/child-records/get-grouped-records/**');
  await failed.getByRole('button', { name: 'Skúsiť znova' }).click();
  const heights = page.getByTestId('records-row-height');
  await expect(heights.getByText('Počet záznamov: 1')).toBeVisible();

  // A disabled "Pridať" looks disabled and, tapped, says what is missing.
  await heights.click();
  await page.getByRole('button', { name: 'Pridať výšku' }).click();
  const add = editor(page).getByRole('button', { name: 'Pridať', exact: true });
  await expect(add).toBeDisabled();
  expect(
    Number(await add.evaluate((element) => getComputedStyle(element.parentElement!).opacity)),
  ).toBeLessThan(0.5);
  await tapWhereDrawn(page, add);
  await expect(page.getByText('Ešte vyplňte: Výška')).toBeVisible();
  await shot(page, 'new-user-disabled-add');

  // A height takes one decimal place, with a comma, and is stored as typed.
  const height = editor(page).getByPlaceholder('Zadajte výšku dieťaťa');
  await height.fill('91,55');
  await expect(height).toHaveValue('91,5');
  await expect(add).toBeEnabled();
  await add.click();
  await expect(page.getByText('Záznam bol pridaný.')).toBeVisible();
  await expect(page.getByTestId(/^record-\d+$/).getByText('91,5 cm')).toBeVisible();
  await shot(page, 'new-user-decimal-height');
});
