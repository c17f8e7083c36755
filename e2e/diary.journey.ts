import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, activeAccount, apiToken, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { settled } from './settle';
import { atRest, shot } from './shots';
import { setReading } from './slider';
import { tapWhereDrawn } from './tap';

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Two parents of one child, the father's share accepted; the child weighed today. */
async function family(request: APIRequestContext) {
  const mama = uniqueEmail('dennik-mama');
  const otec = uniqueEmail('dennik-otec');
  await activeAccount(request, mama, 'Janka');
  await activeAccount(request, otec, 'Peter');
  const mother = { 'X-API-AUTH': await apiToken(request, mama, `e2e-diary-${mama}`) };
  const father = { 'X-API-AUTH': await apiToken(request, otec, `e2e-diary-${otec}`) };
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers: mother,
    data: { name: 'Miško', sex: 'male', birth_day: '2023-05-10', weight: 3.4, height: 50 },
  });
  expect(added.ok(), await added.text()).toBeTruthy();
  const [child] = (await (
    await request.get(`${API_URL}/children/get-children`, { headers: mother })
  ).json()) as { ID: number }[];
  const weighed = await request.post(`${API_URL}/child-records/add-edit-record/`, {
    headers: mother,
    data: { child_id: child.ID, type: 'weight', date: localDay(new Date()), value: 16 },
  });
  expect(weighed.ok()).toBeTruthy();
  const offered = await request.post(`${API_URL}/share-child/add-sharing`, {
    headers: mother,
    data: { email: otec, child_id: child.ID },
  });
  const { share_id } = (await offered.json()) as { share_id: number };
  const accepted = await request.post(`${API_URL}/share-child/edit-sharing`, {
    headers: father,
    data: { share_id, status: 'accepted' },
  });
  expect(accepted.ok()).toBeTruthy();
  return { mama, otec, childId: child.ID, father };
}

/** The child's page from the children list, on its fever diary tab. */
async function openDiary(page: Page) {
  // The sign-in toast would cover the page's title in the screenshots.
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: /^Miško(?!\p{L})/u })
    .click();
  const detail = page.getByTestId('ChildDetailTabs');
  await detail.getByRole('tab', { name: 'Horúčka' }).click();
  await expect(detail.getByRole('tab', { name: 'Horúčka', selected: true })).toBeVisible();
  const diary = detail.getByTestId('FeverDiary');
  await expect(diary.getByTestId('next-paracetamol')).toBeVisible();
  return diary;
}

test('fever diary: one parent logs a dose, the other sees the next time and is refused a dose too early', async ({
  page,
  request,
  browser,
}) => {
  test.setTimeout(180_000);
  const { mama, otec, childId, father } = await family(request);

  // The mother opens the empty diary: no all-clear, only the signs to watch for.
  await signIn(page, mama);
  const diary = await openDiary(page);
  await expect(diary.getByTestId('diary-safety-net')).toContainText('Hneď vyhľadajte lekára');
  await expect(diary.getByText('Paracetamol už možno podať')).toBeVisible();
  await expect(diary.getByText(/Jedna dávka: 240 mg, najviac 960 mg za 24 hodín/)).toBeVisible();
  await shot(page, 'diary-empty');

  // A temperature of 38,7 °C, now.
  await diary.getByRole('button', { name: 'Zapísať teplotu' }).click();
  const reading = page.getByTestId('FeverReadingPage');
  await expect(reading.getByRole('heading', { name: 'Nameraná teplota' })).toBeVisible();
  await reading.getByLabel('Teplota', { exact: true }).fill('38,7');
  await atRest(reading);
  await shot(page, 'diary-reading');
  await reading.getByRole('button', { name: 'Uložiť teplotu' }).click();
  await expect(page.getByText('Teplota bola zapísaná.')).toBeVisible();
  await expect(diary.getByText('38,7 °C · Podpazušie')).toBeVisible();

  // A dose of paracetamol syrup: the page offers 10 ml for 16 kg.
  await diary.getByRole('button', { name: 'Zapísať liek' }).click();
  const dosePage = page.getByTestId('FeverDosePage');
  await expect(dosePage.getByText('Z tohto prípravku najviac: 10 ml')).toBeVisible();
  await expect(dosePage.getByLabel('Množstvo v ml')).toHaveValue('10');
  await expect(dosePage.getByLabel('Kto liek podal')).toHaveValue('Janka');
  await atRest(dosePage);
  await shot(page, 'diary-dose');
  await dosePage.getByRole('button', { name: 'Zapísať dávku' }).click();
  await expect(page.getByText('Dávka bola zapísaná.')).toBeVisible();
  const next = diary.getByTestId('next-paracetamol').getByRole('heading');
  // Late in the evening the next dose falls on the next day: "najskôr zajtra o 1:30".
  await expect(next).toHaveText(/^Paracetamol najskôr (zajtra )?o \d{1,2}:\d{2}$/);
  const nextTime = await next.innerText();
  await expect(diary.getByTestId('episode-chart')).toBeVisible();
  await settled(diary.getByText('Paracetamol 240 mg'));
  await shot(page, 'diary-after-dose');
  await diary.getByTestId('episode-chart').scrollIntoViewIfNeeded();
  await atRest(diary.getByTestId('episode-chart'));
  await shot(page, 'diary-chart');

  // The father, on his own phone, sees the same next time and is refused another dose now.
  const fatherContext = await browser.newContext();
  const fathersPage = await fatherContext.newPage();
  await signIn(fathersPage, otec);
  const fathersDiary = await openDiary(fathersPage);
  await expect(fathersDiary.getByTestId('next-paracetamol').getByRole('heading')).toHaveText(
    nextTime,
  );
  await expect(fathersDiary.getByText(/10 ml · podal\(a\) Janka/)).toBeVisible();
  await expect(fathersDiary.getByRole('button', { name: /^Zmazať/ })).toHaveCount(0);
  await shot(fathersPage, 'diary-other-carer');
  await fathersDiary.getByRole('button', { name: 'Zapísať liek' }).click();
  const fathersDose = fathersPage.getByTestId('FeverDosePage');
  const refusal = fathersDose.getByTestId('dose-refusal');
  await expect(refusal).toHaveText(/^Je príliš skoro: paracetamol dostalo dieťa o \d{1,2}:\d{2}\./);
  await expect(refusal).toContainText(nextTime);
  await atRest(fathersDose);
  await shot(fathersPage, 'diary-refused');
  // A tap on the disabled button says why once more.
  const disabledSave = fathersDose.getByRole('button', { name: 'Zapísať dávku' });
  await expect(disabledSave).toBeDisabled();
  await tapWhereDrawn(fathersPage, disabledSave);
  await expect(fathersPage.getByText(/Je príliš skoro/)).toHaveCount(2);

  // The backend refuses it too, whatever a phone sends.
  const direct = await request.post(`${API_URL}/fever-diary/add-dose`, {
    headers: father,
    data: {
      child_id: childId,
      product: 'paracetamol-syrup-24',
      amount: 10,
      given_at: new Date().toISOString(),
      given_by: 'Peter',
      elsewhere: false,
    },
  });
  expect(direct.status()).toBe(400);
  expect(((await direct.json()) as { reason: string }).reason).toBe('too_early');
  await fatherContext.close();
});

test('fever diary: 40 °C shows the warning with the questionnaire and 155; the fever guide links to the diary', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const { mama, childId } = await family(request);
  const headers = { 'X-API-AUTH': await apiToken(request, mama, `e2e-diary-high-${mama}`) };
  const measured = await request.post(`${API_URL}/fever-diary/add-reading`, {
    headers,
    data: {
      child_id: childId,
      celsius: 40.1,
      site: 'ear',
      measured_at: new Date(Date.now() - 60_000).toISOString(),
    },
  });
  expect(measured.ok()).toBeTruthy();
  await signIn(page, mama);
  const diary = await openDiary(page);
  const warning = diary.getByTestId('diary-warning');
  await expect(warning.getByText(/Namerali ste 40 °C alebo viac/)).toBeVisible();
  await expect(warning.getByRole('button', { name: 'Vyplniť dotazník' })).toBeVisible();
  await expect(warning.getByTestId('diary-call-155')).toBeVisible();
  await atRest(warning);
  await shot(page, 'diary-warning');

  // The fever guide leads to the same diary.
  const help = await request.get(`${API_URL}/others/get-first-aid`, { headers });
  const tile = ((await help.json()) as { alias: string; title: string }[]).find(
    (item) => item.alias === 'temperature',
  );
  if (!tile) throw new Error('the backend offers no fever tile');
  await page.goBack();
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await page.getByRole('button', { name: tile.title }).click();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: 'Miško' });
  await atRest(avatar);
  await avatar.click();
  const guide = page.getByTestId('TemperatureQuestionnaire');
  await setReading(page, guide, '38.5');
  await guide.getByRole('button', { name: 'Pokračovať' }).click();
  await guide.getByRole('link', { name: 'Zapísať do denníka horúčky' }).click();
  const diaryPage = page.getByTestId('FeverDiaryPage');
  await expect(diaryPage.getByRole('heading', { name: 'Denník horúčky' })).toBeVisible();
  await expect(diaryPage.getByTestId('diary-warning')).toBeVisible();
  await atRest(diaryPage);
  await shot(page, 'diary-from-guide');
});
