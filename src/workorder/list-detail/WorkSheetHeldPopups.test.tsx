/** The filter sheet and coming-soon notice the work-order list holds: local choices, closing. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { WorkSheetFilterModal } from './WorkSheetFilterPanel';
import { WorkSheetComingSoonModal, WorkSheetHeldPopups } from './WorkSheetHeldPopups';

/**
 * Reads a group by its accessibility label and returns one boolean per radio in display order, so
 * a single comparison shows both which option is chosen and that no other is.
 */
const checked = (group: string) =>
  within(screen.getByLabelText(group))
    .getAllByRole('radio')
    .map((r) => Boolean(r.props.accessibilityState?.checked));

/**
 * Holds the visible flag as a real caller would, so pressing a button actually closes the sheet
 * instead of merely calling a mock.
 */
function Filter() {
  const [open, setOpen] = useState(true);
  return <WorkSheetFilterModal filterVizb={open} setFilterVizb={setOpen} />;
}

describe('the filter sheet', () => {
  test('starts on the first handler and 是 twice; each group keeps one choice of its own', () => {
    render(<Filter />);
    screen.getByText('筛选');
    screen.getByText('清空条件');
    expect(checked('处理人')).toEqual([true, false, false, false, false, false, false, false]);
    expect(checked('是否催办')).toEqual([true, false]);
    expect(checked('是否超时')).toEqual([true, false]);

    // The handlers are picked by index because their texts are equal. Index 5 lies in the second
    // row, which also checks that the row and column arithmetic counts on from the first row.
    fireEvent.press(within(screen.getByLabelText('处理人')).getAllByRole('radio')[5]!);
    fireEvent.press(within(screen.getByLabelText('是否催办')).getByText('否'));
    expect(checked('处理人')).toEqual([false, false, false, false, false, true, false, false]);
    expect(checked('是否催办')).toEqual([false, true]);
    // The untouched group must keep its first choice, proving that the two yes/no groups share no
    // state.
    expect(checked('是否超时')).toEqual([true, false]);
  });

  // Runs once for each button, as cancel and confirm must end the same way.
  test.each(['取消', '确定'])('%s only closes it', (button) => {
    render(<Filter />);
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText('筛选')).toBeNull();
  });
});

test.each(['取消', '确认'])('the coming-soon notice, and %s closes it', (button) => {
  function ComingSoon() {
    const [open, setOpen] = useState(true);
    return <WorkSheetComingSoonModal confirmVizb={open} setConfirmVizb={setOpen} />;
  }
  render(<ComingSoon />);
  screen.getByText('功能火速研发中，敬请期待');
  // The notice is drawn by the shared confirm dialog, so this makes sure that this other wording
  // doesn't appear with it.
  expect(screen.queryByText('确认查验完成')).toBeNull();
  fireEvent.press(screen.getByText(button));
  expect(screen.queryByText('功能火速研发中，敬请期待')).toBeNull();
});

// Renders the holder without touching it: both flags start false, so neither text may be found.
test('the list holds both closed', () => {
  render(<WorkSheetHeldPopups />);
  expect(screen.queryByText('筛选')).toBeNull();
  expect(screen.queryByText('功能火速研发中，敬请期待')).toBeNull();
});
