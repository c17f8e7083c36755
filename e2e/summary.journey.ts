import { expect, test, type APIRequestContext } from '@playwright/test';

import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { shot } from './shots';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

async function accountToken(request: APIRequestContext, email: string): Promise<string> {
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name: 'Rodič', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  const answer = await request.post(`${API_URL}/access/sign-in`, {
    data: {
      email,
      password: PASSWORD,
      device_id: `e2e-summary-${email}`,
      notification_id: 'nodevice',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

test('the summary for the doctor opens as a print page of this child only', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const email = uniqueEmail('suhrn');
  const headers = { 'X-API-AUTH': await accountToken(request, email) };
  for (const data of [
    { name: 'Ema', sex: 'female', birth_day: '2024-01-15', weight: 3.2, height: 49 },
    { name: 'Tomáš', sex: 'male', birth_day: '2022-05-05', weight: 3.5, height: 50 },
  ]) {
    expect((await request.post(`${API_URL}/children/add-child`, { headers, data })).ok()).toBe(
      true,
    );
  }
  const children = (await (
    await request.get(`${API_URL}/children/get-children`, { headers })
  ).json()) as { ID: number; name: string }[];
  const idOf = (name: string) => children.find((child) => child.name === name)?.ID;
  const records = [
    [idOf('Ema'), { type: 'allergies', date: '2024-06-01', title: 'Arašidy', typeID: 'food' }],
    [
      idOf('Ema'),
      {
        type: 'antibiotics',
        title: 'Amoxicilín',
        date_from: '2025-02-01',
        days_length: 7,
        note: '',
      },
    ],
    [
      idOf('Ema'),
      {
        type: 'vaccinations',
        date: '2024-03-20',
        title: 'Hexavakcína',
        expiration_date: '2034-03-20',
        notification: 0,
        notification_date: '',
      },
    ],
    [idOf('Ema'), { type: 'weight', date: '2025-01-15', value: 8.9 }],
    [
      idOf('Ema'),
      { type: 'medical_records', date: '2025-01-10', title: 'Kontrola', note: 'Bez nálezu' },
    ],
    [
      idOf('Tomáš'),
      { type: 'allergies', date: '2024-06-01', title: 'Penicilín', typeID: 'medicine' },
    ],
  ] as const;
  for (const [childId, body] of records) {
    const added = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: { child_id: childId, ...body },
    });
    expect(added.ok()).toBe(true);
  }

  await page.context().addInitScript(() => {
    window.print = () => {
      (window as unknown as { printed: boolean }).printed = true;
    };
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie' }).click();
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Heslo').fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: /^Ema(?!\p{L})/u })
    .click();
  const detail = page.getByTestId('ChildDetailTabs');
  await detail.getByRole('tab', { name: 'Základné údaje' }).click();
  const button = page.getByRole('button', { name: 'Súhrn pre lekára' });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeVisible();
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await shot(page, 'summary-button');

  const popup = page.waitForEvent('popup');
  await button.click();
  const paper = await popup;
  await expect(paper.getByRole('heading', { level: 1 })).toHaveText(
    'DORVI – zdravotný súhrn dieťaťa: Ema',
  );
  await expect
    .poll(() => paper.evaluate(() => (window as unknown as { printed?: boolean }).printed))
    .toBe(true);
  const text = await paper.locator('body').innerText();
  for (const expected of [
    'Arašidy',
    'Amoxicilín',
    'Hexavakcína',
    '20.03.2034',
    'Kontrola',
    /8,9 kg, \d+\. percentil/,
  ]) {
    expect(text).toMatch(expected);
  }
  expect(text).toMatch(/Vytvorené \d\d\.\d\d\.\d{4}/);
  expect(text).not.toContain('Tomáš');
  expect(text).not.toContain('Penicilín');
  await paper.setViewportSize({ width: 794, height: 1123 });
  await paper.screenshot({
    path: `${__dirname}/screenshots/summary-print-page.png`,
    fullPage: true,
  });
  await expect(button).toContainText('Súhrn pre lekára');
  await expect(button).toBeEnabled();
});
