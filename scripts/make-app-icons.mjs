// Draws the Android icons from the logo of the splash art (src/assets/img/splash.png): a cyan
// ring around a white cross with round ends. Run once after the logo changes:
//   node scripts/make-app-icons.mjs
// The PNGs it writes are committed; the build does not run this script.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// sharp belongs to the backend's workspace; resolve it from there.
const require = createRequire(new URL('../server/package.json', import.meta.url));
const sharp = require('sharp');

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = (name) => path.join(root, 'src/assets/img', name);

const RING = '#02C5C7';
const CROSS = '#FFFFFF';

// The logo as measured on the splash art: ring centre line 147 px from the centre, 26 px wide;
// cross arms 70 px from the centre to the middle of their round ends, 32 px wide.
const LOGO = { ringRadius: 147, ringWidth: 26, armLength: 70, armWidth: 32, outerRadius: 160 };

/** The logo centred on a transparent square, its ring `outer` px in radius. */
function logoSvg(size, outer, { ring, cross }) {
  const s = outer / LOGO.outerRadius;
  const c = size / 2;
  const arm = LOGO.armLength * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <circle cx="${c}" cy="${c}" r="${LOGO.ringRadius * s}" fill="none" stroke="${ring}" stroke-width="${LOGO.ringWidth * s}"/>
  <path d="M${c - arm} ${c}H${c + arm}M${c} ${c - arm}V${c + arm}" stroke="${cross}" stroke-width="${LOGO.armWidth * s}" stroke-linecap="round"/>
</svg>`;
}

async function write(name, svg) {
  await sharp(Buffer.from(svg)).png().toFile(out(name));
  console.log('wrote', path.relative(root, out(name)));
}

// Adaptive icon layers are 108 dp with a 66 dp safe circle that every launcher mask keeps:
// at 1024 px that circle is 626 px across, and the logo's 480 px stay well inside it.
await write('adaptive-icon.png', logoSvg(1024, 240, { ring: RING, cross: CROSS }));
// Themed icons (Android 13) tint one shape: the same logo, all white.
await write('adaptive-icon-monochrome.png', logoSvg(1024, 240, { ring: CROSS, cross: CROSS }));
// Status-bar icons are drawn by their alpha alone: white on transparent, 96 px (24 dp at xxxhdpi).
await write('notification-icon.png', logoSvg(96, 44, { ring: CROSS, cross: CROSS }));
