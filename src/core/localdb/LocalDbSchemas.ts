/**
 * The tables of the local database. Every field is text; nothing is a primary key: `id` is the
 * key by convention, and a replace deletes by `id` and creates again. `indexes` speed up the
 * lookups the offline screens make; they change no result.
 *
 * A row gives every declared field, or, where a table declares `layouts`, every field of one of
 * them: the download and the base-data access write the same tables with field sets of their own,
 * and the fields a row's set leaves out hold the empty text.
 */
export interface TableSchema {
  /**
   * A plain string, so the compiler does not tie it to the `TableName` union at the end; the two
   * must be kept the same by hand.
   */
  readonly name: string;
  /**
   * Each field once. For a table with `layouts` this is the union of its sets, so no single row
   * has to supply the whole list.
   */
  readonly properties: readonly string[];
  /**
   * Absent when the table has one field set, which is then `properties` itself.
   */
  readonly layouts?: readonly (readonly string[])[];
  /**
   * One inner list per index, its columns in order. The order matters: an index on two columns
   * also helps a lookup by the first alone, but not one by the second alone.
   */
  readonly indexes?: readonly (readonly string[])[];
}

/** A table written in several field sets; its fields are those of every set, in order. */
function layered(
  name: string,
  layouts: readonly (readonly string[])[],
  indexes?: readonly (readonly string[])[],
): TableSchema {
  // A Set keeps the first occurrence of each value, so the first layout fixes the leading order
  // and later ones append only what is new: for `tb_house_pic`, sets of 8 and 6 fields share 4 and
  // give 10. Without `indexes` the spread adds nothing, and the key stays absent.
  return { name, properties: [...new Set(layouts.flat())], layouts, ...(indexes && { indexes }) };
}

/**
 * Spread at the end of a field list. Tables that need these three in another order, or with
 * `stageId` among them, write them out instead, so a change here does not reach those.
 */
const BASE = ['dr', 'projectId', 'downloadTime'] as const;

export const UserSchema: TableSchema = {
  name: 'tb_user',
  properties: ['id', 'userId', 'name', 'mobile', 'time', 'path', 'data'],
};

export const PlaceSchema: TableSchema = {
  name: 'tb_place',
  properties: ['id', 'name', 'enable', ...BASE],
};

export const PlaceRelThridSectionSchema: TableSchema = {
  name: 'tb_place_rel_section',
  properties: ['id', 'placeId', 'name', 'relateCodeJson', 'dr', 'enable', 'projectId', 'downloadTime'],
  // The picker pages the live, enabled positions in creation order (the index ends in the rowid).
  indexes: [['dr', 'enable']],
};

/**
 * The two sets share six fields. The first alone has `codeLevel`, `furnishArea`, `dr` and
 * `downloadTime`, the second alone `time`, which makes 11 columns. A row of the second set
 * therefore has empty text in `dr`, and a filter on that field must reckon with it.
 */
export const PartclassSchema = layered('tb_partclass', [
  ['id', 'name', 'parentId', 'code', 'codeLevel', 'treeLevel', 'furnishArea', ...BASE],
  ['id', 'parentId', 'name', 'code', 'treeLevel', 'projectId', 'time'],
]);

/**
 * Only `id`, `name` and `projectId` are common to both sets. A row of the first set has empty text
 * in `orgId`, `buildingId`, `orgType` and `questionCode`, so a lookup by building does not find
 * it.
 */
export const DepartmentSchema = layered('tb_department', [
  ['id', 'name', ...BASE],
  ['id', 'orgId', 'projectId', 'buildingId', 'name', 'orgType', 'questionCode'],
]);

export const ProjectSchema: TableSchema = {
  name: 'tb_project',
  properties: ['id', 'name', 'time', 'code'],
};

/**
 * The sets of 20 and 19 fields share only `id`, `projectId`, `questionId` and `questionCode`,
 * giving 35 columns. The `...Section...` and `...Parts...` fields are separate columns, as are
 * `name` and `question`, so a reader must know which set a row came from. `parentCode` belongs to
 * the first set alone: rows of the second are indexed under the empty text.
 */
export const PartQuestionSchema = layered(
  'tb_part_relate_question',
  [
    [
      'id',
      'parentCode',
      'firstSectionId',
      'firstSectionCode',
      'firstSectionName',
      'secondSectionId',
      'secondSectionCode',
      'secondSectionName',
      'thirdSectionId',
      'thirdSectionCode',
      'thirdSectionName',
      'questionId',
      'questionCode',
      'name',
      'furnishArea',
      'furnishType',
      'enable',
      ...BASE,
    ],
    [
      'id',
      'projectId',
      'firstPartsId',
      'firstPartsCode',
      'firstPartsName',
      'secondPartsId',
      'secondPartsCode',
      'secondPartsName',
      'thirdPartsId',
      'thirdPartsCode',
      'thirdPartsName',
      'questionId',
      'questionCode',
      'question',
      'positionCode',
      'positionId',
      'positionName',
      'orgId',
      'orgName',
    ],
  ],
  [['parentCode']],
);

export const RoomOperateRecordSchema: TableSchema = {
  name: 'tb_room_operate_record',
  properties: ['id', 'batchType', 'inspect', 'workOrderStatus'],
};

/**
 * `pointJson` is one text value, so the parts inside it cannot be matched as columns; rows are
 * looked up through `housePhotoId`.
 */
export const HouseDrawPicSchema: TableSchema = {
  name: 'tb_house_draw_pic',
  properties: ['id', 'housePhotoId', 'partName', 'partId', 'pointJson', ...BASE],
  indexes: [['housePhotoId']],
};

/**
 * The index serves a lookup by `type`, by `type` and `projectId`, or by all three. `buildingId` is
 * not in it, so a condition on that field is checked row by row among those the index found.
 */
export const BaseDataDownloadRecordSchema: TableSchema = {
  name: 'tb_base_data_download_record',
  properties: ['id', 'name', 'type', 'stageId', 'projectId', 'buildingId', 'isDownload', 'downloadTime'],
  indexes: [['type', 'projectId', 'stageId']],
};

/**
 * Indexed on the same pair as `tb_batch`, so both tables can be narrowed by stage and batch type
 * in the same way.
 */
export const BatchBuildingSchema: TableSchema = {
  name: 'tb_batch_building',
  properties: [
    'id',
    'batchId',
    'batchName',
    'batchType',
    'buildingId',
    'buildingName',
    'projectId',
    'stageId',
    'dr',
    'downloadTime',
  ],
  indexes: [['stageId', 'batchType']],
};

export const BatchRoomSchema: TableSchema = {
  name: 'tb_batch_room',
  properties: [
    'id',
    'batchBuildingId',
    'batchBuildingName',
    'houseId',
    'houseType',
    'name',
    'unitId',
    'unitName',
    'floorName',
    'fictionStatus',
    'deliveryStatus',
    'deliverDate',
    'workOrderStatus',
    'allRoomJson',
    'projectId',
    'stageId',
    'dr',
    'downloadTime',
  ],
  indexes: [['batchBuildingId']],
};

/**
 * The building leads the index: a lookup by `questionId` without `buildingId` gains nothing from
 * it.
 */
export const RelateDepartmentSchema: TableSchema = {
  name: 'tb_relate_department',
  properties: [
    'id',
    'constructionId',
    'buildingId',
    'buildingName',
    'questionId',
    'personName',
    'personId',
    'dr',
    'projectId',
    'stageId',
    'downloadTime',
  ],
  indexes: [['buildingId', 'questionId']],
};

export const HousePicRelRoomSchema: TableSchema = {
  name: 'tb_house_pic_rel_room',
  properties: ['id', 'houseTypeId', 'houseId', 'projectId', 'dr', 'downloadTime'],
  indexes: [['houseId']],
};

/**
 * `houseTypeId`, the indexed field, is in the first set only. A row of the second set holds empty
 * text there and is not found by house type; it carries `houseSettingId` instead, which has no
 * index.
 */
export const HousePicSchema = layered(
  'tb_house_pic',
  [
    ['id', 'houseTypeId', 'floor', 'imageJson', 'imageUrl', 'projectId', 'dr', 'downloadTime'],
    ['id', 'floor', 'houseSettingId', 'imageName', 'imageJson', 'imageUrl'],
  ],
  [['houseTypeId']],
);

/**
 * Both two-column indexes begin with `batchId`, so a lookup by `roomId` or `buildingId` alone is
 * not sped up. `batchRoomId` and `roomId` are different fields, and the index covers the second.
 */
export const RoomProblemUploadSchema: TableSchema = {
  name: 'tb_room_problem_upload',
  properties: [
    'id',
    'code',
    'buildingId',
    'buildingName',
    'batchId',
    'batchRoomId',
    'roomId',
    'batchType',
    'houseName',
    'declareUserName',
    'declareUserMobile',
    'userId',
    'placeId',
    'placeName',
    'firstSectionName',
    'secondSectionName',
    'thirdSectionName',
    'question',
    'statusName',
    'declareTime',
    'issueType',
    'isUpload',
    'imageJson',
    'uploadJson',
  ],
  indexes: [['batchType'], ['batchId', 'buildingId'], ['batchId', 'roomId']],
};

export const RoomProblemSchema: TableSchema = {
  name: 'tb_room_problem',
  properties: [
    'id',
    'buildingId',
    'buildingName',
    'batchId',
    'batchName',
    'batchType',
    'houseNumber',
    'decorateStandard',
    'decorateStandardName',
    'houseId',
    'houseSettingId',
    'unitId',
    'unit',
    'createPerson',
    'createTime',
    'isFinished',
    'isUpload',
    'uploadJson',
  ],
  indexes: [['houseId']],
};

export const FloorRoomSchema: TableSchema = {
  name: 'tb_floor_room',
  properties: ['id', 'batchId', 'buildingId', 'buildingName', 'floorNo', 'houseRespListJson'],
  indexes: [['batchId', 'buildingId']],
};

/**
 * Shared by both layouts below, so that they cannot drift apart: a field added here joins both.
 */
const ROOM_DOWNLOAD_FIELDS = [
  'id',
  'batchType',
  'batchId',
  'stageId',
  'buildingId',
  'projectId',
  'isDownload',
];

/**
 * The first set contains the second, so the table has just its 8 fields. A row written with the 7
 * shared fields has empty text in `downloadTime`.
 */
export const RoomDownloadRecordSchema = layered('tb_room_download_record', [
  [...ROOM_DOWNLOAD_FIELDS, 'downloadTime'],
  ROOM_DOWNLOAD_FIELDS,
]);

/**
 * `id` and `batchId` are separate fields here; a replace goes by `id`, so it does not by itself
 * keep `batchId` unique.
 */
export const BatchSchema: TableSchema = {
  name: 'tb_batch',
  properties: [
    'id',
    'batchId',
    'batchName',
    'batchType',
    'status',
    'openTime',
    'closeTime',
    'userId',
    'projectId',
    'stageId',
    'dr',
    'downloadTime',
  ],
  indexes: [['stageId', 'batchType']],
};

export const BatchRoomDotRecordSchema: TableSchema = {
  name: 'tb_batch_room_dot_record',
  properties: ['id', 'batchRoomId', 'floor', 'batchId', 'dotJson'],
  indexes: [['batchRoomId']],
};

export const RepossessionSchema: TableSchema = {
  name: 'tb_room_repossession',
  properties: ['id', 'base64Img', 'isUpload', 'imageJson', 'uploadJson'],
};

/** The 22 `tb_*` tables in declaration order. */
export const LocalDbSchemas: readonly TableSchema[] = [
  UserSchema,
  PlaceSchema,
  PlaceRelThridSectionSchema,
  PartclassSchema,
  DepartmentSchema,
  ProjectSchema,
  PartQuestionSchema,
  RoomOperateRecordSchema,
  HouseDrawPicSchema,
  BaseDataDownloadRecordSchema,
  BatchBuildingSchema,
  BatchRoomSchema,
  RelateDepartmentSchema,
  HousePicRelRoomSchema,
  HousePicSchema,
  RoomProblemUploadSchema,
  RoomProblemSchema,
  FloorRoomSchema,
  RoomDownloadRecordSchema,
  BatchSchema,
  BatchRoomDotRecordSchema,
  RepossessionSchema,
];

/**
 * Kept by hand beside the list above: a new table needs its schema, its entry in `LocalDbSchemas`
 * and its name here. `loginFlag` is the one name without a schema in that list.
 */
export type TableName =
  | 'tb_user'
  | 'tb_place'
  | 'tb_place_rel_section'
  | 'tb_partclass'
  | 'tb_department'
  | 'tb_project'
  | 'tb_part_relate_question'
  | 'tb_room_operate_record'
  | 'tb_house_draw_pic'
  | 'tb_base_data_download_record'
  | 'tb_batch_building'
  | 'tb_batch_room'
  | 'tb_relate_department'
  | 'tb_house_pic_rel_room'
  | 'tb_house_pic'
  | 'tb_room_problem_upload'
  | 'tb_room_problem'
  | 'tb_floor_room'
  | 'tb_room_download_record'
  | 'tb_batch'
  | 'tb_batch_room_dot_record'
  | 'tb_room_repossession'
  | 'loginFlag';
