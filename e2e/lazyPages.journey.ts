import { expect, test, type Page } from '@playwright/test';

import { API_URL, activeAccount, apiToken, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';
import { setReading } from './slider';

const ROUNDS = 10;

function bornMonthsAgo(months: number): string {
  const date = new Date();
  date.setDate(date.getDate() - 5);
  date.setMonth(date.getMonth() - months);
  return date.toISOString().slice(0, 10);
}

/**
 * Page code arrives late, as on a slow phone network: every script past the start bundle waits,
 * so a page that draws only once its code is there is seen doing so.
 */
async function slowPageCode(page: Page) {
  await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, async (route) => {
    const url = route.request().url();
    if (!/\/(index|__common|__expo-metro-runtime)-/.test(url)) {
      await new Promise((resolve) => setTimeout(resolve, 800));
    }
    await route.continue();
  });
}

/** Console errors and uncaught exceptions: a page that goes blank must not do so silently. */
function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  return problems;
}

const guide = (page: Page) => page.getByTestId('TemperatureQuestionnaire');

test('the fever guide hands over to the questionnaire run every time, and lazily loaded pages draw on every opening', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  const problems = watchProblems(page);
  await slowPageCode(page);
  // A slower processor, like the phones this runs on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const email = uniqueEmail('nacitanie');
  await activeAccount(request, email, 'Jana');
  const token = await apiToken(request, email);
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers: { 'X-API-AUTH': token },
    data: { name: 'Miško', sex: 'male', birth_day: bornMonthsAgo(27), weight: 3.2, height: 50 },
  });
  expect(added.ok()).toBeTruthy();
  const help = await request.get(`${API_URL}/others/get-first-aid`, {
    headers: { 'X-API-AUTH': token },
  });
  const tile = ((await help.json()) as { alias: string; title: string }[]).find(
    (item) => item.alias === 'temperature',
  );
  if (!tile) throw new Error('the backend offers no fever tile');
  await signIn(page, email);

  for (let round = 1; round <= ROUNDS; round++) {
    await page.getByRole('tab', { name: 'Pomoc' }).click();
    await page.getByRole('button', { name: tile.title }).click();
    const avatar = page.getByTestId('child-strip').getByRole('button', { name: 'Miško' });
    await atRest(avatar);
    await avatar.click();
    await setReading(page, guide(page), '39.0');
    await guide(page).getByRole('button', { name: 'Pokračovať' }).click();
    const fill = guide(page).getByTestId('fever-advice').getByRole('button', {
      name: 'Odporúčame Vám vyplniť dotazník!',
    });
    await atRest(fill);
    await fill.click();
    const run = page.getByTestId('AddQuestionnairePage');
    // The first question of the run, not only its frame: a blank page has the frame alone.
    await expect(run.getByRole('button', { name: 'Ukončiť' })).toBeVisible();
    await expect(guide(page)).toHaveCount(0);
    if (round === ROUNDS) await shot(page, 'lazy-fever-questionnaire');
    await run.getByRole('button', { name: 'Ukončiť' }).click();
    await page.getByRole('button', { name: 'Áno', exact: true }).click();
    await expect(run).toHaveCount(0);
  }

  // Lazily loaded pages, each opened and left again: the first opening fetches its code, every
  // later one must draw at once as well.
  for (let round = 1; round <= ROUNDS; round++) {
    await page.getByRole('tab', { name: 'Deti' }).click();
    const card = page.getByTestId(/^child-card-\d+$/);
    await card.getByRole('button', { name: /^Miško(?!\p{L})/u }).click();
    const detail = page.getByTestId('ChildDetailTabs');
    await expect(detail.getByRole('heading', { name: 'Miško' })).toBeVisible();
    if (round === 1) await shot(page, 'lazy-child-detail');
    await detail.getByRole('button', { name: 'Naspäť' }).click();
    await expect(detail).toHaveCount(0);
    await page.getByRole('tab', { name: 'Nastavenia' }).click();
    await page.getByRole('button', { name: 'Zmena hesla' }).click();
    const form = page.getByTestId('ChangePasswordPage');
    await expect(form.getByPlaceholder('Zadajte staré heslo')).toBeVisible();
    if (round === 1) await shot(page, 'lazy-change-password');
    await form.getByRole('button', { name: 'Naspäť' }).click();
    await expect(form).toHaveCount(0);
  }

  expect(problems).toEqual([]);
});
