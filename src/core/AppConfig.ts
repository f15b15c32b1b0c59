/**
 * The app's configuration: the gateway environments, the selected one, the application key and
 * the hot-update deployment keys, all supplied with the build (EXPO_PUBLIC_* settings, README).
 */
import { defaultGatewayHost } from '../platform/gatewayOrigin';

export type EnvName = 'dev' | 'test' | 'uat' | 'prod';

export interface EnvEntry {
  host: string;
  HOT_UPDATE_KEY_IOS: string;
  HOT_UPDATE_KEY_ANDROID: string;
}

/** Service key of a request to its gateway path word; in this build every word equals its key. */
export const ServiceWords = {
  customer: 'customer',
  trade: 'trade',
  user: 'user',
  identity: 'identity',
  opening: 'opening',
  data: 'data',
  mdm: 'mdm',
  presale: 'presale',
  proprietor: 'proprietor',
  inspection: 'inspection',
  worksheet: 'worksheet',
  marketing: 'marketing',
  message: 'message',
  promotion: 'promotion',
} as const;

export type ServiceKey = keyof typeof ServiceWords;

const setting = (value: string | undefined, fallback: string) => (value ? value : fallback);

// The bundler inlines an EXPO_PUBLIC_* setting only where `process.env.NAME` is written out in
// full: an alias of process.env, or a computed name, would leave it unset in every build.
const hostOf = (value: string | undefined) => setting(value, defaultGatewayHost()).replace(/\/+$/, '');

const devTestKeys = {
  HOT_UPDATE_KEY_IOS: setting(
    process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_IOS_DEV_TEST,
    'LocalDevTestIos0000000000000000000000',
  ),
  HOT_UPDATE_KEY_ANDROID: setting(
    process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_ANDROID_DEV_TEST,
    'LocalDevTestAndroid000000000000000000',
  ),
};

export const Environments: Record<EnvName, EnvEntry> = {
  dev: { host: hostOf(process.env.EXPO_PUBLIC_GATEWAY_HOST_DEV), ...devTestKeys },
  test: { host: hostOf(process.env.EXPO_PUBLIC_GATEWAY_HOST_TEST), ...devTestKeys },
  uat: {
    host: hostOf(process.env.EXPO_PUBLIC_GATEWAY_HOST_UAT),
    HOT_UPDATE_KEY_IOS: setting(
      process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_IOS_UAT,
      'LocalUatIos00000000000000000000000000',
    ),
    HOT_UPDATE_KEY_ANDROID: setting(
      process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_ANDROID_UAT,
      'LocalUatAndroid0000000000000000000000',
    ),
  },
  prod: {
    host: hostOf(process.env.EXPO_PUBLIC_GATEWAY_HOST_PROD),
    HOT_UPDATE_KEY_IOS: setting(
      process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_IOS_PROD,
      'LocalProdIos0000000000000000000000000',
    ),
    HOT_UPDATE_KEY_ANDROID: setting(
      process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_ANDROID_PROD,
      'LocalProdAndroid000000000000000000000',
    ),
  },
};

const isEnvName = (name: string | undefined): name is EnvName =>
  name === 'dev' || name === 'test' || name === 'uat' || name === 'prod';

const appEnv = process.env.EXPO_PUBLIC_APP_ENV;
const selected: EnvName = isEnvName(appEnv) ? appEnv : 'prod';

const FULL_ADDRESS = /^https?:\/\//i;

export interface AppConfigRecord extends EnvEntry {
  ENV: EnvName;
  appKey: string;
  version: string;
  services: typeof ServiceWords;
  /** The full address of a gateway request path on a service. */
  apiAppName(url: string | undefined | null, app: ServiceKey | string): string;
  /** Switches the gateway at run time: "test" selects test, any other name uat. */
  changeEnvStatue(name: string): void;
}

export const AppConfig: AppConfigRecord = {
  ENV: selected,
  ...Environments[selected],
  appKey: setting(process.env.EXPO_PUBLIC_APP_KEY, '1000000000000000001'),
  version: '1.2.1',
  services: ServiceWords,
  apiAppName(url, app) {
    if (!url) return '';
    // Only an address with its own scheme passes through; a relative path may well contain
    // "http" in a query value and must still go to the gateway.
    if (FULL_ADDRESS.test(url)) return url;
    const word = (ServiceWords as Record<string, string>)[app];
    if (!word) throw new Error(`Unknown gateway service "${app}"`);
    return `${AppConfig.host}/gateway/api/${word}/${url}`;
  },
  changeEnvStatue(name) {
    const next: EnvName = name === 'test' ? 'test' : 'uat';
    AppConfig.ENV = next;
    AppConfig.host = Environments[next].host;
  },
};
