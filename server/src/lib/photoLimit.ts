/* The one size limit of photos (the user's and the children's), shared by the checks. */

export const MAX_PHOTO_BYTES = 3 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'Fotografia je príliš veľká (najviac 3 MB).';

/**
 * Longest photo text the request schema lets through to the JPEG check: the Base64 form of the
 * largest photo with room for a data: prefix and line breaks. Longer texts are refused with the
 * same message, so the user never learns of two limits.
 */
export const MAX_PHOTO_TEXT = Math.ceil((Math.ceil(MAX_PHOTO_BYTES / 3) * 4 * 11) / 10);

/** Whether a request schema has a `picture` field, in its properties or in one of its alternatives. */
export function schemaTakesPhoto(schema: unknown): boolean {
  if (typeof schema !== 'object' || schema === null) return false;
  const { properties, oneOf, anyOf } = schema as Record<string, unknown>;
  if (typeof properties === 'object' && properties !== null && 'picture' in properties) return true;
  return [oneOf, anyOf].some((list) => Array.isArray(list) && list.some(schemaTakesPhoto));
}
