import { expect, test } from '@playwright/test';

import { atRest, shot } from './shots';

test('a page that fails to draw shows the crash screen, keeps the tabs, the call and a way back', async ({
  page,
}) => {
  // A malformed answer of the backend: a title that is no text cannot be drawn.
  let malformed = true;
  await page.route('**/api/v1/others/get-news/**', async (route) => {
    if (!malformed) return route.continue();
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([{ ID: 1, title: { sk: 'Novinka' }, picture: '', created: '' }]),
    });
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();

  const crash = page.getByTestId('crash-screen');
  await expect(crash.getByRole('heading', { name: 'Niečo sa pokazilo' })).toBeVisible();
  await expect(crash.getByRole('button', { name: 'Zavolať záchrannú službu' })).toBeVisible();
  await atRest(crash.getByRole('button', { name: 'Skúsiť znova' }));
  await shot(page, 'crash-news-tab');

  // Only the broken page is replaced: the other tabs still work.
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await expect(page.getByRole('heading', { name: 'Pomoc' }).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Novinky' }).click();
  await expect(crash).toBeVisible();

  // Once the answers are sound again, trying again draws the page.
  malformed = false;
  await crash.getByRole('button', { name: 'Skúsiť znova' }).click();
  await expect(crash).toHaveCount(0);
  await expect(page.getByTestId('NewsPage')).toBeVisible();
});
