/**
 * The category request of the picker's store over real HTTP: the gateway's categories replace the
 * sample list, a refusal keeps it, and malformed entries of an answer are left out.
 */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { questionTypeStore as store, SAMPLE_TYPE_LIST } from './QuestionTypeStore';

/**
 * Runs the real store against the suite's gateway and checks what ends up in typeList after a good
 * answer, a refusal and a partly malformed answer. The store is one module-level object shared by
 * the tests, so its list is put back to the sample before and after each of them. A signed-in
 * session is set up first.
 */
const suite = gatewaySuite();
const PATH = 'v1/app/getParamPullDownByBuildingId';
const BUILDING = { batchId: 'B3102010000', buildingId: 'BD3102010000' };

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  // Spread into a new array, so the store does not hold the exported sample array itself.
  store.updateStore({ typeList: [...SAMPLE_TYPE_LIST] });
});
afterEach(() => store.updateStore({ typeList: [...SAMPLE_TYPE_LIST] }));

test('the building’s categories replace the sample list', async () => {
  await store._getParamPullDownByBuildingId(BUILDING);
  // Picks the request by the end of its path, since the suite's record may hold others, such as
  // those of signing in.
  const [request] = (await suite.requests()).filter((r) => r.path.endsWith(PATH));
  expect(request?.body).toEqual(BUILDING);
  // Needed for the loop below, which would check nothing on an empty list.
  expect(store.state.typeList.length).toBeGreaterThan(0);
  expect(store.state.typeList.map((c) => c.type)).not.toEqual(SAMPLE_TYPE_LIST.map((c) => c.type));
  for (const category of store.state.typeList)
    expect(category.qustion.every((g) => g.des !== '' && g.qustionList.length > 0)).toBe(true);
});

test('a refused request keeps the sample list', async () => {
  // The store leaves typeList alone both when the result code is not the success code and when the
  // call throws, so either form of refusal passes here.
  await store._getParamPullDownByBuildingId({ batchId: 'NO', buildingId: 'NO' });
  expect(store.state.typeList).toEqual(SAMPLE_TYPE_LIST);
});

test('entries without a name, groups without a heading and texts that are no text are left out', async () => {
  // The answer is a success by status and result code, so the entries reach the store's filtering
  // instead of its early return.
  await suite.fault({
    path: PATH,
    kind: 'status',
    status: 200,
    body: {
      resultCode: '0',
      resultMsg: 'success',
      data: [
        null,
        { qustion: [] },
        {
          type: '土建工程',
          qustion: [{ des: '空鼓', qustionList: ['墙面', 3, null] }, { qustionList: ['x'] }],
        },
        { type: '门窗工程' },
      ],
    },
  });
  await store._getParamPullDownByBuildingId(BUILDING);
  // null and the entry without a type are dropped whole. In 土建工程 the texts 3 and null go, as does
  // the group without des. 门窗工程 has no qustion at all, yet stays with an empty list.
  expect(store.state.typeList).toEqual([
    { type: '土建工程', qustion: [{ des: '空鼓', qustionList: ['墙面'] }] },
    { type: '门窗工程', qustion: [] },
  ]);
});
