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

test('the form fields: a picker choice and the date dialog', async ({ page }) => {
  await page.goto('/?gallery=1');
  const section = page.getByText('Formulárové polia');
  await section.scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-picker').selectOption({ label: 'Dievča' });
  await expect(page.getByTestId('gallery-picker')).toHaveValue('female');
  await shot(page, 'gallery-inputs');
  await page.getByTestId('gallery-date').click();
  await page.waitForTimeout(600);
  await shot(page, 'gallery-date-dialog');
  await page.getByText('Potvrdiť').click();
  const today = new Date();
  const shown = [today.getDate(), today.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(today.getFullYear()))
    .join('.');
  await expect(page.getByTestId('gallery-date')).toContainText(shown);
});
