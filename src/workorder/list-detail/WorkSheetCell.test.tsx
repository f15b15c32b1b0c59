/*
 * Covers the list cell at two levels: `cellRows` as plain data, then one rendered card. The data
 * tests vary the type or blank a field of one shared order and look at labels and values. The
 * deadline tests freeze the clock, since a row's overdue flag depends on the current time.
 */
import { render, screen, within } from '@testing-library/react-native';

import { cellRows, workSheetCell } from './WorkSheetCell';
import type { WorkOrderRecord } from './WorkOrderTypes';

/**
 * Holds repair, complaint and consultation fields together but no type, status or deadline, so the
 * type each test adds decides which rows appear.
 */
const ORDER: WorkOrderRecord = {
  id: 'WO1',
  code: 'WX001',
  buildingName: 'A',
  unitName: '1',
  houseName: '101',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  declareTime: '2024-03-10 15:20:00',
  placeName: '卫生间',
  firstSectionName: '给排水',
  secondSectionName: '排水管',
  thirdSectionName: '地漏',
  question: '返水',
  firstComplaintTypeName: '服务',
  secondComplaintTypeName: '态度',
  complaintTypeName: '冷漠',
  firstConsultTypeName: '交付',
  secondConsultTypeName: '时间',
  consultTypeName: '延期',
};

const labels = (record: WorkOrderRecord) => cellRows(record).map((row) => row.label);
/**
 * Gives undefined when the row is missing and an empty string when the row exists without a value.
 */
const valueOf = (record: WorkOrderRecord, label: string) =>
  cellRows(record).find((r) => r.label === label)?.value;

describe('cell rows by order type', () => {
  // The numeric 2 must behave like "2", because the type is turned into text before it is
  // compared.
  test.each([
    ['1', ['部位', '问题']],
    ['4', ['部位', '问题']],
    ['5', ['部位', '问题']],
    ['6', ['部位', '问题']],
    ['8', ['部位', '问题']],
    ['2', ['投诉分类']],
    ['3', ['咨询分类']],
    ['7', []],
    [2, ['投诉分类']],
  ])('type %p has the common rows and %p', (type, own) => {
    expect(labels({ ...ORDER, type })).toEqual(['单号', '房号', '报单人', ...own, '报单时间']);
  });

  // `without` blanks the last level only; the earlier levels are still present, yet the whole
  // value becomes empty.
  test.each([
    ['1', '问题', '给排水-排水管-地漏-返水', { question: '' }],
    ['2', '投诉分类', '服务-态度-冷漠', { complaintTypeName: '' }],
    ['3', '咨询分类', '交付-时间-延期', { consultTypeName: undefined }],
  ])('type %s: %s joins the levels, and is empty without its last level', (type, label, joined, without) => {
    expect(valueOf({ ...ORDER, type }, label)).toBe(joined);
    expect(valueOf({ ...ORDER, type, ...without }, label)).toBe('');
  });

  test('missing middle levels still keep their dashes', () => {
    expect(valueOf({ ...ORDER, type: '1', secondSectionName: undefined }, '问题')).toBe('给排水--地漏-返水');
  });
});

describe('deadlines', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 10, 15, 20) }));
  afterEach(() => jest.useRealTimers());

  test('a passed deadline is overdue, a coming one not, a missing one has no row', () => {
    // Status "5" is deliberate: the row's overdue flag depends on the deadline alone, whereas the
    // header card also requires an order in progress.
    const rows = cellRows({
      ...ORDER,
      type: '1',
      orderStatus: '5',
      respondDeadline: '2024-03-10 15:19:00',
      handleDeadline: '2024-03-10 15:21:00',
    });
    // Deadline rows are pushed last, so the final two are the ones under test.
    expect(rows.slice(-2)).toEqual([
      { label: '响应时限', value: '2024-03-10 15:19:00', oneLine: true, overdue: true },
      { label: '处理时限', value: '2024-03-10 15:21:00', oneLine: true, overdue: false },
    ]);
    expect(
      labels({ ...ORDER, type: '1', respondDeadline: '', handleDeadline: null } as WorkOrderRecord),
    ).not.toContain('响应时限');
  });

  test('the cell draws the badges in order and a 超时 mark beside the passed deadline only', () => {
    render(
      workSheetCell(
        {
          ...ORDER,
          type: '1',
          orderStatus: '3',
          transitionStatus: '3',
          openStatus: '1',
          respondDeadline: '2024-03-10 15:19:00',
          handleDeadline: '2024-03-11 15:20:00',
        },
        0,
        () => undefined,
      ),
    );
    // The 超时 mark shares its test ID with the badges, so it is collected too, last because rows
    // follow the badge line. It appears once, as the handling deadline is a day ahead.
    expect(
      screen.getAllByTestId('WorkSheetCell.badge').map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(['处理中', '申请关单待审核', '重新激活', '超时']);
    expect(screen.getByText('A-1-101')).toBeTruthy();
    expect(screen.getByText('陈明（139****0001）')).toBeTruthy();
  });
});
