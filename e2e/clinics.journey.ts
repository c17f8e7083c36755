import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { baseURL } from './env';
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

test.describe('with the position granted in Bratislava', () => {
  test.use({ geolocation: BRATISLAVA, permissions: ['geolocation'] });

  test('clinics: the map around the user, a marker, the list, the switch off and on', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const opened = await catchOpenedLinks(page);
    await signUpAndIn(page, request, 'kliniky');
    const tab = await openClinics(page);

    const location = tab.getByRole('switch', { name: 'Moja poloha' });
    await expect(location).toHaveAttribute('aria-checked', 'true');
    await expect(tab.getByTestId('own-position')).toBeVisible();
    // The rescue service's dot stands alone; the hospital's overlaps its neighbour's at this zoom.
    const rescue = tab.getByRole('button', {
      name: 'Záchranná zdravotná služba – tiesňové volanie',
    });
    await expect(tab.getByRole('button', { name: 'Národný ústav detských chorôb' })).toBeVisible();
    await expect(rescue).toBeVisible();
    // Košice lies far outside the few kilometres around the user.
    await expect(tab.getByRole('button', { name: 'Detská fakultná nemocnica Košice' })).toHaveCount(
      0,
    );
    await atRest(rescue);
    await shot(page, 'clinics-map-nearby');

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
    const before = await rescue.boundingBox();
    await location.click();
    await expect(location).toHaveAttribute('aria-checked', 'false');
    await expect(tab.getByTestId('own-position')).toHaveCount(0);
    await expect(rescue).toBeVisible();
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
    await expect(tab.getByTestId('own-position')).toBeVisible();
    await tab.getByRole('button', { name: 'Zoznam zdravotníckych zariadení' }).click();
    const rows = list.getByTestId(/^clinic-row-\d+$/);
    await expect(rows.first()).toContainText(/Bratislava\d+,\d km/);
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
    await signUpAndIn(page, request, 'klinikybezgps');
    const tab = await openClinics(page);
    const notice = page.getByText('Nepodarilo sa získať Vašu pozíciu');
    await expect(notice).toBeVisible();
    await expect(tab.getByTestId('own-position')).toHaveCount(0);
    await expect(
      tab.getByRole('button', { name: 'Detská fakultná nemocnica s poliklinikou Banská Bystrica' }),
    ).toBeVisible();
    await atRest(notice);
    await shot(page, 'clinics-map-denied');
  });
});
