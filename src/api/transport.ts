import { Platform } from 'react-native';

import { t } from '@/i18n';
import { ACCESS_TOKEN_KEY } from '@/platform/keys';
import { getSecureItem } from '@/platform/secureStore';
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/platform/settings';

import { AnswerDecodingError, NetworkError } from './errors';

/**
 * The only place that talks HTTP. A caller sees exactly one outcome:
 * the decoded body of a 200 answer, or one rejection — the decoded body of
 * any other status, or a local error with a Slovak `message` (undecodable body,
 * no answer in time or no network), or the storage error when the token could not be read.
 */

type Method = 'GET' | 'POST';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a release build must not talk to `url`: plain HTTP to another machine would carry the
 * token and the children's data readable on the way. Development builds and the web build (a
 * development target served by the backend itself) may.
 */
export function plainHttpRefused(url: string, release: boolean, os: string): boolean {
  if (!release || os === 'web') return false;
  const match = /^http:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/:?#]*)/i.exec(url.trim());
  return match !== null && !LOOPBACK.has(match[1].toLowerCase());
}

const networkError = (cause: unknown) => new NetworkError(t('NETWORK_ERROR'), cause);

/** One exchange: sends, then decodes the whole body whatever the status. */
async function exchange(url: string, init: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch (cause) {
    // The platform's own text ("Failed to fetch", "Network request failed") means nothing to a user.
    throw networkError(cause);
  }
  let decoded: unknown;
  try {
    decoded = await response.json();
  } catch (error) {
    // A body that is no JSON is a decoding error, told in Slovak (the parser's English text means
    // nothing to a user); a body cut off on the way is a network failure.
    // By name: the JSON reader's error may come from another realm than this code's SyntaxError.
    if ((error as { name?: unknown } | null)?.name === 'SyntaxError') {
      throw new AnswerDecodingError(t('ANSWER_ERROR'), error);
    }
    throw networkError(error);
  }
  if (response.status === 200) return decoded;
  throw decoded;
}

async function request(
  method: Method,
  path: string,
  body: object | undefined,
  auth: boolean,
): Promise<unknown> {
  if (plainHttpRefused(API_BASE_URL, !__DEV__, Platform.OS)) {
    throw networkError(new Error('A release build does not send requests over plain HTTP'));
  }
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (auth) {
    // Read anew every time: the token may have changed since the last call. A missing token goes as "null".
    headers['X-API-AUTH'] = String(await getSecureItem(ACCESS_TOKEN_KEY));
  }

  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Ends the wait even where the platform's fetch does not stop on abort.
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(networkError(new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`)));
    }, REQUEST_TIMEOUT_MS);
  });
  const sent = exchange(API_BASE_URL + path, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    signal: controller.signal,
  });
  try {
    return await Promise.race([sent, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

export function API_get(path: string, auth = false): Promise<unknown> {
  return request('GET', path, undefined, auth);
}

export function API_post(path: string, body: object = {}, auth = false): Promise<unknown> {
  return request('POST', path, body, auth);
}
