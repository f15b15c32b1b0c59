/**
 * Base-data sync benchmark: the full and the incremental download of the questions against the raw
 * engine's insert of the same rows, and the offline picker queries, on the Node engine
 * (better-sqlite3, under Jest) and in headless Chromium (sql.js with its IndexedDB journal, in the
 * browser tests' build). The gateway runs in this process and the app side elsewhere (the Node half
 * in a Jest child process, the other in the browser), as a phone talks to a backend on another
 * machine: the gateway's own JSON serialising and HTTP serving is not charged to the app. Prints
 * figures; asserts nothing.
 *
 * Run as `npx tsx scripts/bench-sync.ts`; `KELO_BENCH_SMOKE=1` runs it on a few thousand rows,
 * `KELO_BENCH_ONLY=node` runs the Node half alone.
 * Jest runs this same file for the Node half (then it holds one test); the gateway stays here.
 * The Node half waits for its connections to close by itself, so it goes without the test
 * environment's handle check, whose promise hook would be charged to the app.
 * @jest-environment-options {"handleCheck": false}
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { LocalDb, LocalRow } from '../src/core/localdb/LocalDb';
import type { TableSchema } from '../src/core/localdb/LocalDbSchemas';
import type { queryBasicDao } from '../src/offline/queryBasicDao';
import type { SqliteEngine } from '../src/platform/sqliteCore';
import '../e2e/hooks';

const SMOKE = process.env.KELO_BENCH_SMOKE === '1';
const BENCH_ROWS = SMOKE ? 3000 : 100_000;
const QUERY_RUNS = SMOKE ? 20 : 200;
/** The fixture engineer's project and stage. */
const BENCH_CONTEXT = { projectId: '3101', stageId: '310101', userId: '1001' };
const TABLE = 'tb_part_relate_question';
const KIND = 'base_data_questions';

interface SyncOutcome {
  status: string;
  saved: number;
}

interface EngineFigures {
  rawMs: number;
  fullMs: number;
  incrementalMs: number;
  full: SyncOutcome;
  incremental: SyncOutcome;
  stored: number;
  fields: number;
  queries: QueryTiming[];
}

interface QueryTiming {
  query: string;
  /** Mean time of one call. */
  ms: number;
  /** Rows one call answered, on average. */
  rows: number;
}

type Control = (name: string, body: unknown) => Promise<void>;

// ---------------------------------------------------------------------------------------------
// The measured parts. Each uses only its arguments: the browser gets it as source text.

/** Session keys of a signed-in engineer, as the sign-in stores them. */
async function signInForBench(
  auth: {
    saveCookie(v: string): Promise<unknown>;
    saveProjectId(v: string): Promise<unknown>;
    saveStageId(v: string): Promise<unknown>;
    savePositionCode(v: string): Promise<unknown>;
  },
  token: string,
): Promise<void> {
  await auth.saveCookie(token);
  await auth.saveProjectId('3101');
  await auth.saveStageId('310101');
  await auth.savePositionCode('kf_gcs');
}

/**
 * The engine alone: the given rows through one prepared insert of every field of the table,
 * 1000 rows a transaction, into a table of the same fields and indexes; then the engine's flush.
 * The rows are the app's own (as its saver stored them), read before the clock starts, so the
 * reference writes exactly what the sync writes, whatever fields the table has. The best of `runs`
 * runs, each into a fresh table: the first also warms the engine up.
 */
async function rawInsert(
  engine: SqliteEngine,
  table: TableSchema,
  rows: readonly (readonly string[])[],
  runs: number,
  now: () => number,
): Promise<number> {
  const fields = table.properties;
  const indexes = [...(fields.includes('id') ? [['id']] : []), ...(table.indexes ?? [])];
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const name = `raw_${run}`;
    engine.run(`CREATE TABLE ${name} (${fields.map((f) => `"${f}" TEXT NOT NULL DEFAULT ''`).join(', ')})`);
    indexes.forEach((on, i) =>
      engine.run(`CREATE INDEX ${name}_${i} ON ${name} (${on.map((f) => `"${f}"`).join(', ')})`),
    );
    const sql = `INSERT INTO ${name} (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
    (globalThis as { gc?: () => void }).gc?.();
    const started = now();
    for (let from = 0; from < rows.length; from += 1000) {
      engine.transaction(() => {
        for (let i = from; i < Math.min(from + 1000, rows.length); i++) engine.run(sql, rows[i]!);
      });
    }
    await engine.flush();
    best = Math.min(best, now() - started);
  }
  return best;
}

/** The stored rows of a table as value lists in its declared field order. */
function storedValues(db: LocalDb, table: string): { schema: TableSchema; rows: string[][] } {
  const schema = db.schema(table);
  const rows = db.objects(table).map((row: LocalRow) => schema.properties.map((f) => row[f] ?? ''));
  return { schema, rows };
}

/**
 * Every query of the offline pickers on tables of `rows` rows each, through the app's own query
 * layer on the given engine. The values are spread so that each call finds what a screen would
 * (a stage's batches, a building's rooms, a part's questions...), except the position list,
 * which by its nature answers every live position.
 */
function queryBench(
  app: { LocalDb: typeof LocalDb; queryBasicDao: typeof queryBasicDao },
  engine: SqliteEngine,
  rows: number,
  runs: number,
  now: () => number,
): QueryTiming[] {
  const db = app.LocalDb.useEngine(engine);
  const fill: [string, (i: number) => Record<string, string>][] = [
    [
      'tb_base_data_download_record',
      (i) => ({
        id: `down_${i}`,
        type: `k${i % 10}`,
        projectId: `P${Math.floor(i / 10) % 100}`,
        stageId: `S${Math.floor(i / 1000)}`,
      }),
    ],
    [
      'tb_batch',
      (i) => ({
        id: `B${i}`,
        stageId: `S${i % 1000}`,
        batchType: String(i % 3),
        dr: String(i % 9 === 0 ? 1 : 0),
        status: String(i % 7 === 0 ? 0 : 1),
        userId: `U${i % 5}`,
      }),
    ],
    [
      'tb_batch_building',
      (i) => ({
        id: `BB${i}`,
        stageId: `S${i % 1000}`,
        batchType: String(Math.floor(i / 1000) % 3),
        dr: '0',
      }),
    ],
    [
      'tb_batch_room',
      (i) => ({ id: `R${i}`, batchBuildingId: `BB${i % 2000}`, dr: i % 40 === 0 ? '1' : '0' }),
    ],
    [
      'tb_house_pic_rel_room',
      (i) => ({ id: `HR${i}`, houseId: `H${i}`, houseTypeId: `HT${i % 5000}`, dr: '0' }),
    ],
    [
      'tb_house_pic',
      (i) => ({
        id: `HP${i}`,
        houseTypeId: `HT${i % 5000}`,
        floor: String(Math.floor(i / 5000) + 1),
        dr: '0',
      }),
    ],
    [
      'tb_house_draw_pic',
      (i) => ({ id: `HD${i}`, housePhotoId: `HP${i % 20000}`, pointJson: '[]', dr: '0' }),
    ],
    [
      'tb_place_rel_section',
      (i) => ({
        id: `P${i}`,
        name: `部位${i}`,
        relateCodeJson: '[]',
        dr: i % 30 === 0 ? '1' : '0',
        enable: '1',
      }),
    ],
    [
      'tb_part_relate_question',
      (i) => ({
        id: `Q${i}`,
        parentCode: `TC${i % 1000}`,
        dr: i % 41 === 0 ? '1' : '0',
        enable: i % 31 === 0 ? '0' : '1',
      }),
    ],
    [
      'tb_relate_department',
      (i) => ({ id: `RV${i}`, buildingId: `BD${i % 1000}`, questionId: `Q${Math.floor(i / 1000)}`, dr: '0' }),
    ],
    ['tb_department', (i) => ({ id: `V${i}`, name: `部门${i}`, dr: '0' })],
  ];
  for (const [table, make] of fill) {
    const fields = db.schema(table).properties;
    const sql = `INSERT INTO "${table}" (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
    for (let from = 0; from < rows; from += 1000) {
      engine.transaction(() => {
        for (let i = from; i < Math.min(from + 1000, rows); i++) {
          const row = make(i);
          engine.run(
            sql,
            fields.map((f) => row[f] ?? ''),
          );
        }
      });
    }
  }
  const dao = app.queryBasicDao;
  const queries: [string, (n: number) => unknown][] = [
    ['queryBasicRecord', (n) => dao.queryBasicRecord(`k${n % 10}`, `P${n % 100}`, `S${n % 100}`)],
    ['queryBatch', (n) => dao.queryBatch(`S${n % 1000}`, `U${n % 5}`, String(n % 3))],
    ['queryBatchBuilding', (n) => dao.queryBatchBuilding(`S${n % 1000}`, String(n % 3))],
    ['queryBatchRoom', (n) => dao.queryBatchRoom(`BB${n % 2000}`)],
    ['queryHouseRelateHousePic', (n) => dao.queryHouseRelateHousePic(`H${(n * 487) % rows}`)],
    ['queryHousePic', (n) => dao.queryHousePic(`HT${n % 5000}`)],
    ['queryHouseDrawPic', (n) => dao.queryHouseDrawPic(`HP${(n * 31) % 20000}`)],
    ['queryQuestions', (n) => dao.queryQuestions(`TC${n % 1000}`)],
    ['queryRelateVendor', (n) => dao.queryRelateVendor(`BD${n % 1000}`, `Q${n % 100}`)],
    ['queryVendor', (n) => dao.queryVendor(`V${(n * 733) % rows}`)],
    ['queryPlaceRelateThirdSection', () => dao.queryPlaceRelateThirdSection('1')],
  ];
  return queries.map(([query, call]) => {
    const times = query === 'queryPlaceRelateThirdSection' ? Math.max(1, Math.floor(runs / 20)) : runs;
    call(0);
    let found = 0;
    const started = now();
    for (let n = 0; n < times; n++) {
      const answer = call(n);
      found += Array.isArray(answer) ? answer.length : 0;
    }
    return { query, ms: (now() - started) / times, rows: found / times };
  });
}

// ---------------------------------------------------------------------------------------------
// Shared by both halves.

/** A signed-in engineer's token, from the gateway's sign-in. */
async function benchToken(gateway: string): Promise<string> {
  const answer = await fetch(`${gateway}/gateway/api/identity/v2/user/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      userName: 'zhanggong',
      password: 'Kelo#1001',
      loginType: '1',
      loginSource: 'kf-app',
      extFields: { domain: 'admin' },
    }),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

/**
 * How many times the reference and each sync run; the best run of each counts, so that neither
 * side is charged its warm-up or a passing stall of the machine.
 */
const RUNS = 2;

interface TimedSync {
  ms: number;
  outcome: SyncOutcome;
}

/**
 * The fastest of `runs` runs of `sync`, each after `prepare`; a run that did not end as done is
 * answered in its place, so that a failed download does not hide behind a good one.
 */
async function bestOf(
  runs: number,
  sync: () => Promise<TimedSync>,
  prepare: () => Promise<void>,
): Promise<TimedSync> {
  const done: TimedSync[] = [];
  for (let run = 0; run < runs; run++) {
    await prepare();
    done.push(await sync());
  }
  return (
    done.find((r) => r.outcome.status !== 'done') ?? done.reduce((best, r) => (r.ms < best.ms ? r : best))
  );
}

/** Marks every question changed on the gateway, a second after the last download's stamp. */
async function touchAll(control: Control): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await control('base-data', { path: 'v1/sectionQuestion/getSimpleList', count: BENCH_ROWS });
}

function controlOf(url: string, secret: string, header: string): Control {
  return async (name, body) => {
    const res = await fetch(`${url}/__control/${name}`, {
      method: 'POST',
      headers: { [header]: secret, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name}: ${res.status}`);
  };
}

// ---------------------------------------------------------------------------------------------
// The Node half, under Jest (where the app's modules load).

/**
 * With `KELO_BENCH_PROFILE=<file>`, a CPU profile of an incremental sync (of the last run): starts
 * it and answers the step that writes it (open in Chrome's DevTools or any `.cpuprofile` viewer).
 */
async function startProfile(): Promise<(() => Promise<void>) | undefined> {
  const file = process.env.KELO_BENCH_PROFILE;
  if (!file) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Session } = require('node:inspector/promises') as typeof import('node:inspector/promises');
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.setSamplingInterval', { interval: 100 });
  await session.post('Profiler.start');
  return async () => {
    const { profile } = await session.post('Profiler.stop');
    writeFileSync(file, JSON.stringify(profile));
    session.disconnect();
  };
}

function nodeHalf(): void {
  const gateway = process.env.KELO_BENCH_GATEWAY ?? '';
  const secret = process.env.KELO_BENCH_SECRET ?? '';
  const now = () => performance.now();

  test('sync benchmark on the Node engine', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Required here, not imported at the top: outside Jest this file must not load the app.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { CONTROL_SECRET_HEADER } = require('../gateway/control') as typeof import('../gateway/control');
    const { AppConfig } = require('../src/core/AppConfig') as typeof import('../src/core/AppConfig');
    const { AuthUtil } = require('../src/core/AuthUtil') as typeof import('../src/core/AuthUtil');
    const { LocalDb } =
      require('../src/core/localdb/LocalDb') as typeof import('../src/core/localdb/LocalDb');
    const { LocalDbHelper } =
      require('../src/core/localdb/LocalDbHelper') as typeof import('../src/core/localdb/LocalDbHelper');
    const { BaseDataDownloader } =
      require('../src/offline/BaseDataDownloader') as typeof import('../src/offline/BaseDataDownloader');
    const { queryBasicDao } =
      require('../src/offline/queryBasicDao') as typeof import('../src/offline/queryBasicDao');
    const { settingStore } =
      require('../src/offline/SettingStore') as typeof import('../src/offline/SettingStore');
    const { openSqliteEngine } =
      require('../src/platform/sqliteEngine.node') as typeof import('../src/platform/sqliteEngine.node');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const control = controlOf(gateway, secret, CONTROL_SECRET_HEADER);

    Object.assign(AppConfig, { host: gateway, ENV: 'prod' });
    LocalDb.useEngine(await openSqliteEngine({ name: 'bench', memory: true }));
    await signInForBench(AuthUtil, await benchToken(gateway));

    // The child runs with --expose-gc: a collection before each timed run keeps one left over
    // from the run before out of it.
    const sync = async () => {
      (globalThis as { gc?: () => void }).gc?.();
      const started = now();
      const outcome = await BaseDataDownloader.start(KIND, settingStore, BENCH_CONTEXT);
      return { ms: now() - started, outcome };
    };
    const full = await bestOf(RUNS, sync, async () => {
      LocalDbHelper.clearLocalTable(TABLE);
      LocalDbHelper.deleteLocal('tb_base_data_download_record', {});
    });
    const schema = LocalDb.instance.schema(TABLE);
    // The reference's copy of the rows is let go before the incremental runs, whose collections
    // would else go over it too.
    const rawMs = await rawInsert(
      await openSqliteEngine({ name: 'raw', memory: true }),
      schema,
      storedValues(LocalDb.instance, TABLE).rows,
      RUNS,
      now,
    );
    let profiling: (() => Promise<void>) | undefined;
    const incremental = await bestOf(
      RUNS,
      async () => {
        const run = await sync();
        await profiling?.();
        return run;
      },
      async () => {
        await touchAll(control);
        profiling = await startProfile();
      },
    );
    const stored = LocalDb.instance.objects(TABLE).length;

    const queries = queryBench(
      { LocalDb, queryBasicDao },
      await openSqliteEngine({ name: 'queries', memory: true }),
      BENCH_ROWS,
      QUERY_RUNS,
      now,
    );
    const figures: EngineFigures = {
      rawMs,
      fullMs: full.ms,
      full: full.outcome,
      incrementalMs: incremental.ms,
      incremental: incremental.outcome,
      stored,
      fields: schema.properties.length,
      queries,
    };
    const out = process.env.KELO_BENCH_OUT ?? 'bench-sync-node.json';
    // Whole or not at all: the parent takes the file as soon as it appears.
    writeFileSync(`${out}.part`, JSON.stringify(figures));
    renameSync(`${out}.part`, out);
    // The parent closes its gateway once it has the figures; wait for that, so that no kept-alive
    // connection to it is left open when Jest checks for handles. Each look is a connection of its
    // own, closed with its answer, so that none of them is left open either.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { get } = require('node:http') as typeof import('node:http');
    const gatewayUp = () =>
      new Promise<boolean>((resolve) => {
        get(`${gateway}/__control/none`, { agent: false, headers: { connection: 'close' } }, (res) => {
          res.resume();
          resolve(true);
        }).on('error', () => resolve(false));
      });
    for (let waited = 0; waited < 30_000; waited += 100) {
      if (!(await gatewayUp())) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }, 600_000);
}

// ---------------------------------------------------------------------------------------------
// The runner: gateway, the Node half in a child process, then Chromium.

const ROOT = path.resolve(__dirname, '..');

async function main() {
  process.env.KELO_QUESTION_ROWS = String(BENCH_ROWS);
  // Imported only now: the gateway builds its data when it loads.
  const { startGateway } = await import('../gateway/server');
  const { CONTROL_SECRET_HEADER } = await import('../gateway/control');
  const { E2E_BUILD } = await import('../e2e/harness');
  if (!existsSync(path.join(E2E_BUILD, 'index.html')))
    throw new Error(`No test build in ${E2E_BUILD}: run scripts/bench.sh, which builds it`);
  const start = async () => {
    const running = await startGateway({ port: 0, webRoot: E2E_BUILD, control: true });
    let closing: Promise<void> | undefined;
    const gateway = { url: running.url, close: () => (closing ??= running.close()) };
    const secret = running.controlSecret ?? '';
    return { gateway, secret, control: controlOf(gateway.url, secret, CONTROL_SECRET_HEADER) };
  };
  console.log(`Node engine (${BENCH_ROWS.toLocaleString('en')} questions)…`);
  // A gateway of its own for each half: the Node half waits for its gateway to close.
  let served = await start();
  let node: EngineFigures;
  try {
    node = await runNode(served.gateway.url, served.secret, () => served.gateway.close());
  } finally {
    await served.gateway.close();
  }
  if (process.env.KELO_BENCH_ONLY === 'node') {
    report([['Node (better-sqlite3)', node]]);
    return;
  }
  console.log('Chromium…');
  served = await start();
  try {
    const chromium = await runChromium(served.gateway.url, served.control);
    report([
      ['Node (better-sqlite3)', node],
      ['Chromium (sql.js + IndexedDB journal)', chromium],
    ]);
  } finally {
    await served.gateway.close();
  }
}

/**
 * Runs the Node half under Jest in a child process; this process serves the gateway meanwhile and
 * closes it (`done`) once the figures are written.
 */
async function runNode(url: string, secret: string, done: () => Promise<void>): Promise<EngineFigures> {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'kelo-bench-')), 'node.json');
  const child = spawn(
    'npx',
    ['jest', '--testMatch', '**/scripts/bench-sync.ts', '--runInBand', '--silent', '--ci'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`,
        KELO_BENCH_GATEWAY: url,
        KELO_BENCH_SECRET: secret,
        KELO_BENCH_OUT: out,
      },
    },
  );
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  let ended = false;
  void exited.then(() => (ended = true));
  while (!ended && !existsSync(out)) await new Promise((resolve) => setTimeout(resolve, 100));
  if (existsSync(out)) await done();
  if ((await exited) !== 0) throw new Error('the Node run failed');
  return JSON.parse(readFileSync(out, 'utf8')) as EngineFigures;
}

async function runChromium(url: string, control: Control): Promise<EngineFigures> {
  const { launchBrowser } = await import('../e2e/harness');
  // A collection is asked for before each timed run, so that none left over from the run before
  // is charged to it.
  const browser = await launchBrowser(['--js-flags=--expose-gc']);
  try {
    const page = await (await browser.newContext()).newPage();
    // The functions below reach the page as source; give it the helper that tsx names them with.
    await page.addInitScript(() => {
      (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
    });
    await page.goto(url);
    await page.waitForFunction(() => {
      try {
        return Boolean(window.__kelo?.LocalDb.instance);
      } catch {
        return false;
      }
    });
    // A build whose download tools come with the screens after the sign-in draws one of them first.
    await page.evaluate(() => {
      if (!window.__kelo.BaseDataDownloader) window.__kelo.navigate('E2EGallery');
    });
    await page.waitForFunction(() => Boolean(window.__kelo.BaseDataDownloader));
    const token = await benchToken(url);
    const source = (f: (...args: never[]) => unknown) => f.toString();
    const sync = (incremental: boolean) =>
      page.evaluate(
        async ([signIn, token, context, kind, table, incremental]) => {
          const k = window.__kelo;
          if (!incremental) {
            await (new Function(`return ${signIn}`)() as typeof signInForBench)(k.AuthUtil, token);
            k.LocalDbHelper.clearLocalTable(table);
            k.LocalDbHelper.deleteLocal('tb_base_data_download_record', {});
            await k.LocalDb.instance.flush();
          }
          (globalThis as { gc?: () => void }).gc?.();
          const started = performance.now();
          const outcome = await k.BaseDataDownloader.start(
            kind as Parameters<typeof k.BaseDataDownloader.start>[0],
            k.settingStore,
            context,
          );
          return { ms: performance.now() - started, outcome };
        },
        [source(signInForBench), token, BENCH_CONTEXT, KIND, TABLE, incremental] as const,
      );
    // Each full run clears the table and the download record first (in `sync`).
    const full = await bestOf(
      RUNS,
      () => sync(false),
      () => Promise.resolve(),
    );
    const raw = await page.evaluate(
      async ([raw, stored, table, runs]) => {
        const k = window.__kelo;
        const { schema, rows } = (new Function(`return ${stored}`)() as typeof storedValues)(
          k.LocalDb.instance,
          table,
        );
        const ms = await (new Function(`return ${raw}`)() as typeof rawInsert)(
          await k.openSqliteEngine({ name: 'bench-raw', memory: true }),
          schema,
          rows,
          runs,
          () => performance.now(),
        );
        return { ms, fields: schema.properties.length };
      },
      [source(rawInsert), source(storedValues), TABLE, RUNS] as const,
    );
    const incremental = await bestOf(
      RUNS,
      () => sync(true),
      () => touchAll(control),
    );
    const stored = await page.evaluate(
      (table) => window.__kelo.LocalDb.instance.objects(table).length,
      TABLE,
    );
    const queries = await page.evaluate(
      async ([bench, rows, runs]) => {
        const k = window.__kelo;
        return (new Function(`return ${bench}`)() as typeof queryBench)(
          k,
          await k.openSqliteEngine({ name: 'bench-queries', memory: true }),
          rows,
          runs,
          () => performance.now(),
        );
      },
      [source(queryBench), BENCH_ROWS, QUERY_RUNS] as const,
    );
    return {
      rawMs: raw.ms,
      fullMs: full.ms,
      full: full.outcome,
      incrementalMs: incremental.ms,
      incremental: incremental.outcome,
      stored,
      fields: raw.fields,
      queries,
    };
  } finally {
    await browser.close();
  }
}

function report(runs: [string, EngineFigures][]) {
  const rate = (ms: number, rows: number) => Math.round((rows / ms) * 1000);
  const pct = (ratio: number) => `${Math.round(ratio * 100)} %`;
  for (const [name, f] of runs) {
    console.log(`\n== ${name}: ${BENCH_ROWS.toLocaleString('en')} questions, ${f.fields} text fields a row`);
    console.log(
      `raw engine, prepared insert, 1000 rows a transaction (best of ${RUNS}): ${Math.round(f.rawMs)} ms (${rate(f.rawMs, f.stored)} rows/s)`,
    );
    console.log(
      `app full sync (gateway HTTP, JSON, savers, journal flush; best of ${RUNS}): ${Math.round(f.fullMs)} ms ` +
        `(${rate(f.fullMs, f.full.saved)} rows/s, ${f.full.status}, ${f.full.saved} rows) = ${pct(f.rawMs / f.fullMs)} of the raw insert speed`,
    );
    console.log(
      `app incremental sync, every row replaced by id (best of ${RUNS}): ${Math.round(f.incrementalMs)} ms ` +
        `(${rate(f.incrementalMs, f.incremental.saved)} rows/s, ${f.incremental.status}) = ${pct(f.rawMs / f.incrementalMs)} of the raw insert speed; ` +
        `rows afterwards: ${f.stored}`,
    );
    console.log(
      `offline picker queries on tables of ${BENCH_ROWS.toLocaleString('en')} rows (mean of a call):`,
    );
    for (const q of f.queries)
      console.log(`  ${q.query.padEnd(30)} ${q.ms.toFixed(3).padStart(9)} ms  ${Math.round(q.rows)} rows`);
  }
}

if (process.env.JEST_WORKER_ID) nodeHalf();
else
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
