/* The one size limit of photos (the user's and the children's), shared by the checks. */

export const MAX_PHOTO_BYTES = 3 * 1024 * 1024;

export const PHOTO_TOO_LARGE = 'Fotografia je príliš veľká (najviac 3 MB).';

/**
 * Longest photo text the request schema lets through to the JPEG check: the Base64 form of the
 * largest photo with room for a data: prefix and line breaks. Longer texts are refused with the
 * same message, so the user never learns of two limits.
 */
export const MAX_PHOTO_TEXT = Math.ceil((Math.ceil(MAX_PHOTO_BYTES / 3) * 4 * 11) / 10);
