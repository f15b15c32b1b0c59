/**
 * The category picker: the sample list, a choice that is the text itself and outlives category
 * changes and showings, "确认"/"取消" only inside a caller's popup, and lists that leave the
 * chosen index behind.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Toast } from '../../platform/toast';
import { questionTypeStore as store, SAMPLE_TYPE_LIST } from './QuestionTypeStore';
import { YSQuestionTypeScreen } from './YSQuestionTypeScreen';

// Takes back the spies on Toast.info and removes toasts still showing, so neither reaches the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

/**
 * Searches are limited to one pane because a name such as 门窗工程 can stand both as a category on the
 * left and as a chip on the right, and an unscoped search would then find two.
 */
const chips = () => within(screen.getByTestId('YSQuestionTypeScreen.chips'));
/**
 * Reads the chosen chips from their accessibility state, in display order. The pattern /./ matches
 * any non-empty text, which finds the one label inside each button.
 */
const chosenChips = () =>
  chips()
    .queryAllByRole('button', { selected: true })
    .map((b) => within(b).getByText(/./).props.children as string);
const category = (name: string) =>
  within(screen.getByTestId('YSQuestionTypeScreen.categories')).getByText(name);

test('the sample list: eight trades, each with one group 开裂 of its name and three places', () => {
  expect(SAMPLE_TYPE_LIST.map((c) => c.type)).toEqual([
    '土建工程',
    '装饰工程',
    '门窗工程',
    '给排水工程',
    '电气工程',
    '智能化工程',
    '卫浴五金工程',
    '消防工程',
  ]);
  const places = ['阳台立管天花', '卫生间天花结构面', '阳台立管天花卫生间天花'];
  // The first trade has only the three places, while the fifth also offers its own name as the
  // first chip. The tests below rely on such own-name chips to tell which category is showing.
  expect(SAMPLE_TYPE_LIST[0]?.qustion).toEqual([{ des: '开裂', qustionList: places }]);
  expect(SAMPLE_TYPE_LIST[4]?.qustion).toEqual([{ des: '开裂', qustionList: ['电气工程', ...places] }]);
});

describe('choosing', () => {
  // The store is shared by the tests and keeps its values after unmounting, so each test starts
  // from the first category and the empty string that means no choice.
  beforeEach(() => act(() => store.updateStore({ flatItemSelect: 0, selectItemStr: '' })));

  test('a place chosen in one category shows chosen in every category; 确认 hands over the earlier chip', () => {
    const commitBlock = jest.fn();
    render(<YSQuestionTypeScreen modalFlag commitBlock={commitBlock} />);
    expect(store.state.requestParams.batchId).toMatch(/^\d{19}$/);
    expect(store.state.requestParams.buildingId).toMatch(/^\d{19}$/);

    // The choice is stored as text, and 门窗工程 offers the same place, so its chip shows chosen there
    // too.
    fireEvent.press(chips().getByText('卫生间天花结构面'));
    fireEvent.press(category('门窗工程'));
    expect(chosenChips()).toEqual(['卫生间天花结构面']);
    expect(chips().getByText('门窗工程')).toBeTruthy();

    fireEvent.press(chips().getByText('门窗工程'));
    fireEvent.press(category('消防工程'));
    // The text chosen is another category's own name: nothing here matches it.
    expect(chosenChips()).toEqual([]);
    // No chip is marked now, yet 确认 still hands over 门窗工程, because it reads the stored text and
    // not what the right pane shows.
    fireEvent.press(screen.getByText('确认'));
    expect(commitBlock).toHaveBeenCalledWith('门窗工程');
    fireEvent.press(screen.getByText('取消'));
    expect(commitBlock).toHaveBeenLastCalledWith('');
  });

  test('in a popup, 确认 without a choice toasts and hands nothing over', () => {
    const info = jest.spyOn(Toast, 'info');
    const commitBlock = jest.fn();
    render(<YSQuestionTypeScreen modalFlag commitBlock={commitBlock} />);
    fireEvent.press(screen.getByText('确认'));
    expect(info).toHaveBeenCalledWith('请先选择项目');
    expect(commitBlock).not.toHaveBeenCalled();
  });

  // 确认 is still drawn on the route. It returns before looking at the choice, so even the toast
  // about a missing choice must not appear.
  test('as the route, 取消 is hidden and 确认 does nothing', () => {
    const info = jest.spyOn(Toast, 'info');
    render(<YSQuestionTypeScreen />);
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确认'));
    expect(info).not.toHaveBeenCalled();
  });

  test('a choice and its category survive a new showing', () => {
    const first = render(<YSQuestionTypeScreen />);
    fireEvent.press(category('电气工程'));
    fireEvent.press(chips().getByText('阳台立管天花'));
    first.unmount();
    render(<YSQuestionTypeScreen />);
    // The chip 电气工程 proves that the category index survived, and the marked chip proves the same
    // for the text.
    expect(chips().getByText('电气工程')).toBeTruthy();
    expect(chosenChips()).toEqual(['阳台立管天花']);
  });
});

describe('lists that leave the chosen category behind', () => {
  // Puts the sample list back, as a fresh copy, because the cases below replace it in the shared
  // store.
  afterEach(() => act(() => store.updateStore({ typeList: [...SAMPLE_TYPE_LIST], flatItemSelect: 0 })));

  test.each([
    ['an empty list', []],
    ['a shorter list', [{ type: '土建工程', qustion: [{ des: '渗漏', qustionList: ['墙面'] }] }]],
  ])('%s with the index past its end shows an empty right pane', (_name, typeList) => {
    // Index 5 lies beyond both lists, which have zero and one entries. The pane has to cope with
    // that at its very first render, so the store is changed beforehand.
    store.updateStore({ typeList, flatItemSelect: 5 });
    render(<YSQuestionTypeScreen />);
    expect(chips().queryAllByRole('button')).toHaveLength(0);
  });
});
