/** The problem-selection store against the local gateway's positions, questions and dispatch. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { LocalDb } from '../../core/localdb/LocalDb';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { QuestionFastSelectStoreClass, type PickerNavigation } from './QuestionFastSelectStore';
import { QuestionSelectApi, type SectionQuestion } from './QuestionSelectApi';

/**
 * Each test drives one shared store through requests the local gateway answers, then checks the
 * store's state, the requests the gateway recorded, the toasts and the calls on a fake navigation.
 * Set-up before each test resets the store, attaches the navigation and signs in. Picks and
 * dispatches start from a real question row, so a page of part S301 is loaded first. The dispatch
 * tests also read the order back, so they check the effect as well as the request.
 */
const suite = gatewaySuite({ db: 'questions' });
const { requests, fault, toasts } = suite;
const store = new QuestionFastSelectStoreClass();
/**
 * `satisfies` checks the shape against PickerNavigation but keeps the jest mock types, so
 * `mockReset` and the call checks still compile.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn(), popTo: jest.fn() } satisfies PickerNavigation;

/**
 * The bodies of the page requests alone, so that sign-in and other calls don't disturb the page
 * numbers compared below.
 */
const pageBodies = async () =>
  (await requests())
    .filter((r) => r.path.endsWith('/data/v1/sectionQuestion/page'))
    .map((r) => r.body as Record<string, unknown>);

beforeEach(async () => {
  // The tests wait out real time: a 300 ms gateway delay and the store's one-second timer after a
  // dispatch.
  jest.useRealTimers();
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
  // Reset comes before `_setNavigation` because the store's defaults hold a null navigation. It
  // also bumps `opening`, so a dispatch timer left over from an earlier test finds another number
  // and does nothing.
  store.reset();
  store._setNavigation(navigation);
  await signedIn(suite, 'service', { projectId: '3101' });
});

const firstRow = async () => {
  await store._getQuestionPage('S301');
  return store.state.questionList[0] as SectionQuestion;
};

describe('question pages', () => {
  test('45 questions at 20 a page: three pages, then nothing more is asked', async () => {
    await store._getQuestionPage('S301');
    // `count` is the number of pages, not of rows: 45 rows at 20 a page make 20 + 20 + 5, so 3.
    expect(store.state).toMatchObject({ count: 3, pageIndex: 1 });
    await store._loadMore();
    await store._loadMore();
    // With pageIndex 3 of 3 there is no next page, so `_loadMore` returns undefined at once
    // instead of a promise, and no fourth request shows up below.
    expect(store._loadMore()).toBeUndefined();
    expect(store.state.questionList).toHaveLength(45);
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  test('a part without questions gives no pages', async () => {
    await store._getQuestionPage('S302');
    expect(store.state).toMatchObject({ count: 0, questionList: [] });
  });

  test('a failed page leaves pageIndex, so the next load-more asks for it again', async () => {
    await store._getQuestionPage('S301');
    // `times: 1` spends the fault on the next page request, so the second load-more gets a normal
    // answer.
    await fault({ path: 'v1/sectionQuestion/page', kind: 'refuse', message: '系统繁忙', times: 1 });
    await store._loadMore();
    expect(store.state).toMatchObject({ pageIndex: 1 });
    expect(store.state.questionList).toHaveLength(20);
    await store._loadMore();
    expect(store.state.pageIndex).toBe(2);
    // The failed load had already written pageNum 2 into `params`. The next number is taken from
    // `pageIndex`, which was still 1, so page 2 is asked for twice and page 3 is not skipped to.
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 2]);
  });

  test("a slow page of the part chosen first is dropped when another part's page arrives", async () => {
    await fault({ path: 'v1/sectionQuestion/page', kind: 'delay', ms: 300, times: 1 });
    // Not awaited, so that both loads are under way together and S302 can answer while S301 is
    // held back for 300 ms.
    const slow = store._getQuestionPage('S301');
    await store._getQuestionPage('S302');
    // The late S301 answer must have come in before the check; otherwise the list would be empty
    // merely because the answer was still on its way.
    await slow;
    expect(store.state).toMatchObject({ count: 0, questionList: [] });
  });

  test('the keyword goes as typed; the gateway finds rows holding both words', async () => {
    // `params` goes into the patch as a complete record, so the other query fields are copied
    // along with the new name.
    store.updateQFSStore({ params: { ...store.state.params, name: '漏水 墙' } });
    await store._getQuestionPage('S301');
    expect((await pageBodies())[0]).toMatchObject({ name: '漏水 墙', parentId: 'S301', enable: 1 });
    // `every` is true for an empty list, so the length is checked first.
    expect(store.state.questionList.length).toBeGreaterThan(0);
    expect(store.state.questionList.every((q) => q.name.startsWith('漏水'))).toBe(true);
  });
  test('a search starts a fresh query of the text, 10 a page, and its page 1 replaces the list', async () => {
    await store._getQuestionPage('S301');
    await store._loadMore();
    // These two fields are set only to show that the search drops them: `_searchKey` builds its
    // query from the defaults, so neither they nor parentId S301 may appear in the body below.
    store.updateQFSStore({ params: { ...store.state.params, orgType: '0', projectId: '3101' } });
    await store._searchKey('漏水');
    expect((await pageBodies()).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 10,
      name: '漏水',
      orgType: '',
      positionCode: '',
      parentId: '',
      enable: 1,
    });
    // No part is named any more, so page 1 of no part's questions replaces the two pages shown.
    expect(store.state).toMatchObject({ pageIndex: 1, count: 0, questionList: [] });
  });
});

describe('questions of the local database', () => {
  // Writes rows with every property of the schema present; a field the row doesn't name becomes an
  // empty string.
  const put = (...rows: Record<string, string>[]) => {
    const db = LocalDb.instance;
    const fields = db.schema('tb_part_relate_question').properties;
    db.write(() => {
      for (const row of rows)
        db.create('tb_part_relate_question', Object.fromEntries(fields.map((f) => [f, row[f] ?? ''])));
    });
  };

  test('a position of a project gives its questions, each id once in the order read', async () => {
    // One row for each rule: the second Q1 repeats an id under another name, which shows that the
    // first one read is kept; Q3 differs in position and Q4 in project.
    put(
      { id: 'Q1', name: '墙面漏水', positionId: 'P01', projectId: '3101' },
      { id: 'Q2', name: '空鼓', positionId: 'P01', projectId: '3101' },
      { id: 'Q1', name: '墙面漏水(重复)', positionId: 'P01', projectId: '3101' },
      { id: 'Q3', name: '门框松动', positionId: 'P02', projectId: '3101' },
      { id: 'Q4', name: '裂缝', positionId: 'P01', projectId: '3102' },
    );
    // This toast would last 10 seconds, so finding none at the end shows that the database read
    // removed it.
    Toast.loading('加载中', 10_000);
    store._getQuestionByDB('P01', '3101');
    expect(store.state.questionList.map((q) => [q.id, q.name])).toEqual([
      ['Q1', '墙面漏水'],
      ['Q2', '空鼓'],
    ]);
    expect(toasts()).toEqual([]);
  });
});

test('the order detail is asked for by POST', async () => {
  expect((await QuestionSelectApi.getWorkSheetDetail('WO310101')).data).toMatchObject({ id: 'WO310101' });
  const [sent] = (await requests()).filter((r) => r.path.endsWith('/v1/workOrder/info'));
  // The body is the bare order id, not an object holding it.
  expect(sent).toMatchObject({ method: 'POST', body: 'WO310101' });
});

describe('picks', () => {
  test('a pick for the form hands over the problem and its construction unit, stores it and closes', async () => {
    const row = await firstRow();
    const onBlockBack = jest.fn();
    // Passing `onBlockBack` makes the store look up the construction unit before it keeps the
    // pick. The house id is undefined here, and the look-up body checked below has no `houseId`
    // key.
    await store._setQuestionItem(row, 'P01', '卫生间', 'B1', undefined, onBlockBack);
    const [pick, department] = onBlockBack.mock.calls[0] as [
      Record<string, unknown>,
      Record<string, unknown>,
    ];
    expect(pick).toMatchObject({
      questionId: row.id,
      positionCode: 'P01',
      positionName: '卫生间',
      urgentType: '2',
    });
    expect(department).toEqual({
      id: 'V01',
      orgName: '澜屿物业维修组',
      orgPersonName: '张工',
      orgPersonPhone: '13800000001',
      dutyDept: '工程部',
    });
    expect(await AuthUtil.getFastQuestion()).toEqual(pick);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const lookup = (await requests()).find((r) => r.path.endsWith('/v1/vendorRange/questionSettings'));
    expect(lookup?.body).toEqual({
      buildingId: 'B1',
      placeId: 'P01',
      questionId: row.id,
      showSettings: true,
    });
  });

  test('a question without setting keeps the earlier pick in the store and under the key', async () => {
    await store._getQuestionPage('S301');
    await store._loadMore();
    await store._loadMore();
    const [first] = store.state.questionList;
    // Index 44 is the 45th and last row, present only once all three pages are loaded.
    const last = store.state.questionList[44] as SectionQuestion;
    await store._setQuestionItem(first as SectionQuestion, 'P01', '卫生间', 'B1', 'H1', jest.fn());
    const earlier = store.state.positionPartClass;
    const onBlockBack = jest.fn();
    await store._setQuestionItem(last, 'P01', '卫生间', 'B1', 'H1', onBlockBack);
    expect(toasts()).toContain('找不到部品部位问题配置，请检查配置');
    expect(onBlockBack).not.toHaveBeenCalled();
    // `toBe` compares identity: the failed look-up must leave the very same record in the store,
    // not an equal one.
    expect(store.state.positionPartClass).toBe(earlier);
    expect(await AuthUtil.getFastQuestion()).toEqual(earlier);
    // The single call belongs to the first pick; the failed one leaves the picker open.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a question row without settings gives a pick without urgency', async () => {
    const row = { ...(await firstRow()), orderSettingsRespDto: undefined };
    await store._setOfflineQuestionItem(row, 'P01', '卫生间');
    // `pickOf` adds the urgency keys only when the row has settings, so the key itself is missing
    // rather than undefined.
    expect(store.state.positionPartClass).not.toHaveProperty('urgentType');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('dispatch by setting (派工单)', () => {
  test('the order goes to the set construction person; "派单成功" and the return come a second later', async () => {
    const row = await firstRow();
    const pick = await store._setCpgdItem(row, { id: 'WO310101', buildingId: 'B1' }, 'P01', '卫生间');
    // The dispatch reads `positionCode` and `questionId` from the pick. Order type '1' puts them
    // under `repair` in the body.
    await store._querySDPDSetting(pick, { id: 'WO310101', type: '1', buildingId: 'B1' });
    const dispatch = (await requests()).find((r) => r.path.endsWith('/worksheet/v1/workOrder/dispatch'));
    expect(dispatch?.body).toEqual({
      handlerUserName: '张工',
      id: 'WO310101',
      repair: { placeId: 'P01', questionId: row.id },
    });
    expect((await WorkSheetApi.getWorkSheetDetail('WO310101')).data).toMatchObject({ orderStatus: '2' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The return is due after 1000 ms, so the wait is given 2000 ms to leave room for it.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1), { timeout: 2000 });
    expect(toasts()).toContain('派单成功');
  });

  test('once the user has left the picker, the late success neither toasts nor navigates', async () => {
    const row = await firstRow();
    const pick = await store._setCpgdItem(row, { id: 'WO310101' }, 'P01', '卫生间');
    await store._querySDPDSetting(pick, { id: 'WO310101', type: '1' });
    store.reset();
    // 1200 ms outlasts the 1000 ms timer, so it has fired by the time of the checks and was
    // stopped by the changed `opening`.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('派单成功');
  });

  test('a question without setting is no record to dispatch by', async () => {
    await store._getQuestionPage('S301');
    // The look-up goes by the row's id, so swapping the id alone is enough to get an answer
    // without a setting.
    const row = { ...(store.state.questionList[0] as SectionQuestion), id: 'Q4545' };
    expect(await store._setCpgdItem(row, { id: 'WO310101' }, 'P01', '卫生间')).toEqual({});
  });
});

describe('re-dispatch with a new question (重选部品)', () => {
  test('without a waiting request the order restarts with the new question and the repair list opens', async () => {
    const row = await firstRow();
    const body = {
      restart: true as const,
      reason: '部品选错',
      id: 'WO310102',
      repair: { type: 2, placeId: 'P01', questionId: row.id },
    };
    // Like a double tap: the first call raises `sending` before its first await, so the second
    // returns at once and one dispatch is recorded.
    await Promise.all([store._cpWorkSheet(false, body, '1'), store._cpWorkSheet(false, body, '1')]);
    expect((await requests()).filter((r) => r.path.endsWith('/v1/workOrder/dispatch'))).toHaveLength(1);
    expect(navigation.popTo).toHaveBeenCalledWith('WorkSheet', { orderType: '1' });
    expect((await WorkSheetApi.getWorkSheetDetail('WO310102')).data).toMatchObject({
      orderStatus: '2',
      handlerUserName: '张工',
    });
  });

  test('a waiting re-dispatch request is approved with the new question, and the picker closes', async () => {
    const row = await firstRow();
    const body = {
      restart: true as const,
      reason: '同意重派',
      id: 'WO310203',
      approvalId: 'AP8003',
      inspect: { type: 2, placeId: 'P01', questionId: row.id },
    };
    await store._cpWorkSheet(true, body, '2');
    const approval = (await requests()).find((r) => r.path.endsWith('/v1/workOrder/approval/process'));
    // The approval's `id` is the request's AP8003, not the order's. Order type '2' keeps the new
    // question under `inspect`.
    expect(approval?.body).toEqual({
      status: 2,
      reason: '同意重派',
      id: 'AP8003',
      dispatch: { inspect: { type: 2, placeId: 'P01', questionId: row.id } },
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect((await WorkSheetApi.getWorkSheetDetail('WO310203')).data).toMatchObject({ transitionStatus: '0' });
  });
});
