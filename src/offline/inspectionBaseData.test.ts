/**
 * The inspection stage as a phone downloads it, read back through the offline screens' queries on
 * a real database: every area of every downloaded room's plan leads the offline problem picker to
 * complete questions, floors come in order, and the rooms agree with what the gateway shows online.
 */
import { gatewaySuite } from '../../test/gatewaySuite';
import { AuthUtil } from '../core/AuthUtil';
import { AppConstants as K } from '../core/constants/AppConstants';
import { LocalDb } from '../core/localdb/LocalDb';
import { BatchRoomApi } from '../inspection/room/BatchRoomApi';
import { BaseDataDownloader } from './BaseDataDownloader';
import { queryBasicDao } from './queryBasicDao';
import { settingStore } from './SettingStore';

const suite = gatewaySuite({ db: 'inspection-base-data' });
const CONTEXT = { projectId: '3102', stageId: '310201', userId: '1001' };

jest.setTimeout(60_000);

beforeEach(async () => {
  await AuthUtil.saveCookie(await suite.gateway.signIn('engineer'));
  await AuthUtil.saveProjectId(CONTEXT.projectId);
  await AuthUtil.saveStageId(CONTEXT.stageId);
  await AuthUtil.savePositionCode('kf_gcs');
});

const download = async (kinds: Parameters<typeof BaseDataDownloader.start>[0][]) => {
  for (const kind of kinds)
    expect((await BaseDataDownloader.start(kind, settingStore, CONTEXT)).status).toBe('done');
};

const rowsOf = <T>(rows: T[] | false): T[] => rows || [];
const storedRooms = () =>
  LocalDb.instance.objects('tb_batch_room').filter((r) => r.stageId === CONTEXT.stageId && r.dr === '0');

test('every area of every downloaded room’s plan leads the offline picker to complete questions, floor by floor in order', async () => {
  await download([
    K.BASE_DATA_BATCH_ROOM,
    K.BASE_DATA_HOUSE_REL_PIC,
    K.BASE_DATA_HOUSEPIC,
    K.BASE_DATA_HOUSE_DRAW,
    K.BASE_DATA_PART_REL_SECTION,
    K.BASE_DATA_QUESTION,
  ]);
  const positions = rowsOf(queryBasicDao.queryPlaceRelateThirdSection('enable'));
  const rooms = storedRooms();
  expect(rooms.length).toBeGreaterThan(0);
  const checked = new Set<string>();
  for (const room of rooms) {
    const [link] = rowsOf(queryBasicDao.queryHouseRelateHousePic(room.houseId));
    const floors = rowsOf(queryBasicDao.queryHousePic(link?.houseTypeId));
    expect({ house: room.houseId, floors: floors.map((f) => f.floor) }).toEqual({
      house: room.houseId,
      floors: ['1', '2', '3'],
    });
    for (const floor of floors)
      for (const area of rowsOf(queryBasicDao.queryHouseDrawPic(floor.id))) {
        const { position_id: id, position_name: name } = JSON.parse(area.pointJson ?? '') as Record<
          string,
          string
        >;
        if (checked.has(id!)) continue;
        checked.add(id!);
        const position = positions.find((p) => p.id === id);
        expect({ id, name: position?.name }).toEqual({ id, name });
        const parts = JSON.parse(position?.relateCodeJson ?? '[]') as { code: string }[];
        const questions = parts.flatMap((part) => rowsOf(queryBasicDao.queryQuestions(part.code)));
        expect({ name, withQuestions: questions.length > 0 }).toEqual({ name, withQuestions: true });
        for (const part of parts) {
          const rows = rowsOf(queryBasicDao.queryQuestions(part.code));
          const texts = rows.map((q) =>
            [q.firstSectionName, q.secondSectionName, q.thirdSectionName, q.name].join('-'),
          );
          expect(texts.filter((t) => t.split('-').some((piece) => piece === ''))).toEqual([]);
          expect(new Set(texts).size).toBe(texts.length);
        }
      }
  }
  expect(checked.size).toBe(6);
});

test('the downloaded rooms of each building are the online grid’s: same unit, floor and name', async () => {
  await download([K.BASE_DATA_BATCH_BUILDING, K.BASE_DATA_BATCH_ROOM]);
  // The buildings of the two batch kinds the offline batch list offers: 内部验房 and 正式交付.
  const buildings = LocalDb.instance
    .objects('tb_batch_building')
    .filter((b) => b.stageId === CONTEXT.stageId && b.dr === '0' && ['1', '3'].includes(b.batchType ?? ''));
  expect(buildings.length).toBeGreaterThan(0);
  const stored = storedRooms();
  for (const building of buildings) {
    const answer = await BatchRoomApi.getBatchRoomList({ batchBuildingId: building.id ?? '' });
    const online = new Map(
      (answer.data?.houseRespDtos ?? []).map((r) => [
        String(r.id),
        [r.unitId, r.unitName, r.floorName, r.name].map(String),
      ]),
    );
    const offline = stored
      .filter((r) => r.batchBuildingId === building.id)
      .map((r) => [r.id, [r.unitId, r.unitName, r.floorName, r.name]] as const);
    expect(offline.length).toBeGreaterThan(0);
    for (const [id, fields] of offline) expect([id, online.get(id ?? '')]).toEqual([id, fields]);
  }
});
