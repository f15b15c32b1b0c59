/**
 * The Node-engine half of `npm run bench`, run by Jest because that is where the app's modules
 * load; `scripts/bench.ts` starts the gateway in its own process and runs this. Not a test: it
 * writes its figures to the file named by KELO_BENCH_OUT and asserts nothing.
 */
import { writeFileSync } from 'node:fs';

import { CONTROL_SECRET_HEADER } from '../gateway/control';
import { AppConfig } from '../src/core/AppConfig';
import { AuthUtil } from '../src/core/AuthUtil';
import { AppConstants } from '../src/core/constants/AppConstants';
import { LocalDb } from '../src/core/localdb/LocalDb';
import { PartQuestionSchema } from '../src/core/localdb/LocalDbSchemas';
import { BaseDataDownloader } from '../src/offline/BaseDataDownloader';
import { queryBasicDao } from '../src/offline/queryBasicDao';
import { settingStore } from '../src/offline/SettingStore';
import { openSqliteEngine } from '../src/platform/sqliteEngine.node';
import {
  benchToken,
  BENCH_CONTEXT,
  BENCH_ROWS,
  QUERY_RUNS,
  queryBench,
  rawInsert,
  signInForBench,
  touchAll,
} from './benchParts';

const gateway = process.env.KELO_BENCH_GATEWAY ?? '';
const secret = process.env.KELO_BENCH_SECRET ?? '';
const now = () => performance.now();

// The timeout passed as the last argument is ten minutes (600,000 ms), because the syncs and table
// fills run far past Jest's default of five seconds.
test('benchmark on the Node engine', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(AppConfig, { host: gateway, ENV: 'prod' });
  LocalDb.useEngine(await openSqliteEngine({ name: 'bench', memory: true }));
  await signInForBench(AuthUtil, await benchToken(gateway));

  // A second in-memory database keeps the raw table apart from the one the sync fills.
  const rawEngine = await openSqliteEngine({ name: 'raw', memory: true });
  const rawMs = await rawInsert(rawEngine, PartQuestionSchema.properties, BENCH_ROWS, now);
  let started = now();
  const full = await BaseDataDownloader.start(AppConstants.BASE_DATA_QUESTION, settingStore, BENCH_CONTEXT);
  const fullMs = now() - started;
  // Belongs between the two syncs and outside both timed spans: it sleeps 1.1 s, which would
  // otherwise count towards a sync. The clock is set again right after it.
  await touchAll(control);
  started = now();
  const incremental = await BaseDataDownloader.start(
    AppConstants.BASE_DATA_QUESTION,
    settingStore,
    BENCH_CONTEXT,
  );
  const incrementalMs = now() - started;
  // Counted before queryBench, which points LocalDb at another engine with rows of its own. With
  // 100,000 questions replaced by id the count stays 100,000; rows added a second time would show
  // as 200,000.
  const stored = LocalDb.instance.objects('tb_part_relate_question').length;

  const queries = queryBench(
    { LocalDb, queryBasicDao },
    await openSqliteEngine({ name: 'queries', memory: true }),
    BENCH_ROWS,
    QUERY_RUNS,
    now,
  );
  // The parent process parses this JSON straight into its EngineFigures, unchecked, so a key
  // renamed here must be renamed there too.
  writeFileSync(
    process.env.KELO_BENCH_OUT ?? 'bench-node.json',
    JSON.stringify({ rawMs, fullMs, full, incrementalMs, incremental, stored, queries }),
  );
}, 600_000);

async function control(name: string, body: unknown): Promise<void> {
  const res = await fetch(`${gateway}/__control/${name}`, {
    method: 'POST',
    headers: { [CONTROL_SECRET_HEADER]: secret, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Throwing fails the test, so Jest exits with a non-zero code and the parent stops instead of
  // reporting figures for data that was not touched.
  if (!res.ok) throw new Error(`control ${name}: ${res.status}`);
}
