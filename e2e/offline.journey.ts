import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;
const STORED_NOTE = 'Zobrazujeme uložený obsah, môže byť starší.';
const BUILT_IN_NOTE = 'Bez pripojenia zobrazujeme základné pokyny prvej pomoci.';

async function signUpAndIn(page: Page, request: APIRequestContext, prefix: string) {
  const email = uniqueEmail(prefix);
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name: 'Rodič', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
}

/** Every request to the backend fails as in a cellar: no answer at all. */
async function cutBackend(page: Page): Promise<string[]> {
  const attempted: string[] = [];
  await page.route('**/api/**', (route) => {
    attempted.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  return attempted;
}

/** Records the addresses the page tries to leave for (a tel: link never loads). */
async function watchNavigation(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

async function openHelp(page: Page) {
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await expect(page.getByRole('heading', { name: 'Prvá pomoc' })).toBeVisible();
}

/** Presses the call (it pulses for ever, so never holds still) and checks it needed no request. */
async function callWithoutBackend(
  page: Page,
  call: ReturnType<Page['getByRole']>,
  attempted: string[],
) {
  const dialled = await watchNavigation(page);
  const before = attempted.length;
  await call.click({ force: true });
  await expect.poll(() => dialled).toContain('tel:155');
  expect(attempted.slice(before)).toEqual([]);
}

test('the help kept from the last visit shows without the backend, with the call', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signUpAndIn(page, request, 'offline');
  await openHelp(page);
  await page.getByRole('button', { name: 'Oživovanie dieťaťa' }).click();
  const online = page.getByTestId('FirstAid');
  await expect(online.getByTestId(/^first-aid-step-\d+$/)).toHaveCount(11);
  await online.getByRole('button', { name: 'Naspäť' }).click();

  const attempted = await cutBackend(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  // The start-up probe failed without an answer: nobody is signed out.
  await expect
    .poll(() => attempted.some((url) => url.includes('/others/get-first-aid')))
    .toBe(true);
  await openHelp(page);
  await expect(page.getByText(STORED_NOTE)).toBeVisible();
  const tile = page.getByRole('button', { name: 'Oživovanie dieťaťa' });
  await expect(tile).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kŕče' })).toBeVisible();
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  // The dashboard's own failed load is told by a toast; the screenshot waits for it to go.
  await expect(page.getByText(/^Nepodarilo sa spojiť so serverom/)).toHaveCount(0);
  await atRest(tile);
  await shot(page, 'offline-help-kept');

  await tile.click();
  const steps = page.getByTestId('FirstAid');
  await expect(steps.getByTestId(/^first-aid-step-\d+$/)).toHaveCount(11);
  await expect(steps.getByText(/15 stlačení a 2 vdychy/)).toBeAttached();
  await atRest(steps.getByTestId('first-aid-step-0'));
  await shot(page, 'offline-first-aid-kept');
  await callWithoutBackend(
    page,
    steps.getByRole('button', { name: 'Zavolať záchrannú službu' }),
    attempted,
  );
});

test('a first visit to the help without the backend shows the built-in steps', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await signUpAndIn(page, request, 'offlineprvy');
  const attempted = await cutBackend(page);
  await openHelp(page);
  await expect(page.getByText(BUILT_IN_NOTE)).toBeVisible();
  for (const title of [
    'Oživovanie dieťaťa',
    'Dusenie – cudzie teleso v dýchacích cestách',
    'Bezvedomie',
  ]) {
    await expect(page.getByRole('button', { name: title })).toBeVisible();
  }
  const call = page.getByTestId('help-emergency-call');
  await expect(call).toBeVisible();
  await atRest(page.getByRole('button', { name: 'Bezvedomie' }));
  await shot(page, 'offline-help-built-in');

  await page.getByRole('button', { name: 'Dusenie – cudzie teleso v dýchacích cestách' }).click();
  const steps = page.getByTestId('FirstAid');
  await expect(steps.getByText(/5 úderov dlaňou medzi lopatky/)).toBeVisible();
  await atRest(steps.getByTestId('first-aid-step-0'));
  await shot(page, 'offline-first-aid-built-in');
  await steps.getByRole('button', { name: 'Naspäť' }).click();
  await callWithoutBackend(page, page.getByTestId('help-emergency-call'), attempted);
});

test('a guest without the backend keeps the notice and reaches the call', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
  const attempted = await cutBackend(page);
  await openHelp(page);
  await expect(
    page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť').last(),
  ).toBeVisible();
  const call = page.getByRole('button', { name: 'Zavolať záchrannú službu' });
  await expect(call).toBeVisible();
  await atRest(page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť').last());
  await shot(page, 'offline-help-guest');
  await callWithoutBackend(page, call, attempted);
});
