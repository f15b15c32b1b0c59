/** What each pending-item screen asks the gateway for when it opens, and what its tabs read. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, type ComponentType, type ReactElement } from 'react';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { approvalCountStore, examinedCountStore, todoCountStore } from '../WaitDoCountStores';
import { WaitDFPScene } from './WaitDFPScene';
import { WaitDoAlreadyExamineScene } from './WaitDoAlreadyExamineScene';
import { WaitDoAlreadyScene } from './WaitDoAlreadyScene';
import { WaitDoExamineScene } from './WaitDoExamineScene';
import { WaitDoListScene } from './WaitDoListScene';
import { WaitDoMainScene } from './WaitDoMainScene';

const suite = gatewaySuite();

/**
 * Only the two navigation calls these tests look at, as fresh mocks so that no call carries over
 * from another screen.
 */
const navigation = () => ({ setOptions: jest.fn(), navigate: jest.fn() });
type Nav = ReturnType<typeof navigation>;

/**
 * Renders `screen` and gives the titles it had set by the time a sibling after it ran its layout
 * effects, that is before the first paint.
 */
function titlesBeforePaint(nav: Nav, screen: ReactElement): string[] {
  // Filled from inside the render, because by the time `render` returns the ordinary effects have
  // run too and a title set late would look the same as one set in time.
  const titles: string[] = [];
  const Probe = () => {
    // React runs the layout effects of siblings in order, so a title the screen sets in its own
    // layout effect is already recorded when this one runs.
    useLayoutEffect(() => {
      for (const [options] of nav.setOptions.mock.calls) if (options.title) titles.push(options.title);
    }, []);
    return null;
  };
  render(
    <>
      {screen}
      <Probe />
    </>,
  );
  return titles;
}

/**
 * Cuts the path down to the part after the worksheet service, however many slashes follow it. Any
 * other path stays whole, so a stray request still shows up in the counts and comparisons.
 */
const sent = async () =>
  (await suite.requests()).map((r) => ({
    path: r.path.replace(/^.*\/gateway\/api\/worksheet\/+/, ''),
    body: r.body,
  }));

/**
 * The first page of one 待办 list; its tabs differ in `orderStatus` alone.
 */
const todo = (orderStatus: string) => ({
  path: 'v1/workOrder/pageList',
  body: {
    pageSize: 10,
    orderStatus,
    filterHandler: true,
    disablePermissionControl: true,
    pageNum: 1,
    excludeTypeList: [7, 8],
    excludeOrderStatusList: [6],
    searchKey: '',
  },
});
/**
 * One first page per approval tab. The five bodies differ only in `type`, and type 4 is not asked
 * for.
 */
const approvals = (statusList: string[]) =>
  ['1', '2', '3', '5', '6'].map((type) => ({
    path: 'v1/workOrder/approval/pageList',
    body: { pageSize: 10, type, pageNum: 1, statusList, searchKey: '', excludeTypeList: [7, 8] },
  }));
const stats = (path: string, body: object) => ({ path, body });

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
  // The count stores outlive each test. A count left from an earlier one would satisfy the wait
  // for a positive number before this test's answer came in.
  for (const store of [todoCountStore, approvalCountStore, examinedCountStore]) store.initState();
});

// Each row gives a screen, its title and every request expected on opening. 待办 makes 3, one count
// and two lists; each approval screen makes 6, one count and five lists. `WaitDFPScene` sets no
// title and asks for its single list without a count.
test.each<[string, ComponentType<{ navigation: Nav }>, string | undefined, object[]]>([
  [
    'WaitDoMainScene',
    WaitDoMainScene as never,
    '待办',
    [
      stats('v1/workOrder/stats', {
        filterHandler: true,
        disablePermissionControl: true,
        excludeTypeList: [7, 8],
      }),
      todo('2'),
      todo('3'),
    ],
  ],
  ['WaitDFPScene', WaitDFPScene as never, undefined, [todo('1')]],
  [
    'WaitDoExamineScene',
    WaitDoExamineScene as never,
    '待审',
    [
      stats('v1/workOrder/approval/stats', {
        statusList: ['1'],
        excludeTypeList: [7, 8],
        excludeOrderStatusList: [6],
      }),
      ...approvals(['1']),
    ],
  ],
  [
    'WaitDoAlreadyExamineScene',
    WaitDoAlreadyExamineScene as never,
    '已审记录',
    [
      stats('v1/workOrder/approval/stats', { statusList: ['2'], excludeTypeList: [7, 8] }),
      ...approvals(['2']),
    ],
  ],
])(
  '%s opens with its title, one count and the first page of every tab',
  async (_name, Screen, title, expected) => {
    const nav = navigation();
    const beforePaint = titlesBeforePaint(nav, <Screen navigation={nav} />);
    // The requests leave together and may be logged in any order, so their number is awaited first
    // and the bodies are then matched regardless of position.
    await waitFor(async () => expect(await sent()).toHaveLength(expected.length));
    expect(await sent()).toEqual(expect.arrayContaining(expected));
    // The list is compared whole, so a title set twice before the first paint would fail as well
    // as a missing one.
    expect(beforePaint).toEqual(title ? [title] : []);
    if (!title) expect(nav.setOptions).not.toHaveBeenCalled();
  },
);

test('待审 tabs read the undecided counts, five of the six; 已审记录 is shown only with its code', async () => {
  // Starts without any permission code, so that the header button has no reason to appear.
  appStore.updateStore({ permission_ds: [] });
  const nav = navigation();
  const { unmount } = render(<WaitDoExamineScene navigation={nav as never} />);
  // The counts begin at zero after the reset, so a positive one means the answer is in the store.
  await waitFor(() => expect(approvalCountStore.state.reDispatch).toBeGreaterThan(0));
  // The titles are compared with what the store holds rather than fixed figures, so the gateway's
  // sample data can change without breaking this.
  const counts = approvalCountStore.state;
  for (const title of [
    `重派工单（${counts.reDispatch}）`,
    `非正常关单（${counts.abnormalClose}）`,
    `申请关单（${counts.normalClose}）`,
    `变更负责人（${counts.changePrincipal}）`,
    `变更整改人（${counts.changeHandler}）`,
  ])
    expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(5);
  // Looks for a call that names `headerRight` at all, even as undefined; the check holds both when
  // the screen clears the button and when it never mentions it.
  const headerRight = nav.setOptions.mock.calls.find(([o]) => 'headerRight' in o)?.[0].headerRight;
  expect(headerRight).toBeUndefined();
  // Takes the first screen down so that the text looked up next can only come from the second one.
  unmount();

  appStore.updateStore({ permission_ds: ['KFY_DS_YSJL'] });
  const withCode = navigation();
  render(<WaitDoExamineScene navigation={withCode as never} />);
  // The navigation is a mock and draws no header, so the button is taken out of the recorded
  // options and rendered by hand to be pressed.
  const button = withCode.setOptions.mock.calls.find(([o]) => o.headerRight)?.[0].headerRight;
  render(button());
  fireEvent.press(screen.getByText('已审记录'));
  expect(withCode.navigate).toHaveBeenCalledWith('WaitDoAlreadyExamineScene');
});

test('a closed 待办 screen no longer counts on a list refresh', async () => {
  const { unmount } = render(<WaitDoMainScene navigation={navigation() as never} />);
  await waitFor(async () => expect(await sent()).toHaveLength(3));
  // Opening sent 3 requests and the refresh repeats all of them, which makes 6.
  DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
  // The count and both lists again.
  await waitFor(async () => expect(await sent()).toHaveLength(6));
  unmount();
  DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
  // A request that must not come gives nothing to wait for, so the test allows 200 ms for it to
  // show up and then expects the total still to be 6.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await sent()).toHaveLength(6);
});

test('已办记录 shows its two zero counts over empty lists and asks for nothing', async () => {
  const nav = navigation();
  expect(titlesBeforePaint(nav, <WaitDoAlreadyScene navigation={nav as never} />)).toEqual(['已办记录']);
  expect(screen.getByText('已接单（0）')).toBeTruthy();
  expect(screen.getByText('申请关单（0）')).toBeTruthy();
  // Two empty notes are found without any tab press, so the list of the unselected tab is mounted
  // as well.
  expect(screen.getAllByText('暂无数据')).toHaveLength(2);
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(await sent()).toEqual([]);
});

test('a tab press first sends the swipe-closing event, then moves the selection', () => {
  const seen: string[] = [];
  // The listener looks at the screen at the moment of the event, which is how the order of event
  // and tab change becomes visible. `undefined` in the record stands for an event sent without a
  // payload.
  const sub = DeviceEvents.addListener('autoCloeseSwipeAction', (payload) => {
    const stillFirst = screen.queryByRole('tab', { selected: true, name: '已接单（0）' });
    seen.push(`${String(payload)} while ${stillFirst ? 'on the first tab' : 'moved'}`);
  });
  render(<WaitDoAlreadyScene navigation={navigation() as never} />);
  fireEvent.press(screen.getByText('申请关单（0）'));
  sub.remove();
  // Exactly one entry: the press sends the event once, while the old tab is still selected.
  expect(seen).toEqual(['undefined while on the first tab']);
  expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('申请关单（0）');
});

// The same row is pressed with and without the permission code; only with it may the press
// navigate.
test.each([
  [[], false],
  [['KFY_DS_GDXQ'], true],
])('an approval row with the codes %p opens its detail: %p', async (codes, opens) => {
  appStore.updateStore({ permission_ds: codes });
  const nav = navigation();
  render(<WaitDoListScene menuType={2} handleType={2} transitionStatus="3" sdStatus={1} navigation={nav} />);
  // Rows carry their id in the test id, so they are found by prefix and the first one serves,
  // whatever the sample data holds.
  const row = (await screen.findAllByTestId(/^WorkSheetCell\./))[0]!;
  // This approval list is drawn without the search field.
  expect(screen.queryByPlaceholderText('搜索房号和报单人姓名')).toBeNull();
  fireEvent.press(row);
  // Recovers the order id from the test id, to compare it with the one handed to the detail.
  const id = row.props.testID.replace('WorkSheetCell.', '');
  if (opens)
    expect(nav.navigate).toHaveBeenCalledWith('WorkSheetDetail', {
      id,
      orderType: '1',
      batchType: '5',
      fromType: 'FROM_WORKSHEET_DETAIL',
    });
  else expect(nav.navigate).not.toHaveBeenCalled();
});
