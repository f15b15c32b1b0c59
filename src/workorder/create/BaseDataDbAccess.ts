/**
 * The older base-data access: part classes, departments, part-question relations, floor plans
 * and room download records, written and read in a field layout of their own (the second layout
 * of each table in LocalDbSchemas). Everything goes through the table helpers; nothing here talks
 * to the gateway.
 *
 * The savers answer whether the row was stored: the table helpers log a refused row, and the
 * caller of a download can count it instead of taking it for saved.
 */
import { AuthUtil } from '../../core/AuthUtil';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { LocalDbHelper as H } from '../../core/localdb/LocalDbHelper';
import { asText, type GatewayRecord } from '../../offline/BaseDataSaver';

const stored = (result: false | undefined) => result !== false;

/** The empty text where the record has no value. */
const orEmpty = (record: GatewayRecord, field: string): unknown => record[field] ?? '';

/** Creates the row, or replaces the rows with `id`, inside the caller's write. */
function saveInCallersWrite(
  table: 'tb_department' | 'tb_part_relate_question',
  id: unknown,
  row: Record<string, unknown>,
  createOnly: boolean,
): boolean {
  return stored(createOnly ? H.insertDirect2(table, null, row) : H.insert2(table, { id: String(id) }, row));
}

/** One part class in place of the rows with `id`, in a write of its own. */
export function savePartClassInDb(id: unknown, record: GatewayRecord): boolean {
  const row = {
    id: record.id,
    parentId: asText(record, 'parentId'),
    name: record.name,
    code: record.code,
    treeLevel: asText(record, 'treeLevel'),
    projectId: record.projectId,
    time: String(Date.now()),
  };
  return stored(H.insert('tb_partclass', { id: String(id) }, row));
}

/** One department (责任单位 "0" or 维修单位 "1"), inside the caller's write. */
export function saveDepartmentInDb(id: unknown, record: GatewayRecord, createOnly: boolean): boolean {
  const row = {
    id: record.id,
    orgId: record.vendorId,
    projectId: record.projectId,
    buildingId: record.buildingId,
    name: record.orgName,
    orgType: record.orgType,
    questionCode: record.questionCode,
  };
  console.log('saveDepartmentInDb -->', JSON.stringify(record));
  return saveInCallersWrite('tb_department', id, row, createOnly);
}

/** One question of a part at a position, inside the caller's write. */
export function savePartRelateQuestionInDb(id: unknown, record: GatewayRecord, createOnly: boolean): boolean {
  const row = {
    id: record.id,
    projectId: record.projectId,
    firstPartsId: '',
    firstPartsCode: record.firstPartsCode,
    firstPartsName: record.firstPartsName,
    secondPartsId: '',
    secondPartsCode: record.secondPartsCode,
    secondPartsName: record.secondPartsName,
    thirdPartsId: '',
    thirdPartsCode: record.thirdPartsCode,
    thirdPartsName: record.thirdPartsName,
    questionId: '',
    questionCode: record.questionCode,
    question: record.question,
    positionCode: orEmpty(record, 'positionCode'),
    positionId: orEmpty(record, 'positionId'),
    positionName: record.positionName,
    orgId: '',
    orgName: '',
  };
  return saveInCallersWrite('tb_part_relate_question', id, row, createOnly);
}

/** Deletes the relations with `id`; inside the caller's write when one is open. */
export function deletePartRelateQuestionsById(id: unknown): boolean {
  return H.deleteLocal('tb_part_relate_question', { id: String(id) });
}

const given = (value: string | undefined | null): value is string =>
  value !== undefined && value !== null && value !== '';

/**
 * The questions of a position in a project; of the project alone; of the position alone (in any
 * project); without either, the first rows of the table.
 */
export function getPartRelateQuestionsByDb(projectId?: string, positionId?: string): LocalRow[] | false {
  const table = 'tb_part_relate_question';
  if (given(projectId) && given(positionId)) return H.queryList(table, { positionId, projectId });
  if (given(projectId)) return H.queryList(table, { projectId });
  if (given(positionId)) return H.queryList(table, { positionId });
  return H.queryAll(table);
}

/**
 * The departments of one unit type in a project. The search text does not narrow the rows here;
 * the picker narrows what it shows.
 */
export function getDepartmentByDb(projectId: string, orgType: string, _keyword?: string): LocalRow[] | false {
  return H.queryList('tb_department', { projectId, orgType });
}

/**
 * The responsible unit ("0") set for a question in a project, whatever unit type is asked for;
 * without a project, the first rows of the table.
 */
export function getDepartmentSingleByDb(
  projectId: string | undefined,
  _orgType: unknown,
  questionCode: string,
): LocalRow | LocalRow[] | false {
  if (!given(projectId)) return H.queryAll('tb_department');
  return H.queryOne('tb_department', { projectId, questionCode, orgType: '0' }) as LocalRow | false;
}

/** A floor plan's key: its house type and the stage it belongs to. */
const houseSettingId = (houseTypeOutId: string, stageId: string) => `${houseTypeOutId}_${stageId}`;

const currentHouseSettingId = async (houseTypeOutId: string) =>
  houseSettingId(houseTypeOutId, (await AuthUtil.getStageId()) ?? '');

/**
 * One floor plan and its picture in place of the rows with its id, in a write of its own. Its
 * image JSON is stored compact; a record whose JSON does not parse, or that names no house type
 * or stage, is refused before anything is written.
 */
export async function saveHousePicInDb(record: GatewayRecord, imageUrl: string): Promise<boolean> {
  const imageJson = JSON.stringify(JSON.parse(String(record.imageJson)));
  const row = {
    id: record.id,
    floor: record.floor,
    houseSettingId: houseSettingId(asText(record, 'houseTypeOutId'), asText(record, 'stageId')),
    imageName: orEmpty(record, 'imageName'),
    imageJson,
    imageUrl,
  };
  return stored(H.insert('tb_house_pic', { id: String(record.id) }, row));
}

/** The floor plans of a house type in the stage the user works in; without one, the first rows. */
export async function getHousePicByDb(houseTypeOutId?: string): Promise<LocalRow[] | false> {
  if (!given(houseTypeOutId)) return H.queryAll('tb_house_pic');
  return H.queryList('tb_house_pic', { houseSettingId: await currentHouseSettingId(houseTypeOutId) });
}

/** The first floor plan of a house type in the current stage; without one, the first rows. */
export async function getHousePicPositionsByDb(
  houseTypeOutId?: string,
  _unused?: unknown,
): Promise<LocalRow | LocalRow[] | false> {
  if (!given(houseTypeOutId)) return H.queryAll('tb_house_pic');
  const key = await currentHouseSettingId(houseTypeOutId);
  return H.queryOne('tb_house_pic', { houseSettingId: key }) as LocalRow | false;
}

/** Marks a batch's rooms of a building downloaded, in place of the record with `id`. */
export function saveRoomDownloadRecordInDb(id: string, record: GatewayRecord): boolean {
  const row = {
    id,
    batchType: record.batchType,
    batchId: record.batchId,
    stageId: record.stageId,
    buildingId: record.buildingId,
    projectId: record.projectId,
    isDownload: '1',
  };
  return stored(H.insert('tb_room_download_record', { id }, row));
}

export function getRoomDownloadRecordByDb(
  projectId: string,
  stageId: string,
  batchType: string,
): LocalRow[] | false {
  return H.queryList('tb_room_download_record', { projectId, stageId, batchType });
}
