/** The assign popup's copy against the local gateway: the same transfer, over a store of its own. */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { assginStore, assginStoreCopy } from './AssginStore';
import { AssignEmployeeModalCopy } from './AssignEmployeeModalCopy';

const suite = gatewaySuite();

// Both stores are module-level instances that outlive a single test, so each goes back to its
// defaults before the popup is rendered.
beforeEach(async () => {
  await signedIn(suite, 'service');
  assginStore.resetStore();
  assginStoreCopy.resetStore();
});

test('lists and transfers through its own store, leaving the registered one untouched', async () => {
  const submitted = jest.fn();
  render(
    <AssignEmployeeModalCopy
      assignVizb
      setAssignVizb={jest.fn()}
      title="转派"
      data="WO310103"
      orgId="9101"
      onCancel={jest.fn()}
      onToParentSubmit={submitted}
    />,
  );
  screen.getByText('转派');
  // findByText waits for the employee rows, which are loaded asynchronously. The press chooses the
  // person: without an id and a name, _assgin sends nothing.
  fireEvent.press(await screen.findByText('刘师傅 (13800001101)'));
  fireEvent.changeText(screen.getByPlaceholderText('请输入说明'), '请跟进');
  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  // Waiting for the callback keeps the request log from being read before the transfer has gone
  // out.
  await waitFor(() => expect(submitted).toHaveBeenCalledTimes(1));

  const [forward] = (await suite.requests()).filter((r) => r.path.endsWith('v1/workFollow/forwardOrder'));
  expect(forward!.body).toEqual({
    remarks: '请跟进',
    newOwnerUserId: 'E1101',
    workOrderId: 'WO310103',
    newOwnerUserName: '刘师傅',
  });
  expect(assginStoreCopy.state.params.orgId).toBe('9101');
  expect(assginStoreCopy.state.reqInfo.workOrderId).toBe('WO310103');
  // The registered instance must still hold its defaults. Had the provider not replaced the
  // context value, the rows and the transfer would have landed here.
  expect(assginStore.state.empList).toEqual([]);
  expect(assginStore.state.reqInfo.workOrderId).toBe('');
});
