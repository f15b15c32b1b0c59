/** The complaint upgrade form over the local gateway's dictionary groups: pre-fill, choices, checks, record. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { Toast } from '../../platform/toast';
import { prefilledForm, type UpgradeRecord } from './UpgradeComplaintRecord';
import { UpgradeComplaintScene } from './UpgradeComplaintScene';

/**
 * Signing in, the log of received requests and the injected faults all go through this one suite.
 */
const suite = gatewaySuite();
/**
 * This one stub serves the whole file, so its `goBack` record must be cleared before each test;
 * otherwise the check for exactly one call would also count calls from earlier tests.
 */
const navigation = { goBack: jest.fn(), isFocused: () => true, setOptions: jest.fn() };

beforeEach(async () => {
  navigation.goBack.mockReset();
  await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the group codes in the order the gateway received them. Filtering on the path's end keeps
 * requests other than dictionary reads, such as those of signing in, out of the counts.
 */
const groupsAsked = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith('/v1/kfDictConfig/getByGroupCode'))
    .map((r) => r.query.groupCode);

/**
 * Renders the form and waits until seven groups have been asked for: five for the one-column rows
 * and two for the cause. A dropped request must count as well and must not stop the loop, since
 * the failing-group test opens the form through here too.
 */
async function open(detailInfo: Record<string, unknown> = {}) {
  const commitBlock = jest.fn<void, [UpgradeRecord]>();
  const route = { key: 'up', name: 'UpgradeComplaintScene' as const, params: { detailInfo, commitBlock } };
  render(<UpgradeComplaintScene navigation={navigation as never} route={route as never} />);
  await waitFor(async () => expect(await groupsAsked()).toHaveLength(7));
  await waitFor(() => expect(screen.queryByTestId('UpgradeComplaintScene.event')).toBeTruthy());
  return commitBlock;
}

/** Opens the row's picker and taps each value in its columns in turn. */
function choose(field: string, ...values: string[]) {
  // The picker has to be open before its columns can be looked up by their test ids.
  fireEvent.press(screen.getByTestId(`UpgradeComplaintScene.${field}`));
  // A value's position is its column number: `choose('event', '外部原因', '第三方原因-施工单位')` taps the
  // first in column 0 and the second in column 1. The search stays within one column, so the same
  // text elsewhere on the screen does not disturb it.
  values.forEach((value, column) =>
    fireEvent.press(
      within(screen.getByTestId(`UpgradeComplaintScene.${field}.column.${column}`)).getByText(value),
    ),
  );
}

describe('pre-fill from the order', () => {
  // These cases call `prefilledForm` directly and render nothing. Numbers and texts are both
  // covered, because an order may carry a code as 0 or as "0".
  test.each([
    ['governmentType 0 reads 否', { governmentType: 0 }, { government: '否' }],
    ['governmentType "1" reads 是', { governmentType: '1' }, { government: '是' }],
    ['no governmentType leaves the row empty', {}, { government: '' }],
    ['peopleNum 0 is an empty count', { peopleNum: 0 }, { peopleNum: '' }],
    ['peopleNum 12 is "12"', { peopleNum: 12 }, { peopleNum: '12' }],
    [
      'eventType 0 is an internal cause',
      { eventType: 0, eventCode: '施工质量' },
      { event: '内部原因-施工质量' },
    ],
    ['eventType "0" as text too', { eventType: '0', eventCode: '施工质量' }, { event: '内部原因-施工质量' }],
    [
      'any other eventType is external',
      { eventType: 1, eventCode: '业主误解' },
      { event: '外部原因-业主误解' },
    ],
    ['no eventCode leaves the cause empty', { eventType: 0, eventCode: '' }, { event: '' }],
  ])('%s', (_case, detail, expected) => {
    // Only the fields named in a case are compared; the rest of the form may hold anything.
    expect(prefilledForm(detail)).toMatchObject(expected);
  });
});

test('groups load one after the other in the row order, then the two cause groups', async () => {
  await open();
  // The order is part of the check: kf0045 is read before both cause groups, although its row is
  // drawn below the cause row.
  expect(await groupsAsked()).toEqual(['kf0040', 'kf0041', 'kf0042', 'kf0043', 'kf0045', 'kf0046', 'kf0047']);
});

test('an empty form refuses with one toast; chosen rows, an external cause holding "-" and a count make the record', async () => {
  const told = jest.spyOn(Toast, 'info');
  const commitBlock = await open();
  // Six rows show this placeholder, the five one-column rows and the cause. The count is a text
  // input with a placeholder of its own.
  expect(screen.getAllByText('请选择')).toHaveLength(6);
  fireEvent.press(screen.getByText('提交'));
  // Comparing the whole call list proves that five empty required rows still give a single toast.
  expect(told.mock.calls).toEqual([['请填写必选项']]);

  choose('complaintCode', '现场投诉');
  choose('lawCode', '已发律师函');
  choose('government', '是');
  // The second-level value holds a "-" itself, so this choice shows that only the first "-" parts
  // the levels.
  choose('event', '外部原因', '第三方原因-施工单位');
  fireEvent.press(screen.getByText('提交'));
  // 激烈程度 is still empty, and 媒体曝光量 and the count are not asked for.
  expect(told).toHaveBeenLastCalledWith('请填写必选项');
  expect(commitBlock).not.toHaveBeenCalled();

  choose('argueLevel', '激烈');
  const count = screen.getByTestId('UpgradeComplaintScene.peopleNum');
  fireEvent.changeText(count, '10');
  // A lone "0" is refused and the former "10" stays, while the zero inside "10" is accepted
  // because only the exact text "0" is turned away.
  fireEvent.changeText(count, '0');
  expect(count.props.value).toBe('10');
  expect(screen.getByText('外部原因-第三方原因-施工单位')).toBeTruthy();
  fireEvent.press(screen.getByText('提交'));
  // The joined cause comes back as two fields: `eventType` "1" for external, and everything after
  // the first "-" as `eventCode`.
  expect(commitBlock.mock.calls).toEqual([
    [
      {
        mediaCode: '',
        complaintCode: '现场投诉',
        lawCode: '已发律师函',
        governmentType: '1',
        peopleNum: '10',
        eventType: '1',
        eventCode: '第三方原因-施工单位',
        argueLevel: '激烈',
      },
    ],
  ]);
  // 提交 was pressed three times, so one call also shows that the two refusals left the form open.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a pre-filled order goes back as it was, 否 as "0" and an internal cause as "0"', async () => {
  // Numbers go in and texts come out: `governmentType` 0 is shown as 否 and returns as "0", and
  // `eventType` 0 with 设计缺陷 is held as 内部原因-设计缺陷 before it is split again.
  const commitBlock = await open({
    mediaCode: '100-1000次',
    complaintCode: '电话投诉',
    lawCode: '无',
    governmentType: 0,
    peopleNum: 3,
    eventType: 0,
    eventCode: '设计缺陷',
    argueLevel: '平和',
  });
  expect(screen.getByText('100-1000次')).toBeTruthy();
  fireEvent.press(screen.getByText('提交'));
  expect(commitBlock).toHaveBeenCalledWith({
    mediaCode: '100-1000次',
    complaintCode: '电话投诉',
    lawCode: '无',
    governmentType: '0',
    peopleNum: '3',
    eventType: '0',
    eventCode: '设计缺陷',
    argueLevel: '平和',
  });
});

test('a group that cannot be read offers nothing, and the row left empty keeps 提交 refusing', async () => {
  // The fault must be set before the form opens, because the groups are read as soon as it mounts.
  await suite.fault({ path: 'v1/kfDictConfig/getByGroupCode', kind: 'drop' });
  const told = jest.spyOn(Toast, 'info');
  const commitBlock = await open({ complaintCode: '电话投诉', lawCode: '无', governmentType: 1 });
  fireEvent.press(screen.getByTestId('UpgradeComplaintScene.argueLevel'));
  // The column is still drawn when its group failed; it merely has no buttons to press.
  expect(
    within(screen.getByTestId('UpgradeComplaintScene.argueLevel.column.0')).queryAllByRole('button'),
  ).toEqual([]);
  fireEvent.press(screen.getByText('提交'));
  expect(told).toHaveBeenLastCalledWith('请填写必选项');
  expect(commitBlock).not.toHaveBeenCalled();
});
