/**
 * Jest suites that drive app code against the local gateway over real HTTP: one gateway per test
 * file, and before each test the app pointed at it in production mode, the gateway back at its
 * fixtures, the session storage empty (sign-in form keys, token and remembered password included),
 * no toast showing and the app's console quiet. Suites restore their spies with
 * `jest.restoreAllMocks()` after each test as usual.
 */
import { openGateway, TEST_CLIENT_HEADER, type TestGateway } from '../gateway/testClient';
import type { LoggedRequest } from '../gateway/state';
import { AppConfig } from '../src/core/AppConfig';
import { AuthKeys } from '../src/core/AuthUtil';
import { LocalDb } from '../src/core/localdb/LocalDb';
import { CredentialStore } from '../src/platform/credentialStore';
import { KeyValueStore } from '../src/platform/keyValueStore';
import { openSqliteEngine } from '../src/platform/sqliteEngine.node';
import { Toast } from '../src/platform/toast';

/** A logged request with the header values the app sends: one text each. */
export type SentRequest = Omit<LoggedRequest, 'headers'> & { headers: Record<string, string | undefined> };

export interface GatewaySuite {
  readonly gateway: TestGateway;
  /**
   * What the code under test sent since the reset. Left out: the test's own calls through the
   * test client (its sign-ins, say), and requests of loads an earlier test left running, which
   * arrive after the reset with a token the reset has forgotten.
   */
  requests(): Promise<SentRequest[]>;
  fault(fault: Record<string, unknown>): Promise<unknown>;
  /** The texts of the toasts showing now. */
  toasts(): string[];
}

/** `db`: each test also gets a fresh in-memory local database of that name. */
export function gatewaySuite({ db }: { db?: string } = {}): GatewaySuite {
  const initial = { host: AppConfig.host, ENV: AppConfig.ENV };
  let opened: TestGateway | null = null;
  const gateway = (): TestGateway => {
    if (!opened) throw new Error('the gateway is open only while the suite runs');
    return opened;
  };

  beforeAll(async () => {
    opened = await openGateway();
  });
  afterAll(async () => {
    Object.assign(AppConfig, initial);
    await opened?.close();
    opened = null;
  });
  beforeEach(async () => {
    Object.assign(AppConfig, { host: gateway().url, ENV: 'prod' });
    await gateway().control('POST', 'reset');
    await KeyValueStore.multiRemove(await KeyValueStore.getAllKeys());
    await CredentialStore.removeItem(AuthKeys.cookie);
    await CredentialStore.removeItem(AuthKeys.password);
    if (db) LocalDb.useEngine(await openSqliteEngine({ name: db, memory: true }));
    Toast.removeAll();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  return {
    get gateway() {
      return gateway();
    },
    requests: async () =>
      (await gateway().control<{ requests: SentRequest[] }>('GET', 'requests')).body.requests.filter(
        (r) => r.headers[TEST_CLIENT_HEADER] === undefined && r.headers['access-token'] !== '[unknown token]',
      ),
    fault: (fault) => gateway().control('POST', 'faults', fault),
    toasts: () => Toast.shown().map((t) => t.text),
  };
}
