import { expect, test, type Locator, type Page } from '@playwright/test';

import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { CALM, type BankAnswer, type BankQuestion, type Path } from './calmRun';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

/** Drags a row sideways with the pointer, as a finger would. */
async function swipe(page: Page, row: Locator, dx: number) {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 5 });
  await page.mouse.move(x + dx, y, { steps: 5 });
  await page.mouse.up();
}

const run = (page: Page) => page.getByTestId('AddQuestionnairePage');
const heading = (page: Page, question: BankQuestion) =>
  run(page).getByRole('heading', { name: question.title, exact: true });

/** Taps one answer: a two-answer select draws buttons, other lists check boxes. */
async function tap(page: Page, answer: BankAnswer, listSize: number, listType: string) {
  const role = listType === 'select' && listSize === 2 ? 'button' : 'checkbox';
  await run(page).getByRole(role, { name: answer.title, exact: true }).click();
}

/** Gives the answers `ids` on a list of type `listType`, following the chain they open. */
async function walk(page: Page, list: BankAnswer[], listType: string, ids: number[]) {
  const find = (id: number) => {
    const found = list.find((answer) => answer.ID === id);
    if (!found) throw new Error(`answer ${id} is not in the bank`);
    return found;
  };
  if (listType === 'multiple') {
    for (const id of ids) await tap(page, find(id), list.length, listType);
    await run(page).getByRole('button', { name: 'Pokračovať' }).click();
    return;
  }
  const [first, ...rest] = ids;
  const picked = find(first);
  await tap(page, picked, list.length, listType);
  if (picked.answer?.length) await walk(page, picked.answer, picked.type, rest);
}

/** Answers each question of `path` once its slide is on screen. */
async function answerAll(page: Page, bank: BankQuestion[], path: Path) {
  for (const [questionId, ids] of path) {
    const question = bank.find((q) => q.ID === questionId);
    if (!question) throw new Error(`question ${questionId} is not in the bank`);
    await atRest(heading(page, question));
    if (question.type === 'temperature') {
      await run(page).getByRole('button', { name: 'Pokračovať' }).click();
      const fever = question.answer[0];
      await walk(page, fever.answer ?? [], fever.type, ids);
    } else {
      await walk(page, question.answer, question.type, ids);
    }
  }
}

const questionOf = (bank: BankQuestion[], [id]: Path[number]) => {
  const found = bank.find((q) => q.ID === id);
  if (!found) throw new Error(`question ${id} is not in the bank`);
  return found;
};

test('deep pages come back after a reload: the weight page, a record editor, a questionnaire run, its result', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('hlboke');
  await activeAccount(request, email, 'Eva');
  const headers = { 'X-API-AUTH': await apiToken(request, email, `e2e-deep-${email}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Zuzka',
    sex: 'female',
    birth_day: '2023-01-15',
    weight: 3.2,
    height: 49.1,
  });
  for (const [date, value] of [
    ['2023-04-15', 5.9],
    ['2023-07-15', 7.3],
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

  await signIn(page, email);
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);

  // The weight page: its address names the child, and a reload shows the same weights.
  await openRecords(page, 'Zuzka');
  await page.getByTestId('records-row-weight').click();
  const weights = page.getByTestId('WeightPage');
  const rows = weights.getByTestId(/^record-\d+$/);
  await expect(rows.filter({ hasText: '7,3 kg' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/child/${childId}/weight$`));
  await expect(weights.getByTestId('growth-chart')).toBeVisible();
  const shown = await rows.count();
  await page.reload();
  await expect(rows.filter({ hasText: '7,3 kg' })).toBeVisible();
  await expect(rows).toHaveCount(shown);
  await expect(page).toHaveURL(new RegExp(`/child/${childId}/weight$`));
  await atRest(weights.getByTestId('growth-chart'));
  await shot(page, 'deep-weight-reloaded');

  // A record editor: reloaded, it edits the same record of the same child.
  const july = rows.filter({ hasText: '15.07.2023' });
  await swipe(page, july, -120);
  const change = july.getByRole('button', { name: 'Zmeniť' });
  await atRest(change);
  await change.click();
  const editor = page.getByTestId('AddNewRecordPage');
  await expect(editor.getByRole('heading', { name: 'Upraviť hmotnosť' })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/child/${childId}/record/weight/\\d+$`));
  await page.reload();
  await expect(editor.getByRole('heading', { name: 'Upraviť hmotnosť' })).toBeVisible();
  const value = editor.getByPlaceholder('Zadajte hmotnosť dieťaťa');
  await expect(value).toHaveValue('7,3');
  await atRest(value);
  await shot(page, 'deep-editor-reloaded');
  await value.fill('7,4');
  await editor.getByRole('button', { name: 'Zmeniť', exact: true }).click();
  await expect(page.getByText('Záznam bol upravený.')).toBeVisible();
  // Back from a page opened by its address is the tab it is reached from.
  await expect(page.getByRole('tab', { name: 'Deti', selected: true })).toBeVisible();
  await expect(page).toHaveURL(/\/kids$/);
  const listed = await request.get(`${API_URL}/child-records/get-records/${childId}/weight/1`, {
    headers,
  });
  const stored = (await listed.json()) as { value: number; measure_date: string }[];
  expect(stored.filter((record) => record.measure_date.startsWith('2023-07-15'))).toEqual([
    expect.objectContaining({ value: 7.4 }),
  ]);

  // A questionnaire run: two answers, then a reload goes on at the third question.
  await page.getByRole('tab', { name: 'DORVI' }).click();
  await page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }).click();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: 'Zuzka' });
  await atRest(avatar);
  await avatar.click();
  await answerAll(page, bank, CALM.slice(0, 2));
  await expect(heading(page, questionOf(bank, CALM[2]))).toBeVisible();
  const address = new RegExp(`/child/${childId}/questionnaire/(\\d+)$`);
  await expect(page).toHaveURL(address);
  const questionnaireId = address.exec(page.url())?.[1];
  await page.reload();
  await atRest(heading(page, questionOf(bank, CALM[2])));
  await expect(page).toHaveURL(address);
  await shot(page, 'deep-run-reloaded');

  // The network cut as the third answer leaves: the slide stays, says so, and sends again.
  await page.route('**/questionnaire/send-answer', (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await answerAll(page, bank, CALM.slice(2, 3));
  const unsent = run(page).getByTestId('answer-unsent');
  await expect(unsent).toContainText('Odpoveď sa nepodarilo odoslať.');
  await expect(unsent).toContainText('Nepodarilo sa spojiť so serverom.');
  await expect(heading(page, questionOf(bank, CALM[2]))).toBeVisible();
  await atRest(unsent);
  await shot(page, 'deep-run-unsent');
  await unsent.getByRole('button', { name: 'Odoslať znova' }).click();
  await expect(heading(page, questionOf(bank, CALM[3]))).toBeVisible();
  await expect(unsent).toHaveCount(0);

  // The rest, to the result; reloaded, the finished questionnaire shows its result.
  await answerAll(page, bank, CALM.slice(3));
  await expect(page.getByTestId('evaluation')).toBeVisible();
  await page.reload();
  const detail = page.getByTestId('QuestionnaireDetailPage');
  await expect(detail.getByRole('heading', { name: 'Bez problémov' })).toBeVisible();
  await expect(detail.getByText(bank[0].title)).toBeVisible();
  await expect(page).toHaveURL(
    new RegExp(`/child/${childId}/questionnaire/${questionnaireId}/answers$`),
  );
  // Every answer reached the backend once: the one sent again is not there twice.
  const rowsAnswer = await request.get(
    `${API_URL}/questionnaire/get-questionnaire-detail/${questionnaireId}`,
    { headers },
  );
  const answers = ((await rowsAnswer.json()) as { result: unknown[] }).result;
  expect(answers).toHaveLength(CALM.length);
  await atRest(detail.getByRole('heading', { name: 'Bez problémov' }));
  await shot(page, 'deep-run-finished-reloaded');
});

test("another user's child in an address leads back to the children list with the message", async ({
  page,
  request,
}) => {
  const owner = uniqueEmail('cudzie');
  const visitor = uniqueEmail('navsteva');
  await activeAccount(request, owner, 'Eva');
  await activeAccount(request, visitor, 'Jana');
  const headers = { 'X-API-AUTH': await apiToken(request, owner, `e2e-deep-owner-${owner}`) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Zuzka',
    sex: 'female',
    birth_day: '2023-01-15',
    weight: 3.2,
    height: 49.1,
  });

  await signIn(page, visitor);
  await page.goto(`/child/${childId}/weight`);
  await expect(page.getByRole('tab', { name: 'Deti', selected: true })).toBeVisible();
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('Dieťa sa nenašlo.');
  await expect(page.getByTestId('WeightPage')).toHaveCount(0);
  await atRest(toast);
  await shot(page, 'deep-foreign-child');
});
