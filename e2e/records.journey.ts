import { expect, test, type Locator, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { pickDate } from './datePicker';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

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

async function cardBox(row: Locator) {
  const box = await row.getByTestId(/-card$/).boundingBox();
  if (!box) throw new Error('the row is not on screen');
  return box;
}

/** How opaque an element looks: its own opacity times its ancestors'. */
function shownOpacity(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

const editor = (page: Page) => page.getByTestId('AddNewRecordPage');
const rows = (page: Page) => page.getByTestId(/^record-\d+$/);
const overviewRow = (page: Page, kind: string) => page.getByTestId(`records-row-${kind}`);

async function addWeight(page: Page, typed: string, iso: string) {
  await page.getByRole('button', { name: 'Pridať hmotnosť' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Pridať hmotnosť' })).toBeVisible();
  await editor(page).getByPlaceholder('Zadajte hmotnosť dieťaťa').fill(typed);
  await pickDate(page, 'Dátum', iso);
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  await expect(page.getByText('Záznam bol pridaný.')).toBeVisible();
  await expect(page.getByTestId('WeightPage')).toBeVisible();
}

test('records: overview, weights with the chart, a long list, every kind, a relative', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('zaznamy');
  const relative = uniqueEmail('dedo');
  await activeAccount(request, email, 'Jana');
  await activeAccount(request, relative, 'Dedo');
  const token = await apiToken(request, email, `e2e-records-${email}`);
  const headers = { 'X-API-AUTH': token };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Miško',
    sex: 'male',
    birth_day: '2021-06-01',
    weight: 3.2,
    height: 50,
  });

  // The overview: six kinds, the birth measurements counted.
  await signIn(page, email);
  await openRecords(page, 'Miško');
  for (const title of [
    'Hmotnosť',
    'Výška',
    'Alergie',
    'Antibiotiká',
    'Očkovania',
    'Zdravotné poznámky',
  ]) {
    await expect(page.getByTestId('RecordsPage').getByText(title, { exact: true })).toBeVisible();
  }
  await expect(overviewRow(page, 'weight').getByText('Počet záznamov: 1')).toBeVisible();
  await expect(overviewRow(page, 'allergies').getByText('Počet záznamov: 0')).toBeVisible();
  await expect(overviewRow(page, 'allergies').getByText(/Posledná zmena/)).toHaveCount(0);
  await shot(page, 'records-overview');

  // One weight: the chart asks for more; three more through the editor draw it.
  await overviewRow(page, 'weight').click();
  await expect(page.getByTestId('WeightPage')).toBeVisible();
  await expect(page.getByText('Pre zobrazenie grafu potrebujeme aspoň 2.')).toBeVisible();
  await shot(page, 'records-weight-one');
  await addWeight(page, '12,5', '2024-01-10');
  await expect(page.getByText('Pre zobrazenie grafu potrebujeme aspoň 2.')).toHaveCount(0);
  await expect(page.getByTestId('growth-chart')).toBeVisible();
  await addWeight(page, '13', '2024-02-10');
  await addWeight(page, '13,4', '2024-03-10');
  await expect(rows(page)).toHaveCount(4);
  await expect(page.getByText('12,5 kg')).toBeVisible();
  await atRest(page.getByTestId('growth-chart'));
  await shot(page, 'records-weight-chart');

  // Change one, delete one.
  const march = rows(page).filter({ hasText: '10.03.2024' });
  await swipe(page, march, -120);
  const edit = march.getByRole('button', { name: 'Zmeniť' });
  await expect.poll(() => shownOpacity(edit)).toBe(1);
  await shot(page, 'records-weight-swiped-edit');
  await edit.click();
  await expect(editor(page).getByRole('heading', { name: 'Upraviť hmotnosť' })).toBeVisible();
  const value = editor(page).getByPlaceholder('Zadajte hmotnosť dieťaťa');
  await expect(value).toHaveValue('13,4');
  await value.fill('13,6');
  await editor(page).getByRole('button', { name: 'Zmeniť', exact: true }).click();
  await expect(page.getByText('Záznam bol upravený.')).toBeVisible();
  await expect(rows(page).filter({ hasText: '10.03.2024' }).getByText('13,6 kg')).toBeVisible();

  const february = rows(page).filter({ hasText: '10.02.2024' });
  await swipe(page, february, 120);
  const trash = february.getByRole('button', { name: 'Zmazanie záznamu' });
  await expect.poll(() => shownOpacity(trash)).toBe(1);
  await trash.click();
  await atRest(page.getByText('Hmotnosť: 13 kg (10.02.2024)'));
  await shot(page, 'records-weight-delete-question');
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(rows(page)).toHaveCount(3);
  await page.getByTestId('WeightPage').getByRole('button', { name: 'Naspäť' }).click();
  await expect(overviewRow(page, 'weight').getByText('Počet záznamov: 3')).toBeVisible();
  await expect(
    overviewRow(page, 'weight').getByText(/Posledná zmena: \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}/),
  ).toBeVisible();

  // A thousand weighings made through the backend: a window of rows, pages loaded on scrolling.
  const start = Date.UTC(2021, 5, 2);
  for (let batch = 0; batch < 1000; batch += 50) {
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => {
        const n = batch + i;
        const date = new Date(start + n * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
        return request
          .post(`${API_URL}/child-records/add-edit-record/`, {
            headers,
            data: { child_id: childId, type: 'weight', date, value: 4 + (n % 160) / 10 },
          })
          .then((answer) => expect(answer.ok()).toBeTruthy());
      }),
    );
  }
  const askedPages: number[] = [];
  const pagePattern = new RegExp(`/get-records/${childId}/weight/(\\d+)$`);
  page.on('request', (r) => {
    const found = pagePattern.exec(r.url());
    if (found) askedPages.push(Number(found[1]));
  });
  await overviewRow(page, 'weight').click();
  await expect(rows(page).first()).toBeVisible();
  await expect.poll(() => askedPages).toEqual([1]);
  const list = page.getByTestId('records-list');
  await list.hover();
  // A page is drawn a few rows at a time and the next one is asked for only once the list's end
  // is in view, which may take more than one turn of the wheel: it turns until the page is asked.
  for (let next = 2; next <= 20; next += 1) {
    await expect
      .poll(
        async () => {
          if (askedPages.includes(next)) return true;
          await page.mouse.wheel(0, 1200);
          return askedPages.includes(next);
        },
        { message: `page ${next} asked for while scrolling`, intervals: [100], timeout: 30_000 },
      )
      .toBe(true);
  }
  // Each page once and in turn (the list may already ask for the one after the last turn).
  expect(askedPages.length).toBeGreaterThanOrEqual(20);
  expect(askedPages).toEqual(Array.from({ length: askedPages.length }, (_, i) => i + 1));
  await expect.poll(() => rows(page).count()).toBeLessThan(120);
  expect(await rows(page).count()).toBeGreaterThan(5);
  await shot(page, 'records-weight-long-list');
  await page.getByTestId('WeightPage').getByRole('button', { name: 'Naspäť' }).click();

  // One record of each other kind through the editor.
  await overviewRow(page, 'allergies').click();
  await expect(page.getByText('Momentálne nemáte žiadne\nzáznamy o alergiách')).toBeVisible();
  await page.getByRole('button', { name: 'Pridať alergiu' }).click();
  await editor(page).getByLabel('Typ').selectOption({ label: 'Jedlo' });
  await editor(page).getByPlaceholder('Názvy alergií').fill('Arašidy');
  await pickDate(page, 'Dátum zistenia', '2024-04-02');
  await shot(page, 'records-allergy-editor');
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  await expect(page.getByTestId('AlergiesPage').getByText('Jedlo - Arašidy')).toBeVisible();
  await expect(page.getByTestId('AlergiesPage').getByText('02.04.2024')).toBeVisible();
  await shot(page, 'records-allergies');
  await page.getByTestId('AlergiesPage').getByRole('button', { name: 'Naspäť' }).click();

  await overviewRow(page, 'antibiotics').click();
  await page.getByRole('button', { name: 'Pridať antibiotikum' }).click();
  await editor(page).getByPlaceholder('Názov').fill('Amoxicilín');
  await editor(page).getByLabel('Počet dní podávania').fill('7');
  await editor(page).getByPlaceholder('Stručný popis').fill('Sirup 2× denne');
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  const antibiotics = page.getByTestId('AntibioticsPage');
  await expect(antibiotics.getByText('Amoxicilín')).toBeVisible();
  await expect(antibiotics.getByText('Podávané od:')).toBeVisible();
  await expect(antibiotics.getByTestId('record-stripe')).toBeVisible();
  await shot(page, 'records-antibiotics');
  await antibiotics.getByRole('button', { name: 'Naspäť' }).click();

  await overviewRow(page, 'vaccinations').click();
  await page.getByRole('button', { name: 'Pridať očkovanie' }).click();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  await editor(page).getByPlaceholder('Názov').fill('hexa');
  const suggestion = page.getByTestId('vaccination-suggestions').getByRole('button').first();
  await expect(suggestion).toBeVisible();
  await shot(page, 'records-vaccination-suggestions');
  await suggestion.click();
  await expect(page.getByTestId('vaccination-suggestions')).toHaveCount(0);
  await expect(editor(page).getByRole('button', { name: 'Expirácia očkovania' })).not.toContainText(
    'Vyberte dátum',
  );
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  const vaccinations = page.getByTestId('VaccinationsPage');
  await expect(vaccinations.getByText(/^Hexavakcína/)).toBeVisible();
  await expect(vaccinations.getByText('Expirácia')).toBeVisible();
  await shot(page, 'records-vaccinations');
  await vaccinations.getByRole('button', { name: 'Naspäť' }).click();

  await overviewRow(page, 'medical_records').click();
  await page.getByRole('button', { name: 'Pridať záznam' }).click();
  await editor(page).getByPlaceholder('Zadajte názov').fill('Preventívna prehliadka');
  await editor(page).getByPlaceholder('Stručný popis').fill('Bez nálezu, ďalšia o rok.');
  await editor(page).getByRole('button', { name: 'Pridať', exact: true }).click();
  const notes = page.getByTestId('MedicalRecordsPage');
  await expect(notes.getByText('Preventívna prehliadka')).toBeVisible();
  const note = rows(page).filter({ hasText: 'Preventívna prehliadka' });
  const closed = await cardBox(note);
  await notes.getByText('Preventívna prehliadka').click();
  await expect.poll(async () => (await cardBox(note)).height).toBeGreaterThan(closed.height + 10);
  await atRest(note.getByTestId(/-card$/));
  await expect(notes.getByText('Bez nálezu, ďalšia o rok.')).toBeVisible();
  await shot(page, 'records-medical-note-open');
  await notes.getByRole('button', { name: 'Naspäť' }).click();
  await expect(overviewRow(page, 'weight').getByText('Počet záznamov: 1003')).toBeVisible();
  for (const kind of ['allergies', 'antibiotics', 'vaccinations', 'medical_records']) {
    await expect(overviewRow(page, kind).getByText('Počet záznamov: 1')).toBeVisible();
  }
  await shot(page, 'records-overview-filled');

  // A relative adds a record, and cannot swipe the creator's.
  const share = await request.post(`${API_URL}/share-child/add-sharing`, {
    headers,
    data: { email: relative, child_id: childId },
  });
  expect(share.ok()).toBeTruthy();
  const relativeToken = await apiToken(request, relative, `e2e-records-${relative}`);
  const accepted = await request.post(`${API_URL}/share-child/edit-sharing`, {
    headers: { 'X-API-AUTH': relativeToken },
    data: { share_id: ((await share.json()) as { share_id: number }).share_id, status: 'accepted' },
  });
  expect(accepted.ok()).toBeTruthy();

  const second = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const other = await second.newPage();
  await signIn(other, relative);
  await openRecords(other, 'Miško');
  await overviewRow(other, 'allergies').click();
  const theirs = rows(other).filter({ hasText: 'Arašidy' });
  await expect(theirs.getByText('Jana')).toBeVisible();
  const theirsAt = await cardBox(theirs);
  await swipe(other, theirs, 120);
  await expect.poll(() => shownOpacity(theirs.getByTestId('swipe-left'))).toBe(0);
  // An action the relative cannot take is not offered to a reader or the Tab key either.
  await expect(theirs.getByRole('button', { name: 'Zmazanie záznamu' })).toHaveCount(0);
  expect((await cardBox(theirs)).x).toBe(theirsAt.x);
  await other.getByRole('button', { name: 'Pridať alergiu' }).click();
  await editor(other).getByLabel('Typ').selectOption({ label: 'Sezóna' });
  await editor(other).getByPlaceholder('Názvy alergií').fill('Peľ');
  await editor(other).getByRole('button', { name: 'Pridať', exact: true }).click();
  const mine = rows(other).filter({ hasText: 'Sezóna - Peľ' });
  await expect(mine.getByText('Dedo')).toBeVisible();
  const mineAt = await cardBox(mine);
  await swipe(other, mine, 120);
  // The row opens by its own height; its button is fully shown only from 80 points on.
  await expect.poll(async () => (await cardBox(mine)).x - mineAt.x).toBeCloseTo(mineAt.height, 0);
  await expect
    .poll(() => shownOpacity(mine.getByRole('button', { name: 'Zmazanie záznamu' })))
    .toBeCloseTo(Math.min(1, mineAt.height / 80), 2);
  await shot(other, 'records-relative-allergies');
  await second.close();
});
