import { expect, type Locator, type Page } from '@playwright/test';

/** The open date picker's sheet. */
export const pickerSheet = (page: Page): Locator => page.getByTestId('date-picker');

/** One of the sheet's selects: "Deň", "Mesiac", "Rok", "Hodina", "Minúta". */
export const pickerPart = (page: Page, part: string): Locator =>
  pickerSheet(page).getByRole('combobox', { name: part, exact: true });

/**
 * Sets the open picker to `iso` ("YYYY-MM-DD"): the year first, since the months and days it
 * offers follow from the year and the month chosen.
 */
export async function chooseDay(page: Page, iso: string): Promise<void> {
  const [year, month, day] = iso.split('-').map(Number);
  await pickerPart(page, 'Rok').selectOption(String(year));
  await pickerPart(page, 'Mesiac').selectOption(String(month));
  await pickerPart(page, 'Deň').selectOption(String(day));
  const shown = `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
  await expect(pickerSheet(page).getByTestId('date-picker-shown')).toHaveText(shown);
}

/** Opens the date field named `field`, picks `iso` ("YYYY-MM-DD") and confirms it. */
export async function pickDate(page: Page, field: string, iso: string): Promise<void> {
  await page.getByRole('button', { name: field, exact: true }).click();
  await chooseDay(page, iso);
  await pickerSheet(page).getByRole('button', { name: 'Potvrdiť', exact: true }).click();
  await expect(pickerSheet(page)).toHaveCount(0);
}
