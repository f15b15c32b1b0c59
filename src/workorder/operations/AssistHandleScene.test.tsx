/** The assistance request over the local gateway: checks in order, the body sent, the earlier request read back. */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { AssistHandleScene } from './AssistHandleScene';
import { MultiSelectPopup } from './MultiSelectPopup';

/**
 * Renders the assistance form with a mock navigation and checks the messages, the request bodies,
 * the emitted events and the return to the previous screen. With sqFlag true the form sends a new
 * request as event "214"; otherwise an earlier request is read back and sent on as "2141". Mocks,
 * event log and token are renewed before each test. The last group renders the choice popup alone,
 * with mock callbacks in place of the scene.
 */
const suite = gatewaySuite();
const navigation = { goBack: jest.fn(), isFocused: () => true, navigate: jest.fn(), setOptions: jest.fn() };
/**
 * The listeners push into this one array, so it is emptied in place and keeps the order in which
 * events were emitted.
 */
const events: string[] = [];
let token = '';

beforeEach(async () => {
  navigation.goBack.mockReset();
  events.length = 0;
  // Listeners left from the preceding test would record each event a second time.
  DeviceEvents.removeAllListeners();
  for (const name of [
    EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  ])
    DeviceEvents.addListener(name, () => events.push(name));
  // The token is kept so that a test can post to the gateway directly as the signed-in user.
  token = await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => jest.restoreAllMocks());

const sentRequests = async () =>
  (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/handleOrder')).map((r) => r.body);

/**
 * Renders the scene and waits until the request for group kf0048 is in the gateway's log. That
 * shows the request was sent, not that its answer is already drawn.
 */
async function open(params: Record<string, unknown>) {
  const route = {
    key: 'assist',
    name: 'AssistHandleScene' as const,
    params: { workId: 'WO310102', ...params },
  };
  render(<AssistHandleScene navigation={navigation as never} route={route as never} />);
  await waitFor(async () =>
    expect((await suite.requests()).some((r) => r.query.groupCode === 'kf0048')).toBe(true),
  );
}

/**
 * Names are pressed in the order given, which is also the order of the joined text. The search
 * stays inside the popup because the form behind it may show the same name.
 */
function chooseDepartments(...names: string[]) {
  fireEvent.press(screen.getByTestId('AssistHandleScene.department'));
  const popup = within(screen.getByTestId('MultiSelectPopup'));
  for (const name of names) fireEvent.press(popup.getByText(name));
  fireEvent.press(popup.getByText('确定'));
}

const press = (title: string) => fireEvent.press(screen.getByText(title));

// The first four presses each stop at one check: no department, no reason, no summary, then a
// summary of one space. Only after that is the form complete.
test('apply mode: checks in screen order, spaces stripped where they should be, one request, events, back', async () => {
  const told = jest.spyOn(Toast, 'info');
  await open({ sqFlag: true });
  press('提交');
  chooseDepartments('工程部', '客服部');
  expect(screen.getByTestId('AssistHandleScene.department')).toHaveTextContent('工程部,客服部');
  press('提交');
  const reason = screen.getByTestId('AssistHandleScene.reason');
  fireEvent.changeText(reason, ' ');
  // A lone space is stripped at once, so the field stays empty.
  expect(screen.getByTestId('AssistHandleScene.reason').props.value).toBe('');
  fireEvent.changeText(reason, ' 需要 协助');
  press('提交');
  const summary = screen.getByTestId('AssistHandleScene.context');
  fireEvent.changeText(summary, ' ');
  press('提交');
  // The summary keeps its leading space in the body below, whereas the reason loses it and keeps
  // the inner one.
  fireEvent.changeText(summary, ' 请 协调');
  expect(told.mock.calls).toEqual([
    ['请选择协助处理部门'],
    ['请填写申请原因'],
    ['填写呈文摘要'],
    ['填写呈文摘要'],
  ]);

  press('提交');
  // The second press comes while the first request is under way and must not send another; the
  // list below holds exactly one body.
  press('提交');
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(await sentRequests()).toEqual([
    {
      event: '214',
      workId: 'WO310102',
      orderHelpReqDto: {
        context: ' 请 协调',
        departmentName: '工程部,客服部',
        reason: '需要 协助',
        files: [],
      },
    },
  ]);
  // Each event is emitted once, the list refresh before the detail refresh.
  expect(events).toEqual([
    EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
    EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
  ]);
});

/**
 * The request that the review cases store first and then expect to find in the form. Its file
 * links carry query parts, and its files have no type yet.
 */
const EARLIER = {
  event: '214',
  workId: 'WO310102',
  orderHelpReqDto: {
    context: '请工程部到场',
    departmentName: '工程部',
    reason: '需要其他部门协助',
    files: [
      { fileUrl: 'https://oss.example/kelo/a/leak.jpg?x-oss-process=style/small', fileName: 'leak.jpg' },
      { fileUrl: 'https://oss.example/kelo/b/walk.mp4?t=1', fileName: 'walk.mp4' },
    ],
  },
};

// A missing sqFlag and sqFlag false behave differently: the first sends at once, the second asks
// for confirmation. Treating both as merely falsy would break one of the cases.
test.each([
  ['without sqFlag, at once', undefined, false],
  ['with sqFlag false, after the confirmation', false, true],
])('review mode %s: the earlier request is shown and taken on as "2141"', async (_case, sqFlag, confirms) => {
  // Stored before the scene opens, because the scene reads the earlier request when it is shown.
  await suite.gateway.api('POST', 'worksheet/v1/workOrder/handleOrder', { token, body: EARLIER });
  await open({ sqFlag });
  await waitFor(() => expect(screen.getByTestId('AssistHandleScene.department')).toHaveTextContent('工程部'));
  expect(screen.getByTestId('AssistHandleScene.reason').props.value).toBe('需要其他部门协助');
  expect(screen.getByTestId('AssistHandleScene.context').props.value).toBe('请工程部到场');
  // Both files of the earlier request count towards the ten.
  expect(screen.getByText('2/10')).toBeTruthy();

  press('发起OA流程');
  if (confirms) {
    const dialog = within(screen.getByTestId('ConfirmModal'));
    expect(dialog.getByText('申请协助处理需要审核，确认申请吗？')).toBeTruthy();
    // Nothing may be sent while the dialog is open. The empty list also relies on the direct post
    // above not being among the suite's logged requests.
    expect(await sentRequests()).toEqual([]);
    fireEvent.press(dialog.getByText('确认'));
  } else expect(screen.queryByTestId('ConfirmModal')).toBeNull();
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  // The texts go back unchanged under the new event. The files gain a type, photo or video, and
  // the photo's link loses its query part.
  expect(await sentRequests()).toEqual([
    {
      event: '2141',
      workId: 'WO310102',
      orderHelpReqDto: {
        ...EARLIER.orderHelpReqDto,
        files: [
          { fileUrl: 'https://oss.example/kelo/a/leak.jpg', fileName: 'leak.jpg', type: 'photo' },
          { fileUrl: 'https://oss.example/kelo/b/walk.mp4?t=1', fileName: 'walk.mp4?t=1', type: 'video' },
        ],
      },
    },
  ]);
});

// The answer reports success and just its data is broken, so the failure lies in parsing and not
// in the request.
test('an earlier request that is not JSON text leaves the form empty, and the options still load', async () => {
  await suite.fault({
    path: 'v1/workFollow/detailByWorkIdAndType',
    kind: 'status',
    status: 200,
    body: { resultCode: '0', resultMsg: 'success', data: '{broken' },
  });
  await open({});
  expect(screen.getByTestId('AssistHandleScene.department')).toHaveTextContent('请选择');
  expect(screen.getByTestId('AssistHandleScene.reason').props.value).toBe('');
  // Choosing a department shows that the failed read did not stop the options from loading.
  chooseDepartments('营销部');
  expect(screen.getByTestId('AssistHandleScene.department')).toHaveTextContent('营销部');
});

// The refusal applies once. The second press must get through with the same input, which also
// proves that the button was released after the failure.
test('a refused request keeps everything typed and emits nothing; the button works again', async () => {
  await suite.fault({ path: 'v1/workOrder/handleOrder', kind: 'refuse', message: '工单已结束', times: 1 });
  await open({ sqFlag: true });
  chooseDepartments('设计部');
  fireEvent.changeText(screen.getByTestId('AssistHandleScene.reason'), '图纸问题');
  fireEvent.changeText(screen.getByTestId('AssistHandleScene.context'), '请设计部答复');
  press('提交');
  await waitFor(() => expect(suite.toasts()).toContain('工单已结束'));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(events).toEqual([]);
  expect(screen.getByTestId('AssistHandleScene.reason').props.value).toBe('图纸问题');
  press('提交');
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  // The refused attempt is logged too, hence two.
  expect(await sentRequests()).toHaveLength(2);
});

describe('the choice popup', () => {
  // moreSelectVizb stays true because setVisible is a mock. The popup therefore remains on screen
  // after either button, and its rows can still be inspected.
  function renderPopup(props: { selectString?: string; singleSelectFlag?: number }) {
    const submit = jest.fn<void, [string]>();
    const setVisible = jest.fn<void, [boolean]>();
    const view = (p: typeof props) => (
      <MultiSelectPopup
        title="协助处理部门"
        contentArray={['工程部', '客服部', '营销部']}
        moreSelectVizb
        setmoreSelectVizb={setVisible}
        onToParentSubmit={submit}
        {...p}
      />
    );
    const rendered = render(view(props));
    return { submit, setVisible, rerender: (p: typeof props) => rendered.rerender(view(p)) };
  }

  // Chosen rows are joined in the order of choosing, not of contentArray: 营销部 is preselected, so
  // it stays ahead of 工程部 and 客服部. With singleSelectFlag 1 each tap replaces the choice, and the
  // last one remains.
  test.each([
    [
      'several, in the order chosen after the preselection',
      { selectString: '营销部' },
      ['工程部', '客服部'],
      '营销部,工程部,客服部',
    ],
    ['a second tap takes a row out', { selectString: '营销部,客服部' }, ['营销部'], '客服部'],
    ['every row taken out gives the empty text', { selectString: '工程部' }, ['工程部'], ''],
    [
      'one at a time with singleSelectFlag 1',
      { selectString: '营销部', singleSelectFlag: 1 },
      ['工程部', '客服部'],
      '客服部',
    ],
  ])('%s', (_case, props, taps, expected) => {
    const { submit, setVisible } = renderPopup(props);
    for (const row of taps) fireEvent.press(screen.getByText(row));
    fireEvent.press(screen.getByText('确定'));
    // An emptied choice is still submitted, as the empty text, so the parent can clear its field.
    expect(submit).toHaveBeenCalledWith(expected);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  test('取消 hands nothing back but keeps the toggles; a new preselection replaces them', () => {
    const { submit, rerender } = renderPopup({ selectString: '' });
    fireEvent.press(screen.getByText('客服部'));
    fireEvent.press(screen.getByText('取消'));
    expect(submit).not.toHaveBeenCalled();
    const checked = () =>
      screen.getAllByRole('checkbox').filter((row) => row.props.accessibilityState?.checked).length;
    expect(checked()).toBe(1);
    act(() => rerender({ selectString: '工程部,营销部' }));
    // Two checked rows, not three: 客服部 from the cancelled round is gone once the new preselection
    // arrives.
    expect(checked()).toBe(2);
    fireEvent.press(screen.getByText('确定'));
    expect(submit).toHaveBeenCalledWith('工程部,营销部');
  });
});
