/**
 * The offline screens' reads of the downloaded base and project data. With its first argument each
 * query answers the rows matching its filter (all of them, in table order), without it the first
 * rows of the whole table; false when nothing is found. They neither sort nor page, but for the
 * positions, which also come a page at a time.
 */
import { LocalDbHelper } from '../core/localdb/LocalDbHelper';
import type { LocalFilter, LocalPage, LocalRow } from '../core/localdb/LocalDb';
import type { TableName } from '../core/localdb/LocalDbSchemas';

type Rows = LocalRow[] | false;

const SAMPLE = 5;
const HOUSE_PIC_SAMPLE = 1000;
const LIVE_POSITION: LocalFilter = { dr: '0', enable: '1' };

function query(
  table: TableName,
  first: string | undefined,
  filter: () => LocalFilter,
  sample = SAMPLE,
): Rows {
  return first ? LocalDbHelper.queryList(table, filter()) : LocalDbHelper.queryAll(table, sample);
}

export class queryBasicDao {
  /**
   * The download records of a kind. With a project and a stage, only the record of that project
   * and stage: after a switch the first download of a kind is a full one for the new stage.
   */
  static queryBasicRecord(type?: string, projectId?: string, stageId?: string): Rows {
    return query('tb_base_data_download_record', type, () => ({
      type: type!,
      ...(projectId !== undefined && { projectId }),
      ...(stageId !== undefined && { stageId }),
    }));
  }

  static queryBatch(stageId?: string, userId?: string, batchType?: string): Rows {
    return query('tb_batch', stageId, () => ({
      stageId: stageId!,
      batchType: batchType ?? '',
      dr: '0',
      status: '1',
      userId: userId ?? '',
    }));
  }

  static queryBatchBuilding(stageId?: string, batchType?: string): Rows {
    return query('tb_batch_building', stageId, () => ({
      stageId: stageId!,
      batchType: batchType ?? '',
      dr: '0',
    }));
  }

  static queryBatchRoom(batchBuildingId?: string): Rows {
    return query('tb_batch_room', batchBuildingId, () => ({ batchBuildingId: batchBuildingId!, dr: '0' }));
  }

  static queryHouseRelateHousePic(houseId?: string): Rows {
    return query('tb_house_pic_rel_room', houseId, () => ({ houseId: houseId!, dr: '0' }));
  }

  static queryHousePic(houseTypeId?: string): Rows {
    return query(
      'tb_house_pic',
      houseTypeId,
      () => ({ houseTypeId: houseTypeId!, dr: '0' }),
      HOUSE_PIC_SAMPLE,
    );
  }

  static queryHouseDrawPic(housePhotoId?: string): Rows {
    return query('tb_house_draw_pic', housePhotoId, () => ({ housePhotoId: housePhotoId!, dr: '0' }));
  }

  /** Any non-empty argument asks for every live, enabled place of the place list. */
  static queryPlace(any?: string): Rows {
    return query('tb_place', any, () => LIVE_POSITION);
  }

  /** The live, enabled position of that id among the positions with parts, if it is stored. */
  static queryPosition(id: string): Rows {
    return query('tb_place_rel_section', id, () => ({ id, ...LIVE_POSITION }));
  }

  /** Any non-empty argument asks for every live, enabled position with its parts. */
  static queryPlaceRelateThirdSection(any?: string): Rows {
    return query('tb_place_rel_section', any, () => LIVE_POSITION);
  }

  /**
   * The rows of `queryPlaceRelateThirdSection` a page at a time, in the same order: the first
   * `limit`, or those after an earlier page's `next`; false after the last.
   */
  static queryPlaceRelateThirdSectionPage(limit: number, after?: number): LocalPage | false {
    return LocalDbHelper.queryPage('tb_place_rel_section', LIVE_POSITION, limit, after);
  }

  static queryQuestions(sectionCode?: string): Rows {
    return query('tb_part_relate_question', sectionCode, () => ({
      parentCode: sectionCode!,
      dr: '0',
      enable: '1',
    }));
  }

  static queryRelateVendor(buildingId?: string, questionId?: string): Rows {
    return query('tb_relate_department', buildingId, () => ({
      buildingId: buildingId!,
      questionId: questionId ?? '',
      dr: '0',
    }));
  }

  static queryVendor(unitId?: string): Rows {
    return query('tb_department', unitId, () => ({ id: unitId!, dr: '0' }));
  }
}
