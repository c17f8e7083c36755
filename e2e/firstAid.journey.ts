import { expect, test, type Locator, type Page } from '@playwright/test';

import { firstAidCard, instructionCard } from '../src/common/firstAidCards';
import { HEAD_INJURY_SIGNS } from '../src/common/warningSigns';
import { activeAccount, API_URL, apiToken, firstChildViaApi, signIn } from './accounts';
import { uniqueEmail } from './mail';
import { openRecords } from './records';
import { atRest, shot } from './shots';

const anaphylaxis = firstAidCard('anaphylaxis');
const CALL = 'Zavolať záchrannú službu';
const TO_ANAPHYLAXIS = `Prvá pomoc: ${anaphylaxis.title}`;

/** Every request to the backend fails as in a cellar: no answer at all. */
async function cutBackend(page: Page) {
  await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
}

/** Records the addresses the page tries to leave for (a tel: link never loads). */
async function watchNavigation(page: Page): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}

async function openHelp(page: Page) {
  await page.getByRole('tab', { name: 'Pomoc' }).click();
  await expect(page.getByRole('heading', { name: 'Prvá pomoc' })).toBeVisible();
}

/** The open card: its title, its steps, and the call above them whether or not they scroll. */
async function checkAnaphylaxisCard(page: Page, shotName?: string): Promise<Locator> {
  // The card on top: one card may have been opened from another.
  const card = page.getByTestId('FirstAid').last();
  await expect(card.getByRole('heading', { name: anaphylaxis.title })).toBeVisible();
  const call = card.getByRole('button', { name: CALL });
  await expect(call).toBeInViewport();
  const steps = card.getByTestId(/^first-aid-step-\d+$/);
  await expect(steps).toHaveCount(anaphylaxis.steps.length);
  // Step by step the texts the backend is seeded from (a step also draws its stripe's glyph).
  for (const [index, step] of anaphylaxis.steps.entries()) {
    await expect(card.getByTestId(`first-aid-step-${index}`)).toContainText(step.title);
  }
  // The call stands above the first step, so it is the first thing under the title.
  const callBox = await call.boundingBox();
  const firstBox = await steps.first().boundingBox();
  expect(callBox && firstBox && callBox.y + callBox.height <= firstBox.y).toBe(true);
  if (shotName) {
    await atRest(steps.first());
    await shot(page, shotName);
  }
  return card;
}

async function closeCard(page: Page) {
  await page.getByTestId('FirstAid').getByRole('button', { name: 'Naspäť' }).click();
  await expect(page.getByTestId('FirstAid')).toHaveCount(0);
}

test('first aid for anaphylaxis from the allergy page, with the call always in view, online and offline', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const email = uniqueEmail('anafylaxia');
  await activeAccount(request, email, 'Eva');
  const headers = { 'X-API-AUTH': await apiToken(request, email) };
  const childId = await firstChildViaApi(request, headers, {
    name: 'Zuzka',
    sex: 'female',
    birth_day: '2020-05-04',
    weight: 3.4,
    height: 50,
  });
  const allergy = await request.post(`${API_URL}/child-records/add-edit-record/`, {
    headers,
    data: {
      child_id: childId,
      type: 'allergies',
      date: '2024-04-02',
      title: 'Arašidy',
      typeID: 'food',
    },
  });
  expect(allergy.ok()).toBeTruthy();

  // The allergy page offers the card above the list.
  await signIn(page, email);
  await expect(page.getByText('Prihlásenie prebehlo úspešne.')).toHaveCount(0);
  await openRecords(page, 'Zuzka');
  await page.getByTestId('records-row-allergies').click();
  const allergies = page.getByTestId('AlergiesPage');
  await expect(allergies.getByText('Jedlo - Arašidy')).toBeVisible();
  const link = allergies.getByRole('button', { name: TO_ANAPHYLAXIS });
  await atRest(link);
  await shot(page, 'first-aid-allergy-page');

  // The call is at the top, and stays there when the steps scroll to their end.
  await link.click();
  const card = await checkAnaphylaxisCard(page, 'first-aid-anaphylaxis-top');
  const last = card.getByTestId(`first-aid-step-${anaphylaxis.steps.length - 1}`);
  await card.getByRole('button', { name: 'Posunúť na koniec' }).click();
  await expect(card.getByRole('button', { name: 'Posunúť na začiatok' })).toBeVisible();
  await expect(last).toBeInViewport();
  await expect(card.getByTestId('first-aid-step-0')).not.toBeInViewport({ ratio: 1 });
  await expect(card.getByRole('button', { name: CALL })).toBeInViewport();
  await atRest(last);
  await shot(page, 'first-aid-anaphylaxis-end');

  // A step that sends the parent on to resuscitation leads there, and back.
  await card.getByRole('button', { name: 'Prvá pomoc: Oživovanie dieťaťa' }).click();
  const resuscitation = page.getByTestId('FirstAid').last();
  await expect(resuscitation.getByRole('heading', { name: 'Oživovanie dieťaťa' })).toBeVisible();
  await expect(resuscitation.getByRole('button', { name: CALL })).toBeInViewport();
  await resuscitation.getByRole('button', { name: 'Naspäť' }).click();
  await expect(page.getByTestId('FirstAid')).toHaveCount(1);
  await closeCard(page);
  await expect(link).toBeVisible();

  // Without the backend: the allergy page's card, and the help's own copy, show the same steps.
  await cutBackend(page);
  await link.click();
  await checkAnaphylaxisCard(page);
  await closeCard(page);
  // A fresh start in the cellar: the help was never loaded, so the app's own copy shows.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  await openHelp(page);
  await expect(
    page.getByText('Bez pripojenia zobrazujeme základné pokyny prvej pomoci.'),
  ).toBeVisible();
  // The dashboard's failed load is told by a toast; the screenshot waits for it to go.
  await expect(page.getByText(/^Nepodarilo sa spojiť so serverom/)).toHaveCount(0);
  await page.getByRole('button', { name: anaphylaxis.title }).click();
  await checkAnaphylaxisCard(page, 'first-aid-anaphylaxis-offline');
  await closeCard(page);

  // Online again: the backend's card is the same, and the cards of text lead to it and call.
  await page.unroute('**/api/**');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'DORVI' })).toBeVisible();
  await openHelp(page);
  await expect(page.getByTestId('offline-note')).toHaveCount(0);
  await page.getByRole('button', { name: anaphylaxis.title }).click();
  await checkAnaphylaxisCard(page);
  await closeCard(page);

  const head = page.getByTestId('problem-card-8');
  await head.getByRole('button', { name: 'Ošetrenie' }).click();
  const headText = head.getByText(/^Na udreté miesto/);
  await expect(headText).toHaveText(instructionCard('head_injury').content);
  for (const sign of HEAD_INJURY_SIGNS) await expect(headText).toContainText(sign);
  await head.getByRole('button', { name: 'Zavrieť' }).click();

  const sting = page.getByTestId('problem-card-10');
  await sting.getByRole('button', { name: 'Ošetrenie' }).click();
  const stingLink = sting.getByRole('button', { name: TO_ANAPHYLAXIS });
  // The text unfolds first; only then is there something to scroll to.
  await atRest(stingLink);
  await stingLink.scrollIntoViewIfNeeded();
  await expect(stingLink).toBeInViewport();
  await atRest(stingLink);
  await shot(page, 'first-aid-sting-card');
  await stingLink.click();
  await checkAnaphylaxisCard(page);
  await closeCard(page);

  const poisoning = page.getByTestId('problem-card-9');
  await poisoning.getByRole('button', { name: 'Ošetrenie' }).click();
  const poisonCall = poisoning.getByRole('button', { name: 'Zavolať 02/54 774 166' });
  await atRest(poisonCall);
  await poisonCall.scrollIntoViewIfNeeded();
  await expect(poisonCall).toBeInViewport();
  await atRest(poisonCall);
  await shot(page, 'first-aid-poisoning-card');
  // Last: headless Chromium stops taking clicks for a while after a tel: link.
  const dialled = await watchNavigation(page);
  await poisonCall.click();
  await expect.poll(() => dialled).toContain('tel:0254774166');
});
