import { expect, test } from '@playwright/test';

import { shot } from './shots';

// The UI kit drawn on one page, so its look can be compared with the design at phone size.
test('the component gallery draws every component', async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByText('Tlačidlá')).toBeVisible();
  await shot(page, 'gallery-top', { fullPage: true });
});

for (const type of ['alert', 'GDPR', 'confirmation', 'doctors', 'invite', 'simple_notification']) {
  test(`the ${type} pop-up at full screen`, async ({ page }) => {
    await page.goto(`/?gallery=1&popup=${type}`);
    await page.waitForTimeout(800);
    await shot(page, `popup-${type}`);
  });
}
