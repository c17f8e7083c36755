import sharp from 'sharp';
import { badRequest } from '../errors';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from './photoLimit';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Larger than any camera a parent points at a child; far below what would exhaust a phone. */
export const MAX_PHOTO_SIDE = 4000;
/** What is stored and shown: the application scales to this before it uploads. */
export const STORED_PHOTO_SIDE = 800;

export const PHOTO_MESSAGES = {
  notBase64: 'Fotografia musí byť obrázok JPEG v kódovaní Base64.',
  notJpeg: 'Fotografiu sa nepodarilo načítať. Pošlite prosím obrázok vo formáte JPEG.',
  tooManyPixels: `Fotografia má príliš veľký rozmer (najviac ${MAX_PHOTO_SIDE} × ${MAX_PHOTO_SIDE} bodov).`,
};

/** Decoding errors of the image library that mean "too many pixels", not "not an image". */
const PIXEL_LIMIT = /pixel limit/i;

/**
 * The photo to store, as Base64: the upload decoded as a JPEG and encoded again, turned upright
 * and at most 800 × 800, without any of its metadata (a phone's EXIF holds where it was taken).
 * What does not decode as a JPEG, or is larger than 4 000 × 4 000, is refused before it is
 * decoded whole. A "data:image/jpeg;base64," prefix is tolerated and dropped.
 */
export async function storedPhoto(text: string): Promise<string> {
  const data = text.replace(/^data:image\/jpe?g;base64,/, '').replace(/\s+/g, '');
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
    throw badRequest(PHOTO_MESSAGES.notBase64);
  }
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  if ((data.length / 4) * 3 - padding > MAX_PHOTO_BYTES) throw badRequest(PHOTO_TOO_LARGE);
  const bytes = Buffer.from(data, 'base64');
  const options = { limitInputPixels: MAX_PHOTO_SIDE * MAX_PHOTO_SIDE, failOn: 'error' } as const;
  try {
    // The header alone first: its claimed size decides before any pixel is decoded.
    const { format, width = 0, height = 0 } = await sharp(bytes, options).metadata();
    if (format !== 'jpeg') throw badRequest(PHOTO_MESSAGES.notJpeg);
    if (width > MAX_PHOTO_SIDE || height > MAX_PHOTO_SIDE)
      throw badRequest(PHOTO_MESSAGES.tooManyPixels);
    const stored = await sharp(bytes, options)
      .rotate()
      .resize(STORED_PHOTO_SIDE, STORED_PHOTO_SIDE, { fit: 'inside', withoutEnlargement: true })
      .jpeg({ quality: 85 })
      .toBuffer();
    return stored.toString('base64');
  } catch (error) {
    if (!(error instanceof Error) || 'httpStatus' in error) throw error;
    throw badRequest(
      PIXEL_LIMIT.test(error.message) ? PHOTO_MESSAGES.tooManyPixels : PHOTO_MESSAGES.notJpeg,
    );
  }
}
