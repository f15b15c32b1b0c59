/**
 * Offline problem picker benchmark: 100,000 positions in `tb_place_rel_section` (about 97 % of
 * them live), and the time from opening `QuestionFastOfflineSelectBiz` to its first position rows,
 * against two references of the same run and engine: a raw SELECT of the first 50 live positions
 * on the engine, and the whole-list read `queryPlaceRelateThirdSection`.
 *
 * Node: the screen rendered by the test renderer on better-sqlite3, run by Jest in a child process
 * (this file again, where the app's modules load). Chromium: the browser tests' build (dist-e2e or
 * KELO_E2E_BUILD) on sql.js, the picker opened through the test hooks' navigation and the first row
 * awaited in the page. KELO_BENCH_SMOKE=1: 3,000 positions, one opening each.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SqliteEngine } from '../src/platform/sqliteCore';

const SMOKE = process.env.KELO_BENCH_SMOKE === '1';
const POSITIONS = Number(process.env.KELO_BENCH_POSITIONS) || (SMOKE ? 3000 : 100_000);
const OPENINGS = SMOKE ? 1 : 5;
const QUERY_RUNS = SMOKE ? 3 : 10;
const RAW_RUNS = SMOKE ? 20 : 200;
const FIELDS = ['id', 'placeId', 'name', 'relateCodeJson', 'dr', 'enable', 'projectId', 'downloadTime'];

interface Figures {
  /** Median of a raw SELECT of the first 50 live positions on the engine. */
  rawPageMs: number;
  /** Median of the whole-list read. */
  wholeListMs: number;
  wholeListRows: number;
  /** Median time from opening the picker to its first position rows. */
  openMs: number;
  openings: number[];
  /** Position rows the column holds once opened, and after scrolling it to its end a few times. */
  rowsOnOpening: number;
  rowsAfterScrolling: number;
}

/**
 * Fills the position table with `count` rows through one statement per 100 rows, and the questions
 * of their parts; each function here uses only its arguments, for the browser gets it as source.
 */
function fillPositions(engine: SqliteEngine, fields: readonly string[], count: number): void {
  const put = (table: string, cols: readonly string[], rows: string[][]) => {
    const sqlOf = (n: number) =>
      `INSERT INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES ${Array(n)
        .fill(`(${cols.map(() => '?').join(', ')})`)
        .join(', ')}`;
    engine.transaction(() => {
      for (let from = 0; from < rows.length; from += 100) {
        const chunk = rows.slice(from, from + 100);
        engine.run(sqlOf(chunk.length), chunk.flat());
      }
    });
  };
  engine.transaction(() => {
    engine.run('DELETE FROM "tb_place_rel_section"');
    engine.run('DELETE FROM "tb_part_relate_question"');
  });
  const positions: string[][] = [];
  for (let i = 0; i < count; i++) {
    const parts = JSON.stringify([
      { code: `TC${i % 500}`, name: `内墙${i % 500}` },
      { code: `TC${(i + 1) % 500}`, name: `门框${(i + 1) % 500}` },
    ]);
    const row: Record<string, string> = {
      id: `P${String(i).padStart(6, '0')}`,
      placeId: `PL${i % 300}`,
      name: `部位${i}`,
      relateCodeJson: parts,
      dr: i % 30 === 7 ? '1' : '0',
      enable: i % 97 === 5 ? '0' : '1',
      projectId: `31${String(i % 20).padStart(2, '0')}`,
      downloadTime: '2026-03-01 10:00:00',
    };
    positions.push(fields.map((f) => row[f] ?? ''));
  }
  put('tb_place_rel_section', fields, positions);
  const questionCols = ['id', 'parentCode', 'name', 'firstSectionName', 'thirdSectionName', 'dr', 'enable'];
  const questions: string[][] = [];
  for (let i = 0; i < 2000; i++)
    questions.push([`Q${i}`, `TC${i % 500}`, `墙面空鼓${i}`, '土建', '内墙', '0', '1']);
  put('tb_part_relate_question', questionCols, questions);
}

const RAW_PAGE_SQL =
  'SELECT rowid, * FROM "tb_place_rel_section" WHERE "dr" = ? AND "enable" = ? ORDER BY rowid LIMIT ?';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** The Node half, under Jest: the app's own modules on better-sqlite3 and the test renderer. */
async function runUnderJest(): Promise<void> {
  // Loaded through Jest's module system only here: under tsx the app's modules do not load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest's own require, by design
  const load = <T>(name: string) => require(name) as T;
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const React = load<typeof import('react')>('react');
  const { render, fireEvent } = load<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  const { LocalDb } = load<typeof import('../src/core/localdb/LocalDb')>('../src/core/localdb/LocalDb');
  const { queryBasicDao } = load<typeof import('../src/offline/queryBasicDao')>(
    '../src/offline/queryBasicDao',
  );
  const { openSqliteEngine } = load<typeof import('../src/platform/sqliteEngine.node')>(
    '../src/platform/sqliteEngine.node',
  );
  const { QuestionFastOfflineSelectBiz } = load<
    typeof import('../src/workorder/create/QuestionFastOfflineSelectBiz')
  >('../src/workorder/create/QuestionFastOfflineSelectBiz');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const engine = await openSqliteEngine({ name: 'bench-picker', memory: true });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- the database's test seam, no React hook
  LocalDb.useEngine(engine);
  fillPositions(engine, FIELDS, POSITIONS);

  // The test environment's performance clock counts whole milliseconds.
  const now = () => Number(process.hrtime.bigint()) / 1e6;
  const time = (runs: number, step: () => unknown) => {
    step();
    const times: number[] = [];
    for (let n = 0; n < runs; n++) {
      const started = now();
      step();
      times.push(now() - started);
    }
    return median(times);
  };
  let shown: ReturnType<typeof render> | undefined;
  const rowsShown = () => shown?.queryAllByTestId('QuestionFastOfflineSelectBiz.positions.row').length ?? 0;
  const open = () => {
    const navigation = { setOptions: () => {}, goBack: () => {}, navigate: () => {} };
    const route = { key: 'bench', name: 'QuestionFastOfflineSelectBiz', params: { projectId: '3101' } };
    const started = now();
    shown = render(React.createElement(QuestionFastOfflineSelectBiz, { navigation, route } as never));
    if (!rowsShown()) throw new Error('the picker opened without position rows');
    return now() - started;
  };
  open();
  shown?.unmount();
  const openings: number[] = [];
  for (let n = 0; n < OPENINGS; n++) {
    openings.push(open());
    shown?.unmount();
  }
  open();
  const rowsOnOpening = rowsShown();
  const list = shown!
    .getByTestId('QuestionFastOfflineSelectBiz.positions')
    .findAll((node) => typeof node.props.onEndReached === 'function')[0];
  for (let n = 0; list && n < 3; n++) fireEvent(list, 'endReached');
  const rowsAfterScrolling = rowsShown();
  shown?.unmount();

  const rawPageMs = time(RAW_RUNS, () => engine.all(RAW_PAGE_SQL, ['0', '1', 50]));
  const whole = queryBasicDao.queryPlaceRelateThirdSection('enable');
  const wholeListMs = time(QUERY_RUNS, () => queryBasicDao.queryPlaceRelateThirdSection('enable'));

  const figures: Figures = {
    rawPageMs,
    wholeListMs,
    wholeListRows: whole ? whole.length : 0,
    openMs: median(openings),
    openings,
    rowsOnOpening,
    rowsAfterScrolling,
  };
  writeFileSync(process.env.KELO_BENCH_OUT ?? '', JSON.stringify(figures));
}

async function runNode(): Promise<Figures> {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'kelo-bench-picker-')), 'node.json');
  const child = spawn(
    'npx',
    ['jest', '--testMatch', '**/scripts/bench-position-picker.ts', '--runInBand', '--silent', '--ci'],
    {
      cwd: path.resolve(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, KELO_BENCH_OUT: out, KELO_BENCH_POSITIONS: String(POSITIONS) },
    },
  );
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error('the Node run failed');
  return JSON.parse(readFileSync(out, 'utf8')) as Figures;
}

async function runChromium(): Promise<Figures> {
  await import('../e2e/hooks');
  const { launchBrowser, serveApp, settled } = await import('../e2e/harness');
  const { signIn } = await import('../e2e/session');
  const app = await serveApp();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // The functions below reach the page as source; give it the helper that this build names them with.
    await page.addInitScript(() => {
      (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
    });
    await page.goto(app.url);
    await signIn(page, 'zhanggong', 'Kelo#1001');
    const source = (f: (...args: never[]) => unknown) => f.toString();
    // The database's own engine: the raw reference reads the very table the picker reads.
    const references = await page.evaluate(
      async ([fill, fields, count, sql, rawRuns, queryRuns]) => {
        const k = window.__kelo;
        const engine = (k.LocalDb.instance as unknown as { engine: SqliteEngine }).engine;
        (new Function(`return ${fill}`)() as typeof fillPositions)(engine, fields, count);
        await k.LocalDb.instance.flush();
        const med = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
        const time = (runs: number, step: () => unknown) => {
          step();
          const times: number[] = [];
          for (let n = 0; n < runs; n++) {
            const started = performance.now();
            step();
            times.push(performance.now() - started);
          }
          return med(times);
        };
        const whole = k.queryBasicDao.queryPlaceRelateThirdSection('enable');
        return {
          rawPageMs: time(rawRuns, () => engine.all(sql, ['0', '1', 50])),
          wholeListMs: time(queryRuns, () => k.queryBasicDao.queryPlaceRelateThirdSection('enable')),
          wholeListRows: whole ? whole.length : 0,
        };
      },
      [source(fillPositions), FIELDS, POSITIONS, RAW_PAGE_SQL, RAW_RUNS, QUERY_RUNS] as const,
    );
    await settled(page);

    const picker = page.getByTestId('QuestionFastOfflineSelectBiz');
    const rows = picker.getByTestId('QuestionFastOfflineSelectBiz.positions.row');
    const openOnce = async () => {
      const ms = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const started = performance.now();
            window.__kelo.navigate('QuestionFastOfflineSelectBiz', { projectId: '3101', isOffline: '2' });
            const seen = () =>
              document.querySelector('[data-testid="QuestionFastOfflineSelectBiz.positions.row"]')
                ? resolve(performance.now() - started)
                : requestAnimationFrame(seen);
            seen();
          }),
      );
      await settled(page);
      return ms;
    };
    // Each opening on a fresh page: a route left by navigating stays in the page, hidden.
    const reload = async () => {
      await page.reload();
      await page.getByTestId('Tab.HomeScene').waitFor();
      await settled(page);
    };
    await reload();
    await openOnce();
    const openings: number[] = [];
    for (let n = 0; n < OPENINGS; n++) {
      await reload();
      openings.push(await openOnce());
    }
    const rowsOnOpening = await rows.count();
    // Scroll the column by wheel, as a person would, and let it load on.
    const column = picker.getByTestId('QuestionFastOfflineSelectBiz.positions');
    const box = await column.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let n = 0; n < 20; n++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    await settled(page);
    const rowsAfterScrolling = await rows.count();
    return { ...references, openMs: median(openings), openings, rowsOnOpening, rowsAfterScrolling };
  } finally {
    await browser.close();
    await app.close();
  }
}

function report(runs: [string, Figures][]) {
  console.log(
    `offline problem picker, ${POSITIONS.toLocaleString('en')} positions${SMOKE ? ' (smoke)' : ''}:`,
  );
  for (const [name, f] of runs) {
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    console.log(`\n== ${name}`);
    console.log(`  raw engine SELECT of the first 50 live positions:  ${ms(f.rawPageMs)}`);
    console.log(
      `  whole-list read queryPlaceRelateThirdSection:      ${ms(f.wholeListMs)} (${f.wholeListRows} rows)`,
    );
    console.log(
      `  opening the picker to its first rows:              ${ms(f.openMs)} ` +
        `(${f.openings.map((v) => v.toFixed(1)).join(', ')})`,
    );
    console.log(`    = ${(f.openMs / f.rawPageMs).toFixed(1)} x the raw first-page SELECT`);
    console.log(`    = ${(f.openMs / f.wholeListMs).toFixed(3)} x the whole-list read`);
    console.log(
      `  position rows drawn on opening: ${f.rowsOnOpening}; after scrolling to the end a few times: ${f.rowsAfterScrolling}`,
    );
  }
}

async function main() {
  const runs: [string, Figures][] = [];
  console.log('Node engine…');
  runs.push(['Node (better-sqlite3, test renderer)', await runNode()]);
  console.log('Chromium…');
  runs.push(['Chromium (sql.js, the test build)', await runChromium()]);
  report(runs);
}

if (process.env.JEST_WORKER_ID) {
  test('position picker benchmark on the Node engine', runUnderJest, 600_000);
} else {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
