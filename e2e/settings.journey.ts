import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { firstChildViaApi } from './accounts';
import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { settled } from './settle';
import { shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

async function activeAccount(request: APIRequestContext, email: string, name: string) {
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name, email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
}

/** Signs in through the backend, as another phone would. */
async function apiToken(request: APIRequestContext, email: string): Promise<string> {
  const answer = await request.post(`${API_URL}/access/sign-in`, {
    data: {
      email,
      password: PASSWORD,
      device_id: `e2e-${email}`,
      notification_id: 'nodevc407',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

async function signInForm(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(password);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
}

async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await signInForm(page, email, password);
  await expect(page.getByRole('tab', { name: 'DORVI', selected: true })).toBeVisible();
  // The sign-in toast would cover the header in the pictures.
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toBeHidden();
}

async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Nastavenia' }).click();
  await expect(page.getByLabel('Meno', { exact: true })).not.toHaveValue('');
}

const toast = (page: Page, text: string | RegExp) => page.getByText(text).first();

test('a changed name is kept after a reload, and so is the number of children', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('nastavenia.meno');
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email) };
  await firstChildViaApi(request, headers, {
    name: 'Ema',
    sex: 'female',
    birth_day: '2023-04-12',
    weight: 3.2,
    height: 50,
  });
  await signIn(page, email);
  await openSettings(page);
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(email);
  await settled(page.getByText('Počet detí'));
  await shot(page, 'settings-profile');

  const name = page.getByLabel('Meno', { exact: true });
  await name.fill('Mama Jana');
  await page.getByText('Počet detí').click();
  const modal = page.getByTestId('gdpr-modal');
  await expect(modal).toBeVisible();
  await settled(modal.getByRole('button', { name: 'Súhlasím', exact: true }));
  await shot(page, 'settings-name-consent');
  await modal.getByRole('button', { name: 'Súhlasím', exact: true }).click();
  await expect(toast(page, 'Meno bolo zmenené.')).toBeVisible();

  await page.reload();
  await expect(page.getByLabel('Meno', { exact: true })).toHaveValue('Mama Jana');
  // Opened on this tab, the page counts the children itself.
  await expect(page.getByTestId('children-count')).toHaveText('1');
});

test('an e-mail change asks the current password; the mailed link moves the sign-in', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('nastavenia.email');
  const newEmail = uniqueEmail('nastavenia.novy');
  await activeAccount(request, email, 'Eva');
  await signIn(page, email);
  await openSettings(page);

  await page.getByLabel('E-mail', { exact: true }).fill(newEmail);
  await page.getByText('Počet detí').click();
  const modal = page.getByTestId('gdpr-modal');
  await settled(modal.getByRole('button', { name: 'Súhlasím', exact: true }));
  await modal.getByRole('button', { name: 'Súhlasím', exact: true }).click();

  // A token alone may not move the account: the page asks the password first.
  const ask = page.getByText('Na zmenu e-mailovej adresy zadajte svoje súčasné heslo.');
  await expect(ask).toBeVisible();
  const send = page.getByRole('button', { name: 'Zmeniť e-mail', exact: true });
  await expect(send).toBeDisabled();
  await page.getByPlaceholder('Heslo').fill('zle-heslo1');
  await settled(send);
  await shot(page, 'settings-email-password');
  await send.click();
  await expect(toast(page, 'Zadané heslo nie je správne.')).toBeVisible();
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(email);

  await page.getByLabel('E-mail', { exact: true }).fill(newEmail);
  await page.getByText('Počet detí').click();
  await modal.getByRole('button', { name: 'Súhlasím', exact: true }).click();
  await expect(ask).toBeVisible();
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Zmeniť e-mail', exact: true }).click();
  await expect(page.getByText(/Požiadavka o zmenu e-mailu Vám bola zaslaná/)).toBeVisible();

  const link = await waitForMailLink(newEmail, /\/link\/change-email\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  // The new address signs in.
  expect(await apiToken(request, newEmail)).toBeTruthy();
});

test('a new password: sign out, the old one fails, the new one signs in', async ({
  page,
  request,
}) => {
  const email = uniqueEmail('nastavenia.heslo');
  await activeAccount(request, email, 'Peter');
  await signIn(page, email);
  await openSettings(page);
  await page.getByRole('button', { name: 'Zmena hesla' }).click();

  const form = page.getByTestId('ChangePasswordPage');
  const change = form.getByRole('button', { name: 'Zmeniť heslo' });
  await expect(form.getByText('Heslo musí obsahovať minimálne 6 znakov a 1 číslo')).toBeVisible();
  await expect(change).toBeDisabled();
  await form.getByPlaceholder('Zadajte staré heslo').fill(PASSWORD);
  await form.getByPlaceholder('Zadajte nové heslo').fill('noveheslo7');
  await expect(change).toBeEnabled();
  await settled(form.getByTestId('password-rule'));
  await shot(page, 'change-password-valid');
  await change.click();
  await expect(toast(page, 'Heslo bolo zmenené.')).toBeVisible();
  const settingsTab = page.getByRole('tab', { name: 'Nastavenia', selected: true });
  await expect(settingsTab).toBeVisible();
  await expect(page.getByText('Heslo bolo zmenené.')).toBeHidden();
  // The page opened while the indicator was still sliding to this tab: it must end under it.
  const centre = async (target: typeof settingsTab) => {
    const box = await target.boundingBox();
    return box ? Math.round(box.x + box.width / 2) : NaN;
  };
  const settingsCentre = await centre(settingsTab);
  await expect.poll(() => centre(page.getByTestId('tab-indicator'))).toBe(settingsCentre);

  await page.getByRole('button', { name: 'Odhlásenie' }).click();
  const yes = page.getByRole('button', { name: 'Áno' });
  await settled(yes);
  await shot(page, 'settings-sign-out-question');
  await yes.click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();

  // Nothing of the account stays in memory: entering as a guest finds no sign-in.
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await page.getByRole('tab', { name: 'Nastavenia' }).click();
  await expect(
    page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Odhlásenie' })).toHaveCount(0);
  await settled(page.getByTestId('access-denied'));
  await settled(page.getByTestId('tab-indicator'));
  await shot(page, 'settings-guest');
  await page.getByTestId('access-denied').getByRole('button').click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();

  await signInForm(page, email, PASSWORD);
  await expect(toast(page, /Nesprávn/)).toBeVisible();
  await page.getByPlaceholder('Heslo').fill('noveheslo7');
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'DORVI', selected: true })).toBeVisible();
});

test('a legal document opens from the settings and closes again', async ({ page, request }) => {
  const email = uniqueEmail('nastavenia.gdpr');
  await activeAccount(request, email, 'Eva');
  await signIn(page, email);
  await openSettings(page);
  const row = page.getByRole('link', { name: 'Podmienky používania' });
  const lastRow = page.getByRole('link', { name: /Používateľa \(osobitý\)/ });
  await lastRow.scrollIntoViewIfNeeded();
  await settled(lastRow);
  await shot(page, 'settings-legal-rows');
  await row.click();
  await expect(
    page.getByRole('heading', { name: 'Podmienky používania', exact: true }),
  ).toBeVisible();
  await settled(page.getByRole('button', { name: 'Naspäť' }));
  await shot(page, 'legal-agreement-page');
  await page.getByRole('button', { name: 'Naspäť' }).click();
  await expect(page.getByRole('tab', { name: 'Nastavenia', selected: true })).toBeVisible();
  await expect(page.getByLabel('Meno', { exact: true })).toHaveValue('Eva');
});

test("a deleted account cannot sign in, and its shared child leaves the relative's list", async ({
  page,
  request,
}) => {
  const email = uniqueEmail('nastavenia.zmazat');
  const relativeEmail = uniqueEmail('nastavenia.babka');
  await activeAccount(request, email, 'Odchádzajúci');
  await activeAccount(request, relativeEmail, 'Babka');
  const token = await apiToken(request, email);
  const relative = await apiToken(request, relativeEmail);
  const asUser = (auth: string) => ({ 'X-API-AUTH': auth });

  const added = await request.post(`${API_URL}/children/add-child`, {
    headers: asUser(token),
    data: {
      name: 'Zdieľané',
      sex: 'female',
      birth_day: '2022-05-01',
      full_term: 'yes',
      forwardness: 'not_known',
      apertura: 'no',
      notifications_bio: 0,
      weight: 3.2,
      height: 50,
    },
  });
  expect(added.ok()).toBeTruthy();
  const children = (await (
    await request.get(`${API_URL}/children/get-children`, { headers: asUser(token) })
  ).json()) as { ID: number }[];
  const offered = await request.post(`${API_URL}/share-child/add-sharing`, {
    headers: asUser(token),
    data: { email: relativeEmail, child_id: children[0].ID },
  });
  const { share_id } = (await offered.json()) as { share_id: number };
  const accepted = await request.post(`${API_URL}/share-child/edit-sharing`, {
    headers: asUser(relative),
    data: { share_id, status: 'accepted' },
  });
  expect(accepted.ok()).toBeTruthy();
  const relativeList = async () =>
    (
      (await (
        await request.get(`${API_URL}/children/get-children`, { headers: asUser(relative) })
      ).json()) as { name: string }[]
    ).map((child) => child.name);
  expect(await relativeList()).toEqual(['Zdieľané']);

  await signIn(page, email);
  await openSettings(page);
  await expect(page.getByTestId('children-count')).toHaveText('1');
  await page.getByRole('button', { name: 'Zmazať účet' }).click();
  const password = page.getByPlaceholder('Heslo');
  const confirm = page.getByRole('button', { name: 'Zmazať účet' }).last();
  await password.fill('heslo');
  await expect(confirm).toBeDisabled();
  await password.fill(PASSWORD);
  await expect(confirm).toBeEnabled();
  await settled(confirm);
  await shot(page, 'settings-delete-question');
  await confirm.click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(toast(page, 'Váš účet bol zmazaný.')).toBeVisible();
  await shot(page, 'settings-deleted-welcome');

  // Nothing of the account is left on the phone: a reload opens the sign-in flow.
  await page.reload();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await signInForm(page, email, PASSWORD);
  await expect(toast(page, /Nesprávn/)).toBeVisible();
  expect(await relativeList()).toEqual([]);
});
