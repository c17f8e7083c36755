import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const shotsDir = join(__dirname, 'screenshots');

/**
 * Waits until `target` has come to rest: its box and its opacity (with its ancestors') stay the
 * same over a few animation frames. The application animates by script, so there are no CSS
 * animations to wait for.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            const look = () => {
              const box = element.getBoundingClientRect();
              let opacity = 1;
              for (let node: Element | null = element; node; node = node.parentElement) {
                opacity *= Number(getComputedStyle(node).opacity);
              }
              return `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
            };
            const first = look();
            let frames = 0;
            const step = () => {
              if (look() !== first) return resolve(false);
              if (++frames === 4) return resolve(true);
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
      ),
    )
    .toBe(true);
}

/** Saves a phone-sized screenshot under e2e/screenshots for a person to look at. */
export async function shot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({
    path: join(shotsDir, `${name}.png`),
    fullPage: options.fullPage ?? false,
  });
}
