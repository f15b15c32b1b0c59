/** What the detail's header card, timeline, popups and stepper draw and hand back. */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { appStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { EvaluateRows, ReasonConfirmModal, ReturnVisitDetailModal } from './DetailPopups';
import { setDetailInfoView } from './DetailInfoView';
import { ABOVE_DEFAULT, BELOW_ZERO, ExtensionTimeModal } from './ExtensionTimeModal';
import { WorkOrderMoreOperateModal } from './WorkOrderMoreOperateModal';
import { WorkOrderTimeLine } from './WorkOrderTimeLine';
import type { FollowRecord, WorkOrderRecord } from './WorkOrderTypes';

/**
 * The texts are read from the live Toast list, so an exact comparison such as
 * toEqual([BELOW_ZERO]) holds only because afterEach empties that list between tests.
 */
const toasts = () => Toast.shown().map((t) => t.text);
/**
 * getByRole throws unless exactly one button matches, so each press also asserts that the button
 * is there and is unique.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

// The app store and the toast list are module-wide and outlive a test. Without this reset, a
// granted permission or an opened description would leak into the next one. act lets components
// that are still mounted take the change.
afterEach(() => {
  act(() => {
    appStore.resetStore();
    Toast.removeAll();
  });
  // Puts the real CommonUtils.telPhone back after the dialling test has replaced it.
  jest.restoreAllMocks();
});

describe('ReasonConfirmModal', () => {
  // Drops the dialog from the tree once setConfirmVizb(false) arrives, so a missing title proves
  // that the dialog asked to be closed.
  function Host({ record, onSubmit }: { record: WorkOrderRecord; onSubmit: (r: string) => void }) {
    const [open, setOpen] = useState(true);
    return open ? (
      <ReasonConfirmModal
        confirmVizb
        setConfirmVizb={setOpen}
        title="确认将工单升级严重程度?"
        content="请输入升级严重程度原因"
        operateType="047"
        workDetail={record}
        inputContentStr=""
        onToParentSubmit={onSubmit}
      />
    ) : null;
  }

  // Each row holds the stored level, its label and the label after raising it. Level 4 moves up to
  // 危机, level 5 is the top and stays there, and an order without a level reads 一般 on both lines.
  test.each([
    ['1', '一般', '升级'],
    ['4', '重大', '危机'],
    ['5', '危机', '危机'],
    [undefined, '一般', '一般'],
  ])('severity %s shows %s, then %s', (severityLevel, now, next) => {
    render(<Host record={{ severityLevel }} onSubmit={jest.fn()} />);
    screen.getByText(`当前严重程度:${now}`);
    screen.getByText(`升级后程度为:${next}`);
  });

  test('the reason loses its first space only, and closes the dialog once handed over', () => {
    const onSubmit = jest.fn();
    render(<Host record={{ severityLevel: '2' }} onSubmit={onSubmit} />);
    // The input tells three treatments apart: dropping the first space gives "ab c", dropping
    // every space would give "abc", and trimming would leave "a b c" as it is.
    fireEvent.changeText(screen.getByPlaceholderText('请输入升级严重程度原因'), 'a b c');
    press('确认');
    expect(onSubmit).toHaveBeenCalledWith('ab c');
    expect(screen.queryByText('确认将工单升级严重程度?')).toBeNull();
  });

  // A single space becomes an empty reason once its first space is dropped, so both rows end in
  // the same refusal.
  test.each([
    ['nothing typed', ''],
    ['a single space', ' '],
  ])('with %s, 确认 toasts 请填写原因 and stays open', (_case, typed) => {
    const onSubmit = jest.fn();
    render(<Host record={{}} onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入升级严重程度原因'), typed);
    press('确认');
    expect(toasts()).toContain('请填写原因');
    expect(onSubmit).not.toHaveBeenCalled();
    screen.getByText('确认将工单升级严重程度?');
  });
});

describe('evaluations and return visits', () => {
  // The value arrives as a string and is capped at five stars, so "7" draws 5. For "0" the query
  // must be queryAllBy, because getAllBy throws when nothing matches.
  test.each([
    ['3', 3],
    ['0', 0],
    ['7', 5],
  ])('a rating of %s shows %i stars', (value, stars) => {
    render(<EvaluateRows items={[{ name: '满意度', type: 'single_choice', value }]} />);
    expect(screen.queryAllByTestId('EvaluateStar')).toHaveLength(stars);
  });

  // Identity "2" reads 租户 and result "0" reads 回访不成功. An item of type text shows its value as
  // written, where a single_choice item draws stars.
  test('a tenant whose visit failed, with a text item', () => {
    render(
      <ReturnVisitDetailModal
        returnVizb
        setReturnVizb={jest.fn()}
        returnDetail={{
          targetUserName: '吴刚',
          targetUserIdentity: '2',
          result: '0',
          evaluateInfoList: [{ name: '建议', type: 'text', value: '尽快处理' }],
        }}
      />,
    );
    // getByText throws on a missing or repeated text, so the loop needs no expect.
    for (const text of ['回访详情', '吴刚', '租户', '回访不成功', '尽快处理']) screen.getByText(text);
  });
});

describe('ExtensionTimeModal', () => {
  // Unlike the host of the reason dialog, this one keeps the popup mounted and only flips its
  // visible flag. The survival of the count depends on that, since the count is state inside the
  // popup.
  function Host({ max, onSubmit }: { max?: number; onSubmit: jest.Mock }) {
    const [open, setOpen] = useState(true);
    return (
      <>
        <ExtensionTimeModal
          extensionTimeVizb={open}
          setExtensionTimeVizb={setOpen}
          title="延长工期"
          defalutValue={max}
          onToParentSubmit={onSubmit}
        />
        {!open && <Text onPress={() => setOpen(true)}>重新打开</Text>}
      </>
    );
  }
  // The count is the only child of its Text, so children is the number itself and toBe(3) compares
  // numbers, not strings.
  const count = () => screen.getByTestId('ExtensionTimeModal.count').props.children as number;

  test('counts from 0 to the maximum, refusing a step past either end', () => {
    render(<Host max={3} onSubmit={jest.fn()} />);
    press('减少');
    // Exactly one toast: the press at 0 is refused, and the count stays at 0 for the steps that
    // follow.
    expect(toasts()).toEqual([BELOW_ZERO]);
    // Four presses against a maximum of 3 go 1, 2, 3, and the fourth is refused with a toast.
    for (let i = 0; i < 4; i += 1) press('增加');
    expect(count()).toBe(3);
    expect(toasts()).toContain(ABOVE_DEFAULT);
  });

  // A maximum of 0 is a real limit and blocks the first press, while undefined means no limit, so
  // five presses reach 5. A plain truthiness check on the maximum would confuse the two.
  test.each([
    [0, 0],
    [undefined, 5],
  ])('with the maximum %s, five presses of plus reach %i', (max, reached) => {
    render(<Host max={max} onSubmit={jest.fn()} />);
    for (let i = 0; i < 5; i += 1) press('增加');
    expect(count()).toBe(reached);
  });

  test('确定 hands back the count with code 015, and the count survives reopening', () => {
    const onSubmit = jest.fn();
    render(<Host max={5} onSubmit={onSubmit} />);
    // Confirming without touching the stepper is allowed and hands back 0.
    press('确定');
    expect(onSubmit).toHaveBeenLastCalledWith({ operateType: '015', extendTime: 0 });
    // Reopening continues from the kept 0, so two presses of plus give 2. The mock has then been
    // called twice, which is why the checks look at the last call.
    fireEvent.press(screen.getByText('重新打开'));
    press('增加');
    press('增加');
    press('确定');
    expect(onSubmit).toHaveBeenLastCalledWith({ operateType: '015', extendTime: 2 });
    fireEvent.press(screen.getByText('重新打开'));
    expect(count()).toBe(2);
  });
});

describe('WorkOrderTimeLine', () => {
  // The default mocks let a test pass just the callbacks it wants to check.
  const renderTimeLine = (followList: FollowRecord[], imageOnPress = jest.fn(), returnOnPress = jest.fn()) =>
    render(
      <WorkOrderTimeLine
        followList={followList}
        context={{ navigation: { navigate: jest.fn() } }}
        imageOnPress={imageOnPress}
        returnOnPress={returnOnPress}
      />,
    );

  test('150 units show whole; two long texts expand and collapse together', () => {
    // 151 is one unit past the limit of 150, the shortest text that gets an expand label.
    const long = (c: string) => c.repeat(151);
    renderTimeLine([
      { id: 'a', content: 'x'.repeat(150) },
      { id: 'b', content: long('y') },
      { id: 'c', content: long('z') },
    ]);
    screen.getByText('x'.repeat(150));
    expect(screen.getAllByText(' 展开')).toHaveLength(2);
    // Matching by substring finds the entry whatever follows the first 150 characters in the same
    // text.
    fireEvent.press(screen.getByText('y'.repeat(150), { exact: false }));
    // Pressing the y entry turned the z entry's label too, so the entries share one expanded flag.
    // Pressing z below collapses both again.
    expect(screen.getAllByText(' 收起')).toHaveLength(2);
    screen.getByText(long('z'), { exact: false });
    fireEvent.press(screen.getByText(long('z'), { exact: false }));
    expect(screen.getAllByText(' 展开')).toHaveLength(2);
  });

  test('owner-visible files add both labels; an upper-case extension is listed by name', () => {
    const onImage = jest.fn();
    // Entry a has files without a scope and gets no group label. Its a.png counts as a picture,
    // but SCAN.JPG does not match in upper case and is listed by name with 查看. Entry b holds two
    // files of scope "2", which bring up both labels although none of them is internal.
    renderTimeLine(
      [
        { id: 'a', fileList: [{ url: 'https://f/a.png' }, { url: 'https://f/SCAN.JPG', name: '扫描件' }] },
        {
          id: 'b',
          fileList: [
            { url: 'https://f/b.png', scope: '2' },
            { url: 'https://f/c.jpg', scope: '2' },
          ],
        },
      ],
      onImage,
    );
    // Matches come back in tree order, so the first is entry a and the second entry b.
    const [plain, labelled] = screen.getAllByTestId('WorkOrderTimeLine.entry');
    expect(within(plain!).queryByText('上传附件(内部):')).toBeNull();
    within(plain!).getByText('扫描件');
    within(plain!).getByText('查看');
    within(labelled!).getByText('上传附件(内部):');
    within(labelled!).getByText('上传附件(业主):');
    fireEvent.press(within(labelled!).getByLabelText('https://f/c.jpg'));
    // toHaveBeenCalledWith compares by content, so a fresh array with equal objects will do. c.jpg
    // is second in its group, hence index 1.
    const owner = [
      { url: 'https://f/b.png', scope: '2' },
      { url: 'https://f/c.jpg', scope: '2' },
    ];
    // The group, the index in it, and the entry's shown files (here no internal ones).
    expect(onImage).toHaveBeenCalledWith(owner, 1, owner);
  });

  test('a return visit links its visit; a damaged extension shows the link and breaks nothing', () => {
    const onReturn = jest.fn();
    renderTimeLine(
      [
        { id: 'a', type: 'RETURN_VISIT', extension: '{"bizId":"RV9001"}', createTime: '2024-11-30 10:20:00' },
        { id: 'b', type: 'RETURN_VISIT', extension: '{not json' },
      ],
      jest.fn(),
      onReturn,
    );
    const [good, damaged] = screen.getAllByText('查看回访详情');
    // The damaged entry is pressed first, while the mock has no calls yet; after the good one,
    // not.toHaveBeenCalled could no longer show anything.
    fireEvent.press(damaged!);
    expect(onReturn).not.toHaveBeenCalled();
    fireEvent.press(good!);
    // The callback receives the object parsed from the extension string, not the string.
    expect(onReturn).toHaveBeenCalledWith({ bizId: 'RV9001' });
  });
});

describe('the header card', () => {
  // setDetailInfoView is called as a plain function and its result rendered. The default for dicts
  // is read from the store at each call, so it reflects the state at that moment.
  const card = (record: WorkOrderRecord, dicts = appStore.state.kfCodeArray) =>
    render(
      setDetailInfoView(record, [], undefined, () => null, undefined, undefined, dicts, '物业服务/态度', {}),
    );

  test('an order of type 7 shows the common rows, 内容描述 and 问题图片 only', () => {
    card({ type: '7', code: 'X1', content: '说明' });
    for (const label of [
      '单号',
      '房号',
      '报单人',
      '联系电话',
      '业主姓名',
      '业主电话',
      '内容描述',
      '问题图片',
    ])
      screen.getByText(label);
    // These labels belong to other order types. queryByText returns null for a missing text, where
    // getByText would throw.
    for (const label of ['部位', '问题', '投诉分类', '咨询分类', '施工部门', '责任部门', '批次名称'])
      expect(screen.queryByText(label)).toBeNull();
  });

  test('a complaint: flags, raw dictionary values, event cause and the severity badge', () => {
    // Flags "1" and "0" read 是 and 否. Behaviour B1 is found in the dictionary passed here and
    // reads 上访, while E9 has no entry and shows as the raw code. The blank severity falls back to
    // 一般.
    card({ type: '2', lawsuit: '1', govIntervene: '0', exposure: 'E9', behavior: 'B1', severityLevel: '' }, [
      { type: 'kf_workorder_behavior', value: 'B1', name: '上访' },
    ]);
    screen.getByText('是');
    screen.getByText('否');
    screen.getByText('E9');
    screen.getByText('上访');
    screen.getByText('物业服务/态度');
    // The search is limited to the badges, so the same word elsewhere on the card could not
    // satisfy it.
    within(screen.getByTestId('DetailInfoView.badges')).getByText('一般');
  });

  test('a description of 151 characters shows 150 and expands', () => {
    card({ type: '1', content: 'c'.repeat(151) });
    screen.getByText(' 展开');
    fireEvent.press(screen.getByText('c'.repeat(150), { exact: false }));
    // The card keeps its expanded state in the shared app store, not in the component, which is
    // one reason for the reset in afterEach.
    expect(appStore.state.isShowMore).toBe(true);
    screen.getByText(' 收起');
  });

  test('two reporter numbers are masked and offered in a sheet; picking the second dials it', () => {
    // The stub keeps the test from dialling and records the number it is given.
    const tel = jest.spyOn(CommonUtils, 'telPhone').mockResolvedValue();
    card({ type: '1', declareUserMobile: '13912340002,13600001111' });
    // Each number is masked on its own, keeping the first three and last four digits: 13912340002
    // becomes 139****0002.
    screen.getByText('139****0002,136****1111');
    press('拨打电话');
    const sheet = screen.getByTestId('PhoneSheet');
    within(sheet).getByText('Cancel');
    fireEvent.press(within(sheet).getByText('136****1111'));
    // The sheet shows the masked form but dials the full number behind it.
    expect(tel).toHaveBeenCalledWith('13600001111');
  });

  test('a common problem lists a house without a unit and one with', () => {
    card({
      type: '6',
      buildingName: '1栋',
      houseInfoList: [{ houseName: '101' }, { unitName: '2单元', houseName: '702' }],
    });
    // The part before the dash is the house's unit when it has one, otherwise the order's
    // building: 1栋-101 for the first house, 2单元-702 for the second.
    screen.getByText('1栋-101,2单元-702');
  });
});

describe('WorkOrderMoreOperateModal', () => {
  // Fixes the order's urgency, severity and status so that the tests vary only the button codes
  // and the batch type.
  function Host({
    buttons,
    batchType,
    onSubmit,
  }: {
    buttons: string[];
    batchType: string;
    onSubmit: jest.Mock;
  }) {
    const [open, setOpen] = useState(true);
    return (
      <WorkOrderMoreOperateModal
        title="更多操作"
        operateMoreVizb={open}
        setOperateMoreVizb={setOpen}
        workOrderBtnArray={buttons}
        batchType={batchType}
        urgentType="1"
        severityLevel="1"
        overTimeType={false}
        orderType="1"
        transitionStatus="0"
        onToParentSubmit={onSubmit}
      />
    );
  }

  test('an entry the user lacks is grey and leaves the sheet open; a granted one answers and closes', () => {
    // Grants one of the two codes listed below. It must happen before the render so that the sheet
    // draws with the permission in place.
    act(() => appStore.updateStore({ permission_gd: ['KFY_GD_XQ_SJWJJ'] }));
    const onSubmit = jest.fn();
    render(<Host buttons={['KFY_GD_XQ_SJWJJ', 'KFY_GD_XQ_SQGD']} batchType="4" onSubmit={onSubmit} />);
    // The grey entry is still found as a button, but pressing it neither calls back nor closes the
    // sheet.
    press('申请关单');
    expect(onSubmit).not.toHaveBeenCalled();
    screen.getByText('更多操作');
    press('升级为紧急');
    // The callback gets the operation code "008", not the button code KFY_GD_XQ_SJWJJ that put the
    // entry in the list.
    expect(onSubmit).toHaveBeenCalledWith('008');
    expect(screen.queryByText('更多操作')).toBeNull();
  });

  test('an empty code list shows the heading and 取消 alone', () => {
    render(<Host buttons={[]} batchType="4" onSubmit={jest.fn()} />);
    screen.getByText('更多操作');
    screen.getByText('取消');
    // The pattern covers words used in entry labels, so one check rules out a whole range of
    // entries without naming each.
    expect(screen.queryAllByText(/升级|补充|申请|重派|催单|汇报|变更|指派|分发/)).toHaveLength(0);
  });
});
