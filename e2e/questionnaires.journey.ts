import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { CALM, type BankAnswer, type BankQuestion, type Path } from './calmRun';
import { baseURL } from './env';
import { uniqueEmail, waitForMailLink } from './mail';
import { atRest, shot } from './shots';
import { setReading } from './slider';

const PASSWORD = 'heslo123';
const API_URL = `${baseURL}/api/v1`;

/** Answer IDs per question, in the order the parent gives them (a chain: each level's pick). */

async function activeAccount(request: APIRequestContext, email: string) {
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
      device_id: `e2e-questionnaires-${email}`,
      notification_id: 'nodevc407',
      platform: 'android',
      language: 'sk',
    },
  });
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { data: { access_token: string } }).data.access_token;
}

/** A child born two years and three months ago. */
function twoYearOld(): string {
  const date = new Date();
  date.setMonth(date.getMonth() - 27);
  return date.toISOString().slice(0, 10);
}

async function addChild(request: APIRequestContext, token: string, name: string) {
  const added = await request.post(`${API_URL}/children/add-child`, {
    headers: { 'X-API-AUTH': token },
    data: { name, sex: 'female', birth_day: twoYearOld(), weight: 3.2, height: 50 },
  });
  expect(added.ok()).toBeTruthy();
}

async function questionBank(request: APIRequestContext, token: string): Promise<BankQuestion[]> {
  const answer = await request.get(`${API_URL}/questionnaire/get-questions`, {
    headers: { 'X-API-AUTH': token },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as BankQuestion[];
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

const run = (page: Page) => page.getByTestId('AddQuestionnairePage');
const evaluation = (page: Page) => page.getByTestId('evaluation');

/** From the dashboard: the question, then the child. */
async function startRun(page: Page, childName: string) {
  await page.getByRole('tab', { name: 'DORVI' }).click();
  await page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }).click();
  await expect(
    page.getByRole('button', { name: /Prosím zvoľte dieťa, pre ktoré chcete vyplniť dotazník/ }),
  ).toBeVisible();
  const avatar = page.getByTestId('child-strip').getByRole('button', { name: childName });
  await atRest(avatar);
  await avatar.click();
  await expect(run(page)).toBeVisible();
}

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

async function answerAll(page: Page, bank: BankQuestion[], path: Path, shots?: string) {
  for (const [questionId, ids] of path) {
    const question = bank.find((q) => q.ID === questionId);
    if (!question) throw new Error(`question ${questionId} is not in the bank`);
    if (shots) {
      const heading = run(page).getByRole('heading', { name: question.title, exact: true });
      await atRest(heading);
      await shot(page, `${shots}-q${questionId}-${question.type}`);
    }
    if (question.type === 'temperature') {
      await run(page).getByRole('button', { name: 'Pokračovať' }).click();
      const fever = question.answer[0];
      if (shots) {
        await atRest(run(page).getByRole('heading', { name: fever.title, exact: true }));
        await shot(page, `${shots}-q${questionId}-fever-follow-up`);
      }
      await walk(page, fever.answer ?? [], fever.type, ids);
    } else {
      await walk(page, question.answer, question.type, ids);
    }
  }
}

/** The page that shows the temperature slider: the questionnaire run or the fever guide. */
const readingScope = (page: Page) =>
  page.getByTestId(/^(AddQuestionnairePage|TemperatureQuestionnaire)$/);

/** Records the addresses the page tries to leave for (a tel: link never loads). */
async function watchNavigation(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

/** From the dashboard to the blue evaluation and its call. */
async function blueRun(page: Page, bank: BankQuestion[]) {
  // The dashboard's question, then the child strip.
  await expect(page.getByText('Potrebuje dieťa neodkladne lekára?')).toBeVisible();
  await shot(page, 'questionnaires-dashboard');
  await page.getByRole('button', { name: 'Potrebuje dieťa neodkladne lekára?' }).click();
  await atRest(page.getByTestId('child-strip').getByRole('button', { name: 'Ema' }));
  await shot(page, 'questionnaires-dashboard-strip');
  await page.getByTestId('child-strip').getByRole('button', { name: 'Ema' }).click();
  await expect(run(page)).toBeVisible();

  // Blue at once: the child does not breathe.
  const first = bank[0];
  await atRest(run(page).getByRole('heading', { name: first.title, exact: true }));
  await shot(page, 'questionnaires-first-slide');
  await answerAll(page, bank, [[first.ID, [first.answer[1].ID]]]);
  await expect(evaluation(page)).toBeVisible();
  const call = evaluation(page).getByRole('button', { name: 'Zavolať záchrannú službu' });
  await expect(call).toBeVisible();
  await expect(
    evaluation(page).getByRole('button', { name: 'Záchranku si zavolám' }),
  ).toBeVisible();
  await expect(
    evaluation(page).getByRole('button', { name: 'Ukázať postupy ošetrenia' }),
  ).toBeVisible();
  await atRest(evaluation(page).getByRole('heading'));
  await shot(page, 'questionnaires-blue');
  // The button pulses for ever, so it never holds still for an ordinary click.
  await call.click({ force: true });
  await expect(run(page)).toHaveCount(0);
}

// Calm answers for every question of the bank (the breath count in its lowest band, "nothing of
// these" on the multiple-choice slides, a measured reading without fever).

test('questionnaires: a danger sign turns blue, a calm run ends green, the history', async ({
  browser,
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('dotaznik');
  const token = await activeAccount(request, email);
  await addChild(request, token, 'Ema');
  const bank = await questionBank(request, token);

  // The blue run in a browser of its own: headless Chromium stalls the page once it has been
  // sent to a tel: address, which a phone hands to its dialer instead.
  const phone = await browser.newContext();
  const blue = await phone.newPage();
  const dialled = await watchNavigation(blue);
  await signIn(blue, email);
  await blueRun(blue, bank);
  await expect.poll(() => dialled).toContain('tel:155');
  await phone.close();

  await signIn(page, email);

  // A calm run through every question, the slider moved once.
  await startRun(page, 'Ema');
  const temperature = bank.find((q) => q.type === 'temperature');
  const beforeReading = CALM.slice(
    0,
    CALM.findIndex(([id]) => id === temperature?.ID),
  );
  await answerAll(page, bank, beforeReading, 'questionnaires-calm');
  await setReading(page, readingScope(page), '37.2');
  await shot(page, 'questionnaires-calm-slider-moved');
  await answerAll(
    page,
    bank,
    CALM.slice(beforeReading.length, beforeReading.length + 1),
    'questionnaires-calm',
  );
  await answerAll(page, bank, CALM.slice(beforeReading.length + 1), 'questionnaires-calm');
  await expect(evaluation(page)).toBeVisible();
  const reminder = evaluation(page).getByRole('checkbox', { name: 'Zapnúť notifikácie' });
  await expect(reminder).toHaveAttribute('aria-checked', 'true');
  await atRest(evaluation(page).getByRole('heading'));
  await shot(page, 'questionnaires-green');
  // The calm result names every warning sign and 155: on a small phone the whole message scrolls
  // and the buttons stay within reach below it.
  await page.setViewportSize({ width: 320, height: 568 });
  const calmMessage = evaluation(page).getByText(/^Podľa Vašich odpovedí/);
  await expect(calmMessage).toContainText('volajte 155, ak dieťa dýcha ťažko');
  await expect(calmMessage).toContainText('alebo ak máte o dieťa obavy.');
  await expect(calmMessage).toHaveCSS('color', 'rgb(6, 13, 59)');
  await shot(page, 'questionnaires-green-small-phone');
  const finish = evaluation(page).getByRole('button', { name: 'Dokončiť' });
  await finish.scrollIntoViewIfNeeded();
  await expect(finish).toBeInViewport();
  await expect(reminder).toBeInViewport();
  await shot(page, 'questionnaires-green-small-phone-buttons');
  await page.setViewportSize({ width: 390, height: 844 });
  await evaluation(page).getByRole('button', { name: 'Dokončiť' }).click();
  await expect(run(page)).toHaveCount(0);
  // The backend's message for the reminder that was turned on.
  await expect(page.getByTestId('toast')).toHaveText(/Pripomienku/);
  await shot(page, 'questionnaires-green-reminder-toast');

  // The history: both runs with their colour, the green one's answers, hiding the blue one.
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: /^Ema(?!\p{L})/u })
    .click();
  const history = page.getByTestId('QuestionnairesPage');
  await expect(history.getByText('Bez problémov')).toBeVisible();
  await expect(history.getByText('Modrý kód')).toBeVisible();
  await shot(page, 'questionnaires-history');
  await history
    .getByTestId(/^questionnaire-\d+$/)
    .filter({ hasText: 'Bez problémov' })
    .click();
  const detail = page.getByTestId('QuestionnaireDetailPage');
  await expect(detail.getByRole('heading', { name: 'Bez problémov' })).toBeVisible();
  await expect(detail.getByText(bank[0].title)).toBeVisible();
  await shot(page, 'questionnaires-detail', { fullPage: true });
  await detail.getByRole('button', { name: 'Naspäť' }).click();

  const blueRow = history.getByTestId(/^questionnaire-\d+$/).filter({ hasText: 'Modrý kód' });
  await expect(detail).toHaveCount(0);
  await atRest(blueRow);
  const box = await blueRow.boundingBox();
  if (!box) throw new Error('the blue row is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2 + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  // In the browser the row's tap also fires at the end of a swipe (reported to the owner of
  // RecordItem): leave the detail it opened; the row stays swiped open behind it.
  const opened = await detail.waitFor({ state: 'visible', timeout: 3_000 }).then(
    () => true,
    () => false,
  );
  if (opened) {
    await detail.getByRole('button', { name: 'Naspäť' }).click();
    await expect(detail).toHaveCount(0);
  }
  const hide = blueRow.getByRole('button', { name: /^Skrytie dotazníka/ });
  await atRest(hide);
  await shot(page, 'questionnaires-history-swiped');
  await hide.click();
  await expect(page.getByText(/Naozaj si prajete skryť dotazník zo dňa/)).toBeVisible();
  await shot(page, 'questionnaires-hide-question');
  await page.getByRole('button', { name: 'Áno', exact: true }).click();
  await expect(history.getByText('Modrý kód')).toHaveCount(0);
  await expect(history.getByText('Bez problémov')).toBeVisible();
  await shot(page, 'questionnaires-history-after-hide');
});

test('questionnaires: a hospital visit opens the nearest clinics', async ({ browser, request }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext({
    geolocation: { latitude: 48.1486, longitude: 17.1077 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const email = uniqueEmail('nemocnica');
  const token = await activeAccount(request, email);
  await addChild(request, token, 'Lucka');
  const bank = await questionBank(request, token);
  await signIn(page, email);
  await startRun(page, 'Lucka');

  // Calm until the breathing signs, where the chest is drawn in.
  const upTo = CALM.findIndex(([id]) => id === 8);
  await answerAll(page, bank, [...CALM.slice(0, upTo), [8, [801]]]);
  await expect(evaluation(page)).toBeVisible();
  const clinics = evaluation(page).getByRole('button', {
    name: 'Ukázať najbližšie zdravotné zariadenia',
  });
  await expect(clinics).toBeVisible();
  await expect(
    evaluation(page).getByRole('button', { name: 'Zdravotné zariadenie si nájdem' }),
  ).toBeVisible();
  await atRest(evaluation(page).getByRole('heading'));
  await shot(page, 'questionnaires-hospital-visit');
  await clinics.click();
  await expect(page).toHaveURL(/\/clinics\/list/);
  await expect(run(page)).toHaveCount(0);
  // Only places that receive a child: the dispatch centre and the poison line lie nearer.
  const rows = page.getByTestId('ClinicListPage').getByTestId(/^clinic-row-\d+$/);
  await expect(rows.first()).toContainText(
    /Národný ústav detských chorôb|Detská pohotovosť Bratislava/,
  );
  await expect(
    page.getByTestId('ClinicListPage').getByText(/Záchranná zdravotná služba|toxikologické/),
  ).toHaveCount(0);
  await atRest(rows.first());
  await shot(page, 'questionnaires-hospital-visit-clinics');
  await context.close();
});

/** The colour a result is drawn in, and the colour of its title. */
async function resultLook(page: Page) {
  const panel = evaluation(page);
  const title = panel.getByRole('heading');
  await atRest(title);
  return {
    background: await panel.evaluate((element) => getComputedStyle(element).backgroundColor),
    text: await title.evaluate((element) => getComputedStyle(element).color),
    title: await title.textContent(),
  };
}

test('questionnaires: a red result looks apart from an amber one, in the result and the history', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const email = uniqueEmail('urgentny');
  const token = await activeAccount(request, email);
  await addChild(request, token, 'Ema');
  const bank = await questionBank(request, token);
  await signIn(page, email);

  // Red: calm until the breathing signs, where the chest is drawn in.
  await startRun(page, 'Ema');
  const upTo = CALM.findIndex(([id]) => id === 8);
  await answerAll(page, bank, [...CALM.slice(0, upTo), [8, [801]]]);
  await expect(evaluation(page)).toBeVisible();
  const red = await resultLook(page);
  expect(red).toEqual({
    background: 'rgb(200, 16, 46)',
    text: 'rgb(255, 255, 255)',
    title: 'Choďte s dieťaťom ihneď na urgentný príjem',
  });
  await expect(evaluation(page).getByTestId('icon-red_code')).toHaveCount(1);
  await expect(evaluation(page).getByText(/Rozhodujúce príznaky/)).toBeVisible();
  await shot(page, 'questionnaires-red');
  await evaluation(page).getByRole('button', { name: 'Zdravotné zariadenie si nájdem' }).click();
  await expect(run(page)).toHaveCount(0);

  // Amber: a calm run but for a dry mouth, settled once no red question is left.
  await startRun(page, 'Ema');
  const amberPath: Path = CALM.slice(0, 16).map(([id, answers]) =>
    id === 11 ? [11, [1103]] : [id, answers],
  );
  await answerAll(page, bank, amberPath);
  await expect(evaluation(page)).toBeVisible();
  const amber = await resultLook(page);
  expect(amber).toEqual({
    background: 'rgb(255, 199, 0)',
    text: 'rgb(6, 13, 59)',
    title: 'Dieťa by mal ešte dnes vyšetriť lekár',
  });
  await expect(evaluation(page).getByTestId('icon-yellow_code')).toHaveCount(1);
  await shot(page, 'questionnaires-amber');
  await evaluation(page).getByRole('button', { name: 'Zdravotné zariadenie si nájdem' }).click();
  await expect(run(page)).toHaveCount(0);

  // The history: each run's detail is headed and marked by its own colour.
  await page.getByRole('tab', { name: 'Deti' }).click();
  await page
    .getByTestId(/^child-card-\d+$/)
    .getByRole('button', { name: /^Ema(?!\p{L})/u })
    .click();
  const history = page.getByTestId('QuestionnairesPage');
  const rows = history.getByTestId(/^questionnaire-\d+$/);
  await expect(rows).toHaveCount(2);
  const detail = page.getByTestId('QuestionnaireDetailPage');
  for (const [position, heading, background] of [
    [0, 'Vyšetrenie lekárom ešte dnes', 'rgb(255, 199, 0)'],
    [1, 'Ihneď na urgentný príjem', 'rgb(200, 16, 46)'],
  ] as const) {
    await rows.nth(position).click();
    await expect(detail.getByRole('heading', { name: heading })).toBeVisible();
    await expect(detail.getByTestId('result-mark')).toHaveCSS('background-color', background);
    await atRest(detail.getByTestId('result-mark'));
    await shot(page, `questionnaires-detail-${position === 0 ? 'amber' : 'red'}`);
    await detail.getByRole('button', { name: 'Naspäť' }).click();
    await expect(detail).toHaveCount(0);
  }
  // The rows themselves: the red one's stripe and title are its own.
  await expect(rows.nth(1)).toContainText('Ihneď na urgentný príjem');
  await expect(rows.nth(0)).toContainText('Vyšetrenie lekárom ešte dnes');
  await expect(history.getByTestId(/^questionnaire-\d+-card$/).nth(1)).toHaveCSS(
    'background-color',
    'rgb(200, 16, 46)',
  );
  await shot(page, 'questionnaires-history-red-amber');
});
