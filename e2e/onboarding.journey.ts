import { expect, test, type Page } from '@playwright/test';

import { uniqueEmail, waitForMailLink } from './mail';
import { shot as takeShot } from './shots';

const PASSWORD = 'heslo123';

/** Lets slides, modals, pop-ups and toasts finish moving before the picture is taken. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await takeShot(page, name);
}

/** The registration form takes only addresses whose last part has two or three letters. */

async function openWelcomeFromSlides(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await expect(page.getByText('Všetko s jedným')).toBeVisible();
}

test('first start: slides, "viac nezobrazovať", and a restart opens the welcome page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await expect(page.getByText('Neviete si rady?')).toBeVisible();
  await shot(page, 'intro-slide-1');

  const dontShow = page.getByRole('checkbox', { name: 'viac nezobrazovať' });
  await dontShow.scrollIntoViewIfNeeded();
  await expect(page.getByText('Objavte zaujímavé tipy')).toBeInViewport();
  await dontShow.click();
  await expect(dontShow).toBeChecked();
  await shot(page, 'intro-slide-4-ticked');

  await page.getByRole('button', { name: 'Pokračovať' }).click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await shot(page, 'welcome');

  await page.reload();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(page.getByTestId('IntroSlides')).toHaveCount(0);
});

test('register, activate from the mail, sign in and land on the dashboard', async ({ page }) => {
  const email = uniqueEmail('registracia');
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
  await shot(page, 'register-filled');

  await dp.click();
  await expect(page.getByTestId('gdpr-modal')).toBeVisible();
  await shot(page, 'register-consent-dialog');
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
  await shot(page, 'feedback-registration');

  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  const activation = await page.request.get(link);
  expect(activation.ok()).toBeTruthy();

  await page.getByRole('button', { name: 'Návrat na prihlásenie' }).click();
  const login = page.getByTestId('LoginPage');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByText('Prosím vyplňte svoj email')).toBeVisible();
  await login.getByPlaceholder('E-mail').fill(email);
  await login.getByPlaceholder('Heslo').fill(PASSWORD);
  await shot(page, 'login-filled');
  await login.getByPlaceholder('Heslo').press('Enter');

  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'DORVI', selected: true })).toBeVisible();
  await expect(page.getByTestId('access-denied')).toHaveCount(0);
  await shot(page, 'dashboard-signed-in');
});

test('forgotten password: the reset page takes the typed address and shows the backend message', async ({
  page,
}) => {
  const email = uniqueEmail('zabudnute');
  await openWelcomeFromSlides(page);
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByRole('button', { name: 'Zabudli ste Vaše heslo?' }).click();
  const resetPage = page.getByTestId('ForgottenPasswordPage');
  await expect(resetPage).toBeVisible();
  await expect(resetPage.getByPlaceholder('E-mail')).toHaveValue(email);
  await shot(page, 'forgotten-password');
  await resetPage.getByRole('button', { name: 'Obnoviť' }).click();
  await expect(page.getByText('Reset hesla')).toBeVisible();
  await shot(page, 'feedback-forgotten-password');
});

test('a guest lands on the news tab and every other tab shows the notice', async ({ page }) => {
  await openWelcomeFromSlides(page);
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
  await shot(page, 'guest-news');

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
    await shot(page, `guest-${heading.replace(/\W+/g, '-').toLowerCase()}`);
  }

  // The notice leads back to the welcome page; a restart goes straight to the home flow.
  await page.getByRole('button', { name: 'Registrácia / Prihlásenie' }).last().click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
});
