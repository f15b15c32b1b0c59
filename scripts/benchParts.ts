/**
 * The measured parts of the benchmark, run on the Node engine (under Jest, where the app's modules
 * load) and in Chromium (through the test build's hooks). Each function uses only its arguments,
 * because the browser gets it as source text.
 */
import type { LocalDb } from '../src/core/localdb/LocalDb';
import type { queryBasicDao } from '../src/offline/queryBasicDao';
import type { SqliteEngine } from '../src/platform/sqliteCore';

export const BENCH_ROWS = 100_000;
export const QUERY_RUNS = 200;
/** The fixture engineer's project and stage. */
export const BENCH_CONTEXT = { projectId: '3101', stageId: '310101', userId: '1001' };

/** Session keys of a signed-in engineer, as the sign-in stores them. */
export async function signInForBench(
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

/** A signed-in engineer's token, from the gateway's sign-in. */
export async function benchToken(gateway: string): Promise<string> {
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

/** Marks every question changed on the gateway, a second after the last download's stamp. */
export async function touchAll(control: (name: string, body: unknown) => Promise<void>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await control('base-data', { path: 'v1/sectionQuestion/getSimpleList', count: BENCH_ROWS });
}

export interface QueryTiming {
  query: string;
  /** Mean time of one call. */
  ms: number;
  /** Rows one call answered, on average. */
  rows: number;
}

/**
 * The engine alone: `rows` rows of the question table's fields (20, all text) through one
 * prepared insert, 1000 rows a transaction, into a table with the same indexes; then the engine's flush.
 * The rows are made before the clock starts.
 */
export async function rawInsert(
  engine: SqliteEngine,
  fields: readonly string[],
  rows: number,
  now: () => number,
): Promise<number> {
  engine.run(`CREATE TABLE raw (${fields.map((f) => `"${f}" TEXT NOT NULL DEFAULT ''`).join(', ')})`);
  engine.run('CREATE INDEX raw_id ON raw ("id")');
  engine.run('CREATE INDEX raw_parent ON raw ("parentCode")');
  const sql = `INSERT INTO raw (${fields.map((f) => `"${f}"`).join(', ')}) VALUES (${fields.map(() => '?').join(', ')})`;
  const values: string[][] = [];
  for (let i = 0; i < rows; i++) {
    const id = `Q${String(i).padStart(6, '0')}`;
    const first = `F${i % 10}`;
    const second = `${first}S${i % 30}`;
    const third = `TC${String(i % 900).padStart(4, '0')}`;
    values.push([
      id,
      third,
      first,
      first,
      '墙面',
      second,
      second,
      '墙面1',
      third,
      third,
      `墙面细项${i % 900}`,
      id,
      id,
      '墙面空鼓',
      '1',
      '1',
      '1',
      '0',
      '',
      '2026-12-30 10:00:00',
    ]);
  }
  const started = now();
  for (let from = 0; from < rows; from += 1000) {
    engine.transaction(() => {
      for (let i = from; i < Math.min(from + 1000, rows); i++) engine.run(sql, values[i]!);
    });
  }
  await engine.flush();
  return now() - started;
}

/**
 * Every query of the offline pickers on tables of `rows` rows each, through the app's own query
 * layer on the given engine. The values are spread so that each call finds what a screen would
 * (a stage's batches, a building's rooms, a part's questions...), except the position list,
 * which by its nature answers every live position.
 */
export function queryBench(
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
