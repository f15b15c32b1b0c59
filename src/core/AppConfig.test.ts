/*
 * Checks the environment the build selects, the addresses made for gateway requests and the switch
 * of environment at run time. AppConfig is one mutable object shared by the tests, so what a
 * switch changes is put back after each of them. Expected addresses take their host from the
 * configuration, so they hold for whatever gateway host the build was given.
 */
import { AppConfig, Environments } from './AppConfig';
import { Constants } from './constants/Constants';

describe('AppConfig', () => {
  // ENV and host are the two fields changeEnvStatue writes, so restoring them is enough.
  const initial = { ENV: AppConfig.ENV, host: AppConfig.host };
  afterEach(() => Object.assign(AppConfig, initial));

  test('the build selects "prod" and copies its entry', () => {
    // Holds when EXPO_PUBLIC_APP_ENV is unset, is prod itself or is no known name; a run with it
    // set to test would fail here.
    expect(AppConfig.ENV).toBe('prod');
    expect(AppConfig.host).toBe(Environments.prod.host);
    expect(AppConfig.HOT_UPDATE_KEY_ANDROID).toBe(Environments.prod.HOT_UPDATE_KEY_ANDROID);
    expect(AppConfig.version).toBe('1.2.1');
    // apiAppName puts its own "/" after the host, so a trailing one would double it in the
    // address.
    expect(AppConfig.host).not.toMatch(/\/$/);
    for (const entry of Object.values(Environments)) {
      expect(entry.HOT_UPDATE_KEY_IOS).toMatch(/^[A-Za-z0-9]{37}$/);
      expect(entry.HOT_UPDATE_KEY_ANDROID).toMatch(/^[A-Za-z0-9]{37}$/);
    }
    // dev and test both spread devTestKeys, so one pair of settings serves the two.
    expect(Environments.dev.HOT_UPDATE_KEY_IOS).toBe(Environments.test.HOT_UPDATE_KEY_IOS);
  });

  test.each([
    [
      'a path joins host, gateway, service word and path',
      'v1/workOrder/pageList',
      'worksheet',
      '/gateway/api/worksheet/v1/workOrder/pageList',
    ],
    [
      'every path joins with exactly one "/"',
      Constants.API_URL_HOUSE_QRCODE,
      'proprietor',
      '/gateway/api/proprietor/v1/house/getHouseInfoQrCode',
    ],
    [
      'a relative path with "http" in a query value stays relative',
      'v1/x?next=http%3A%2F%2Fa',
      'data',
      '/gateway/api/data/v1/x?next=http%3A%2F%2Fa',
    ],
  ])('%s', (_label, url, app, tail) => {
    expect(AppConfig.apiAppName(url, app)).toBe(AppConfig.host + tail);
  });

  test.each([
    ['https://files.example.test/a.png', 'worksheet'],
    ['http://oss.local/upload', 'data'],
  ])('a full address %s passes through unchanged', (url, app) => {
    expect(AppConfig.apiAppName(url, app)).toBe(url);
  });

  test('an empty path gives the empty address whatever the service', () => {
    expect(AppConfig.apiAppName('', 'worksheet')).toBe('');
    expect(AppConfig.apiAppName(undefined, 'user')).toBe('');
    expect(AppConfig.apiAppName(Constants.API_URL_WORK_SHEET_CLOSE, 'worksheet')).toBe('');
  });

  test('an unknown service is refused instead of building a wrong address', () => {
    expect(() => AppConfig.apiAppName('v1/a', 'nowhere')).toThrow(/Unknown gateway service/);
  });

  test('changeEnvStatue: "test" selects test, any other name uat; keys stay', () => {
    const keys = [AppConfig.appKey, AppConfig.HOT_UPDATE_KEY_IOS];
    AppConfig.changeEnvStatue('test');
    expect([AppConfig.ENV, AppConfig.host]).toEqual(['test', Environments.test.host]);
    expect(AppConfig.apiAppName('v1/a', 'user')).toBe(`${Environments.test.host}/gateway/api/user/v1/a`);
    // dev is a real environment name, yet the run-time switch does not reach it: whatever is not
    // "test" lands on uat.
    AppConfig.changeEnvStatue('dev');
    expect([AppConfig.ENV, AppConfig.host]).toEqual(['uat', Environments.uat.host]);
    expect([AppConfig.appKey, AppConfig.HOT_UPDATE_KEY_IOS]).toEqual(keys);
  });
});
