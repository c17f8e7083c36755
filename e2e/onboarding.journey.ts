import { expect, test, type Locator, type Page } from '@playwright/test';

import { uniqueEmail, waitForMailLink } from './mail';
import { settled } from './settle';
import { shot as takeShot } from './shots';

const PASSWORD = 'heslo123';

/** The picture is taken once `still` (what the step shows) has stopped moving. */
async function shot(page: Page, name: string, still: Locator) {
  await settled(still);
  await takeShot(page, name);
}

async function openWelcomeFromSlides(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await expect(page.getByText('Všetko s jedným')).toBeVisible();
}

test('first start: slides, "viac nezobrazovať", and a restart opens the welcome page', async ({
  page,
}) => {
  // A clean console on first start: no error, no address that fails (the icon included).
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await expect(page.getByText('Neviete si rady?')).toBeVisible();
  // The browser fetches the icon behind the page's back (Playwright reports no such request),
  // so the page's own icon address is fetched here.
  const iconHref = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(iconHref).toBeTruthy();
  const icon = await page.request.get(new URL(iconHref ?? '', page.url()).href);
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\//);
  await shot(page, 'intro-slide-1', page.getByText('Neviete si rady?'));
  expect(problems).toEqual([]);

  const dontShow = page.getByRole('checkbox', { name: 'viac nezobrazovať' });
  await dontShow.scrollIntoViewIfNeeded();
  await expect(page.getByText('Objavte zaujímavé tipy')).toBeInViewport();
  await dontShow.click();
  await expect(dontShow).toBeChecked();
  await shot(page, 'intro-slide-4-ticked', page.getByText('Objavte zaujímavé tipy'));

  await page.getByRole('button', { name: 'Pokračovať' }).click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await shot(page, 'welcome', page.getByText('Všetko s jedným'));

  await page.reload();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(page.getByTestId('IntroSlides')).toHaveCount(0);
});

test('register, activate from the mail, sign in and land on the dashboard', async ({ page }) => {
  // A "+" before the at sign, as mail services offer for sorting: the form must take it.
  const email = uniqueEmail('jana+registracia');
  await openWelcomeFromSlides(page);
  await page.getByRole('button', { name: 'Registrácia', exact: true }).click();
  const form = page.getByTestId('RegisterPage');
  await expect(form).toBeVisible();

  await form.getByPlaceholder('Meno').fill('Jana');
  await form.getByPlaceholder('E-mail').fill(email);
  await form.getByPlaceholder('Heslo').fill('heslos');
  await form.getByPlaceholder('Meno').click();
  await expect(page.getByText('Heslo musí obsahovať minimálne 6 znakov a 1 číslo')).toBeVisible();
  await form.getByPlaceholder('Heslo').fill(PASSWORD);

  const register = page.getByRole('button', { name: 'Registrovať sa' });
  const dp = page.getByRole('checkbox', {
    name: 'Súhlas so spracovaním osobných údajov Používateľa (všeobecný)',
  });
  const cu = page.getByRole('checkbox', { name: 'Podmienky používania' });
  await shot(page, 'register-filled', form.getByPlaceholder('Heslo'));

  await dp.click();
  await expect(page.getByTestId('gdpr-modal')).toBeVisible();
  await shot(page, 'register-consent-dialog', page.getByRole('button', { name: 'Nesúhlasím' }));
  await page.getByRole('button', { name: 'Nesúhlasím' }).click();
  await expect(dp).not.toBeChecked();
  await expect(register).toBeDisabled();

  for (const box of [dp, cu]) {
    await box.click();
    await page.getByRole('button', { name: 'Súhlasím', exact: true }).click();
    await expect(box).toBeChecked();
  }
  await expect(register).toBeEnabled();
  await register.click();

  await expect(page.getByText('Pozrite si Váš e-mail')).toBeVisible();
  await shot(page, 'feedback-registration', page.getByText('Pozrite si Váš e-mail'));

  // The link from the mail opens beside the application, as a mail program would open it.
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  const linkPage = await page.context().newPage();
  await linkPage.goto(link);
  await expect(linkPage.getByRole('heading', { name: 'Konto je aktivované' })).toBeVisible();
  const openApp = linkPage.getByRole('link', { name: 'Otvoriť aplikáciu DORVI' });
  await expect(openApp).toBeVisible();
  // Drawn like the application: its dark background, its cyan button, its font.
  const look = await linkPage.evaluate(() => ({
    background: getComputedStyle(document.body).backgroundColor,
    button: getComputedStyle(document.querySelector('a.button') as Element).backgroundColor,
  }));
  expect(look).toEqual({ background: 'rgb(6, 13, 59)', button: 'rgb(2, 197, 199)' });
  const fontFaces = await linkPage.evaluate(
    async () => (await document.fonts.load('16px "Roboto-Light"')).length,
  );
  expect(fontFaces).toBe(1);
  await takeShot(linkPage, 'link-activated');

  await linkPage.goto(link);
  await expect(linkPage.getByRole('heading', { name: 'Konto je už aktivované' })).toBeVisible();
  await expect(linkPage.getByText('neplatný')).toHaveCount(0);
  await takeShot(linkPage, 'link-already-active');
  await openApp.click();
  await expect(linkPage).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/[^/]*$/);
  await expect(
    linkPage.getByTestId('WelcomePage').or(linkPage.getByTestId('IntroSlides')),
  ).toBeVisible();
  await linkPage.close();

  await page.getByRole('button', { name: 'Návrat na prihlásenie' }).click();
  const login = page.getByTestId('LoginPage');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByText('Prosím vyplňte svoj email')).toBeVisible();
  await login.getByPlaceholder('E-mail').fill(email);
  await login.getByPlaceholder('Heslo').fill(PASSWORD);
  await shot(page, 'login-filled', login.getByPlaceholder('Heslo'));
  await login.getByPlaceholder('Heslo').press('Enter');

  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'DORVI', selected: true })).toBeVisible();
  await expect(page.getByTestId('access-denied')).toHaveCount(0);
  await shot(page, 'dashboard-signed-in', page.getByRole('heading', { name: 'DORVI' }));
});

test("forgotten password: the typed address, the mailed link page in the app's look, the new password", async ({
  page,
}) => {
  const email = uniqueEmail('zabudnute');
  const signUp = await page.request.post('/api/v1/access/sign-up', {
    data: { name: 'Eva', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.status()).toBe(200);
  await openWelcomeFromSlides(page);
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByRole('button', { name: 'Zabudli ste Vaše heslo?' }).click();
  const resetPage = page.getByTestId('ForgottenPasswordPage');
  await expect(resetPage).toBeVisible();
  await expect(resetPage.getByPlaceholder('E-mail')).toHaveValue(email);
  await shot(page, 'forgotten-password', resetPage.getByRole('button', { name: 'Obnoviť' }));
  await resetPage.getByRole('button', { name: 'Obnoviť' }).click();
  await expect(page.getByText('Reset hesla')).toBeVisible();
  await shot(page, 'feedback-forgotten-password', page.getByText('Reset hesla'));

  await page.goto(await waitForMailLink(email, /\/link\/reset-password\?token=/));
  await expect(page.getByRole('heading', { name: 'Obnovenie hesla' })).toBeVisible();
  await expect(page.locator('body')).toHaveCSS('background-color', 'rgb(6, 13, 59)');
  await expect(page.locator('body')).toHaveCSS('font-family', /^"?Roboto-Light/);
  await page.getByLabel('Nové heslo', { exact: true }).fill('noveheslo1');
  await page.getByLabel('Nové heslo ešte raz').fill('noveheslo2');
  await page.getByRole('button', { name: 'Nastaviť heslo' }).click();
  await expect(page.getByRole('alert')).toHaveText('Heslá sa nezhodujú.');
  await page.getByLabel('Nové heslo', { exact: true }).fill('noveheslo1');
  await page.getByLabel('Nové heslo ešte raz').fill('noveheslo1');
  await page.getByRole('button', { name: 'Nastaviť heslo' }).click();
  await expect(page.getByRole('heading', { name: 'Heslo je zmenené' })).toBeVisible();
  await takeShot(page, 'link-password-changed');

  const signIn = (password: string) =>
    page.request.post('/api/v1/access/sign-in', { data: { email, password } });
  expect((await signIn('noveheslo1')).status()).toBe(200);
  expect((await signIn(PASSWORD)).status()).not.toBe(200);

  // The page's way back opens the application.
  await page.getByRole('link', { name: 'Otvoriť aplikáciu DORVI' }).click();
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
});

/** Reloads and waits for the start-up probe's answer, which signed guests out when it was 409. */
async function reloadAsGuest(page: Page) {
  const probe = page.waitForResponse((response) =>
    response.url().includes('/api/v1/others/get-first-aid'),
  );
  await page.reload();
  expect((await probe).status()).toBe(200);
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('isLoggedIn'))).toBe('true');
}

test('a guest lands on the news tab and every other tab shows the notice', async ({ page }) => {
  await openWelcomeFromSlides(page);
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
  await shot(page, 'guest-news', page.getByRole('heading', { name: 'Novinky' }));

  // A restart keeps the guest a guest, on the news tab.
  await reloadAsGuest(page);

  for (const [tab, heading] of [
    ['DORVI', 'DORVI'],
    ['Deti', 'Deti'],
    ['Pomoc', 'Prvá pomoc'],
    ['Zdrav. zar.', 'Zdravotnícke zariadenia'],
    ['Nastavenia', 'Nastavenia'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    await expect(
      page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť').last(),
    ).toBeVisible();
    await shot(
      page,
      `guest-${heading.replace(/\W+/g, '-').toLowerCase()}`,
      page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť').last(),
    );
  }

  // The notice leads back to the welcome page; a restart goes straight to the home flow.
  await page.getByRole('button', { name: 'Registrácia / Prihlásenie' }).last().click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await page.goto('/');
  await reloadAsGuest(page);
});
