import { expect, type Locator, type Page } from '@playwright/test';

import { atRest } from './shots';

/** Drags the thumb of the temperature slider in `scope` until it shows `target` (e.g. "37.2"). */
export async function setReading(page: Page, scope: Locator, target: string) {
  const thumb = scope.getByRole('slider');
  const bar = await scope.getByTestId('temperature-bar').boundingBox();
  if (!bar) throw new Error('no slider on screen');
  const perDegree = (bar.height - 28) / 5;
  // A drag that starts while the slide still moves into place is taken over by the pager.
  await atRest(thumb);
  for (let attempt = 0; attempt < 6; attempt++) {
    const shown = Number(await thumb.getAttribute('aria-valuenow')).toFixed(1);
    if (shown === target) return;
    const box = await thumb.boundingBox();
    if (!box) throw new Error('no thumb on screen');
    const dy = (Number(shown) - Number(target)) * perDegree;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy / 2, { steps: 4 });
    await page.mouse.move(x, y + dy, { steps: 4 });
    await page.mouse.up();
  }
  // Said with the decimal comma: "37,2 °C".
  await expect(thumb).toHaveAttribute('aria-valuetext', `${target.replace('.', ',')} °C`);
}
