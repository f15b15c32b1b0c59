/**
 * The duty screens drawn: who may open a detail, who gets the review bar, the links' codes and
 * popups, and the way back after a review.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { Constants as C } from '../../core/constants/Constants';
import { EventNames as E } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { EMPTY_DUTY_APPLICATION, type DutyApplication } from './DutyApplication';
import { DutyApplyDetailView } from './DutyApplyDetailView';
import { DutyDetailScreen } from './DutyDetailScreen';
import { DutyListView } from './DutyListView';

/**
 * Draws the real screens on data from the suite's gateway, which is why most waits allow 10
 * seconds. Before each test the user is signed in with all duty codes, and `Toast.info` and
 * `DeviceEvents.emit` are replaced by recorders that fill `toasts` and `events`. The detail tests
 * start with `openDetail`, and `approve` takes them through the confirmation dialog. The
 * application tab is drawn alone from a fixed record. Each approval test reviews a different
 * application, so none depends on what another did to its record.
 */
const suite = gatewaySuite();
/**
 * The starting rights of each test; a test about a right replaces this list with just the codes it
 * is about.
 */
const ALL_CODES = [
  C.KFY_ZRD_CKXQ,
  C.KFY_ZRD_XQ_CKBC,
  C.KFY_ZRD_XQ_CKLXXX,
  C.KFY_ZRD_XQ_CKGLGD,
  C.KFY_ZRD_XQ_SHZRD,
];

let toasts: string[];
let events: string[];
beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '4401', stageId: '440101' });
  // The detail screen reads this name back and sends it as the `approvalPerson` of a review.
  await AuthUtil.saveUserName('lixiaoyun');
  appStore.updateStore({ permission_zrd: ALL_CODES });
  toasts = [];
  events = [];
  jest.spyOn(Toast, 'info').mockImplementation((text: string) => toasts.push(text));
  // Events are recorded by name and go no further, so no listener reloads anything during a test.
  jest.spyOn(DeviceEvents, 'emit').mockImplementation((name) => void events.push(name));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Stands in for the navigator with just the calls the screen may make. `isFocused` answers true,
 * as if the user stayed on the screen, and a test can change that; `view` is returned so that a
 * test can unmount the screen itself.
 */
function openDetail(params: Record<string, unknown>) {
  const navigation = {
    navigate: jest.fn(),
    popTo: jest.fn(),
    isFocused: jest.fn(() => true),
    setOptions: jest.fn(),
  };
  const view = render(
    <DutyDetailScreen
      navigation={navigation as never}
      route={{ key: 'DutyDetailScreen', name: 'DutyDetailScreen', params } as never}
    />,
  );
  return { navigation, view };
}

describe('a list row', () => {
  test.each([
    ["opens the detail with the row's texts for a holder of the view code", [C.KFY_ZRD_CKXQ], true],
    ['toasts and stays for a user without it', [C.KFY_ZRD_XQ_SHZRD], false],
  ])('%s', async (_, codes, opens) => {
    appStore.updateStore({ permission_zrd: codes });
    const navigation = { navigate: jest.fn() };
    render(<DutyListView navigation={navigation as never} status="3,4,6,7" />);
    fireEvent.press(await screen.findByTestId('DutyListView.row.0', {}, { timeout: 10_000 }));
    if (opens) {
      expect(toasts).toEqual([]);
      expect(navigation.navigate).toHaveBeenCalledWith(
        'DutyDetailScreen',
        expect.objectContaining({ id: expect.stringMatching(/^DA44/), projectName: '云栖苑' }),
      );
      // The first row depends on the gateway's data, so the room text is checked by its shape:
      // "3栋2单元1201" would pass, a text with a part missing would not.
      const { roomNum } = navigation.navigate.mock.calls[0][1] as { roomNum: string };
      expect(roomNum).toMatch(/^\d+栋\d+单元\d+$/);
    } else {
      expect(toasts).toEqual(['当前用户没有查看详情权限奥！']);
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });
});

describe('the review bar', () => {
  // The bar needs both a waiting status and the review code, so the last two cases each take away
  // one of them. The status comes from the route as a number or a text, and both forms must count.
  test.each([
    ['waiting, with the review code', 2, ALL_CODES, true],
    ['waiting as a text', '2', ALL_CODES, true],
    ['passed on to OA review', 4, ALL_CODES, false],
    ['waiting, without the review code', 2, [C.KFY_ZRD_CKXQ], false],
  ])('%s', async (_, status, codes, shown) => {
    appStore.updateStore({ permission_zrd: codes });
    openDetail({ id: 'DA4401', status });
    // The unit's name can stand in both tables, hence `findAll`. Its arrival shows that the record
    // has loaded before the bar is looked for.
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('DutyDetailScreen.bar') !== null).toBe(shown);
  });

  test('the header shows the route\'s texts, "暂无" for each one missing', async () => {
    // The empty room and the undefined time cover both ways in which a route text can be missing.
    openDetail({ id: 'DA4401', status: 4, projectName: '云栖苑', roomNum: '', createTime: undefined });
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    const shown = (part: string) => screen.getByTestId(`DutyDetailScreen.${part}`).props.children;
    expect([shown('projectName'), shown('roomNum'), shown('createTime')]).toEqual(['云栖苑', '暂无', '暂无']);
    expect(screen.getByText('发起时间')).toBeTruthy();
  });
});

/**
 * Returns once the confirmation is pressed, not once the gateway has answered, so callers must
 * wait for a toast or an event themselves.
 */
async function approve() {
  fireEvent.press(within(screen.getByTestId('DutyDetailScreen.bar')).getByText('通过'));
  fireEvent.press(await screen.findByText('确认'));
}

describe('the approval', () => {
  test('goes back to the special items 500 ms after "审核成功" and reloads their counts', async () => {
    const { navigation } = openDetail({ id: 'DA4401', status: 2 });
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    await approve();
    await waitFor(() => expect(toasts).toContain('审核成功'), { timeout: 10_000 });
    // The toast is out but the 500 ms have not passed, so the way back must not have been taken
    // yet.
    expect(navigation.popTo).not.toHaveBeenCalled();
    // Until the screen is left, neither button of the bar acts again.
    const bar = within(screen.getByTestId('DutyDetailScreen.bar'));
    fireEvent.press(bar.getByText('通过'));
    fireEvent.press(bar.getByText('不通过'));
    expect(screen.queryByText('确认')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.popTo).toHaveBeenCalledWith('SpecialTaskScreen'));
    // The event is emitted in the same timer callback, straight after `popTo`, so it is already
    // recorded when the wait above ends.
    expect(events).toEqual([E.EVENT_REFRESH_NUM]);
  });

  test('tapping back right after "审核成功" still reloads the counts, once', async () => {
    const { navigation, view } = openDetail({ id: 'DA4404', status: 2 });
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    // Leave as soon as the success shows, well within the 500 ms.
    jest.mocked(Toast.info).mockImplementation((text: string) => {
      // The screen shows the toast before it starts its timer. Unmounting inside the toast call
      // would run the cleanup with no timer to find, so the unmount is put off until the success
      // callback has finished.
      if (text === '审核成功') queueMicrotask(() => view.unmount());
      return toasts.push(text);
    });
    await approve();
    await waitFor(() => expect(events).toEqual([E.EVENT_REFRESH_NUM]), { timeout: 10_000 });
    // 700 ms is longer than the 500 ms delay, so a timer that survived the unmount would have
    // added a second event and called `popTo` by now.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(events).toEqual([E.EVENT_REFRESH_NUM]);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  test('once the user has left, nothing opens but the counts still reload', async () => {
    const { navigation } = openDetail({ id: 'DA4402', status: 2 });
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    // The screen stays mounted here, so it is the timer, not the cleanup, that emits the event;
    // losing focus must hold back the navigation alone.
    navigation.isFocused.mockReturnValue(false);
    await approve();
    await waitFor(() => expect(events).toEqual([E.EVENT_REFRESH_NUM]), { timeout: 10_000 });
    expect(navigation.popTo).not.toHaveBeenCalled();
  });

  test('a refused approval shows the refusal and keeps the bar for another try', async () => {
    // The refusal applies to one call, so the second approval further down reaches the gateway
    // normally.
    await suite.fault({
      path: 'v1/workDutyApproval/approve',
      kind: 'refuse',
      message: '责任单已审核',
      times: 1,
    });
    const { navigation } = openDetail({ id: 'DA4403', status: 2 });
    await screen.findAllByText('云栖物业维修组', {}, { timeout: 10_000 });
    await approve();
    await waitFor(() => expect(toasts).toContain('责任单已审核'), { timeout: 10_000 });
    // Waits past the 500 ms to show that a refusal starts no way back at all.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    await approve();
    await waitFor(() => expect(toasts).toContain('审核成功'), { timeout: 10_000 });
  });
});

/**
 * The first unit has an amount of 0, a share of 35 and no phone; the second has an amount and a
 * phone but no share or email. Filled and missing values can thus be checked on one record.
 */
const detail: DutyApplication = {
  ...EMPTY_DUTY_APPLICATION,
  workDutyOrgRelRespDtoList: [
    { dutyOrgName: '甲建设', dutyAmount: 0, dutyProportion: 35, personName: '王一', dutyOrgType: 0 },
    {
      dutyOrgName: '乙门窗',
      dutyAmount: 800,
      personName: '李二',
      personPhone: '13900000002',
      dutyOrgType: 1,
    },
  ],
};

describe('the application tab', () => {
  const showTab = (shown = detail) => {
    const navigation = { navigate: jest.fn() };
    render(<DutyApplyDetailView detail={shown} navigation={navigation as never} />);
    return navigation;
  };
  const link = (table: string, row: number) => screen.getByTestId(`DutyApplyDetailView.${table}.link.${row}`);

  test('a link needs its own code: the contact popup opens, the compensation link toasts', () => {
    appStore.updateStore({ permission_zrd: [C.KFY_ZRD_XQ_CKLXXX] });
    showTab();
    fireEvent.press(link('compensation', 0));
    expect(toasts).toEqual(['当前用户没有查看详情权限奥！']);
    expect(screen.queryByText('查看补偿详情')).toBeNull();

    // Row 1 is the second unit, so the popup must show 李二, and its type 1 reads 第三方单位. This unit
    // has no email, hence "暂无".
    fireEvent.press(link('contact', 1));
    expect(screen.getByText('联系信息详情')).toBeTruthy();
    expect(screen.getByTestId('KeyValuePopup.负责人').props.children).toBe('李二');
    expect(screen.getByTestId('KeyValuePopup.责任单位类型').props.children).toBe('第三方单位');
    expect(screen.getByTestId('KeyValuePopup.联系邮箱').props.children).toBe('暂无');
  });

  test('an amount of 0 shows "暂无", not "0元"', () => {
    showTab();
    // A text query matches the whole string, so the "800元" of the other unit does not count as
    // "0元".
    expect(screen.queryByText('0元')).toBeNull();
    expect(screen.getByText('800元')).toBeTruthy();
    fireEvent.press(link('compensation', 0));
    expect(screen.getByTestId('KeyValuePopup.补偿金额').props.children).toBe('暂无');
    expect(screen.getByTestId('KeyValuePopup.责任比例').props.children).toBe('35%');
  });

  test('an attachment opens its file; a line without an address opens nothing', () => {
    const navigation = showTab({
      ...detail,
      workDutyFileRespDtoList: [
        { fileName: '现场照片.jpg', fileUrl: 'http://files/a.jpg' },
        { fileName: '无地址.jpg' },
      ],
    });
    // The line without an address is pressed first, while `navigate` has no calls yet that could
    // hide a wrong one.
    fireEvent.press(screen.getByTestId('DutyApplyDetailView.file.1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('DutyApplyDetailView.file.0'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebviewVideo', {
      videoURl: 'http://files/a.jpg',
      headerTitle: '查看文件',
    });
  });
});
