import { expect, test, type Page } from '@playwright/test';

import { API_URL, activeAccount, apiToken, firstChildViaApi, signIn } from './accounts';
import { pickerPart, pickerSheet } from './datePicker';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

const editor = (page: Page) => page.getByTestId('AddNewRecordPage');
const rows = (page: Page) => page.getByTestId(/^record-\d+$/);

/** The family of the page's own text, as the browser has it. */
const APP_FONT = /Roboto-Light/;

test('Slovak forms: decimal commas in lists, the chart and the slider, a date picked by keys', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const email = uniqueEmail('tvary');
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-forms-${email}`) };
  await firstChildViaApi(request, headers, {
    name: 'Ela',
    sex: 'female',
    birth_day: '2024-01-15',
    weight: 3.45,
    height: 49.5,
  });

  await signIn(page, email);
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);

  // The children list: the birth measurements with a decimal comma.
  await page.getByRole('tab', { name: 'Deti' }).click();
  const card = page.getByTestId(/^child-card-\d+$/).filter({ hasText: 'Ela' });
  await expect(card.getByText('3,45 kg')).toBeVisible();
  await expect(card.getByText('49,5 cm')).toBeVisible();
  await atRest(card);
  await shot(page, 'slovak-forms-child-card');

  // A weight added through the editor, its day picked with the keys alone.
  await openRecords(page, 'Ela');
  await page.getByTestId('records-row-weight').click();
  await expect(page.getByTestId('WeightPage')).toBeVisible();
  await page.getByRole('button', { name: 'Pridať hmotnosť' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Pridať hmotnosť' })).toBeVisible();
  await editor(page).getByPlaceholder('Zadajte hmotnosť dieťaťa').fill('4,1');
  const dateField = editor(page).getByRole('button', { name: 'Dátum', exact: true });
  await dateField.focus();
  await page.keyboard.press('Enter');

  const day = pickerPart(page, 'Deň');
  await expect(day).toBeFocused();
  // Day, month and year, in that order, in the page's font rather than the browser's.
  const order = await pickerSheet(page)
    .getByRole('combobox')
    .evaluateAll((selects) => selects.map((select) => select.getAttribute('aria-label')));
  expect(order).toEqual(['Deň', 'Mesiac', 'Rok']);
  expect(await day.evaluate((select) => getComputedStyle(select).fontFamily)).toMatch(APP_FONT);
  await page.keyboard.type('19');
  await page.keyboard.press('ArrowDown');
  await expect(day).toHaveValue('20');
  await page.keyboard.press('Tab');
  await expect(pickerPart(page, 'Mesiac')).toBeFocused();
  await page.keyboard.type('feb');
  await expect(pickerPart(page, 'Mesiac')).toHaveValue('2');
  await page.keyboard.press('Tab');
  await page.keyboard.type('2024');
  await expect(pickerPart(page, 'Rok')).toHaveValue('2024');
  await expect(pickerSheet(page).getByTestId('date-picker-shown')).toHaveText('20.02.2024');
  await atRest(pickerSheet(page));
  await shot(page, 'slovak-forms-date-picker');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(pickerSheet(page).getByRole('button', { name: 'Potvrdiť' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(pickerSheet(page)).toHaveCount(0);
  await expect(dateField).toContainText('20.02.2024');
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  await expect(page.getByText('Záznam bol pridaný.')).toBeVisible();

  // The list, the chart's labels and its spoken text, all with the comma.
  await expect(page.getByTestId('WeightPage')).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).filter({ hasText: '15.01.2024' }).getByText('3,45 kg')).toBeVisible();
  await expect(rows(page).filter({ hasText: '20.02.2024' }).getByText('4,1 kg')).toBeVisible();
  const chart = page.getByRole('img', {
    name: /^Graf hmotnosti\. Posledné hodnoty: 4,1 kg, 20\.02\.2024, .*; 3,45 kg, 15\.01\.2024/,
  });
  await expect(chart).toBeVisible();
  const label = chart.locator('text').filter({ hasText: /^3,45$/ });
  await expect(label).toHaveCount(1);
  await expect(chart.locator('text').filter({ hasText: /^4,1$/ })).toHaveCount(1);
  // SVG text takes the font of the page around it; the browser's own is a serif.
  expect(await label.evaluate((text) => getComputedStyle(text).fontFamily)).toMatch(APP_FONT);
  expect(await page.evaluate(() => document.fonts.check('10px "Roboto-Light"'))).toBe(true);
  // The toast would cover the header in the picture.
  await expect(page.getByText('Záznam bol pridaný.')).toHaveCount(0);
  await atRest(page.getByTestId('growth-chart'));
  await shot(page, 'slovak-forms-weight-chart');

  // The fever guide's reading, on screen and for a screen reader.
  const help = await request.get(`${API_URL}/others/get-first-aid`, { headers });
  const tile = ((await help.json()) as { alias: string; title: string }[]).find(
    (item) => item.alias === 'temperature',
  );
  if (!tile) throw new Error('the backend offers no fever tile');
  await page.getByTestId('WeightPage').getByRole('button', { name: 'Naspäť' }).click();
  await page.getByTestId('ChildDetailTabs').getByRole('button', { name: 'Naspäť' }).click();
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await page.getByRole('button', { name: tile.title }).click();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: 'Ela' });
  await atRest(avatar);
  await avatar.click();
  const guide = page.getByTestId('TemperatureQuestionnaire');
  const slider = guide.getByRole('slider');
  await expect(slider).toHaveAttribute('aria-valuetext', '36,5 °C');
  await expect(guide.getByTestId('temperature-reading')).toHaveText('36,5 °C');
  await atRest(slider);
  await slider.focus();
  await page.keyboard.press('ArrowUp');
  await expect(slider).toHaveAttribute('aria-valuetext', '36,6 °C');
  await expect(guide.getByTestId('temperature-reading')).toHaveText('36,6 °C');
  await shot(page, 'slovak-forms-temperature');
});
