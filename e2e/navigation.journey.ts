import { expect, test, type Page } from '@playwright/test';

import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
}

test("the browser's Back and Forward walk the app's own pages, and a reload stays", async ({
  page,
}) => {
  await openWelcome(page);
  await expect(page).toHaveURL(/\/welcome$/);

  await page.getByRole('button', { name: 'Prihlásenie', exact: true }).click();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.goBack();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await atRest(page.getByTestId('WelcomePage'));
  await shot(page, 'navigation-back-to-welcome');

  await page.goForward();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);

  await page.reload();
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await atRest(page.getByTestId('LoginPage'));
  await shot(page, 'navigation-login-reloaded');

  // The entries from before the reload are the app's too.
  await page.goBack();
  await expect(page.getByTestId('WelcomePage')).toBeVisible();
});

test('a signed-out visitor cannot open a home page by its address', async ({ page }) => {
  await page.goto('/settings');
  await expect(page.getByTestId('IntroSlides')).toBeVisible();
  await expect(page).toHaveURL(/\/intro$/);
});

test('a guest who reloads stays a guest on the news tab', async ({ page }) => {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Pokračovať bez konta' }).click();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/news$/);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Novinky' })).toBeVisible();
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  await atRest(page.getByRole('heading', { name: 'Novinky' }));
  await shot(page, 'navigation-guest-reloaded');

  // Still a guest: the other tabs ask to sign in.
  await page.getByRole('tab', { name: 'Deti' }).click();
  await expect(page).toHaveURL(/\/kids$/);
  await expect(
    page.getByText('Na použitie tejto stránky sa musíte najprv prihlásiť').last(),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Novinky', selected: true })).toBeVisible();

  // A page whose data an address cannot carry opens its tab instead.
  await page.goto('/help/first-aid');
  await expect(page.getByRole('tab', { name: 'Pomoc', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/help$/);
});

test('after signing in, Back does not lead into the sign-in pages, and a reload stays signed in', async ({
  page,
}) => {
  const email = uniqueEmail('historia');
  const password = 'heslo123';
  const signUp = await page.request.post('/api/v1/access/sign-up', {
    data: { name: 'Jana', email, password, language: 'sk' },
  });
  expect(signUp.status()).toBe(200);
  const activation = await page.request.get(
    await waitForMailLink(email, /\/link\/activate\?token=/),
  );
  expect(activation.ok()).toBe(true);

  await openWelcome(page);
  await page.getByRole('button', { name: 'Prihlásenie', exact: true }).click();
  const login = page.getByTestId('LoginPage');
  await login.getByPlaceholder('E-mail').fill(email);
  await login.getByPlaceholder('Heslo').fill(password);
  await login.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  const dashboard = page.getByRole('tab', { name: 'DORVI', selected: true });
  await expect(dashboard).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
  await expect(page.getByTestId('LoginPage')).toHaveCount(0);

  await page.reload();
  await expect(dashboard).toBeVisible();
  await expect(page.getByTestId('WelcomePage')).toHaveCount(0);
});
