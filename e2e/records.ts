import { expect, type Page } from '@playwright/test';

/** Opens the child's records tab from the children list. */
export async function openRecords(page: Page, childName: string) {
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: new RegExp(`^${childName}(?!\\p{L})`, 'u') })
    .click();
  const detail = page.getByTestId('ChildDetailTabs');
  await detail.getByRole('tab', { name: 'Záznamy' }).click();
  await expect(page.getByTestId('RecordsPage')).toBeVisible();
}
