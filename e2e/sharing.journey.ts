import { expect, test, type Locator, type Page } from '@playwright/test';

import { readMails } from '../server/src/mail';
import { activeAccount, API_URL, apiToken, signIn } from './accounts';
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

/** Drags a row sideways with the pointer, as a finger would. */
async function swipe(page: Page, row: Locator, dx: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('sharing: a child offered, accepted, confirmed and taken back', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(180_000);
  const mama = uniqueEmail('zdielanie-mama');
  const otec = uniqueEmail('zdielanie-otec');
  const stranger = uniqueEmail('zdielanie-nikto');
  await activeAccount(request, mama, 'Jana');
  await activeAccount(request, otec, 'Peter');
  const headers = { 'X-API-AUTH': await apiToken(request, mama, `e2e-sharing-${mama}`) };
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers,
    data: { name: 'Lucka', sex: 'female', birth_day: '2022-09-01', weight: 3.1, height: 49 },
  });
  expect(added.ok()).toBeTruthy();

  // The creator's empty share tab, then the add page.
  await signIn(page, mama);
  await openChildTab(page, 'Lucka', 'Zdieľanie');
  const sharePage = page.getByTestId('SharePage');
  await expect(sharePage.getByText('Dieťa Lucka nie je s nikým zdieľané')).toBeVisible();
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await shot(page, 'sharing-empty');
  await sharePage.getByRole('button', { name: 'Pridať zdieľanie' }).click();
  const addPage = page.getByTestId('AddSharePage');
  await expect(addPage.getByRole('heading', { name: 'Pridať zdieľanie' })).toBeVisible();
  await expect(addPage.getByText(/s ktorým chcete zdieľať dieťa Lucka/)).toBeVisible();
  const address = addPage.getByLabel('E-mail', { exact: true });

  // A wrong address is refused on the phone; an unknown one is invited.
  await address.fill('otec@example');
  await addPage.getByRole('button', { name: 'Zdieľať', exact: true }).click();
  await expect(page.getByText('Prosím zadajte správny e-mail')).toBeVisible();
  await expect(page.getByText('Prosím zadajte správny e-mail')).toHaveCount(0);
  await address.fill(stranger);
  await addPage.getByRole('button', { name: 'Zdieľať', exact: true }).click();
  const invite = page.getByRole('button', { name: 'Pozvať', exact: true });
  await atRest(invite);
  await shot(page, 'sharing-invite');
  await invite.click();
  await expect(page.getByText('Pozvánka bola odoslaná.')).toBeVisible();
  await expect(address).toHaveValue('');
  await expect
    .poll(() => readMails(dataDir ?? '', stranger).map((mail) => mail.subject))
    .toEqual(['Pozvánka do aplikácie DORVI']);
  expect(readMails(dataDir ?? '', stranger)[0].text).not.toContain('Jana');

  // A real account gets the offer; the page stays for another address.
  await address.fill(otec);
  await addPage.getByRole('button', { name: 'Zdieľať', exact: true }).click();
  await expect(page.getByText('Ponuka na zdieľanie bola odoslaná.')).toBeVisible();
  await expect(address).toHaveValue('');
  await shot(page, 'sharing-offer-sent');
  await addPage.getByRole('button', { name: 'Naspäť' }).click();
  const row = sharePage.getByTestId(/^share-\d+$/);
  await expect(row.getByText('Čaká sa na potvrdenie')).toBeVisible();
  await expect(row.getByText(otec).first()).toBeVisible();
  await shot(page, 'sharing-waiting');

  // The invited user accepts on the children tab and sees the child and its records.
  const second = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const other = await second.newPage();
  await signIn(other, otec);
  await other.getByRole('tab', { name: 'Deti' }).click();
  await expect(other.getByText(/Jana s Vami chce zdieľať dieťa Lucka/)).toBeVisible();
  const yes = other.getByRole('button', { name: 'Áno', exact: true });
  await atRest(yes);
  await shot(other, 'sharing-offer-received');
  await yes.click();
  await expect(cards(other).getByText('Lucka')).toBeVisible();
  await openChildTab(other, 'Lucka', 'Zdieľanie');
  await expect(
    other
      .getByTestId('SharePage')
      .getByText('Keďže nie ste tvorcom tohto dieťaťa,\nnemôžete meniť zdieľania'),
  ).toBeVisible();
  await expect(other.getByRole('button', { name: 'Pridať zdieľanie' })).toHaveCount(0);
  await shot(other, 'sharing-not-creator');
  await other.getByTestId('ChildDetailTabs').getByRole('tab', { name: 'Záznamy' }).click();
  await expect(
    other.getByTestId('records-row-weight').getByText('Počet záznamov: 1'),
  ).toBeVisible();

  // The creator sees the share confirmed, with the user's name now that it is accepted.
  await page.getByTestId('ChildDetailTabs').getByRole('button', { name: 'Naspäť' }).click();
  await openChildTab(page, 'Lucka', 'Zdieľanie');
  await expect(row.getByText('Potvrdené')).toBeVisible();
  await expect(row.getByText('Peter')).toBeVisible();
  await shot(page, 'sharing-accepted');

  // Removing it by swiping, after the question.
  await atRest(row);
  await swipe(page, row.getByTestId(/-card$/), 120);
  const remove = row.getByRole('button', { name: `Zrušenie zdieľania: ${otec}` });
  await atRest(remove);
  await expect(row.getByRole('button', { name: `Zdieľať: ${otec}` })).toHaveCount(0);
  await shot(page, 'sharing-swiped');
  await remove.click();
  await expect(
    page.getByText('Naozaj si prajete zrušiť zdieľanie dieťaťa Lucka s používateľom Peter?'),
  ).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Áno', exact: true });
  await atRest(confirm);
  await shot(page, 'sharing-remove-question');
  await confirm.click();
  await expect(page.getByText('Zdieľanie bolo zrušené.')).toBeVisible();
  await expect(row.getByText('Zrušené')).toBeVisible();
  await expect(page.getByText(/Naozaj si prajete zrušiť zdieľanie/)).toHaveCount(0);
  await atRest(row);
  await shot(page, 'sharing-canceled');

  // The child is gone for the other user.
  await other.reload();
  await other.getByRole('tab', { name: 'Deti' }).click();
  await expect(other.getByText(/Momentálne nemáte prístup/)).toBeVisible();
  await expect(cards(other)).toHaveCount(0);
  await shot(other, 'sharing-child-gone');
  await second.close();
});
