import { type Locator, type Page } from '@playwright/test';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** An axe rule broken on the page, with the first element that breaks it. */
export type Violation = {
  id: string;
  impact: string;
  nodes: number;
  target: string;
  html: string;
  /** For contrast: each failing text with its colours and ratio. */
  texts: string[];
};

/** A Tab stop a sighted user cannot see, with why. */
export type HiddenStop = { index: number; what: string; why: string[] };

export type PageAudit = {
  page: string;
  violations: Violation[];
  stops: number;
  hidden: HiddenStop[];
};

const axePath = require.resolve('axe-core/axe.min.js');
const reportFile = join(__dirname, 'results', 'a11y-audit.jsonl');

/** Runs axe-core on what the page shows and answers the critical and serious violations. */
async function axeViolations(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: axePath });
  return page
    .evaluate(async () => {
      type AxeCheck = { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } };
      type AxeNode = { target: string[]; html: string; any: AxeCheck[] };
      type AxeResult = { id: string; impact: string | null; nodes: AxeNode[] };
      type Axe = {
        run: (context: Document, options: object) => Promise<{ violations: AxeResult[] }>;
      };
      const { axe } = window as unknown as { axe: Axe };
      const { violations, incomplete } = (await axe.run(document, {
        resultTypes: ['violations'],
      })) as { violations: AxeResult[]; incomplete: AxeResult[] };
      const unsure = incomplete.find((v) => v.id === 'color-contrast');
      const unsureText = unsure
        ? `contrast unsure: ${unsure.nodes.length} ` +
          unsure.nodes
            .slice(0, 5)
            .map(
              (n) =>
                `${n.html.replace(/<[^>]+>/g, '').slice(0, 30)}: ${JSON.stringify(n.any[0]?.data)}`,
            )
            .join(' | ')
        : '';
      const found = violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          nodes: v.nodes.length,
          target: v.nodes[0]?.target.join(' ') ?? '',
          html: (v.nodes[0]?.html ?? '').slice(0, 160),
          texts: v.nodes.flatMap((node) => {
            const data = node.any[0]?.data;
            if (!data?.contrastRatio) return [];
            const text = node.html.replace(/<[^>]+>/g, '').slice(0, 40);
            return [`"${text}" ${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}`];
          }),
        }));
      return { found, unsureText };
    })
    .then(({ found, unsureText }) => {
      if (unsureText) console.log(unsureText);
      return found;
    });
}

/** What the focused element is and why a sighted user cannot see it (nothing: it is visible). */
function describeFocus(): { key: string; what: string; why: string[] } | null {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body || element.id === 'tab-walk-start') return null;
  const box = element.getBoundingClientRect();
  const why: string[] = [];
  if (box.width < 1 || box.height < 1) why.push('zero size');
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    opacity *= Number(style.opacity);
    if (style.visibility === 'hidden') why.push('visibility hidden');
  }
  if (opacity < 0.05) why.push('opacity 0');
  if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
    why.push('off screen');
  else {
    // Inside the window but cut away by a box that hides its overflow (a folded section, a pager).
    for (let node = element.parentElement; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = node.getBoundingClientRect();
      if (
        box.right <= clip.left + 1 ||
        box.left >= clip.right - 1 ||
        box.bottom <= clip.top + 1 ||
        box.top >= clip.bottom - 1
      ) {
        why.push('clipped');
        break;
      }
    }
  }
  if (element.closest('[aria-hidden="true"]')) why.push('aria-hidden');
  const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
  const name = (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  const what = `${role} "${name.replace(/\s+/g, ' ').slice(0, 60)}"`;
  // The same element twice means the walk has come round.
  if (!element.dataset.tabWalk) element.dataset.tabWalk = String(Math.random());
  return { key: element.dataset.tabWalk, what, why: [...new Set(why)] };
}

/** Walks the page with Tab from the top until focus comes round, counting the hidden stops. */
async function tabWalk(page: Page, limit = 400): Promise<{ stops: number; hidden: HiddenStop[] }> {
  // Tab goes on from where focus last was: start it from the top of the page.
  await page.evaluate(() => {
    document.querySelectorAll('[data-tab-walk]').forEach((e) => e.removeAttribute('data-tab-walk'));
    const start = document.createElement('span');
    start.id = 'tab-walk-start';
    start.tabIndex = -1;
    document.body.prepend(start);
    start.focus();
  });
  const seen = new Set<string>();
  const hidden: HiddenStop[] = [];
  let stops = 0;
  let emptyInARow = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(describeFocus);
    if (!focus) {
      // Focus left the page for the browser's own controls: the walk is over once it returns.
      if (stops > 0 || ++emptyInARow > 2) break;
      continue;
    }
    if (seen.has(focus.key)) break;
    seen.add(focus.key);
    stops++;
    if (focus.why.length) hidden.push({ index: stops, what: focus.what, why: focus.why });
  }
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.getElementById('tab-walk-start')?.remove();
  });
  return { stops, hidden };
}

/** Audits the page on screen: axe's critical and serious violations and the Tab walk. */
export async function audit(page: Page, name: string): Promise<PageAudit> {
  const violations = await axeViolations(page);
  const { stops, hidden } = await tabWalk(page);
  const result = { page: name, violations, stops, hidden };
  mkdirSync(join(__dirname, 'results'), { recursive: true });
  appendFileSync(reportFile, `${JSON.stringify(result)}\n`);
  return result;
}

/** Texts inside `root` that do not fit their box or stick out of a box that hides overflow. */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const cut: string[] = [];
    const shown = (node: HTMLElement) => {
      let opacity = 1;
      for (let up: Element | null = node; up; up = up.parentElement)
        opacity *= Number(getComputedStyle(up).opacity);
      return opacity > 0.05;
    };
    // Texts on show: a swipe action at rest is drawn at no size on purpose.
    const texts = Array.from(element.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (node) => node.innerText.trim() && !node.querySelector('[dir="auto"]') && shown(node),
    );
    for (const text of texts) {
      // The box of the glyphs themselves, not of the element that holds them.
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = range.getBoundingClientRect();
      let why = '';
      if (text.scrollWidth > text.clientWidth + 1) why = 'too wide';
      else if (text.scrollHeight > text.clientHeight + 1) why = 'too tall';
      else if (box.width < 1 || box.height < 1) why = 'no room';
      else if (box.right > element.getBoundingClientRect().right + 1) why = 'sticks out';
      else {
        for (
          let node = text.parentElement;
          node && node !== element.parentElement;
          node = node.parentElement
        ) {
          const style = getComputedStyle(node);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = node.getBoundingClientRect();
          if (
            box.right > clip.right + 1 ||
            box.bottom > clip.bottom + 1 ||
            box.left < clip.left - 1
          ) {
            why = 'clipped';
            break;
          }
        }
      }
      if (why) cut.push(`"${text.innerText.trim().slice(0, 40)}": ${why}`);
    }
    return cut;
  });
}
