/** The cascading column picker: the first column's choice decides the second, the last tap completes. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ColumnPicker, type ColumnOption } from './ColumnPicker';

/**
 * Values differ from labels, so the tests can tell which of the two is handed over. The groups
 * have two children, one child and no `children` at all.
 */
const CAUSES: ColumnOption[] = [
  {
    value: 'G1&-&服务类',
    label: '服务类',
    children: [
      { value: 'EC11&-&服务不到位', label: '服务不到位' },
      { value: 'EC12&-&保洁不及时', label: '保洁不及时' },
    ],
  },
  { value: 'G2&-&工程类', label: '工程类', children: [{ value: 'EC21&-&施工质量', label: '施工质量' }] },
  { value: 'G3&-&其他', label: '其他' },
];

function renderPicker(cols: number, data: ColumnOption[], value?: string[]) {
  const onOk = jest.fn<void, [string[]]>();
  render(
    <ColumnPicker data={data} cols={cols} value={value} onOk={onOk} title="事件原因">
      <Text>事件原因</Text>
    </ColumnPicker>,
  );
  // The picker copies `value` into its own choice only when it opens, so each test starts from
  // this tap. The title repeats the row's text, so the lookup is unambiguous only while the popup
  // is closed.
  fireEvent.press(screen.getByText('事件原因'));
  return onOk;
}

/**
 * Queries are limited to one column and looked up anew on each call, so they see the rows after a
 * re-render.
 */
const column = (index: number) => within(screen.getByTestId(`ColumnPicker.column.${index}`));

describe('two columns', () => {
  test('the first column filters the second; a second-column tap hands both values and closes', () => {
    const onOk = renderPicker(2, CAUSES);
    expect(column(1).queryByText('服务不到位')).toBeNull();

    fireEvent.press(column(0).getByText('服务类'));
    expect(column(1).getByText('保洁不及时')).toBeTruthy();
    // A new tap in column 0 keeps `chosen.slice(0, 0)`, which is nothing, so the earlier group is
    // replaced and its children leave column 1.
    fireEvent.press(column(0).getByText('工程类'));
    expect(column(1).queryByText('保洁不及时')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();

    fireEvent.press(column(1).getByText('施工质量'));
    // The tap in column 1 keeps `chosen.slice(0, 1)`, the G2 value, and appends its own, giving
    // one value per column.
    expect(onOk).toHaveBeenCalledWith(['G2&-&工程类', 'EC21&-&施工质量']);
    expect(screen.queryByTestId('ColumnPicker.column.0')).toBeNull();
  });

  test('a group without children offers nothing to complete, and 取消 closes without a choice', () => {
    const onOk = renderPicker(2, CAUSES);
    fireEvent.press(column(0).getByText('其他'));
    expect(screen.getByTestId('ColumnPicker.column.1')).toBeTruthy();
    // The second column is still drawn, but a missing `children` becomes an empty list, so there
    // is no last-column row to tap.
    expect(column(1).queryAllByRole('button')).toHaveLength(0);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('ColumnPicker.popup')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  test('reopened, it shows the current choice and its column', () => {
    // The G1 value has to match first, since column 1 is filled from that group's children before
    // EC12 can be highlighted.
    renderPicker(2, CAUSES, ['G1&-&服务类', 'EC12&-&保洁不及时']);
    expect(column(0).getByRole('button', { name: '服务类' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(column(1).getByRole('button', { name: '保洁不及时' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

test('one column: a tap hands its value', () => {
  const slots = ['09:00 - 10:00', '14:00 - 15:00'].map((s) => ({ value: s, label: s }));
  const onOk = renderPicker(1, slots);
  // With `cols` 1, column 0 is already the last one (0 < 0 is false), so the first tap completes
  // the choice.
  fireEvent.press(screen.getByText('14:00 - 15:00'));
  expect(onOk).toHaveBeenCalledWith(['14:00 - 15:00']);
});
