/*
 * Pins down the pure rules behind the duty screens with tables of inputs and expected results:
 * counts per status group, the status filter on a change of tab, room texts and chips, and the
 * shown form of values. The later cases build whole row sets and check that value k of each row
 * still belongs to record k. No store or component is mounted, and the cases share no changing
 * state, so they can run in any order.
 */
import {
  compensationRows,
  contactRows,
  countOf,
  daysValue,
  dropsRows,
  linkedOrderRows,
  moneyValue,
  pendingCount,
  percentValue,
  reviewedCount,
  roomTextOf,
  statusLookOf,
  statusOnTab,
  textValue,
} from './dutyRules';

/**
 * Tab positions as the main screen orders them: the reviewed tab first, the waiting tab second.
 */
const REVIEWED = 0;
const WAITING = 1;

describe('duty counts', () => {
  test.each([
    ['no entries', [], 0, 0],
    ['only statuses outside both groups', [1, 5, 8].map((s) => ({ approvalStatus: s, number: 9 })), 0, 0],
    [
      'every reviewed status and the waiting one',
      [
        { approvalStatus: 3, number: 2 },
        { approvalStatus: 4, number: 1 },
        { approvalStatus: 6, number: 0 },
        { approvalStatus: 7, number: 5 },
        { approvalStatus: 2, number: 4 },
      ],
      8,
      4,
    ],
    ['a waiting entry of 0', [{ approvalStatus: 2, number: 0 }], 0, 0],
    // The gateway may send numbers as texts; an unreadable count is none, not NaN.
    [
      'texts and garbage',
      [
        { approvalStatus: '7', number: '3' },
        { approvalStatus: 2, number: 'x' },
      ],
      3,
      0,
    ],
  ])('%s', (_, countObj, reviewed, pending) => {
    // The cast lets cases carry texts where the type expects numbers. In the full case the
    // reviewed count is 2 + 1 + 0 + 5 = 8, and the entry of status 2 goes to the waiting count
    // alone.
    expect(reviewedCount(countObj as never)).toBe(reviewed);
    expect(pendingCount(countObj as never)).toBe(pending);
  });

  // Repeated entries are neither added up, which would give 8, nor overwritten by the later one,
  // which would give 7.
  test('the first entry of a status counts', () => {
    expect(
      countOf(
        [
          { approvalStatus: 2, number: 1 },
          { approvalStatus: 2, number: 7 },
        ],
        2,
      ),
    ).toBe(1);
  });
});

describe('the status filter across tabs', () => {
  test.each([
    // tab, status before, status after
    [WAITING, '3,4,6,7', 2],
    [WAITING, 7, 7],
    [WAITING, 2, 2],
    [REVIEWED, 2, '3,4,6,7'],
    [REVIEWED, '2', '3,4,6,7'],
    [REVIEWED, 4, 4],
    [REVIEWED, '3,4,6,7', '3,4,6,7'],
  ])('on tab %i, %p becomes %p', (tab, before, after) => {
    // toBe also checks the type: the waiting tab turns the group text into the number 2, and a
    // single status such as 7 comes back as the number it was. On the reviewed tab, the waiting
    // status is replaced by the group whether it came as 2 or '2'.
    expect(statusOnTab(tab, before)).toBe(after);
  });

  test.each([
    // tab, status, status menu option, rows dropped
    [WAITING, 2, 1, false],
    [WAITING, '2', 0, false],
    [WAITING, 7, 4, true],
    [WAITING, '3,4,6,7', 0, true],
    [REVIEWED, 2, 1, true],
    // The menu still stands at 责任单申请待审核 after the swap back to the group.
    [REVIEWED, '3,4,6,7', 1, true],
    [REVIEWED, '3,4,6,7', 0, false],
    [REVIEWED, 7, 4, false],
  ])('tab %i, status %p, option %i: dropped %p', (tab, status, option, dropped) => {
    // Dropping rows is not the same as changing the filter. On the waiting tab, status 7 is kept
    // by statusOnTab, yet its rows are dropped here. On the reviewed tab, a menu option of 1 is
    // enough to drop them even when the status is already the group.
    expect(dropsRows(tab, status, option)).toBe(dropped);
  });
});

describe('rows and chips', () => {
  test.each([
    [{ buildingName: '1栋', unitNum: '2单元', roomNum: '301' }, '1栋2单元301'],
    [{ buildingName: '1栋', roomNum: '301' }, '1栋301'],
    [{ projectName: '澜屿湾' }, ''],
    [undefined, ''],
  ])('room text of %p', (order, text) => {
    // Missing parts are left out without a gap or placeholder, and a project name alone adds
    // nothing to the room text.
    expect(roomTextOf(order)).toBe(text);
  });

  test.each([
    [2, '责任单申请待审核', '#2445CC'],
    ['7', '审批通过', '#00AA55'],
    [9, undefined, undefined],
    ['', undefined, undefined],
    [undefined, undefined, undefined],
  ])('status %p shows %p', (status, label, color) => {
    // A status matches as a number or as a text. An unknown, empty or undefined one has no look,
    // so the optional chaining turns label and color into undefined.
    expect(statusLookOf(status)?.label).toBe(label);
    expect(statusLookOf(status)?.color).toBe(color);
  });
});

describe('value rules', () => {
  test.each([
    // value, text, money, days, percent
    [35, '35', '35元', '35天', '35%'],
    ['12.5', '12.5', '12.5元', '12.5天', '12.5%'],
    [0, '暂无', '暂无', '暂无', '暂无'],
    ['0', '暂无', '暂无', '暂无', '暂无'],
    ['', '暂无', '暂无', '暂无', '暂无'],
    [null, '暂无', '暂无', '暂无', '暂无'],
    [undefined, '暂无', '暂无', '暂无', '暂无'],
    [{ amount: 3 }, '暂无', '暂无', '暂无', '暂无'],
  ])('%p', (value, text, money, days, percent) => {
    // All four formatters agree on what counts as no value: zero, as number or text, gives 暂无 just
    // like null, an empty text or an object. The unit is added to real values and never to 暂无.
    expect([textValue(value), moneyValue(value), daysValue(value), percentValue(value)]).toEqual([
      text,
      money,
      days,
      percent,
    ]);
  });

  // Each unit lacks more fields than the first, so a rule that skipped missing values instead of
  // filling them with 暂无 would shift the columns and fail. The amount of 0 checks that zero is
  // treated as missing here too.
  const units = [
    {
      dutyOrgName: '甲建设',
      dutyOrgType: 0,
      contractCode: 'HT-1',
      residualWarranty: 1000,
      dutyProportion: 35,
      dutyAmount: 0,
      personName: '王一',
    },
    { dutyOrgName: '乙物业', dutyOrgType: 1, personName: '李二', personPhone: '13900000002' },
    { dutyOrgName: '丙', dutyOrgType: 2 },
    { dutyOrgName: '丁' },
  ];

  test('value k of every popup row belongs to duty unit k', () => {
    expect(Object.fromEntries(compensationRows(units).map((r) => [r.name, r.value]))).toEqual({
      责任单位名称: ['甲建设', '乙物业', '丙', '丁'],
      合同编号: ['HT-1', '暂无', '暂无', '暂无'],
      责任单位剩余质保金: ['1000元', '暂无', '暂无', '暂无'],
      责任比例: ['35%', '暂无', '暂无', '暂无'],
      补偿金额: ['暂无', '暂无', '暂无', '暂无'],
    });
    // The type code 0 stands for 责任单位, unlike an amount of 0, which reads as 暂无. Code 2 and a
    // missing code both give 暂无.
    const contact = Object.fromEntries(contactRows(units).map((r) => [r.name, r.value]));
    expect(contact['责任单位类型']).toEqual(['责任单位', '第三方单位', '暂无', '暂无']);
    expect(contact['负责人电话']).toEqual(['暂无', '13900000002', '暂无', '暂无']);
  });

  // Type 8 has no entry in the type table and status '99' none in the dictionary passed in, so
  // both show 暂无. The third order mixes a text type '1' with a numeric status 4, and both are
  // still found.
  test('linked orders: type table of their own, status labels of the dictionary', () => {
    const rows = linkedOrderRows(
      [
        { orderNo: 'WO1', orderType: 3, workOrderStatus: '2' },
        { orderNo: 'WO2', orderType: 8, workOrderStatus: '99' },
        { orderType: '1', workOrderStatus: 4 },
      ],
      { 2: '待处理', 4: '已归档' },
    );
    const byName = Object.fromEntries(rows.map((r) => [r.name, r.value]));
    expect(byName['工单编号']).toEqual(['WO1', 'WO2', '暂无']);
    expect(byName['工单类型']).toEqual(['投诉', '暂无', '维修']);
    expect(byName['工单状态']).toEqual(['待处理', '暂无', '已归档']);
    // The objects compared above ignore the order of names, so the order of the rows, which is the
    // order the popup lists them in, is checked separately.
    expect(rows.map((r) => r.name)).toEqual([
      '工单编号',
      '工单类型',
      '工单状态',
      '部位',
      '合同责任单位',
      '维修单位',
      '创建时间',
    ]);
  });
});
