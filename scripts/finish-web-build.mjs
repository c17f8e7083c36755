// Readies an exported web build for serving: the fonts of the first screen preloaded from
// index.html, and a brotli and a gzip twin next to every text file, which the server sends to
// browsers that accept them. Run after `expo export -p web`; running it twice changes nothing.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.argv[2] ?? 'web-build');

// The text font and the icon font the start screens draw with.
const PRELOADED_FONTS = [/\/Roboto_300Light\.[0-9a-f]+\.ttf$/, /\/Feather\.[0-9a-f]+\.ttf$/];
const COMPRESSIBLE = /\.(js|html|json|css|svg|ttf|map)$/;
// Below this the headers outweigh the saving.
const MIN_BYTES = 1024;

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const all = files(dist);
const urlOf = (file) => '/' + relative(dist, file).split(sep).join('/');

const indexFile = join(dist, 'index.html');
let html = readFileSync(indexFile, 'utf8');
const links = PRELOADED_FONTS.map((pattern) => all.map(urlOf).find((url) => pattern.test(url)))
  .filter((url) => url !== undefined && !html.includes(`href="${url}"`))
  .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`);
if (links.length > 0) {
  html = html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
  writeFileSync(indexFile, html);
}

let written = 0;
for (const file of all) {
  if (!COMPRESSIBLE.test(file)) continue;
  const data = readFileSync(file);
  if (data.length < MIN_BYTES) continue;
  writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
  writeFileSync(
    `${file}.br`,
    brotliCompressSync(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  );
  written += 1;
}
console.log(
  `Readied ${relative(root, dist) || '.'}: ${links.length} font preload(s), ${written} file(s) compressed.`,
);
