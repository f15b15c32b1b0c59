/*
 * Runs the auto-upload tick against a fake queue, with the network and the sign-in token replaced
 * by switches that each test can flip. Most cases call the tick directly and look at which rows
 * were handed over and which events were heard. The last one drives the real timer with a fake
 * clock to count ticks. The registered queue and the timer are module state, so both are cleared
 * after each test.
 */
import { DeviceEvents } from '../platform/deviceEvents';
import { Network } from '../platform/network';
import { KeyValueStore } from '../platform/keyValueStore';
import { AuthUtil } from '../core/AuthUtil';
import {
  AUTO_UPLOAD_PERIOD_MS,
  autoUploadTick,
  registerUploadQueue,
  startAutoUploadTimer,
  stopAutoUploadTimer,
  type OfflineUploadQueue,
} from './AutoUploadTimer';
import { EventNames } from '../core/constants/EventNames';
import type { LocalRow } from '../core/localdb/LocalDb';

/** A queue over a list of rows; a finished row leaves the list and every listener hears it. */
function listQueue(rows: LocalRow[]) {
  const listeners = new Set<() => void>();
  const uploaded: string[] = [];
  // Keeps the queue's contract: `false` rather than an empty array when nothing is pending, and
  // otherwise a copy, so that removing a finished row does not alter the list the tick is holding.
  const queue: OfflineUploadQueue = {
    pendingRows: jest.fn(() => (rows.length ? [...rows] : false)),
    addListener: (l) => void listeners.add(l),
    // Finishes at once, calling the listeners before it returns, so uploads and refresh events are
    // complete when the awaited tick is. The row must still be in the list.
    upload: (row) => {
      uploaded.push(row.id!);
      rows.splice(
        rows.findIndex((r) => r.id === row.id),
        1,
      );
      listeners.forEach((l) => l());
    },
  };
  return { queue, uploaded, listeners };
}

describe('auto-upload timer', () => {
  let online = true;
  let signedIn = true;
  beforeEach(async () => {
    // The auto-upload switch is persisted, so without this wipe a value saved by one test would
    // spoil the case where it was never set.
    await KeyValueStore.multiRemove(await KeyValueStore.getAllKeys());
    signedIn = true;
    // The token's own store is tested elsewhere; here only whether one is there matters.
    jest.spyOn(AuthUtil, 'getCookie').mockImplementation(async () => (signedIn ? 'token' : undefined));
    online = true;
    jest.spyOn(Network, 'isConnected').mockImplementation(async () => online);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Comes before the return to real timers, because a timer made by the fake clock has to be
    // cleared by that same clock.
    stopAutoUploadTimer();
    registerUploadQueue(null);
    DeviceEvents.removeAllListeners();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // Each row breaks one condition and keeps the others, so each guard is tested alone. Never set
  // and switched off are separate cases: the first saves nothing, the second saves false.
  test.each([
    ['the switch was never set', undefined, true, true],
    ['the switch is off', false, true, true],
    ['the phone is offline', true, false, true],
    ['nobody is signed in', true, true, false],
  ])('does nothing when %s', async (_label, isAuto, isOnline, signed) => {
    if (isAuto !== undefined) await AuthUtil.saveIsAuto(isAuto);
    if (!signed) signedIn = false;
    online = isOnline;
    // A row is waiting, so an untouched queue can only be the work of the guard.
    const { queue, uploaded } = listQueue([{ id: 'LX_1' }]);
    registerUploadQueue(queue);
    await autoUploadTick();
    expect(queue.pendingRows).not.toHaveBeenCalled();
    expect(uploaded).toEqual([]);
  });

  test('with an empty queue no listener is registered and nothing is uploaded', async () => {
    await AuthUtil.saveIsAuto(true);
    const { queue, uploaded, listeners } = listQueue([]);
    registerUploadQueue(queue);
    await autoUploadTick();
    // A listener added on an empty tick would have no upload to wait for and would pile up tick
    // after tick.
    expect(listeners.size).toBe(0);
    expect(uploaded).toEqual([]);
  });

  test('each tick hands over the first row only; a finished row refreshes room list, then problem list', async () => {
    await AuthUtil.saveIsAuto(true);
    const { queue, uploaded } = listQueue([{ id: 'LX_1' }, { id: 'LX_2' }, { id: 'LX_3' }]);
    registerUploadQueue(queue);
    const heard: string[] = [];
    DeviceEvents.addListener(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH, () => heard.push('room'));
    DeviceEvents.addListener(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH, () => heard.push('list'));
    await autoUploadTick();
    expect(uploaded).toEqual(['LX_1']);
    // One entry of each kind, in this order: the room list is told before the problem list.
    expect(heard).toEqual(['room', 'list']);
    await autoUploadTick();
    // LX_1 left the list when it finished, so LX_2 is now the first row.
    expect(uploaded).toEqual(['LX_1', 'LX_2']);
  });

  test('a restart replaces the running timer: one tick per period however often it starts', async () => {
    // setImmediate and nextTick stay real because the loop below uses them to let the tick's
    // asynchronous reads finish while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await AuthUtil.saveIsAuto(true);
    const { queue } = listQueue([{ id: 'LX_1' }, { id: 'LX_2' }, { id: 'LX_3' }]);
    registerUploadQueue(queue);
    startAutoUploadTimer();
    startAutoUploadTimer();
    startAutoUploadTimer();
    // One millisecond short of the period no tick is due; the next advance reaches it exactly.
    jest.advanceTimersByTime(AUTO_UPLOAD_PERIOD_MS - 1);
    expect(Network.isConnected).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The tick reads the token and the switch first, asynchronously.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
    // Three starts, one check of the network: had the earlier timers survived, there would be
    // three.
    expect(Network.isConnected).toHaveBeenCalledTimes(1);
  });
});
