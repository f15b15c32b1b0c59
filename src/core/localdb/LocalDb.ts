/**
 * The one local database "viri" (schema version 11): the sign-in marker and the offline data.
 * Reads are synchronous; every create, delete and change happens inside a write transaction,
 * and write transactions do not nest.
 */
import { openSqliteEngine, type SqlValue, type SqliteEngine } from '../../platform/sqliteEngine';
import { LocalDbSchemas, type TableName, type TableSchema } from './LocalDbSchemas';

export const LOCAL_DB_NAME = 'viri';
export const SCHEMA_VERSION = 11;

export const LoginFlagSchema: TableSchema = { name: 'loginFlag', properties: ['login'] };

/** All 23 tables in declaration order. */
export const LocalDbTables: readonly TableSchema[] = [...LocalDbSchemas, LoginFlagSchema];

export type LocalRow = Record<string, string>;
/** Equality conditions on named fields, all of which must hold. */
export type LocalFilter = Readonly<Record<string, string>>;

/** A stretch of a filtered read in creation order. */
export interface LocalPage {
  rows: LocalRow[];
  /** Where the next stretch starts, while rows are left after this one. */
  next?: number;
}

const ROWID = '$rowid';
/** Bound values per statement: the lowest limit any SQLite build of the platforms sets. */
const MAX_BOUND_VALUES = 999;
/** How a field of a page is bound (see `pagePlan`). */
const ROW_VALUE = -1;
const SAME_IN_EVERY_ROW = -2;
const quote = (identifier: string) => `"${identifier}"`;

export class LocalDbError extends Error {
  override name = 'LocalDbError';
}

export class LocalDb {
  private static opening: Promise<LocalDb> | null = null;
  private static opened: LocalDb | null = null;

  private readonly tables = new Map<string, TableSchema>();
  /** Which stored row a returned record came from, so it can be changed later. */
  private readonly rowIds = new WeakMap<object, { table: string; rowid: number }>();
  private writing = false;
  /** SQL texts built once per table and size (inserts, deletes by id). */
  private readonly statementTexts = new Map<string, string>();
  /** Each table's fields by name, to their place in its declared order. */
  private readonly fieldPlaces = new Map<string, Map<string, number>>();

  private constructor(private readonly engine: SqliteEngine) {
    for (const t of LocalDbTables) this.tables.set(t.name, t);
    this.migrate();
  }

  /** Opens the database on the first call; later calls get the same instance. */
  static getInstance(): Promise<LocalDb> {
    LocalDb.opening ??= openSqliteEngine({ name: LOCAL_DB_NAME })
      .then((engine) => (LocalDb.opened = new LocalDb(engine)))
      .catch((e: unknown) => {
        LocalDb.opening = null;
        throw e;
      });
    return LocalDb.opening;
  }

  /** The opened instance, for the synchronous helpers; the app opens it before its first screen. */
  static get instance(): LocalDb {
    if (!LocalDb.opened) throw new LocalDbError('The local database is not open yet');
    return LocalDb.opened;
  }

  /** Test seam: serve the given engine (a fresh in-memory one, say) as the app's database. */
  static useEngine(engine: SqliteEngine): LocalDb {
    const db = new LocalDb(engine);
    LocalDb.opened = db;
    LocalDb.opening = Promise.resolve(db);
    return db;
  }

  get engineName(): SqliteEngine['engine'] {
    return this.engine.engine;
  }

  get isInWriteTransaction(): boolean {
    return this.writing;
  }

  /** Creates missing tables and fields, drops undeclared fields, and stamps the schema version. */
  private migrate(): void {
    const e = this.engine;
    const indexNames = new Set(
      e.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index'").map((r) => r.name),
    );
    const plan: string[] = [];
    for (const t of LocalDbTables) {
      const have = e.all<{ name: string }>(`PRAGMA table_info(${quote(t.name)})`).map((c) => c.name);
      const columns = t.properties.map((p) => `${quote(p)} TEXT NOT NULL DEFAULT ''`).join(', ');
      let fresh = true;
      if (!have.length) {
        plan.push(`CREATE TABLE ${quote(t.name)} (${columns})`);
      } else if (have.some((c) => !t.properties.includes(c))) {
        // A field this version no longer declares: rebuild the table with the declared fields only.
        const kept = t.properties.filter((p) => have.includes(p)).map(quote);
        const tmp = quote(`${t.name}__new`);
        plan.push(
          `CREATE TABLE ${tmp} (${columns})`,
          `INSERT INTO ${tmp} (${kept.join(', ')}) SELECT ${kept.join(', ')} FROM ${quote(t.name)} ORDER BY rowid`,
          `DROP TABLE ${quote(t.name)}`,
          `ALTER TABLE ${tmp} RENAME TO ${quote(t.name)}`,
        );
      } else {
        fresh = false;
        for (const p of t.properties) {
          if (!have.includes(p)) {
            plan.push(`ALTER TABLE ${quote(t.name)} ADD COLUMN ${quote(p)} TEXT NOT NULL DEFAULT ''`);
          }
        }
      }
      const indexes = [...(t.properties.includes('id') ? [['id']] : []), ...(t.indexes ?? [])];
      for (const fields of indexes) {
        const name = `ix_${t.name}_${fields.join('_')}`;
        if (fresh || !indexNames.has(name)) {
          plan.push(`CREATE INDEX ${quote(name)} ON ${quote(t.name)} (${fields.map(quote).join(', ')})`);
        }
      }
    }
    const version = e.all<{ user_version: number }>('PRAGMA user_version')[0]?.user_version ?? 0;
    if (!plan.length && version === SCHEMA_VERSION) return;
    e.transaction(() => {
      for (const sql of plan) e.run(sql);
      e.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }

  schema(table: string): TableSchema {
    const t = this.tables.get(table);
    if (!t) throw new LocalDbError(`Table "${table}" is not declared`);
    return t;
  }

  private where(t: TableSchema, filter: LocalFilter): { sql: string; params: SqlValue[] } {
    const names = Object.keys(filter);
    const params: SqlValue[] = [];
    for (const n of names) {
      if (!t.properties.includes(n)) throw new LocalDbError(`Field "${n}" is not declared in ${t.name}`);
      const v: unknown = filter[n];
      if (v === undefined || v === null || typeof v === 'object') {
        throw new LocalDbError(`Filter value of ${t.name}.${n} must be text`);
      }
      params.push(String(v));
    }
    return { sql: names.length ? ` WHERE ${names.map((n) => `${quote(n)} = ?`).join(' AND ')}` : '', params };
  }

  private select(t: TableSchema, filter: LocalFilter, limit?: number, after?: number): LocalRow[] {
    const where = this.where(t, filter);
    let { sql } = where;
    const params = [...where.params];
    if (after !== undefined) {
      sql += `${sql ? ' AND' : ' WHERE'} rowid > ?`;
      params.push(after);
    }
    const fields = t.properties.map(quote).join(', ');
    const tail = limit === undefined ? '' : ' LIMIT ?';
    const rows = this.engine.all<Record<string, SqlValue>>(
      `SELECT rowid AS "${ROWID}", ${fields} FROM ${quote(t.name)}${sql} ORDER BY rowid${tail}`,
      limit === undefined ? params : [...params, limit],
    );
    return rows.map((r) => {
      // A fresh record of the declared fields only (one shape for every row of the table).
      const row: LocalRow = {};
      for (const p of t.properties) row[p] = r[p] as string;
      this.rowIds.set(row, { table: t.name, rowid: Number(r[ROWID]) });
      return row;
    });
  }

  /** Every row of a table, in creation order. */
  objects(table: TableName | string, limit?: number): LocalRow[] {
    return this.select(this.schema(table), {}, limit);
  }

  /** The rows that satisfy every condition of the filter, in creation order. */
  filtered(table: TableName | string, filter: LocalFilter): LocalRow[] {
    return this.select(this.schema(table), filter);
  }

  /**
   * Up to `limit` rows that satisfy the filter, in creation order, from where an earlier page's
   * `next` points. The pages meet without gap or repeat; a row created meanwhile comes in a later
   * page, as it would come last in `filtered`.
   */
  filteredPage(table: TableName | string, filter: LocalFilter, limit: number, after?: number): LocalPage {
    if (!Number.isInteger(limit) || limit < 1)
      throw new LocalDbError(`Page size ${limit} is not a whole number above 0`);
    const rows = this.select(this.schema(table), filter, limit + 1, after);
    if (rows.length <= limit) return { rows };
    rows.length = limit;
    return { rows, next: this.located(rows[limit - 1]!).rowid };
  }

  /** Runs `step` in one write transaction; a throw undoes the whole write. */
  write<T>(step: () => T): T {
    if (this.writing) throw new LocalDbError('A write transaction is already open');
    this.writing = true;
    try {
      return this.engine.transaction(step);
    } finally {
      this.writing = false;
    }
  }

  private requireWrite(): void {
    if (!this.writing)
      throw new LocalDbError('Changes to the local database must run inside a write transaction');
  }

  /**
   * The row's values in declared order. A missing value refuses the whole row, unless the table
   * has layouts and the row gives every field of one of them: the fields outside it are empty.
   * A value that is not text (nor a number or flag, which are written as text) refuses it too.
   */
  private valuesOf(t: TableSchema, record: Readonly<Record<string, unknown>>): string[] {
    const absent = (p: string) => record[p] === undefined || record[p] === null;
    const layouts = t.layouts ?? [t.properties];
    if (!layouts.some((fields) => !fields.some(absent))) {
      const missing = layouts[0]!.find(absent)!;
      throw new LocalDbError(`Field "${missing}" of ${t.name} is missing`);
    }
    const fields = t.properties;
    const values = new Array<string>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const p = fields[i]!;
      const v = record[p];
      if (typeof v === 'string') values[i] = v;
      else if (v === undefined || v === null) values[i] = '';
      else if (typeof v === 'object') throw new LocalDbError(`Field "${p}" of ${t.name} must be text`);
      else values[i] = String(v);
    }
    return values;
  }

  /**
   * The insert of `rows` rows (one unless told) of the table, of every field or of the fields at
   * the given places (the others take their default); built once per table, fields and size.
   */
  private insertSql(t: TableSchema, rows = 1, only?: readonly number[]): string {
    const key = `${t.name}:${rows}:${only ? only.join(',') : '*'}`;
    let sql = this.statementTexts.get(key);
    if (!sql) {
      const fields = only ? only.map((i) => t.properties[i]!) : t.properties;
      const one = `(${fields.map(() => '?').join(', ')})`;
      sql = `INSERT INTO ${quote(t.name)} (${fields.map(quote).join(', ')}) VALUES ${Array(rows).fill(one).join(', ')}`;
      this.statementTexts.set(key, sql);
    }
    return sql;
  }

  private rowOf(t: TableSchema, values: readonly string[]): LocalRow {
    const row: LocalRow = {};
    t.properties.forEach((p, i) => (row[p] = values[i]!));
    return row;
  }

  /** Creates a row holding exactly the declared fields; every one of its layout must be given. */
  create(table: TableName | string, record: Readonly<Record<string, unknown>>): LocalRow {
    this.requireWrite();
    const t = this.schema(table);
    const values = this.valuesOf(t, record);
    this.engine.run(this.insertSql(t), values);
    return this.rowOf(t, values);
  }

  /**
   * Deletes the rows that satisfy the filter and creates the row in their place. A refused row
   * (a value missing or not text) changes nothing; a failure of the engine itself after the delete
   * is thrown as it is, so that the caller's write is undone whole rather than losing the rows.
   */
  replace(table: TableName | string, filter: LocalFilter, record: Readonly<Record<string, unknown>>): void {
    this.requireWrite();
    const t = this.schema(table);
    const values = this.valuesOf(t, record);
    const { sql, params } = this.where(t, filter);
    this.engine.run(`DELETE FROM ${quote(t.name)}${sql}`, params);
    this.engine.run(this.insertSql(t), values);
  }

  /**
   * Writes a page of rows in a few statements: each row is created, or with `replaceKeys` replaces
   * the rows whose `id` is its key, as one `replace` per row in order would: a refused row (a
   * value missing or not text) changes nothing, and of the rows sharing a key only the last that
   * is not refused stays. Answers, row by row, whether it was stored (a replaced row that a later
   * one of the same key replaced counts as stored). A failure of the engine itself is thrown.
   */
  writeRows(
    table: TableName | string,
    records: readonly Readonly<Record<string, unknown>>[],
    replaceKeys?: readonly string[],
  ): boolean[] {
    this.requireWrite();
    const t = this.schema(table);
    const fields = t.properties;
    const width = fields.length;
    // One pass over each record's fields checks it before anything is written and takes its values
    // as text into one list for the page.
    const stored = new Array<boolean>(records.length);
    const rows: number[] = [];
    const values = new Array<string>(records.length * width);
    const place = this.placesOf(t);
    // Which fields the record being read gives: the fields it lacks are those not stamped with it.
    const gave = new Int32Array(width);
    // Whether a record lacking fields fits a layout depends only on which fields it lacks, and the
    // records of a page mostly lack the same ones: the last answer is kept with the fields it was for.
    const lacked = new Uint8Array(width);
    let lackedFits: boolean | undefined;
    for (let at = 0, base = 0; at < records.length; at++, base += width) {
      const record = records[at]!;
      const stamp = at + 1;
      let present = 0;
      let ok = true;
      // Over the record's keys rather than every declared field: a saver's record holds one
      // layout's fields, so most declared fields are absent, and each absent lookup costs.
      for (const name in record) {
        const i = place.get(name);
        if (i === undefined) continue;
        const v = record[name];
        if (v === undefined || v === null) continue;
        if (typeof v === 'object') {
          ok = false;
          break;
        }
        values[base + i] = typeof v === 'string' ? v : String(v);
        gave[i] = stamp;
        present++;
      }
      if (ok && present < width) {
        let same = lackedFits !== undefined;
        for (let i = 0; i < width; i++) {
          const lacks = gave[i] !== stamp;
          if (lacks) values[base + i] = '';
          if (lacks !== (lacked[i] === 1)) {
            same = false;
            lacked[i] = lacks ? 1 : 0;
          }
        }
        if (!same) lackedFits = this.fitsLayout(t, record);
        ok = lackedFits!;
      }
      stored[at] = ok;
      if (ok) rows.push(at);
    }
    this.storeRows(t, values, rows, replaceKeys);
    return stored;
  }

  /**
   * Writes a page of rows already turned into text, as `writeRows` writes the rows it stores: each
   * row is `properties.length` texts in the table's declared order (a field it leaves out holds the
   * empty text), one after the other in `values`. The rows at the places `rows` lists are created
   * in that order, or with `replaceKeys` (one key for each row of `values`) replace the rows whose
   * `id` is their key; of the rows sharing a key only the last stays. A failure of the engine itself
   * is thrown.
   */
  writeValues(
    table: TableName | string,
    values: readonly string[],
    rows: readonly number[],
    replaceKeys?: readonly string[],
  ): void {
    this.requireWrite();
    this.storeRows(this.schema(table), values, rows, replaceKeys);
  }

  private storeRows(
    t: TableSchema,
    values: readonly string[],
    listed: readonly number[],
    replaceKeys?: readonly string[],
  ): void {
    const width = t.properties.length;
    let rows = listed;
    if (replaceKeys) {
      const last = new Map<string, number>();
      for (const at of rows) last.set(replaceKeys[at]!, at);
      if (last.size < rows.length) rows = rows.filter((at) => last.get(replaceKeys[at]!) === at);
      const keys = [...last.keys()];
      for (let from = 0; from < keys.length; from += MAX_BOUND_VALUES) {
        const chunk = keys.length <= MAX_BOUND_VALUES ? keys : keys.slice(from, from + MAX_BOUND_VALUES);
        this.engine.run(this.deleteByIdSql(t, chunk.length), chunk);
      }
    }
    if (!rows.length) return;
    // A field that is empty in every row of the page is left to the table's default, the empty
    // text: fewer values to bind and journal, the same rows stored.
    const places: number[] = [];
    for (let i = 0; i < width; i++) {
      let r = 0;
      while (r < rows.length && values[rows[r]! * width + i] === '') r++;
      if (r < rows.length) places.push(i);
    }
    if (!places.length) places.push(0);
    const plan = this.pagePlan(values, width, rows, places);
    if (plan) this.insertPlanned(t, values, width, rows, places, plan);
    else this.insertPlain(t, values, width, rows, places);
  }

  /** The rows through plain inserts of the given fields, as many rows a statement as binds allow. */
  private insertPlain(
    t: TableSchema,
    values: readonly string[],
    width: number,
    rows: readonly number[],
    places: readonly number[],
  ): void {
    const used = places.length;
    const perStatement = Math.max(1, Math.floor(MAX_BOUND_VALUES / used));
    const only = used === width ? undefined : places;
    for (let from = 0; from < rows.length; from += perStatement) {
      const count = Math.min(perStatement, rows.length - from);
      const params = new Array<string>(count * used);
      for (let r = 0, at = 0; r < count; r++) {
        const base = rows[from + r]! * width;
        for (let i = 0; i < used; i++, at++) params[at] = values[base + places[i]!]!;
      }
      this.engine.run(this.insertSql(t, count, only), params);
    }
  }

  /**
   * How the page's fields are bound, when some need not be bound for every row: for each field at
   * `places`, ROW_VALUE (its own value in each row), SAME_IN_EVERY_ROW (one value bound once per
   * statement; never the first field) or the place in `places` of an earlier field of ROW_VALUE
   * whose value it repeats in every row (an id copied into another field, say). Undefined when
   * every field is bound for every row.
   */
  private pagePlan(
    values: readonly string[],
    width: number,
    rows: readonly number[],
    places: readonly number[],
  ): number[] | undefined {
    const first = rows[0]! * width;
    const plan = new Array<number>(places.length).fill(ROW_VALUE);
    let saved = false;
    for (let u = 1; u < places.length; u++) {
      const p = places[u]!;
      const v = values[first + p];
      if (rows.length > 1) {
        let r = 1;
        while (r < rows.length && values[rows[r]! * width + p] === v) r++;
        if (r === rows.length) {
          plan[u] = SAME_IN_EVERY_ROW;
          saved = true;
          continue;
        }
      }
      for (let k = 0; k < u; k++) {
        const q = places[k]!;
        if (plan[k] !== ROW_VALUE || values[first + q] !== v) continue;
        let r = 1;
        while (r < rows.length && values[rows[r]! * width + p] === values[rows[r]! * width + q]) r++;
        if (r === rows.length) {
          plan[u] = k;
          saved = true;
          break;
        }
      }
    }
    return saved ? plan : undefined;
  }

  /**
   * The rows through inserts that select their fields from a list of rows bound with only the
   * values the plan calls for: a value the same in every row is bound once a statement, one that
   * repeats another field is taken from that field's column. Fewer values to bind and journal, the
   * same rows stored in the same order.
   */
  private insertPlanned(
    t: TableSchema,
    values: readonly string[],
    width: number,
    rows: readonly number[],
    places: readonly number[],
    plan: readonly number[],
  ): void {
    const own = places.filter((_, u) => plan[u] === ROW_VALUE);
    const once = places.filter((_, u) => plan[u] === SAME_IN_EVERY_ROW);
    const constants = once.map((p) => values[rows[0]! * width + p]!);
    const perStatement = Math.max(1, Math.floor((MAX_BOUND_VALUES - once.length) / own.length));
    for (let from = 0; from < rows.length; from += perStatement) {
      const count = Math.min(perStatement, rows.length - from);
      const params = new Array<string>(once.length + count * own.length);
      for (let c = 0; c < constants.length; c++) params[c] = constants[c]!;
      for (let r = 0, at = constants.length; r < count; r++) {
        const base = rows[from + r]! * width;
        for (let i = 0; i < own.length; i++, at++) params[at] = values[base + own[i]!]!;
      }
      this.engine.run(this.plannedInsertSql(t, count, places, plan), params);
    }
  }

  /**
   * `INSERT INTO t (fields) SELECT column1, ?, column1, ... FROM (VALUES (?, ...), ...)`: the
   * selected list's values come first in the bound order, then each row's; built once per table,
   * plan and size.
   */
  private plannedInsertSql(
    t: TableSchema,
    rows: number,
    places: readonly number[],
    plan: readonly number[],
  ): string {
    const key = `${t.name}:${rows}:${places.join(',')}:${plan.join(',')}`;
    let sql = this.statementTexts.get(key);
    if (!sql) {
      const column = new Array<number>(plan.length);
      let own = 0;
      const selected = plan.map((how, u) => {
        if (how === SAME_IN_EVERY_ROW) return '?';
        if (how === ROW_VALUE) return `column${(column[u] = ++own)}`;
        return `column${column[how]!}`;
      });
      const one = `(${Array(own).fill('?').join(', ')})`;
      sql =
        `INSERT INTO ${quote(t.name)} (${places.map((i) => quote(t.properties[i]!)).join(', ')}) ` +
        `SELECT ${selected.join(', ')} FROM (VALUES ${Array(rows).fill(one).join(', ')})`;
      this.statementTexts.set(key, sql);
    }
    return sql;
  }

  private placesOf(t: TableSchema): Map<string, number> {
    let places = this.fieldPlaces.get(t.name);
    if (!places) this.fieldPlaces.set(t.name, (places = new Map(t.properties.map((p, i) => [p, i]))));
    return places;
  }

  /** Whether a record lacking some field still gives every field of one of the table's layouts. */
  private fitsLayout(t: TableSchema, record: Readonly<Record<string, unknown>>): boolean {
    const layouts = t.layouts;
    if (!layouts) return false;
    return layouts.some((layout) => layout.every((p) => record[p] !== undefined && record[p] !== null));
  }

  /** The delete of the rows whose `id` is any of `count` keys; built once per table and size. */
  private deleteByIdSql(t: TableSchema, count: number): string {
    const key = `${t.name}:delete:${count}`;
    let sql = this.statementTexts.get(key);
    if (!sql) {
      sql = `DELETE FROM ${quote(t.name)} WHERE "id" IN (${Array(count).fill('?').join(', ')})`;
      this.statementTexts.set(key, sql);
    }
    return sql;
  }

  /** Deletes the rows that satisfy the filter; the number deleted. */
  deleteWhere(table: TableName | string, filter: LocalFilter): number {
    this.requireWrite();
    const t = this.schema(table);
    const { sql, params } = this.where(t, filter);
    return this.engine.run(`DELETE FROM ${quote(t.name)}${sql}`, params).changes;
  }

  /** Deletes rows obtained from a query of this database. */
  delete(rows: readonly LocalRow[]): void {
    this.requireWrite();
    for (const row of rows) {
      const at = this.located(row);
      this.engine.run(`DELETE FROM ${quote(at.table)} WHERE rowid = ?`, [at.rowid]);
    }
  }

  /** Changes one field of a row obtained from a query, and the record itself. */
  setField(row: LocalRow, field: string, value: string): void {
    this.requireWrite();
    const at = this.located(row);
    const t = this.schema(at.table);
    if (!t.properties.includes(field))
      throw new LocalDbError(`Field "${field}" is not declared in ${t.name}`);
    this.engine.run(`UPDATE ${quote(t.name)} SET ${quote(field)} = ? WHERE rowid = ?`, [
      String(value),
      at.rowid,
    ]);
    row[field] = String(value);
  }

  private located(row: LocalRow): { table: string; rowid: number } {
    const at = this.rowIds.get(row);
    if (!at) throw new LocalDbError('The row was not read from the local database');
    return at;
  }

  /** Deletes every row of every table, the sign-in marker included, in one write. */
  deleteAll(): void {
    this.requireWrite();
    for (const t of LocalDbTables) this.engine.run(`DELETE FROM ${quote(t.name)}`);
  }

  /** Resolves once every committed write is on disk. */
  flush(): Promise<void> {
    return this.engine.flush();
  }
}
