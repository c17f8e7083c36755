/*
 * The one e-mail address rule of the application and of its backend (the backend imports this
 * file, so it holds plain TypeScript only: no platform or Node.js modules).
 *
 * An address is accepted when a mail server would take it: a local part of the characters
 * RFC 5321 allows without quoting ("+", "'" and the like), points only between them, at most 64
 * characters; a domain of at least two labels of letters, digits and inner hyphens, ending with a
 * top-level domain of two or more letters (any length: .info, .online) or its xn-- form; at most
 * 254 characters in all. White space around the address is ignored (phone keyboards add it);
 * white space, "<", ">", ",", control characters or a second "@" inside it cannot be delivered.
 * Each repetition is anchored by a fixed separator, so a long refused text fails at once.
 */

const LOCAL_CHAR = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const TOP_LEVEL = '(?:[A-Za-z]{2,63}|xn--[A-Za-z0-9-]{1,59})';

/** The rule as a pattern text, for the backend's request schemas. */
export const EMAIL_PATTERN_SOURCE =
  '^\\s*' +
  '(?=\\S{1,254}\\s*$)' +
  '(?=[^@\\s]{1,64}@)' +
  `${LOCAL_CHAR}+(?:\\.${LOCAL_CHAR}+)*` +
  `@(?:${LABEL}\\.)+${TOP_LEVEL}` +
  '\\s*$';

export const EMAIL_PATTERN = new RegExp(EMAIL_PATTERN_SOURCE);

/** Longest address text taken, white space around it included. */
export const EMAIL_MAX_LENGTH = 254;

export function isEmailAddress(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(text);
}
