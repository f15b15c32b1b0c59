/**
 * The new-order form's own rules against the local gateway: the reporter of a self-check repair,
 * the part row, the choices that clear what depends on them, and what the pickers hand back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { backKey, sheet } from '../../../test/formMocks';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { appStore } from '../../core/user/AppStore';
import { ToastHost } from '../../platform/toast';
import { OptionPickerPopup } from '../../widget/OptionPickerPopup';
import type { BuildingRow, HouseRow } from './HousePickerStores';
import { wsAddMaintainStore } from './WSAddMaintainStore';
import { WSAddMaintainScene, type FormPickerParams } from './WSAddMaintainScene';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its module with `requireActual` instead. The `sheet` and `backKey` objects imported from
// the same helper are how the tests then reach the building sheet's props and the registered back
// handlers.
jest.mock('./BuildingSelectModal', () => jest.requireActual('../../../test/formMocks').buildingSheetModule);
jest.mock(
  '../../platform/backHandler',
  () => jest.requireActual('../../../test/formMocks').backHandlerModule,
);

const suite = gatewaySuite();

const BUILDING = { id: 'b1', outId: 'B3101-1', name: '1栋' };
const HOUSE: HouseRow = {
  id: 'h1',
  outId: 'H3101-1-1-101',
  name: '101',
  fullName: '1栋1单元101',
  unitId: 'U3101-1-1',
  unitName: '1单元',
};
/**
 * The spread keeps the name, unit id and unit name of `HOUSE`; the id, `outId` and full name
 * differ. The form uses `outId` as the house id, so the part picker is expected to receive
 * H3101-3-0-1203 and not h2.
 */
const HOUSE_WITHOUT_OWNER: HouseRow = { ...HOUSE, id: 'h2', outId: 'H3101-3-0-1203', fullName: '3栋1203' };
/**
 * There is no `urgentType` here, so handing this problem back leaves the form's urgency as it was;
 * the urgency test spreads one in. The parts row joins the three part names and the question with
 * hyphens, while the position name has a row of its own.
 */
const PROBLEM = {
  positionCode: 'P01',
  positionName: '卫生间',
  firstPartsName: '墙面',
  secondPartsName: '瓷砖',
  thirdPartsName: '空鼓',
  question: '漏水',
  questionId: 'Q1001',
};

type Opened = [string, unknown][];

/**
 * Renders the form with a plain object as navigation, whose `navigate` records the route and
 * parameters instead of changing screens. `ToastHost` is mounted beside the form because the
 * precondition tests look for toast text on the screen.
 */
async function openForm(orderType: string, repairType = '1') {
  const opened: Opened = [];
  const navigation = {
    navigate: (name: string, params?: unknown) => void opened.push([name, params]),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  const { unmount } = render(
    <>
      <WSAddMaintainScene
        navigation={navigation as never}
        route={{ key: 'k', name: 'WSAddMaintainScene', params: { orderType, repairType } }}
      />
      <ToastHost />
    </>,
  );
  // Takes the latest opening of a route, so a repeated opening yields its newest callbacks, and
  // throws when there is none. Calling a callback from these parameters plays the part of the
  // picker handing back a choice.
  const paramsOf = <R extends keyof FormPickerParams>(route: R) => {
    const found = opened.filter(([name]) => name === route).at(-1);
    if (!found) throw new Error(`${route} was not opened`);
    return found[1] as FormPickerParams[R];
  };
  /** Chooses the building, then `house` in the house picker. */
  const pickHouse = (house: HouseRow) => {
    // The building has to come first: without one, pressing the house row shows a toast and opens
    // nothing, and `paramsOf` would throw. The owner lookup is still running when this returns, so
    // tests that need the owner wait for the owner's row.
    chooseBuilding(BUILDING);
    tap('house');
    act(() => paramsOf('RoomSelectScene').onRoomToParent(house));
  };
  // The form reads the current project and stage from storage as it opens.
  await settle(50);
  return { opened, paramsOf, pickHouse, unmount };
}

const row = (key: string) => within(screen.getByTestId(`WSAddMaintainScene.${key}`));
const tap = (key: string) => fireEvent.press(screen.getByTestId(`WSAddMaintainScene.${key}`));
/**
 * Calls the callback found in the building sheet's recorded props. With no props recorded the
 * optional call does nothing, so a sheet that was not rendered shows up at a later expectation
 * rather than here.
 */
const chooseBuilding = (building: BuildingRow) => act(() => sheet.props?.onToParentSubmit(building));
/**
 * Waits in real time inside `act`, so state updates that arrive during the wait are applied before
 * the next expectation.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const sent = async (path: string) =>
  (await suite.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.body);

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: 'S3101-1' });
  await AuthUtil.saveUserInfo({
    username: '李晓云',
    userId: 'U1002',
    outId: 'U1002',
    mobile: '13800001002',
    cn: '李晓云',
    no: '',
  });
  // An empty permission list leaves the part row visible. The single dictionary entry is the one
  // option of the source popup, and its value '1' is the `source` expected in the created order.
  appStore.updateStore({
    permission_rcwx: [],
    kfCodeArray: [{ name: '电话', value: '1', type: 'kf_workorder_source' }],
  });
});
afterEach(() => {
  // Unmounting comes before the store is reset, so no mounted form reacts to the emptied
  // permissions and dictionary.
  cleanup();
  appStore.updateStore({ permission_rcwx: [], kfCodeArray: [] });
});

describe('the reporter', () => {
  test('a self-check repair shows the signed-in user in rows that cannot be typed in, and keeps them after any choice', async () => {
    const { pickHouse } = await openForm('1', '2');
    await waitFor(() => expect(row('reporterName').getByText('李晓云')).toBeTruthy());
    expect(row('reporterPhone').getByText('13800001002')).toBeTruthy();
    expect(screen.queryByLabelText('报单人姓名')).toBeNull();

    pickHouse(HOUSE);
    await waitFor(() => expect(row('ownerName').getByText('陈明')).toBeTruthy());
    expect(row('reporterName').getByText('李晓云')).toBeTruthy();
    expect(wsAddMaintainStore.state).toMatchObject({
      declareUserName: '李晓云',
      declareUserPhone: '13800001002',
    });
  });

  test("an owner's repair takes the house's first owner as the reporter; a building choice clears house, owner, reporter and problem", async () => {
    const { paramsOf } = await openForm('1');
    chooseBuilding(BUILDING);
    tap('house');
    expect(paramsOf('RoomSelectScene')).toMatchObject({ buildingId: 'B3101-1', stageId: 'S3101-1' });
    await act(() => paramsOf('RoomSelectScene').onRoomToParent(HOUSE));
    await waitFor(() => expect(screen.getByLabelText('报单人姓名').props.value).toBe('陈明'));
    expect(row('ownerPhone').getByText('13912340001')).toBeTruthy();
    // A typed number that differs from the owner's, so the later check shows that a building
    // choice also clears what the user entered by hand.
    fireEvent.changeText(screen.getByLabelText('报单人电话'), '13700000000');

    fireEvent.press(screen.getByText('报修位置'));
    fireEvent.press(await screen.findByText('户内'));
    tap('part');
    act(() =>
      paramsOf('QuestionFastSelectBiz').onBlockBack(PROBLEM, { orgName: '澜屿维修', dutyDept: '工程部' }),
    );
    expect(row('place').getByText('卫生间')).toBeTruthy();
    expect(row('parts').getByText('墙面-瓷砖-空鼓-漏水')).toBeTruthy();
    expect(row('org').getByText('澜屿维修')).toBeTruthy();

    chooseBuilding({ id: 'b2', outId: 'B3101-2', name: '2栋' });
    expect(row('building').getByText('2栋')).toBeTruthy();
    expect(row('house').getByText('请选择')).toBeTruthy();
    expect(row('ownerName').getByText('请选择')).toBeTruthy();
    expect(screen.getByLabelText('报单人姓名').props.value).toBe('');
    expect(screen.getByLabelText('报单人电话').props.value).toBe('');
    expect(screen.queryByTestId('WSAddMaintainScene.place')).toBeNull();
    expect(wsAddMaintainStore.state.workDetail).toMatchObject({
      buildingId: 'B3101-2',
      houseId: '',
      unitId: '',
    });
  });

  test('an owner found for a house the user has since left behind is dropped', async () => {
    const { pickHouse } = await openForm('2');
    // The delay holds back one owner answer for 300 ms, long enough for the second building to be
    // chosen first. The form's place counter goes to 1 for the building, 2 for the house and 3 for
    // the second building; the answer belongs to 2 and is dropped.
    await suite.fault({ path: 'v1/customerHouse/getProprietorByHouseId', kind: 'delay', ms: 300, times: 1 });
    pickHouse(HOUSE);
    chooseBuilding({ id: 'b2', outId: 'B3101-2', name: '2栋' });
    // Without proof that the lookup was sent, the expectations below would also hold if no owner
    // had been asked for.
    await waitFor(async () => expect(await sent('/v1/customerHouse/getProprietorByHouseId')).toHaveLength(1));
    // Past the delayed answer.
    await settle(500);
    expect(row('ownerName').getByText('请选择')).toBeTruthy();
    expect(wsAddMaintainStore.state.workDetail).toMatchObject({ proprietorName: '', houseId: '' });
  });
});

describe('preconditions of the pickers', () => {
  test.each([
    ['house', [], '请先选择楼栋'],
    ['ownerName', ['building'], '请先选择房源'],
    ['part', ['building'], '请先选择房源'],
    ['part', ['building', 'house'], '请选择报修位置'],
  ])('%s after %p toasts %s and opens nothing', async (key, before, toast) => {
    const { opened, pickHouse } = await openForm('1');
    if (before.includes('house')) pickHouse(HOUSE_WITHOUT_OWNER);
    else if (before.includes('building')) chooseBuilding(BUILDING);
    // Picking a house opens the house picker itself, so the count is taken after the preparation:
    // 1 in the last case, 0 in the others.
    const before_ = opened.length;
    tap(key);
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(opened).toHaveLength(before_);
  });
});

describe('the repair rows', () => {
  test("an owner's repair by a holder of the patrol code has no part row, and its order carries no place or question", async () => {
    appStore.updateStore({ permission_rcwx: ['KFY_RCWX_WYXJGD'] });
    const { pickHouse } = await openForm('1');
    expect(screen.queryByTestId('WSAddMaintainScene.part')).toBeNull();
    pickHouse(HOUSE);
    // The owner also fills the reporter's name and phone, which are marked as required, so the
    // order is submitted after the lookup has answered.
    await waitFor(() => expect(row('ownerName').getByText('陈明')).toBeTruthy());
    fireEvent.press(screen.getByText('报修位置'));
    fireEvent.press(await screen.findByText('公区'));
    tap('source');
    fireEvent.press(await screen.findByText('电话'));
    tap('urgency');
    fireEvent.press(await screen.findByText('普通'));
    fireEvent.press(screen.getByText('提交'));
    await waitFor(async () => expect(await sent('/v1/workOrder/create')).toHaveLength(1));
    const [body] = await sent('/v1/workOrder/create');
    expect(body).toMatchObject({
      type: '1',
      source: '1',
      houseId: 'H3101-1-1-101',
      complain: null,
      repair: { repairType: '1', repairPosition: '2', urgencyLevel: '1' },
    });
    // `toMatchObject` ignores extra keys, so the absence of the place and question needs checks of
    // its own.
    expect((body as { repair: object }).repair).not.toHaveProperty('placeId');
    expect((body as { repair: object }).repair).not.toHaveProperty('questionId');
  });

  test('a self-check repair keeps its part row with the patrol code', async () => {
    appStore.updateStore({ permission_rcwx: ['KFY_RCWX_WYXJGD'] });
    await openForm('1', '2');
    expect(screen.getByTestId('WSAddMaintainScene.part')).toBeTruthy();
  });

  test.each([
    ['2', '紧急'],
    ['1', '普通'],
  ])('a problem of urgentType %s sets 紧急程度 to %s', async (urgentType, shown) => {
    const { paramsOf, pickHouse } = await openForm('1');
    pickHouse(HOUSE_WITHOUT_OWNER);
    fireEvent.press(screen.getByText('报修位置'));
    fireEvent.press(await screen.findByText('户内'));
    tap('part');
    expect(paramsOf('QuestionFastSelectBiz')).toMatchObject({
      furnishArea: '1',
      buildingId: 'B3101-1',
      houseId: 'H3101-3-0-1203',
      isOffline: '1',
    });
    act(() => paramsOf('QuestionFastSelectBiz').onBlockBack({ ...PROBLEM, urgentType }, {}));
    expect(row('urgency').getByText(shown)).toBeTruthy();
    expect(row('part').getByText('已选择')).toBeTruthy();
  });

  test('the date\'s "X" clears the date and the slot', async () => {
    await openForm('1');
    tap('bookDate');
    fireEvent.press(await screen.findByText('确定'));
    fireEvent.press(screen.getByTestId('WSAddMaintainScene.timeSlot'));
    fireEvent.press(await screen.findByText('16:00 - 17:00'));
    expect(row('timeSlot').getByText('16:00 - 17:00')).toBeTruthy();
    // The picker was confirmed without choosing a day, so the pattern of the date is checked and
    // not a fixed value.
    expect(row('bookDate').getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('清除预约维修日期'));
    expect(row('bookDate').getByText('请选择')).toBeTruthy();
    expect(row('timeSlot').getByText('请选择')).toBeTruthy();
  });
});

describe('categories', () => {
  test.each([
    ['2', '投诉分类', { id: 'C2002', name: '外墙渗水', firstId: 'C2' }, '工程部'],
    ['3', '咨询分类', { id: 'Z3001', name: '办理流程', firstId: 'Z1' }, '客服部'],
  ])(
    'order type %s: %s opens the picker over its tree; the pick shows its 责任部门',
    async (type, title, leaf, dept) => {
      const { paramsOf } = await openForm(type);
      await waitFor(async () =>
        expect(await sent(type === '2' ? '/v1/complain/tree' : '/v1/consult/tree')).toHaveLength(1),
      );
      // The request being recorded does not mean its answer has reached the form. The picker gets
      // the tree held at the moment of the press, so the answer needs time to be stored first.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      tap('category');
      const params = paramsOf('BaseMultiLevelSelectBiz');
      expect(params).toMatchObject({ level: 3, title });
      expect(params.baseData?.length).toBeGreaterThan(0);
      act(() => params.onblockBack?.(leaf));
      expect(row('category').getByText(leaf.name)).toBeTruthy();
      await waitFor(() => expect(row('dutyDept').getByText(dept)).toBeTruthy());
    },
  );

  test('the duty picker is mounted closed, over the duty dictionary alone', async () => {
    // Two duty entries stand among entries of other types; the expected list keeps just those two,
    // in dictionary order.
    appStore.updateStore({
      kfCodeArray: [
        { name: '电话', value: '1', type: 'kf_workorder_source' },
        { name: '工程', value: '3', type: 'kf_workorder_duty' },
        { name: '一般', value: '1', type: 'kf_workorder_severity_level' },
        { name: '客服', value: '2', type: 'kf_workorder_duty' },
      ],
    });
    await openForm('2');
    // A closed popup shows no title to search for, so it is found by component type and then by
    // its `title` prop.
    const duty = screen
      .UNSAFE_getAllByType(OptionPickerPopup)
      .filter((popup) => popup.props.title === '选择责任部门');
    expect(duty).toHaveLength(1);
    expect(duty[0]?.props).toMatchObject({
      personTypeVizb: false,
      contentArray: [
        { name: '工程', value: '3' },
        { name: '客服', value: '2' },
      ],
    });
    expect(screen.queryByText('选择责任部门')).toBeNull();
  });
});

describe('attachments and closing', () => {
  test('the back key closes the photo viewer and is consumed; closing the form empties the store', async () => {
    const { unmount } = await openForm('1');
    act(() => wsAddMaintainStore._setImgList([{ fileUrl: 'http://oss/a.png', type: 'photo' }]));
    expect(backKey.handlers).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('附件1'));
    expect(screen.getByTestId('ScanImagesModal')).toBeTruthy();
    let consumed = false;
    // The newest handler is the viewer's. If none were registered the result would stay false and
    // the expectation below would fail.
    act(() => {
      consumed = backKey.handlers.at(-1)?.() ?? false;
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('ScanImagesModal')).toBeNull();
    expect(backKey.handlers).toHaveLength(0);

    unmount();
    expect(wsAddMaintainStore.state.imgList).toEqual([]);
  });
});
