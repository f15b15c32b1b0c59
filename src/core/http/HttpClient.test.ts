/** The HTTP client against the local gateway over real HTTP. */
import { ACCOUNTS } from '../../../gateway/testClient';
import { BaseDataDownloadApi, holdDownloadSession } from '../../offline/BaseDataDownloadApi';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { AppConfig } from '../AppConfig';
import { AuthUtil } from '../AuthUtil';
import { Constants } from '../constants/Constants';
import { NavigationHandle } from '../navigation/NavigationHandle';
import { EMPTY_ADDRESS, HttpClient, isRawAnswer, startHttpClient, type ApiRequest } from './HttpClient';
import { LoadingOverlay } from './LoadingOverlay';

const suite = gatewaySuite();
const { requests, fault, toasts } = suite;
const opened: string[] = [];

/**
 * Reads the newest entry of the gateway's record, so the request under test must be awaited first;
 * the `!` relies on at least one having been sent.
 */
const lastRequest = async () => (await requests()).at(-1)!;

/**
 * The ordinary gateway request of these tests. Tests spread it to change one field, and `fault`
 * takes its url to pick the answer to replace.
 */
const userDetail: ApiRequest = {
  url: Constants.API_URL_USER_DETAIL,
  app: Constants.API_MODULE_USER,
  method: 'POST',
  data: { userId: ACCOUNTS.engineer.userId, withPost: true },
};

/**
 * Signs in through the client itself and then stores the token, because HttpClient just returns
 * it. Later requests find it when readSession asks AuthUtil for the cookie.
 */
async function signIn(who: keyof typeof ACCOUNTS = 'engineer') {
  const answer = await HttpClient<{ token: string }>({
    url: Constants.API_URL_LOGIN,
    app: Constants.API_MODULE_IDENTITY,
    method: 'POST',
    data: {
      userName: ACCOUNTS[who].account,
      password: ACCOUNTS[who].password,
      loginType: '1',
      loginSource: 'kf-app',
      extFields: { domain: 'admin' },
    },
  });
  await AuthUtil.saveCookie(answer.data.token);
  return answer.data.token;
}

beforeAll(() => {
  // HttpClient opens the sign-in screen through this handle; recording the names in `opened` lets
  // a test check navigation without any screens.
  NavigationHandle.set({ isReady: () => true, navigate: (name) => void opened.push(name) });
});
afterAll(() => NavigationHandle.set(null));
beforeEach(() => {
  opened.length = 0;
  // Hides until nothing is shown, so an overlay left by a failed test cannot affect the next one's
  // isShown check.
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
});
afterEach(() => jest.restoreAllMocks());

describe('requests', () => {
  test('the session values go out as headers; the envelope comes back with its data', async () => {
    await signIn();
    // The saves may run in any order, but all must finish before the request, which reads the
    // session values when it builds its headers.
    await Promise.all([
      AuthUtil.saveProjectId('3001'),
      AuthUtil.saveStageId('3101'),
      AuthUtil.savePositionCode('kf_engineer'),
      AuthUtil.savePositionType('2'),
    ]);
    const answer = await HttpClient<{ name: string }>(userDetail);
    expect(answer.resultCode).toBe('0');
    expect(answer.data.name).toBe('张工');
    const sent = await lastRequest();
    expect(sent.path).toBe('/gateway/api/user/v1/user/employee/detail');
    // The client writes 'Access-token' and the record holds lower-case names, as Node reports
    // received headers. The record also shows whose token it was instead of the token itself.
    expect(sent.headers).toMatchObject({
      'access-token': '[token of zhanggong]',
      'x-brinmor-current-project': '3001',
      'x-brinmor-current-stage': '3101',
      'x-brinmor-current-position': 'kf_engineer',
      'x-brinmor-current-post-type': '2',
      'application-key': AppConfig.appKey,
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      expires: '-1',
      'content-type': expect.stringContaining('application/json'),
    });
  });

  test("a download's pages go out with the session as it began; later requests read it again", async () => {
    await signIn();
    await AuthUtil.saveProjectId('3001');
    const page = { updateTime: '', pageSize: 1, pageNum: 1 };
    const release = holdDownloadSession();
    await BaseDataDownloadApi.downloadQuestion(page);
    // The project changes between page 1 and page 2. Page 2 still carries 3001 because the held
    // session was read before the change; after `release` the next request reads storage again and
    // carries 3002.
    await AuthUtil.saveProjectId('3002');
    await BaseDataDownloadApi.downloadQuestion({ ...page, pageNum: 2 });
    const during = (await lastRequest()).headers;
    release();
    await BaseDataDownloadApi.downloadQuestion(page);
    const after = (await lastRequest()).headers;
    expect([during['x-brinmor-current-project'], after['x-brinmor-current-project']]).toEqual([
      '3001',
      '3002',
    ]);
    expect(during['access-token']).toBe('[token of zhanggong]');
  });

  test('session values that are not stored leave their headers out entirely', async () => {
    await signIn();
    await AuthUtil.saveProjectId('3001');
    await HttpClient(userDetail);
    const { headers } = await lastRequest();
    expect(headers['x-brinmor-current-project']).toBe('3001');
    for (const name of [
      'x-brinmor-current-stage',
      'x-brinmor-current-position',
      'x-brinmor-current-post-type',
    ]) {
      // buildHeaders skips undefined, null and '', so the name must be absent, not present with an
      // empty value or the text "undefined".
      expect(headers).not.toHaveProperty(name);
    }
  });

  test('the sign-in request goes without the stored token; sign-out carries it', async () => {
    const token = await signIn();
    // This second sign-in is the telling one: the engineer's token is already stored, yet
    // buildHeaders leaves it out because the address contains 'user/token'.
    await signIn('service');
    const [first, second] = await requests();
    expect(first!.headers).not.toHaveProperty('access-token');
    expect(second!.headers).not.toHaveProperty('access-token');
    // The service sign-in overwrote the stored token, so the engineer's is put back before signing
    // out.
    await AuthUtil.saveCookie(token);
    // With the user id before '/token', this address does not contain 'user/token', so the token
    // header is sent.
    await HttpClient({ url: `${Constants.API_URL_LOGIN_OUT}1001/token`, app: 'identity', method: 'DELETE' });
    expect((await lastRequest()).headers['access-token']).toBe('[token of zhanggong]');
  });

  test('query parameters are appended; queryType "1" sends the body form-encoded', async () => {
    await signIn();
    await HttpClient({ ...userDetail, params: { instanceId: AppConfig.appKey } });
    expect((await lastRequest()).query).toEqual({ instanceId: AppConfig.appKey });
    // Only what was sent matters here, so a refusal is swallowed. The values are texts because
    // form encoding carries no booleans, which lets the received body equal the one given.
    await HttpClient({ ...userDetail, queryType: '1', data: { userId: '1001', withPost: 'true' } }).catch(
      () => {},
    );
    const sent = await lastRequest();
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent.body).toEqual({ userId: '1001', withPost: 'true' });
  });
});

describe('answers and failures', () => {
  test('every answer removes the toasts on screen, the start-up "加载中..." toast first', async () => {
    startHttpClient();
    expect(toasts()).toEqual(['加载中...']);
    await signIn();
    expect(toasts()).toEqual([]);
  });

  test('only the text "0" is success: a numeric 0 is a refusal', async () => {
    await signIn();
    // Status 200 takes the request past the transport's failure branch, so the refusal comes from
    // the strict comparison with '0'.
    await fault({
      path: userDetail.url,
      kind: 'status',
      status: 200,
      body: { resultCode: 0, resultMsg: '数字零', data: {} },
    });
    await expect(HttpClient(userDetail)).rejects.toThrow('数字零');
  });

  test('a refusal toasts its message, hides the overlay and fails with the message', async () => {
    await signIn();
    await fault({ path: userDetail.url, kind: 'refuse', message: '工单不存在' });
    LoadingOverlay.show();
    await expect(HttpClient(userDetail)).rejects.toThrow('工单不存在');
    // Older toasts are removed before the message is shown, which leaves exactly one.
    expect(toasts()).toEqual(['工单不存在']);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(opened).toEqual([]);
  });

  test('"请先登录" toasts "跳转登录" and the message, opens Login and fails; nothing is cleared', async () => {
    await AuthUtil.saveUserName('zhanggong');
    await AuthUtil.saveProjectId('3001');
    // No sign-in comes first, so the request goes out without a token and the gateway's own
    // refusal contains the text HttpClient looks for.
    await expect(HttpClient(userDetail)).rejects.toThrow(/请先登录/);
    expect(toasts()[0]).toBe('跳转登录');
    expect(toasts()[1]).toContain('请先登录');
    expect(opened).toEqual(['Login']);
    expect(await AuthUtil.getProjectId()).toBe('3001');
  });

  // The 401 row shows that the body's own message is ignored in favour of a fixed toast, while the
  // 500 row toasts its resultMsg. Both resolve, leaving the caller to test resultCode.
  test.each([
    ['401', 401, { resultCode: '401', resultMsg: 'token失效' }, '未授权，请重新登录(401)', ['Login']],
    ['500 with an envelope', 500, { resultCode: '500', resultMsg: '服务器内部错误' }, '服务器内部错误', []],
  ])('HTTP %s completes with the body as it came', async (_label, status, body, toast, navigation) => {
    await signIn();
    await fault({ path: userDetail.url, kind: 'status', status, body });
    LoadingOverlay.show();
    await expect(HttpClient(userDetail)).resolves.toEqual(body);
    expect(toasts()).toEqual([toast]);
    expect(opened).toEqual(navigation);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  test('no answer: "连接服务器失败!" toast and a failure carrying it', async () => {
    await signIn();
    // A dropped connection gives an outcome without an answer, the case in which HttpClient throws
    // instead of returning a body.
    await fault({ path: userDetail.url, kind: 'drop' });
    LoadingOverlay.show();
    await expect(HttpClient(userDetail)).rejects.toThrow('连接服务器失败!');
    expect(toasts()).toEqual(['连接服务器失败!']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });

  test('an answer that is no envelope is refused with a clear message', async () => {
    await signIn();
    // bodyOf turns '' into {}, so resultCode and resultMsg are both undefined and the fixed
    // message for unreadable answers is used.
    await fault({ path: userDetail.url, kind: 'status', status: 200, body: '' });
    await expect(HttpClient(userDetail)).rejects.toThrow('服务器返回的数据无法识别');
  });

  test.each([[''], [undefined]])('an empty path (%p) fails clearly and sends nothing', async (url) => {
    await signIn();
    // The sign-in has already been recorded, so the count is compared with this one instead of
    // with zero.
    const before = (await requests()).length;
    LoadingOverlay.show();
    await expect(HttpClient({ ...userDetail, url: url as unknown as string })).rejects.toThrow(EMPTY_ADDRESS);
    expect(toasts()).toContain(EMPTY_ADDRESS);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(await requests()).toHaveLength(before);
  });
});

describe('uploads to object storage', () => {
  // Asks the gateway for the upload form's fields; 'form-action' among them is the address the
  // form is posted to.
  async function policy() {
    const answer = await HttpClient<Record<string, string>>({
      url: Constants.API_URL_UPLOAD_FILE,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'GET',
    });
    return answer.data;
  }

  function form(fields: Record<string, string>, key: string) {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    body.append('key', key);
    // Node's FormData and Blob (the phone's typings differ): a file part with its own name.
    const file = new (globalThis.Blob as unknown as new (parts: string[], o: { type: string }) => object)(
      ['png-bytes'],
      {
        type: 'multipart/form-data',
      },
    );
    // The file goes last, after the policy fields and the key, as object storage expects of form
    // posts. The third argument names the part; without it a Blob would be sent as "blob".
    (body.append as (name: string, value: object, fileName: string) => void)('file', file, 'signature.png');
    return body;
  }

  test('a multipart post completes with the raw answer, and the file is served back', async () => {
    await signIn();
    const fields = await policy();
    const key = `assets/${Date.now()}.signature.png`;
    const answer = await HttpClient({ url: fields['form-action']!, method: 'POST', data: form(fields, key) });
    // A FormData body makes HttpClient return status, headers and data without looking for a
    // resultCode.
    expect(isRawAnswer(answer)).toBe(true);
    expect((answer as unknown as { status: number }).status).toBe(200);
    // Plain fetch reads the file back, so this check does not pass through HttpClient.
    const file = await fetch(`${fields['form-action']}/${key}`);
    expect(await file.text()).toBe('png-bytes');
  });

  test('session headers and the application key never go to another host', async () => {
    await signIn();
    await AuthUtil.saveProjectId('3001');
    const fields = await policy();
    // The same server under another host name stands for a storage service elsewhere.
    const elsewhere = fields['form-action']!.replace('127.0.0.1', 'localhost');
    await HttpClient({ url: elsewhere, method: 'POST', data: form(fields, `assets/${Date.now()}.a.png`) });
    const { headers, path } = await lastRequest();
    expect(path).toContain('/oss');
    for (const name of ['access-token', 'x-brinmor-current-project', 'application-key']) {
      expect(headers).not.toHaveProperty(name);
    }
  });

  test('a failure status of the storage address completes with its body', async () => {
    await signIn();
    const fields = await policy();
    // The changed signature makes the storage address answer with a failure status.
    const broken = { ...fields, signature: 'forged' };
    const answer = await HttpClient({
      url: fields['form-action']!,
      method: 'POST',
      data: form(broken, 'assets/x.png'),
    });
    // A failure returns the bare body, not the status, headers and data wrapper, even for a
    // multipart request.
    expect(isRawAnswer(answer)).toBe(false);
    expect(toasts()).toHaveLength(1);
  });
});

describe('logs outside production', () => {
  test('write the banners and leave every secret out', async () => {
    // The client checks ENV on each request, so setting it here turns the detailed logs on from
    // the sign-in onwards.
    AppConfig.ENV = 'uat';
    const lines: string[] = [];
    // Installed before signIn, so that the request carrying the password is among the captured
    // lines.
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    const token = await signIn();
    await HttpClient(userDetail);
    // The menu request carries the application key in its query.
    await HttpClient({
      url: `${Constants.API_URL_USER_APP_AUTH}/2001?instanceId=${AppConfig.appKey}`,
      app: 'user',
      method: 'GET',
    });
    const text = lines.join('\n');
    expect(lines).toContain('------------------- HTTP REQUEST LOGCAT START -------------------');
    expect(lines).toContain('------------------- HTTP RESPONSE LOGCAT END  -------------------');
    expect(lines.filter((l) => l === '+'.repeat(65)).length).toBeGreaterThanOrEqual(4);
    expect(text).toContain(`请求的url: POST:${suite.gateway.url}/gateway/api/identity/v2/user/token`);
    expect(text).not.toContain(token);
    expect(text).not.toContain(ACCOUNTS.engineer.password);
    expect(text).not.toContain(AppConfig.appKey);
    // The field name remains with its value replaced, which proves the body was logged and not
    // simply left out.
    expect(text).toContain('"password":"[hidden]"');
    expect(text).toContain('?instanceId=[hidden]');
  });

  test('production writes only the short answer line', async () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
    await signIn();
    // This line is written outside the ENV check, once per envelope: the sign-in alone gives one
    // line, with '0' followed by the resultMsg.
    expect(lines).toEqual([expect.stringMatching(/^response --> 0 \S+$/)]);
  });
});
