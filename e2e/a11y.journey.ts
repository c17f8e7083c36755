import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { CALM, type BankAnswer, type BankQuestion } from './calmRun';
import { pickDate } from './datePicker';
import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';

/*
 * What a screen reader meets: every control of the main flows is found by its role and its
 * Slovak name alone, never by a test id or a style, and the states a reader announces (selected
 * tab, checked box, expanded row, disabled button) are there.
 */

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

async function activeAccount(request: APIRequestContext, email: string): Promise<string> {
  const signUp = await request.post(`${API_URL}/access/sign-up`, {
    data: { name: 'Jana', email, password: PASSWORD, language: 'sk' },
  });
  expect(signUp.ok()).toBeTruthy();
  const link = await waitForMailLink(email, /\/link\/activate\?token=/);
  expect((await request.get(link)).ok()).toBeTruthy();
  const answer = await request.post(`${API_URL}/access/sign-in`, {
    data: {
      email,
      password: PASSWORD,
      device_id: `e2e-a11y-${email}`,
      notification_id: 'nodevc407',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

async function questionBank(request: APIRequestContext, token: string): Promise<BankQuestion[]> {
  const answer = await request.get(`${API_URL}/questionnaire/get-questions`, {
    headers: { 'X-API-AUTH': token },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as BankQuestion[];
}

/** A day two years and three months ago, as the date input takes it. */
function twoYearsAgo(): string {
  const date = new Date();
  date.setMonth(date.getMonth() - 27);
  return date.toISOString().slice(0, 10);
}

const tab = (page: Page, name: string, selected?: boolean) =>
  page.getByRole('tab', { name, exact: true, selected });

async function agreeAll(page: Page) {
  for (const title of [
    'Poučenie a informovaný súhlas',
    // The special consent is asked only for health limitations, and this child has none.
    'Súhlas so spracovaním osobných údajov dieťaťa (všeobecný)',
  ]) {
    await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
    await page.getByRole('button', { name: 'Súhlasím', exact: true }).click();
  }
}

async function signIn(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Prihlásenie', exact: true }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Heslo' }).fill(PASSWORD);
  await shot(page, 'a11y-sign-in');
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();
  await expect(tab(page, 'DORVI', true)).toBeVisible();
}

async function addChildByWizard(page: Page) {
  await tab(page, 'Deti').click();
  await expect(tab(page, 'Deti', true)).toBeVisible();
  await page.getByRole('button', { name: 'Pridanie dieťaťa' }).click();

  const progress = page.getByRole('progressbar', { name: 'Postup' });
  await expect(progress).toHaveAttribute('aria-valuetext', '1 / 4');
  const next = page.getByRole('button', { name: 'Ďalej', exact: true });
  await expect(next).toBeDisabled();
  await page.getByRole('textbox', { name: 'Meno', exact: true }).fill('Ema');
  await pickDate(page, 'Dátum narodenia', twoYearsAgo());
  await page.getByRole('textbox', { name: 'Výška pri narodení' }).fill('50');
  await page.getByRole('textbox', { name: 'Hmotnosť pri narodení' }).fill('3,2');
  await expect(next).toBeEnabled();
  await next.click();

  await expect(progress).toHaveAttribute('aria-valuetext', '2 / 4');
  await expect(page.getByRole('radiogroup', { name: 'Pohlavie' })).toBeVisible();
  const girl = page.getByRole('radio', { name: 'Dievča' });
  await girl.click();
  await expect(girl).toBeChecked();
  await page
    .getByRole('radiogroup', { name: 'Donosenosť' })
    .getByRole('radio', { name: 'Áno' })
    .click();
  await atRest(page.getByRole('heading', { name: 'Biologické údaje' }));
  await shot(page, 'a11y-wizard-biological');
  await page.getByRole('button', { name: 'Ďalej', exact: true }).click();

  await expect(progress).toHaveAttribute('aria-valuetext', '3 / 4');
  await page.getByRole('button', { name: 'Ďalej', exact: true }).click();
  await expect(progress).toHaveAttribute('aria-valuetext', '4 / 4');
  await expect(page.getByRole('button', { name: 'Pridať fotografiu' })).toBeVisible();
  await page.getByRole('button', { name: 'Dokončiť', exact: true }).click();
  await agreeAll(page);
  await expect(page.getByRole('button', { name: /^Ema(?!\p{L})/u })).toBeVisible();
}

async function childDetailAndRecords(page: Page) {
  // The card reads as it shows: the name, the age and the measures.
  const card = page.getByRole('button', {
    name: /^Ema(?!\p{L}).*Výška: 50 cm.*Hmotnosť: 3,2 kg$/u,
  });
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByRole('heading', { name: 'Ema' })).toBeVisible();
  await expect(tab(page, 'Dotazník', true)).toBeVisible();
  for (const name of ['Záznamy', 'Lekári', 'Základné údaje', 'Zdieľanie']) {
    await expect(tab(page, name, false)).toBeVisible();
  }
  await tab(page, 'Záznamy').click();
  await expect(tab(page, 'Záznamy', true)).toBeVisible();
  await expect(tab(page, 'Dotazník', false)).toBeVisible();
  await shot(page, 'a11y-records');

  await page.getByRole('button', { name: /^Hmotnosť/ }).click();
  await page.getByRole('button', { name: 'Pridať hmotnosť' }).click();
  await expect(page.getByRole('heading', { name: 'Pridať hmotnosť' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Hmotnosť', exact: true }).fill('12,5');
  await pickDate(page, 'Dátum', new Date().toISOString().slice(0, 10));
  await page.getByRole('button', { name: 'Pridať', exact: true }).click();

  // The chart speaks its last values instead of being a silent picture.
  const chart = page.getByRole('img', { name: /^Graf hmotnosti\. Posledné hodnoty: 12,5 kg/ });
  await expect(chart).toBeVisible();
  await expect(chart).toHaveAccessibleName(/percentil/);
  await shot(page, 'a11y-weight-chart');
  await page.getByRole('button', { name: 'Naspäť' }).first().click();
  await expect(tab(page, 'Záznamy', true)).toBeVisible();
  await page.getByRole('button', { name: 'Naspäť' }).first().click();
  await expect(tab(page, 'Deti', true)).toBeVisible();
}

/** Picks `answer` on the slide on screen: check boxes for lists, buttons for a yes/no choice. */
async function choose(page: Page, answer: BankAnswer, listSize: number, listType: string) {
  const role = listType === 'select' && listSize === 2 ? 'button' : 'checkbox';
  const control = page.getByRole(role, { name: answer.title, exact: true });
  await control.click();
  if (role === 'checkbox' && listType === 'multiple') await expect(control).toBeChecked();
}

async function walk(page: Page, list: BankAnswer[], listType: string, ids: number[]) {
  const find = (id: number) => {
    const found = list.find((answer) => answer.ID === id);
    if (!found) throw new Error(`answer ${id} is not in the bank`);
    return found;
  };
  if (listType === 'multiple') {
    const go = page.getByRole('button', { name: 'Pokračovať', exact: true });
    await expect(go).toBeDisabled();
    for (const id of ids) await choose(page, find(id), list.length, listType);
    await go.click();
    return;
  }
  const [first, ...rest] = ids;
  const picked = find(first);
  await choose(page, picked, list.length, listType);
  if (picked.answer?.length) await walk(page, picked.answer, picked.type, rest);
}

/** Sets the temperature with the keys alone, as a screen reader's swipe up and down would. */
async function setReadingByKeys(slider: Locator, target: string) {
  await slider.focus();
  for (let guard = 0; guard < 60; guard++) {
    const now = Number(await slider.getAttribute('aria-valuenow'));
    if (now.toFixed(1) === target) break;
    await slider.press(now < Number(target) ? 'ArrowUp' : 'ArrowDown');
  }
  await expect(slider).toHaveAttribute('aria-valuetext', `${target.replace('.', ',')} °C`);
}

async function questionnaireToEvaluation(page: Page, bank: BankQuestion[]) {
  await tab(page, 'DORVI').click();
  await page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }).click();
  const child = page.getByRole('button', { name: 'Ema', exact: true });
  await atRest(child);
  await child.click();

  for (const [questionId, ids] of CALM) {
    const question = bank.find((q) => q.ID === questionId);
    if (!question) throw new Error(`question ${questionId} is not in the bank`);
    // Only the slide on screen is offered to the reader: its title is the one heading.
    const heading = page.getByRole('heading', { name: question.title, exact: true });
    await atRest(heading);
    if (question.type === 'temperature') {
      const slider = page.getByRole('slider', { name: 'Teplota dieťaťa' });
      await setReadingByKeys(slider, '37.2');
      await shot(page, 'a11y-temperature-by-keys');
      await page.getByRole('button', { name: 'Pokračovať', exact: true }).click();
      const fever = question.answer[0];
      await walk(page, fever.answer ?? [], fever.type, ids);
    } else {
      await walk(page, question.answer, question.type, ids);
    }
  }

  // The evaluation is a modal dialog whose result is read out as it appears.
  const dialog = page.getByRole('dialog');
  const result = dialog.getByRole('heading', { name: 'Dieťa teraz nemá varovné príznaky' });
  await expect(result).toBeVisible();
  await expect(result).toHaveAttribute('aria-live', 'assertive');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const reminder = dialog.getByRole('checkbox', { name: 'Zapnúť notifikácie' });
  await expect(reminder).toBeChecked();
  await reminder.click();
  await expect(reminder).not.toBeChecked();
  await atRest(result);
  await shot(page, 'a11y-evaluation');
  await dialog.getByRole('button', { name: 'Dokončiť', exact: true }).click();
  await expect(result).toHaveCount(0);
}

async function helpAndFirstAid(page: Page) {
  await tab(page, 'Pomoc').click();
  await expect(tab(page, 'Pomoc', true)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Prvá pomoc' })).toBeVisible();
  const problem = page.getByRole('button', { name: 'Kŕče', exact: true });
  await expect(problem).toHaveAttribute('aria-expanded', 'false');
  // A folded card's text and its close button stay out of the reader's way.
  const close = page.getByRole('button', { name: 'Zavrieť', exact: true });
  await expect(close).toHaveCount(0);
  await problem.click();
  await expect(problem).toHaveAttribute('aria-expanded', 'true');
  await expect(close).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Ošetrenie', expanded: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Mapa' }).first()).toBeVisible();
  await atRest(close);
  await shot(page, 'a11y-help-problem');
  await close.click();
  await expect(problem).toHaveAttribute('aria-expanded', 'false');
  await expect(close).toHaveCount(0);

  await page.getByRole('button', { name: 'Oživovanie dieťaťa' }).click();
  await expect(page.getByRole('heading', { name: 'Oživovanie dieťaťa' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Posunúť na koniec' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zavolať záchrannú službu' })).toBeVisible();
  await shot(page, 'a11y-first-aid');
  await page.getByRole('button', { name: 'Naspäť' }).first().click();
  await expect(tab(page, 'Pomoc', true)).toBeVisible();
}

async function settings(page: Page) {
  await tab(page, 'Nastavenia').click();
  await expect(tab(page, 'Nastavenia', true)).toBeVisible();
  await expect(tab(page, 'DORVI', false)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Meno', exact: true })).toHaveValue('Jana');
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Notifikácie noviniek' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zmena hesla' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zmazať účet' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Podmienky používania' })).toBeVisible();
  await shot(page, 'a11y-settings');
  await page.getByRole('button', { name: 'Odhlásenie' }).click();
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Prihlásenie', exact: true })).toBeVisible();
}

test('screen readers: every main flow by role and Slovak name alone', async ({ page, request }) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('citac');
  const token = await activeAccount(request, email);
  const bank = await questionBank(request, token);

  await signIn(page, email);
  await addChildByWizard(page);
  await childDetailAndRecords(page);
  await questionnaireToEvaluation(page, bank);
  await helpAndFirstAid(page);
  await settings(page);
});
