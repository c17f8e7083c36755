import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const repoRoot = join(__dirname, '..', '..');
const expo = join(repoRoot, 'node_modules', '.bin', 'expo');

/** A release export of the app at `projectRoot`, readied for serving as `npm run build:web` does. */
export function exportWeb(projectRoot: string, outDir: string) {
  execFileSync(expo, ['export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production', EXPO_PUBLIC_GALLERY: '' },
  });
  execFileSync('node', [join(repoRoot, 'scripts', 'finish-web-build.mjs'), outDir], {
    stdio: 'ignore',
  });
}

/** The scripts index.html loads itself, in order: what runs before the first screen. */
export function startupScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
}

export type BundleSize = { files: number; raw: number; gzip: number };

export function startupBundleSize(outDir: string): BundleSize {
  const scripts = startupScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
  return scripts.reduce<BundleSize>(
    (sum, src) => {
      const data = readFileSync(join(outDir, src.replace(/^\//, '')));
      return {
        files: sum.files + 1,
        raw: sum.raw + data.length,
        gzip: sum.gzip + gzipSync(data, { level: 9 }).length,
      };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}
