/** The detail's own popups against the local gateway: what each pick or submit sends and reloads. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { UserAccessLoader } from '../../core/user/UserAccessLoader';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetDetailPopups, type DetailPopup } from './WorkSheetDetailPopups';
import { workSheetDetailStore } from './WorkSheetDetailStore';

const suite = gatewaySuite();
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query string is cut off before the comparison, so a path like
 * '/v1/workOrder/info?id=WO310103' still matches the ending '/v1/workOrder/info'.
 */
const sent = async (pathEnd: string) =>
  (await suite.requests()).filter((r) => r.path.split('?')[0]!.endsWith(pathEnd));
/**
 * A fixed pause for checks that something did not happen: an absent request gives nothing to wait
 * for, so a wrong one gets 150 ms to show up first.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

let listRefreshes = 0;
// Sign-in comes before the dictionary load, and both finish before a test renders, because Host
// reads kfCodeArray from appStore while rendering. The listener is added anew for each test since
// afterEach removes it.
beforeEach(async () => {
  await signedIn(suite, 'service');
  await UserAccessLoader.getKfCodeArray(appStore);
  listRefreshes = 0;
  DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, () => (listRefreshes += 1));
});
afterEach(() => {
  DeviceEvents.removeAllListeners();
  act(() => appStore.resetStore());
});

/**
 * Holds the open popup in state as the screen would, so setShown('none') really hides it. With the
 * default order type '1' the severity picker is not rendered at all.
 */
function Host({ open, id, orderType = '1' }: { open: DetailPopup; id: string; orderType?: string }) {
  const [shown, setShown] = useState<DetailPopup>(open);
  return (
    <WorkSheetDetailPopups
      shown={shown}
      setShown={setShown}
      id={id}
      orderStatus="3"
      orderType={orderType}
      dictItems={appStore.state.kfCodeArray}
      store={workSheetDetailStore}
    />
  );
}

/**
 * The popups load nothing on mount, so each info read counted here is a reload set off by a
 * submit.
 */
const reloads = async (id: string) => (await sent('/v1/workOrder/info')).filter((r) => r.query.id === id);

describe('the duty-department picker', () => {
  test('offers the duty dictionary; a pick sets the duty, says so and closes without a reload', async () => {
    render(<Host open="duty" id="WO440102" />);
    screen.getByText('选择责任部门');
    // The name is what the picker shows and the test presses; the value of the same entry is what
    // the request must carry.
    const duty = appStore.state.kfCodeArray.find((d) => d.type === 'kf_workorder_duty')!;
    press(duty.name);
    await waitFor(() => expect(suite.toasts()).toEqual(['修改成功']));
    expect((await sent('/v1/workOrder/update'))[0]!.body).toEqual({
      id: 'WO440102',
      repair: { duty: duty.value },
    });
    expect(screen.queryByText('选择责任部门')).toBeNull();
    // The toast has already appeared by now, so the edit has been answered and this empty list is
    // not just a check made too early.
    expect(await reloads('WO440102')).toEqual([]);
  });
});

describe('the severity picker', () => {
  test('exists for a complaint only, and a pick sends nothing', async () => {
    const { unmount } = render(<Host open="severity" id="WO310103" />);
    expect(screen.queryByText('选择严重程度')).toBeNull();
    // The complaint case needs a fresh mount with order type '2'; removing the first host leaves
    // one set of popups to query.
    unmount();
    render(<Host open="severity" id="WO310202" orderType="2" />);
    screen.getByText('选择严重程度');
    const level = appStore.state.kfCodeArray.find((d) => d.type === 'kf_workorder_severity_level')!;
    // Counted after rendering and just before the pick, over all paths, so a request to an
    // unexpected endpoint would fail the test too.
    const before = (await suite.requests()).length;
    press(level.name);
    await settle();
    expect(screen.queryByText('选择严重程度')).toBeNull();
    expect((await suite.requests()).length).toBe(before);
  });
});

describe('the cancellation-reason picker', () => {
  test('submits the picked reason as a cancellation, then reloads the order and the lists', async () => {
    render(<Host open="cancelReason" id="WO310103" />);
    screen.getByText('选择原因');
    press('重复工单');
    // This picker gets no autoClose, unlike the duty and severity ones, and the reason goes out
    // with this second press.
    press('提交');
    // cancelOrder reloads only after the operation was answered, so once this read is seen the
    // handleOrder request is recorded, and the list event, emitted in the same step as the reload,
    // has fired.
    await waitFor(async () => expect(await reloads('WO310103')).toHaveLength(1));
    // The reason sent is the option's name, not its id.
    expect((await sent('/v1/workOrder/handleOrder'))[0]!.body).toEqual({
      orderReasonReqDto: { reason: '重复工单' },
      event: '11',
      workId: 'WO310103',
    });
    expect(listRefreshes).toBe(1);
  });

  test('a refused cancellation reloads nothing', async () => {
    // Replaces the service sign-in of beforeEach, so the gateway turns the cancellation down. The
    // store then yields no answer, and cancelOrder returns before both the reload and the list
    // event.
    await signedIn(suite, 'sales');
    render(<Host open="cancelReason" id="WO310103" />);
    press('无效工单');
    press('提交');
    await waitFor(() => expect(suite.toasts()).toEqual(['无权进行该操作']));
    // The toast shows that the refusal arrived; the extra pause leaves time for a reload that
    // should not follow.
    await settle();
    expect(await reloads('WO310103')).toEqual([]);
    expect(listRefreshes).toBe(0);
  });
});

describe('the note popups', () => {
  // 'as const' keeps the popup names as literal types; as plain strings they would not fit the
  // DetailPopup prop of Host.
  test.each([
    ['问题补充', 'questionSupply' as const, '请输入问题补充', '确定', '/v1/workOrder/handleOrder'],
    ['转物业', 'transferEstate' as const, '请输入转物业说明', '提交审批', '/v1/workFollow/transferEstate'],
  ])(
    '%s sends the note, then reloads the order and closes',
    async (title, open, placeholder, submit, path) => {
      render(<Host open={open} id="WO310103" />);
      screen.getByText(title);
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), '业主要求物业跟进');
      press(submit);
      await waitFor(async () => expect(await reloads('WO310103')).toHaveLength(1));
      // Exactly one request: a submit that fired twice would fail here even though the popup
      // closes.
      expect(await sent(path)).toHaveLength(1);
      expect(screen.queryByText(title)).toBeNull();
    },
  );

  // HandleLaterModal is the one note popup that is not passed orderStatus, and pressing its submit
  // button must leave handleOrder uncalled.
  test('handling later, held without a status, offers nothing to send', async () => {
    render(<Host open="handleLater" id="WO310103" />);
    screen.getByPlaceholderText('请描述暂不处理的说明');
    press('提交审批');
    await settle();
    expect(await sent('/v1/workOrder/handleOrder')).toEqual([]);
  });
});
