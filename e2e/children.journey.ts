import { expect, test, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, signIn } from './accounts';
import { chooseDay, pickerPart, pickerSheet } from './datePicker';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';

/** Signs in through the backend, as the second user's phone would. */

/** A small JPEG drawn by the browser itself, as a photo file for the file chooser. */
async function jpegPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#36AB09';
    context.fillRect(0, 0, 1200, 900);
    context.fillStyle = '#FFFFFF';
    context.beginPath();
    context.arc(600, 450, 300, 0, Math.PI * 2);
    context.fill();
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

const slide = (page: Page, n: number) => page.getByTestId(`add-child-slide-${n}`);

async function agree(page: Page, title: string) {
  const modal = page.getByTestId('gdpr-modal');
  await expect(modal.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  await modal.getByRole('button', { name: 'Súhlasím', exact: true }).click();
}

/** Drags a card sideways with the pointer, as a finger would. */
async function swipe(page: Page, card: ReturnType<Page['getByTestId']>, dx: number) {
  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

test('children: empty list, the wizard with a photo, the child page, a share, a deletion', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('deti');
  const relative = uniqueEmail('babka');
  await activeAccount(request, email, 'Jana');
  await activeAccount(request, relative, 'Babka');
  await signIn(page, email);

  await page.getByRole('tab', { name: 'Deti' }).click();
  const kids = page.getByTestId('KidsPage');
  await expect(kids.getByText('Momentálne nemáte prístup')).toBeVisible();
  await shot(page, 'children-empty');

  // The wizard, slide by slide.
  await kids.getByRole('button', { name: 'Pridanie dieťaťa' }).click();
  await expect(page.getByTestId('AddChildPage')).toBeVisible();
  const next1 = slide(page, 1).getByRole('button', { name: 'Ďalej' });
  await expect(next1).toBeDisabled();
  await slide(page, 1).getByPlaceholder('Zadajte meno dieťaťa').fill('Ema');
  await slide(page, 1).getByRole('button', { name: 'Dátum narodenia' }).click();
  // A birth date lies within the last 19 years and not after today.
  const years = await pickerPart(page, 'Rok').locator('option').allTextContents();
  const thisYear = new Date().getFullYear();
  expect([years[0], years[years.length - 1]]).toEqual([String(thisYear - 19), String(thisYear)]);
  await chooseDay(page, '2023-04-12');
  await atRest(pickerSheet(page));
  await shot(page, 'add-child-date-picker');
  await pickerSheet(page).getByRole('button', { name: 'Potvrdiť' }).click();
  await expect(slide(page, 1).getByText('12.04.2023')).toBeVisible();
  await slide(page, 1).getByPlaceholder('Zadajte výšku dieťaťa').fill('52');
  await slide(page, 1).getByPlaceholder('Zadajte hmotnosť dieťaťa').fill('3,45');
  await expect(next1).toBeEnabled();
  await shot(page, 'add-child-slide-1');
  await next1.click();

  const next2 = slide(page, 2).getByRole('button', { name: 'Ďalej' });
  await expect(page.getByRole('heading', { name: 'Biologické údaje' })).toBeVisible();
  await expect(next2).toBeDisabled();
  await slide(page, 2).getByRole('radio', { name: 'Dievča' }).click();
  await slide(page, 2).getByRole('radio', { name: 'Áno' }).first().click();
  await expect(next2).toBeEnabled();
  await shot(page, 'add-child-slide-2');
  await next2.click();

  await expect(page.getByRole('heading', { name: 'Špecifické údaje' })).toBeVisible();
  await slide(page, 3).getByRole('button', { name: 'Obmedzenia' }).click();
  const select = page.getByTestId('smart-select');
  await expect(select).toBeVisible();
  const firstLimitation = select.getByRole('checkbox').first();
  const limitationTitle = (await firstLimitation.getAttribute('aria-label')) ?? '';
  await firstLimitation.click();
  await shot(page, 'add-child-limitations');
  await select.getByRole('button', { name: 'Potvrdiť' }).click();
  await expect(slide(page, 3).getByText(limitationTitle)).toBeVisible();
  await shot(page, 'add-child-slide-3');
  await slide(page, 3).getByRole('button', { name: 'Ďalej' }).click();

  await expect(page.getByRole('heading', { name: 'Fotografia' })).toBeVisible();
  const photo = await jpegPhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await slide(page, 4).getByRole('button', { name: 'Pridať fotografiu' }).click();
  await (await chooser).setFiles({ name: 'ema.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(slide(page, 4).getByRole('button', { name: 'Zmeniť' })).toBeVisible();
  await shot(page, 'add-child-slide-4-photo');
  await slide(page, 4).getByRole('button', { name: 'Dokončiť' }).click();

  await agree(page, 'Poučenie a informovaný súhlas');
  await agree(page, 'Súhlas so spracovaním osobných údajov dieťaťa (všeobecný)');
  await agree(page, 'Súhlas so spracovaním osobných údajov dieťaťa (osobitý)');

  const card = page.getByTestId(/^child-card-\d+$/);
  await expect(card).toHaveCount(1);
  await expect(card.getByText('Ema')).toBeVisible();
  await expect(card.getByText('52 cm')).toBeVisible();
  await expect(card.getByText('3,45 kg')).toBeVisible();
  await expect(card.getByText(/rok|mesiac/)).toBeVisible();
  await expect(card.getByTestId('child-card-photo')).toBeVisible();
  await expect(card.getByTestId('status-dot')).toHaveCSS('background-color', 'rgb(191, 191, 191)');
  await shot(page, 'children-list-one');

  // The child's page with its five tabs.
  await card.getByRole('button', { name: /^Ema(?!\p{L})/u }).click();
  const detail = page.getByTestId('ChildDetailTabs');
  await expect(detail.getByRole('heading', { name: 'Ema' })).toBeVisible();
  for (const tab of ['Dotazník', 'Záznamy', 'Lekári', 'Základné údaje', 'Zdieľanie']) {
    await expect(detail.getByRole('tab', { name: tab })).toBeVisible();
  }
  await expect(detail.getByRole('tab', { name: 'Dotazník', selected: true })).toBeVisible();
  await shot(page, 'child-tabs-first');
  await detail.getByRole('tab', { name: 'Zdieľanie' }).click();
  await expect(detail.getByRole('tab', { name: 'Zdieľanie', selected: true })).toBeVisible();
  await detail.getByRole('tab', { name: 'Základné údaje' }).click();
  const info = page.getByTestId('InfoPage');
  const name = info.getByPlaceholder('Zadajte meno dieťaťa');
  await expect(name).toHaveValue('Ema');
  await expect(info.getByText(limitationTitle)).toBeVisible();
  await expect(info.getByText('12.04.2023')).toBeVisible();
  await shot(page, 'child-info');
  await name.fill('Emka');
  await info.getByText('Dátum narodenia').click();
  await agree(page, 'Súhlas so spracovaním osobných údajov dieťaťa (všeobecný)');
  await expect(page.getByText('Údaje dieťaťa boli uložené.')).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Emka' })).toBeVisible();
  await expect(page.getByTestId('gdpr-modal')).toHaveCount(0);
  await expect(name).toHaveValue('Emka');
  await shot(page, 'child-info-renamed');
  await detail.getByRole('button', { name: 'Naspäť' }).click();
  await expect(page.getByTestId(/^child-card-\d+$/).getByText('Emka')).toBeVisible();

  // The relative shares a child of their own; the offer waits on the list.
  const token = await apiToken(request, relative, 'e2e-second-phone');
  const headers = { 'X-API-AUTH': token };
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers,
    data: { name: 'Tomáš', sex: 'male', birth_day: '2021-06-01', weight: 3.2, height: 50 },
  });
  expect(added.ok()).toBeTruthy();
  const theirs = (await (
    await request.get(`${API_URL}/children/get-children`, { headers })
  ).json()) as { ID: number }[];
  const offered = await request.post(`${API_URL}/share-child/add-sharing`, {
    headers,
    data: { email, child_id: theirs[0].ID },
  });
  expect(offered.ok()).toBeTruthy();

  await page.reload();
  await page.getByRole('tab', { name: 'Deti' }).click();
  const yes = page.getByRole('button', { name: 'Áno', exact: true });
  await atRest(yes);
  await shot(page, 'children-share-offer');
  await yes.click();
  await expect(page.getByText('Prijímate zdieľanie?')).toHaveCount(0);
  await expect(page.getByTestId(/^child-card-\d+$/)).toHaveCount(2);
  await expect(page.getByTestId(/^child-card-\d+$/).getByText('Tomáš')).toBeVisible();
  await shot(page, 'children-list-shared');

  // A shared child moves only to the right: a drag to the left leaves it where it was.
  const shared = page.getByTestId(/^child-card-\d+$/).filter({ hasText: 'Tomáš' });
  const sharedFace = shared.getByTestId('child-card-face');
  const sharedX = (await sharedFace.boundingBox())?.x ?? NaN;
  await swipe(page, sharedFace, -120);
  await atRest(sharedFace);
  expect((await sharedFace.boundingBox())?.x).toBeCloseTo(sharedX, 0);
  await expect(shared.getByRole('button', { name: /^Zdieľať/ })).toHaveCount(0);

  // Deleting the own child by swiping its card to the right: the card rests one action aside
  // and the uncovered trash takes the click (a covered one would not).
  const own = page.getByTestId(/^child-card-\d+$/).filter({ hasText: 'Emka' });
  const face = own.getByTestId('child-card-face');
  const restX = (await face.boundingBox())?.x ?? NaN;
  await swipe(page, face, 120);
  await atRest(face);
  expect(((await face.boundingBox())?.x ?? NaN) - restX).toBeCloseTo(80, 0);
  const trash = own.getByRole('button', { name: 'Zmazanie dieťaťa: Emka' });
  await expect(trash).toBeVisible();
  await shot(page, 'children-card-swiped');
  await trash.click();
  await expect(page.getByText('Naozaj si prajete zmazať dieťa')).toBeVisible();
  await expect(page.getByText('s menom Emka?')).toBeVisible();
  await atRest(page.getByRole('button', { name: 'Áno', exact: true }));
  await shot(page, 'children-delete-question');
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(page.getByText('Naozaj si prajete zmazať dieťa')).toHaveCount(0);
  await expect(page.getByTestId(/^child-card-\d+$/)).toHaveCount(1);
  await expect(page.getByTestId(/^child-card-\d+$/).getByText('Tomáš')).toBeVisible();
  await shot(page, 'children-after-delete');
});
