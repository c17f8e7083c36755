import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, activeAccount, apiToken, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';
import { setReading } from './slider';

function bornMonthsAgo(months: number): string {
  const date = new Date();
  date.setDate(date.getDate() - 5);
  date.setMonth(date.getMonth() - months);
  return date.toISOString().slice(0, 10);
}

const today = () => new Date().toISOString().slice(0, 10);

/** Adds a child with its birth weight and, when given, a weight weighed today; answers its id. */
async function addChild(
  request: APIRequestContext,
  headers: Record<string, string>,
  name: string,
  months: number,
  kgToday?: number,
) {
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers,
    data: { name, sex: 'male', birth_day: bornMonthsAgo(months), weight: 3.2, height: 50 },
  });
  expect(added.ok()).toBeTruthy();
  const children = (await (
    await request.get(`${API_URL}/children/get-children`, { headers })
  ).json()) as { ID: number; name: string }[];
  const child = children.find((candidate) => candidate.name === name);
  if (!child) throw new Error(`${name} was not added`);
  if (kgToday !== undefined) {
    const weighed = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: { child_id: child.ID, type: 'weight', date: today(), value: kgToday },
    });
    expect(weighed.ok()).toBeTruthy();
  }
}

async function account(request: APIRequestContext, prefix: string) {
  const email = uniqueEmail(prefix);
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-fever-${email}`) };
  const help = await request.get(`${API_URL}/others/get-first-aid`, { headers });
  const tile = ((await help.json()) as { alias: string; title: string }[]).find(
    (item) => item.alias === 'temperature',
  );
  if (!tile) throw new Error('the backend offers no fever tile');
  return { email, headers, tile: tile.title };
}

const guide = (page: Page) => page.getByTestId('TemperatureQuestionnaire');
const adviceOf = (page: Page) => guide(page).getByTestId('fever-advice');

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

/** Picks the site, sets the reading and goes on to the advice. */
async function measure(page: Page, site: string, reading: string) {
  await guide(page).getByRole('radio', { name: site }).click();
  await expect(guide(page).getByRole('radio', { name: site })).toBeChecked();
  await setReading(page, guide(page), reading);
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  await atRest(adviceOf(page));
}

const ALL_OK = 'Dieťa nepotrebuje neodkladne lekára, odporúčame sledovať jeho zdravotný stav';
const SHOULD_FILL = 'Odporúčame Vám vyplniť dotazník!';
const NOW = /ihneď vyšetriť lekár: choďte s ním hneď teraz na urgentný príjem/;
const SAFETY_NET = /Hneď vyhľadajte lekára alebo volajte 155, ak dieťa dýcha ťažko/;

test('fever guide: the site of the reading, doses for the weight, an infant never all-clear', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const { email, headers, tile } = await account(request, 'horucka');
  await addChild(request, headers, 'Miško', 27, 12.4);
  await addChild(request, headers, 'Dojča', 2);
  await signIn(page, email);

  // The help tile opens the dashboard's child choice for the guide by itself.
  const misko = await openGuide(page, tile, 'Miško');
  await shot(page, 'fever-choose-child');
  await misko.click();
  await expect(guide(page).getByRole('heading', { name: tile })).toBeVisible();
  await expect(
    guide(page).getByText(
      'Teplotu merajte elektronickým teplomerom v podpazuší alebo ušným teplomerom.',
    ),
  ).toBeVisible();
  await expect(guide(page).getByRole('radio', { name: 'Podpazušie' })).toBeChecked();
  await expect(guide(page).getByRole('slider')).toHaveAttribute('aria-valuetext', '36,5 °C');
  await shot(page, 'fever-reading-start');

  // 38.5 in the rectum counts as 38.0 in the armpit: no doctor needed at once, with the signs
  // that would change that, and the doses for the weight weighed today.
  await measure(page, 'Konečník', '38.5');
  const advice = adviceOf(page);
  await expect(advice.getByText(ALL_OK)).toBeVisible();
  await expect(advice.getByText(/počítame s teplotou 38 °C/)).toBeVisible();
  await expect(advice.getByTestId('fever-safety-net')).toHaveText(SAFETY_NET);
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toHaveCount(0);
  await shot(page, 'fever-advice-all-clear');
  await advice.getByRole('button', { name: 'Liečba liekom' }).click();
  const doses = advice.getByText(/^Paracetamol: 15 mg/);
  await expect(doses).toContainText('186 mg na jednu dávku, najviac 744 mg za 24 hodín');
  await expect(doses).toContainText('62 až 124 mg na jednu dávku');
  await atRest(doses);
  await doses.scrollIntoViewIfNeeded();
  await shot(page, 'fever-advice-doses');
  await advice.getByRole('button', { name: 'Starostlivosť o dieťa s horúčkou' }).click();
  const care = advice.getByText(/^Oblečte dieťa naľahko/);
  await expect(care).toContainText('V noci ho skontrolujte');
  await expect(care).not.toContainText('25');

  // Back keeps the reading; 39.0 in the armpit asks for the questionnaire.
  await guide(page).getByRole('button', { name: 'Naspäť' }).click();
  await expect(guide(page).getByRole('slider')).toHaveAttribute('aria-valuetext', '38,5 °C');
  await measure(page, 'Podpazušie', '39.0');
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toBeVisible();
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  await advice.getByRole('button', { name: SHOULD_FILL }).scrollIntoViewIfNeeded();
  await atRest(advice.getByRole('button', { name: SHOULD_FILL }));
  await shot(page, 'fever-advice-questionnaire');
  await advice.getByRole('button', { name: SHOULD_FILL }).click();
  await expect(page.getByTestId('AddQuestionnairePage')).toBeVisible();
  await expect(guide(page)).toHaveCount(0);
  await shot(page, 'fever-questionnaire-started');
  await page.getByRole('button', { name: 'Ukončiť' }).click();
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(page.getByTestId('AddQuestionnairePage')).toHaveCount(0);

  // A two-month-old with 38.4 measured goes to the emergency department; the doctor decides the
  // medicine, and nothing speaks of ibuprofen.
  const infant = await openGuide(page, tile, 'Dojča');
  await infant.click();
  await measure(page, 'Podpazušie', '38.4');
  await expect(advice.getByText(NOW)).toBeVisible();
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toBeVisible();
  await advice.getByRole('button', { name: 'Liečba liekom' }).click();
  await expect(
    advice.getByText(
      'Dieťaťu mladšiemu ako 3 mesiace podajte liek na horúčku len podľa pokynu lekára.',
    ),
  ).toBeVisible();
  await expect(advice.getByText(/ibuprofén/i)).toHaveCount(0);
  await atRest(advice.getByTestId('fever-verdict'));
  await shot(page, 'fever-advice-infant');
  await guide(page).getByRole('button', { name: 'Dokončiť' }).click();
  await expect(guide(page)).toHaveCount(0);
});

test('fever guide: below 36 °C is measured again, then a doctor now under 5, today from 5', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const { email, headers, tile } = await account(request, 'podchladenie');
  await addChild(request, headers, 'Miško', 27, 12.4);
  await addChild(request, headers, 'Janka', 80, 22);
  await signIn(page, email);

  await (await openGuide(page, tile, 'Miško')).click();
  await setReading(page, guide(page), '35.5');
  await shot(page, 'fever-low-reading');
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  const advice = adviceOf(page);
  await atRest(advice);
  await expect(
    advice.getByText(/Zmerajte ju ešte raz elektronickým teplomerom v podpazuší/),
  ).toBeVisible();
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  // No fever medicine or light clothing for a cold child.
  await expect(advice.getByRole('button', { name: 'Liečba liekom' })).toHaveCount(0);
  await shot(page, 'fever-low-measure-again');

  await advice.getByRole('button', { name: 'Zmerať znova v podpazuší' }).click();
  await expect(guide(page).getByRole('radio', { name: 'Podpazušie' })).toBeChecked();
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  await atRest(advice.getByTestId('fever-verdict'));
  await expect(advice.getByText(NOW)).toBeVisible();
  await expect(advice.getByText(/mladšieho ako 5 rokov závažný varovný príznak/)).toBeVisible();
  await expect(advice.getByTestId('fever-safety-net')).toHaveText(SAFETY_NET);
  await expect(advice.getByText(ALL_OK)).toHaveCount(0);
  await expect(advice.getByRole('button', { name: SHOULD_FILL })).toBeVisible();
  // The red of the questionnaire's emergency-department result, with white text on it.
  await expect(advice.getByTestId('fever-verdict')).toHaveCSS(
    'background-color',
    'rgb(200, 16, 46)',
  );
  await shot(page, 'fever-low-doctor-now');
  await guide(page).getByRole('button', { name: 'Dokončiť' }).click();

  // From 5 years the same reading, taken twice, is a doctor today.
  await (await openGuide(page, tile, 'Janka')).click();
  await measure(page, 'Podpazušie', '35.5');
  await advice.getByRole('button', { name: 'Zmerať znova v podpazuší' }).click();
  await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
  await atRest(advice.getByTestId('fever-verdict'));
  await expect(advice.getByText(/ešte dnes vyšetriť lekár/)).toBeVisible();
  await expect(advice.getByText(NOW)).toHaveCount(0);
  await expect(advice.getByTestId('fever-verdict')).toHaveCSS(
    'background-color',
    'rgb(255, 199, 0)',
  );
  await shot(page, 'fever-low-doctor-today');
});
