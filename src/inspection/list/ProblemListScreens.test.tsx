/** The building problem list as its host shows it, against the local gateway's inspection project. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { EventNames } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { YSQuestionListScreen } from './YSQuestionListScreen';

const suite = gatewaySuite();
/**
 * Handed over as plain properties with no `route`, the way a host embeds the list as a tab body.
 * The tests override single values of it to act as a host that changes its mind.
 */
const HOST = {
  batchId: 'B3102010000',
  buildingId: 'BD3102010000',
  buildingName: '1栋',
  projectId: '3102',
  batchType: '1',
  orderType: '4',
  roomId: '',
  queryType: 'building',
  batchRoomId: '',
  batchBuildingId: 'BB3102010000',
  isOnline: true,
};

/**
 * The bodies of the page requests the gateway has recorded so far. Their number counts the loads,
 * and index 1 is the second load.
 */
const pageBodies = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/pageList'))
    .map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  // Starts without any code, so a test that needs one grants it itself.
  appStore.updateStore({ permission_fh: [] });
});
afterEach(() => {
  appStore.resetStore();
  jest.restoreAllMocks();
});

test('the list reloads page 1 on its refresh event while shown, and not once it has closed', async () => {
  const navigation = { navigate: jest.fn() };
  const view = render(<YSQuestionListScreen navigation={navigation} {...HOST} />);
  await until(() => expect(screen.getAllByTestId(/^ProblemRow\.YF/).length).toBe(10));
  // The room list's event comes first and must not reload the building list: one body from opening
  // and one from the building event make exactly two.
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
  await until(async () => expect(await pageBodies()).toHaveLength(2));
  view.unmount();
  DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
  // A request that should not happen cannot be polled for, so a fixed wait gives a wrong one time
  // to be recorded before the count is read again.
  await new Promise((r) => setTimeout(r, 200));
  expect(await pageBodies()).toHaveLength(2);
});

test('another batch from the host sets the list up again; the same batch does not', async () => {
  const navigation = { navigate: jest.fn() };
  const view = render(<YSQuestionListScreen navigation={navigation} {...HOST} />);
  await until(async () => expect(await pageBodies()).toHaveLength(1));
  // Only the name differs here, by a trailing space. Had it set the list up again, the second body
  // would still carry batch B3102010000 and the check below would fail.
  view.rerender(<YSQuestionListScreen navigation={navigation} {...HOST} buildingName="1栋 " />);
  view.rerender(<YSQuestionListScreen navigation={navigation} {...HOST} batchId="B3102010003" />);
  await until(async () => expect(await pageBodies()).toHaveLength(2));
  expect((await pageBodies())[1]).toMatchObject({ batchId: 'B3102010003', pageNum: 1 });
  view.unmount();
});

test('without the detail code a tap on an order opens nothing; with it the detail opens', async () => {
  const navigation = { navigate: jest.fn() };
  render(<YSQuestionListScreen navigation={navigation} {...HOST} />);
  await until(() => expect(screen.getByTestId('ProblemRow.YF0001')).toBeTruthy());
  fireEvent.press(screen.getByTestId('ProblemRow.YF0001'));
  expect(navigation.navigate).not.toHaveBeenCalled();
  // The code is granted while the list is mounted, with no reload: the permission lists are part
  // of the list's `extraData`, so rows already shown are drawn again with it.
  act(() => appStore.updateStore({ permission_fh: ['KEY_FH_LB_CKGDXQ'] }));
  fireEvent.press(screen.getByTestId('ProblemRow.YF0001'));
  expect(navigation.navigate).toHaveBeenCalledWith(
    'WorkSheetDetail',
    expect.objectContaining({ id: 'YF0001', batchType: '1', fromType: 'FROM_INSPECTION_QUESTION' }),
  );
});
