/** The sign-in form and attempt against the local gateway, on the real local database engine. */
import { ACCOUNTS, type Who } from '../../../gateway/testClient';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { DeviceEvents } from '../../platform/deviceEvents';
import { KeyValueStore } from '../../platform/keyValueStore';
import { Toast } from '../../platform/toast';
import { AppConfig } from '../../core/AppConfig';
import { AuthUtil } from '../../core/AuthUtil';
import { EventNames } from '../../core/constants/EventNames';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { LocalDb } from '../../core/localdb/LocalDb';
import { AppStoreClass } from '../../core/user/AppStore';
import { UserAccessLoader } from '../../core/user/UserAccessLoader';
import { LoginStoreClass, LoginTexts } from './LoginStore';

/**
 * The full path as the gateway logs it, compared with exact equality below. The faults name only
 * the piece "v2/user/token" of it.
 */
const TOKEN_PATH = '/gateway/api/identity/v2/user/token';

const suite = gatewaySuite({ db: 'login' });
const { requests, fault, toasts } = suite;
let store: LoginStoreClass;
let app: AppStoreClass;
/**
 * Names handed to the navigator's `replace`, in call order. An empty list means the form stayed
 * up, and two entries would mean the tabs were opened twice.
 */
let replaced: string[];
let events: [string, unknown][];
let accessLoads: jest.SpyInstance[];
let toldSpy: jest.SpyInstance;
/** Every information toast of the test, also those a later answer has already removed. */
const told = (): string[] => toldSpy.mock.calls.map((c) => String(c[0]));

/**
 * Reads the rows anew at each call and gives all of them, so a comparison with a one-row list also
 * fails when an old marker was left beside the new one.
 */
const marker = () => LocalDb.instance.objects('loginFlag');

/** The form as the user filled it, on a store handed the screen's navigator. */
function fill(who: Who, patch: Partial<LoginStoreClass['state']> = {}) {
  // Goes through the same setter as typing, so whitespace dropping applies here too. The patch
  // comes last and can therefore override anything set before it.
  store.setLoginInputVal(ACCOUNTS[who].account, 'username');
  store.setLoginInputVal(ACCOUNTS[who].password, 'password');
  store.updateStore(patch);
}

/** Everything a sign-in could have left in storage. */
const stored = async () => ({
  keys: (await KeyValueStore.getAllKeys()).sort(),
  cookie: await AuthUtil.getCookie(),
  password: await AuthUtil.getPassword(),
  marker: marker(),
});

const REFRESH_EVENTS = [
  EventNames.EVENT_BUS_USER_INFO_REFRESH,
  EventNames.EVENT_BUS_HOME_REFRESH,
  EventNames.EVENT_BUS_WAIT_DO_REFRESH,
  EventNames.EVENT_BUS_IS_AUTO_REFRESH,
];

beforeEach(() => {
  // The menu and button loads run on after the attempt; each test lets them land before the next.
  accessLoads = [
    jest.spyOn(UserAccessLoader, 'getgetCommonUserAppMenu'),
    jest.spyOn(UserAccessLoader, 'getgetCommonUserAppButton'),
  ];
  toldSpy = jest.spyOn(Toast, 'info');
  store = new LoginStoreClass();
  app = new AppStoreClass();
  replaced = [];
  // With a navigator set, `openTabs` takes its `replace` branch and not `NavigationHandle`, which
  // is what makes the opening of the tabs visible in `replaced`.
  store._setNatigation({ replace: (name) => void replaced.push(name) });
  events = [];
  for (const name of REFRESH_EVENTS)
    DeviceEvents.addListener(name, (payload) => events.push([name, payload]));
});
// The order matters: the loads must settle while their spies still hold the recorded promises, and
// `restoreAllMocks` comes last because it wipes those records. Overlays, listeners and toasts go
// after the loads, since a late answer could still touch them.
afterEach(async () => {
  // `allSettled` lets a load that was made to fail end here without failing the hook.
  await Promise.allSettled(accessLoads.flatMap((spy) => spy.mock.results.map((r) => r.value)));
  while (LoadingOverlay.isShown()) LoadingOverlay.hide();
  DeviceEvents.removeAllListeners();
  Toast.removeAll();
  jest.restoreAllMocks();
});

describe('form input', () => {
  // Each input passes through `typedText`: an event gives `nativeEvent.text` first, then
  // `target.value`, and `\s` removes tabs, line breaks and the full-width space U+3000 as well. So
  // "Kelo#", tab, "10", newline, "01", return becomes "Kelo#1001".
  test.each([
    ['spaces inside and around', ' zhang gong ', 'zhanggong'],
    ['tabs and newlines', 'Kelo#\t10\n01\r', 'Kelo#1001'],
    ['a full-width space', 'li\u3000xiaoyun', 'lixiaoyun'],
    ['an input event carrying the text', { nativeEvent: { text: ' wang fang' } }, 'wangfang'],
    ['a browser event carrying the text', { target: { value: 'Kelo# 1003 ' } }, 'Kelo#1003'],
    ['spaces only', '   ', ''],
    ['no value', null, ''],
  ])('%s', (_case, value, expected) => {
    for (const field of ['username', 'password'] as const) {
      // Both fields start from the same known text, so a value written to the wrong field, or to
      // both, shows in the second check.
      store.updateStore({ username: 'before', password: 'before' });
      store.setLoginInputVal(value, field);
      expect(store.state[field]).toBe(expected);
      expect(store.state[field === 'username' ? 'password' : 'username']).toBe('before');
    }
  });

  test('a field of another name changes neither value', () => {
    store.updateStore({ username: 'a', password: 'b' });
    store.setLoginInputVal('c', 'remember');
    expect([store.state.username, store.state.password]).toEqual(['a', 'b']);
  });

  // Whitespace is already gone when the attempt starts, so three spaces count as an empty field.
  // The check in `onLogind` stands before the overlay and the request, hence no overlay and an
  // empty request log.
  test.each([
    ['a password of spaces only', 'zhanggong', '   '],
    ['an account of spaces only', ' \t', 'Kelo#1001'],
    ['both empty', '', ''],
  ])('%s: the attempt is refused with a toast and sends nothing', async (_case, account, password) => {
    store.setLoginInputVal(account, 'username');
    store.setLoginInputVal(password, 'password');
    await store.onLogind(app);
    expect(toasts()).toEqual([LoginTexts.EMPTY_FIELDS]);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(await requests()).toEqual([]);
    expect(replaced).toEqual([]);
  });
});

describe('_initLoginForm', () => {
  // The tick is not stored on its own but derived from the password: any non-empty remembered text
  // means ticked. The empty text is what a sign-in with the tick off writes, and it must read the
  // same as no stored password.
  test.each([
    ['a remembered password', 'Kelo#1001', true],
    ['an empty remembered password', '', false],
    ['no remembered password', undefined, false],
  ])('%s', async (_case, remembered, ticked) => {
    await AuthUtil.saveUserName('zhanggong');
    if (remembered !== undefined) await AuthUtil.savePassword(remembered);
    // The opposite of what is expected, so a form that is not filled shows.
    store.updateStore({ username: 'x', password: 'y', rememberPassword: !ticked });
    await store._initLoginForm();
    expect(store.state).toMatchObject({
      username: 'zhanggong',
      password: remembered ?? '',
      rememberPassword: ticked,
    });
  });

  test('nothing stored: empty fields, tick and auto-sign-in off', async () => {
    store.updateStore({ username: 'x', password: 'y', rememberPassword: true, autoLogin: true });
    await store._initLoginForm();
    expect(store.state).toMatchObject({
      username: '',
      password: '',
      rememberPassword: false,
      autoLogin: false,
    });
  });

  test('what is typed while the remembered values are read is kept', async () => {
    await AuthUtil.saveUserName('zhanggong');
    await AuthUtil.savePassword('Kelo#1001');
    store.updateStore({ username: '', password: '' });
    // Deliberately not awaited. The call runs up to its first storage read and has by then taken
    // the empty fields as `shown`. The account typed next differs from that and is kept, while the
    // untouched password still equals "" and takes the stored "Kelo#1001". This needs
    // `updateStore` to leave the object taken as `shown` unchanged.
    const loading = store._initLoginForm();
    store.setLoginInputVal('lixiaoyun', 'username');
    await loading;
    expect(store.state).toMatchObject({
      username: 'lixiaoyun',
      password: 'Kelo#1001',
      rememberPassword: true,
    });
  });

  test('auto-sign-in follows "@loginAutoLogin"', async () => {
    store.updateStore({ autoLogin: false });
    await AuthUtil.saveAutoLogin();
    await store._initLoginForm();
    expect(store.state.autoLogin).toBe(true);
  });
});

describe('a successful sign-in', () => {
  test('stores token, user record and marker, tells the screens, opens the tabs', async () => {
    // A row from an earlier session. The attempt has to remove it before writing its own,
    // otherwise the marker check below would find two rows.
    LocalDb.instance.write(() => LocalDb.instance.create('loginFlag', { login: 'stale' }));
    fill('engineer');
    // Told even when the toast's two seconds are over before the checks below are done.
    const told = jest.spyOn(Toast, 'info');
    await store.onLogind(app);

    const token = await AuthUtil.getCookie();
    expect(token).toBeTruthy();
    // Uses the stored token in a direct request, which proves that the gateway accepts it and not
    // merely that some text was saved.
    const session = await suite.gateway.api('POST', 'user/v1/user/employee/detail', { token, body: {} });
    expect(session.resultCode).toBe('0');
    const userInfo = await AuthUtil.getUserInfo();
    // One answer field can fill two keys: the name gives `username` and `cn`, the user id gives
    // `userId` and `outId`. `account` comes from the nested `userInfo.userName` and is left out
    // when that is empty.
    expect(userInfo).toEqual({
      username: '张工',
      userId: '1001',
      outId: '1001',
      mobile: '13800001001',
      cn: '张工',
      no: 'KF1001',
      account: 'zhanggong',
    });
    expect(JSON.stringify(userInfo)).not.toContain('Kelo#1001');
    expect(marker()).toEqual([{ login: 'true' }]);
    // The list also fixes the order of the emits in `userInfoFn`. The first event alone carries a
    // payload; the others arrive with `undefined`.
    expect(events).toEqual([
      [EventNames.EVENT_BUS_USER_INFO_REFRESH, { isChange: false }],
      [EventNames.EVENT_BUS_HOME_REFRESH, undefined],
      [EventNames.EVENT_BUS_WAIT_DO_REFRESH, undefined],
      [EventNames.EVENT_BUS_IS_AUTO_REFRESH, undefined],
    ]);
    expect(replaced).toEqual(['BottomTabScreen']);
    expect(told).toHaveBeenCalledWith(LoginTexts.SIGNED_IN);
    expect(LoadingOverlay.isShown()).toBe(false);
    // `LoginStore` does not write the position itself, so this value shows that the context of the
    // user's first customer-service post was really loaded.
    expect(await AuthUtil.getPositionId()).toBe('2001');
    expect(await AuthUtil.getAppContext()).toEqual({
      account: 'zhanggong',
      userId: '1001',
      signedInAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
  });

  test('sends the token request without a token and the detail request with it', async () => {
    fill('engineer');
    await store.onLogind(app);
    const log = await requests();
    // These two places in the log are fixed because `onLogind` awaits the token answer before it
    // asks for the detail. The requests after them are not looked at here.
    const [tokenRequest, detailRequest] = log;
    expect(tokenRequest).toMatchObject({
      method: 'POST',
      path: TOKEN_PATH,
      body: {
        userName: 'zhanggong',
        loginType: '1',
        loginSource: 'kf-app',
        extFields: { domain: 'admin' },
      },
    });
    expect(tokenRequest!.headers['access-token']).toBeUndefined();
    expect(detailRequest).toMatchObject({
      method: 'POST',
      path: '/gateway/api/user/v1/user/employee/detail',
      body: { userId: '1001', withDepartment: false, withPost: true, withUser: true, postSource: 'kf_' },
    });
    // The log shows a label naming the account in place of the token, so the check tells whose
    // token was sent without needing its value.
    expect(detailRequest!.headers['access-token']).toBe('[token of zhanggong]');
  });

  test('a user with another post first works under the first "kf_" post', async () => {
    fill('service');
    await store.onLogind(app);
    expect(app.state.userPostList).toEqual([
      { postId: '2002', postName: '客服专员', postCode: 'kf_kfzy', postType: '2' },
      { postId: '2003', postName: '客服主管', postCode: 'kf_kfzg', postType: '1' },
    ]);
    const limits = (await requests()).filter((r) => r.path.includes('/v3/post/data/limit/'));
    // The path ends in post id and user id, here 2002 and 1002. Comparing the whole list also
    // proves that the second post, 2003, is not loaded.
    expect(limits.map((r) => r.path)).toEqual(['/gateway/api/user/v3/post/data/limit/2002/1002']);
    expect(await AuthUtil.getPositionCode()).toBe('kf_kfzy');
    expect(marker()).toEqual([{ login: 'true' }]);
    expect(replaced).toEqual(['BottomTabScreen']);
  });

  test('a second tap while the attempt is on its way sends nothing more', async () => {
    // Holds back one token answer for 300 ms, so the first attempt is still waiting when the
    // second call comes.
    await fault({ path: 'v2/user/token', kind: 'delay', ms: 300, times: 1 });
    fill('engineer');
    const first = store.onLogind(app);
    // Can be checked without awaiting, because `onLogind` sets its `attempting` flag and shows the
    // overlay before its first `await`. The second call then returns at that flag, before showing
    // an overlay of its own.
    expect(LoadingOverlay.isShown()).toBe(true);
    await store.onLogind(app);
    await first;
    expect((await requests()).filter((r) => r.path === TOKEN_PATH)).toHaveLength(1);
    expect(replaced).toEqual(['BottomTabScreen']);
    expect(LoadingOverlay.isShown()).toBe(false);
  });
});

describe('the sign-in form keys after an accepted token', () => {
  // The sales account has no "kf_" post, so its attempt fails after the token. Its rows prove that
  // the form keys are written before that point and survive the removal of the session keys.
  test.each([
    ['engineer', true, true],
    ['engineer', false, false],
    ['sales', false, true],
    ['sales', true, false],
  ] as const)('%s, 记住密码 %p, auto-sign-in %p', async (who, ticked, autoLogin) => {
    // Left by an earlier sign-in, so a write that is skipped shows.
    await AuthUtil.saveUserName('someone');
    await AuthUtil.savePassword('earlier');
    if (!autoLogin) await AuthUtil.saveAutoLogin();
    fill(who, { rememberPassword: ticked, autoLogin });
    await store.onLogind(app);

    expect(await AuthUtil.getUserName()).toBe(ACCOUNTS[who].account);
    // With the tick off the password is overwritten with the empty text, not removed, so "" is
    // expected here and not `undefined`.
    expect(await AuthUtil.getPassword()).toBe(ticked ? ACCOUNTS[who].password : '');
    expect(await AuthUtil.getAutoLogin()).toBe(autoLogin ? 'saveAutoLogin' : undefined);

    // The next visit of the screen.
    const next = new LoginStoreClass();
    await next._initLoginForm();
    expect(next.state).toMatchObject({
      username: ACCOUNTS[who].account,
      password: ticked ? ACCOUNTS[who].password : '',
      rememberPassword: ticked,
      autoLogin,
    });
  });
});

describe('a sign-in that fails after the token', () => {
  // The rows stop the attempt at successive steps after the token. The first needs no fault, since
  // the account itself has no fitting post. In the others the expected text is that of the failed
  // request, because `tellIfSilent` adds no general message while a toast is showing.
  test.each([
    ['the user has no "kf_" post', 'sales', undefined, LoginTexts.NO_SERVICE_POST],
    [
      'the user detail is refused',
      'engineer',
      { path: 'v1/user/employee/detail', kind: 'refuse', message: '系统繁忙' },
      '系统繁忙',
    ],
    [
      'the post data is refused',
      'engineer',
      { path: 'v3/post/data/limit/2001/1001', kind: 'refuse', message: '岗位数据不可用' },
      '岗位数据不可用',
    ],
    [
      'the stage request is refused',
      'service',
      { path: 'v1/project/listWithStage', kind: 'refuse', message: '分期服务不可用' },
      '分期服务不可用',
    ],
    [
      'the stage request gets no answer',
      'service',
      { path: 'v1/project/listWithStage', kind: 'drop' },
      '连接服务器失败!',
    ],
    [
      'the stage request fails with HTTP 500',
      'engineer',
      { path: 'v1/project/listWithStage', kind: 'status', status: 500 },
      'HTTP 500',
    ],
  ] as const)('%s: no marker, the form stays, the user is told', async (_case, who, how, message) => {
    if (how) await fault(how);
    fill(who);
    await store.onLogind(app);

    // The marker is written only after the user context has loaded, and an older one is cleared
    // before the token is stored, so none of these stops can leave a row.
    expect(marker()).toEqual([]);
    expect(LoadingOverlay.isShown()).toBe(false);
    expect(replaced).toEqual([]);
    expect(events).toEqual([]);
    // The menu and button loads of the attempt may answer later and take the toast away again.
    expect(told()).toContain(message);
    expect(told()).not.toContain(LoginTexts.SIGNED_IN);
    expect(store.state).toMatchObject({
      username: ACCOUNTS[who].account,
      password: ACCOUNTS[who].password,
    });
    // The account stays remembered, unlike the session values checked next, so the form can be
    // filled again on the next visit.
    expect(await AuthUtil.getUserName()).toBe(ACCOUNTS[who].account);
    // Nothing of the attempt's session stays: a reload would otherwise draw its watermark.
    expect(await AuthUtil.getCookie()).toBeFalsy();
    expect(await AuthUtil.getUserInfo()).toBeFalsy();
    expect(await AuthUtil.getPositionCode()).toBeFalsy();
    expect(await AuthUtil.getStageId()).toBeFalsy();
    expect(await AuthUtil.getAppContext()).toBeFalsy();
    expect(app.state.userAllProjectList).toEqual([]);
  });

  test('a user without a "kf_" post keeps no posts of the user before', async () => {
    // Posts as an earlier user would have left them in the shared store. A user without a fitting
    // post must end with an empty list, not with these.
    app.updateStore({
      userPostList: [{ postId: '2001', postName: '工程师', postCode: 'kf_gcs', postType: '2' }],
    });
    fill('sales');
    await store.onLogind(app);
    expect(app.state.userPostList).toEqual([]);
    expect((await requests()).some((r) => r.path.includes('/v3/post/data/limit/'))).toBe(false);
  });

  test('after a lost sign-in, a failing attempt of another user leaves no marker behind', async () => {
    fill('engineer');
    await store.onLogind(app);
    expect(marker()).toEqual([{ login: 'true' }]);
    // Every session the gateway issued is gone; the HTTP client then opens the sign-in screen.
    await suite.gateway.control('POST', 'reset');
    fill('sales');
    await store.onLogind(app);
    expect(marker()).toEqual([]);
    // The one entry comes from the first attempt; the second adds none.
    expect(replaced).toEqual(['BottomTabScreen']);
  });
});

describe('a token request that fails', () => {
  test.each([
    ['a wrong password', 'Kelo#9999', undefined, '账号或密码错误'],
    ['HTTP 500', 'Kelo#1001', { kind: 'status', status: 500 }, 'HTTP 500'],
    ['a dropped connection', 'Kelo#1001', { kind: 'drop' }, '连接服务器失败!'],
  ])('%s: its message, the overlay gone, nothing stored', async (_case, password, how, message) => {
    // The wrong password needs no fault, as the gateway refuses it by itself.
    if (how) await fault({ path: 'v2/user/token', ...how });
    fill('engineer');
    store.setLoginInputVal(password, 'password');
    await store.onLogind(app);

    // Exactly one toast: after a failed token request `onLogind` adds no message of its own to the
    // one already shown.
    expect(toasts()).toEqual([message]);
    expect(LoadingOverlay.isShown()).toBe(false);
    // Not even the account is remembered, because the form keys are saved only after the token
    // answer has been accepted.
    expect(await stored()).toEqual({ keys: [], cookie: undefined, password: undefined, marker: [] });
    expect(replaced).toEqual([]);
    expect(events).toEqual([]);
    expect((await requests()).map((r) => r.path)).toEqual([TOKEN_PATH]);
  });
});

describe('secrets', () => {
  test('the password reaches neither the gateway log nor the app log outside production', async () => {
    AppConfig.ENV = 'test';
    fill('engineer');
    await store.onLogind(app);
    expect(replaced).toEqual(['BottomTabScreen']);
    const log = await requests();
    expect(log[0]!.body).toMatchObject({ userName: 'zhanggong', password: '[redacted]' });
    expect(JSON.stringify(log)).not.toContain('Kelo#1001');
    const printed = JSON.stringify((console.log as jest.Mock).mock.calls);
    // Shows first that the token request was printed at all; without this, the two absence checks
    // would also pass on an empty log.
    expect(printed).toContain('v2/user/token');
    expect(printed).not.toContain('Kelo#1001');
    const token = await AuthUtil.getCookie();
    expect(token).toBeTruthy();
    expect(printed).not.toContain(token!);
  });
});
