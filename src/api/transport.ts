import { ACCESS_TOKEN_KEY } from '@/platform/keys';
import { getSecureItem } from '@/platform/secureStore';
import { API_BASE_URL } from '@/platform/settings';

/**
 * The only place that talks HTTP. A caller sees exactly one outcome:
 * the decoded body of a 200 answer, or one rejection — the decoded body of
 * any other status, or a local error with a `message` (undecodable body,
 * no network), or the storage error when the token could not be read.
 */

type Method = 'GET' | 'POST';

async function request(
  method: Method,
  path: string,
  body: object | undefined,
  auth: boolean,
): Promise<unknown> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (auth) {
    // Read anew every time: the token may have changed since the last call. A missing token goes as "null".
    headers['X-API-AUTH'] = String(await getSecureItem(ACCESS_TOKEN_KEY));
  }

  const response = await fetch(API_BASE_URL + path, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // Decoded whatever the status: error bodies carry the message for the user.
  const decoded: unknown = await response.json();
  if (response.status === 200) return decoded;
  return Promise.reject(decoded);
}

export function API_get(path: string, auth = false): Promise<unknown> {
  return request('GET', path, undefined, auth);
}

export function API_post(path: string, body: object = {}, auth = false): Promise<unknown> {
  return request('POST', path, body, auth);
}
