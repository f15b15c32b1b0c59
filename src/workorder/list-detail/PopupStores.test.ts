/** The stores of the detail's popups against the local gateway. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { assginStore, ASSGIN_DEFAULTS } from './AssginStore';
import { complaintUpgradeOptions } from './ComplaintLevelOptions';
import { handleLaterStore } from './HandleLaterStore';
import { WorkSheetApi } from './WorkSheetApi';
import { assignEstateStore, questionSupplyStore } from './WorkOrderNoteStores';

const suite = gatewaySuite();
const { requests, fault } = suite;

/**
 * Bodies of the recorded requests whose path ends with `pathEnd`; an empty array shows that
 * nothing was sent there.
 */
const bodiesTo = async (pathEnd: string) =>
  (await requests()).filter((r) => r.path.endsWith(pathEnd)).map((r) => r.body);
/**
 * Reads the order back after a write, so a test sees the effect on the order and not just the
 * request. The tests take index 0 as the record just made.
 */
const timeline = async (id: string) =>
  ((await WorkSheetApi.getWorkSheetDetail(id)).data?.followRecordList ?? []).map((f) => f.content);

beforeEach(async () => {
  await signedIn(suite, 'service');
});

describe('handle-later popup', () => {
  const apply = { nextHandleTime: '2020-01-01', workOrderId: 'WO310103', fileList: [], reason: '' };

  test('an application goes out as event "007" with its record, a past date and empty reason unchanged', async () => {
    expect(await handleLaterStore._handlerLater(apply)).toBe(true);
    // The order id travels twice: inside the record as `workOrderId` and beside it as `workId`.
    // The exact match also shows that no other field or second request went out.
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([
      { handleLaterReqDto: apply, event: '007', workId: 'WO310103' },
    ]);
    expect((await timeline('WO310103'))[0]).toContain('2020-01-01');
  });

  // The approval picks both the event and the timeline label: "1" gives "2101", "0" gives "2102".
  // The remark follows the label after a full-width colon, as in "同意暂不处理：已核实".
  test.each([
    ['1', '2101', '同意暂不处理'],
    ['0', '2102', '拒绝暂不处理'],
  ] as const)('an audit with approval %s is event %s', async (approval, event, followed) => {
    const audit = { workOrderId: 'WO310103', remarks: '已核实', approval };
    expect(await handleLaterStore._handlerLaterAudit(audit)).toBe(true);
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([
      { handleLaterAuditReqDto: audit, event, workId: 'WO310103' },
    ]);
    expect((await timeline('WO310103'))[0]).toBe(`${followed}：已核实`);
  });

  test('a failed request is reported as a failure', async () => {
    // Two ways to fail, a refusal that carries a message and a drop that has none. Both must come
    // back as `false`, not as a rejected promise, because the popups only look at the resolved
    // value.
    await fault({ path: 'v1/workOrder/handleOrder', kind: 'refuse', message: '系统繁忙' });
    expect(await handleLaterStore._handlerLater(apply)).toBe(false);
    await fault({ path: 'v1/workOrder/handleOrder', kind: 'drop' });
    expect(
      await handleLaterStore._handlerLaterAudit({ workOrderId: 'WO310103', remarks: '', approval: '1' }),
    ).toBe(false);
  });

  test('removing a photo removes that entry only, even beside an equal one', () => {
    const first = { fileUrl: 'https://f/1.jpg' };
    const twin = { fileUrl: 'https://f/1.jpg' };
    handleLaterStore._setImgList([first, twin]);
    handleLaterStore._delImg(first);
    expect(handleLaterStore.state.imgList).toEqual([twin]);
    // `toEqual` cannot tell two equal entries apart, so `toBe` shows that the object left is
    // `twin` itself. A removal that compared urls would have emptied the list.
    expect(handleLaterStore.state.imgList[0]).toBe(twin);
  });
});

describe('note popups', () => {
  test('a supplement is the supplement event of the order and lands on its timeline', async () => {
    expect(await questionSupplyStore._supplyProblem({ remarks: '补充门牌号', workOrderId: 'WO310101' })).toBe(
      true,
    );
    expect(await bodiesTo('/v1/workOrder/handleOrder')).toEqual([
      {
        workCallSuppleReqDto: { remarks: '补充门牌号', workOrderId: 'WO310101' },
        workId: 'WO310101',
        event: '207',
      },
    ]);
    expect((await timeline('WO310101'))[0]).toBe('问题补充：补充门牌号');
  });

  test('a transfer to the property company is sent, and a refusal reported', async () => {
    // With an empty remark the timeline shows the bare label "转物业", without the colon and text
    // that a supplement gets.
    expect(await assignEstateStore._supplyProblem({ remarks: '', workOrderId: 'WO310101' })).toBe(true);
    expect((await timeline('WO310101'))[0]).toBe('转物业');
    // This order has already ended, so the gateway refuses the transfer: the store answers `false`
    // and the gateway's reason reaches the user as a toast.
    expect(await assignEstateStore._supplyProblem({ remarks: '', workOrderId: 'WO310105' })).toBe(false);
    expect(suite.toasts()).toContain('工单已结束');
  });
});

describe('assign popup', () => {
  // The store is one shared object for the whole module, so without a reset the rows and page
  // number of one test would leak into the next.
  beforeEach(() => assginStore.resetStore());

  test('pages the employees to the end, then asks for nothing more', async () => {
    await assginStore._getEmpList();
    expect(assginStore.state).toMatchObject({ count: 2, pageIndex: 1 });
    // `_loadMore` gives no promise that is awaited here, so the test waits for the rows instead:
    // 12 employees over 2 pages.
    assginStore._loadMore();
    await waitFor(() => expect(assginStore.state.empList).toHaveLength(12));
    // Page 2 of 2 is loaded by now, so this call must send nothing; the page numbers below stay at
    // 1 and 2.
    assginStore._loadMore();
    expect(
      (await bodiesTo('/v1/user/employee/queryEmployeePage')).map((b) => (b as { pageNum: number }).pageNum),
    ).toEqual([1, 2]);
  });

  test('a typed name narrows the list from page 1', async () => {
    await assginStore._getEmpList();
    // Going to page 2 first makes the return to page 1 visible after the search. The 9 matches fit
    // on one page, which gives `count` 1, and they replace the earlier rows rather than follow
    // them.
    assginStore._loadMore();
    await waitFor(() => expect(assginStore.state.pageIndex).toBe(2));
    await assginStore._search(' 师傅 ');
    expect(assginStore.state.empList.map((e) => e.name).every((n) => n.includes('师傅'))).toBe(true);
    expect(assginStore.state).toMatchObject({ count: 1, pageIndex: 1 });
    expect(assginStore.state.empList).toHaveLength(9);
  });

  test('cannot be confirmed without a chosen person: nothing is sent', async () => {
    const record = { ...ASSGIN_DEFAULTS.reqInfo, workOrderId: 'WO310102', remarks: '请跟进' };
    expect(await assginStore._assgin(record)).toBe(false);
    // The exact match means this is the only toast: the store stops before the request, so no
    // gateway message can join it.
    expect(suite.toasts()).toEqual(['请先选择人']);
    expect(await bodiesTo('/v1/workFollow/forwardOrder')).toEqual([]);
  });

  test('hands the order to the chosen person', async () => {
    const record = {
      remarks: '请跟进',
      newOwnerUserId: '1101',
      newOwnerUserName: '刘师傅',
      workOrderId: 'WO310102',
    };
    expect(await assginStore._assgin(record)).toBe(true);
    expect((await WorkSheetApi.getWorkSheetDetail('WO310102')).data).toMatchObject({
      handlerUserName: '刘师傅',
    });
    expect((await timeline('WO310102'))[0]).toBe('转派给刘师傅：请跟进');
  });

  test('a failed page leaves the list as it was', async () => {
    await assginStore._getEmpList();
    const before = assginStore.state.empList;
    await fault({ path: 'v1/user/employee/queryEmployeePage', kind: 'refuse', message: '系统繁忙' });
    assginStore._onRefresh();
    // The refresh is not awaited; the toast is the sign that the refused answer has come back, and
    // only then is the list worth checking.
    await waitFor(() => expect(suite.toasts()).toContain('系统繁忙'));
    // `toBe` asks for the very same array, so a failed refresh may not even put an equal copy in
    // its place.
    expect(assginStore.state.empList).toBe(before);
  });
});

// Levels run from "3" up to "0", and only the higher ones are offered, nearest first: "2" gives
// "1" and "0". A number counts like its string, and the top level, an empty value or unknown text
// gives no rows.
describe('complaint-level upgrade rows', () => {
  test.each([
    ['3', ['2', '1', '0']],
    [3, ['2', '1', '0']],
    ['2', ['1', '0']],
    ['1', ['0']],
    ['0', []],
    ['', []],
    ['二级', []],
    [undefined, []],
  ])('level %p offers %p', (level, offered) => {
    expect(complaintUpgradeOptions(level).map((o) => o.level)).toEqual(offered);
  });
});
