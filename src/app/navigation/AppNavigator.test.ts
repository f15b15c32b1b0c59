/** The first route chosen from the signed-in marker, and the route table the stack is built from. */
import { waitFor } from '@testing-library/react-native';

import { CredentialStore } from '../../platform/credentialStore';
import { KeyValueStore } from '../../platform/keyValueStore';
import { openSqliteEngine } from '../../platform/sqliteEngine.node';
import { AuthKeys, AuthUtil } from '../../core/AuthUtil';
import { LocalDb } from '../../core/localdb/LocalDb';
import { firstRoute } from './NavigationRoot';
import { StackRoutes, TabRoutes } from '../../core/navigation/routes';

/**
 * Sorted because `session()` sorts its keys too and `toEqual` compares arrays in order. The
 * password is missing here since it is read separately, not as a key of this store.
 */
const FORM_KEYS = [AuthKeys.autoLogin, AuthKeys.userName].sort();

/** A session as a sign-in leaves it, with the sign-in form keys. */
async function storeSession({ token }: { token: boolean }) {
  // Skipped for the case that has a marker row but no token.
  if (token) await AuthUtil.saveCookie('token-1001');
  await AuthUtil.saveUserInfo({
    username: '张工',
    userId: '1001',
    outId: '1001',
    mobile: '13800001001',
    cn: '张工',
    no: 'KF1001',
    account: 'zhanggong',
  });
  await AuthUtil.saveProjectId('3101');
  await AuthUtil.saveStageId('310101');
  await AuthUtil.savePositionCode('kf_gcs');
  await AuthUtil.saveUserName('zhanggong');
  await AuthUtil.savePassword('Kelo#1001');
  await AuthUtil.saveAutoLogin();
}

/**
 * Key names are enough to tell whether a removal ran, so the stored values aren't compared, apart
 * from the cookie and the password.
 */
const session = async () => ({
  keys: (await KeyValueStore.getAllKeys()).sort(),
  cookie: await AuthUtil.getCookie(),
  password: await AuthUtil.getPassword(),
});

// The credentials are removed apart from the key-value store, which doesn't list them. The
// in-memory database has to start without `loginFlag` rows, since the "no marker row" case depends
// on finding none.
beforeEach(async () => {
  await KeyValueStore.multiRemove(await KeyValueStore.getAllKeys());
  await CredentialStore.removeItem(AuthKeys.cookie);
  await CredentialStore.removeItem(AuthKeys.password);
  LocalDb.useEngine(await openSqliteEngine({ name: 'navigation', memory: true }));
});

describe('firstRoute', () => {
  // Only the presence of a marker row decides. A second row changes nothing, and a missing token
  // neither sends the user to Login nor clears the session.
  test.each([
    ['one marker row', 1, true],
    ['two marker rows', 2, true],
    ['a marker row and no token', 1, false],
  ])('%s: the tabs, the session kept', async (_case, rows, token) => {
    await storeSession({ token });
    const db = LocalDb.instance;
    db.write(() => {
      for (let i = 0; i < rows; i++) db.create('loginFlag', { login: 'true' });
    });
    const before = await session();

    expect(firstRoute()).toBe('BottomTabScreen');
    // Time for a removal, had one been started, to finish.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await session()).toEqual(before);
    // Guards the comparison above: two empty snapshots would be equal as well, so the session must
    // be shown to have existed.
    expect(before.keys).toContain(AuthKeys.userInfo);
  });

  test('no marker row: Login, the session gone but the sign-in form keys and password', async () => {
    await storeSession({ token: true });
    // The route is returned at once while the removal goes on in the background, so the cleared
    // session is waited for, not read directly.
    expect(firstRoute()).toBe('Login');
    await waitFor(async () =>
      expect(await session()).toEqual({ keys: FORM_KEYS, cookie: undefined, password: 'Kelo#1001' }),
    );
  });
});

describe('route table', () => {
  test('unique names, the tabs first, Login and the tabs without a stack header, the three tabs', () => {
    const names = StackRoutes.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names[0]).toBe('BottomTabScreen');
    // The wider value type lets `title` be read from any route, including those that declare none.
    const byName = new Map<string, { header: boolean; title?: string }>(StackRoutes.map((r) => [r.name, r]));
    expect(byName.get('BottomTabScreen')?.header).toBe(false);
    expect(byName.get('Login')?.header).toBe(false);
    expect(StackRoutes.filter((r) => !r.header).map((r) => r.name)).toEqual(['BottomTabScreen', 'Login']);
    // The empty title is deliberate data, not a missing one: the navigator passes a title on
    // whenever the property exists, and without it the header would fall back to the route name.
    expect(byName.get('ChangePasswordScene')).toEqual({
      name: 'ChangePasswordScene',
      header: true,
      title: '',
    });
    expect(TabRoutes.map((t) => [t.name, t.label])).toEqual([
      ['HomeScene', '主页'],
      ['MessageScene', '消息'],
      ['MineScene', '我的'],
    ]);
    // Tab names are not stack routes: a stack route of the same name would shadow the tab.
    for (const tab of TabRoutes) expect(names).not.toContain(tab.name);
  });
});
