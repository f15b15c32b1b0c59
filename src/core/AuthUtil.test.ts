/*
 * Runs the session values against the two stores behind them, the credential store for the token
 * and password and the key-value store for the rest. Both keep their content from one test to the
 * next, so they are emptied first, and signedIn then fills a session where a test needs one.
 * Several checks look into the key-value store directly, because the getters alone would not show
 * where a value was put.
 */
import { CredentialStore } from '../platform/credentialStore';
import { KeyValueStore } from '../platform/keyValueStore';
import { AuthUtil } from './AuthUtil';

const user = { username: '王工', userId: 'u1', outId: 'u1', mobile: '13800000000', cn: '王工', no: 'E01' };
const project = {
  regionCode: 'R1',
  regionName: '华东',
  projectId: 'p1',
  projectName: '澜屿花园',
  stageId: 's1',
  stageName: '一期',
};

/**
 * The saves write separate keys, so they may run together in any order.
 */
async function signedIn() {
  await Promise.all([
    AuthUtil.saveCookie('token-123'),
    AuthUtil.saveUserInfo(user),
    AuthUtil.saveProjectAllInfo(project),
    AuthUtil.saveProjectId('p1'),
    AuthUtil.saveStageId('s1'),
    AuthUtil.savePositionCode('POST_A'),
    AuthUtil.saveIsAuto(true),
    AuthUtil.saveFastQuestion({ id: 'q1' }),
    AuthUtil.saveUserName('wang'),
    AuthUtil.savePassword('secret'),
    AuthUtil.saveAutoLogin(),
  ]);
}

describe('AuthUtil', () => {
  beforeEach(async () => {
    await KeyValueStore.multiRemove(await KeyValueStore.getAllKeys());
    // The key list of the key-value store does not include the credential store's names, so its
    // two entries are removed one by one.
    await CredentialStore.removeItem('@cookie');
    await CredentialStore.removeItem('@loginPassword');
  });

  test('values keep their type through storage; an unset key reads as no value', async () => {
    expect(await AuthUtil.getIsAuto()).toBeUndefined();
    // false is the telling value: a read that took any falsy value for an unset key would give
    // undefined here.
    await AuthUtil.saveIsAuto(false);
    await AuthUtil.saveUserInfo(user);
    expect(await AuthUtil.getIsAuto()).toBe(false);
    expect(await AuthUtil.getUserInfo()).toEqual(user);
    await AuthUtil.saveProjectStageName('澜屿花园一期');
    expect(await AuthUtil.getProjectStageName()).toBe('澜屿花园一期');
  });

  test('the token and the remembered password never reach the plain key-value store', async () => {
    await signedIn();
    expect(await AuthUtil.getCookie()).toBe('token-123');
    expect(await AuthUtil.getPassword()).toBe('secret');
    const keys = await KeyValueStore.getAllKeys();
    expect(keys).not.toContain('@cookie');
    expect(keys).not.toContain('@loginPassword');
    // The values are searched as well as the names, so a token copied into some other record would
    // fail the test too.
    const plain = await Promise.all(keys.map((k) => KeyValueStore.getItem(k)));
    expect(JSON.stringify(plain)).not.toMatch(/token-123|secret/);
  });

  test('removeAllKeys clears the session and keeps the sign-in form keys and password', async () => {
    await signedIn();
    await AuthUtil.removeAllKeys();
    expect(await AuthUtil.getCookie()).toBeUndefined();
    expect(await AuthUtil.getUserInfo()).toBeUndefined();
    expect(await AuthUtil.getIsAuto()).toBeUndefined();
    expect(await AuthUtil.getProjectAllInfo()).toBeUndefined();
    expect(await AuthUtil.getFastQuestion()).toBeUndefined();
    expect(await AuthUtil.getUserName()).toBe('wang');
    expect(await AuthUtil.getAutoLogin()).toBe('saveAutoLogin');
    expect(await AuthUtil.getPassword()).toBe('secret');
    // The exact list also catches a leftover that none of the getters above asks for. The
    // password's key is absent because it lives in the credential store.
    expect((await KeyValueStore.getAllKeys()).sort()).toEqual(['@loginAutoLogin', '@loginUserName']);
  });

  test('removeAutoLogin removes only its key', async () => {
    await signedIn();
    await AuthUtil.removeAutoLogin();
    expect(await AuthUtil.getAutoLogin()).toBeUndefined();
    expect(await AuthUtil.getUserName()).toBe('wang');
  });
});
