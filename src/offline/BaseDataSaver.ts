/**
 * Turns one record of a downloaded base-data list into one row of its local table. A full
 * download creates its rows; an incremental one replaces the rows with the record's id. Both run
 * inside the downloader's write of the page. A saver answers whether the row was stored: a row
 * that the database refuses (a copied value absent or not text) is logged and skipped, and the
 * rows it would replace stay. A record lacking a value that the saver turns into text throws,
 * which undoes the whole page.
 */
import dayjs from 'dayjs';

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
function asText(record: GatewayRecord, field: string): string {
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

// Thousands of rows are written within a second; the time text is made once per second.
let clock = { second: -1, text: '' };
/** The local time of the write, "YYYY-MM-DD HH:mm:ss". */
function writeTime(): string {
  const second = Math.floor(Date.now() / 1000);
  if (second !== clock.second) clock = { second, text: dayjs(second * 1000).format('YYYY-MM-DD HH:mm:ss') };
  return clock.text;
}

function save(table: TableName, id: unknown, row: Record<string, unknown>, full: boolean): boolean {
  const stored = full
    ? LocalDbHelper.insertDirectJump(table, null, row)
    : LocalDbHelper.insertJump(table, { id: String(id) }, row);
  return stored !== false;
}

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

  static savePlaceRelThridSectionInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return save(
      'tb_place_rel_section',
      id,
      {
        id,
        placeId: record.placeId,
        name: record.name,
        relateCodeJson: JSON.stringify(record.thlSectionRespDtoList),
        dr: asTextOrZero(record, 'dr'),
        enable: asTextOrZero(record, 'enable'),
        projectId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveQuestionsInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    const first = copiedOrEmpty(record, 'firstCode');
    const second = copiedOrEmpty(record, 'secondCode');
    const third = copiedOrEmpty(record, 'thirdCode');
    return save(
      'tb_part_relate_question',
      id,
      {
        id: record.id,
        parentCode: record.parentCode,
        name: record.name,
        firstSectionId: first,
        firstSectionCode: first,
        firstSectionName: copiedOrEmpty(record, 'firstSectionName'),
        secondSectionId: second,
        secondSectionCode: second,
        secondSectionName: copiedOrEmpty(record, 'secondSectionName'),
        thirdSectionId: third,
        thirdSectionCode: third,
        thirdSectionName: copiedOrEmpty(record, 'thirdSectionName'),
        questionId: record.id,
        questionCode: record.id,
        furnishArea: '1',
        furnishType: '1',
        enable: asText(record, 'enable'),
        dr: asText(record, 'dr'),
        projectId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveVendorInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return save(
      'tb_department',
      id,
      {
        id: record.id,
        name: record.name,
        dr: asText(record, 'dr'),
        projectId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveRelateVendorInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return save(
      'tb_relate_department',
      id,
      {
        id: record.id,
        constructionId: record.constructionId,
        buildingId: record.buildingId,
        buildingName: record.buildingName,
        questionId: record.questionId,
        personName: record.rectifyPersonName,
        personId: record.responsibleId,
        dr: asText(record, 'dr'),
        projectId: '',
        stageId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveHouseDrawPicInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return save(
      'tb_house_draw_pic',
      id,
      {
        id: record.id,
        partId: record.partId,
        partName: record.partName,
        housePhotoId: record.housePhotoId,
        pointJson: record.pointJson,
        dr: asText(record, 'dr'),
        projectId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveHousePicRelateRoomInDB(id: unknown, record: GatewayRecord, full: boolean): boolean {
    return save(
      'tb_house_pic_rel_room',
      id,
      {
        id: asText(record, 'id'),
        houseTypeId: asText(record, 'houseTypeId'),
        houseId: asText(record, 'houseId'),
        dr: asText(record, 'dr'),
        projectId: '',
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveBatchInDB(id: unknown, record: GatewayRecord, context: SaveContext, full: boolean): boolean {
    return save(
      'tb_batch',
      id,
      {
        id: record.id,
        batchId: record.id,
        batchName: record.batchName,
        batchType: asText(record, 'batchType'),
        status: asText(record, 'status'),
        openTime: copiedOrEmpty(record, 'openTime'),
        closeTime: copiedOrEmpty(record, 'closeTime'),
        dr: asText(record, 'dr'),
        userId: context.userId,
        projectId: context.projectId,
        stageId: context.stageId,
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveBatchBuildingInDB(
    id: unknown,
    record: GatewayRecord,
    context: SaveContext,
    full: boolean,
  ): boolean {
    return save(
      'tb_batch_building',
      id,
      {
        id: record.id,
        batchId: record.batchId,
        batchName: record.batchName,
        batchType: asText(record, 'batchType'),
        buildingId: record.buildingId,
        buildingName: record.buildingName,
        dr: asText(record, 'dr'),
        projectId: context.projectId,
        stageId: context.stageId,
        downloadTime: writeTime(),
      },
      full,
    );
  }

  static saveBatchRoomInDB(id: unknown, record: GatewayRecord, context: SaveContext, full: boolean): boolean {
    return save(
      'tb_batch_room',
      id,
      {
        id: textOrEmpty(record, 'id'),
        batchBuildingId: copiedOrEmpty(record, 'batchBuildingId'),
        batchBuildingName: copiedOrEmpty(record, 'batchBuildingName'),
        houseId: copiedOrEmpty(record, 'houseId'),
        name: copiedOrEmpty(record, 'name'),
        unitId: copiedOrEmpty(record, 'unitId'),
        unitName: copiedOrEmpty(record, 'unitName'),
        floorName: copiedOrEmpty(record, 'floorName'),
        deliverDate: copiedOrEmpty(record, 'deliverDate'),
        houseType: textOrEmpty(record, 'houseType'),
        fictionStatus: textOrEmpty(record, 'fictionStatus'),
        deliveryStatus: textOrEmpty(record, 'deliveryStatus'),
        workOrderStatus: textOrEmpty(record, 'workOrderStatus'),
        allRoomJson: '',
        dr: asTextOrZero(record, 'dr'),
        projectId: context.projectId || '',
        stageId: context.stageId || '',
        downloadTime: writeTime(),
      },
      full,
    );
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
