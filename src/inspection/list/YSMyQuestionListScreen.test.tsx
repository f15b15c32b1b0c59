/** The my-work-orders rules, its batch bar, and the screen against the local gateway. */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { APP_STATE_DEFAULTS, appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import {
  batchButtonsOf,
  batchTarget,
  showBatchApproval,
  tabFilter,
  YSMyQuestionListScreen,
} from './YSMyQuestionListScreen';
import { toggleTicked, ysMyQuestionListStore } from './YSMyQuestionListStore';

describe('tabs', () => {
  // Each row gives the tab index, its title for the test name, and the expected result. The last
  // tab narrows by transitionStatus alone, so its statusFilter stays empty and it gets no ticks.
  test.each([
    [0, '全部', { orderStatus: '', transitionStatus: '', statusFilter: '' }],
    [1, '待处理', { orderStatus: '2', transitionStatus: '', statusFilter: '2' }],
    [2, '处理中', { orderStatus: '3', transitionStatus: '', statusFilter: '3' }],
    [3, '待关单', { orderStatus: '', transitionStatus: '3', statusFilter: '' }],
  ])('tab %i (%s) sends and sets %o', (index, _title, expected) => {
    expect(tabFilter(index)).toEqual(expected);
  });
});

describe('the batch bar', () => {
  const ALL = ['KEY_GD_PLSQCP', 'KEY_GD_PLFFBZ'];
  // Both the codes and the filter must fit: all codes with filter '3' give no button, and so does
  // filter '2' without a code. The comparison is on the whole array, so the order of the buttons
  // is checked too.
  test.each([
    [ALL, '2', ['申请重派', '指派整改人', '分发班组']],
    [['KEY_GD_PLSQCP'], '2', ['申请重派']],
    [['KEY_GD_PLFFBZ'], '2', ['指派整改人', '分发班组']],
    // The rectifier code on its own gates nothing here.
    [['KEY_GD_PLZPZGR'], '2', []],
    [[], '2', []],
    [ALL, '', []],
    [ALL, '3', []],
  ])('codes %j on status filter %p: %j', (codes, filter, expected) => {
    expect(batchButtonsOf(codes, filter)).toEqual(expected);
  });

  // The ids run against their sort order, WO2 before WO1, so a target that sorted them would be
  // noticed.
  const a: WorkOrderRecord = { id: 'WO2', type: '1' };
  const b: WorkOrderRecord = { id: 'WO1', type: '1' };

  test.each([
    ['申请重派', 'NotAgreeWorkSheetBiz', { batchIds: ['WO2', 'WO1'], operateType: '043' }],
    [
      '指派整改人',
      'SelectCommonUserScene',
      {
        title: '选择整改人',
        commonSelectList: ['WO2', 'WO1'],
        selectUserEntity: {},
        batchLevel: 2,
        from: 'FROM_WORKSHEET_LIST',
      },
    ],
    [
      '分发班组',
      'SelectCommonUserScene',
      {
        title: '选择处理人',
        commonSelectList: ['WO2', 'WO1'],
        selectUserEntity: {},
        batchLevel: 3,
        from: 'FROM_WORKSHEET_LIST',
      },
    ],
  ] as const)('%s opens %s with the ids in tick order', (button, route, params) => {
    const target = batchTarget(button, [a, b]);
    expect(target?.route).toBe(route);
    // A partial match, because the user selection also carries a callback that the table leaves
    // out.
    expect(target?.params).toMatchObject(params);
    // The reason form is opened without an origin.
    if (route === 'NotAgreeWorkSheetBiz') expect(target?.params).not.toHaveProperty('from');
  });

  test('with nothing ticked a button toasts and opens nothing', () => {
    const navigate = jest.fn();
    const info = jest.spyOn(Toast, 'info');
    // The bar is a plain function returning an element or null, so it is called and its result
    // rendered. With filter '2' and both codes it is an element, which the cast relies on.
    render(showBatchApproval({ navigate }, '2', [], ['KEY_GD_PLSQCP', 'KEY_GD_PLFFBZ']) as ReactElement);
    for (const button of ['申请重派', '指派整改人', '分发班组']) fireEvent.press(screen.getByText(button));
    expect(info.mock.calls).toEqual([['请先选择工单'], ['请先选择工单'], ['请先选择工单']]);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('ticks are the rows themselves: a look-alike row is another tick', () => {
    // The twin has equal fields but is another object. The ticks go from [a] to [a, twin], and the
    // second toggle of a leaves [twin]. Since toEqual could not tell the two apart, the last check
    // uses toBe.
    const twin: WorkOrderRecord = { ...a };
    let ticks = toggleTicked([], a);
    ticks = toggleTicked(ticks, twin);
    expect(ticks).toHaveLength(2);
    ticks = toggleTicked(ticks, a);
    expect(ticks).toEqual([twin]);
    expect(ticks[0]).toBe(twin);
  });
});

describe('the screen against the gateway', () => {
  const suite = gatewaySuite();
  // The first code shows the search box, the second lets a row open its detail, and the last two
  // bring the batch buttons.
  const GD_ALL = ['KFY_GD_CXGD', 'KFY_GD_GDXQ', 'KEY_GD_PLSQCP', 'KEY_GD_PLFFBZ'];

  // The bodies of the page loads in the order of the suite's request list, so at(-1) is the latest
  // load and the length counts them. Each call reads the list afresh, which is why the waits call
  // it again on every try.
  const bodies = async () =>
    (await suite.requests())
      .filter((r) => r.path.endsWith('/worksheet/v1/workOrder/pageList'))
      .map((r) => r.body as Record<string, unknown>);

  /** The screen with a navigation that records what it was asked; the header is drawn by the test. */
  function show(codes: string[]) {
    // The codes are in the store before the render, so the first drawing already has the right
    // search box and row behaviour.
    appStore.updateStore({ ...APP_STATE_DEFAULTS, permission_gd: codes });
    const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
    const props = {
      navigation,
      route: { key: 'k', name: 'YSMyQuestionListScreen', params: { batchType: '' } },
    };
    const view = render(
      <YSMyQuestionListScreen {...(props as unknown as Parameters<typeof YSMyQuestionListScreen>[0])} />,
    );
    // Looks up the last setOptions call each time it is used. A header kept from before a mode
    // switch would hold the old title and an onPress bound to the old mode.
    const header = () => {
      const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
        title: string;
        headerRight: () => ReactElement;
      };
      return { title: options.title, right: options.headerRight };
    };
    /** The header button, pressed as the stack's header would. */
    type Button = ReactElement<{ onPress: () => void; children: ReactElement<{ children: string }> }>;
    // Reaches through the button to its text without rendering it, so this depends on headerRight
    // returning a pressable with a single text child.
    const switchText = () => (header().right() as Button).props.children.props.children;
    const pressSwitch = () => (header().right() as Button).props.onPress();
    return { navigation, view, header, switchText, pressSwitch };
  }

  beforeEach(() => signedIn(suite, 'engineer'));
  // The screen is unmounted first, so resetting the store does not redraw a screen that is still
  // mounted.
  afterEach(() => {
    cleanup();
    appStore.updateStore({ ...APP_STATE_DEFAULTS });
  });

  test('assigned to me, 待处理: two ticks and 申请重派 open the reason form with the ids in tick order', async () => {
    const { navigation, header, switchText, pressSwitch } = show(GD_ALL);
    await waitFor(async () => expect(await bodies()).toHaveLength(1));
    expect(header().title).toBe('我创建的工单');
    expect(switchText()).toBe('指派给我');
    // The handler is called directly and sets React state, so it needs act around it; fireEvent
    // brings its own.
    act(() => pressSwitch());
    await waitFor(() => expect(header().title).toBe('指派给我的工单'));
    expect(switchText()).toBe('我创建的');
    fireEvent.press(screen.getByText('待处理'));
    await waitFor(async () =>
      expect((await bodies()).at(-1)).toMatchObject({ orderStatus: '2', filterHandler: true }),
    );
    const ticks = await screen.findAllByRole('checkbox');
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    // Taken before the ticks, as the expected ids are read from these rows. The checkboxes are
    // drawn in list order, so ticks[1] belongs to rows[1].
    const rows = ysMyQuestionListStore.state.workList;
    // The second row is ticked before the first, so the expected ids are those of rows[1] and then
    // rows[0]. Ids sent in list order would fail.
    fireEvent.press(ticks[1]!);
    fireEvent.press(ticks[0]!);
    fireEvent.press(screen.getByText('申请重派'));
    expect(navigation.navigate).toHaveBeenCalledWith('NotAgreeWorkSheetBiz', {
      batchIds: [rows[1]!.id, rows[0]!.id],
      operateType: '043',
    });
  });

  test('the list refresh event reloads page 1 and clears the ticks; without view and search codes a row does nothing', async () => {
    // The single batch code is enough for a button on 待处理 but opens neither the search box nor the
    // detail.
    const { navigation } = show(['KEY_GD_PLSQCP']);
    expect(screen.queryByPlaceholderText('搜索单号/报单人/手机号')).toBeNull();
    fireEvent.press(screen.getByText('待处理'));
    const ticks = await screen.findAllByRole('checkbox');
    fireEvent.press(ticks[0]!);
    expect(ysMyQuestionListStore.state.workOrderSlectList).toHaveLength(1);
    act(() => DeviceEvents.emit('event_bus_worksheet_list_refresh'));
    // No wait comes before this check: the ticks must be cleared as the event is handled, not when
    // the reloaded page arrives.
    expect(ysMyQuestionListStore.state.workOrderSlectList).toEqual([]);
    const cards = await screen.findAllByText(/工单号|单号/);
    fireEvent.press(cards[0]!);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('typed words go with the next load; opening again starts on all statuses without them', async () => {
    const first = show(GD_ALL);
    // The opening's own first load goes out before the user acts.
    await waitFor(async () => expect(await bodies()).toHaveLength(1));
    // Typing only stores the words. It is the tab press that loads, and its request must carry
    // both the new status and the words.
    fireEvent.changeText(screen.getByPlaceholderText('搜索单号/报单人/手机号'), '李');
    fireEvent.press(screen.getByRole('tab', { name: '待处理' }));
    await waitFor(async () =>
      expect((await bodies()).at(-1)).toMatchObject({ orderStatus: '2', searchKey: '李' }),
    );
    first.view.unmount();
    // The unmounted screen must have taken its refresh listener down, or a later event would still
    // reload the store.
    expect(DeviceEvents.listenerCount('event_bus_worksheet_list_refresh')).toBe(0);

    // A load-more of the first opening may still have gone out under load: count from here.
    const before = (await bodies()).length;
    show(GD_ALL);
    await waitFor(async () => expect((await bodies()).length).toBeGreaterThan(before));
    // The count taken before reopening serves as the index: with 3 requests logged by then, entry
    // 3 is the first one of the new opening, whatever follows it.
    const reopened = (await bodies())[before];
    expect(reopened).toMatchObject({ orderStatus: '', pageNum: 1, filterCreator: true });
    // The key itself must be missing. An empty searchKey would fail here, although orderStatus is
    // sent as an empty string.
    expect(reopened).not.toHaveProperty('searchKey');
    expect(reopened).not.toHaveProperty('transitionStatus');
  });
});
