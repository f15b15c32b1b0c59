/*
 * Exercises the two popups and the duty-name lookup through what the user sees and what the
 * callbacks receive. `OptionPickerPopup` has two ways of working: with `autoClose` a tap delivers
 * the option and closes at once, without it a tap only selects and 提交 delivers. `OptionListPopup`
 * gathers taps as radio buttons or check boxes until 确定. Visibility belongs to the parent, so
 * closing is observed as a call with false; the setter is a mock, and the popup stays on screen
 * after it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  OptionListPopup,
  OptionPickerPopup,
  getDutyTypeWithId,
  type OptionPickerPopupProps,
  type PickerOption,
} from './OptionPickerPopup';

function renderPopup(props: Partial<OptionPickerPopupProps> = {}) {
  const onToParentSubmit = jest.fn();
  const setPersonTypeVizb = jest.fn();
  // `props` comes last, so a test can override any default here.
  const all: OptionPickerPopupProps = {
    personTypeVizb: true,
    setPersonTypeVizb,
    onToParentSubmit,
    ...props,
  };
  const view = render(<OptionPickerPopup {...all} />);
  // Each call builds on the props of the first render, not on those of the previous rerender: a
  // prop changed in one call is back at its first value in the next unless given again.
  const rerender = (more: Partial<OptionPickerPopupProps>) =>
    view.rerender(<OptionPickerPopup {...all} {...more} />);
  return { onToParentSubmit, setPersonTypeVizb, rerender };
}

const submit = () => screen.getByRole('button', { name: '提交' });
const header = () => screen.getByRole('header');

const UNITS: PickerOption[] = [
  { id: 'u1', name: '1单元', value: 'A' },
  { id: 'u2', name: '2单元', value: 'B' },
];

describe('OptionPickerPopup set-up', () => {
  // The cases also fix which source wins: a title built into the `showType` beats the caller's, as
  // with type 2, while the caller's rows are used even beside a `showType`, as with type 5. Type 7
  // shows the caller's title over no rows, and 42 shows neither title nor rows.
  test.each([
    [{ showType: 1 }, '选择报单人类型', ['业主', '同住人', '租客', '维修单位', '其他']],
    [{ showType: 2, title: '选哪个' }, '选择责任部门', ['物业', '客服', '营销', '设计', '工程']],
    [{ showType: 3 }, '选择原因', ['客户原因', '不可抗力', '无法与业主达成一致', '协商后无需处理', '其他']],
    [{ showType: 4, title: '选择原因' }, '选择原因', ['无效工单', '重复工单']],
    [{ showType: 9 }, '是否发起BPM审批', ['是', '否']],
    [{ showType: 12 }, '离线验房', ['内部验房', '正式交付']],
    [{ showType: 7, title: '自定' }, '自定', []],
    [{ showType: 42 }, '', []],
    [{ title: '选择单元', contentArray: UNITS }, '选择单元', ['1单元', '2单元']],
    [{ showType: 5, title: '选择单元', contentArray: UNITS }, '选择重派类型', ['1单元', '2单元']],
  ] as [Partial<OptionPickerPopupProps>, string, string[]][])(
    '%p shows %p over %p',
    (props, title, names) => {
      renderPopup({ autoClose: true, ...props });
      expect(header()).toHaveTextContent(title, { exact: true });
      for (const name of names) expect(screen.getByText(name)).toBeTruthy();
      // One button for each row and one more; a surplus row would break the count even though each
      // expected name was found.
      expect(screen.getAllByRole('button')).toHaveLength(names.length + 1);
    },
  );

  // Ids are strings and don't follow one scheme: table 3 uses the text itself as the id.
  test.each([
    [9, '2', '是'],
    [3, '无法与业主达成一致', '无法与业主达成一致'],
    [2, '3', '营销'],
    [2, '5', '工程'],
  ] as const)('table %p holds id %p as %p', (showType, id, name) => {
    // The number 1 has to switch on pick-and-close just as true does.
    const { onToParentSubmit } = renderPopup({ showType, autoClose: 1 });
    fireEvent.press(screen.getByText(name));
    // Only the first argument is compared, because a position follows it in this mode.
    expect(onToParentSubmit.mock.calls[0][0]).toEqual({ id, name });
  });
});

describe('OptionPickerPopup pick-and-close', () => {
  test('table 11: tapping 自查报修 delivers it with position 1 and closes', () => {
    const { onToParentSubmit, setPersonTypeVizb } = renderPopup({ showType: 11, autoClose: true });
    fireEvent.press(screen.getByText('自查报修'));
    // The position counts from 0, so the second row has id "2" but position 1.
    expect(onToParentSubmit).toHaveBeenCalledWith({ id: '2', name: '自查报修' }, 1);
    expect(setPersonTypeVizb).toHaveBeenCalledWith(false);
  });

  test('a caller option is handed back whole; 取消 closes without a choice', () => {
    const { onToParentSubmit, setPersonTypeVizb } = renderPopup({ contentArray: UNITS, autoClose: true });
    fireEvent.press(screen.getByText('2单元'));
    // The option arrives with its `value` field too, not cut down to id and name.
    expect(onToParentSubmit).toHaveBeenCalledWith(UNITS[1], 1);
    // Forgets the calls of the first tap, so that the checks below speak of 取消 alone.
    onToParentSubmit.mockClear();
    setPersonTypeVizb.mockClear();
    fireEvent.press(screen.getByText('取消'));
    expect(setPersonTypeVizb).toHaveBeenCalledWith(false);
    expect(onToParentSubmit).not.toHaveBeenCalled();
  });
});

describe('OptionPickerPopup select-then-confirm', () => {
  // What enables 提交 is an id: a record that has only a name counts as no selection.
  test.each([
    ['no entity', false, undefined],
    ['an empty record', false, {}],
    ['an option without id', false, { name: '业主' }],
    ['the caller option', true, { id: '20', name: '同住人' }],
  ])('with %s, 提交 starts enabled: %p', (_case, enabled, personTypeEntity) => {
    renderPopup({ showType: 1, personTypeEntity });
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', !enabled);
  });

  test('提交 is inert until a row is tapped, then delivers the one selected option and closes', () => {
    const { onToParentSubmit, setPersonTypeVizb } = renderPopup({ showType: 6 });
    fireEvent.press(submit());
    expect(onToParentSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('户内'));
    // The second tap replaces the first, so one option is delivered and not both.
    fireEvent.press(screen.getByText('公区'));
    expect(onToParentSubmit).not.toHaveBeenCalled();
    fireEvent.press(submit());
    // The option is the only argument; unlike pick-and-close, no position is passed.
    expect(onToParentSubmit).toHaveBeenCalledWith({ id: '2', name: '公区' });
    expect(setPersonTypeVizb).toHaveBeenCalledWith(false);
  });

  test('提交 without a tap delivers the caller option back', () => {
    // The `extra` field shows that the caller's own record comes back, not the table row with the
    // same id.
    const entity = { id: '2', name: '紧急', extra: 1 };
    const { onToParentSubmit } = renderPopup({ showType: 8, personTypeEntity: entity });
    fireEvent.press(submit());
    expect(onToParentSubmit).toHaveBeenCalledWith(entity);
  });

  test('a fixed table marks the selected row; a caller list marks none but still delivers', () => {
    const { rerender, onToParentSubmit } = renderPopup({ showType: 2, personTypeEntity: { id: '5' } });
    // Returns the text's style list; a marked row has an entry in bold.
    const marked = (name: string) => screen.getByText(name).props.style;
    expect(marked('工程')).toEqual(expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]));
    expect(marked('物业')).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );

    // `showType` 2 from the first render is still set here, so this also shows the caller's list
    // taking the place of the fixed table.
    rerender({ contentArray: UNITS, personTypeEntity: { id: 'u1' } });
    expect(marked('1单元')).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    fireEvent.press(submit());
    expect(onToParentSubmit).toHaveBeenCalledWith({ id: 'u1' });
  });

  // Both rerenders pass the same `UNITS` array, so the list counts as unchanged and the tapped
  // option survives the hiding.
  test('hiding and showing keeps an unsubmitted selection; a new caller list sets it up again', () => {
    const { rerender, onToParentSubmit } = renderPopup({ contentArray: UNITS });
    fireEvent.press(screen.getByText('2单元'));
    rerender({ personTypeVizb: false });
    rerender({ personTypeVizb: true });
    fireEvent.press(submit());
    expect(onToParentSubmit).toHaveBeenLastCalledWith(UNITS[1]);

    // The copy holds the same options but is a new array, and that alone drops the selection. A
    // caller that builds its list inline on each render would lose the user's choice in the same
    // way.
    rerender({ contentArray: [...UNITS] });
    expect(submit()).toHaveProperty('props.accessibilityState.disabled', true);
  });
});

// These ids are not those of the popup's table 2: "3" is 工程 here but 营销 there. An unknown id, or a
// name that every object inherits, gives an empty string.
test.each([
  ['1', '物业'],
  ['3', '工程'],
  ['4', '营销'],
  ['5', '设计'],
  ['6', ''],
  ['toString', ''],
])('getDutyTypeWithId(%p) is %p', (id, name) => {
  expect(getDutyTypeWithId(id)).toBe(name);
});

describe('OptionListPopup', () => {
  const DATA = [
    { value: 'a', label: '甲' },
    { value: 'b', label: '乙' },
    { value: 'c', label: '丙' },
  ];
  // Lists the labels of the checked rows from top to bottom. The pattern matches any text that
  // isn't empty, so each row must hold exactly one.
  const selected = (role: 'checkbox' | 'radio') =>
    screen.queryAllByRole(role, { checked: true }).map((r) => within(r).getByText(/./).props.children);

  // As radio buttons, 乙 replaces 甲. As check boxes, the second tap on 丙 clears it again, so 甲 and
  // 乙 stay checked while 确定 still hands over 丙, the row tapped last.
  test.each([
    [false, ['甲', '乙'], ['乙']],
    [true, ['甲', '乙', '丙', '丙'], ['甲', '乙']],
  ])('check box %p: taps %p leave %p selected, and 确定 hands the last tapped', (isCheckBox, taps, left) => {
    const onToParentSubmit = jest.fn();
    render(
      <OptionListPopup
        data={DATA}
        isCheckBox={isCheckBox}
        onCancel={jest.fn()}
        onToParentSubmit={onToParentSubmit}
      />,
    );
    for (const t of taps) fireEvent.press(screen.getByText(t));
    expect(selected(isCheckBox ? 'checkbox' : 'radio')).toEqual(left);
    fireEvent.press(screen.getByText('确定'));
    expect(onToParentSubmit).toHaveBeenCalledWith(DATA.find((d) => d.label === taps[taps.length - 1]));
  });

  // `checked` is keyed by an option's `value`, so c marks 丙. No title is given, and the header is
  // still there but empty.
  test('a former selection with a count is taken over; 取消 calls onCancel', () => {
    const onCancel = jest.fn();
    render(
      <OptionListPopup
        data={DATA}
        isCheckBox
        sourceEntity={{ count: 1, checked: { c: true } }}
        onCancel={onCancel}
        onToParentSubmit={jest.fn()}
      />,
    );
    expect(selected('checkbox')).toEqual(['丙']);
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
  });
});
