import { expect, test } from '@playwright/test';

import { readMails } from '../server/src/mail';
import { activeAccount, API_URL, apiToken, signIn } from './accounts';
import { dataDir } from './env';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';

test('the summary for the doctor goes by mail to the doctor the parent added', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const mama = uniqueEmail('suhrn-mama');
  const doctorMail = uniqueEmail('suhrn-mudr');
  await activeAccount(request, mama, 'Jana Emina');
  const headers = { 'X-API-AUTH': await apiToken(request, mama, `e2e-summary-send-${mama}`) };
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
  for (const [childId, body] of [
    [idOf('Ema'), { type: 'allergies', date: '2024-06-01', title: 'Arašidy', typeID: 'food' }],
    [
      idOf('Tomáš'),
      { type: 'allergies', date: '2024-06-01', title: 'Penicilín', typeID: 'medicine' },
    ],
  ] as const) {
    const added = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: { child_id: childId, ...body },
    });
    expect(added.ok()).toBe(true);
  }

  await signIn(page, mama);
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: /^Ema(?!\p{L})/u })
    .click();
  const detail = page.getByTestId('ChildDetailTabs');

  // The parent adds the doctor, with an address, in the doctors tab.
  await detail.getByRole('tab', { name: 'Lekári' }).click();
  const doctorsPage = page.getByTestId('DoctorsPage');
  await doctorsPage.getByRole('button', { name: 'Pridať lekára' }).click();
  const editor = page.getByTestId('AddNewRecordPage');
  await editor.getByLabel('Meno', { exact: true }).fill('MUDr. Eva Malá');
  await editor.getByLabel('E-mail', { exact: true }).fill(doctorMail);
  await editor.getByRole('button', { name: 'Pridať', exact: true }).click();
  await expect(page.getByText('Lekár bol pridaný.')).toBeVisible();
  await expect(doctorsPage.getByText('MUDr. Eva Malá')).toBeVisible();

  // The summary button of the basic data now offers the mail beside the paper.
  await detail.getByRole('tab', { name: 'Základné údaje' }).click();
  const button = page.getByRole('button', { name: 'Súhrn pre lekára' });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  const sheet = page.getByTestId('summary-sheet');
  await expect(sheet.getByText('Súhrn pre lekára: Ema')).toBeVisible();
  await expect(page.getByText('Lekár bol pridaný.')).toHaveCount(0);
  await atRest(sheet.getByRole('button', { name: 'Poslať lekárom' }));
  await shot(page, 'summary-send-choice');

  await sheet.getByRole('button', { name: 'Poslať lekárom' }).click();
  const doctor = sheet.getByRole('checkbox', { name: `MUDr. Eva Malá, ${doctorMail}` });
  await expect(doctor).toBeChecked();
  await atRest(sheet.getByRole('button', { name: 'Odoslať súhrn' }));
  await shot(page, 'summary-send-doctors');

  await sheet.getByRole('button', { name: 'Odoslať súhrn' }).click();
  await expect(page.getByText('Súhrn bol odoslaný lekárovi.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await shot(page, 'summary-send-done');

  // The reference backend wrote the mail: to that address, of Ema, and nothing of Tomáš.
  await expect
    .poll(() => readMails(dataDir ?? '', doctorMail).map((mail) => mail.subject))
    .toEqual(['DORVI – zdravotný súhrn dieťaťa Ema']);
  const [mail] = readMails(dataDir ?? '', doctorMail);
  expect(mail.text).toContain('Jana Emina');
  expect(mail.text).toContain('Meno: Ema');
  expect(mail.text).toContain('Arašidy');
  expect(mail.text).toMatch(/Vytvorené \d\d\.\d\d\.\d{4}/);
  expect(`${mail.text}${mail.html ?? ''}`).not.toMatch(/Tomáš|Penicilín/);
  // How the doctor's mail program shows the HTML part.
  const letter = await page.context().newPage();
  await letter.setContent(mail.html ?? '');
  await expect(letter.getByRole('heading', { level: 1 })).toHaveText(
    'DORVI – zdravotný súhrn dieťaťa: Ema',
  );
  await shot(letter, 'summary-send-mail', { fullPage: true });
});
