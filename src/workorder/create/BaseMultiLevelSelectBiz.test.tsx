/** The category picker in pick mode: columns, the search over leaves, and the leaf handed back. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ToastHost } from '../../platform/toast';
import {
  BaseMultiLevelSelectBiz,
  searchEntriesOf,
  type ChosenCategory,
  type CategoryTreeNode,
} from './BaseMultiLevelSelectBiz';

/**
 * Branches end at different depths on purpose: C13 and C3 have no third level, so they appear in
 * the columns but give no search entry. The leaf ids run C2001, C2003, C2002 in tree order, so
 * sorting by id would show up as a wrong order.
 */
const TREE: CategoryTreeNode[] = [
  {
    id: 'C1',
    name: '物业服务',
    children: [
      { id: 'C11', name: '保洁', children: [{ id: 'C2001', name: '公区卫生' }] },
      { id: 'C12', name: '安保', children: [{ id: 'C2003', name: '门岗管理' }] },
      { id: 'C13', name: '绿化' },
    ],
  },
  {
    id: 'C2',
    name: '工程质量',
    children: [{ id: 'C21', name: '渗漏', children: [{ id: 'C2002', name: '外墙渗水' }] }],
  },
  { id: 'C3', name: '其他' },
];

/**
 * Renders the picker with a stub navigation holding just the two functions it calls, and returns
 * both for assertions. The params go in unchecked, which lets a test pass a malformed tree.
 */
function open(params: Record<string, unknown>) {
  const goBack = jest.fn();
  const setOptions = jest.fn();
  const navigation = { goBack, setOptions } as never;
  render(
    <>
      <BaseMultiLevelSelectBiz
        navigation={navigation}
        route={{ key: 'k', name: 'BaseMultiLevelSelectBiz', params }}
      />
      <ToastHost />
    </>,
  );
  return { goBack, setOptions };
}

const column = (index: number) => within(screen.getByTestId(`BaseMultiLevelSelectBiz.column.${index}`));

test('search entries name every leaf with its ancestors and carry the first-level id', () => {
  expect(searchEntriesOf(TREE).map((e) => [e.id, e.name, e.firstId])).toEqual([
    ['C2001', '物业服务-保洁--公区卫生', 'C1'],
    ['C2003', '物业服务-安保--门岗管理', 'C1'],
    ['C2002', '工程质量-渗漏--外墙渗水', 'C2'],
  ]);
});

describe('pick mode', () => {
  test('the columns follow the first and second choices; a leaf goes back with its own name', () => {
    const onblockBack = jest.fn<void, [ChosenCategory]>();
    const { goBack, setOptions } = open({ baseData: TREE, level: 3, title: '投诉分类', onblockBack });
    expect(setOptions).toHaveBeenCalledWith({ title: '投诉分类' });
    // Nothing has been pressed yet: both choices start at row 0, so 物业服务 and 保洁 lead to this leaf.
    expect(column(2).getByText('公区卫生')).toBeTruthy();

    // This moves the second choice to row 2, a category without children, which empties the third
    // column.
    fireEvent.press(column(1).getByText('绿化'));
    expect(column(2).queryByText('公区卫生')).toBeNull();
    fireEvent.press(column(0).getByText('其他'));
    expect(column(1).queryByText('保洁')).toBeNull();
    // A new first choice puts the second back to row 0, so 渗漏 is already chosen and its leaf can
    // be pressed straight away.
    fireEvent.press(column(0).getByText('工程质量'));
    fireEvent.press(column(2).getByText('外墙渗水'));

    // The pressed leaf has no firstId in the tree; the picker looks up C2 for it.
    expect(onblockBack).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'C2002', name: '外墙渗水', firstId: 'C2' }),
    );
    expect(goBack).toHaveBeenCalled();
  });

  test('a search lists the leaves below a first-level name; the chosen one goes back with its composed name', () => {
    const onblockBack = jest.fn<void, [ChosenCategory]>();
    open({ baseData: TREE, level: 3, title: '投诉分类', onblockBack });
    fireEvent.changeText(screen.getByPlaceholderText('搜索分类名称'), '物业服务');
    const found = within(screen.getByTestId('BaseMultiLevelSelectBiz.search'));
    expect(found.getByText('物业服务-保洁--公区卫生')).toBeTruthy();
    expect(found.queryByText('工程质量-渗漏--外墙渗水')).toBeNull();

    // The search text is matched literally, so a pattern that would match everything as a regular
    // expression finds nothing.
    fireEvent.changeText(screen.getByPlaceholderText('搜索分类名称'), '.*');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索分类名称'), '门岗');
    fireEvent.press(screen.getByText('物业服务-安保--门岗管理'));
    expect(onblockBack).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'C2003', name: '物业服务-安保--门岗管理', firstId: 'C1' }),
    );
  });

  // Each inner array is one argument list, so the second case passes an empty array as the tree.
  test.each([[undefined], [[]], ['not a tree']])(
    'a missing or malformed tree %p leaves the columns empty',
    (baseData) => {
      open({ baseData, level: 3, title: '咨询分类', onblockBack: jest.fn() });
      for (const index of [0, 1, 2]) expect(column(index).queryAllByRole('button')).toHaveLength(0);
    },
  );
});
