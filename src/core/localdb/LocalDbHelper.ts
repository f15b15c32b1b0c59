/**
 * Synchronous access to the local tables. The helpers report by their result and log; they show
 * nothing to the user. A read answers false, never an empty list.
 *
 * "Own write" helpers open a write around their work and must not be called inside one; the
 * "caller's write" helpers (insert2, insertJump, insertDirect2, insertDirectJump) must run inside
 * the caller's write, so that a whole downloaded page is saved in one transaction.
 */
import { Links } from '../../platform/links';
import { KeyValueStore } from '../../platform/keyValueStore';
import { LocalDb, LocalDbError, type LocalFilter, type LocalPage, type LocalRow } from './LocalDb';
import type { TableName } from './LocalDbSchemas';
import { errorText } from '../../platform/errorText';

type Table = TableName | string;
type NewRow = Readonly<Record<string, unknown>>;

const db = () => LocalDb.instance;

const logFailure = (helper: string, table: string, e: unknown) => {
  console.warn(`[LocalDbHelper] ${helper} on ${table} failed: ${errorText(e)}`);
};

/** The 22 offline tables in the order they are cleared; the sign-in marker is not among them. */
const CLEAR_ORDER: readonly TableName[] = [
  'tb_user',
  'tb_place',
  'tb_place_rel_section',
  'tb_partclass',
  'tb_department',
  'tb_project',
  'tb_part_relate_question',
  'tb_house_draw_pic',
  'tb_base_data_download_record',
  'tb_batch_building',
  'tb_batch_room',
  'tb_relate_department',
  'tb_batch',
  'tb_house_pic',
  'tb_room_problem_upload',
  'tb_room_problem',
  'tb_floor_room',
  'tb_room_download_record',
  'tb_room_operate_record',
  'tb_batch_room_dot_record',
  'tb_room_repossession',
  'tb_house_pic_rel_room',
];

/**
 * Replaces inside an open write. A refused row leaves the rows it would replace; a failure of the
 * engine after the delete undoes the caller's whole write (see `inCallersWrite`).
 */
function replaceInWrite(table: Table, filter: LocalFilter, row: NewRow): void {
  db().replace(table, filter, row);
}

function guarded(helper: string, table: Table, work: () => void, inCallersWrite = false): false | undefined {
  try {
    work();
    return undefined;
  } catch (e) {
    // Inside the caller's write only a refused row is skipped; anything else may have left the
    // write half done, so it ends the write.
    if (inCallersWrite && !(e instanceof LocalDbError)) throw e;
    logFailure(helper, table, e);
    return false;
  }
}

const limitOf = (limit: number | string | undefined | null): number => {
  const n = typeof limit === 'string' ? Number(limit.trim() || 0) : Number(limit ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 5;
};

export class LocalDbHelper {
  /** Own write: deletes the rows matching the filter, then creates the row. */
  static insert(table: Table, filter: LocalFilter, row: NewRow): false | undefined {
    return guarded('insert', table, () =>
      db().write(() => {
        db().deleteWhere(table, filter);
        db().create(table, row);
      }),
    );
  }

  /** Caller's write: as `insert`. */
  static insert2(table: Table, filter: LocalFilter, row: NewRow): false | undefined {
    return guarded('insert2', table, () => replaceInWrite(table, filter, row), true);
  }

  /** Caller's write: as `insert2`; incremental downloads replace their rows with it. */
  static insertJump(table: Table, filter: LocalFilter, row: NewRow): false | undefined {
    return guarded('insertJump', table, () => replaceInWrite(table, filter, row), true);
  }

  /** Own write: creates the row without deleting anything. */
  static insertDirect(table: Table, _filter: LocalFilter | null, row: NewRow): false | undefined {
    return guarded('insertDirect', table, () => db().write(() => void db().create(table, row)));
  }

  /** Caller's write: creates the row without deleting anything. */
  static insertDirect2(table: Table, _filter: LocalFilter | null, row: NewRow): false | undefined {
    return guarded('insertDirect2', table, () => void db().create(table, row), true);
  }

  /** Caller's write: as `insertDirect2`; full downloads create their rows with it. */
  static insertDirectJump(table: Table, _filter: LocalFilter | null, row: NewRow): false | undefined {
    return guarded('insertDirectJump', table, () => void db().create(table, row), true);
  }

  /** Creates the row in place of any row with its `id`, in a write of its own. */
  static update(table: Table, _filter: LocalFilter | null, row: NewRow): false | undefined {
    return guarded('update', table, () =>
      db().write(() => {
        db().deleteWhere(table, { id: String(row.id ?? '') });
        db().create(table, row);
      }),
    );
  }

  /**
   * Deletes every matching row: inside the caller's write when one is open (a download deletes
   * and saves one page in one write), else in a write of its own. True also when none matched,
   * false when the work failed.
   */
  static deleteLocal(table: Table, filter: LocalFilter): boolean {
    let joined = false;
    try {
      joined = db().isInWriteTransaction;
      if (db().filtered(table, filter).length) {
        if (joined) db().deleteWhere(table, filter);
        else db().write(() => db().deleteWhere(table, filter));
      }
      return true;
    } catch (e) {
      // In the caller's write, a failure of the engine itself ends the write, as for insert2.
      if (joined && !(e instanceof LocalDbError)) throw e;
      logFailure('deleteLocal', table, e);
      return false;
    }
  }

  /** Deletes every row of the table; a failure reaches the caller. */
  static clearLocalTable(table: Table): void {
    db().write(() => db().deleteWhere(table, {}));
  }

  static clearAllLocalTables(): void {
    for (const table of CLEAR_ORDER) LocalDbHelper.clearLocalTable(table);
  }

  /** Deletes every row of every table, the sign-in marker included, in one write. */
  static clearAllCache(): void {
    db().write(() => db().deleteAll());
  }

  static Init(): void {
    LocalDbHelper.clearAllLocalTables();
    LocalDbHelper.clearAllCache();
  }

  static queryList(table: Table, filter: LocalFilter): LocalRow[] | false {
    try {
      const rows = db().filtered(table, filter);
      return rows.length ? rows : false;
    } catch (e) {
      logFailure('queryList', table, e);
      return false;
    }
  }

  /**
   * A page of the matching rows in creation order, read on from an earlier page's `next`; false
   * when the page holds none.
   */
  static queryPage(table: Table, filter: LocalFilter, limit: number, after?: number): LocalPage | false {
    try {
      const page = db().filteredPage(table, filter, limit, after);
      return page.rows.length ? page : false;
    } catch (e) {
      logFailure('queryPage', table, e);
      return false;
    }
  }

  /** The first matching row; with a field name, that field's value, JSON-parsed when asked. */
  static queryOne(
    table: Table,
    filter: LocalFilter,
    parse?: boolean | string,
    field?: string,
  ): LocalRow | unknown | false {
    try {
      const first = db().filtered(table, filter)[0];
      if (!first) return false;
      if (!field) return first;
      if (!(field in first)) return false;
      const value = first[field]!;
      return parse ? (JSON.parse(value) as unknown) : value;
    } catch (e) {
      logFailure('queryOne', table, e);
      return false;
    }
  }

  /** The first rows of the table up to the limit; 0, the empty text or no limit mean 5. */
  static queryAll(table: Table, limit?: number | string | null): LocalRow[] | false {
    try {
      const rows = db().objects(table, limitOf(limit));
      return rows.length ? rows : false;
    } catch (e) {
      logFailure('queryAll', table, e);
      return false;
    }
  }

  /** The JSON-parsed `data` field of the first matching row, or false. */
  static getDataFromLocal(table: Table, filter: LocalFilter): unknown {
    const value = LocalDbHelper.queryOne(table, filter, true, 'data');
    return value === false ? false : value;
  }

  /** True once at least five whole hours have passed since the time (in ms). */
  static checkIsDateDespred(time: number): boolean {
    return Math.floor((Date.now() - time) / 3_600_000) > 4;
  }

  /** A value of the key-value store; its JSON text when `parse` is false; undefined when absent. */
  static async getData(key: string, parse = true): Promise<unknown> {
    const value = await KeyValueStore.getItem(key);
    if (value === undefined || parse) return value;
    return JSON.stringify(value);
  }

  /** Stores a value without waiting for the write. */
  static storeData(key: string, value: unknown): void {
    KeyValueStore.setItem(key, value).catch((e: unknown) => logFailure('storeData', key, e));
  }

  static cloneArr<T>(list: readonly T[]): T[] {
    return [...list];
  }

  /** Opens an address when the phone can open it. */
  static async link(url: string): Promise<void> {
    try {
      if (await Links.canOpenURL(url)) await Links.openURL(url);
    } catch (e) {
      logFailure('link', 'links', e);
    }
  }

  static parseImgUrl(url: string): string {
    return url.startsWith('//') ? `http:${url}` : url;
  }

  /** A function that fetches a record by id and keeps its JSON text as the row with that id. */
  static createAsyncSaveFunc(table: Table, fetchRecord: (id: string) => Promise<unknown>) {
    return async (id: string): Promise<false | undefined> =>
      LocalDbHelper.insert(table, { id }, { id, data: JSON.stringify(await fetchRecord(id)) });
  }

  /**
   * A new local id: the prefix and a whole number from 0 to `max`, not carried by any row of the
   * table. Fails with a clear error when every number is taken.
   */
  static newLocalId(table: Table, prefix: string, max: number, random: () => number = Math.random): string {
    const taken = new Set<string>();
    for (const row of db().objects(table)) {
      const id = row.id;
      if (id?.startsWith(prefix)) taken.add(id);
    }
    const draw = () => `${prefix}${Math.floor(random() * (max + 1))}`;
    for (let i = 0; i < 32; i++) {
      const id = draw();
      if (!taken.has(id)) return id;
    }
    // A crowded range: the first number still free instead of drawing blindly.
    for (let n = 0; n <= max; n++) if (!taken.has(`${prefix}${n}`)) return `${prefix}${n}`;
    throw new Error(`${table} has no free id left in ${prefix}0 to ${prefix}${max}`);
  }
}
