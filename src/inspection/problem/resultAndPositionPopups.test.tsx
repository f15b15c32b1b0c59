/** The result popup by outcome, and the position picker's single choice. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PositionSelectPopup } from './PositionSelectPopup';
import { SAVED_OFFLINE, SAVED_ONLINE, SubmitResultModal } from './SubmitResultModal';

// Each test draws a popup with fixed props and reads back what is shown and what its callbacks
// receive. The callbacks push onto plain arrays, so values, their number and their order are
// compared in a single assertion. The visibility a popup asks for is only recorded and not fed
// back into its props.
describe('SubmitResultModal', () => {
  test.each([
    ['1', 'SubmitResultModal.picture.1', SAVED_ONLINE],
    ['2', 'SubmitResultModal.picture.2', SAVED_OFFLINE],
    [undefined, undefined, undefined],
  ])('isNet %s', (isNet, picture, text) => {
    render(
      <SubmitResultModal
        confirmInputVizb
        setConfirmInputVizb={() => {}}
        isNet={isNet}
        confirmContent="查看房间问题列表"
        onContinue={() => {}}
        onBack={() => {}}
      />,
    );
    // The pattern matches every picture, so comparing the whole list also fails when both are
    // drawn. Without an outcome the list must be empty.
    expect(screen.queryAllByTestId(/^SubmitResultModal\.picture/).map((e) => e.props.testID)).toEqual(
      picture ? [picture] : [],
    );
    // Absence is checked as well as presence: for '2' the online text must be missing, and for
    // undefined both texts must be.
    for (const shown of [SAVED_ONLINE, SAVED_OFFLINE])
      expect(!!screen.queryByText(shown)).toBe(shown === text);
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(2);
    // The screen behind stays undimmed.
    expect(StyleSheet.flatten(screen.getByTestId('SubmitResultModal').props.style)).toMatchObject({
      backgroundColor: 'transparent',
    });
  });

  test.each([
    ['继续添加问题', 'continue'],
    ['查看楼栋问题列表', 'back'],
  ])('%s runs its handler, then closes', (label, handler) => {
    // All three callbacks share one array, since separate arrays could not show that the handler
    // runs before the popup asks to close.
    const calls: string[] = [];
    render(
      <SubmitResultModal
        confirmInputVizb
        setConfirmInputVizb={(v) => calls.push(`visible ${v}`)}
        isNet="1"
        confirmContent="查看楼栋问题列表"
        onContinue={() => calls.push('continue')}
        onBack={() => calls.push('back')}
      />,
    );
    fireEvent.press(screen.getByText(label));
    expect(calls).toEqual([handler, 'visible false']);
  });
});

describe('PositionSelectPopup', () => {
  const LIST = [
    { positionId: 'P1', positionName: '客厅' },
    { positionId: 'P2', positionName: '厨房' },
    { positionId: 'P3', positionName: '卫生间' },
  ];
  // The returned arrays are the ones the callbacks push onto, so a test sees presses made after
  // this returns.
  const open = (entity?: { positionId: string; positionName: string }) => {
    const handed: unknown[] = [];
    const visible: boolean[] = [];
    render(
      <PositionSelectPopup
        positionSelectVizb
        setPositionSelectVizb={(v) => visible.push(v)}
        dataList={LIST}
        positionSelectEntity={entity}
        onToParentSubmit={(p) => handed.push(p)}
      />,
    );
    return { handed, visible };
  };
  // Queries again on every call, so it reflects the latest tap. It throws if there are no radios
  // at all.
  const chosen = () => screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.selected);

  test('确定 without a choice hands back an empty record and closes', () => {
    const { handed, visible } = open();
    expect(screen.getByText('选择部位')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(handed).toEqual([{}]);
    expect(visible).toEqual([false]);
  });

  test('the position given beforehand is the choice until another is tapped; one row at a time', () => {
    const { handed } = open(LIST[1]);
    expect(chosen()).toHaveLength(1);
    fireEvent.press(screen.getByText('卫生间'));
    fireEvent.press(screen.getByText('客厅'));
    // P2 was given, then P3 and P1 were tapped; a count of one means each tap replaced the choice
    // instead of adding to it.
    expect(chosen()).toHaveLength(1);
    fireEvent.press(screen.getByText('确定'));
    expect(handed).toEqual([LIST[0]]);
  });

  test('取消 closes without an answer', () => {
    const { handed, visible } = open(LIST[2]);
    fireEvent.press(screen.getByText('取消'));
    // P3 was preselected, yet nothing is handed over: only 确定 submits.
    expect(handed).toEqual([]);
    expect(visible).toEqual([false]);
  });
});
