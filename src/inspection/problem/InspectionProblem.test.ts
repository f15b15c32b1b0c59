/** The problem body per kind of entry, its checks, and the stored paths of offline photos. */
import {
  inspectOf,
  offlineMediaOf,
  postedBodyOf,
  problemBodyOf,
  questionLabelOf,
  storedMediaPath,
  submitRefusal,
  type InspectionEntryParams,
} from './InspectionProblem';
import { PICKED_QUESTION } from '../../../test/inspectionEntry';

/**
 * The order of these keys matters: `pointJson` is compared as text with `JSON.stringify(DOT)`, not
 * field by field.
 */
const DOT = {
  path: 'M1,2',
  positionId: 'PS1',
  positionName: '客厅',
  dotX: 180,
  dotY: 90,
  platform: 'web',
  screenScaleWidth: 360,
  louCengId: 'F1',
  pointId: 'PT1',
};
/**
 * `furnishArea` is "2" here so that the expected `repairPosition` differs from the fallback "1".
 */
const QUESTION = { ...PICKED_QUESTION, positionName: '客厅', furnishArea: '2' };
/**
 * There is no `unitId` or `unitName`, so the full body expected below has no unit keys; the
 * offline test adds them itself.
 */
const ROOM: InspectionEntryParams = {
  issueType: '1',
  isOnline: true,
  roomId: 'H1',
  batchId: 'B1',
  batchRoomId: 'BR1',
  batchType: '1',
  orderType: '4',
  projectId: '3102',
  buildingId: 'BD1',
  buildingName: '1栋',
  roomNum: '101',
  proprietorName: '王先生',
  proprietorMobile: '13800000000',
};
/**
 * `roomId` repeats the first chosen room because the body takes `houseId` from `roomId`, not from
 * `selectList`. The route has no `pointId`, which the common test relies on.
 */
const COMMON: InspectionEntryParams = {
  issueType: '2',
  isOnline: true,
  roomId: 'A',
  batchId: 'B1',
  batchType: '1',
  orderType: '4',
  projectId: '3102',
  buildingId: 'BD1',
  buildingName: '1栋',
  selectList: [
    { houseId: 'A', name: '101' },
    { houseId: 'B', name: '102' },
    { houseId: 'C', name: '201' },
  ],
};
const SESSION = { projectName: '滨江府', stageId: '310201', stageName: '滨江府一期' };
/**
 * The time is passed in rather than read from the clock, so `declareTime` can be compared exactly.
 */
const NOW = '2026-12-30 09:05:07';

/**
 * The trip through JSON text drops keys whose value is undefined, as sending or storing the body
 * does. Without it `not.toHaveProperty` could meet a key such as `pointId` that is present but
 * undefined.
 */
const bodyOf = (params: InspectionEntryParams, dot: typeof DOT | null, base = {}) =>
  JSON.parse(
    JSON.stringify(
      problemBodyOf(base, params, SESSION, '', inspectOf(QUESTION, QUESTION.furnishArea, dot, params), NOW),
    ),
  ) as Record<string, unknown>;

describe('the body of a problem', () => {
  test.each([
    [
      'a tap on the plan: the area and the dot',
      { ...ROOM, pointId: 'PT1' },
      DOT,
      { pointId: 'PT1', pointJson: JSON.stringify(DOT) },
    ],
    [
      'the plan\'s "录入问题" button: empty point, "null" dot',
      { ...ROOM, pointId: '' },
      null,
      { pointId: '', pointJson: 'null' },
    ],
  ])('one room, %s', (_case, params, dot, point) => {
    const body = bodyOf(params, dot);
    // `toEqual` lists the whole body, so a field added to `problemBodyOf` with a value must be
    // added here too. `type` is the text "4" while `source` is the number 4.
    expect(body).toEqual({
      inspect: {
        questionId: 'Q4501',
        placeId: 'P01',
        urgencyLevel: 1,
        repairType: 2,
        repairPosition: '2',
        inspectOrderType: '4',
        ...point,
      },
      content: '',
      type: '4',
      projectId: '3102',
      projectName: '滨江府',
      stageId: '310201',
      stageName: '滨江府一期',
      buildingId: 'BD1',
      buildingName: '1栋',
      houseId: 'H1',
      houseName: '101',
      proprietorName: '王先生',
      proprietorMobile: '13800000000',
      declareTime: NOW,
      source: 4,
      batchId: 'B1',
      houseInfoIdsList: ['H1'],
    });
  });

  // The room names travel in the body until `postedBodyOf` takes them out, and the ids keep the
  // order of `selectList`, since the body maps that list without sorting it.
  test('common: the first chosen room, every room in the order chosen; the names only in the stored text', () => {
    const body = bodyOf(COMMON, null);
    expect(body.houseId).toBe('A');
    expect(body.houseInfoIdsList).toEqual(['A', 'B', 'C']);
    expect(body.houseInfoNamesList).toEqual(['101', '102', '201']);
    expect(body).not.toHaveProperty('houseName');
    expect(body).not.toHaveProperty('proprietorName');
    expect(body.inspect).not.toHaveProperty('pointId');
    const posted = postedBodyOf(body);
    expect(posted).not.toHaveProperty('houseInfoNamesList');
    expect(posted.houseInfoIdsList).toEqual(['A', 'B', 'C']);
  });

  test('offline: the base keeps the region, city and sourceType; the route wins over the base', () => {
    // The base is spread first, so the route's "BD1" and "H1" replace the undefined building and
    // the "old" room, while fields the route lacks, such as `regionCode`, survive.
    const base = {
      regionCode: 'R1',
      cityName: '杭州',
      sourceType: '4',
      buildingId: undefined,
      houseId: 'old',
    };
    const body = bodyOf({ ...ROOM, isOnline: false, unitId: 'U1', unitName: '1单元' }, null, base);
    expect(body).toMatchObject({ regionCode: 'R1', cityName: '杭州', sourceType: '4', buildingId: 'BD1' });
    expect(body).toMatchObject({ houseId: 'H1', unitId: 'U1', unitName: '1单元' });
  });

  test('a question without furnishArea is at repairPosition "1"', () => {
    // The position comes from the second argument, not from the question; an empty text there is
    // falsy and falls back to "1".
    expect(inspectOf({ ...QUESTION, furnishArea: undefined }, '', null, ROOM).repairPosition).toBe('1');
  });
});

describe('提交 checks', () => {
  const chosen = inspectOf(QUESTION, '', null, ROOM);
  // An empty question gives an undefined `placeId`, and that is the field the part check reads;
  // `questionId` plays no role in it.
  const none = inspectOf({}, '', null, ROOM);
  // The photo is checked before the part, so the case that lacks both gets the photo message
  // alone.
  test.each([
    ['neither photo nor question', [], none, '请上传图片'],
    ['a question but no photo', [], chosen, '请上传图片'],
    ['a photo but no question', [{ fileUrl: 'a.png' }], none, '请选择部品'],
    ['both', [{ fileUrl: 'a.png' }], chosen, undefined],
  ])('%s', (_case, photos, inspect, refusal) => {
    expect(submitRefusal(photos, inspect)).toBe(refusal);
  });
});

describe('stored paths of offline photos', () => {
  // The directory has no trailing slash because `storedMediaPath` adds one before comparing. That
  // slash is what keeps "cache2" from counting as lying inside "cache", and the stored path starts
  // with it: "/ImagePicker/a.jpg".
  const TMP = 'file:///data/user/0/app/cache';
  test.each([
    [
      'a picked photo in the temporary directory',
      'file:///data/user/0/app/cache/ImagePicker/a.jpg',
      'android',
      '/ImagePicker/a.jpg',
    ],
    [
      'an edited photo saved to the pictures',
      'file:///storage/emulated/0/Pictures/b.png',
      'android',
      '/storage/emulated/0/Pictures/b.png',
    ],
    ['a path without a scheme', '/data/user/0/app/cache/c.jpg', 'android', '/c.jpg'],
    [
      'a sibling folder of the same prefix',
      'file:///data/user/0/app/cache2/e.jpg',
      'android',
      '/data/user/0/app/cache2/e.jpg',
    ],
    ['a browser file', 'data:image/png;base64,AAAA', 'web', 'data:image/png;base64,AAAA'],
  ])('%s', (_case, address, os, stored) => {
    expect(storedMediaPath(address, TMP, os)).toBe(stored);
  });

  test('iOS: the directory is matched without "/private"', () => {
    // On iOS both spellings of the directory are tried, first the one without "/private". The
    // photo's address lacks that part, so a comparison with the directory as given would miss it
    // and store the full path.
    const tmp = 'file:///private/var/mobile/Containers/Data/App/tmp';
    expect(storedMediaPath('file:///var/mobile/Containers/Data/App/tmp/d.jpg', tmp, 'ios')).toBe('/d.jpg');
  });

  test('the media list takes the local file when there is one, else the address', () => {
    const media = offlineMediaOf(
      [
        { fileUrl: 'file:///tmp/x/a.jpg', uri: 'file:///tmp/x/a.jpg', fileName: 'a.jpg', type: 'photo' },
        { fileUrl: 'file:///tmp/x/edited.png', type: 'photo' },
      ],
      'file:///tmp/x',
      'android',
    );
    // The second attachment has no `uri`, so its path is derived from `fileUrl`; both end up
    // relative and in grid order.
    expect(media.map((m) => m.uri)).toEqual(['/a.jpg', '/edited.png']);
    expect(media[0]?.fileName).toBe('a.jpg');
  });
});

test.each([
  ['nothing chosen', {}, false, '请选择'],
  ['one room', QUESTION, false, '墙面-涂料-乳胶漆-开裂'],
  ['common: the position first', QUESTION, true, '客厅-墙面-涂料-乳胶漆-开裂'],
])('the 部品 row: %s', (_case, question, common, label) => {
  // With neither a question nor a position code the row shows the prompt. The position name is put
  // in front only for a common problem.
  expect(questionLabelOf(question, common)).toBe(label);
});
