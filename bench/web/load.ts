import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from '@playwright/test';

export type Target = { name: string; url: string; text: string };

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

/** One cold load (empty cache, fresh context): ms from navigation start to the text. */
async function coldLoad(browser: Browser, target: Target, cpuRate: number): Promise<number> {
  // The server's CSP forbids eval, which the waits below use; the page itself runs as served.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'sk-SK',
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: watchForText(target.text) });
    await page.goto(target.url);
    await page.waitForFunction('window.firstTextAt !== undefined', null, { timeout: 60_000 });
    return Number(await page.evaluate('window.firstTextAt'));
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Medians per target; the targets alternate within each round so drift hits them alike. */
export async function measureLoads(targets: Target[], rounds: number, cpuRate: number) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const times = new Map<string, number[]>(targets.map((target) => [target.name, []]));
    for (const target of targets) await coldLoad(browser, target, cpuRate); // warm the server
    for (let round = 0; round < rounds; round += 1) {
      for (const target of targets) {
        times.get(target.name)?.push(await coldLoad(browser, target, cpuRate));
      }
    }
    return new Map([...times].map(([name, values]) => [name, median(values)]));
  } finally {
    await browser.close();
  }
}
