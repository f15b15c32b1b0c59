/** The popups no control opens yet, against the local gateway: what they send and when they close. */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { HandleLaterModal } from './HandleLaterModal';
import { handleLaterStore } from './HandleLaterStore';
import { AssignEmployeeModal, ComplaintLevelUpgradeModal, QuestionSupplyModal } from './UnopenedPopups';

const suite = gatewaySuite();
/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = async (pathEnd: string) => (await suite.requests()).filter((r) => r.path.endsWith(pathEnd));

beforeEach(async () => {
  await signedIn(suite, 'service');
});

/** A host that keeps the popup's flag and counts the popup's reports. */
function useHost() {
  // The popup is open from the first render, so its opening effect runs at once, with no press
  // needed to show it.
  const [open, setOpen] = useState(true);
  const [reports, setReports] = useState(0);
  // The supplement and assign popups do not lower their own flag after a taken request, so the
  // host does it when the report arrives.
  const submitted = () => {
    setReports((n) => n + 1);
    setOpen(false);
  };
  return { open, setOpen, reports, submitted };
}

/**
 * The counter is rendered beside the popup and not inside it, so it can still be read once the
 * popup has closed.
 */
function Supply() {
  const h = useHost();
  return (
    <>
      <QuestionSupplyModal
        questionSupplyVizb={h.open}
        setQuestionSupplyVizb={h.setOpen}
        title="问题补充"
        data="WO310103"
        onCancel={() => h.setOpen(false)}
        onToParentSubmit={h.submitted}
      />
      <Reports count={h.reports} />
    </>
  );
}

function Reports({ count }: { count: number }) {
  return <Text testID="reports">{count}</Text>;
}
/**
 * The count is the only child of the `Text`, so `children` is the number itself and compares with
 * `toBe(1)`.
 */
const reports = () => screen.getByTestId('reports').props.children as number;

describe('the problem supplement', () => {
  test('a refused request keeps the popup open with the note; a taken one reports and closes', async () => {
    // `times: 1` limits the refusal to the first request; the second press of the same button then
    // goes through.
    await suite.fault({ path: 'v1/workOrder/handleOrder', kind: 'refuse', message: '工单已结束', times: 1 });
    render(<Supply />);
    fireEvent.changeText(screen.getByPlaceholderText('请输入问题补充'), '窗框也有裂缝');
    press('确定');
    await waitFor(async () => expect(await sent('v1/workOrder/handleOrder')).toHaveLength(1));
    // The request has arrived, but its answer may still be on the way. A check that nothing was
    // reported has no event to wait for, so it allows 50 ms for the answer to be handled.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(reports()).toBe(0);
    expect(screen.getByPlaceholderText('请输入问题补充').props.value).toBe('窗框也有裂缝');

    // This press only sends because the refused answer set the popup's `sending` flag back to
    // false.
    press('确定');
    await waitFor(() => expect(reports()).toBe(1));
    // The first entry is the refused request, so it is skipped and the second is examined. It
    // carries the note that stayed in the box, without any retyping.
    const [, taken] = await sent('v1/workOrder/handleOrder');
    expect(taken!.body).toMatchObject({
      event: '207',
      workId: 'WO310103',
      workCallSuppleReqDto: { remarks: '窗框也有裂缝', workOrderId: 'WO310103' },
    });
  });
});

describe('the assign popup', () => {
  function Assign() {
    const h = useHost();
    return (
      <>
        <AssignEmployeeModal
          assignVizb={h.open}
          setAssignVizb={h.setOpen}
          title="转派"
          data="WO310103"
          orgId="9101"
          onCancel={() => h.setOpen(false)}
          onToParentSubmit={h.submitted}
        />
        <Reports count={h.reports} />
      </>
    );
  }

  test('cannot be confirmed without a person; a chosen one receives the order', async () => {
    render(<Assign />);
    // Employee rows read "name (phone)", and the pattern also accepts empty brackets for a person
    // without a number. `findAll` waits until the first page has loaded.
    const [first] = await screen.findAllByText(/^.+ \(.*\)$/);
    press('确定');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    screen.getByText('请先选择人');
    expect(await sent('v1/workFollow/forwardOrder')).toHaveLength(0);

    // The earlier confirm was turned down without a request, and the popup is still open, so the
    // choice and the note can be made now.
    fireEvent.press(first!);
    fireEvent.changeText(screen.getByPlaceholderText('请输入说明'), '请跟进');
    press('确定');
    await waitFor(() => expect(reports()).toBe(1));
    const [forward] = await sent('v1/workFollow/forwardOrder');
    expect(forward!.body).toMatchObject({ workOrderId: 'WO310103', remarks: '请跟进' });
    // The test picks whichever row comes first and does not know its id, so it asks only that some
    // id was sent.
    expect((forward!.body as { newOwnerUserId: string }).newOwnerUserId).not.toBe('');
  });
});

describe('the handle-later popup', () => {
  // The status picks the form: "9" brings up the audit, "8" a form that takes photos, and no
  // status a popup without a title that sends nothing.
  function Later({ workStatus }: { workStatus?: string }) {
    const h = useHost();
    return (
      <>
        <HandleLaterModal
          data="WO310103"
          workStatus={workStatus}
          stopHandlerVizb={h.open}
          setStopHandlerVizb={h.setOpen}
          onToParentSubmit={h.submitted}
        />
        <Reports count={h.reports} />
      </>
    );
  }

  test('the audit sends the refusal chosen, as the refusal event', async () => {
    render(<Later workStatus="9" />);
    screen.getByText('暂不处理待审核');
    fireEvent.press(screen.getByRole('radio', { name: '拒绝' }));
    fireEvent.changeText(screen.getByPlaceholderText('请描述暂不处理的说明'), '不同意');
    press('提交审批');
    await waitFor(() => expect(reports()).toBe(1));
    const [audit] = await sent('v1/workOrder/handleOrder');
    // The chosen radio "拒绝" becomes approval "0", which in turn makes the event "2102".
    expect(audit!.body).toMatchObject({
      event: '2102',
      handleLaterAuditReqDto: { workOrderId: 'WO310103', remarks: '不同意', approval: '0' },
    });
  });

  test('without a status it has no title and sends nothing', async () => {
    render(<Later />);
    // A string query matches the whole text, so "暂不处理" would not find the audit title "暂不处理待审核";
    // it rules out only a title that is exactly this.
    expect(screen.queryByText('暂不处理')).toBeNull();
    expect(screen.queryByText('下次处理时间')).toBeNull();
    press('提交审批');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await sent('v1/workOrder/handleOrder')).toHaveLength(0);
  });

  test('three photos hide the add picture; removing one shows it again', () => {
    render(<Later workStatus="8" />);
    // The photos are put straight into the store, outside any press, so `act` is needed to let the
    // popup render them before the queries.
    act(() =>
      handleLaterStore._setImgList([{ fileUrl: 'a.png' }, { fileUrl: 'b.png' }, { fileUrl: 'c.png' }]),
    );
    // Three is the limit: with 3 photos the add button is gone, and after one "删除" leaves 2 it is
    // back.
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    screen.getByRole('button', { name: '添加图片' });
  });
});

test.each([
  ['3', ['升为二级投诉', '升为一级投诉', '升为特级投诉']],
  ['1', ['升为特级投诉']],
  ['x', []],
])('complaint level %s offers %j', (currentLevel, rows) => {
  render(
    <ComplaintLevelUpgradeModal
      severityVizb
      setSeverityVizb={jest.fn()}
      currentLevel={currentLevel}
      onToParentSubmit={jest.fn()}
    />,
  );
  // The pattern leaves out "取消", and `queryAll` gives an empty array where `getAll` would throw,
  // which the unknown level "x" relies on.
  expect(screen.queryAllByText(/^升为/).map((t) => t.props.children)).toEqual(rows);
});
