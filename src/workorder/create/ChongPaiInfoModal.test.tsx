/*
 * Checks the re-dispatch summary on its own, with plain props and mock callbacks and no gateway.
 * One table covers the house text as a pure function; the other tests render the popup through
 * `show`, which opens it with a full change of question and unit, and override single props to
 * reach the remaining cases.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChongPaiInfoModal, houseText } from './ChongPaiInfoModal';

/**
 * There is no `secondSectionName` here, so the question row has a gap to show.
 */
const ORDER = {
  code: 'WX1',
  buildingName: '1栋',
  unitName: '2单元',
  houseName: '702',
  placeName: '厨房',
  firstSectionName: '电气',
  thirdSectionName: '五孔插座',
  question: '插座无电',
  executionUnitName: '维修一组',
};

// The last two cases differ in whether the key exists: an empty unit keeps its place and gives two
// hyphens, an absent one gives a single hyphen.
test.each([
  ['with a unit', ORDER, '1栋-2单元-702'],
  ['with an empty unit', { ...ORDER, unitName: '' }, '1栋--702'],
  ['without the unit field', { buildingName: '3栋', houseName: '1203' }, '3栋-1203'],
])('房号 %s', (_case, order, text) => {
  expect(houseText(order)).toBe(text);
});

function show(props: Partial<Parameters<typeof ChongPaiInfoModal>[0]> = {}) {
  const setConfirmVizb = jest.fn();
  const onToParentSubmit = jest.fn();
  render(
    <ChongPaiInfoModal
      detailInfo={ORDER}
      reSendType="1"
      questionDetail={{
        positionName: '卫生间',
        firstPartsName: '卫生间',
        thirdPartsName: '管道',
        question: '漏水',
      }}
      orgDetialDtao={{ orgName: '新维修组' }}
      confirmVizb
      setConfirmVizb={setConfirmVizb}
      onToParentSubmit={onToParentSubmit}
      {...props}
    />,
  );
  return { setConfirmVizb, onToParentSubmit };
}

test('a missing section leaves its place between the hyphens empty, before and after', () => {
  show();
  screen.getByText('电气--五孔插座-插座无电');
  within(screen.getByTestId('ChongPaiInfoModal.after')).getByText('卫生间--管道-漏水');
});

test('with only the unit changing, 调整后信息 shows the new unit alone', () => {
  show({ reSendType: '2', questionDetail: undefined });
  const after = within(screen.getByTestId('ChongPaiInfoModal.after'));
  // Labels end in a colon and the values here don't, so this collects the labels of the lower
  // block and proves no other row is left.
  expect(after.getAllByText(/:$/).map((t) => t.props.children)).toEqual(['施工部门:']);
  after.getByText('新维修组');
});

test('取消 and the mask hide it without sending; 确定 submits once per tap', () => {
  const { setConfirmVizb, onToParentSubmit } = show();
  fireEvent.press(screen.getByRole('button', { name: '取消' }));
  fireEvent.press(screen.getByTestId('ChongPaiInfoModal.mask'));
  expect(setConfirmVizb.mock.calls).toEqual([[false], [false]]);
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onToParentSubmit).toHaveBeenCalledTimes(1);
  // Still two calls, both from 取消 and the mask: 确定 leaves hiding to the caller.
  expect(setConfirmVizb).toHaveBeenCalledTimes(2);
});

test('确定 does nothing while the caller is sending', () => {
  const { onToParentSubmit } = show({ submitting: true });
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  expect(onToParentSubmit).not.toHaveBeenCalled();
});
