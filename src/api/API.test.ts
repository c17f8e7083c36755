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

type Row = [
  name: string,
  args: unknown[],
  method: 'GET' | 'POST',
  path: string,
  auth: boolean,
  body: object | null,
  rejects: 'text' | 'whole',
];

const B = { some: 'body', n: 1 };

// prettier-ignore
const OPERATIONS: Row[] = [
  ['SignUp', [B], 'POST', '/access/sign-up', false, B, 'text'],
  ['SignIn', [B], 'POST', '/access/sign-in', false, B, 'text'],
  ['ForgottenPassword', [B], 'POST', '/access/forgotten-password', false, B, 'text'],
  ['SignOut', [], 'POST', '/access/sign-out', true, {}, 'text'],
  ['GetGDPR', ['dp_child'], 'GET', '/access/get-gdpr/dp_child', false, null, 'text'],
  ['CheckGDPR', [], 'GET', '/access/check-gdpr', true, null, 'text'],
  ['AgreeGDPR', [B], 'POST', '/access/agree-gdpr', true, B, 'text'],
  ['AccountDetail', [], 'GET', '/account/detail', true, null, 'text'],
  ['AccountUpdate', [B], 'POST', '/account/detail', true, B, 'text'],
  ['AccountDelete', [B], 'POST', '/account/delete', true, B, 'text'],
  ['InviteUser', ['eva@example.sk'], 'POST', '/account/invite', true, { email: 'eva@example.sk' }, 'text'],
  ['SetNotificationSeen', ['15', 'news'], 'POST', '/account/set-notification-seen', true, { item_id: '15', type: 'news' }, 'text'],
  ['GetChildren', [], 'GET', '/children/get-children', true, null, 'text'],
  ['AddChild', [B], 'POST', '/children/add-child', true, B, 'text'],
  ['DeleteChild', [B], 'POST', '/children/delete-child', true, B, 'text'],
  ['GetChildInfo', [7], 'GET', '/children/get-child-info/7', true, null, 'text'],
  ['EditChild', [B], 'POST', '/children/edit-child', true, B, 'text'],
  ['GetLimitations', [], 'GET', '/children/get-limitations', true, null, 'text'],
  ['GetSpecialists', [], 'GET', '/children/get-specialist', true, null, 'text'],
  ['GetDoctors', [7], 'GET', '/child-records/get-doctors/7', true, null, 'whole'],
  ['ManageDoctor', [B], 'POST', '/child-records/add-edit-doctor', true, B, 'text'],
  ['DeleteDoctor', [B], 'POST', '/child-records/delete-doctor/', true, B, 'text'],
  ['GetGroupedRecords', [7], 'GET', '/child-records/get-grouped-records/7', true, null, 'text'],
  ['GetGraphRecords', [7, 'height'], 'GET', '/child-records/get-graph-records/7/height', true, null, 'text'],
  ['GetRecords', [7, 'medical_records', 2], 'GET', '/child-records/get-records/7/medical_records/2', true, null, 'text'],
  ['ManageRecord', [B], 'POST', '/child-records/add-edit-record/', true, B, 'text'],
  ['DeleteRecord', [B], 'POST', '/child-records/delete-record/', true, B, 'text'],
  ['GetVaccinationHelper', [], 'GET', '/child-records/get-vaccination-helper', true, null, 'text'],
  ['CheckWaitingSharing', [], 'GET', '/share-child/check-waiting-sharing', true, null, 'whole'],
  ['GetSharedUsers', [7], 'GET', '/share-child/get-shared-users/7', true, null, 'whole'],
  ['AddSharing', [B], 'POST', '/share-child/add-sharing', true, B, 'text'],
  ['EditSharing', [B], 'POST', '/share-child/edit-sharing', true, B, 'text'],
  ['GetQuestionnaires', [7, 3], 'GET', '/questionnaire/get-questionnaires/7/3', true, null, 'text'],
  ['GetQuestionnaireDetail', [42], 'GET', '/questionnaire/get-questionnaire-detail/42', true, null, 'text'],
  ['GetQuestions', [], 'GET', '/questionnaire/get-questions', true, null, 'text'],
  ['CreateQuestionnaire', [B], 'POST', '/questionnaire/create-questionnaire', true, B, 'text'],
  ['SendAnswer', [B], 'POST', '/questionnaire/send-answer', true, B, 'text'],
  ['ShareQuestionnaire', [B], 'POST', '/questionnaire/share-questionnaire', true, B, 'text'],
  ['TurnOnNotification', [B], 'POST', '/questionnaire/turn-on-notification', true, B, 'text'],
  ['HideQuestionnaire', [B], 'POST', '/questionnaire/hide-questionnaire', true, B, 'text'],
  ['GetClinics', ['48.1486', '-17.1077'], 'GET', '/clinics/get-clinics/48.1486/-17.1077', false, null, 'whole'],
  ['GetClinicDetail', [12], 'GET', '/clinics/get-clinic-detail/12', true, null, 'whole'],
  ['GetContent', [B], 'POST', '/others/get-content', false, B, 'text'],
  ['GetNews', [2], 'GET', '/others/get-news/2', false, null, 'whole'],
  ['GetNewsDetail', [5], 'GET', '/others/get-news-detail/5', false, null, 'text'],
  ['GetFirstAid', [], 'GET', '/others/get-first-aid', true, null, 'whole'],
  ['GetProblems', [], 'GET', '/others/get-problems', true, null, 'text'],
];

it('the catalogue holds exactly the operations of the table', () => {
  expect(Object.keys(API).sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
});

describe.each(OPERATIONS)('%s', (name, args, method, path, auth, body, rejects) => {
  it('sends its request and passes the answer or the rejection on', async () => {
    const answer = { message: 'Hotovo', status: 'success', result: ['r'] };
    const failure = { message: 'Nastala chyba', status: 'warning' };
    fetchMock.mockResolvedValueOnce(json(answer)).mockResolvedValueOnce(json(failure, 400));

    const resolved = await operation(name)(...args, true);
    const rejected = await operation(name)(...args).then(
      () => 'resolved',
      (e: unknown) => e,
    );

    const [url, init] = fetchMock.mock.calls[0];
    const headers = init.headers as Record<string, string>;
    expect(url).toBe(API_BASE_URL + path);
    expect(init.method).toBe(method);
    expect(headers['X-API-AUTH']).toBe(auth ? TOKEN : undefined);
    expect(init.body === undefined ? null : JSON.parse(init.body as string)).toEqual(body);

    expect(resolved).toEqual(name === 'GetQuestionnaireDetail' ? ['r'] : answer);
    expect(rejected).toEqual(rejects === 'text' ? 'Nastala chyba' : failure);
    // With the debug flag the exchange is logged; without it, nothing but the seen marker.
    expect(logText()).toContain(name);
    expect(logSpy.mock.calls.length).toBe(name === 'SetNotificationSeen' ? 3 : 1);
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

  it('a network failure under a whole-value operation rejects with the local error', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(offline);
    await expect(API.GetNews(1)).rejects.toBe(offline);
    await expect(API.GetProblems()).rejects.toBe('Network request failed');
  });
});

describe('paths', () => {
  it.each([
    [['48.1', ''], '/clinics/get-clinics'],
    [['48.1'], '/clinics/get-clinics'],
    [['', '17.1'], '/clinics/get-clinics'],
    [[], '/clinics/get-clinics'],
    [['0', '0'], '/clinics/get-clinics/0/0'],
  ])('GetClinics with %j requests %s', async (coordinates, path) => {
    fetchMock.mockResolvedValue(json([]));
    await operation('GetClinics')(...coordinates);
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
