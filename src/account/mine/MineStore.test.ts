/** The profile load and sign-out against the local gateway, on the real local database engine. */
import { waitFor } from '@testing-library/react-native';

import { ACCOUNTS, type Who } from '../../../gateway/testClient';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { KeyValueStore } from '../../platform/keyValueStore';
import { Toast } from '../../platform/toast';
import { AuthKeys, AuthUtil } from '../../core/AuthUtil';
import { LocalDb } from '../../core/localdb/LocalDb';
import { NavigationHandle } from '../../core/navigation/NavigationHandle';
import { APP_STATE_DEFAULTS, appStore } from '../../core/user/AppStore';
import { UserApi } from '../../core/user/UserApi';
import { MINE_STATE_DEFAULTS, mineStore } from './MineStore';

/**
 * Used twice: `signIn` stores these values in the user record, and the tests expect the same ones
 * in the gateway's answer. The `Record<Who, …>` type makes the compiler ask for an entry for each
 * account.
 */
const NAMES: Record<Who, { name: string; phone: string }> = {
  engineer: { name: '张工', phone: '13800001001' },
  service: { name: '李晓云', phone: '13800001002' },
  sales: { name: '王芳', phone: '13800001003' },
};

const suite = gatewaySuite({ db: 'mine' });
const { requests, fault, toasts } = suite;
/**
 * Set anew before each test and kept out here so that `afterEach` and the late-answer test can get
 * at the promises the calls returned. The spy still calls the real method.
 */
let logouts: jest.SpyInstance<ReturnType<typeof UserApi.loginOut>>;

/**
 * Asks for the request log on each call, so it can be polled inside `waitFor`. The path is matched
 * by any part of it, so a test may leave out its beginning.
 */
const sent = async (method: string, pathPart: string) =>
  (await requests()).filter((r) => r.method === method && r.path.includes(pathPart));

/** What a finished sign-in leaves: the token, the user record and the marker row. */
async function signIn(who: Who) {
  // The token comes from the gateway itself, so requests made with it are accepted there; the rest
  // is written locally, without going through the sign-in form.
  const token = await suite.gateway.signIn(who);
  const { account, userId } = ACCOUNTS[who];
  await AuthUtil.saveCookie(token);
  await AuthUtil.saveUserInfo({
    username: NAMES[who].name,
    userId,
    outId: userId,
    mobile: NAMES[who].phone,
    cn: NAMES[who].name,
    no: '',
    account,
  });
  LocalDb.instance.write(() => LocalDb.instance.create('loginFlag', { login: 'true' }));
  return token;
}

/**
 * Stands in for the navigator: `replace` only notes the route name, so a test can check where
 * sign-out went.
 */
const navigation = () => {
  const replaced: string[] = [];
  return { replaced, replace: (name: 'Login') => void replaced.push(name) };
};

// The handle reports itself ready and ignores `navigate`, so code that navigates through it opens
// nothing during these tests.
beforeAll(() => NavigationHandle.set({ isReady: () => true, navigate: () => {} }));
afterAll(() => NavigationHandle.set(null));
// Both stores are single objects shared by the whole module, so what one test leaves in them would
// show up in the next.
beforeEach(() => {
  mineStore.resetStore();
  appStore.clearUserContext();
  // Sign-out does not wait for its request; each test waits for it before the next one starts.
  logouts = jest.spyOn(UserApi, 'loginOut');
});
// `allSettled` is used because some tests make the sign-out request fail, which must not fail the
// cleanup. The wait comes before the mocks are restored, while the spy's results are still at
// hand.
afterEach(async () => {
  await Promise.allSettled(logouts.mock.results.map((r) => r.value));
  Toast.removeAll();
  jest.restoreAllMocks();
});

describe('profile load', () => {
  test('shows name and phone, keeps only the service posts, and loads the context of the first one', async () => {
    await signIn('service');
    // Resolves once the name and the post list are in. The context load is only started by then,
    // not awaited, which is why its request and its tree are polled for further down.
    await mineStore.getMineInfo(appStore);

    expect(mineStore.state).toMatchObject({
      userName: '李晓云',
      userPhone: '13800001002',
      currentUserId: '1002',
    });
    // 李晓云 also holds a sales post (2100) ahead of her two service posts.
    expect(appStore.state.userPostList.map((p) => p.postId)).toEqual(['2002', '2003']);
    await waitFor(async () => expect(await sent('GET', '/v3/post/data/limit/')).toHaveLength(1));
    // The path ends with the post and then the user: 2002 is the first post left after the filter,
    // so the sales post 2100 was not the one loaded.
    expect((await sent('GET', '/v3/post/data/limit/'))[0]!.path).toMatch(/\/2002\/1002$/);
    await waitFor(() => expect(appStore.state.userTreeData.length).toBeGreaterThan(0));
  });

  test('a user without a service post gets name and phone and no context load', async () => {
    await signIn('sales');
    await mineStore.getMineInfo(appStore);
    expect(mineStore.state).toMatchObject({ userName: '王芳', userPhone: '13800001003' });
    expect(appStore.state.userPostList).toEqual([]);
    // That something does not happen cannot be polled for, so a context load started by mistake
    // gets 200 ms to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await sent('GET', '/v3/post/data/limit/')).toEqual([]);
  });

  // In both cases `getMineInfo` ends before it updates the store, and its promise still resolves.
  // The store itself only warns on the console, so the toast comes from the layers beneath it.
  test.each([
    ['a refusal', { kind: 'refuse', message: '系统繁忙' }, '系统繁忙'],
    ['a dropped connection', { kind: 'drop' }, '连接服务器失败!'],
  ])('%s leaves the name and phone as they were and shows the message', async (_case, f, message) => {
    await signIn('engineer');
    // A first load that succeeds fills the name and phone; without it the failing second load
    // would have nothing to leave alone.
    await mineStore.getMineInfo(appStore);
    await fault({ path: 'v1/user/employee/detail', ...f });
    await mineStore.getMineInfo(appStore);
    expect(mineStore.state).toMatchObject({ userName: '张工', userPhone: '13800001001' });
    expect(toasts()).toContain(message);
  });

  // The missing record makes `getMineInfo` throw inside its own `try`, so the caller sees a normal
  // end and no rejection.
  test('without a stored user record nothing is sent', async () => {
    await mineStore.getMineInfo(appStore);
    // Only the detail request counts: loads an earlier test started in the background may still arrive.
    expect(await sent('POST', 'v1/user/employee/detail')).toEqual([]);
    expect(mineStore.state.userName).toBe('');
  });

  test('an answer that arrives after sign-out brings nothing of the old user back', async () => {
    await signIn('engineer');
    await fault({ path: 'v1/user/employee/detail', kind: 'delay', ms: 300 });
    // The sign-out request is slower still, so the late detail answer is a success.
    await fault({ path: 'v2/user/1001/token', kind: 'delay', ms: 1500 });
    const load = mineStore.getMineInfo(appStore);
    // Signing out only after the request has reached the gateway puts the end of the session
    // between question and answer, the case that the session guard is there for.
    await waitFor(async () => expect(await sent('POST', '/v1/user/employee/detail')).toHaveLength(1));
    await mineStore.signOut(navigation());
    // Ends only when the held-back answer has come in, so the checks below look at the stores
    // after the guard has had to decide.
    await load;

    expect(mineStore.state).toEqual(MINE_STATE_DEFAULTS);
    expect(appStore.state.userPostList).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await sent('GET', '/v3/post/data/limit/')).toEqual([]);
    expect(await AuthUtil.getPositionId()).toBeUndefined();
  });

  test.each([
    ['the post data', 'v3/post/data/limit/'],
    ['the stages', 'v1/project/listWithStage'],
  ])('a context load waiting for %s when the user signs out writes nothing after it', async (_c, path) => {
    await signIn('engineer');
    // Long enough that the sign-out surely starts while the answer is held back, even on a busy machine.
    await fault({ path, kind: 'delay', ms: 1200 });
    // The token stays valid at the gateway until the late answer is out.
    await fault({ path: 'v2/user/1001/token', kind: 'delay', ms: 2500 });
    // Returns while the context load is still waiting for the delayed answer, so the sign-out
    // below falls in the middle of that load.
    await mineStore.getMineInfo(appStore);
    await waitFor(async () =>
      expect(await sent(path.startsWith('v3') ? 'GET' : 'POST', path)).toHaveLength(1),
    );
    // Counted after the held-back request is in the log, so that request is not mistaken for one
    // sent after the sign-out.
    const before = (await requests()).length;
    await mineStore.signOut(navigation());
    // The held-back request was sent before the sign-out, so its answer is out within 1200 ms; the
    // remaining 500 ms leave time for a write or a further request that should not follow.
    await new Promise((resolve) => setTimeout(resolve, 1700));

    expect(await KeyValueStore.getAllKeys()).toEqual([]);
    expect(appStore.state).toEqual(APP_STATE_DEFAULTS);
    // Only the sign-out request went out after it: no stages, menu or buttons of the old user.
    const later = (await requests()).slice(before).map((r) => `${r.method} ${r.path}`);
    expect(later.filter((r) => !r.includes('/token'))).toEqual([]);
  });
});

describe('sign-out', () => {
  test('opens Login, deletes the token at the gateway with that token, and clears the session', async () => {
    const token = await signIn('engineer');
    await AuthUtil.saveUserName('zhanggong');
    await AuthUtil.savePassword('Kelo#1001');
    await AuthUtil.saveAutoLogin();
    await AuthUtil.saveProjectId('3101');
    await AuthUtil.saveStageId('310101');
    await AuthUtil.saveIsAuto(true);
    const db = LocalDb.instance;
    db.write(() => {
      db.create('loginFlag', { login: 'true' });
      db.create('tb_project', { id: '3101', name: '澜屿湾', time: '', code: '' });
    });
    // Values other than the defaults, so that the comparison with the defaults at the end proves
    // that both stores were reset.
    mineStore.updateStore({ userName: '张工', positionSelectIndex: 2, positionData: { positionId: '2001' } });
    appStore.updateStore({ permission_sy: ['KFY_DB'], permission_fh: ['KEY_FH_LB_CXGD'] });
    const nav = navigation();

    await mineStore.signOut(nav);

    expect(nav.replaced).toEqual(['Login']);
    // Sorted, so the check does not depend on the order in which the keys are listed. The project,
    // stage, token and user record are gone; the user name and the auto-login setting stay, and
    // the password can still be read although it is not among these keys.
    expect((await KeyValueStore.getAllKeys()).sort()).toEqual([AuthKeys.autoLogin, AuthKeys.userName]);
    expect(await AuthUtil.getCookie()).toBeUndefined();
    expect(await AuthUtil.getPassword()).toBe('Kelo#1001');
    // Only the marker table is emptied: the project row written above survives the sign-out.
    expect(db.objects('loginFlag')).toEqual([]);
    expect(db.objects('tb_project')).toHaveLength(1);
    expect(mineStore.state).toEqual(MINE_STATE_DEFAULTS);
    expect(appStore.state).toEqual(APP_STATE_DEFAULTS);

    // Polled because `signOut` resolves without waiting for the gateway's answer.
    await waitFor(async () => expect(await sent('DELETE', '/identity/v2/user/1001/token')).toHaveLength(1));
    const [logout] = await sent('DELETE', '/identity/v2/user/1001/token');
    // The log shows a label naming the token's account in place of the token, which is enough to
    // tell whose session the request carried.
    expect(logout!.headers['access-token']).toBe('[token of zhanggong]');
    // Sent with the session as it stood: the keys go only once the request holds its headers.
    expect(logout!.headers).toMatchObject({
      'x-brinmor-current-project': '3101',
      'x-brinmor-current-stage': '310101',
    });
    // Asks with the old token until the gateway turns it down, which shows that the token was
    // ended there and not just forgotten on the device.
    await waitFor(async () => {
      const after = await suite.gateway.api('POST', 'user/v1/user/employee/detail', { token, body: {} });
      expect(after.resultCode).not.toBe('0');
    });
  });

  // Sign-out waits only until the request has read its session headers, and `_loginOut` turns a
  // failure into undefined, so none of the three outcomes can keep the session from being cleared.
  test.each([
    ['cannot reach the gateway', { kind: 'drop' }],
    ['is refused', { kind: 'refuse', message: '系统繁忙' }],
    ['is still on its way', { kind: 'delay', ms: 2000 }],
  ])('clears the token and the marker when the sign-out request %s', async (_case, f) => {
    await signIn('engineer');
    await fault({ path: 'v2/user/1001/token', ...f });
    await mineStore.signOut(navigation());
    expect(await AuthUtil.getCookie()).toBeUndefined();
    expect(await AuthUtil.getUserInfo()).toBeUndefined();
    expect(LocalDb.instance.objects('loginFlag')).toEqual([]);
  });

  test('without a stored user record it sends nothing and still clears the session', async () => {
    await signIn('engineer');
    // Takes away just the user record; the token and the marker stay, so there is still a session
    // to clear but no user id to send the request for.
    await KeyValueStore.removeItem(AuthKeys.userInfo);
    await mineStore.signOut(navigation());
    expect(await AuthUtil.getCookie()).toBeUndefined();
    expect(LocalDb.instance.objects('loginFlag')).toEqual([]);
    expect(await sent('DELETE', '/token')).toEqual([]);
  });

  test('a late answer to the sign-out request leaves the next sign-in alone', async () => {
    await signIn('engineer');
    // Holds the first sign-out's answer back for 500 ms, so that the second user signs in while
    // that request is still open.
    await fault({ path: 'v2/user/1001/token', kind: 'delay', ms: 500 });
    await mineStore.signOut(navigation());

    const token = await signIn('service');
    appStore.updateStore({ permission_sy: ['KFY_DB'] });
    mineStore.updateStore({ userName: '李晓云' });
    // Waits for the first sign-out's own answer and not for a fixed time, so the checks below run
    // after the moment at which it could have done harm.
    await logouts.mock.results[0]!.value;

    expect(await AuthUtil.getCookie()).toBe(token);
    expect((await AuthUtil.getUserInfo())?.userId).toBe('1002');
    expect(LocalDb.instance.objects('loginFlag')).toHaveLength(1);
    expect(appStore.state.permission_sy).toEqual(['KFY_DB']);
    expect(mineStore.state.userName).toBe('李晓云');
  });
});

// Both cases start from page 1. With a count of 3 the next page, 2, is within it, so `pageIndex`
// and `pageNum` both become 2; with a count of 0, page 2 is past it and nothing changes.
test.each([
  ['steps within the page count', 3, 2, { pageNum: 2, pageSize: 10 }],
  ['stays put at the page count, and without one', 0, 1, { pageNum: 1, pageSize: 10 }],
])('_loadMore %s, asking for nothing', async (_name, count, pageIndex, params) => {
  const before = (await suite.requests()).length;
  mineStore.updateStore({ count });
  mineStore._loadMore();
  expect(mineStore.state).toMatchObject({ pageIndex, params });
  // The log is as long as before, so stepping the page sends no request.
  expect(await suite.requests()).toHaveLength(before);
});
