/*
 * Mounts the filter bar over a stand-alone list text and checks what a tap shows, what it reports
 * to the handler and what it leaves open. The menu keeps its own state, so an opened or closed
 * panel can be seen directly by its test ID. Dates of the range go through the real date picker,
 * one end at a time, under a clock fixed at 1 June 2024. The comparison of two dates is also
 * tested on its own through rangeError.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Toast, ToastHost } from '../../platform/toast';
import { DropDownMenu, rangeError } from './index';

/**
 * Option indexes reported by the menu count the first text too: 近三日报修 is option 1 of column 0.
 * Only the first column holds the date range option, at index 3.
 */
const DATA = [
  ['报单时间', '近三日报修', '近一周报修', '时间段选择'],
  ['转派状态', '已转派', '未转派'],
  ['工单状态', '待接单', '处理中', '已完成'],
];

function renderMenu(selectIndex?: number[]) {
  const handler = jest.fn();
  render(
    <>
      <DropDownMenu data={DATA} selectIndex={selectIndex} handler={handler}>
        <Text>列表</Text>
      </DropDownMenu>
      <ToastHost />
    </>,
  );
  return handler;
}

/**
 * Looks the column up anew on each call, so a test gets the current element after a re-render.
 */
const column = (i: number) => screen.getByTestId(`DropDownMenu.column.${i}`);

/** Picks one end of the range through its date picker's wheels. */
function pickRangeEnd(end: 'start' | 'end', ymd: string) {
  // The month is passed as m - 1 because the wheel counts from 0. Year and month are turned before
  // the day: the picker opens at 1 June, its latest date, so day 10 can be set only after moving
  // to an earlier month.
  const [y, m, d] = ymd.split('-').map(Number) as [number, number, number];
  fireEvent.press(screen.getByTestId(`DropDownMenu.range.${end}`));
  fireEvent(screen.getByTestId('DatePicker.year'), 'valueChanged', { item: { value: y }, index: 0 });
  fireEvent(screen.getByTestId('DatePicker.month'), 'valueChanged', { item: { value: m - 1 }, index: 0 });
  fireEvent(screen.getByTestId('DatePicker.day'), 'valueChanged', { item: { value: d }, index: 0 });
  fireEvent.press(screen.getByText('确定'));
}

// The menu uses the current time as the latest date of its range pickers, so this clock decides
// which dates can be picked.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 1, 9, 0) }));
afterEach(() => {
  act(() => Toast.removeAll());
  jest.useRealTimers();
});

describe('DropDownMenu columns', () => {
  test('without selectIndex the bar shows the first text of each column', () => {
    renderMenu();
    expect(screen.getByText('报单时间')).toBeTruthy();
    expect(screen.getByText('转派状态')).toBeTruthy();
    expect(screen.getByText('工单状态')).toBeTruthy();
    expect(screen.getByText('列表')).toBeTruthy();
  });

  test('a starting selectIndex picks the bar texts', () => {
    renderMenu([1, 2, 0]);
    expect(screen.getByText('近三日报修')).toBeTruthy();
    expect(screen.getByText('未转派')).toBeTruthy();
  });

  // Each array is wrapped once more so that it arrives as one argument. The empty array is refused
  // as well, since it counts as given and its length 0 differs from 3.
  test.each([[[0, 0]], [[0, 0, 0, 0]], [[]]])(
    'a selectIndex of the wrong length (%p) fails the menu',
    (selectIndex) => {
      // React logs an error thrown while rendering through console.error; the mock keeps that
      // expected output out of the test run.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => renderMenu(selectIndex)).toThrow('selectIndex length is not equals data length');
    },
  );

  test('choosing the third option of the second column reports (1, 2, menu), closes the panel and shows it', () => {
    const handler = renderMenu();
    fireEvent.press(column(1));
    // Before the choice this text exists only in the panel, because the bar shows 转派状态. After the
    // panel has closed, finding it again proves that the bar took it over.
    fireEvent.press(screen.getByText('未转派'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(1, 2, expect.any(DropDownMenu));
    expect(screen.queryByTestId('DropDownMenu.panel')).toBeNull();
    expect(screen.getByText('未转派')).toBeTruthy();
  });

  test('one panel at most: the open column closes on a second tap, another column takes over', () => {
    renderMenu();
    fireEvent.press(column(1));
    // Options other than the first are queried because the first text of an untouched column
    // stands in the bar and the panel at once, and getByText fails on two matches.
    expect(screen.getByText('已转派')).toBeTruthy();
    fireEvent.press(column(2));
    expect(screen.queryByText('已转派')).toBeNull();
    expect(screen.getByText('待接单')).toBeTruthy();
    fireEvent.press(column(2));
    expect(screen.queryByTestId('DropDownMenu.panel')).toBeNull();
  });

  test('a tap on the mask closes the panel without a report', () => {
    const handler = renderMenu();
    fireEvent.press(column(0));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('DropDownMenu.panel')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('DropDownMenu date range', () => {
  // The equal-day row is accepted because the start counts from 00:00:00 and the end up to
  // 23:59:59.
  test.each([
    ['2024-03-10', '2024-03-09', '开始时间不能小于结束时间'],
    ['2024-03-10', '2024-03-10', null],
    ['2024-03-09', '2024-03-10', null],
    ['2023-12-31', '2024-01-01', null],
  ])('start %s, end %s: %p', (start, end, error) => {
    expect(rangeError(start, end)).toBe(error);
  });

  test('the first date is only remembered; the second reports the range and the bar shows it', () => {
    const handler = renderMenu();
    fireEvent.press(column(0));
    // 开始时间 is the placeholder of an end not yet picked; 报单时间 is the column's name in the bar.
    expect(screen.getByText('开始时间')).toBeTruthy();
    pickRangeEnd('start', '2024-03-10');
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByTestId('DropDownMenu.panel')).toBeTruthy();
    expect(screen.getByText('2024-03-10')).toBeTruthy();

    pickRangeEnd('end', '2024-03-10');
    // A range is reported with option -1 and the dates as a fourth argument, not with the option's
    // index 3.
    expect(handler).toHaveBeenCalledWith(0, -1, expect.any(DropDownMenu), {
      startDate: '2024-03-10',
      endDate: '2024-03-10',
    });
    expect(screen.queryByTestId('DropDownMenu.panel')).toBeNull();
    expect(screen.getByText('2024-03-10-2024-03-10')).toBeTruthy();
  });

  test('a start after the end is refused with a toast and the former start is kept', () => {
    const handler = renderMenu();
    fireEvent.press(column(0));
    pickRangeEnd('end', '2024-03-09');
    // The end 2024-03-09 is already stored, so this later start is refused. The start stays empty,
    // which is why its placeholder is expected below.
    pickRangeEnd('start', '2024-03-10');
    expect(screen.getByText('开始时间不能小于结束时间')).toBeTruthy();
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByText('开始时间')).toBeTruthy();
    expect(screen.getByTestId('DropDownMenu.panel')).toBeTruthy();

    // The refusal left the stored end intact, so one valid start completes the range.
    pickRangeEnd('start', '2024-03-01');
    expect(handler).toHaveBeenCalledWith(0, -1, expect.any(DropDownMenu), {
      startDate: '2024-03-01',
      endDate: '2024-03-09',
    });
  });

  test('an end before a chosen start is refused the same way', () => {
    const handler = renderMenu();
    fireEvent.press(column(0));
    pickRangeEnd('start', '2024-03-10');
    pickRangeEnd('end', '2024-03-09');
    expect(screen.getByText('开始时间不能小于结束时间')).toBeTruthy();
    expect(handler).not.toHaveBeenCalled();
    expect(screen.getByText('结束时间')).toBeTruthy();
  });

  test('the range pickers offer no day after today', () => {
    renderMenu();
    fireEvent.press(column(0));
    fireEvent.press(screen.getByTestId('DropDownMenu.range.start'));
    // The picker opens in June 2024 with today as its limit, so neither a later year nor a later
    // month of this year is offered.
    expect(screen.queryByText('2025年')).toBeNull();
    expect(screen.getByText('2000年')).toBeTruthy();
    expect(screen.queryByText('7月')).toBeNull();
  });
});
