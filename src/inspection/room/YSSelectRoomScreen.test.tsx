/** The room choice screen and the chosen-rooms view: what the problem form receives, and by floor. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../../platform/toast';
import type { BatchRoomRecord } from '../FloorRoomGroup';
import { chosenFloorsOf, YSSelectedCommonQuestionRoom } from './YSSelectedCommonQuestionRoom';
import { YSSelectRoomScreen } from './YSSelectRoomScreen';

/**
 * Only the two methods the screens under test call; `as never` at the render calls gets it past
 * the full navigation type.
 */
const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
// The two navigation mocks live as long as the module, so their calls are cleared here; a test
// reading `mock.calls[0]` would otherwise see an earlier test's call.
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
  navigation.navigate.mockReset();
  navigation.setOptions.mockReset();
});

/**
 * `id` and `houseId` include the unit, so room 101 of two units gives two distinct records, while
 * `houseSettingId` depends on the name alone.
 */
const room = (name: string, floorName: string, unitName = '1单元'): BatchRoomRecord => ({
  id: `BR${unitName}${name}`,
  houseId: `H${unitName}${name}`,
  houseSettingId: `HS${name}`,
  name,
  unitName,
  unitId: unitName,
  floorName,
});
/**
 * The rows differ in length: column 2 exists only on '1层', so ticking it adds just room 103.
 */
const floors = [
  { roomList: [room('301', '3层'), room('302', '3层')], salesFloorName: '3层' },
  { roomList: [room('101', '1层'), room('102', '1层'), room('103', '1层')], salesFloorName: '1层' },
];
/**
 * Spread into the route and again into the expected call, which checks that the screen passes
 * these values on unchanged.
 */
const inputs = {
  buildingId: 'BD1',
  buildingName: '1栋',
  batchId: 'B1',
  batchType: '1',
  projectId: 'P1',
  isOnline: true,
  orderType: '6',
};

/**
 * `roomList` is `unknown` so that a test can pass something that is not a list.
 */
function open(roomList: unknown = floors) {
  const route = { key: 'select', name: 'YSSelectRoomScreen' as const, params: { roomList, ...inputs } };
  render(<YSSelectRoomScreen navigation={navigation as never} route={route as never} />);
}
const cell = (label: string) => screen.getByText(label);
/**
 * Reads the tick from the accessibility state, so it does not depend on how the box is drawn.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

test('下一步 without a choice toasts 请选择房间 and opens nothing', () => {
  const told = jest.spyOn(Toast, 'info');
  open();
  fireEvent.press(screen.getByText('下一步'));
  expect(told).toHaveBeenCalledWith('请选择房间');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

test('下一步 hands the rooms in choice order, the first chosen giving roomId and houseSettingId', () => {
  open();
  fireEvent.press(cell('1单元-302'));
  fireEvent.press(cell('1单元-101'));
  fireEvent.press(screen.getByTestId('YSSelectRoomScreen.column.2'));
  fireEvent.press(screen.getByText('下一步'));
  // 302 was tapped first and therefore gives both ids, although 301 precedes it in the grid.
  // Column 2 then adds 103 behind 101, so the list is 302, 101, 103.
  expect(navigation.navigate).toHaveBeenCalledWith('YSInputQuestionScreen', {
    roomId: 'H1单元302',
    houseSettingId: 'HS302',
    issueType: '2',
    selectList: [floors[0]!.roomList[1], floors[1]!.roomList[0], floors[1]!.roomList[2]],
    ...inputs,
  });
});

test('select all stays ticked after a cell is dropped; a second tap empties the choice and every column', () => {
  open();
  fireEvent.press(screen.getByTestId('YSSelectRoomScreen.all'));
  expect(checked('YSSelectRoomScreen.column.2')).toBe(true);
  fireEvent.press(cell('1单元-102'));
  // The tick records the tap and is not worked out from the cells, so it stays on with four of
  // five rooms chosen.
  expect(checked('YSSelectRoomScreen.all')).toBe(true);
  fireEvent.press(screen.getByText('下一步'));
  const sent = navigation.navigate.mock.calls[0]![1] as { selectList: BatchRoomRecord[] };
  // Select all takes the rooms in grid order, floor by floor, and dropping 102 leaves the order of
  // the others as it was.
  expect(sent.selectList.map((r) => r.name)).toEqual(['301', '302', '101', '103']);

  // As the tick is still on, this tap clears the choice and does not add 102 back.
  fireEvent.press(screen.getByTestId('YSSelectRoomScreen.all'));
  expect(checked('YSSelectRoomScreen.all')).toBe(false);
  expect([0, 1, 2].map((n) => checked(`YSSelectRoomScreen.column.${n}`))).toEqual([false, false, false]);
  // Covers the room cells as well, since it looks for anything with the checkbox role that is
  // still ticked.
  expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
});

test('a column tick never ticks select all', () => {
  open();
  // The three columns together hold all five rooms (2 + 2 + 1), and even so the select-all tick
  // stays off.
  for (const n of [0, 1, 2]) fireEvent.press(screen.getByTestId(`YSSelectRoomScreen.column.${n}`));
  expect(checked('YSSelectRoomScreen.all')).toBe(false);
});

test('a floor list that is no list gives an empty grid, and 下一步 still only asks for a room', () => {
  const told = jest.spyOn(Toast, 'info');
  // A string has a length and can be iterated, so it would get past a check for null alone.
  open('broken');
  fireEvent.press(screen.getByText('下一步'));
  expect(told).toHaveBeenCalledWith('请选择房间');
  expect(screen.queryByTestId('YSSelectRoomScreen.column.0')).toBeNull();
});

describe('chosen rooms by floor', () => {
  test('rooms of two units on one floor name share a card; rooms without a floor name share one too', () => {
    const a = room('101', '1层', '1单元');
    const b = room('201', '2层', '1单元');
    const c = room('102', '1层', '2单元');
    const d = { ...room('1', ''), floorName: undefined };
    const e = room('2', '');
    // Cards follow the first appearance of their floor: room c arrives third but joins the card
    // that room a opened. An undefined and an empty floor name fall under the same blank key.
    expect(chosenFloorsOf([a, b, c, d, e])).toEqual([
      { floorName: '1层', rooms: [a, c] },
      { floorName: '2层', rooms: [b] },
      { floorName: '', rooms: [d, e] },
    ]);
  });

  test('the view is titled after the building and labels each room with its unit', () => {
    const route = {
      key: 'chosen',
      name: 'YSSelectedCommonQuestionRoom' as const,
      params: { selectList: [room('101', '1层', '1单元'), room('102', '1层', '')], buildingName: '3栋' },
    };
    render(<YSSelectedCommonQuestionRoom navigation={navigation as never} route={route as never} />);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '3栋  已选择房间' });
    expect(screen.getByText('1层')).toBeTruthy();
    expect(screen.getByText('1单元-101')).toBeTruthy();
    // A room without a unit shows its bare name, with no leading dash as in '-102'.
    expect(screen.getByText('102')).toBeTruthy();
  });
});
