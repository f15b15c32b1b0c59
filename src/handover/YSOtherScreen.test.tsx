/** The deferral form leaves nothing of itself in the handover store once it closes. */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import {
  emptyRepossession,
  inspectionQuestionStore as store,
} from '../inspection/problem/InspectionQuestionStore';
import { YSOtherScreen } from './YSOtherScreen';

/**
 * Renders the deferral form against the suite's gateway, fills it in as a user would, then
 * unmounts it and inspects the store. No provider is rendered, so the checks rely on the screen's
 * context giving the same store instance the test imports.
 */
const suite = gatewaySuite();
const DEFERRAL_ROOM = 'H3102010002005';

function openDeferral() {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
  const params = { roomId: DEFERRAL_ROOM, batchRoomId: 'BR2', roomNum: '302', signType: '2' };
  return render(
    <YSOtherScreen
      navigation={navigation as never}
      route={{ key: 'YSOtherScreen', name: 'YSOtherScreen', params } as never}
    />,
  );
}

// The store outlives a single render, so it is emptied here to start from a known state.
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  store.reset();
});

test('closing the form empties the record, its reason and its owners', async () => {
  const view = openDeferral();
  fireEvent.press(screen.getByTestId('YSOtherScreen.reason'));
  const reasons = within(screen.getByTestId('OptionPickerPopup'));
  // The reasons come from a request, so the option is awaited, not read at once.
  fireEvent.press(await reasons.findByText('其他'));
  fireEvent.changeText(screen.getByTestId('YSOtherScreen.additional'), '业主出差');
  // Without waiting for the owners, the later check for an empty list could pass before they had
  // arrived.
  await waitFor(() => expect(store.state.propriterList.length).toBeGreaterThan(0));
  expect(store.state.repossessionEntity).toMatchObject({
    deliveryReason: '其他',
    deliveryReasonAdditional: '业主出差',
  });

  view.unmount();
  expect(store.state.repossessionEntity).toEqual(emptyRepossession());
  expect(store.state.propriterList).toEqual([]);
  expect(store.state.currentHouseId).toBe('');
});
