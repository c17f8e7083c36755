import sharp from 'sharp';

/** A real JPEG of one colour; with `exif`, carrying the tags a phone's camera writes. */
export async function jpeg(
  width: number,
  height: number,
  options: { colour?: { r: number; g: number; b: number }; exif?: Record<string, string> } = {},
): Promise<Buffer> {
  const image = sharp({
    create: { width, height, channels: 3, background: options.colour ?? { r: 2, g: 197, b: 199 } },
  }).jpeg();
  return (options.exif ? image.withExif({ IFD0: options.exif }) : image).toBuffer();
}

/**
 * A real JPEG of exactly `size` bytes: comment segments after its start marker fill it up, and
 * any decoder still reads the picture.
 */
export async function jpegOfSize(size: number): Promise<Buffer> {
  const picture = await jpeg(16, 16);
  let filler = size - picture.length;
  if (filler < 0 || filler === 1 || filler === 2 || filler === 3)
    throw new Error(`no JPEG of ${size} bytes`);
  const segments: Buffer[] = [];
  while (filler > 0) {
    // A segment is its marker, its length and up to 65 533 bytes; none may be left under 4.
    let length = Math.min(filler, 65_537);
    if (filler - length > 0 && filler - length < 4) length -= 4;
    const segment = Buffer.alloc(length, 0x20);
    segment.set([0xff, 0xfe], 0);
    segment.writeUInt16BE(length - 2, 2);
    segments.push(segment);
    filler -= length;
  }
  return Buffer.concat([picture.subarray(0, 2), ...segments, picture.subarray(2)]);
}

/** The same JPEG with a header that claims `width` × `height` pixels. */
export function claimingSize(picture: Buffer, width: number, height: number): Buffer {
  const copy = Buffer.from(picture);
  for (let i = 2; i < copy.length - 9; i++) {
    // The frame header (SOF0..SOF2) holds the height, then the width.
    if (copy[i] === 0xff && copy[i + 1] >= 0xc0 && copy[i + 1] <= 0xc2) {
      copy.writeUInt16BE(height, i + 5);
      copy.writeUInt16BE(width, i + 7);
      return copy;
    }
  }
  throw new Error('no frame header');
}
