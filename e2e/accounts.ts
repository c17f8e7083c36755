import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { baseURL } from './env';
import { waitForMailLink } from './mail';

/** The password of every account the journeys make. */
export const PASSWORD = 'heslo123';
export const API_URL = `${baseURL}/api/v1`;

/** Signs an account up through the backend and opens its activation link from the mail folder. */
export async function activeAccount(request: APIRequestContext, email: string, name: string) {
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name, email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
}

/** A token of the account for calls through the backend, as a phone of its own would get it. */
export async function apiToken(
  request: APIRequestContext,
  email: string,
  deviceId = `e2e-${email}`,
): Promise<string> {
  const answer = await request.post(`${API_URL}/access/sign-in`, {
    data: {
      email,
      password: PASSWORD,
      device_id: deviceId,
      notification_id: 'nodevc407',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/** Signs in through the application's own pages, past the intro, onto the dashboard. */
export async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
}

/** Adds the account's first child through the backend and answers its id. */
export async function firstChildViaApi(
  request: APIRequestContext,
  headers: Record<string, string>,
  data: { name: string; sex: 'male' | 'female'; birth_day: string; weight: number; height: number },
): Promise<number> {
  const added = await request.post(`${API_URL}/children/add-child`, { headers, data });
  expect(added.ok()).toBeTruthy();
  const [child] = (await (
    await request.get(`${API_URL}/children/get-children`, { headers })
  ).json()) as { ID: number }[];
  return child.ID;
}
