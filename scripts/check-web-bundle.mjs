// Fails when the web build in dist/ carries the developer gallery, which only the browser
// journeys' build may hold (EXPO_PUBLIC_GALLERY=1). Run after every release build of the web app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'dist');

// Texts found only in the gallery's code (src/dev): its root's and its pop-up's test ids.
const GALLERY_ONLY = ['dorvi-component-gallery', 'gallery-popup'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

let bundles;
try {
  bundles = files(dist).filter((file) => /\.(js|html)$/.test(file));
} catch {
  console.error(`No web build in ${relative(root, dist)}: run the web build first.`);
  process.exit(1);
}
if (!bundles.some((file) => file.endsWith('.js'))) {
  console.error(`No script in ${relative(root, dist)}: the web build is incomplete.`);
  process.exit(1);
}

const found = bundles.flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  return GALLERY_ONLY.filter((marker) => text.includes(marker)).map(
    (marker) => `${relative(root, file)}: "${marker}"`,
  );
});

if (found.length > 0) {
  console.error('The web build carries the developer gallery, which must not ship:');
  for (const line of found) console.error(`  ${line}`);
  process.exit(1);
}
console.log(`Checked ${bundles.length} files of ${relative(root, dist)}: no gallery code.`);
