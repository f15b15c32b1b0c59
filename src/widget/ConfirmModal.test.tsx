/** What "确认" and "取消" run, how often, and that only they close the dialog. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { ConfirmInspectModal, ConfirmModal, type ConfirmModalProps } from './ConfirmModal';

type Extra = Partial<ConfirmModalProps>;

/** A screen holding the dialog's flag, with a button that opens it. */
function Screen({ extra, setter }: { extra: Extra; setter?: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
        <Text>打开</Text>
      </Pressable>
      <Text testID="flag">{String(visible)}</Text>
      <ConfirmModal
        confirmVizb={visible}
        setConfirmVizb={(v) => {
          // The mock records the call before the state changes, so a test can check the request
          // and the flag still follows it.
          setter?.(v);
          setVisible(v);
        }}
        title="确认派单"
        content="确认将该工单派给所选人员吗？"
        {...extra}
      />
    </>
  );
}

const flag = () => screen.getByTestId('flag').props.children as string;
/**
 * Buttons are found by role and name, so a title or question containing the same word is not
 * pressed by mistake.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ConfirmModal', () => {
  // Without an operation code the callback must get no argument at all, not an explicit
  // `undefined`: the expected call is `[]`.
  test.each([
    ['an operation code', 'OPERATE_WORK_DISPATCH', ['OPERATE_WORK_DISPATCH']],
    ['no operation code', undefined, []],
  ])('without an action, 确认 hands back %s, then closes', (_case, operateType, args) => {
    // Both mocks write to one list, which fixes their relative order: `submit:1` or `submit:0`
    // first, `close` after it.
    const order: string[] = [];
    const onToParentSubmit = jest.fn((...a: unknown[]) => order.push(`submit:${a.length}`));
    const setter = jest.fn(() => order.push('close'));
    render(<Screen extra={{ operateType, onToParentSubmit, confirmAction: null }} setter={setter} />);
    press('确认');
    expect(onToParentSubmit.mock.calls).toEqual([args]);
    expect(order).toEqual([`submit:${args.length}`, 'close']);
    expect(flag()).toBe('false');
  });

  test('with an action, 确认 runs only the action, once per opening, however often it is tapped', async () => {
    // `finish` takes the resolver of the promise the action returns, so the test decides how long
    // the action stays pending.
    let finish: () => void = () => undefined;
    const confirmAction = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onToParentSubmit = jest.fn();
    const setter = jest.fn();
    render(<Screen extra={{ confirmAction, onToParentSubmit }} setter={setter} />);

    press('确认');
    press('确认');
    // An empty async `act` lets pending promise callbacks and state updates settle before the
    // count is read.
    await act(async () => undefined);
    expect(confirmAction).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The action has finished by now, yet the tap is still ignored: the lock lasts for the whole
    // opening, not just while the action runs.
    press('确认');
    await act(async () => undefined);
    expect(confirmAction).toHaveBeenCalledTimes(1);
    expect(onToParentSubmit).not.toHaveBeenCalled();
    // The dialog leaves closing to the action.
    expect(setter).not.toHaveBeenCalled();
    expect(flag()).toBe('true');

    // Closing and reopening turns the flag false and then true, which counts as a new opening and
    // allows the action a second run. This comes after the setter check because 取消 calls the
    // setter.
    press('取消');
    press('打开');
    press('确认');
    await act(async () => undefined);
    expect(confirmAction).toHaveBeenCalledTimes(2);
  });

  test('an action that fails is logged, not thrown into the screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Screen extra={{ confirmAction: () => Promise.reject(new Error('网络异常')) }} />);
    press('确认');
    await act(async () => undefined);
    // The log gets the error's message as text, not the Error object.
    expect(warn).toHaveBeenCalledWith('确认操作失败', '网络异常');
    warn.mockRestore();
  });

  test('取消 closes and runs nothing; the back button and the mask do nothing', () => {
    const confirmAction = jest.fn();
    const onToParentSubmit = jest.fn();
    const setter = jest.fn();
    const { UNSAFE_getByType } = render(
      <Screen extra={{ confirmAction, onToParentSubmit }} setter={setter} />,
    );
    // React Native calls `onRequestClose` for Android's back button; the test invokes the prop
    // directly, as there is no hardware key to press.
    act(() => UNSAFE_getByType(Modal).props.onRequestClose());
    expect(setter).not.toHaveBeenCalled();
    press('取消');
    // Exactly one call with `false` shows that 取消 alone asked to close and that the back request
    // added nothing.
    expect(setter.mock.calls).toEqual([[false]]);
    expect(confirmAction).not.toHaveBeenCalled();
    expect(onToParentSubmit).not.toHaveBeenCalled();
  });

  test('the question is cut after three lines', () => {
    render(<Screen extra={{}} />);
    // The limit is checked as a prop, since the test renderer does no text layout and cannot show
    // the cut itself.
    expect(screen.getByText('确认将该工单派给所选人员吗？').props.numberOfLines).toBe(3);
  });
});

describe('ConfirmInspectModal', () => {
  // Only type 2 has an explanatory text under its title; 1 and a missing type share the same title
  // without one.
  test.each([
    [2, '确认查验完成', '确认当前房间已经查验完成，确认后可以继续录入问题！'],
    [1, '功能火速研发中，敬请期待', null],
    [undefined, '功能火速研发中，敬请期待', null],
  ])('showType %s: "%s"', (showType, title, text) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmInspectModal showType={showType} modalVisible onCancel={onCancel} onConfirm={onConfirm} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    // A missing text gives `undefined` through the optional chain, and `?? null` turns it into the
    // table's `null`, so one assertion covers both outcomes.
    expect(
      screen.queryByText('确认当前房间已经查验完成，确认后可以继续录入问题！')?.props.children ?? null,
    ).toBe(text);
    // `modalVisible` is fixed and the callbacks are mocks, so the dialog stays open after 取消 and
    // 确认 can be pressed in the same render.
    press('取消');
    press('确认');
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});
