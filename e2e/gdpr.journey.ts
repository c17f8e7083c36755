import { expect, test, type Locator, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { baseURL, dataDir, repoRoot } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { settled } from './settle';
import { shot as takeShot } from './shots';

const PASSWORD = 'heslo123';

/** The picture is taken once `still` (what the step shows) has stopped moving. */
async function shot(page: Page, name: string, still: Locator) {
  await settled(still);
  await takeShot(page, name);
}

/**
 * Publishes a new version of one document in the running server's database. The text is copied,
 * so journeys running beside this one still find the documents under their titles.
 */
function publishGDPR(type: string) {
  execFileSync('npx', ['tsx', 'src/cli/gdprPublish.ts', type], {
    cwd: join(repoRoot, 'server'),
    env: { ...process.env, DORVI_DATA_DIR: dataDir ?? '' },
    stdio: 'pipe',
  });
}

async function activeAccount(page: Page, email: string) {
  const signUp = await page.request.post(`${baseURL}/api/v1/access/sign-up`, {
    data: { name: 'Eva', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await page.request.get(link)).ok()).toBeTruthy();
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
}

const DP_USER = 'Súhlas so spracovaním osobných údajov Používateľa (všeobecný)';
const lockdownText = 'Pre opätovné využívanie tejto stránky';

/** The consent notice of the tab in front (tabs behind it are hidden from the accessibility tree). */
const lockdownNotice = (page: Page) => page.getByRole('button', { name: 'Ukázať GDPR dokument' });

test('newer documents: announcement, agree, next document, refuse, locked tabs, agree through the notice', async ({
  page,
}) => {
  const email = uniqueEmail('gdpr');
  await activeAccount(page, email);
  await signIn(page, email);

  publishGDPR('cu_user');
  publishGDPR('dp_user');

  await page.reload();
  await expect(page.getByText('Aktualizácia GDPR')).toBeVisible();
  await shot(page, 'gdpr-announcement', page.getByRole('button', { name: 'Ukázať', exact: true }));
  await page.getByRole('button', { name: 'Ukázať', exact: true }).click();

  const modal = page.getByTestId('gdpr-modal');
  await expect(
    modal.getByRole('heading', { name: 'Podmienky používania', exact: true }).first(),
  ).toBeVisible();
  await shot(
    page,
    'gdpr-modal-first',
    modal.getByRole('button', { name: 'Súhlasím', exact: true }),
  );
  await modal.getByRole('button', { name: 'Súhlasím', exact: true }).click();

  // The next document follows at once, without a second announcement.
  await expect(
    page.getByTestId('gdpr-modal').getByRole('heading', { name: DP_USER, exact: true }).first(),
  ).toBeVisible();
  await expect(page.getByText('Aktualizácia GDPR')).toHaveCount(0);
  await shot(
    page,
    'gdpr-modal-second',
    page.getByTestId('gdpr-modal').getByRole('button', { name: 'Nesúhlasím' }),
  );
  await page.getByTestId('gdpr-modal').getByRole('button', { name: 'Nesúhlasím' }).click();
  await expect(page.getByTestId('gdpr-modal')).toHaveCount(0);

  for (const tab of ['Deti', 'Nastavenia']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(lockdownNotice(page)).toBeVisible();
    await expect(page.getByText(lockdownText).last()).toBeVisible();
    await shot(page, `gdpr-locked-${tab.toLowerCase()}`, lockdownNotice(page));
  }
  for (const tab of ['DORVI', 'Pomoc', 'Novinky', 'Zdrav. zar.']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(lockdownNotice(page)).toHaveCount(0);
  }

  await page.getByRole('tab', { name: 'Deti' }).click();
  await page.getByRole('button', { name: 'Ukázať GDPR dokument' }).click();
  await expect(
    page.getByTestId('gdpr-modal').getByRole('heading', { name: DP_USER, exact: true }).first(),
  ).toBeVisible();
  await page
    .getByTestId('gdpr-modal')
    .getByRole('button', { name: 'Súhlasím', exact: true })
    .click();
  await expect(lockdownNotice(page)).toHaveCount(0);
  await shot(page, 'gdpr-unlocked-children', page.getByRole('tab', { name: 'Deti' }));
  await page.getByRole('tab', { name: 'Nastavenia' }).click();
  await expect(lockdownNotice(page)).toHaveCount(0);

  // Nothing awaits consent any more: a restart shows no announcement once the check has answered.
  const check = page.waitForResponse((response) =>
    response.url().includes('/api/v1/access/check-gdpr'),
  );
  await page.reload();
  // The reload stays on the tab it was on; the tab bar shows the home flow is open.
  const tabs = page.getByRole('tab', { name: 'Nastavenia' });
  await expect(tabs).toBeVisible();
  const answer = await (await check).json();
  expect(answer.is_newer ?? false).toBe(false);
  await settled(tabs);
  await expect(page.getByText('Aktualizácia GDPR')).toHaveCount(0);
});
