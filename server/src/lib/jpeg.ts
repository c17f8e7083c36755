import { badRequest } from '../errors';
import { MAX_PHOTO_BYTES, PHOTO_TOO_LARGE } from './photoLimit';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The photo's canonical Base64 text, when the text is Base64 of a JPEG (SOI at the start, EOI at
 * the end) of at most `MAX_PHOTO_BYTES`. A "data:image/jpeg;base64," prefix is tolerated and dropped.
 */
export function checkJpeg(text: string): string {
  const data = text.replace(/^data:image\/jpe?g;base64,/, '').replace(/\s+/g, '');
  if (data.length === 0 || data.length % 4 !== 0 || !BASE64.test(data)) {
    throw badRequest('Fotografia musí byť obrázok JPEG v kódovaní Base64.');
  }
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  if ((data.length / 4) * 3 - padding > MAX_PHOTO_BYTES) throw badRequest(PHOTO_TOO_LARGE);
  const bytes = Buffer.from(data, 'base64');
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0x00) end -= 1; // some encoders pad after EOI
  const soi = bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const eoi = end >= 2 && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9;
  if (!soi || !eoi) throw badRequest('Fotografia musí byť obrázok JPEG.');
  return data;
}
