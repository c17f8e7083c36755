// Fails when the web build in web-build/ carries the developer gallery, which only the browser
// journeys' build may hold (EXPO_PUBLIC_GALLERY=1), when react-native-reanimated has crept back
// into it, or when it ships icon fonts the application does not draw with. Run after every
// release build of the web app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'web-build');

// Texts found only in the gallery's code (src/dev): its root's and its pop-up's test ids.
const GALLERY_ONLY = ['dorvi-component-gallery', 'gallery-popup'];
// Reanimated's own error prefix: present in the bundle whenever any of its code is.
const REANIMATED = '[Reanimated]';
// The icon families the application imports (one deep import each).
const ICON_FONTS = new Set(['Feather', 'FontAwesome', 'MaterialCommunityIcons', 'Octicons']);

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

const texts = bundles.map((file) => [relative(root, file), readFileSync(file, 'utf8')]);
const found = texts.flatMap(([name, text]) =>
  GALLERY_ONLY.filter((marker) => text.includes(marker)).map((marker) => `${name}: "${marker}"`),
);
const reanimated = texts.filter(([, text]) => text.includes(REANIMATED)).map(([name]) => name);
const extraFonts = files(dist)
  .filter((file) => file.includes('vector-icons') && /\.ttf$/.test(file))
  .filter((file) => !ICON_FONTS.has(file.split(/[\\/]/).pop().split('.')[0]))
  .map((file) => relative(root, file));

const failures = [
  ['The web build carries the developer gallery, which must not ship:', found],
  ['The web build carries react-native-reanimated, which nothing on the web uses:', reanimated],
  ['The web build ships icon fonts the application does not use:', extraFonts],
].filter(([, lines]) => lines.length > 0);
for (const [title, lines] of failures) {
  console.error(title);
  for (const line of lines) console.error(`  ${line}`);
}
if (failures.length > 0) process.exit(1);
console.log(
  `Checked ${bundles.length} files of ${relative(root, dist)}: no gallery code, no reanimated, only the icon fonts in use.`,
);
