/*
 * Checks the pure functions that turn a work order's codes into text: status names, the two badge
 * rows, the house line and the reporter line. Most cases are tables that pass a partial record and
 * compare the resulting text. The clock is frozen for the whole file because the header card
 * compares deadlines with the current time. Cell and card are run on the same records, so their
 * intended differences show up side by side.
 */
import { cellBadges, headerCardBadges, houseText, reporterText } from './WorkSheetBadges';
import {
  transitionStatusMapName,
  typeNameFn,
  worksheetStatusMapIsShow,
  worksheetStatusMapName,
} from './WorkSheetStatusNames';
import type { WorkOrderRecord } from './WorkOrderTypes';

/**
 * Months count from zero, so this is 10 March 2024, 15:20 local time. The deadlines below lie one
 * minute to either side of it.
 */
const NOW = new Date(2024, 2, 10, 15, 20, 0);
// `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them still runs
// while the date stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Drops look and background, so tests using it check only wording and order; the colour tests
 * compare the badge objects themselves.
 */
const texts = (badges: { text: string }[]) => badges.map((b) => b.text);

describe('status names', () => {
  // Numbers and strings give the same name, and a code without a name gives an empty string, which
  // the badge code treats as "no badge".
  test.each([
    [4, '已关单'],
    ['4', '已关单'],
    ['0', ''],
    ['8', ''],
    ['', ''],
    [undefined, ''],
  ])('status %p is named %p', (code, name) => expect(worksheetStatusMapName(code)).toBe(name));

  test.each([
    ['0', ''],
    [3, '申请关单待审核'],
    ['7', '申请拆单待审核'],
  ])('transition %p is named %p', (code, name) => expect(transitionStatusMapName(code)).toBe(name));

  // The kind of the status value counts here: with batch "5" the string "3" shows and the number 3
  // does not, though the number 2 does for the other button code.
  test.each([
    [['KFY_RCWX_XQ_HBJD'], '5', '3', true],
    [['KFY_RCWX_XQ_HBJD'], '5', 3, false],
    [['KFY_RCWX_XQ_QRJD'], '5', 2, true],
    [['KFY_XZTS_XQ_SDPD'], '6', '1', true],
    [['KFY_XZTS_XQ_SDPD', 'KFY_ZXGD_XQ_QRJD'], '7', '1', false],
  ])('%p, batch %p, status %p: %p', (list, batch, status, shown) =>
    expect(worksheetStatusMapIsShow(list, batch, status)).toBe(shown),
  );

  test('a name is found only for a value of the same kind', () => {
    expect(typeNameFn('1', [{ value: 1, name: '一' }])).toBeUndefined();
    expect(typeNameFn(1, [{ value: 1, name: '一' }])).toBe('一');
  });
});

describe('cell and header-card badges', () => {
  // Columns are case, record, cell texts, card texts. In the first row status "1" suppresses the
  // cell's severity badge, while the card draws 一般 because no level is set. In the fourth,
  // `issueType` "2" adds 共性问题 on the cell only, since the card looks at type "6" alone.
  test.each<[string, WorkOrderRecord, string[], string[]]>([
    ['a complaint still to dispatch', { type: '2', orderStatus: '1' }, ['待分派'], ['一般', '待分派']],
    [
      'a grave complaint',
      { type: '2', orderStatus: '2', severityLevel: '4' },
      ['重大', '待处理'],
      ['重大', '待处理'],
    ],
    [
      'a closing request on a reactivated order',
      { type: '1', orderStatus: '3', transitionStatus: '3', openStatus: '1' },
      ['处理中', '申请关单待审核', '重新激活'],
      ['处理中', '申请关单待审核', '重新激活'],
    ],
    [
      'an inspection problem from a common problem',
      { type: '4', issueType: '2', orderStatus: '2', urgencyLevel: '2' },
      ['紧急', '共性问题', '待处理'],
      ['紧急', '待处理'],
    ],
    ['a common problem', { type: '6', orderStatus: '4' }, ['共性问题', '已关单'], ['共性问题', '已关单']],
    ['an unknown status and transition "0"', { type: '1', orderStatus: '8', transitionStatus: '0' }, [], []],
  ])('%s', (_case, record, cell, card) => {
    expect(texts(cellBadges(record))).toEqual(cell);
    expect(texts(headerCardBadges(record))).toEqual(card);
  });

  test('the void status is grey on the cell and orange on the card', () => {
    expect(cellBadges({ orderStatus: '7' })).toEqual([{ text: '已作废', look: 'grey' }]);
    expect(headerCardBadges({ orderStatus: '7' })).toEqual([{ text: '已作废', look: 'orange' }]);
  });

  // An empty level falls back to the ordinary colour, and levels "2" and "3" share one.
  test.each([
    ['', 'rgba(96, 172, 4, 1)'],
    ['2', 'rgba(240, 136, 28, 1)'],
    ['3', 'rgba(240, 136, 28, 1)'],
    ['5', 'rgba(78, 0, 178, 1)'],
  ])('severity %p is drawn on %s', (severityLevel, background) => {
    // Severity comes first on the card, hence index 0; `toMatchObject` leaves the text unchecked.
    expect(headerCardBadges({ type: '2', severityLevel })[0]).toMatchObject({ look: 'severity', background });
  });

  // Status "4" is not in progress, so its passed deadlines are ignored. The deadline "soon" cannot
  // be read as a time and counts as not overdue.
  test.each([
    ['an open order past both deadlines', '3', '2024-03-10 15:19:00', ['响应超时', '处理超时', '处理中']],
    ['a closed order past them', '4', '2024-03-10 15:19:00', ['已关单']],
    ['an open order before them', '2', '2024-03-10 15:21:00', ['待处理']],
    ['an unreadable deadline', '2', 'soon', ['待处理']],
  ])('card: %s', (_case, orderStatus, deadline, expected) => {
    // One string fills both deadlines, so the two overdue badges appear together or not at all.
    const record = { orderStatus, respondDeadline: deadline, handleDeadline: deadline };
    expect(texts(headerCardBadges(record))).toEqual(expected);
    expect(texts(cellBadges(record))).not.toContain('响应超时');
  });
});

describe('house and reporter lines', () => {
  // In the first row the house with a unit becomes "1-101" and the one without stays "102", giving
  // "A-1-101,102". A null list leaves the building and its dash, "A-".
  test.each<[string, WorkOrderRecord, string]>([
    [
      'a common problem lists its houses',
      {
        type: '6',
        buildingName: 'A',
        houseInfoList: [{ unitName: '1', houseName: '101' }, { houseName: '102' }],
      },
      'A-1-101,102',
    ],
    ['a common problem without houses', { type: '6', buildingName: 'A', houseInfoList: null }, 'A-'],
    [
      'an order with a unit',
      { type: '1', buildingName: '3栋', unitName: '2单元', houseName: '301' },
      '3栋-2单元-301',
    ],
    [
      'an empty unit keeps both dashes',
      { type: '1', buildingName: '3栋', unitName: '', houseName: '301' },
      '3栋--301',
    ],
    ['no unit', { type: '1', buildingName: '3栋', unitName: null, houseName: '301' }, '3栋-301'],
  ])('%s', (_case, record, expected) => expect(houseText(record)).toBe(expected));

  // Each number in the comma-separated list is masked by itself, keeping its first three and last
  // four digits. Without a number the parentheses disappear too.
  test.each([
    [
      { declareUserName: '陈', declareUserMobile: '13812345678,13987654321' },
      '陈（138****5678,139****4321）',
    ],
    [{ declareUserName: '陈', declareUserMobile: '' }, '陈'],
  ])('reporter %p', (record, expected) => expect(reporterText(record)).toBe(expected));
});
