import { expect, test } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { pickDate } from './datePicker';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const shown = (d: Date) => `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
const daysAfter = (d: Date, days: number) =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

const PCV_1 = 'Pneumokoková vakcína – 1. dávka';
const ROTA_1 = 'Rotavírusová vakcína – 1. dávka';

test('vaccination calendar: a four-month-old with the first doses, one recorded late, one elsewhere', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('ockovanie');
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email) };
  const today = new Date();
  const birth = new Date(today.getFullYear(), today.getMonth() - 4, today.getDate());
  const childId = await firstChildViaApi(request, headers, {
    name: 'Lucka',
    sex: 'female',
    birth_day: iso(birth),
    weight: 3.3,
    height: 50,
  });
  // The first hexavalent dose, typed in by its product name in the tenth week.
  const firstDose = daysAfter(birth, 65);
  const recorded = await request.post(`${API_URL}/child-records/add-edit-record`, {
    headers,
    data: {
      child_id: childId,
      type: 'vaccinations',
      date: iso(firstDose),
      title: 'Infanrix hexa',
      expiration_date: iso(daysAfter(firstDose, 60)),
      notification: 0,
      notification_date: '0000-00-00 00:00',
    },
  });
  expect(recorded.ok()).toBeTruthy();

  // The overview: the pneumococcal dose of the 3rd month is missing, the second doses come soon.
  await signIn(page, email);
  await openRecords(page, 'Lucka');
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toBeHidden();
  const calendarRow = page.getByTestId('records-row-vaccination-calendar');
  await expect(calendarRow).toContainText(/Očkovanie: 1 po termíne, 1 o \d+ d/);
  await atRest(calendarRow);
  await shot(page, 'vaccination-calendar-1-overview');

  await calendarRow.click();
  const calendar = page.getByTestId('VaccinationCalendarPage');
  await expect(calendar.getByText('Očkovací kalendár SR platný od 1. 1. 2023')).toBeVisible();
  const card = (key: string) => calendar.getByTestId(`dose-${key}`);
  await expect(card('hexa-1')).toContainText('Podané');
  await expect(card('hexa-1')).toContainText(shown(firstDose));
  await expect(card('pcv-1')).toContainText('Po termíne');
  await expect(card('hexa-2')).toContainText('Čoskoro');
  await expect(card('pcv-2')).toContainText(`po dávke ${PCV_1}`);
  await expect(card('rota-1')).toContainText('Odporúčané');
  await expect(calendar.getByRole('heading', { name: 'Odporúčané očkovanie' })).toBeAttached();
  await atRest(card('hexa-1'));
  await shot(page, 'vaccination-calendar-2-page');

  // The parent finds the pneumococcal dose in the health card: given the same day.
  await calendar.getByRole('button', { name: `Zapísať podanie: ${PCV_1}` }).click();
  const sheet = page.getByTestId('mark-dose-sheet');
  await expect(sheet.getByText(PCV_1)).toBeVisible();
  await pickDate(page, 'Dátum očkovania', iso(firstDose));
  await atRest(sheet);
  await shot(page, 'vaccination-calendar-3-mark');
  await sheet.getByRole('button', { name: 'Uložiť podanie' }).click();
  await expect(page.getByText('Očkovanie bolo zapísané.')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(card('pcv-1')).toContainText('Podané');
  await expect(card('pcv-2')).toContainText('Čoskoro');

  // The rotavirus vaccine was given at the maternity clinic; the day is not known.
  await calendar.getByRole('button', { name: `Zapísať podanie: ${ROTA_1}` }).click();
  await sheet.getByRole('button', { name: 'Podané inde, dátum neviem' }).click();
  await expect(card('rota-1')).toContainText('Podané inde');
  await expect(card('rota-1')).toContainText('dátum neznámy');
  await card('rota-1').scrollIntoViewIfNeeded();
  await atRest(card('rota-1'));
  await shot(page, 'vaccination-calendar-4-elsewhere');

  // Back on the overview: nothing overdue, the written record counted among the vaccinations.
  await page.getByTestId('VaccinationCalendarPage').getByRole('button', { name: 'Naspäť' }).click();
  await expect(calendarRow).toContainText(/Očkovanie: 2 o \d+ d/);
  await expect(page.getByTestId('records-row-vaccinations')).toContainText('Počet záznamov: 2');
  await expect(page.getByText('Dávka je označená ako podaná inde.')).toBeHidden();
  await atRest(calendarRow);
  await shot(page, 'vaccination-calendar-5-overview-after');

  await page.getByTestId('records-row-vaccinations').click();
  await expect(page.getByTestId('VaccinationsPage').getByText(PCV_1)).toBeVisible();
});
