import { expect, test } from '@playwright/test';

import { shot } from './shots';

test('a first start shows the loading view, then the intro slides', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Neviete si rady?')).toBeVisible();
  await shot(page, 'startup-intro');
});
