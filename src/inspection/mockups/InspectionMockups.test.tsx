/** The fixed operation popup, and the plan and stage mock-ups on their sample data. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PlanListApi } from './PlanListApi';
import { PlanListScreen, statusLook } from './PlanListScreen';
import { StageScreen } from './StageScreen';
import { stageStore } from './StageStore';
import { WorkOrderOperatePopup } from './WorkOrderOperatePopup';

describe('WorkOrderOperatePopup', () => {
  // Renders the popup already visible, with fresh mocks for each test, so calls from one case
  // can't be counted in another.
  function popup() {
    const submitted = jest.fn();
    const setVisible = jest.fn();
    render(
      <WorkOrderOperatePopup
        title="更多操作"
        operateMoreVizb
        setOperateMoreVizb={setVisible}
        onToParentSubmit={submitted}
      />,
    );
    return { submitted, setVisible };
  }

  // Codes are not unique: '002' belongs to three labels and '007' to two. A code alone can't tell
  // which entry was pressed, so the cases go by label.
  test.each([
    ['催单', '011'],
    ['提交进度', '014'],
    ['非正常关闭', '004'],
    ['暂不处理', '007'],
    ['升级为紧急', '008'],
    ['删除', '019'],
    ['派单', '002'],
    ['重新激活', '016'],
    ['重新激活审核', '002'],
    ['非正常关闭审核', '024'],
    ['暂不处理审核', '007'],
    ['上传系统', '002'],
  ])('%s hands over %s and closes', (label, code) => {
    const { submitted, setVisible } = popup();
    fireEvent.press(screen.getByText(label));
    // Comparing the full call list proves one call with one argument, which `toHaveBeenCalledWith`
    // would not.
    expect(submitted.mock.calls).toEqual([[code]]);
    expect(setVisible).toHaveBeenLastCalledWith(false);
  });

  test('the entries in order under the title', () => {
    popup();
    expect(screen.getByRole('header')).toHaveTextContent('更多操作');
    // The pattern matches any non-empty text, so the title and the cancel entry are collected too.
    // An added, missing or moved entry breaks the comparison.
    const texts = screen.getAllByText(/./).map((t) => t.props.children as string);
    expect(texts).toEqual([
      '更多操作',
      '催单',
      '提交进度',
      '非正常关闭',
      '暂不处理',
      '升级为紧急',
      '删除',
      '派单',
      '重新激活',
      '重新激活审核',
      '非正常关闭审核',
      '暂不处理审核',
      '上传系统',
      '取消',
    ]);
  });

  // 'mask' is not a label on screen but stands for a press on the backdrop, which is found by its
  // test id.
  test.each(['取消', 'mask'])('%s closes without handing anything over', (way) => {
    const { submitted, setVisible } = popup();
    if (way === 'mask') fireEvent.press(screen.getByTestId('WorkOrderOperatePopup.mask'));
    else fireEvent.press(screen.getByText('取消'));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('plans and stages', () => {
  // A missing status reads as ended, the same look as status 2.
  test.each([
    [0, '未开始', '#00AA55'],
    [1, '进行中', '#0066FF'],
    [2, '已结束', '#99AABB'],
    [undefined, '已结束', '#99AABB'],
  ])('status %p reads %s in %s', (status, label, color) => {
    // Only the label and colour are compared; `statusLook` may return further fields.
    expect(statusLook(status)).toMatchObject({ label, color });
  });

  test('the plan list shows its three samples, ended at the footer; a row opens the stages', () => {
    const navigate = jest.fn();
    // The spy is set before rendering, so that a request made while the screen mounts would be
    // caught as well.
    const asked = jest.spyOn(PlanListApi, 'getPlanList');
    const props = { navigation: { navigate }, route: {} } as unknown as Parameters<typeof PlanListScreen>[0];
    render(<PlanListScreen {...props} />);
    expect(screen.getAllByTestId('PlanListScreen.row')).toHaveLength(3);
    expect(screen.getByText(' 已结束')).toBeTruthy();
    expect(screen.getByText('- 到底啦 -')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('搜索单号/报单人/手机号'), '计划');
    fireEvent.press(screen.getByText('搜索'));
    // Still three rows: searching the samples neither narrows the list nor, as the last check
    // shows, calls the API.
    expect(screen.getAllByTestId('PlanListScreen.row')).toHaveLength(3);
    fireEvent.press(screen.getAllByTestId('PlanListScreen.row')[2]!);
    // The route name is the only argument: the stage screen isn't told which plan was pressed.
    expect(navigate).toHaveBeenCalledWith('StageScreen');
    expect(asked).not.toHaveBeenCalled();
  });

  test.each([
    [3, 2],
    [1, 0],
  ])('%i stages draw %i connector lines: none under the last ring', (stages, lines) => {
    // The store is shared, so the full list is kept here and put back in `finally`. `slice` makes
    // a copy and leaves it intact.
    const all = stageStore.state.stageList;
    stageStore.updateStore({ stageList: all.slice(0, stages) });
    const { unmount } = render(<StageScreen />);
    try {
      expect(screen.getAllByTestId('StageScreen.ring')).toHaveLength(stages);
      // `queryAllByTestId` returns an empty array when nothing matches, where `getAllByTestId`
      // would throw in the case with no lines.
      expect(screen.queryAllByTestId('StageScreen.line')).toHaveLength(lines);
    } finally {
      // Unmounted before the list is restored, so that the store change doesn't redraw a screen
      // still on show.
      unmount();
      stageStore.updateStore({ stageList: all });
    }
  });
});
