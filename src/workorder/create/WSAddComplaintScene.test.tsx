/**
 * The older complaint form opened by route against the local gateway: the checks of 提交 in
 * order, what a building and a house pick clear and fill, and the viewer closed by the back key.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { backKey, sheet } from '../../../test/formMocks';
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { appStore } from '../../core/user/AppStore';
import { Toast, ToastHost } from '../../platform/toast';
import type { HouseRow } from './HousePickerStores';
import { questionFastSelectStore } from './QuestionFastSelectStore';
import { WSAddComplaintScene } from './WSAddComplaintScene';
import { wsAddComplaintStore } from './WSAddComplaintStore';

// Jest lifts these calls above the imports, so the factories cannot use imported names and load
// the helper module themselves. The building sheet is replaced by one whose latest props are kept
// in `sheet`, through which the cases pick a building.
jest.mock('./BuildingSelectModal', () => jest.requireActual('../../../test/formMocks').buildingSheetModule);
// Replaces the back key module so that registered handlers land in `backKey.handlers`, where a
// case can count them and call them.
jest.mock(
  '../../platform/backHandler',
  () => jest.requireActual('../../../test/formMocks').backHandlerModule,
);

const suite = gatewaySuite();

const BUILDING = {
  id: '1',
  outId: 'B3101-1',
  buildingOutId: 'B3101-1',
  name: '1栋',
  buildingFullName: '澜屿湾一期-1栋',
  count: 45,
};
/**
 * Builds a house in building 1 from its room and unit: `house('702', 2)` has the id
 * "B3101-1-2-702", the outer id "H3101-1-2-702" and the short name "1栋-2单元-702".
 */
const house = (room: string, unit: number): HouseRow => ({
  id: `B3101-1-${unit}-${room}`,
  outId: `H3101-1-${unit}-${room}`,
  houseOutId: `H3101-1-${unit}-${room}`,
  name: room,
  fullName: `澜屿湾一期-1栋-${unit}单元-${room}`,
  simpleFullName: `1栋-${unit}单元-${room}`,
  unitName: `${unit}单元`,
  stageOutId: '310101',
  projectOutId: '3101',
  projectName: '澜屿湾',
});

type Opened = [string, Record<string, unknown>][];

/**
 * Renders the form and waits until it can be used. Navigation only records, so no other screen
 * opens; a case reads the parameters of an opening through `last` and plays that screen's part by
 * calling its callback.
 */
async function openForm() {
  const opened: Opened = [];
  const navigation = {
    navigate: (name: string, params: Record<string, unknown>) => void opened.push([name, params]),
    setOptions: jest.fn(),
    goBack: jest.fn(),
  };
  render(
    <>
      <WSAddComplaintScene
        navigation={navigation as never}
        route={{ key: 'k', name: 'WSAddComplaintScene', params: { orderType: '2' } }}
      />
      <ToastHost />
    </>,
  );
  // The category tree is loaded on opening. Going on before it is there would leave the category
  // columns with nothing to press.
  await waitFor(() => expect(wsAddComplaintStore.state.complaintListData.length).toBeGreaterThan(0));
  // The stored project and stage are read as the form opens.
  await settle(50);
  // Takes the most recent opening of the route, as a case may open it several times. It throws
  // when there is none, so the failure names the route.
  const last = (route: string) => {
    const found = opened.filter(([name]) => name === route).at(-1);
    if (!found) throw new Error(`${route} was not opened`);
    return found[1];
  };
  // Presses the house row and answers in place of the room screen. A building must be picked
  // first, otherwise the form refuses and does not open the route.
  const pickHouse = async (row: HouseRow) => {
    tap('house');
    const onRoom = last('RoomSelectScene').onRoomToParent as (h: HouseRow) => void;
    act(() => onRoom(row));
  };
  return { navigation, opened, last, pickHouse };
}

const row = (key: string) => within(screen.getByTestId(`WSAddComplaintScene.${key}`));
const tap = (key: string) => fireEvent.press(screen.getByTestId(`WSAddComplaintScene.${key}`));
/**
 * Calls the sheet's submit callback directly. With no sheet drawn the optional call does nothing,
 * and the case fails at a later check.
 */
const chooseBuilding = () => act(() => sheet.props?.onToParentSubmit(BUILDING));
/**
 * Waits in real time inside `act`, so state changes from answers that arrive meanwhile are drawn
 * before the next check.
 */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
/**
 * A function, so the field is looked up afresh and its current value is read after each redraw.
 */
const phoneField = () => screen.getByLabelText('报单人电话');

let toast: jest.SpyInstance;
beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
  toast = jest.spyOn(Toast, 'info');
});
// The form is unmounted before the spies are restored. `appStore` is one object for the whole run,
// so the codes set by a case are emptied here to keep them from the next.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
  appStore.updateStore({ kfCodeArray: [] });
});

test('提交 refuses in screen order, each check passed in turn by filling its row', async () => {
  const { navigation, pickHouse } = await openForm();
  expect(navigation.setOptions).toHaveBeenCalledWith({ title: '新建投诉工单' });
  // Presses 提交 and gives the last message it raised. The spy is cleared first, so a message left
  // from an earlier step cannot pass for this one; with no message the result is undefined.
  const refusal = () => {
    toast.mockClear();
    fireEvent.press(screen.getByText('提交'));
    return toast.mock.calls.at(-1)?.[0];
  };
  expect(refusal()).toBe('请选择楼栋');
  // The rows have refusals of their own, apart from those of 提交: the house needs a building, and
  // the reporter needs a house.
  tap('house');
  expect(toast).toHaveBeenLastCalledWith('请先选择楼栋');
  tap('reporter');
  expect(toast).toHaveBeenLastCalledWith('请先选择房源');

  chooseBuilding();
  await settle(50);
  // The stage stored at sign-in reaches the building sheet without being picked in the form.
  expect(sheet.props?.stageId).toBe('310101');
  expect(refusal()).toBe('请选择房源');
  await pickHouse(house('2301', 1));
  // 2301 has no registered owner: the reporter stays empty.
  await waitFor(() => expect(wsAddComplaintStore.state.workDetail.houseId).toBe('H3101-1-1-2301'));
  expect(refusal()).toBe('请输入报单人');
  // Set through the store with an empty phone, so the name check passes and the phone check is the
  // next to refuse.
  act(() => wsAddComplaintStore._setReporter({ proprietorName: '陈明', mobile: '', type: '10' }));
  expect(refusal()).toBe('请输入报单人电话');
  // A masked number is refused when typed, as its asterisks are not digits; the full eleven digits
  // on the next try are accepted.
  fireEvent.changeText(phoneField(), '139****0001');
  expect(refusal()).toBe('请输入正确电话号码');
  fireEvent.changeText(phoneField(), '13912340001');
  expect(refusal()).toBe('请选择投诉分类');

  tap('category');
  fireEvent.press(within(screen.getByTestId('WSAddComplaintScene.category.column.0')).getByText('物业服务'));
  fireEvent.press(within(screen.getByTestId('WSAddComplaintScene.category.column.1')).getByText('保洁'));
  expect(row('category').getByText('物业服务-保洁')).toBeTruthy();
  expect(refusal()).toBe('请输入投诉内容');
  // None of the refusals above may have sent anything, so the log must be free of create requests.
  expect((await suite.requests()).some((r) => r.path.endsWith('/v1/workOrder/create'))).toBe(false);
});

test('a building pick clears the house and the reporter; a house pick fills the reporter from its first owner, masked', async () => {
  const { last, pickHouse } = await openForm();
  // The place is kept in the question picker's store, not in the form's own. That is why the case
  // writes it there and checks there that the building pick emptied it.
  act(() =>
    questionFastSelectStore.updateQFSStore({
      positionPartClass: { ...questionFastSelectStore.state.positionPartClass, positionName: '卫生间' },
    }),
  );
  expect(row('place').getByText('卫生间')).toBeTruthy();
  chooseBuilding();
  await settle(50);
  expect(row('building').getByText('澜屿湾一期-1栋')).toBeTruthy();
  expect(questionFastSelectStore.state.positionPartClass.positionName).toBe('');

  await pickHouse(house('702', 2));
  expect(last('RoomSelectScene')).toMatchObject({ buildingId: 'B3101-1' });
  await waitFor(() => expect(row('reporter').getByText('周婷')).toBeTruthy());
  expect(row('house').getByText('1栋-2单元-702')).toBeTruthy();
  // The owner has two numbers joined by a comma and each is masked by itself: "13912340002"
  // becomes "139****0002". Only the field shows the mask.
  expect(phoneField().props.value).toBe('139****0002,139****0012');
  expect(row('reporterType').getByText('业主')).toBeTruthy();
  // The store keeps the full numbers, so the order is not created with asterisks in it. `roomNum`
  // and `unitNum` come from the house's `name` and `unitName`.
  expect(wsAddComplaintStore.state.workDetail).toMatchObject({
    mobile: '13912340002,13912340012',
    workOrderObject: '澜屿湾一期-1栋-2单元-702',
    projectId: '3101',
    roomNum: '702',
    unitNum: '2单元',
  });

  tap('reporter');
  expect(last('PropriterRelatePersonScene')).toMatchObject({ houseId: 'H3101-1-2-702', addType: 2 });

  // The same building is picked once more, and that is enough: the clearing follows the pick
  // itself and does not depend on a different building being chosen.
  chooseBuilding();
  await settle(50);
  expect(row('house').getByText('请选择')).toBeTruthy();
  expect(row('reporter').getByText('请选择')).toBeTruthy();
  expect(phoneField().props.value).toBe('');
  expect(wsAddComplaintStore.state.workDetail).toMatchObject({
    houseId: '',
    workOrderObject: '',
    mobile: '',
  });
  expect(wsAddComplaintStore.state.personTypeEntity).toEqual({ id: '', name: '' });
});

test('an owner answer that comes after another building was picked is dropped', async () => {
  const { pickHouse } = await openForm();
  chooseBuilding();
  await settle(50);
  // Holds back just the next owner answer for 300 ms, long enough for the second building pick to
  // come before it.
  await suite.fault({ path: 'v1/customerHouse/getProprietorByHouseId', kind: 'delay', ms: 300, times: 1 });
  await pickHouse(house('101', 1));
  chooseBuilding();
  // Twice the delay, so the late answer has arrived by the time the fields are checked. An earlier
  // check would find them empty even if the answer were still to fill them.
  await settle(600);
  expect(wsAddComplaintStore.state.workDetail).toMatchObject({ userName: '', mobile: '' });
  expect(row('reporter').getByText('请选择')).toBeTruthy();
});

test('a video opens in the web view; a photo opens the viewer, which the back key closes', async () => {
  const { last } = await openForm();
  act(() =>
    wsAddComplaintStore._setImgList([
      { fileUrl: 'https://files.example/a.png', type: 'photo' },
      { fileUrl: 'https://files.example/b.mp4', type: 'video' },
    ]),
  );
  // The labels count from one, so 附件2 is the second entry, the video.
  fireEvent.press(screen.getByLabelText('附件2'));
  expect(last('WebviewVideo')).toEqual({ videoURl: 'https://files.example/b.mp4' });
  // The video goes to another screen, so the form must not have claimed the back key for it.
  expect(backKey.handlers).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('附件1'));
  await waitFor(() => expect(backKey.handlers).toHaveLength(1));
  let handled = false;
  act(() => {
    // Returning true tells React Native that the key was handled, which keeps it from also leaving
    // the form. The handler must be gone afterwards, or the next press would be swallowed with no
    // viewer open.
    handled = backKey.handlers[0]?.() ?? false;
  });
  expect(handled).toBe(true);
  expect(backKey.handlers).toHaveLength(0);
});

test('each picker and the participants go into the complaint details of the one create', async () => {
  // The codes are in the store before the form opens. The pickers list each code's `name`, while
  // the create request carries its `value`: "集体投诉" is sent as "3".
  act(() =>
    appStore.updateStore({
      kfCodeArray: [
        { name: '无曝光', value: '1', type: 'kf_workorder_exposure' },
        { name: '集体投诉', value: '3', type: 'kf_workorder_behavior' },
        { name: '激烈', value: '3', type: 'kf_workorder_intense_level' },
        { name: '业主来电', value: '1', type: 'kf_workorder_source' },
      ],
    }),
  );
  const { pickHouse } = await openForm();
  chooseBuilding();
  await pickHouse(house('101', 1));
  await waitFor(() => expect(row('reporter').getByText('陈明')).toBeTruthy());
  // Opens a picker and presses one label per column, in order: `choose('category', '工程质量', '渗漏')`
  // presses the first in column 0 and the second in column 1.
  const choose = (key: string, ...labels: string[]) => {
    tap(key);
    labels.forEach((label, column) =>
      fireEvent.press(
        within(screen.getByTestId(`WSAddComplaintScene.${key}.column.${column}`)).getByText(label),
      ),
    );
  };
  choose('category', '工程质量', '渗漏');
  choose('media', '无曝光');
  choose('behavior', '集体投诉');
  // The two yes-or-no rows are sent differently: the lawsuit goes out as its label, "否", and the
  // government row as a code, "1" for "是".
  choose('lawsuit', '否');
  choose('government', '是');
  choose('argueLevel', '激烈');
  choose('eventCause', '服务类', '保洁不及时');
  expect(row('eventCause').getByText('服务类-保洁不及时')).toBeTruthy();
  expect(row('argueLevel').getByText('激烈')).toBeTruthy();
  const people = screen.getByLabelText('投诉参与人数');
  fireEvent.changeText(people, '12');
  // Zero is not accepted as a number of participants, and the refused text leaves the earlier 12
  // in place instead of emptying the field.
  fireEvent.changeText(people, '0');
  expect(wsAddComplaintStore.state.peopleNum).toBe('12');
  fireEvent.changeText(screen.getByLabelText('投诉内容'), '外墙渗水无人处理');
  screen.getByText('8 / 500');

  fireEvent.press(screen.getByText('提交'));
  // 提交 is disabled until the answer.
  expect(wsAddComplaintStore.state.isSubmit).toBe(false);
  await waitFor(() => expect(toast).toHaveBeenCalledWith('新增成功'));
  const creates = (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/create'));
  // Exactly one create, so the press did not send the order twice.
  expect(creates).toHaveLength(1);
  // Compared as a subset, so other fields may be present. `peopleNum` must appear both on the
  // order and in its details, and a two-column pick sends parent and child separately, each with
  // id and label.
  expect(creates[0]?.body).toMatchObject({
    event: '2',
    workOrderReqDto: {
      orderType: '2',
      userType: '1',
      peopleNum: '12',
      remarks: '外墙渗水无人处理',
      fixdetailReqDto: {
        configParentId: 'QC02',
        configParentValue: '工程质量',
        configId: 'QC0201',
        configValue: '渗漏',
        mediaCode: '1',
        complaintCode: '3',
        lawCode: '否',
        governmentType: '1',
        argueLevel: '3',
        peopleNum: '12',
        eventType: 1,
        eventCode: 'EC12',
      },
    },
  });
});
