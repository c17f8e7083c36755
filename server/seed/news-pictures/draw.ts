/*
 * Draws the news pictures (plain PNG files, no outside sources). Run once after changing a motif:
 *   cd server && npx tsx seed/news-pictures/draw.ts
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

type RGB = [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  set(x: number, y: number, [r, g, b]: RGB, alpha = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = Math.round(this.pixels[i] * (1 - alpha) + r * alpha);
    this.pixels[i + 1] = Math.round(this.pixels[i + 1] * (1 - alpha) + g * alpha);
    this.pixels[i + 2] = Math.round(this.pixels[i + 2] * (1 - alpha) + b * alpha);
  }

  gradient(top: RGB, bottom: RGB) {
    for (let y = 0; y < this.height; y++) {
      const t = y / (this.height - 1);
      const color: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGB;
      for (let x = 0; x < this.width; x++) this.set(x, y, color);
    }
  }

  circle(cx: number, cy: number, r: number, color: RGB, alpha = 1) {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++) {
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        const edge = r - Math.hypot(x - cx, y - cy);
        if (edge > 0) this.set(x, y, color, alpha * Math.min(1, edge));
      }
    }
  }

  rect(x0: number, y0: number, w: number, h: number, color: RGB, alpha = 1) {
    for (let y = Math.round(y0); y < y0 + h; y++) for (let x = Math.round(x0); x < x0 + w; x++) this.set(x, y, color, alpha);
  }

  /** A plus sign, the motif of health care. */
  cross(cx: number, cy: number, size: number, color: RGB, alpha = 1) {
    this.rect(cx - size / 6, cy - size / 2, size / 3, size, color, alpha);
    this.rect(cx - size / 2, cy - size / 6, size / 3, size / 3, color, alpha);
    this.rect(cx + size / 6, cy - size / 6, size / 3, size / 3, color, alpha);
  }

  heart(cx: number, cy: number, size: number, color: RGB, alpha = 1) {
    for (let y = Math.floor(cy - size); y <= cy + size; y++) {
      for (let x = Math.floor(cx - size); x <= cx + size; x++) {
        const u = (x - cx) / size;
        const v = -(y - cy) / size;
        if ((u * u + v * v - 0.5) ** 3 - u * u * v * v * v < 0) this.set(x, y, color, alpha);
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 3 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 3 + 1)] = 0;
      Buffer.from(this.pixels.buffer, y * this.width * 3, this.width * 3).copy(raw, y * (this.width * 3 + 1) + 1);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small deterministic random source, so that every run draws the same pictures. */
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

const PALETTES: [RGB, RGB, RGB][] = [
  [[32, 84, 147], [84, 170, 214], [255, 255, 255]],
  [[214, 69, 69], [246, 166, 120], [255, 244, 230]],
  [[46, 158, 91], [163, 219, 140], [255, 255, 255]],
  [[232, 163, 61], [250, 221, 140], [120, 60, 20]],
  [[94, 60, 153], [180, 150, 220], [255, 255, 255]],
  [[20, 120, 130], [120, 210, 200], [255, 255, 255]],
];

const MOTIFS = ['cross', 'heart', 'bubbles'] as const;

function draw(width: number, height: number, index: number): Buffer {
  const [top, bottom, ink] = PALETTES[index % PALETTES.length];
  const canvas = new Canvas(width, height);
  canvas.gradient(top, bottom);
  const next = random(index + 7);
  for (let i = 0; i < 14; i++) {
    canvas.circle(next() * width, next() * height, (0.04 + next() * 0.12) * height, ink, 0.12 + next() * 0.12);
  }
  const motif = MOTIFS[index % MOTIFS.length];
  const size = height * 0.42;
  if (motif === 'cross') canvas.cross(width * 0.5, height * 0.45, size, ink, 0.9);
  if (motif === 'heart') canvas.heart(width * 0.5, height * 0.45, size * 0.6, ink, 0.9);
  if (motif === 'bubbles') {
    canvas.circle(width * 0.42, height * 0.45, size * 0.35, ink, 0.9);
    canvas.circle(width * 0.58, height * 0.4, size * 0.25, ink, 0.75);
  }
  return canvas.png();
}

const dir = __dirname;
for (let n = 1; n <= 12; n++) {
  fs.writeFileSync(path.join(dir, `news-${n}.png`), draw(800, 450, n));
}
for (let n = 1; n <= 6; n++) {
  fs.writeFileSync(path.join(dir, `gallery-${n}.png`), draw(420, 280, n + 20));
}
