import { expect, test, type Locator, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, PASSWORD } from './accounts';
import { audit, cutTexts, type PageAudit } from './audit';
import { CALM, type BankAnswer, type BankQuestion } from './calmRun';
import { uniqueEmail } from './mail';
import { atRest, shot } from './shots';

/*
 * A parent with a keyboard, a switch or a screen reader: every main page passes axe-core with no
 * critical or serious violation, and every Tab stop on it is one a sighted user can see.
 */

// axe-core is injected as a script of its own, which the app's Content-Security-Policy forbids.
test.use({ bypassCSP: true });

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Picks one answer of the slide on screen: a two-answer select draws buttons, other lists boxes. */
async function tap(page: Page, answer: BankAnswer, listSize: number, listType: string) {
  const role = listType === 'select' && listSize === 2 ? 'button' : 'checkbox';
  await page
    .getByTestId('AddQuestionnairePage')
    .getByRole(role, { name: answer.title, exact: true })
    .click();
}

async function walk(page: Page, list: BankAnswer[], listType: string, ids: number[]) {
  const find = (id: number) => {
    const found = list.find((answer) => answer.ID === id);
    if (!found) throw new Error(`answer ${id} is not in the bank`);
    return found;
  };
  if (listType === 'multiple') {
    for (const id of ids) await tap(page, find(id), list.length, listType);
    await page.getByRole('button', { name: 'Pokračovať', exact: true }).click();
    return;
  }
  const [first, ...rest] = ids;
  const picked = find(first);
  await tap(page, picked, list.length, listType);
  if (picked.answer?.length) await walk(page, picked.answer, picked.type, rest);
}

async function answerCalmly(page: Page, bank: BankQuestion[]) {
  for (const [questionId, ids] of CALM) {
    const question = bank.find((q) => q.ID === questionId);
    if (!question) throw new Error(`question ${questionId} is not in the bank`);
    await atRest(page.getByRole('heading', { name: question.title, exact: true }));
    if (question.type === 'temperature') {
      await page.getByRole('button', { name: 'Pokračovať', exact: true }).click();
      const fever = question.answer[0];
      await walk(page, fever.answer ?? [], fever.type, ids);
    } else {
      await walk(page, question.answer, question.type, ids);
    }
  }
}

test('every main page passes axe and shows every Tab stop', async ({ page, request }) => {
  test.setTimeout(420_000);
  const email = uniqueEmail('klavesnica');
  await activeAccount(request, email, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-axe-${email}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Emka',
    sex: 'female',
    birth_day: '2023-01-15',
    weight: 3.2,
    height: 49.1,
  });
  for (const [date, value] of [
    ['2023-07-15', 7.3],
    ['2024-01-15', 9.1],
  ] as const) {
    const added = await request.post(`${API_URL}/child-records/add-edit-record/`, {
      headers,
      data: { child_id: childId, type: 'weight', date, value },
    });
    expect(added.ok()).toBeTruthy();
  }
  const bank = (await (
    await request.get(`${API_URL}/questionnaire/get-questions`, { headers })
  ).json()) as BankQuestion[];

  const audits: PageAudit[] = [];
  const check = async (name: string, ready: Locator) => {
    await atRest(ready);
    audits.push(await audit(page, name));
    // The walk leaves focus on its last stop, which may be a swipe action that uncovers its row.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  };

  await page.goto('/');
  await page.getByRole('button', { name: 'Preskočiť intro' }).first().click();
  await page.getByRole('button', { name: 'Registrácia', exact: true }).click();
  await check('registration', page.getByRole('button', { name: 'Registrovať sa' }));
  await page.goBack();
  await page.getByRole('button', { name: 'Prihlásenie', exact: true }).click();
  await check('sign-in', page.getByRole('button', { name: 'Prihlásiť', exact: true }));
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await page.getByRole('textbox', { name: 'Heslo' }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Prihlásiť', exact: true }).click();

  await check(
    'dashboard',
    page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }),
  );
  await tab(page, 'Novinky').click();
  await check('news', page.getByTestId(/^news-card-\d+$/).first());
  await tab(page, 'Deti').click();
  const card = page.getByTestId(/^child-card-\d+$/).first();
  await check('children', card);
  // At 200 % zoom the card grows: the name, the age and the measures stay whole.
  await page.evaluate(() => (document.documentElement.style.zoom = '2'));
  await atRest(card);
  expect(await cutTexts(card)).toEqual([]);
  await expect(card).toContainText('Emka');
  await expect(card).toContainText('9,1\u00A0kg');
  await shot(page, 'axe-children-zoom-200');
  await page.evaluate(() => (document.documentElement.style.zoom = ''));
  await card.getByRole('button', { name: /^Emka/ }).first().click();
  const detail = page.getByTestId('ChildDetailTabs');
  await check('child detail', detail.getByRole('tab', { name: 'Dotazník' }));
  await detail.getByRole('tab', { name: 'Záznamy' }).click();
  await check('records', page.getByTestId('records-row-weight'));
  await page.getByTestId('records-row-weight').click();
  await check('a record list', page.getByTestId('WeightPage').getByText('9,1 kg'));
  await page.evaluate(() => (document.documentElement.style.zoom = '2'));
  const rows = page.getByTestId('WeightPage').getByTestId(/^record-\d+$/);
  await atRest(rows.first());
  await shot(page, 'axe-weights-zoom-200');
  await page.evaluate(() => (document.documentElement.style.zoom = ''));
  await page.getByRole('button', { name: 'Naspäť' }).first().click();
  await page.getByRole('button', { name: 'Naspäť' }).first().click();

  await tab(page, 'DORVI').click();
  await page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }).click();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: /^Emka/ });
  await atRest(avatar);
  await avatar.click();
  await check('a questionnaire', page.getByRole('heading', { name: bank[0].title, exact: true }));
  await answerCalmly(page, bank);
  await check('a result', page.getByTestId('evaluation'));
  await shot(page, 'axe-result');
  await page.getByRole('dialog').getByRole('button', { name: 'Dokončiť', exact: true }).click();

  await tab(page, 'Pomoc').click();
  await check('help', page.getByRole('button', { name: 'Oživovanie dieťaťa' }));
  await page.getByRole('button', { name: 'Oživovanie dieťaťa' }).click();
  await check('first aid', page.getByRole('heading', { name: 'Oživovanie dieťaťa' }));
  await shot(page, 'axe-first-aid');
  await page.getByRole('button', { name: 'Naspäť' }).first().click();

  await tab(page, 'Zdrav. zar.').click();
  // Without the position the page says so in a toast; audited while it fades, its text would
  // blend into the page, so the audit waits until it has gone.
  const noPosition = page.getByText('Nepodarilo sa získať Vašu pozíciu');
  await expect(noPosition).toBeVisible();
  await expect(noPosition).toHaveCount(0);
  await check('clinics', page.getByTestId('ClinicsPage'));
  await tab(page, 'Nastavenia').click();
  await check('settings', page.getByRole('textbox', { name: 'Meno', exact: true }));

  // A keyboard user leaves the name field as it was: nothing is asked, nothing traps focus.
  const name = page.getByRole('textbox', { name: 'Meno', exact: true });
  await name.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'E-mail', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('gdpr-modal')).toHaveCount(0);
  // A changed name asks for consent; Escape closes the question and puts the name back.
  await name.fill('Mama');
  await page.keyboard.press('Tab');
  const consent = page.getByTestId('gdpr-modal');
  await atRest(consent.getByRole('button', { name: 'Súhlasím', exact: true }));
  await page.keyboard.press('Escape');
  await expect(consent).toHaveCount(0);
  await expect(name).toHaveValue('Jana');
  // The sign-out question closes with Escape too, and the user stays signed in.
  await page.getByRole('button', { name: 'Odhlásenie' }).click();
  const no = page.getByRole('button', { name: 'Nie', exact: true });
  await atRest(no);
  await page.keyboard.press('Escape');
  await expect(no).toHaveCount(0);
  await expect(name).toBeVisible();

  for (const result of audits) {
    console.log(
      `${result.page}: ${result.violations.length} critical/serious axe rules` +
        `${result.violations.map((v) => ` ${v.id}(${v.impact}, ${v.nodes})`).join('')}; ` +
        `${result.stops} Tab stops, ${result.hidden.length} hidden`,
    );
    for (const violation of result.violations)
      for (const line of violation.texts.length ? violation.texts : [violation.target])
        console.log(`    ${violation.id}: ${line}`);
    for (const stop of result.hidden.slice(0, 8))
      console.log(`    hidden #${stop.index} ${stop.what}: ${stop.why.join(', ')}`);
  }
  for (const result of audits) {
    expect.soft(result.violations, `axe on ${result.page}`).toEqual([]);
    expect.soft(result.hidden, `hidden Tab stops on ${result.page}`).toEqual([]);
  }
});
