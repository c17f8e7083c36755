import { expect, test, type Locator } from '@playwright/test';

import { atRest, shot } from './shots';

// The UI kit drawn on one page (a build made for the journeys keeps it), so its look can be
// compared with the design at phone size.
test('the component gallery draws every component', async ({ page }) => {
  await page.goto('/?gallery=1');
  await expect(page.getByText('Tlačidlá')).toBeVisible();
  await expect(page.getByText('Formulárové polia', { exact: true })).toBeAttached();
  await shot(page, 'gallery-top', { fullPage: true });
});

type PopUpLook = {
  title: string;
  message: string;
  /** Every button of the pop-up in order, with whether it can be pressed. */
  buttons: [label: string, enabled: boolean][];
  password?: boolean;
};

const CANCEL: [string, boolean] = ['Zrušiť', true];

const POP_UPS: Record<string, PopUpLook> = {
  alert: {
    title: 'Novinka: Očkovanie',
    message: 'Nový článok o očkovaní detí.',
    buttons: [
      ['Ukázať', true],
      ['Zrušiť', true],
    ],
  },
  GDPR: {
    title: 'Zmena podmienok',
    message: 'Podmienky používania sa zmenili.',
    buttons: [['Rozumiem', true]],
  },
  confirmation: {
    title: 'Zmazať konto',
    message: 'Na potvrdenie zadajte heslo.',
    buttons: [['Zmazať', false], CANCEL],
    password: true,
  },
  // The sample doctor has a phone number but no e-mail address.
  doctors: {
    title: 'MUDr. Nováková',
    message: 'Ako chcete lekára kontaktovať?',
    buttons: [['Poslať e-mail', false], ['Zavolať', true], CANCEL],
  },
  invite: {
    title: 'Pozvať používateľa',
    message: 'Používateľ ešte nemá konto.',
    buttons: [['Pozvať', true], CANCEL],
  },
  simple_notification: {
    title: 'Narodeniny',
    message: 'Ema má dnes narodeniny!',
    buttons: [CANCEL],
  },
};

async function buttonsOf(popUp: Locator): Promise<[string, boolean][]> {
  const buttons = popUp.getByRole('button');
  const looks: [string, boolean][] = [];
  for (const button of await buttons.all()) {
    const label = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    looks.push([label.trim(), await button.isEnabled()]);
  }
  return looks;
}

for (const [type, look] of Object.entries(POP_UPS)) {
  test(`the ${type} pop-up at full screen`, async ({ page }) => {
    await page.goto(`/?gallery=1&popup=${type}`);
    const popUp = page.getByTestId('gallery-popup');
    const title = popUp.getByRole('heading', { name: look.title });
    await atRest(title);
    await expect(popUp.getByText(look.message, { exact: true })).toBeVisible();
    await expect(popUp.getByPlaceholder('Heslo')).toHaveCount(look.password ? 1 : 0);
    expect(await buttonsOf(popUp)).toEqual(look.buttons);
    await shot(page, `popup-${type}`);

    if (look.password) {
      // The confirming button waits for a password of at least six characters.
      const confirm = popUp.getByRole('button', { name: look.buttons[0][0] });
      await popUp.getByPlaceholder('Heslo').fill('12345');
      await expect(confirm).toBeDisabled();
      await popUp.getByPlaceholder('Heslo').fill('123456');
      await expect(confirm).toBeEnabled();
    }

    // The last button closes the pop-up.
    await popUp.getByRole('button', { name: look.buttons.at(-1)![0] }).click();
    await expect(popUp).toHaveCount(0);
  });
}

test('the form fields: a picker choice and the date dialog', async ({ page }) => {
  await page.goto('/?gallery=1');
  const section = page.getByText('Formulárové polia', { exact: true });
  await section.scrollIntoViewIfNeeded();
  await page.getByTestId('gallery-picker').selectOption({ label: 'Dievča' });
  await expect(page.getByTestId('gallery-picker')).toHaveValue('female');
  await shot(page, 'gallery-inputs');
  await page.getByTestId('gallery-date').click();
  const confirm = page.getByRole('button', { name: 'Potvrdiť' });
  await atRest(confirm);
  await shot(page, 'gallery-date-dialog');
  await confirm.click();
  const today = new Date();
  const shown = [today.getDate(), today.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(today.getFullYear()))
    .join('.');
  await expect(page.getByTestId('gallery-date')).toContainText(shown);
});

test('a focused form field shows its focus on light and dark pages', async ({ page }) => {
  await page.goto('/?gallery=1');
  const ring = (testID: string) =>
    page.getByTestId(`${testID}-field`).evaluate((field) => {
      const style = getComputedStyle(field);
      return { color: style.borderTopColor, width: style.borderTopWidth };
    });

  for (const [testID, focusColour] of [
    ['gallery-name', 'rgb(6, 13, 59)'],
    ['gallery-dark-email', 'rgb(2, 197, 199)'],
  ] as const) {
    const field = page.getByTestId(testID);
    await field.scrollIntoViewIfNeeded();
    const before = await ring(testID);
    await field.focus();
    await expect.poll(() => ring(testID)).toEqual({ color: focusColour, width: '2px' });
    // Nothing of the browser's own lies over the ring.
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
    await shot(page, `focus-${testID}`);
    await field.blur();
    await expect.poll(() => ring(testID)).toEqual(before);
  }
});
