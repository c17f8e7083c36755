import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;
// Bratislava's old town, a few kilometres from the children's hospital.
const BRATISLAVA = { latitude: 48.1486, longitude: 17.1077 };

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
  // The sign-in toast would cover the headers in the screenshots.
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
}

/** The distances of the clinic rows shown, in kilometres ("1,9 km" → 1.9). */
async function distances(rows: Locator): Promise<number[]> {
  const texts = await rows.allInnerTexts();
  return texts.map((text) => Number(/([\d,]+) km/.exec(text)?.[1]?.replace(',', '.') ?? NaN));
}

/** Records the addresses the page tries to leave for (a tel: link never loads). */
async function watchNavigation(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

/** Keeps every window.open the page makes instead of opening a tab. */
async function catchOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}

async function openHelp(page: Page) {
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await expect(page.getByRole('heading', { name: 'Prvá pomoc' })).toBeVisible();
}

test.describe('with the position granted in Bratislava', () => {
  test.use({ geolocation: BRATISLAVA, permissions: ['geolocation'] });

  test('help: a problem card, the nearest clinics, a clinic and its navigation', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const opened = await catchOpenedLinks(page);
    const dialled = await watchNavigation(page);
    await signUpAndIn(page, request, 'pomoc');
    await openHelp(page);

    const card = page.getByTestId('problem-card-7');
    const title = card.getByRole('button', { name: 'Kŕče' });
    await expect(title).toHaveAttribute('aria-expanded', 'false');
    await atRest(card);
    await shot(page, 'help-page');

    await card.getByRole('button', { name: 'Ošetrenie' }).click();
    await expect(title).toHaveAttribute('aria-expanded', 'true');
    const treatment = card.getByText(/nič mu nevkladajte do úst/);
    await expect(treatment).toBeVisible();
    await atRest(card.getByRole('button', { name: 'Zavrieť' }));
    await shot(page, 'help-card-open');

    await card.getByRole('button', { name: 'Mapa' }).click();
    const list = page.getByTestId('ClinicListPage');
    await expect(list).toBeVisible();
    const rows = list.getByTestId(/^clinic-row-\d+$/);
    // The children's hospital, not the dispatch centre or the poison line that lie nearer.
    await expect(rows.first()).toContainText(
      /Národný ústav detských chorôbLimbová 1, 833 40 Bratislava\d+,\d km/,
    );
    const km = await distances(rows);
    expect(km.every(Number.isFinite)).toBe(true);
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(km[0]).toBeLessThan(4);
    await expect(
      list.getByText(
        /Záchranná zdravotná služba|toxikologické|Detská pohotovosť|Nemocnica Malacky/,
      ),
    ).toHaveCount(0);
    await atRest(rows.first());
    await shot(page, 'help-nearest-clinics');

    await list.getByText('Národný ústav detských chorôb').click();
    const detail = page.getByTestId('ClinicDetailPage');
    await expect(detail.getByText('Limbová 1, 833 40 Bratislava')).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await shot(page, 'help-clinic-detail');
    await detail.getByRole('button', { name: 'Navigovať' }).click();
    await expect
      .poll(opened)
      .toContainEqual(
        expect.stringMatching(
          /^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&origin=48\.1486,17\.1077&destination=48\.17\d*,17\.08\d*$/,
        ),
      );

    await detail.getByRole('button', { name: 'Naspäť' }).click();
    await list.getByRole('button', { name: 'Naspäť' }).click();
    await expect(card).toBeVisible();
    await expect(title).toHaveAttribute('aria-expanded', 'true');

    // Last: headless Chromium stops taking clicks for a while after a tel: link.
    await card.getByRole('button', { name: /155$/ }).click();
    await expect.poll(() => dialled).toContain('tel:155');
    await expect(title).toHaveAttribute('aria-expanded', 'true');
  });

  test('first aid: the steps, the floating button and the call', async ({ page, request }) => {
    test.setTimeout(120_000);
    const dialled = await watchNavigation(page);
    await signUpAndIn(page, request, 'prvapomoc');
    await openHelp(page);
    await page.getByRole('button', { name: 'Oživovanie dieťaťa' }).click();

    const steps = page.getByTestId('FirstAid');
    await expect(steps.getByRole('heading', { name: 'Oživovanie dieťaťa' })).toBeVisible();
    await expect(steps.getByTestId(/^first-aid-step-\d+$/)).toHaveCount(11);
    await expect(steps.getByText(/15 stlačení a 2 vdychy/)).toBeAttached();
    const down = steps.getByRole('button', { name: 'Posunúť na koniec' });
    await atRest(down);
    await shot(page, 'first-aid-steps');

    await down.click();
    const up = steps.getByRole('button', { name: 'Posunúť na začiatok' });
    await expect(up).toBeVisible();
    const call = steps.getByRole('button', { name: 'Zavolať záchrannú službu' });
    await expect(call).toBeInViewport();
    await shot(page, 'first-aid-end');

    await up.click();
    await expect(steps.getByRole('button', { name: 'Posunúť na koniec' })).toBeVisible();
    await expect(steps.getByTestId('first-aid-step-0')).toBeInViewport();

    // Last, as headless Chromium stops taking clicks for a while after a tel: link. The button
    // pulses for ever, so it never holds still for an ordinary click.
    await call.click({ force: true });
    await expect.poll(() => dialled).toContain('tel:155');
  });
});

test.describe('with the position denied', () => {
  test.use({ permissions: [] });

  test('help: the Map button says the position could not be had', async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.context().clearPermissions();
    await signUpAndIn(page, request, 'pomocbezgps');
    await openHelp(page);
    await page.getByTestId('problem-card-8').getByRole('button', { name: 'Mapa' }).click();
    const notice = page.getByText(/^Pri získavaní Vašej pozície nastala chyba!/);
    await expect(notice).toBeVisible();
    await atRest(notice);
    await shot(page, 'help-gps-denied');
    await expect(page.getByTestId('ClinicListPage')).toHaveCount(0);
  });
});
