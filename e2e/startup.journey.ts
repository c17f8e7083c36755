import { expect, test } from '@playwright/test';

import { shot } from './shots';

test('a first start shows the loading view, then the intro slides', async ({ page }) => {
  // The loading view stays until the text font has loaded: the font is held back until the
  // view has been seen, so the check does not race the start-up.
  let releaseFont: () => void = () => undefined;
  const fontHeld = new Promise<void>((resolve) => {
    releaseFont = resolve;
  });
  let fontRequests = 0;
  await page.route(/Roboto.*\.ttf/, async (route) => {
    fontRequests += 1;
    await fontHeld;
    await route.continue();
  });

  await page.goto('/');
  const loading = page.getByLabel('Načítava sa');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  await expect(loading.getByRole('progressbar')).toBeVisible();
  // The view is held by the font, as meant, and not merely caught on its way out.
  expect(fontRequests).toBeGreaterThan(0);
  // No picture of it: a screenshot itself waits for the held font.
  releaseFont();

  await expect(page.getByText('Neviete si rady?')).toBeVisible();
  await expect(loading).toHaveCount(0);
  await shot(page, 'startup-intro');
});
