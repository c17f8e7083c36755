import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type Page } from '@playwright/test';

export type Target = { name: string; url: string; text: string };

/** A tab to open once the first screen has drawn and the app has gone idle. */
export type TabTarget = Target & {
  /** The tab's accessible name. */
  tab: string;
  /** A text that only the opened tab's page draws. */
  tabText: string;
  /** Entries put in the page's local storage before it loads (the app's "seen the intro"). */
  storage?: Record<string, string>;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Notes, in the page's own clock, when the awaited text is first in the document. A string, not a
// function: the TypeScript runner's helpers would not exist in the page.
function watchForText(text: string) {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (window.firstTextAt === undefined && document.body && document.body.innerText.includes(text)) {
        window.firstTextAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/** A fresh context (empty cache) at a phone's size and the given CPU slow-down, closed after. */
async function inFreshPage<T>(
  browser: Browser,
  cpuRate: number,
  run: (page: Page) => Promise<T>,
): Promise<T> {
  // The server's CSP forbids eval, which the waits use; the page itself runs as served.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'sk-SK',
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await run(page);
  } finally {
    await context.close();
  }
}

/** One cold load: ms from navigation start to the text. */
function coldLoad(browser: Browser, target: Target, cpuRate: number): Promise<number> {
  return inFreshPage(browser, cpuRate, async (page) => {
    await page.addInitScript({ content: watchForText(target.text) });
    await page.goto(target.url);
    await page.waitForFunction('window.firstTextAt !== undefined', null, { timeout: 60_000 });
    return Number(await page.evaluate('window.firstTextAt'));
  });
}

const QUIET_MS = 1000;

// Notes, in the page's own clock, when the text is first in the document after `window.tapAt`.
function watchForTabText(text: string) {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const check = () => {
      if (window.tapAt !== undefined && window.tabTextAt === undefined && document.body.innerText.includes(text)) {
        window.tabTextAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

/**
 * One first opening of a tab: a fresh context loads the app, waits for its first text and for
 * the network to go quiet for a second (a parent looks at the first screen before tapping), then
 * taps the tab.
 * ms from the tap to the tab's text.
 */
function firstTabOpen(browser: Browser, target: TabTarget, cpuRate: number): Promise<number> {
  return inFreshPage(browser, cpuRate, async (page) => {
    if (target.storage) {
      await page.addInitScript({
        content: `Object.entries(${JSON.stringify(target.storage)}).forEach(([k, v]) => localStorage.setItem(k, v));`,
      });
    }
    await page.addInitScript({ content: watchForText(target.text) });
    await page.addInitScript({ content: watchForTabText(target.tabText) });
    let lastActivity = Date.now();
    page.on('request', () => (lastActivity = Date.now()));
    page.on('requestfinished', () => (lastActivity = Date.now()));
    await page.goto(target.url);
    await page.waitForFunction('window.firstTextAt !== undefined', null, { timeout: 60_000 });
    // Quiet for a second after the first screen: whatever the app fetches while idle is in.
    while (Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
    const tab = await page.getByRole('tab', { name: target.tab }).elementHandle();
    if (!tab) throw new Error(`no tab named ${target.tab}`);
    await page.evaluate((element) => {
      (window as unknown as { tapAt: number }).tapAt = performance.now();
      (element as HTMLElement).click();
    }, tab);
    await page.waitForFunction('window.tabTextAt !== undefined', null, { timeout: 60_000 });
    return Number(await page.evaluate('window.tabTextAt - window.tapAt'));
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Medians per target; the targets alternate within each round so drift hits them alike. */
export function measureLoads(targets: Target[], rounds: number, cpuRate: number) {
  return measureEach(targets, rounds, (browser, target) => coldLoad(browser, target, cpuRate));
}

/** Medians of a tab's first opening per target, alternating as the loads do. */
export function measureTabOpens(targets: TabTarget[], rounds: number, cpuRate: number) {
  return measureEach(targets, rounds, (browser, target) => firstTabOpen(browser, target, cpuRate));
}

async function measureEach<T extends Target>(
  targets: T[],
  rounds: number,
  measure: (browser: Browser, target: T) => Promise<number>,
) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    for (const target of targets) await measure(browser, target); // warm the server
    for (let round = 0; round < rounds; round += 1) {
      for (const target of targets) {
        times.get(target.name)?.push(await measure(browser, target));
      }
    }
    return new Map([...times].map(([name, values]) => [name, median(values)]));
  } finally {
    await browser.close();
  }
}
