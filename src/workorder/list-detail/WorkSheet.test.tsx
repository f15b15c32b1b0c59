/** The list screen's rules, and the screen itself against the local gateway. */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { APP_STATE_DEFAULTS, appStore } from '../../core/user/AppStore';
import { ToastHost } from '../../platform/toast';
import { detailParamsOf, listTitle, listTools, WorkSheet } from './WorkSheet';
import { workSheetStore } from './WorkSheetStore';

const NONE = { ...APP_STATE_DEFAULTS };
/**
 * Five lists cover six order types, because types 4 and 6 both look for their code in
 * permission_fh.
 */
const ALL_VIEW = {
  ...NONE,
  permission_rcwx: ['KFY_RCWX_CKGDXQ'],
  permission_xzts: ['KFY_XZTS_CKGDXQ'],
  permission_fh: ['KEY_FH_LB_CKGDXQ'],
  permission_zzjf: ['KFY_ZS_LB_CKGDXQ'],
  permission_zxgd: ['KFY_ZXGD_CKGDXQ'],
};

describe('a tap into the detail', () => {
  // The last row passes the number 1: the lookup goes through codeText, so it finds the same entry
  // as '1', and orderType comes out as text.
  test.each([
    ['1', '5'],
    ['2', '6'],
    ['3', '7'],
    ['4', '1'],
    ['5', '3'],
    ['6', '1'],
    [1, '5'],
  ])('type %p opens the detail with batch type %s for a user holding its view code', (type, batchType) => {
    expect(detailParamsOf({ id: 'WO1', type }, ALL_VIEW)).toEqual({
      id: 'WO1',
      orderType: String(type),
      batchType,
      fromType: 'FROM_WORKSHEET_DETAIL',
    });
  });

  test.each([
    ['1', 'permission_rcwx'],
    ['2', 'permission_xzts'],
    ['6', 'permission_fh'],
    ['5', 'permission_zzjf'],
    ['3', 'permission_zxgd'],
  ] as const)('type %s opens nothing without the code in %s', (type, list) => {
    // Only the named list is emptied while the others keep their codes, so a pass shows that the
    // type depends on that list and that no other list can stand in for it.
    expect(detailParamsOf({ id: 'WO1', type }, { ...ALL_VIEW, [list]: [] })).toBeUndefined();
  });

  // These types have no entry in the access table, so they are refused before any permission is
  // looked at, even for a user holding every view code. A missing type is read as empty text.
  test.each(['7', '8', '', undefined])('type %p opens nothing', (type) => {
    expect(detailParamsOf({ id: 'WO1', type }, ALL_VIEW)).toBeUndefined();
  });
});

describe('search row, 新增工单 and title', () => {
  // Type 1 needs its own code for the search row, while types 2 and 3 have it without any. The
  // create bar needs the code from the type's own list: type 3 with the repair list's code stays
  // without it. The empty type, a list of all orders, gets neither.
  test.each([
    ['1', { permission_rcwx: ['KFY_RCWX_CXGD'] }, { search: true, create: false }],
    ['1', { permission_rcwx: ['KFY_RCWX_XJGD'] }, { search: false, create: true }],
    ['2', {}, { search: true, create: false }],
    ['2', { permission_xzts: ['KFY_XZTS_XJGD'] }, { search: true, create: true }],
    ['3', { permission_zxgd: ['KFY_ZXGD_XJGD'] }, { search: true, create: true }],
    ['3', { permission_rcwx: ['KFY_RCWX_XJGD'] }, { search: true, create: false }],
    ['', { permission_rcwx: ['KFY_RCWX_CXGD', 'KFY_RCWX_XJGD'] }, { search: false, create: false }],
  ])('a list of type %p with %p', (type, granted, tools) => {
    expect(listTools(type, { ...NONE, ...granted })).toEqual(tools);
  });

  // The limit is 14 characters: the 14-character name is kept and the 15-character one gives way
  // to the stage name. Without a stored name there is no title, even when the stage is known.
  test.each([
    ['澜屿湾一期', '一期', '澜屿湾一期'],
    ['一二三四五六七八九十一二三四', '四期', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '五期', '五期'],
    [undefined, '一期', undefined],
  ])('project-stage name %p with stage %p gives %p', (name, stage, title) => {
    expect(listTitle(name, stage)).toBe(title);
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('the screen', () => {
  const suite = gatewaySuite();

  // Records calls in place of a real navigator, so the tests can compare the order and parameters
  // of opened screens and each title set.
  function navigation() {
    const opened: [string, unknown][] = [];
    const titles: unknown[] = [];
    const nav = {
      navigate: (name: string, params?: unknown) => void opened.push([name, params]),
      setOptions: (options: { title?: string }) => void titles.push(options.title),
    };
    // The stub has just the two methods these tests reach; the cast lets it pass for the full
    // navigation prop.
    return { nav: nav as never, opened, titles };
  }
  // The screen also requests statistics, so the log is narrowed to the list's page requests before
  // bodies are compared.
  const pageBodies = async () =>
    (await suite.requests()).filter((r) => r.path.endsWith('/v1/workOrder/pageList')).map((r) => r.body);

  beforeEach(async () => {
    await signedIn(suite, 'service', { projectId: '3101' });
    // Must be stored before the render, since the screen reads the name once when it first shows
    // and takes its title from it.
    await AuthUtil.saveProjectStageName('澜屿湾一期');
    // The first code lets a tap open a repair order, the second shows the 新增工单 bar.
    appStore.updateStore({ permission_rcwx: ['KFY_RCWX_CKGDXQ', 'KFY_RCWX_XJGD'] });
  });
  afterEach(async () => {
    // Work still under way gets a moment to finish while the screen is mounted; only then is it
    // unmounted and the shared permission list emptied for the next test.
    await settle();
    cleanup();
    appStore.updateStore({ permission_rcwx: [] });
  });

  test('a repair list loads page 1 of its type, sets its title, and 自查报修 opens the form with its repair type', async () => {
    const { nav, opened, titles } = navigation();
    render(
      <>
        <WorkSheet navigation={nav} route={{ key: 'k', name: 'WorkSheet', params: { orderType: '1' } }} />
        <ToastHost />
      </>,
    );
    // A row on screen means the page answer has arrived. The title is set in the same run that
    // sends that request, so it can be checked without another wait.
    await screen.findByText('WX20241201001');
    expect(titles).toEqual(['澜屿湾一期']);
    // Matching the whole array also proves that exactly one page was requested; a repeated or
    // follow-on load would fail here.
    expect(await pageBodies()).toEqual([
      expect.objectContaining({ pageNum: '1', type: '1', projectId: '3101' }),
    ]);

    fireEvent.press(screen.getByTestId('WorkSheetCell.WO310101'));
    // The detail opens in the task after the tap's.
    await waitFor(() => expect(opened).toHaveLength(1));
    fireEvent.press(screen.getByText('新增工单'));
    // For type 1 the bar opens a picker instead of navigating, hence the wait for the option. The
    // picked option's id then decides the repairType passed to the form.
    fireEvent.press(await screen.findByText('自查报修'));
    expect(opened).toEqual([
      [
        'WorkSheetDetail',
        { id: 'WO310101', orderType: '1', batchType: '5', fromType: 'FROM_WORKSHEET_DETAIL' },
      ],
      ['WSAddMaintainScene', { orderType: '1', repairType: '2' }],
    ]);
  });

  test('embedded in a household file: that house only, from the defaults, with no search or bar, titling the file', async () => {
    // What an earlier list left behind.
    workSheetStore.updateStore({
      params: { ...workSheetStore.state.params, searchKey: 'x', transitionStatus: '3' },
    });
    const { nav, titles } = navigation();
    // With no route the screen counts as embedded: its order type is empty and the house comes
    // from `data`.
    render(<WorkSheet navigation={nav} data={{ cache: true, houseId: 'H3101-1-2-702' }} />);
    await waitFor(() => expect(workSheetStore.state.workList.length).toBeGreaterThan(0));
    const [body] = await pageBodies();
    expect(body).toMatchObject({ houseId: 'H3101-1-2-702', type: '', searchKey: '', projectId: '3101' });
    // The leftover filter has to be absent from the body altogether, not merely blank, which shows
    // the store was reset before the request was built.
    expect(body).not.toHaveProperty('transitionStatus');
    // `every` also holds for an empty list, so this check relies on the wait above for at least
    // one row.
    expect(
      workSheetStore.state.workList.every((r) => (r as { houseId?: string }).houseId === 'H3101-1-2-702'),
    ).toBe(true);
    // The signed-in user does hold the create code, so the missing bar comes from being embedded,
    // not from a lacking permission.
    expect(screen.queryByPlaceholderText('搜索单号/报单人/手机号/责任部门')).toBeNull();
    expect(screen.queryByText('新增工单')).toBeNull();
    expect(titles).toEqual(['澜屿湾一期']);
  });
});
