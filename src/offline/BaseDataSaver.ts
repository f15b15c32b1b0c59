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

/** The value as text, or "0" when absent. */
const asTextOrZero = (record: GatewayRecord, field: string) =>
  record[field] === undefined || record[field] === null ? '0' : String(record[field]);

/** The value, or the empty text when it is absent or empty. */
const copiedOrEmpty = (record: GatewayRecord, field: string): unknown =>
  record[field] === undefined || record[field] === null || record[field] === '' ? '' : record[field];

/** The value as text, or the empty text when it is absent, empty or zero. */
const textOrEmpty = (record: GatewayRecord, field: string): string => {
  const value = record[field];
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
    ? ''
    : String(value);
};

// The time text is made once per second, however many pages and floor plans are written in it.
let clock = { second: -1, text: '' };
/** The local time of the write, "YYYY-MM-DD HH:mm:ss"; a page's rows share the time of its write. */
function writeTime(): string {
  const second = Math.floor(Date.now() / 1000);
  if (second !== clock.second) clock = { second, text: dayjs(second * 1000).format('YYYY-MM-DD HH:mm:ss') };
  return clock.text;
}

const NO_CONTEXT: SaveContext = { projectId: '', stageId: '', userId: '' };

type RowBuilder = (record: GatewayRecord, context: SaveContext, time: string) => Record<string, unknown>;

/** How a record of each downloaded list becomes a row of its table. */
const ROWS = {
  tb_place: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: r.id,
    name: r.name,
    // As for the positions with parts: a place sent without its flags is kept, live and disabled.
    enable: asTextOrZero(r, 'enable'),
    dr: asTextOrZero(r, 'dr'),
    projectId: '',
    downloadTime: time,
  }),
  tb_place_rel_section: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: r.id,
    placeId: r.placeId,
    name: r.name,
    relateCodeJson: JSON.stringify(r.thlSectionRespDtoList),
    dr: asTextOrZero(r, 'dr'),
    enable: asTextOrZero(r, 'enable'),
    projectId: '',
    downloadTime: time,
  }),
  tb_part_relate_question: (r: GatewayRecord, _context: SaveContext, time: string) => {
    const first = copiedOrEmpty(r, 'firstCode');
    const second = copiedOrEmpty(r, 'secondCode');
    const third = copiedOrEmpty(r, 'thirdCode');
    return {
      id: r.id,
      parentCode: r.parentCode,
      name: r.name,
      firstSectionId: first,
      firstSectionCode: first,
      firstSectionName: copiedOrEmpty(r, 'firstSectionName'),
      secondSectionId: second,
      secondSectionCode: second,
      secondSectionName: copiedOrEmpty(r, 'secondSectionName'),
      thirdSectionId: third,
      thirdSectionCode: third,
      thirdSectionName: copiedOrEmpty(r, 'thirdSectionName'),
      questionId: r.id,
      questionCode: r.id,
      furnishArea: '1',
      furnishType: '1',
      enable: asText(r, 'enable'),
      dr: asText(r, 'dr'),
      projectId: '',
      downloadTime: time,
    };
  },
  tb_department: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: r.id,
    name: r.name,
    dr: asText(r, 'dr'),
    projectId: '',
    downloadTime: time,
  }),
  tb_relate_department: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: r.id,
    constructionId: r.constructionId,
    buildingId: r.buildingId,
    buildingName: r.buildingName,
    questionId: r.questionId,
    personName: r.rectifyPersonName,
    personId: r.responsibleId,
    dr: asText(r, 'dr'),
    projectId: '',
    stageId: '',
    downloadTime: time,
  }),
  tb_house_draw_pic: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: r.id,
    partId: r.partId,
    partName: r.partName,
    housePhotoId: r.housePhotoId,
    pointJson: r.pointJson,
    dr: asText(r, 'dr'),
    projectId: '',
    downloadTime: time,
  }),
  tb_house_pic_rel_room: (r: GatewayRecord, _context: SaveContext, time: string) => ({
    id: asText(r, 'id'),
    houseTypeId: asText(r, 'houseTypeId'),
    houseId: asText(r, 'houseId'),
    dr: asText(r, 'dr'),
    projectId: '',
    downloadTime: time,
  }),
  tb_batch: (r: GatewayRecord, context: SaveContext, time: string) => ({
    id: r.id,
    batchId: r.id,
    batchName: r.batchName,
    batchType: asText(r, 'batchType'),
    status: asText(r, 'status'),
    openTime: copiedOrEmpty(r, 'openTime'),
    closeTime: copiedOrEmpty(r, 'closeTime'),
    dr: asText(r, 'dr'),
    userId: context.userId,
    projectId: context.projectId,
    stageId: context.stageId,
    downloadTime: time,
  }),
  tb_batch_building: (r: GatewayRecord, context: SaveContext, time: string) => ({
    id: r.id,
    batchId: r.batchId,
    batchName: r.batchName,
    batchType: asText(r, 'batchType'),
    buildingId: r.buildingId,
    buildingName: r.buildingName,
    dr: asText(r, 'dr'),
    projectId: context.projectId,
    stageId: context.stageId,
    downloadTime: time,
  }),
  tb_batch_room: (r: GatewayRecord, context: SaveContext, time: string) => ({
    id: textOrEmpty(r, 'id'),
    batchBuildingId: copiedOrEmpty(r, 'batchBuildingId'),
    batchBuildingName: copiedOrEmpty(r, 'batchBuildingName'),
    houseId: copiedOrEmpty(r, 'houseId'),
    name: copiedOrEmpty(r, 'name'),
    unitId: copiedOrEmpty(r, 'unitId'),
    unitName: copiedOrEmpty(r, 'unitName'),
    floorName: copiedOrEmpty(r, 'floorName'),
    deliverDate: copiedOrEmpty(r, 'deliverDate'),
    houseType: textOrEmpty(r, 'houseType'),
    fictionStatus: textOrEmpty(r, 'fictionStatus'),
    deliveryStatus: textOrEmpty(r, 'deliveryStatus'),
    workOrderStatus: textOrEmpty(r, 'workOrderStatus'),
    allRoomJson: '',
    dr: asTextOrZero(r, 'dr'),
    projectId: context.projectId || '',
    stageId: context.stageId || '',
    downloadTime: time,
  }),
} satisfies Partial<Record<TableName, RowBuilder>>;

/** A table that a paged download fills. */
export type PageTable = keyof typeof ROWS;

export interface PageCounts {
  saved: number;
  refused: number;
}

/**
 * Writes records of one list into their table inside the caller's write, each record given with
 * the id that an incremental save replaces by. Every row is built before anything is written.
 */
function saveRecords(
  table: PageTable,
  records: readonly GatewayRecord[],
  ids: readonly unknown[],
  context: SaveContext,
  full: boolean,
): PageCounts {
  const build = ROWS[table] as RowBuilder;
  const time = writeTime();
  const rows = new Array<Record<string, unknown>>(records.length);
  for (let i = 0; i < records.length; i++) rows[i] = build(records[i]!, context, time);
  const stored = LocalDb.instance.writeRows(table, rows, full ? undefined : ids.map(String));
  let saved = 0;
  stored.forEach((ok, i) => {
    if (ok) saved++;
    else console.warn(`[基础数据] Error on creation: ${table} ${String(ids[i])} 缺少字段或字段不是文本`);
  });
  return { saved, refused: stored.length - saved };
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
