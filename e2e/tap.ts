import type { Locator, Page } from '@playwright/test';

/**
 * A parent's tap where the control is drawn, whatever state it is in: a disabled button takes no
 * click of its own, but the tap still lands (and the page may say why).
 */
export async function tapWhereDrawn(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
