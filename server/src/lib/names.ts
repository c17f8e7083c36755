/* Names people choose end up in mail, pushes and other people's screens: they stay one plain line. */

const CONTROL = /\p{Cc}/u;
/** Something a reader would see: not space, not a format or control character, not a lone mark. */
const VISIBLE = /[^\p{White_Space}\p{Cc}\p{Cf}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/u;

/** The trimmed name, or undefined when it is empty, invisible or holds line breaks or NUL. */
export function plainName(text: string): string | undefined {
  const trimmed = text.trim();
  if (CONTROL.test(trimmed) || !VISIBLE.test(trimmed)) return undefined;
  return trimmed;
}

const LINK_LIKE =
  /(?:[a-z][a-z0-9+.-]*:\/\/|www\.)\S*|[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)*\.[a-z]{2,}\b\S*/giu;

/**
 * A name as it may stand in mail to someone who did not choose it: no mail reader turns any part
 * of it into a link ("evil.example/x" becomes "evil[.]example/x").
 */
export function inertName(name: string): string {
  return name
    .replace(/[\p{Cc}\p{Cf}]/gu, ' ')
    .replace(LINK_LIKE, (link) => link.replace(/\./g, '[.]').replace(/:\/\//g, '[:]//'));
}
