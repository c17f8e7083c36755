// The web bench: the release build of the app against a blank Expo app with React Navigation,
// built and measured side by side in one run. Writes its figures into docs/PERFORMANCE.md.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../../server/src/app';

import { exportWeb, repoRoot, startupBundleSize, type BundleSize } from './build';
import { measureLoads, measureTabOpens, type TabTarget, type Target } from './load';
import { writeWebFigures } from './report';

const ROUNDS = Number(process.env.BENCH_WEB_ROUNDS ?? 10);
// An earlier build to measure instead of a fresh export (before/after comparisons); its figures
// are printed only, not written.
const GIVEN_APP_DIR = process.env.BENCH_WEB_APP_DIR;

const say = (line: string) => process.stdout.write(`${line}\n`);
const BUNDLE_TARGET = 2.0;
const LOAD_TARGET = 1.5;
const TAB_TARGET = 1.3;
// A guest who has seen the intro: the app opens on its tabs, as it does for a returning parent.
const RETURNING = { hideIntroSlides: 'true', isLoggedIn: 'true' };

async function serve(webDir: string, dataDir: string) {
  const app = await buildApp({ dataDir, webDir, logger: false });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { app, url: `http://127.0.0.1:${address.port}/` };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;
const ratio = (value: number, floor: number) => value / floor;
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'missed');

function bundleRow(label: string, size: BundleSize) {
  return `| ${label} | ${size.files} | ${kB(size.raw)} | ${kB(size.gzip)} |`;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'dorvi-bench-web-'));
  try {
    const appDir = GIVEN_APP_DIR ?? join(work, 'app');
    const blankDir = join(work, 'blank');
    say('Exporting the app and the blank app…');
    if (!GIVEN_APP_DIR) exportWeb(repoRoot, appDir);
    exportWeb(join(__dirname, 'blank'), blankDir);
    const appSize = startupBundleSize(appDir);
    const blankSize = startupBundleSize(blankDir);

    const appServer = await serve(appDir, join(work, 'data-app'));
    const blankServer = await serve(blankDir, join(work, 'data-blank'));
    const targets: Target[] = [
      { name: 'blank', url: blankServer.url, text: 'Vitajte' },
      { name: 'app', url: appServer.url, text: 'Neviete si rady?' },
    ];
    const tabTargets: TabTarget[] = [
      { name: 'blank', url: blankServer.url, text: 'Vitajte', tab: 'Other', tabText: 'Iné' },
      {
        name: 'children',
        url: appServer.url,
        text: 'Novinky',
        tab: 'Deti',
        tabText: 'Na použitie tejto stránky sa musíte najprv prihlásiť',
        storage: RETURNING,
      },
      {
        name: 'clinics',
        url: appServer.url,
        text: 'Novinky',
        tab: 'Zdrav. zar.',
        tabText: 'Zdravotnícke zariadenia',
        storage: RETURNING,
      },
    ];
    const loads = [];
    const tabs = [];
    try {
      for (const cpuRate of [1, 4]) {
        say(`Cold loads, CPU ×${cpuRate}, ${ROUNDS} rounds…`);
        const medians = await measureLoads(targets, ROUNDS, cpuRate);
        loads.push({ cpuRate, blank: medians.get('blank') ?? NaN, app: medians.get('app') ?? NaN });
      }
      for (const cpuRate of [1, 4]) {
        say(`First tab openings, CPU ×${cpuRate}, ${ROUNDS} rounds…`);
        const medians = await measureTabOpens(tabTargets, ROUNDS, cpuRate);
        const blank = medians.get('blank') ?? NaN;
        for (const name of ['children', 'clinics']) {
          tabs.push({ cpuRate, name, blank, app: medians.get(name) ?? NaN });
        }
      }
    } finally {
      await appServer.app.close();
      await blankServer.app.close();
    }

    const bundleRatio = ratio(appSize.gzip, blankSize.gzip);
    const lines = [
      `Measured ${new Date().toISOString().slice(0, 10)} by \`npm run bench:web\` (release builds, served by the reference server).`,
      '',
      '| JavaScript before the first screen | files | raw | gzip |',
      '|---|---|---|---|',
      bundleRow('blank Expo app with stack and tabs', blankSize),
      bundleRow('dorvi', appSize),
      '',
      `Bundle: **${bundleRatio.toFixed(2)}×** the blank app (target at most ${BUNDLE_TARGET}×: ${verdict(bundleRatio, BUNDLE_TARGET)}).`,
      '',
      `| cold load to the first text, median of ${ROUNDS} | blank | dorvi | ratio | target ${LOAD_TARGET}× |`,
      '|---|---|---|---|---|',
      ...loads.map(({ cpuRate, blank, app }) => {
        const r = ratio(app, blank);
        return `| CPU ×${cpuRate} | ${blank.toFixed(0)} ms | ${app.toFixed(0)} ms | ${r.toFixed(2)}× | ${verdict(r, LOAD_TARGET)} |`;
      }),
      '',
      `| first opening of a tab after the first screen, median of ${ROUNDS} | blank app's tab switch | dorvi | ratio | target ${TAB_TARGET}× |`,
      '|---|---|---|---|---|',
      ...tabs.map(({ cpuRate, name, blank, app }) => {
        const r = ratio(app, blank);
        return `| ${name}, CPU ×${cpuRate} | ${blank.toFixed(0)} ms | ${app.toFixed(0)} ms | ${r.toFixed(2)}× | ${verdict(r, TAB_TARGET)} |`;
      }),
    ];
    const figures = lines.join('\n');
    say(`\n${figures}\n`);
    if (!GIVEN_APP_DIR) writeWebFigures(join(repoRoot, 'docs', 'PERFORMANCE.md'), figures);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
