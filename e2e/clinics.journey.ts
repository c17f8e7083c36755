import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { baseURL } from './env';
import { refuseTiles, serveTiles } from './fixtures/tiles/serveTiles';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;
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

async function openClinics(page: Page) {
  await page.getByRole('tab', { name: 'Zdrav. zar.' }).click();
  const tab = page.getByTestId('ClinicsPage');
  await expect(tab).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
  return tab;
}

/** The map's tiles drawn from the fixture, with their attribution, and no offline notice. */
async function expectTilesDrawn(page: Page, tab: Locator, served: () => number) {
  await expect.poll(() => tab.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(3);
  expect(served()).toBeGreaterThan(3);
  const credit = tab.getByRole('link', { name: 'OpenStreetMap contributors' });
  await expect(credit).toBeVisible();
  await expect(credit).toHaveAttribute('href', 'https://www.openstreetmap.org/copyright');
  await expect(tab.getByText(/^©/)).toBeVisible();
  await expect(page.getByTestId('clinic-map-offline')).toHaveCount(0);
}

test.describe('with the position granted in Bratislava', () => {
  test.use({ geolocation: BRATISLAVA, permissions: ['geolocation'] });

  test('clinics: the map around the user, a marker, the list, the switch off and on', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const opened = await catchOpenedLinks(page);
    const served = await serveTiles(page);
    await signUpAndIn(page, request, 'kliniky');
    const tab = await openClinics(page);

    const location = tab.getByRole('switch', { name: 'Moja poloha' });
    await expect(location).toHaveAttribute('aria-checked', 'true');
    await expect(tab.getByTestId('own-position')).toBeInViewport();
    // The rescue service's dot stands alone; the hospital's overlaps its neighbours' at this zoom.
    const rescue = tab.getByRole('button', {
      name: 'Záchranná zdravotná služba – tiesňové volanie',
    });
    const hospital = tab.getByRole('button', { name: 'Národný ústav detských chorôb' });
    await expect(hospital).toBeInViewport();
    await expect(rescue).toBeInViewport();
    // Košice lies far outside the few kilometres around the user.
    await expect(
      tab.getByRole('button', { name: 'Detská fakultná nemocnica Košice' }),
    ).not.toBeInViewport();
    await expectTilesDrawn(page, tab, served);
    await atRest(rescue);
    await shot(page, 'clinics-map-nearby');

    // A dot is a button for the keyboard too: Enter opens the clinic under it.
    await hospital.focus();
    await page.keyboard.press('Enter');
    await expect(
      page.getByTestId('ClinicDetailPage').getByText('Limbová 1, 833 40 Bratislava'),
    ).toBeVisible();
    await page.getByTestId('ClinicDetailPage').getByRole('button', { name: 'Naspäť' }).click();
    await expect(page.getByTestId('ClinicDetailPage')).toHaveCount(0);

    await tab.getByRole('link', { name: 'Ako nás nájdete' }).click();
    await expect
      .poll(opened)
      .toContainEqual(expect.stringMatching(/^https:\/\/www\.youtube\.com\//));

    await rescue.click();
    const detail = page.getByTestId('ClinicDetailPage');
    await expect(detail.getByText('Trnavská cesta 8/A', { exact: false })).toBeVisible();
    await expect(detail.getByRole('button', { name: /155/ })).toBeVisible();
    await expect(
      detail.getByText('Toto zdravotné zariadenie nemá zverejnený e-mail'),
    ).toBeVisible();
    await expect(page.getByTestId('loader')).toHaveCount(0);
    await shot(page, 'clinics-detail');
    await detail.getByRole('button', { name: 'Naspäť' }).click();

    // Off: the user's dot goes, every clinic is loaded again, the map stays where it was.
    await atRest(rescue);
    const before = await rescue.boundingBox();
    await location.click();
    await expect(location).toHaveAttribute('aria-checked', 'false');
    await expect(tab.getByTestId('own-position')).toHaveCount(0);
    await expect(rescue).toBeInViewport();
    expect(await rescue.boundingBox()).toEqual(before);
    await tab.getByRole('button', { name: 'Zoznam zdravotníckych zariadení' }).click();
    const list = page.getByTestId('ClinicListPage');
    await expect(list.getByTestId(/^clinic-row-\d+$/).first()).toBeVisible();
    await expect(list.getByText(/\d km$/)).toHaveCount(0);
    await shot(page, 'clinics-list-without-position');
    await list.getByRole('button', { name: 'Naspäť' }).click();
    await shot(page, 'clinics-map-location-off');

    // On again: the position is asked anew and the list is nearest first, with distances.
    await location.click();
    await expect(location).toHaveAttribute('aria-checked', 'true');
    await expect(tab.getByTestId('own-position')).toBeInViewport();
    await tab.getByRole('button', { name: 'Zoznam zdravotníckych zariadení' }).click();
    const rows = list.getByTestId(/^clinic-row-\d+$/);
    await expect(rows.first()).toContainText(/Bratislava\d+,\d km/);
    // The tab lists every kind of place, the dispatch centre and the poison line as well.
    await expect(list.getByText('Národné toxikologické informačné centrum')).toBeVisible();
    const km = await distances(rows);
    expect(km).toEqual([...km].sort((a, b) => a - b));
    await atRest(rows.first());
    await shot(page, 'clinics-list-nearby');
  });
});

test.describe('with the position denied', () => {
  test.use({ permissions: [] });

  test('clinics: the whole country and the no-position notice', async ({ page, request }) => {
    test.setTimeout(120_000);
    const served = await serveTiles(page);
    await signUpAndIn(page, request, 'klinikybezgps');
    const tab = await openClinics(page);
    const notice = page.getByText('Nepodarilo sa získať Vašu pozíciu');
    await expect(notice).toBeVisible();
    await expect(tab.getByTestId('own-position')).toHaveCount(0);
    for (const name of [
      'Detská fakultná nemocnica s poliklinikou Banská Bystrica',
      'Detská fakultná nemocnica Košice',
      'Národný ústav detských chorôb',
    ])
      await expect(tab.getByRole('button', { name })).toBeInViewport();
    await expectTilesDrawn(page, tab, served);
    await atRest(notice);
    await shot(page, 'clinics-map-denied');
  });

  test('clinics: without a connection the map says so, the dots and the list still work', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await refuseTiles(page);
    await signUpAndIn(page, request, 'klinikybezsiete');
    const tab = await openClinics(page);
    const offline = page.getByTestId('clinic-map-offline');
    await expect(offline).toHaveText(/^Bez pripojenia na internet sa mapa nedá načítať\./);
    const bystrica = tab.getByRole('button', {
      name: 'Detská fakultná nemocnica s poliklinikou Banská Bystrica',
    });
    await expect(bystrica).toBeInViewport();
    await expect(tab.locator('img.leaflet-tile-loaded')).toHaveCount(0);
    await atRest(offline);
    await shot(page, 'clinics-map-offline');

    // The browser itself offline: the list of what was loaded still opens.
    await page.context().setOffline(true);
    await tab.getByRole('button', { name: 'Zoznam zdravotníckych zariadení' }).click();
    const list = page.getByTestId('ClinicListPage');
    await expect(list.getByText('Národný ústav detských chorôb')).toBeVisible();
    await list.getByRole('button', { name: 'Naspäť' }).click();
    await expect(offline).toBeVisible();

    // Back online, the tiles that failed are asked for again and the notice goes.
    await page.unrouteAll();
    const served = await serveTiles(page);
    await page.context().setOffline(false);
    await expectTilesDrawn(page, tab, served);
    await atRest(bystrica);
    await shot(page, 'clinics-map-back-online');
  });
});
