import { Linking } from 'react-native';

/** What a link in content from the backend may open: web pages, the mail composer, the dialer. */
export const ALLOWED_LINK_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];

/**
 * The link as it may be handed to the system opener, or null: no "javascript:", "intent:", "file:",
 * "sms:" or any other scheme that could start another application or run something.
 */
export function allowedLink(href: string | undefined | null): string | null {
  const link = (href ?? '').trim();
  // Control characters and spaces inside a scheme are how openers get tricked ("java\tscript:").
  if (!link || /[\u0000-\u0020\u007f]/.test(link.replace(/ /g, '%20').slice(0, 2048))) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (!scheme || !ALLOWED_LINK_SCHEMES.includes(`${scheme}:`)) return null;
  if (scheme === 'https' && !/^https:\/\/[^/\s]/i.test(link)) return null;
  return link.replace(/ /g, '%20');
}

/** Opens an allowed link; false (and nothing opened) for any other. */
export async function openAllowedLink(href: string | undefined | null): Promise<boolean> {
  const link = allowedLink(href);
  if (!link) return false;
  await Linking.openURL(link);
  return true;
}
