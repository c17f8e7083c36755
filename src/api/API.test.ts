import { getSecureItem } from '@/platform/secureStore';
import { API_BASE_URL } from '@/platform/settings';

import { API } from './API';

jest.mock('@/platform/secureStore', () => ({ getSecureItem: jest.fn() }));

const TOKEN = 'token-abc';
const mockedToken = getSecureItem as jest.MockedFunction<typeof getSecureItem>;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let logSpy: jest.SpyInstance;

const json = (value: unknown, status = 200) => new Response(JSON.stringify(value), { status });

beforeEach(() => {
  fetchMock.mockReset();
  mockedToken.mockReset().mockResolvedValue(TOKEN);
  global.fetch = fetchMock as unknown as typeof fetch;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => logSpy.mockRestore());

/** Everything written to the developer log, as one text. */
const logText = () => logSpy.mock.calls.map((call) => JSON.stringify(call)).join('\n');

type AnyOperation = (...args: unknown[]) => Promise<unknown>;
const operation = (name: string) => (API as unknown as Record<string, AnyOperation>)[name];

const NETWORK_ERROR =
  'Nepodarilo sa spojiť so serverom. Skontrolujte pripojenie na internet a skúste to znova.';

describe('answers', () => {
  it('resolves with the decoded answer; only the debug flag writes the exchange to the log', async () => {
    const answer = [{ ID: 1, name: 'Ema' }];
    fetchMock.mockImplementation(async () => json(answer));
    await expect(API.GetChildren()).resolves.toEqual(answer);
    expect(logSpy).not.toHaveBeenCalled();
    await expect(API.GetChildren(true)).resolves.toEqual(answer);
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logText()).toContain('GetChildren');
  });

  it('sends the arguments as the body, the token only where the operation needs it', async () => {
    fetchMock.mockImplementation(async () => json({ message: 'OK' }));
    await API.InviteUser('eva@example.sk');
    await API.GetNews(2);
    const [[inviteUrl, invite], [, news]] = fetchMock.mock.calls;
    expect(inviteUrl).toBe(`${API_BASE_URL}/account/invite`);
    expect(JSON.parse(invite.body as string)).toEqual({ email: 'eva@example.sk' });
    expect((invite.headers as Record<string, string>)['X-API-AUTH']).toBe(TOKEN);
    expect((news.headers as Record<string, string>)['X-API-AUTH']).toBeUndefined();
  });
});

describe('rejections', () => {
  it('a 409 rejects GetFirstAid with the whole body but GetChildren with its text', async () => {
    const tokenRejected = { message: 'Prihláste sa znova', status: 409 };
    fetchMock.mockImplementation(async () => json(tokenRejected, 409));
    await expect(API.GetFirstAid()).rejects.toEqual(tokenRejected);
    await expect(API.GetChildren()).rejects.toBe('Prihláste sa znova');
  });

  it('a body without a message rejects a text operation with no text', async () => {
    fetchMock.mockResolvedValue(json({ status: 'error' }, 400));
    await expect(API.GetChildren()).rejects.toBeUndefined();
  });

  it('a network failure reaches a whole-value operation as the local error, a text operation as its Slovak text', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(API.GetNews(1)).rejects.toEqual(
      expect.objectContaining({ name: 'NetworkError', message: NETWORK_ERROR }),
    );
    await expect(API.GetProblems()).rejects.toBe(NETWORK_ERROR);
  });
});

describe('paths', () => {
  it.each([
    [['48.1', ''], '/clinics/get-clinics'],
    [['48.1'], '/clinics/get-clinics'],
    [['', '17.1'], '/clinics/get-clinics'],
    [[], '/clinics/get-clinics'],
    [['0', '0'], '/clinics/get-clinics/0/0'],
    [['48.1', '17.1', 'red'], '/clinics/get-clinics/48.1/17.1?level=red'],
    [[undefined, undefined, 'amber'], '/clinics/get-clinics?level=amber'],
  ])('GetClinics with %j requests %s', async (coordinates, path) => {
    fetchMock.mockResolvedValue(json([]));
    await operation('GetClinics')(...coordinates);
    expect(fetchMock.mock.calls[0][0]).toBe(API_BASE_URL + path);
  });

  it.each([
    [[7, 'weight'], '/child-records/get-graph-records/7/weight'],
    [[7, 'height', { points: 150 }], '/child-records/get-graph-records/7/height?points=150'],
    [
      [7, 'weight', { points: 60, from: '2024-01-01', to: '2024-12-31' }],
      '/child-records/get-graph-records/7/weight?points=60&from=2024-01-01&to=2024-12-31',
    ],
  ])('GetGraphRecords with %j requests %s', async (args, path) => {
    fetchMock.mockResolvedValue(json([]));
    await operation('GetGraphRecords')(...args);
    expect(fetchMock.mock.calls[0][0]).toBe(API_BASE_URL + path);
  });

  it('a parameter cannot step out of its path segment', async () => {
    fetchMock.mockResolvedValue(json({}));
    await API.GetChildInfo('7/../../account/detail?x=1');
    expect(fetchMock.mock.calls[0][0]).toBe(
      `${API_BASE_URL}/children/get-child-info/7%2F..%2F..%2Faccount%2Fdetail%3Fx%3D1`,
    );
  });

  it('GetQuestionnaireDetail resolves with nothing when the answer has no result', async () => {
    fetchMock.mockResolvedValue(json({ message: 'ok' }));
    await expect(API.GetQuestionnaireDetail(1)).resolves.toBeUndefined();
  });
});

describe('developer log', () => {
  const SECRET = 'Tajne-Heslo-77';

  it.each([
    ['SignUp', { name: 'Eva', email: 'eva@example.sk', password: SECRET, language: 'sk' }],
    [
      'SignIn',
      {
        email: 'eva@example.sk',
        password: SECRET,
        device_id: 'd',
        notification_id: 'n',
        platform: 'ios',
        language: 'sk',
      },
    ],
    ['AccountUpdate', { password_old: SECRET, password_new: `${SECRET}-new` }],
    ['AccountDelete', { password: SECRET }],
  ])('%s never logs a password or the token, on success or failure', async (name, body) => {
    fetchMock
      .mockResolvedValueOnce(json({ message: 'OK', data: { access_token: `${SECRET}-token` } }))
      .mockResolvedValueOnce(
        json({ message: 'Zlé heslo', status: 'error', password: SECRET }, 400),
      );

    await operation(name)(body, true);
    await operation(name)(body, true).catch(() => undefined);

    expect(JSON.parse(fetchMock.mock.calls[0][1].body as string)).toEqual(body);
    expect(logSpy).toHaveBeenCalledTimes(2);
    expect(logText()).toContain(name);
    expect(logText()).not.toContain(SECRET);
  });

  it('SetNotificationSeen logs its item and type without the debug flag', async () => {
    fetchMock.mockResolvedValue(json({}));
    await API.SetNotificationSeen('31', 'sharing');
    expect(logSpy).toHaveBeenCalledTimes(1);
    expect(logText()).toContain('"item_id":"31"');
    expect(logText()).toContain('"type":"sharing"');
  });
});
