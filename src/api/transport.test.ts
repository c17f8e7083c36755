import { getSecureItem } from '@/platform/secureStore';
import { API_BASE_URL, REQUEST_TIMEOUT_MS } from '@/platform/settings';

import { AnswerDecodingError, NetworkError } from './errors';

import { API_get, API_post, plainHttpRefused } from './transport';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn() }));

const mockedToken = getSecureItem as jest.MockedFunction<typeof getSecureItem>;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  fetchMock.mockReset();
  mockedToken.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const sent = () => {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init, headers: init.headers as Record<string, string> };
};

describe('requests', () => {
  it('GET carries the JSON headers and no token unless authenticated', async () => {
    fetchMock.mockResolvedValue(json([1, 2]));
    await expect(API_get('/others/get-news/1')).resolves.toEqual([1, 2]);

    const { url, init, headers } = sent();
    expect(url).toBe(`${API_BASE_URL}/others/get-news/1`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(mockedToken).not.toHaveBeenCalled();
  });

  it('POST sends the JSON body and the token read anew for each call', async () => {
    fetchMock.mockImplementation(async () => json({ message: 'OK' }));
    mockedToken.mockResolvedValueOnce('first-token').mockResolvedValueOnce('second-token');

    await API_post('/children/delete-child', { child_id: 3 }, true);
    await API_post('/children/delete-child', { child_id: 4 }, true);

    const [[url, first], [, second]] = fetchMock.mock.calls;
    expect(url).toBe(`${API_BASE_URL}/children/delete-child`);
    expect(first.method).toBe('POST');
    expect(first.body).toBe('{"child_id":3}');
    expect(first.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-AUTH': 'first-token',
    });
    expect((second.headers as Record<string, string>)['X-API-AUTH']).toBe('second-token');
    expect(mockedToken).toHaveBeenCalledWith('access_token');
  });

  it('POST without a body sends an empty object', async () => {
    fetchMock.mockResolvedValue(json({}));
    await API_post('/access/sign-out');
    expect(sent().init.body).toBe('{}');
  });

  it('an authenticated call without a stored token sends "null"', async () => {
    mockedToken.mockResolvedValue(null);
    fetchMock.mockResolvedValue(json({}));
    await API_get('/others/get-first-aid', true);
    expect(sent().headers['X-API-AUTH']).toBe('null');
  });

  it('a failed token read rejects with the storage error and sends nothing', async () => {
    const storageError = new Error('keychain locked');
    mockedToken.mockRejectedValue(storageError);
    await expect(API_get('/children/get-children', true)).rejects.toBe(storageError);
    await expect(API_post('/children/add-child', { name: 'Eva' }, true)).rejects.toBe(storageError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('answers', () => {
  it.each([
    [201, { message: 'Vytvorené', status: 'success' }],
    [400, { message: 'Nesprávne heslo', status: 'error' }],
    [409, { message: 'Neplatný prístup', status: 409 }],
    [500, { message: 'Chyba servera', status: 'error' }],
  ])('status %i rejects with the decoded body', async (status, body) => {
    fetchMock.mockResolvedValue(json(body, status));
    await expect(API_get('/children/get-children', true)).rejects.toEqual(body);
  });

  it('status 200 resolves with the decoded body, whatever it holds', async () => {
    fetchMock.mockResolvedValue(json({ status: 'empty' }));
    await expect(API_get('/x')).resolves.toEqual({ status: 'empty' });
  });

  it.each([
    ['a 204 without a body', () => new Response(null, { status: 204 })],
    [
      'a 500 with an HTML page',
      () => new Response('<html><body>Internal error</body></html>', { status: 500 }),
    ],
    ['a 200 with an HTML page', () => new Response('<!DOCTYPE html>', { status: 200 })],
  ])('%s rejects with a local decoding error', async (_case, answer) => {
    fetchMock.mockResolvedValue(answer());
    const error: unknown = await API_get('/x').then(
      () => 'resolved',
      (e: unknown) => e,
    );
    // A Slovak text for the user, never the raw body or the parser's English; the parser's error kept.
    expect(error).toBeInstanceOf(AnswerDecodingError);
    expect(error).toEqual(
      expect.objectContaining({
        message: 'Server poslal odpoveď, ktorej aplikácia nerozumie. Skúste to znova neskôr.',
        cause: expect.objectContaining({ name: 'SyntaxError' }),
      }),
    );
  });
});

describe('no answer', () => {
  const NETWORK_ERROR =
    'Nepodarilo sa spojiť so serverom. Skontrolujte pripojenie na internet a skúste to znova.';

  afterEach(() => jest.useRealTimers());

  it.each([
    ['a browser', new TypeError('Failed to fetch')],
    ['a phone', new TypeError('Network request failed')],
  ])(
    "a network failure in %s rejects with the Slovak text, not the platform's",
    async (_where, cause) => {
      fetchMock.mockRejectedValue(cause);
      const error: unknown = await API_post('/access/sign-in', {}).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(NetworkError);
      expect(error).toEqual(expect.objectContaining({ message: NETWORK_ERROR, cause }));
    },
  );

  it('a body cut off on the way is a network failure too', async () => {
    fetchMock.mockResolvedValue({
      status: 200,
      json: () => Promise.reject(new TypeError('Network connection was lost')),
    } as unknown as Response);
    await expect(API_get('/x')).rejects.toEqual(
      expect.objectContaining({ message: NETWORK_ERROR }),
    );
  });

  it('a request that hangs is aborted after 30 s and rejects with the same text', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // A fetch that never settles, not even on abort: the wait must end all the same.
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    let outcome: unknown = 'pending';
    void API_get('/others/get-news/1').catch((e: unknown) => (outcome = e));

    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(outcome).toEqual(expect.objectContaining({ message: NETWORK_ERROR }));
  });

  it('an answer in time leaves no timer behind', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(json({ ok: 1 }));
    await expect(API_get('/x')).resolves.toEqual({ ok: 1 });
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('plain HTTP in a release build', () => {
  it.each([
    ['http://api.example.sk/api/v1', true, 'android', true],
    ['HTTP://192.168.1.5:8080/api/v1', true, 'ios', true],
    ['http://127.0.0.1@evil.example/api/v1', true, 'android', true],
    ['https://api.example.sk/api/v1', true, 'android', false],
    ['http://127.0.0.1:8080/api/v1', true, 'android', false],
    ['http://localhost:8080/api/v1', true, 'ios', false],
    ['http://api.example.sk/api/v1', false, 'android', false],
    ['http://api.example.sk/api/v1', true, 'web', false],
  ])('%s (release %s, %s) refused: %s', (url, release, os, refused) => {
    expect(plainHttpRefused(url, release, os)).toBe(refused);
  });
});
