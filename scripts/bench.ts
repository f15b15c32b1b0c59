/**
 * `npm run bench`: the base-data sync against the raw engine, and the offline picker queries, on
 * the Node engine (better-sqlite3, under Jest) and in headless Chromium (sql.js with its IndexedDB
 * journal, in the browser tests' build). One gateway in this process serves both runs with 100,000
 * questions. Prints figures; asserts nothing.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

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
import type { QueryTiming } from './benchParts';
import { PartQuestionSchema } from '../src/core/localdb/LocalDbSchemas';
import '../e2e/hooks';

const ROOT = path.resolve(__dirname, '..');
const E2E_BUILD = path.join(ROOT, 'dist-e2e');

/**
 * Both engines report in this shape. The Node figures arrive as JSON and the Chromium ones out of
 * page calls, so the fields must stay plain data.
 */
interface EngineFigures {
  rawMs: number;
  fullMs: number;
  incrementalMs: number;
  full: { status: string; saved: number };
  incremental: { status: string; saved: number };
  stored: number;
  queries: QueryTiming[];
}

async function main() {
  // A static import would be evaluated before this assignment, so the server module is loaded
  // dynamically below it.
  process.env.KELO_QUESTION_ROWS = String(BENCH_ROWS);
  // Imported only now: the gateway builds its data when it loads.
  const { startGateway } = await import('../gateway/server');
  const { CONTROL_SECRET_HEADER } = await import('../gateway/control');
  // An existing export is reused as it is. After a change to the app, pass `--build`, or the
  // Chromium figures describe the old bundle while the Node ones describe the current source.
  if (!existsSync(path.join(E2E_BUILD, 'index.html')) || process.argv.includes('--build')) {
    console.log('Building the browser tests’ web export…');
    // Blocking is fine here because the gateway is not serving yet. Expo writes EXPO_PUBLIC_
    // variables into the bundle while it builds, so the hooks flag has to be set for this command.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'], {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_PUBLIC_E2E_HOOKS: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
  }
  // Port 0 lets the system pick a free port, so both runs take the address from `gateway.url`.
  const gateway = await startGateway({ port: 0, webRoot: E2E_BUILD, control: true });
  const secret = gateway.controlSecret ?? '';
  const control = async (name: string, body: unknown) => {
    const res = await fetch(`${gateway.url}/__control/${name}`, {
      method: 'POST',
      headers: { [CONTROL_SECRET_HEADER]: secret, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${name}: ${res.status}`);
  };
  try {
    console.log('Node engine…');
    const node = await runNode(gateway.url, secret);
    // The Node run ended with its questions marked as changed, and the same gateway serves
    // Chromium next.
    await control('reset', {});
    console.log('Chromium…');
    const chromium = await runChromium(gateway.url, control);
    report([
      ['Node (better-sqlite3)', node],
      ['Chromium (sql.js + IndexedDB journal)', chromium],
    ]);
  } finally {
    await gateway.close();
  }
}

/** Runs the Node half under Jest in a child process; this process keeps serving the gateway meanwhile. */
async function runNode(url: string, secret: string): Promise<EngineFigures> {
  // A new directory for each run, so figures left by an earlier one can't be read by mistake.
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'kelo-bench-')), 'node.json');
  // Must not become a synchronous call: that would block the event loop, and the child's requests
  // to the gateway would never be answered. Only stderr is passed through, so Jest's failures
  // still show.
  const child = spawn(
    'npx',
    ['jest', '--testMatch', '**/scripts/bench.node.ts', '--runInBand', '--silent', '--ci'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, KELO_BENCH_GATEWAY: url, KELO_BENCH_SECRET: secret, KELO_BENCH_OUT: out },
    },
  );
  // The code is null when a signal ended the child, and that counts as a failure below as well.
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error('the Node run failed');
  return JSON.parse(readFileSync(out, 'utf8')) as EngineFigures;
}

async function runChromium(
  url: string,
  control: (name: string, body: unknown) => Promise<void>,
): Promise<EngineFigures> {
  const { launchBrowser } = await import('../e2e/harness');
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    // The functions below reach the page as source; give it the helper that this build names them with.
    await page.addInitScript(() => {
      // Returning the function unchanged is enough, since the helper only sets a name. Init
      // scripts run at navigation, so this has to be registered before `goto`.
      (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
    });
    await page.goto(url);
    // An exception while the app is still starting means "not ready yet", and the polling goes on.
    await page.waitForFunction(() => {
      try {
        return Boolean(window.__kelo?.LocalDb.instance);
      } catch {
        return false;
      }
    });
    const token = await benchToken(url);
    // Functions can't be passed to the page as arguments, so their text is sent and rebuilt there
    // with `new Function`. Anything they used from module scope would be undefined in the page.
    const source = (f: (...args: never[]) => unknown) => f.toString();
    // With false it signs in and empties the local data before timing a download; with true it
    // keeps what the previous call stored. The false call therefore has to come first.
    const sync = (incremental: boolean) =>
      page.evaluate(
        async ([signIn, token, context, incremental]) => {
          const k = window.__kelo;
          if (!incremental) {
            await (new Function(`return ${signIn}`)() as typeof signInForBench)(k.AuthUtil, token);
            // The download records go together with the rows, so the downloader finds no trace of
            // an earlier download.
            k.LocalDbHelper.clearLocalTable('tb_part_relate_question');
            k.LocalDbHelper.deleteLocal('tb_base_data_download_record', {});
            // Writes out the clearing before the clock starts, so its cost stays out of the sync's
            // time.
            await k.LocalDb.instance.flush();
          }
          // Read inside the page, which leaves the round trip between this process and the browser
          // out of the figure.
          const started = performance.now();
          // Page code can't see this module's imports, hence the literal where the Node half uses
          // a constant; both must name the same data.
          const outcome = await k.BaseDataDownloader.start('base_data_questions', k.settingStore, context);
          return { ms: performance.now() - started, outcome };
        },
        [source(signInForBench), token, BENCH_CONTEXT, incremental] as const,
      );
    const rawMs = await page.evaluate(
      async ([raw, fields, rows]) =>
        (new Function(`return ${raw}`)() as typeof rawInsert)(
          await window.__kelo.openSqliteEngine({ name: 'bench-raw', memory: true }),
          fields,
          rows,
          () => performance.now(),
        ),
      [source(rawInsert), PartQuestionSchema.properties, BENCH_ROWS] as const,
    );
    const full = await sync(false);
    await touchAll(control);
    const incremental = await sync(true);
    const stored = await page.evaluate(
      () => window.__kelo.LocalDb.instance.objects('tb_part_relate_question').length,
    );
    // Kept last because queryBench switches LocalDb to its own engine; the stored count above
    // would otherwise read the wrong tables.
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
      rawMs,
      fullMs: full.ms,
      full: full.outcome,
      incrementalMs: incremental.ms,
      incremental: incremental.outcome,
      stored,
      queries,
    };
  } finally {
    await browser.close();
  }
}

function report(runs: [string, EngineFigures][]) {
  // Rows per second from milliseconds: 100,000 rows in 2,500 ms give 40 × 1000 = 40,000.
  const rate = (ms: number) => Math.round((BENCH_ROWS / ms) * 1000);
  for (const [name, f] of runs) {
    console.log(`\n== ${name}: ${BENCH_ROWS.toLocaleString('en')} rows of 20 text fields`);
    console.log(
      `raw engine, prepared insert, 1000 rows a transaction: ${Math.round(f.rawMs)} ms (${rate(f.rawMs)} rows/s)`,
    );
    // Both times cover the same number of rows, so the ratio of speeds is the inverse ratio of
    // times: 500 ms raw against 2,000 ms for the sync prints 25 %.
    console.log(
      `app full sync (gateway HTTP, JSON, savers, journal flush): ${Math.round(f.fullMs)} ms ` +
        `(${rate(f.fullMs)} rows/s, ${f.full.status}, ${f.full.saved} rows) = ${pct(f.rawMs / f.fullMs)} of the raw insert speed`,
    );
    console.log(
      `app incremental sync, every row replaced by id: ${Math.round(f.incrementalMs)} ms ` +
        `(${rate(f.incrementalMs)} rows/s, ${f.incremental.status}) = ${pct(f.rawMs / f.incrementalMs)} of the raw insert speed; ` +
        `rows afterwards: ${f.stored}`,
    );
    console.log(
      `offline picker queries on tables of ${BENCH_ROWS.toLocaleString('en')} rows (mean of a call):`,
    );
    // The row count is a mean over the calls and may be fractional, so it is rounded; a mean under
    // 0.5 prints as 0.
    for (const q of f.queries)
      console.log(`  ${q.query.padEnd(30)} ${q.ms.toFixed(3).padStart(9)} ms  ${Math.round(q.rows)} rows`);
  }
}

const pct = (ratio: number) => `${Math.round(ratio * 100)} %`;

// By the time an error gets here, the `finally` blocks have closed whatever browser and gateway
// were open, so exiting at once skips no cleanup.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
