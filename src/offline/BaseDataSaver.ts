/**
 * Turns one record of a downloaded base-data list into one row of its local table. A full
 * download creates its rows; an incremental one replaces the rows with the record's id. Both run
 * inside the downloader's write of the page. A saver answers whether the row was stored: a row
 * that the database refuses (a copied value absent or not text) is logged and skipped, and the
 * rows it would replace stay. A record lacking a value that the saver turns into text throws,
 * which undoes the whole page.
 */
import dayjs from 'dayjs';

import { LocalDb } from '../core/localdb/LocalDb';
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import type { TableName } from '../core/localdb/LocalDbSchemas';

/** One record of a gateway list, as it came. */
export type GatewayRecord = Readonly<Record<string, unknown>>;

/** Where batch data belongs: the download's project, stage and user. */
export interface SaveContext {
  projectId: string;
  stageId: string;
  userId: string;
}

export interface DownloadRecordInput {
  type: string;
  name: string;
  projectId: string;
  stageId: string;
  downloadTime: string;
}

const RECORD_ID_MAX = 999_999;

export class MissingFieldError extends Error {
  override name = 'MissingFieldError';
}

/** The value as text (numbers as decimal digits); a record without it can't be saved. */
export function asText(record: GatewayRecord, field: string): string {
  const value = record[field];
  if (value === undefined || value === null) throw new MissingFieldError(`记录缺少字段 ${field}`);
  return String(value);
}

// The time text is made once per second, however many pages and floor plans are written in it.
let clock = { second: -1, text: '' };
/** The local time of the write, "YYYY-MM-DD HH:mm:ss"; a page's rows share the time of its write. */
function writeTime(): string {
  const second = Math.floor(Date.now() / 1000);
  if (second !== clock.second) clock = { second, text: dayjs(second * 1000).format('YYYY-MM-DD HH:mm:ss') };
  return clock.text;
}

const NO_CONTEXT: SaveContext = { projectId: '', stageId: '', userId: '' };

/** How a column's value is taken from the record (see `saveRecords`). */
const COPIED = 0;
const AS_TEXT = 1;
const TEXT_OR_ZERO = 2;
const OR_EMPTY = 3;
const BLANK_WHEN_ZERO = 4;
const TIME = 5;
const STEP = 6;
const FIXED = 7;

/**
 * Where a column's value comes from: a text the same in every row, or a field of the record, the
 * download's context or the time of the write. A value that is absent or not text (nor a number or
 * flag, which are written as text) refuses the row.
 */
type Column =
  string | { how: number; field: string; step?: (record: GatewayRecord, context: SaveContext) => unknown };

/** The field's value as it came. */
const copied = (field: string): Column => ({ how: COPIED, field });
/** The value as text; a record without it can't be saved (see `asText`). */
const text = (field: string): Column => ({ how: AS_TEXT, field });
/** The value as text, or "0" when absent. */
const textOrZero = (field: string): Column => ({ how: TEXT_OR_ZERO, field });
/** The value, or the empty text when it is absent or empty. */
const orEmpty = (field: string): Column => ({ how: OR_EMPTY, field });
/** The value as text, or the empty text when it is absent, empty or zero. */
const blankWhenZero = (field: string): Column => ({ how: BLANK_WHEN_ZERO, field });
const writtenAt: Column = { how: TIME, field: '' };
const from = (step: (record: GatewayRecord, context: SaveContext) => unknown): Column => ({
  how: STEP,
  field: '',
  step,
});

/** How a record of each downloaded list becomes a row of its table, column by column. */
const ROWS = {
  tb_place: {
    id: copied('id'),
    name: copied('name'),
    // As for the positions with parts: a place sent without its flags is kept, live and disabled.
    enable: textOrZero('enable'),
    dr: textOrZero('dr'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_place_rel_section: {
    id: copied('id'),
    placeId: copied('placeId'),
    name: copied('name'),
    relateCodeJson: from((r) => JSON.stringify(r.thlSectionRespDtoList)),
    dr: textOrZero('dr'),
    enable: textOrZero('enable'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_part_relate_question: {
    id: copied('id'),
    parentCode: copied('parentCode'),
    name: copied('name'),
    firstSectionId: orEmpty('firstCode'),
    firstSectionCode: orEmpty('firstCode'),
    firstSectionName: orEmpty('firstSectionName'),
    secondSectionId: orEmpty('secondCode'),
    secondSectionCode: orEmpty('secondCode'),
    secondSectionName: orEmpty('secondSectionName'),
    thirdSectionId: orEmpty('thirdCode'),
    thirdSectionCode: orEmpty('thirdCode'),
    thirdSectionName: orEmpty('thirdSectionName'),
    questionId: copied('id'),
    questionCode: copied('id'),
    furnishArea: '1',
    furnishType: '1',
    enable: text('enable'),
    dr: text('dr'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_department: {
    id: copied('id'),
    name: copied('name'),
    dr: text('dr'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_relate_department: {
    id: copied('id'),
    constructionId: copied('constructionId'),
    buildingId: copied('buildingId'),
    buildingName: copied('buildingName'),
    questionId: copied('questionId'),
    personName: copied('rectifyPersonName'),
    personId: copied('responsibleId'),
    dr: text('dr'),
    projectId: '',
    stageId: '',
    downloadTime: writtenAt,
  },
  tb_house_draw_pic: {
    id: copied('id'),
    partId: copied('partId'),
    partName: copied('partName'),
    housePhotoId: copied('housePhotoId'),
    pointJson: copied('pointJson'),
    dr: text('dr'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_house_pic_rel_room: {
    id: text('id'),
    houseTypeId: text('houseTypeId'),
    houseId: text('houseId'),
    dr: text('dr'),
    projectId: '',
    downloadTime: writtenAt,
  },
  tb_batch: {
    id: copied('id'),
    batchId: copied('id'),
    batchName: copied('batchName'),
    batchType: text('batchType'),
    status: text('status'),
    openTime: orEmpty('openTime'),
    closeTime: orEmpty('closeTime'),
    dr: text('dr'),
    userId: from((_r, context) => context.userId),
    projectId: from((_r, context) => context.projectId),
    stageId: from((_r, context) => context.stageId),
    downloadTime: writtenAt,
  },
  tb_batch_building: {
    id: copied('id'),
    batchId: copied('batchId'),
    batchName: copied('batchName'),
    batchType: text('batchType'),
    buildingId: copied('buildingId'),
    buildingName: copied('buildingName'),
    dr: text('dr'),
    projectId: from((_r, context) => context.projectId),
    stageId: from((_r, context) => context.stageId),
    downloadTime: writtenAt,
  },
  tb_batch_room: {
    id: blankWhenZero('id'),
    batchBuildingId: orEmpty('batchBuildingId'),
    batchBuildingName: orEmpty('batchBuildingName'),
    houseId: orEmpty('houseId'),
    name: orEmpty('name'),
    unitId: orEmpty('unitId'),
    unitName: orEmpty('unitName'),
    floorName: orEmpty('floorName'),
    deliverDate: orEmpty('deliverDate'),
    houseType: blankWhenZero('houseType'),
    fictionStatus: blankWhenZero('fictionStatus'),
    deliveryStatus: blankWhenZero('deliveryStatus'),
    workOrderStatus: blankWhenZero('workOrderStatus'),
    allRoomJson: '',
    dr: textOrZero('dr'),
    projectId: from((_r, context) => context.projectId || ''),
    stageId: from((_r, context) => context.stageId || ''),
    downloadTime: writtenAt,
  },
} satisfies Partial<Record<TableName, Record<string, Column>>>;

/** A table that a paged download fills. */
export type PageTable = keyof typeof ROWS;

export interface PageCounts {
  saved: number;
  refused: number;
}

/** A table's columns in its declared order, as parallel lists: a field its list leaves out is empty. */
interface RowPlan {
  width: number;
  /** The places of the columns that are not always empty: the others keep the page's empty texts. */
  live: Int32Array;
  how: Uint8Array;
  /** The record's field, or the fixed text. */
  field: string[];
  step: (((record: GatewayRecord, context: SaveContext) => unknown) | undefined)[];
}

const plans = new Map<PageTable, RowPlan>();

function planOf(table: PageTable): RowPlan {
  let plan = plans.get(table);
  if (!plan) {
    const given: Readonly<Record<string, Column>> = ROWS[table];
    const columns = LocalDb.instance.schema(table).properties.map((p) => given[p] ?? '');
    const live = columns.flatMap((c, i) => (c === '' ? [] : [i]));
    plan = {
      width: columns.length,
      live: Int32Array.from(live),
      how: Uint8Array.from(live, (i) => {
        const c = columns[i]!;
        return typeof c === 'string' ? FIXED : c.how;
      }),
      field: live.map((i) => {
        const c = columns[i]!;
        return typeof c === 'string' ? c : c.field;
      }),
      step: live.map((i) => {
        const c = columns[i]!;
        return typeof c === 'string' ? undefined : c.step;
      }),
    };
    plans.set(table, plan);
  }
  return plan;
}

/**
 * Writes records of one list into their table inside the caller's write, each record given with
 * the id that an incremental save replaces by. Every row is turned into its values, in the table's
 * declared order, before anything is written.
 */
function saveRecords(
  table: PageTable,
  records: readonly GatewayRecord[],
  ids: readonly unknown[],
  context: SaveContext,
  full: boolean,
): PageCounts {
  const { width, live, how, field, step } = planOf(table);
  const time = writeTime();
  const values = new Array<string>(records.length * width).fill('');
  const rows: number[] = [];
  for (let at = 0, base = 0; at < records.length; at++, base += width) {
    const record = records[at]!;
    // A refused row's later columns are still read: a value that the saver turns into text and
    // that is absent throws, whatever else the record lacks.
    let ok = true;
    for (let c = 0; c < live.length; c++) {
      const to = base + live[c]!;
      let v: unknown;
      switch (how[c]) {
        case FIXED:
          values[to] = field[c]!;
          continue;
        case TIME:
          values[to] = time;
          continue;
        case COPIED:
          v = record[field[c]!];
          break;
        case AS_TEXT:
          v = record[field[c]!];
          // Throws for an absent value.
          if (typeof v !== 'string') v = asText(record, field[c]!);
          break;
        case TEXT_OR_ZERO:
          v = record[field[c]!];
          v = v === undefined || v === null ? '0' : String(v);
          break;
        case OR_EMPTY:
          v = record[field[c]!];
          if (v === undefined || v === null) v = '';
          break;
        case BLANK_WHEN_ZERO:
          v = record[field[c]!];
          v = v === undefined || v === null || v === '' || v === 0 || v === '0' ? '' : String(v);
          break;
        default:
          v = step[c]!(record, context);
      }
      if (typeof v === 'string') values[to] = v;
      else if (v === undefined || v === null || typeof v === 'object') ok = false;
      else values[to] = String(v);
    }
    if (ok) rows.push(at);
  }
  LocalDb.instance.writeValues(table, values, rows, full ? undefined : ids.map(String));
  if (rows.length < records.length) {
    for (let at = 0, next = 0; at < records.length; at++) {
      if (rows[next] === at) next++;
      else console.warn(`[基础数据] Error on creation: ${table} ${String(ids[at])} 缺少字段或字段不是文本`);
    }
  }
  return { saved: rows.length, refused: records.length - rows.length };
}

const saveOne = (table: PageTable, id: unknown, record: GatewayRecord, context: SaveContext, full: boolean) =>
  saveRecords(table, [record], [id], context, full).saved === 1;

export class BaseDataSaver {
  /** A kind's download record, in a write of its own, in place of any record with its id. */
  static saveBasicRecordInDB(record: DownloadRecordInput, direct = false): boolean {
    const table = 'tb_base_data_download_record';
    try {
      const id = LocalDbHelper.newLocalId(table, 'down_', RECORD_ID_MAX);
      const row = {
        id,
        name: record.name,
        type: record.type,
        stageId: record.stageId,
        projectId: record.projectId,
        buildingId: direct ? '' : '1',
        isDownload: '1',
        downloadTime: record.downloadTime,
      };
      const stored = direct
        ? LocalDbHelper.insertDirect2(table, null, row)
        : LocalDbHelper.insert(table, { id }, row);
      return stored !== false;
    } catch (e) {
      console.warn('[下载记录] 保存失败', e instanceof Error ? e.message : String(e));
      return false;
    }
  }

  /**
   * One page of a list, in the caller's write: a full download creates every row, an incremental
   * one replaces the rows with each record's id. Refused rows are logged, skipped and counted.
   */
  static savePage(
    table: PageTable,
    records: readonly GatewayRecord[],
    context: SaveContext,
    full: boolean,
  ): PageCounts {
    return saveRecords(
      table,
      records,
      records.map((r) => r.id),
      context,
      full,
    );
  }

  static savePlaceInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_place', id, record, NO_CONTEXT, full);
  }

  static savePlaceRelThridSectionInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_place_rel_section', id, record, NO_CONTEXT, full);
  }

  static saveQuestionsInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_part_relate_question', id, record, NO_CONTEXT, full);
  }

  static saveVendorInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_department', id, record, NO_CONTEXT, full);
  }

  static saveRelateVendorInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_relate_department', id, record, NO_CONTEXT, full);
  }

  static saveHouseDrawPicInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_house_draw_pic', id, record, NO_CONTEXT, full);
  }

  static saveHousePicRelateRoomInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return saveOne('tb_house_pic_rel_room', id, record, NO_CONTEXT, full);
  }

  static saveBatchInDB(id: unknown, record: GatewayRecord, context: SaveContext, full: boolean): boolean {
    return saveOne('tb_batch', id, record, context, full);
  }

  static saveBatchBuildingInDB(
    id: unknown,
    record: GatewayRecord,
    context: SaveContext,
    full: boolean,
  ): boolean {
    return saveOne('tb_batch_building', id, record, context, full);
  }

  static saveBatchRoomInDB(id: unknown, record: GatewayRecord, context: SaveContext, full: boolean): boolean {
    return saveOne('tb_batch_room', id, record, context, full);
  }

  /** One floor plan whose image is cached under `fileName`, in place of its row, in a write of its own. */
  static saveHousePicInDB(record: GatewayRecord, fileName: string): boolean {
    const row = {
      id: record.id,
      floor: asText(record, 'floor'),
      houseTypeId: record.houseTypeId,
      imageJson: '',
      imageUrl: fileName,
      dr: asText(record, 'dr'),
      projectId: '',
      downloadTime: writeTime(),
    };
    return LocalDbHelper.insert('tb_house_pic', { id: String(record.id) }, row) !== false;
  }

  /** Deletes every row of the table in a write of its own. */
  static clearLocalTable(table: TableName): void {
    LocalDbHelper.clearLocalTable(table);
  }
}
