import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';
import { setReading } from './slider';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

async function activeAccount(request: APIRequestContext, email: string) {
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name: 'Jana', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  const answer = await request.post(`${API_URL}/access/sign-in`, {
    data: {
      email,
      password: PASSWORD,
      device_id: `e2e-fever-${email}`,
      notification_id: 'nodevc407',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

function bornMonthsAgo(months: number): string {
  const date = new Date();
  date.setDate(date.getDate() - 5);
  date.setMonth(date.getMonth() - months);
  return date.toISOString().slice(0, 10);
}

async function addChild(request: APIRequestContext, token: string, name: string, months: number) {
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers: { 'X-API-AUTH': token },
    data: { name, sex: 'male', birth_day: bornMonthsAgo(months), weight: 3.2, height: 50 },
  });
  expect(added.ok()).toBeTruthy();
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
}

const guide = (page: Page) => page.getByTestId('TemperatureQuestionnaire');

/** The help tab's fever tile, then the child in the dashboard's temperature mode. */
async function openGuide(page: Page, tile: string, childName: string) {
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await page.getByRole('button', { name: tile }).click();
  const prompt = page.getByRole('button', {
    name: /Prosím zvoľte dieťa, pre ktoré ste namerali teplotu/,
  });
  await expect(prompt).toBeVisible();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: childName });
  await atRest(avatar);
  return avatar;
}

const ALL_OK = 'Dieťa nepotrebuje neodkladne lekára, odporúčame sledovať jeho zdravotný stav';
const SHOULD_FILL = 'Doporučujeme Vám vyplniť dotazník!';

test('fever guide: a two-year-old, corrected reading, the questionnaire; an infant never all-clear', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const email = uniqueEmail('horucka');
  const token = await activeAccount(request, email);
  await addChild(request, token, 'Miško', 27);
  await addChild(request, token, 'Dojča', 2);
  const help = await request.get(`${API_URL}/others/get-first-aid`, {
    headers: { 'X-API-AUTH': token },
  });
  const tile = ((await help.json()) as { alias: string; title: string }[]).find(
    (item) => item.alias === 'temperature',
  );
  if (!tile) throw new Error('the backend offers no fever tile');
  await signIn(page, email);

  // The help tile opens the dashboard's child choice for the guide by itself.
  const misko = await openGuide(page, tile.title, 'Miško');
  await shot(page, 'fever-choose-child');
  await misko.click();
  await expect(guide(page).getByRole('heading', { name: tile.title })).toBeVisible();
  await expect(
    guide(page).getByText('Pre dojčatá a batoľatá je odporúčané meranie teploty v konečníku'),
  ).toBeVisible();
  await expect(guide(page).getByRole('slider')).toHaveAttribute('aria-valuetext', '36.5 °C');
  await shot(page, 'fever-reading-start');

  // 38.5 in the rectum of a two-year-old counts as 38.0: no doctor needed at once.
  await setReading(page, guide(page), '38.5');
  await shot(page, 'fever-reading-38-5');
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  const advice = guide(page).getByTestId('fever-advice');
  await expect(advice.getByText(ALL_OK)).toBeVisible();
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toHaveCount(0);
  await advice.getByRole('button', { name: 'Liečba liekom' }).click();
  await expect(advice.getByText(/obsahom ibuprofénu/)).toBeVisible();
  await atRest(advice.getByText(/obsahom ibuprofénu/));
  await shot(page, 'fever-advice-all-clear');

  // Back keeps the reading; 39.0 counts as 38.5 and asks for the questionnaire.
  await guide(page).getByRole('button', { name: 'Naspäť' }).click();
  await expect(guide(page).getByRole('slider')).toHaveAttribute('aria-valuetext', '38.5 °C');
  await setReading(page, guide(page), '39.0');
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toBeVisible();
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  await atRest(advice.getByRole('button', { name: SHOULD_FILL }));
  await shot(page, 'fever-advice-questionnaire');
  await advice.getByRole('button', { name: SHOULD_FILL }).click();
  await expect(page.getByTestId('AddQuestionnairePage')).toBeVisible();
  await expect(guide(page)).toHaveCount(0);
  await shot(page, 'fever-questionnaire-started');
  await page.getByRole('button', { name: 'Ukončiť' }).click();
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(page.getByTestId('AddQuestionnairePage')).toHaveCount(0);

  // A two-month-old with 38.4 measured must see a doctor, whatever the correction gives.
  const infant = await openGuide(page, tile.title, 'Dojča');
  await infant.click();
  await setReading(page, guide(page), '38.4');
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  await expect(advice.getByText(/ihneď vyšetriť lekár/)).toBeVisible();
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toBeVisible();
  await advice.getByRole('button', { name: 'Liečba liekom' }).click();
  await expect(advice.getByText(/obsahom ibuprofénu/)).toHaveCount(0);
  await expect(advice.getByText(/obsahom paracetamolu/)).toBeVisible();
  await atRest(advice.getByRole('button', { name: SHOULD_FILL }));
  await shot(page, 'fever-advice-infant');
  await guide(page).getByRole('button', { name: 'Dokončiť' }).click();
  await expect(guide(page)).toHaveCount(0);
});
