/**
 * The floor plan's bottom bar against the local gateway: a formal-delivery room handed over while
 * the plan stays open below the forms shows 收楼记录 once the plan is back or told rooms changed.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { appStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { HouseInspectPic } from './HouseInspectPic';

const suite = gatewaySuite();
/**
 * The room is known by two ids: the plan and the handover go by roomId, its state and its dots by
 * batchRoomId.
 */
const ROOM = { roomId: 'H3102010002002', batchRoomId: 'BR3102010002002' };
const INFO = '/inspection/v1/yfBatchHouse/info';
const DOTS = '/inspection/v1/yfBatchHouse/queryPointsByBatchHouseId';

/**
 * Keeps listeners by event name, so a test can play blur and focus without a real navigator.
 */
function navigationStub() {
  const listeners = new Map<string, (() => void)[]>();
  return {
    navigate: jest.fn(),
    // Each change stores a new array rather than altering the old one, so a listener that
    // unsubscribes while emit runs does not disturb the loop.
    addListener: (name: string, listener: () => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return () =>
        listeners.set(
          name,
          (listeners.get(name) ?? []).filter((l) => l !== listener),
        );
    },
    emit: (name: string) => (listeners.get(name) ?? []).forEach((l) => l()),
  };
}

/** Hands the room over at the gateway, as the acceptance form would. */
const handOver = async () => {
  // Goes straight to the gateway with a token of its own, past the app's store and events, so the
  // open plan can learn of the handover only by asking again.
  const token = await suite.gateway.signIn('engineer');
  const answer = await suite.gateway.api('POST', 'inspection/v1/yfHouseCheckDetail/confirmHouse', {
    token,
    body: {
      houseId: ROOM.roomId,
      deliveryStatus: '1',
      signType: '1',
      signName: '黄先生',
      signMobile: '13700000002',
      waterMeter: '1',
      electricMeter: '2',
      proprietorSignImg: 'http://127.0.0.1/oss/kelo-assets/assets/signature.png',
    },
  });
  expect(answer.resultCode).toBe('0');
};

/**
 * Counts by the end of the path, because the log holds the full path with the gateway's prefix.
 */
const asked = async (path: string) => (await suite.requests()).filter((r) => r.path.endsWith(path)).length;

beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: '310201' });
  appStore.updateStore({
    permission_zzjf: [Constants.KFY_ZS_FJ_QRSL, Constants.KFY_ZS_FJ_CKSLJH, Constants.KFY_ZS_FJ_LRWT],
  });
});
// The app store is one object shared by the tests, so the permissions are taken back after each.
afterEach(() => appStore.updateStore({ permission_zzjf: [] }));

async function openPlan() {
  const navigation = navigationStub();
  const view = render(
    <HouseInspectPic
      navigation={navigation as never}
      {...ROOM}
      batchType={Constants.BIZ_INSPECTION_DELIVER}
      isOnline
      windowWidth={375}
      platform="web"
    />,
  );
  await screen.findByText('确认收楼');
  expect(screen.getByText('录入问题')).toBeTruthy();
  // The drawing has asked for the room's state and then its dots.
  await waitFor(async () => expect(await asked(DOTS)).toBe(1));
  // The store asks for the state before the dots, so one dots request means the state was asked
  // too. Counting here also makes sure a handover done later cannot already be in the first
  // answer.
  expect(await asked(INFO)).toBe(1);
  return { navigation, view };
}

test.each([
  [
    'back on top of the stack',
    (navigation: ReturnType<typeof navigationStub>) => {
      // The blur matters: a focus without one before it counts as the first showing and asks
      // nothing, as the last test shows.
      navigation.emit('blur');
      navigation.emit('focus');
    },
  ],
  ['told that rooms changed', () => DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH)],
])(
  'a room handed over meanwhile offers 收楼记录 and no longer 确认收楼 or 录入问题, %s',
  async (_case, back) => {
    const { navigation, view } = await openPlan();
    await handOver();
    await act(async () => back(navigation));
    // The state is asked over HTTP, so the new button has to be waited for. Once it shows, the two
    // absences below can be checked at once, without waiting.
    await screen.findByText('收楼记录');
    expect(screen.queryByText('确认收楼')).toBeNull();
    expect(screen.queryByText('录入问题')).toBeNull();
    view.unmount();
  },
);

test('the first focus asks nothing more; a closed plan no longer listens', async () => {
  const { navigation, view } = await openPlan();
  await act(async () => navigation.emit('focus'));
  view.unmount();
  // Sent after the unmount: a listener left behind would ask for the state again and raise the
  // count to 2.
  DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
  // The gateway log holds every ask that was sent; a late one would show up here.
  await act(async () => new Promise((resolve) => setImmediate(resolve)));
  expect(await asked(INFO)).toBe(1);
});
