import { expect, test, type Locator, type Page } from '@playwright/test';

import { readMails } from '../server/src/mail';
import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { dataDir } from './env';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';

const cards = (page: Page) => page.getByTestId(/^child-card-\d+$/);

/** Opens a tab of the child's page from the children list. */
async function openChildTab(page: Page, childName: string, tab: string) {
  await page.getByRole('tab', { name: 'Deti' }).click();
  await cards(page)
    .getByRole('button', { name: new RegExp(`^${childName}(?!\\p{L})`, 'u') })
    .click();
  const detail = page.getByTestId('ChildDetailTabs');
  await detail.getByRole('tab', { name: tab }).click();
  await expect(detail.getByRole('tab', { name: tab, selected: true })).toBeVisible();
}

/**
 * Drags a row sideways with the pointer, as a finger would, and lifts it just below the row: a
 * browser ends a press with a click on whatever lies under the pointer, and on the card that
 * click would also tap the row.
 */
async function swipe(page: Page, row: Locator, dx: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.move(x + dx, box.y + box.height + 20, { steps: 2 });
  await page.mouse.up();
}

/** What the page handed to the system to open (mail composer links), without leaving the page. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('doctors: added, written to, called, sent a questionnaire, deleted', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const mama = uniqueEmail('lekari-mama');
  const doctorMail = uniqueEmail('lekari-mudr');
  const typed = uniqueEmail('lekari-babka');
  await activeAccount(request, mama, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, mama, `e2e-doctors-${mama}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Filip',
    sex: 'male',
    birth_day: '2021-02-03',
    weight: 3.4,
    height: 51,
  });
  const created = await request.post(`${API_URL}/questionnaire/create-questionnaire`, {
    headers,
    data: { child_id: childId },
  });
  expect(created.ok()).toBeTruthy();

  await recordOpenedLinks(page);
  // A child without doctors is an empty list: no failed request for the browser to log.
  const failed: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().includes('/get-doctors/') && !answer.ok()) failed.push(answer.url());
  });
  page.on('console', (message) => {
    if (message.type() === 'error') failed.push(message.text());
  });
  await signIn(page, mama);
  await openChildTab(page, 'Filip', 'Lekári');
  const doctorsPage = page.getByTestId('DoctorsPage');
  await expect(
    doctorsPage.getByText('K dieťaťu Filip\nnie sú pridelení žiadni lekári'),
  ).toBeVisible();
  expect(failed).toEqual([]);
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await shot(page, 'doctors-empty');

  // A new doctor through the record editor.
  await doctorsPage.getByRole('button', { name: 'Pridať lekára' }).click();
  const editor = page.getByTestId('AddNewRecordPage');
  await expect(editor.getByRole('heading', { name: 'Pridať lekára' })).toBeVisible();
  await editor.getByLabel('Meno', { exact: true }).fill('MUDr. Eva Malá');
  await editor.getByLabel('E-mail', { exact: true }).fill(doctorMail);
  await editor.getByLabel('Telefón', { exact: true }).fill('0900 123 456');
  await editor.getByRole('button', { name: 'Pridať', exact: true }).click();
  await expect(page.getByText('Lekár bol pridaný.')).toBeVisible();
  const row = doctorsPage.getByTestId(/^doctor-\d+$/);
  await expect(row.getByText('MUDr. Eva Malá')).toBeVisible();
  await expect(row.getByText('0900 123 456')).toBeVisible();
  await expect(page.getByText('Lekár bol pridaný.')).toHaveCount(0);
  await shot(page, 'doctors-list');

  // The questionnaire goes to the ticked doctor and a typed address.
  await page.getByTestId('ChildDetailTabs').getByRole('tab', { name: 'Dotazník' }).click();
  const questionnaire = page.getByTestId(/^questionnaire-\d+$/).first();
  // The tabs slide into place: the row is dragged once it has come to rest.
  await atRest(questionnaire);
  await swipe(page, questionnaire.getByTestId(/-card$/), -120);
  const shareButton = questionnaire.getByRole('button', { name: /^Zdielať dotazník: / });
  await atRest(shareButton);
  await shareButton.click();
  const addPage = page.getByTestId('AddSharePage');
  await expect(addPage.getByRole('heading', { name: 'Zdielať dotazník' })).toBeVisible();
  await expect(addPage.getByText(/^Zvoľte lekára alebo zadajte e-mail užívateľa/)).toBeVisible();
  await addPage.getByText('MUDr. Eva Malá').click();
  await addPage.getByTestId('share-email-0').fill(typed);
  await expect(addPage.getByTestId('share-email-1')).toHaveValue('');
  await shot(page, 'doctors-questionnaire-share');
  await addPage.getByRole('button', { name: 'Zdieľať', exact: true }).click();
  await expect(page.getByText('Dotazník bol odoslaný na 2 adresy.')).toBeVisible();
  await expect(addPage).toHaveCount(0);
  for (const to of [doctorMail, typed]) {
    await expect
      .poll(() => readMails(dataDir ?? '', to).map((mail) => mail.subject))
      .toEqual([expect.stringMatching(/^Dotazník dieťaťa Filip zo dňa /)]);
  }

  await page.getByTestId('ChildDetailTabs').getByRole('tab', { name: 'Lekári' }).click();
  await atRest(row);
  // Its options: a mail through "mailto:".
  await row.getByText('MUDr. Eva Malá').click();
  const write = page.getByRole('button', { name: 'Poslať e-mail', exact: true });
  await atRest(write);
  await expect(page.getByText('Možnosti lekára')).toBeVisible();
  await shot(page, 'doctors-options');
  await write.click();
  await expect.poll(() => openedLinks(page)).toEqual([`mailto:${doctorMail}`]);
  await expect(page.getByText('Možnosti lekára')).toHaveCount(0);

  // Deleting the doctor, after the question.
  await swipe(page, row.getByTestId(/-card$/), 120);
  const trash = row.getByRole('button', { name: 'Zmazanie lekára: MUDr. Eva Malá' });
  await atRest(trash);
  await trash.click();
  await expect(page.getByText('Naozaj si prajete zmazať lekára \nMUDr. Eva Malá?')).toBeVisible();
  const yes = page.getByRole('button', { name: 'Áno', exact: true });
  await atRest(yes);
  await shot(page, 'doctors-delete-question');
  await yes.click();
  await expect(page.getByText('Lekár bol zmazaný.')).toBeVisible();
  await expect(
    doctorsPage.getByText('K dieťaťu Filip\nnie sú pridelení žiadni lekári'),
  ).toBeVisible();
  await expect(page.getByText(/Naozaj si prajete zmazať lekára/)).toHaveCount(0);
  await shot(page, 'doctors-deleted');

  // A doctor with a phone only, added elsewhere: shown when the child is opened again, it offers
  // only the call. The call comes last: once a browser hands "tel:" to the system, the page takes
  // no more input.
  const phoneOnly = await request.post(`${API_URL}/child-records/add-edit-doctor`, {
    headers,
    data: { child_id: childId, name: 'MUDr. Pohotovosť', email: '', phone: '0900 999 888' },
  });
  expect(phoneOnly.ok()).toBeTruthy();
  await page.getByTestId('ChildDetailTabs').getByRole('button', { name: 'Naspäť' }).click();
  await openChildTab(page, 'Filip', 'Lekári');
  await page.getByTestId('DoctorsPage').getByText('MUDr. Pohotovosť').click();
  const call = page.getByRole('button', { name: 'Zavolať', exact: true });
  await atRest(call);
  await expect(page.getByRole('button', { name: 'Poslať e-mail', exact: true })).toBeDisabled();
  await shot(page, 'doctors-options-phone-only');
  await call.click();
  await expect(page.getByText('Možnosti lekára')).toHaveCount(0);
  await expect(page.getByText(/Nastala chyba pri volaní lekára/)).toHaveCount(0);
});
