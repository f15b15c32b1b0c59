/*
 * Exercises the rendered date picker as a user would: wheels are turned by firing their scroll
 * event, then 确定 or 取消 is pressed. The visibility flag is a constant and its setter a mock, so the
 * picker stays mounted after a confirmation and closing is judged by the setter call alone. A fake
 * clock is installed before each render, because both the range of the wheels and the check
 * against today depend on the current time. One group covers what is handed back or refused, the
 * other which values the wheels offer and how an impossible date is corrected.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Toast, ToastHost } from '../platform/toast';
import { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** Turns one wheel of the open picker to a value, as a finished scroll does. */
function turnWheel(unit: Unit, value: number) {
  // Values follow the JavaScript Date convention, so months count from 0: 5 is June and 7 is
  // August, while the labels on the wheel count from 1.
  fireEvent(screen.getByTestId(`DatePicker.${unit}`), 'valueChanged', { item: { value }, index: 0 });
}

/**
 * Props given by a test are spread last and therefore override the defaults set here, the
 * visibility flag and the tag included.
 */
function renderPicker(props: Partial<DatePickerModalProps<string>> = {}) {
  const onToParentSubmit = jest.fn();
  const setChoseDateVizb = jest.fn();
  render(
    <>
      <DatePickerModal
        choseDateVizb
        setChoseDateVizb={setChoseDateVizb}
        choseDateType="planDate"
        onToParentSubmit={onToParentSubmit}
        {...props}
      />
      <ToastHost />
    </>,
  );
  return { onToParentSubmit, setChoseDateVizb };
}

// Wednesday 2025-06-18 10:30 local time.
const NOW = new Date(2025, 5, 18, 10, 30);

beforeEach(() => {
  // The clock must be set before rendering, since the picker takes its starting date and its
  // default minDate from it.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // Toasts are cleared while the fake clock is still installed, so none is carried into the next
  // test's text queries.
  act(() => Toast.removeAll());
  jest.useRealTimers();
});

describe('DatePickerModal confirmation', () => {
  // Each row holds a name, props, wheel turns, the expected tag and the expected text. The third
  // row passes although 08:30 is before 10:30, because the check compares days only; its minutes
  // stay at the starting 30.
  test.each([
    ['today', {}, [], 'planDate', '2025-06-18'],
    ['a later day', {}, [['day', 25]], 'planDate', '2025-06-25'],
    [
      'today at an earlier hour',
      { showTime: true, minDate: new Date(2025, 0, 1) },
      [['hour', 8]],
      'planDate',
      '2025-06-18 08:30',
    ],
    [
      'yesterday with unCheckTime',
      { unCheckTime: true, minDate: new Date(2025, 0, 1) },
      [['day', 17]],
      'planDate',
      '2025-06-17',
    ],
    [
      'a date-time in another month',
      { showTime: true },
      [
        ['month', 7],
        ['day', 3],
        ['hour', 23],
        ['minute', 5],
      ],
      'planDate',
      '2025-08-03 23:05',
    ],
  ] as const)('%s is handed back with the tag, and the picker closes', (_case, props, turns, tag, text) => {
    const { onToParentSubmit, setChoseDateVizb } = renderPicker(props);
    // The turns run in row order, which matters in the last row: August is reached before day 3 is
    // set, as 3 June would lie before the default minDate of 18 June.
    for (const [unit, value] of turns) turnWheel(unit, value);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenCalledWith(text, tag);
    expect(setChoseDateVizb).toHaveBeenCalledWith(false);
  });

  test('a day before today is refused with a toast; nothing is handed back and the picker stays open', () => {
    // The early minDate lets the wheels reach 17 June, so the refusal comes from the check at
    // confirmation and not from the wheel range.
    const { onToParentSubmit, setChoseDateVizb } = renderPicker({ minDate: new Date(2025, 0, 1) });
    turnWheel('day', 17);
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('不能选择当前时间之前的时间')).toBeTruthy();
    expect(onToParentSubmit).not.toHaveBeenCalled();
    expect(setChoseDateVizb).not.toHaveBeenCalled();
    expect(screen.getByTestId('DatePicker.day')).toBeTruthy();
  });

  test('the check against today uses the clock at confirmation, not at opening', () => {
    const { onToParentSubmit } = renderPicker({ minDate: new Date(2025, 0, 1) });
    // The picker still holds 18 June when the clock passes midnight. At confirmation "2025-06-19"
    // is greater than "2025-06-18", so the date that was today at opening is refused.
    act(() => jest.setSystemTime(new Date(2025, 5, 19, 0, 5)));
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('不能选择当前时间之前的时间')).toBeTruthy();
  });

  test('取消 closes the picker and hands nothing back', () => {
    const { onToParentSubmit, setChoseDateVizb } = renderPicker();
    fireEvent.press(screen.getByText('取消'));
    expect(setChoseDateVizb).toHaveBeenCalledWith(false);
    expect(onToParentSubmit).not.toHaveBeenCalled();
  });
});

describe('DatePickerModal wheels', () => {
  test('without minDate the wheels start at the current time; without maxDate they end at 2040-01-01', () => {
    renderPicker();
    const years = within(screen.getByTestId('DatePicker.year'));
    expect(years.queryByText('2024年')).toBeNull();
    expect(years.getByText('2025年')).toBeTruthy();
    expect(years.getByText('2040年')).toBeTruthy();
    expect(years.queryByText('2041年')).toBeNull();
    // Only the year and month of the lower limit narrow these wheels: in June 2025 the months
    // begin at 6月 and the days at 18日.
    expect(within(screen.getByTestId('DatePicker.month')).queryByText('5月')).toBeNull();
    expect(within(screen.getByTestId('DatePicker.day')).queryByText('17日')).toBeNull();

    // The upper limit is the first day of 2040, which leaves a single month and a single day in
    // that year.
    turnWheel('year', 2040);
    const months = within(screen.getByTestId('DatePicker.month'));
    expect(months.getByText('1月')).toBeTruthy();
    expect(months.queryByText('2月')).toBeNull();
    expect(within(screen.getByTestId('DatePicker.day')).queryByText('2日')).toBeNull();
  });

  test('a date-time picker without minDate offers no earlier minute of this hour', () => {
    renderPicker({ showTime: true });
    const minutes = within(screen.getByTestId('DatePicker.minute'));
    expect(minutes.queryByText('29分')).toBeNull();
    expect(minutes.getByText('30分')).toBeTruthy();
    // The lower limit is 10:30, so it cuts the minutes of hour 10 only; from hour 11 on they begin
    // at 00.
    turnWheel('hour', 11);
    expect(within(screen.getByTestId('DatePicker.minute')).getByText('00分')).toBeTruthy();
  });

  test('moving from the 31st to a shorter month lands on its last day', () => {
    const { onToParentSubmit } = renderPicker({ minDate: new Date(2024, 0, 1), unCheckTime: true });
    // 18 June becomes 18 January, then 31 January; February 2025 has 28 days, so the last turn
    // gives the 28th instead of running over into March.
    turnWheel('month', 0);
    turnWheel('day', 31);
    turnWheel('month', 1);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenCalledWith('2025-02-28', 'planDate');
  });

  test('turning back past minDate stops at minDate', () => {
    const { onToParentSubmit } = renderPicker({ minDate: new Date(2025, 5, 10), unCheckTime: true });
    // 18 June moves to 18 August and then 5 August, both allowed. Going back to June would give 5
    // June, which is before the limit and becomes 10 June.
    turnWheel('month', 7);
    turnWheel('day', 5);
    turnWheel('month', 5);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenCalledWith('2025-06-10', 'planDate');
  });
});
