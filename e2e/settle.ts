import { expect, type Locator } from '@playwright/test';

/**
 * Waits until what moves on the page has come to rest: the element's box and the opacity of it
 * and its ancestors stay the same over several animation frames (slides, modals, pop-ups and
 * toasts are animated by script, so there are no CSS animations to wait for).
 */
export async function settled(target: Locator): Promise<void> {
  await expect(target.first()).toBeVisible();
  await expect
    .poll(
      () =>
        target.first().evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const look = () => {
                const box = element.getBoundingClientRect();
                let opacity = 1;
                for (let node: Element | null = element; node; node = node.parentElement)
                  opacity *= Number(getComputedStyle(node).opacity);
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
      { message: 'the page to stop moving', timeout: 10_000 },
    )
    .toBe(true);
}
