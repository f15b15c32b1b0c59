/** The household list and room-file mock-ups on their sample data. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { mineStore } from '../../account/mine/MineStore';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { YHBuildingInfoScreen } from './YHBuildingInfoScreen';
import { yhBuildingInfoStore } from './YHBuildingInfoStore';
import { editFormOf } from './YHHouseholdEditPopup';
import { YHMainListScreen } from './YHMainListScreen';
import { YH_MAIN_LIST_DEFAULTS, yhMainListStore } from './YHMainListStore';
import { tileLook } from './YHMainListStyles';

/**
 * These are the two header options the tests look at. `headerTitle` is a function that gives an
 * element, so it has to be called before it can be drawn.
 */
type Options = { headerTitle?: () => ReactElement; title?: string };

/**
 * Renders a mock-up with a navigation that records what the screen asks of the header, and the
 * header title it sets drawn beside it.
 */
function show(shown: typeof YHMainListScreen | typeof YHBuildingInfoScreen) {
  // The cast drops each screen's own props type so that one helper can render either screen with a
  // stub navigation. The route is an empty object, so no route params reach the screen.
  const Screen = shown as ComponentType<{ navigation: never; route: never }>;
  // One object is shared by three parties: `setOptions` writes into it, `Host` reads it on each
  // render, and the test gets it back. It must be mutated and not replaced, or the test would keep
  // a stale copy.
  const options: Options = {};
  // This does nothing until `Host` renders, which puts the real redraw in place before its child
  // screen can call `setOptions`.
  let redraw = () => {};
  const navigation = {
    navigate: jest.fn(),
    // Merging keeps options set by an earlier call when a later one names others. React does not
    // notice a change to a plain object, so the redraw is what brings a new header title onto the
    // page.
    setOptions: (o: Options) => {
      Object.assign(options, o);
      redraw();
    },
  };
  // A tick re-renders the screen as well as the title, because the screen element is created anew
  // here. A screen that called `setOptions` after every render would therefore loop.
  function Host() {
    const [, setTick] = useState(0);
    redraw = () => setTick((n) => n + 1);
    return (
      <>
        <Screen navigation={navigation as never} route={{} as never} />
        {options.headerTitle?.()}
      </>
    );
  }
  render(<Host />);
  return { navigation, options };
}

/**
 * The style may be an array of nested styles, so it is flattened before the height is read. The
 * test ID must match exactly one element, or the query throws.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('YHMainListScreen', () => {
  // The fake clock must be in place before the screen renders, so that the timers it starts can be
  // moved by hand. The store outlives a test, so its selections go back to the defaults here.
  beforeEach(() => {
    jest.useFakeTimers();
    yhMainListStore.updateStore(YH_MAIN_LIST_DEFAULTS);
  });
  // The screen can still be mounted and listening when this runs, so emptying the projects is
  // wrapped in `act`. Without it the next test would begin with this test's projects.
  afterEach(() => {
    jest.useRealTimers();
    act(() => mineStore.updateStore({ projects: [] }));
  });

  // The last row covers the fallback: an empty type takes the same colours as type 4.
  test.each([
    ['1', '#99AABB', '#F1F4F6'],
    ['2', '#FF8000', '#FFEFDE'],
    ['3', '#0066FF', '#E0EBFE'],
    ['4', '#00AA55', '#DFF3E9'],
    ['', '#00AA55', '#DFF3E9'],
  ])('a tile of type %p reads %s on %s', (type, color, backgroundColor) => {
    expect(tileLook(type)).toEqual({ color, backgroundColor });
  });

  test('without projects the selector reads 全部 and opens the mask alone; the mask closes it', () => {
    show(YHMainListScreen);
    expect(screen.getByText('全部')).toBeTruthy();
    // The 400 ms that follow outlast the 300 ms opening run, so the height of 0 is its final value
    // (no projects × 100) and not its starting point.
    fireEvent.press(screen.getByTestId('YHMainListScreen.projectSelector'));
    act(() => jest.advanceTimersByTime(400));
    expect(heightOf('YHMainListScreen.projectList')).toBe(0);
    // No time is advanced between this press and the check, so the mask has to remove the
    // drop-down at once.
    fireEvent.press(screen.getByTestId('YHMainListScreen.mask'));
    expect(screen.queryByTestId('YHMainListScreen.dropDown')).toBeNull();
  });

  test('the list grows 100 a project in 300 ms up to 500; a picked project names the header', () => {
    // Seven projects at 100 each would make 700, which is above the limit, so the final height
    // must be 500 and not 700.
    mineStore.updateStore({
      projects: Array.from({ length: 7 }, (_, i) => ({ projectName: `项目${i + 1}` })),
    });
    show(YHMainListScreen);
    fireEvent.press(screen.getByTestId('YHMainListScreen.projectSelector'));
    // Half of the 300 ms run has passed. The exact height depends on the timer's step, so the test
    // sets bounds only: the list has started to grow and has not yet arrived.
    act(() => jest.advanceTimersByTime(150));
    const halfway = heightOf('YHMainListScreen.projectList');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(scaleSizeW(500));
    // This makes 450 ms in all, safely past the end of the run.
    act(() => jest.advanceTimersByTime(300));
    expect(heightOf('YHMainListScreen.projectList')).toBe(scaleSizeW(500));

    fireEvent.press(screen.getByText('项目3'));
    // Until the list has closed, the pick is not taken.
    act(() => jest.advanceTimersByTime(100));
    // The closing run is 100 ms old here. The store must still hold no project, since the pick is
    // written when the run ends and not when the row is pressed.
    expect(yhMainListStore.state.projectSelected).toBeNull();
    // With the earlier 100 ms this comes to 400 ms, beyond the end of the closing run.
    act(() => jest.advanceTimersByTime(300));
    expect(yhMainListStore.state.projectSelected).toEqual({ projectName: '项目3' });
    expect(screen.queryByTestId('YHMainListScreen.dropDown')).toBeNull();
    expect(screen.getByTestId('YHMainListScreen.projectSelector')).toHaveTextContent('项目3');
  });

  test('menu entries and column rows move only their highlight; every tile opens the same room file', () => {
    const { navigation } = show(YHMainListScreen);
    // The entries are looked up again on each call, so the comparison uses the elements as they
    // stand after the press.
    const menu = () => screen.getAllByTestId('YHMainListScreen.menu');
    for (const label of ['全部(2)', '业主已绑定(2)', '未销售或未绑定(2)', '同住人绑定但业主未绑定(2)'])
      expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByText('未销售或未绑定(2)'));
    // Comparing the whole list proves two things: the third entry is selected, and no other entry
    // still is.
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([menu()[2]]);
    fireEvent.press(screen.getAllByTestId('YHMainListScreen.column')[3]!);
    // Both selections are stored as zero-based positions, so the third menu entry is 2 and the
    // fourth column is 3.
    expect(yhMainListStore.state).toMatchObject({ topItemSelect: 2, flatItemSelect: 3 });
    expect(screen.getAllByTestId('YHMainListScreen.columnBar')).toHaveLength(1);
    expect(screen.getAllByTestId('YHMainListScreen.tile')).toHaveLength(24);
    // The floor's name is read as the text of its first child, so a change to the order of
    // elements inside a floor breaks this check.
    expect(
      screen.getAllByTestId('YHMainListScreen.floor').map((f) => f.props.children[0].props.children),
    ).toEqual(['1楼', '2楼', '3楼', '4楼']);
    // Of the 24 tiles, those at 0, 5, 10, 15 and 20 are pressed, hence five calls. Each call must
    // hold the route name alone, with no params for the room.
    for (const tile of screen.getAllByTestId('YHMainListScreen.tile').filter((_, i) => i % 5 === 0))
      fireEvent.press(tile);
    expect(navigation.navigate.mock.calls).toEqual(Array(5).fill(['YHBuildingInfoScreen']));
  });
});

describe('YHBuildingInfoScreen', () => {
  // The dialog flag lives in a store shared by the tests, so it is lowered here to keep the QR
  // dialog out of the next test.
  afterEach(() => act(() => yhBuildingInfoStore.updateStore({ ewmVisibleFlag: false })));

  // A row with one entry is a label without a fixed value, and a second entry is that value. Type
  // 7 shares its title with type 3 but lacks the 身份 row.
  test.each([
    [1, '新增二手业主', [['姓名'], ['手机号'], ['身份证号']]],
    [2, '修改手机号', [['姓名', '林先生'], ['手机号']]],
    [3, '新增同住人', [['姓名'], ['手机号'], ['身份', '租客']]],
    [7, '新增同住人', [['姓名'], ['手机号']]],
  ])('form %i is %s with its rows', (dataType, title, rows) => {
    expect(editFormOf(dataType)).toEqual({
      title,
      rows: rows.map(([label, fixed]) => (fixed === undefined ? { label } : { label, fixed })),
    });
  });

  test.each([
    ['业主信息新增', '新增同住人'],
    ['同住人信息新增', '新增二手业主'],
    ['修改手机号', '修改手机号'],
  ])('%s opens the form %s; 确定 keeps it open, 取消 hides it', (button, title) => {
    show(YHBuildingInfoScreen);
    fireEvent.press(screen.getByLabelText(button));
    // The form is found by its header role because its title can equal the button's label, as with
    // 修改手机号, and a search by text alone could match both.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('YHHouseholdEditPopup')).toBeNull();
  });

  test('the header takes the sample title; tabs move only their highlight; the QR row opens the dialog', () => {
    const { options } = show(YHBuildingInfoScreen);
    expect(options.title).toMatch(/13栋…$/);
    // The card headings are the texts that end in 信息. They are read before and after the tab
    // press, so equal lists show that the content stayed the same.
    const cards = () => screen.getAllByText(/信息$/).map((t) => t.props.children);
    const before = cards();
    fireEvent.press(screen.getByText('投诉历史'));
    // `getByRole` throws on more than one match, so this line also proves that the previously
    // selected tab lost its highlight.
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('投诉历史');
    expect(cards()).toEqual(before);
    fireEvent.press(screen.getByLabelText('二维码绑定'));
    expect(yhBuildingInfoStore.state.ewmVisibleFlag).toBe(true);
    expect(screen.getByText('二维码有效期为3天，请您尽快扫描哦！')).toBeTruthy();
    expect(screen.getByTestId('YHBuildingInfoScreen.qrCode').props.children).toBeUndefined();
    fireEvent.press(screen.getByText('关闭'));
    expect(yhBuildingInfoStore.state.ewmVisibleFlag).toBe(false);
  });
});
