/** The batch list screen against the local gateway, online and over the local tables offline. */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { roomProblem } from '../../../test/problems';
import { signedIn } from '../../../test/signedIn';
import { AuthUtil } from '../../core/AuthUtil';
import { LocalDb, type LocalRow } from '../../core/localdb/LocalDb';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { Network } from '../../platform/network';
import { Toast } from '../../platform/toast';
import { batchListStore } from './BatchListStore';
import { YSBatchListScreen } from './YSBatchListScreen';

/**
 * One gateway and one local database serve the whole suite, which is why the hooks below have to
 * put shared state back between tests.
 */
const suite = gatewaySuite({ db: 'batch-list-screen' });
const STAGE = '310201';

/**
 * The two header options the screen sets, and so the only ones the tests look at.
 */
interface Options {
  title?: string;
  headerRight?: () => ReactElement;
}

/**
 * Renders the screen with a stub in place of the navigator. Since the stub draws no header and
 * opens no screen, it records what it is told: `options` collects the header settings and `opened`
 * the navigations, both in call order.
 */
function open(params: Record<string, unknown>) {
  const options: Options[] = [];
  const opened: [string, unknown][] = [];
  const focusListeners = new Set<() => void>();
  const navigation = {
    setOptions: (o: Options) => void options.push(o),
    navigate: (name: string, p?: unknown) => void opened.push([name, p]),
    // Returns an unsubscribe function as the real navigator does, because the screen hands it
    // straight to its effect as the cleanup. Events other than "focus" are ignored.
    addListener: (event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    },
  };
  render(
    <YSBatchListScreen
      navigation={navigation as never}
      route={{ key: 'k', name: 'YSBatchListScreen', params }}
    />,
  );
  // The screen sets its options again whenever the title or the mark changes, so the newest entry
  // is the one in force. Before the first call an empty object stands for it.
  const last = () => options[options.length - 1] ?? {};
  /** The screen comes into view again, as when the screen above it closes. */
  const focus = () => act(() => focusListeners.forEach((listener) => listener()));
  return { options, opened, last, focus };
}

// The screen takes its stage and its title from the saved session, not from the route, so both
// must be stored before it is rendered.
beforeEach(async () => {
  await signedIn(suite, 'engineer', { projectId: '3102', stageId: STAGE });
  await AuthUtil.saveProjectStageName('滨江府一期');
});
afterEach(async () => {
  // Gives reads still under way 50 ms to land before the screen is unmounted and the shared store
  // is reset, so that they do not spill into the next test.
  await new Promise((r) => setTimeout(r, 50));
  cleanup();
  batchListStore.reset();
  jest.restoreAllMocks();
});

describe('online', () => {
  test('batches come folded; a tap unfolds one and 开始查验 opens the building with the route values', async () => {
    const { opened, last } = open({ batchType: '1', orderType: '4', isOnline: true });
    await screen.findByText('1批次');
    expect(screen.getByText('4批次')).toBeTruthy();
    // A folded batch renders no building rows at all, so the button is absent rather than hidden.
    expect(screen.queryByText('开始查验')).toBeNull();
    await waitFor(() => expect(last().title).toBe('滨江府一期'));
    expect(last().headerRight).toBeUndefined();

    fireEvent.press(screen.getByText('1批次'));
    const start = await screen.findByTestId('YSBatchListScreen.start.BB3102010000');
    expect(screen.getByText('1栋')).toBeTruthy();
    fireEvent.press(start);
    // Three ids are easy to mix up here: `batchBuildingId` is the id of the building's row in the
    // batch (BB…), `buildingId` the building itself (BD…) and `batchId` the batch (B…).
    // `orderType` and `isOnline` are the route's values passed on.
    expect(opened).toEqual([
      [
        'YSHouseMainScreen',
        {
          buildingName: '1栋',
          buildingId: 'BD3102010000',
          batchId: 'B3102010000',
          projectId: '3102',
          batchType: '1',
          batchBuildingId: 'BB3102010000',
          isOnline: true,
          orderType: '4',
        },
      ],
    ]);
    fireEvent.press(screen.getByText('1批次'));
    await waitFor(() => expect(screen.queryByText('开始查验')).toBeNull());
  });

  test('a refused load at opening leaves the list empty: 暂无数据, and no toast stays', async () => {
    // The fault is set before the screen opens, because the load starts by itself on opening.
    await suite.fault({ path: 'v1/yfBatch/batchDetailPage', kind: 'refuse', message: '系统繁忙' });
    open({ batchType: '3', orderType: '5', isOnline: true });
    await screen.findByText('暂无数据');
    // The empty text also shows while nothing has been loaded yet, so the test goes on to wait for
    // a request at the gateway before it checks the toasts.
    await waitFor(async () => expect((await suite.requests()).length).toBeGreaterThan(0));
    await waitFor(() => expect(suite.toasts()).toEqual([]));
  });
});

describe('offline', () => {
  // Stores one batch and one building joined by `batchId` "B1". The stage, the type and the user
  // "1001" must match the session and the route, or the offline read passes over them.
  const fill = () => {
    const db = LocalDb.instance;
    const common = { projectId: '3102', stageId: STAGE, dr: '0', downloadTime: '' };
    db.write(() => {
      db.create('tb_batch', {
        ...common,
        id: 'B1',
        batchId: 'B1',
        batchName: '离线批次',
        batchType: '1',
        status: '1',
        openTime: '',
        closeTime: '',
        userId: '1001',
      } as LocalRow);
      db.create('tb_batch_building', {
        ...common,
        id: 'BB1',
        batchId: 'B1',
        batchName: '离线批次',
        batchType: '1',
        buildingId: 'D1',
        buildingName: '9栋',
      } as LocalRow);
    });
  };
  // Queues one problem for upload. The tests vary only its text, batch type and owner; by default
  // it belongs to the signed-in account.
  const queue = (content: string, batchType: string, by = { name: '张工', userId: '1001' }) =>
    InspectionLocalDb.saveRoomProblemUploadInDb(
      'H-101',
      roomProblem(content),
      [],
      batchType,
      by.name,
      '',
      by.userId,
      '1',
      'BA-1',
      'BR-101',
    );

  test('nothing downloaded: the empty state asks for the download', async () => {
    open({ batchType: '1', orderType: '4', isOnline: false });
    await screen.findByText('请前往基础设置先下载批次信息');
  });

  test('downloaded batches open with 离线查验; the header offers 离线上传', async () => {
    fill();
    const { opened, last } = open({ batchType: '1', orderType: '4', isOnline: false });
    fireEvent.press(await screen.findByText('离线批次'));
    fireEvent.press(await screen.findByText('离线查验'));
    expect(opened[0]![1]).toEqual(
      expect.objectContaining({ batchBuildingId: 'BB1', isOnline: false, orderType: '4' }),
    );
    await waitFor(() => expect(last().headerRight).toBeDefined());
  });

  test.each([
    ['problems of its type', true, '1'],
    ['problems of the other type only', false, '3'],
  ])(
    'with %s queued the mark shows %p; 离线上传 uploads them all and clears it',
    async (_n, marked, type) => {
      jest.spyOn(Network, 'isConnected').mockResolvedValue(true);
      const info = jest.spyOn(Toast, 'info');
      queue('甲', type);
      queue('乙', '3');
      const { last } = open({ batchType: '1', orderType: '4', isOnline: false });
      await waitFor(() => expect(last().headerRight).toBeDefined());
      // Draws the newest header button on its own. After each call `screen` queries this small
      // tree and no longer the list, so the button must be drawn again to see a changed mark.
      const header = () => render(last().headerRight!());
      await waitFor(() => {
        header();
        expect(screen.queryAllByTestId('YSBatchListScreen.uploadMark')).toHaveLength(marked ? 1 : 0);
      });
      await act(async () => fireEvent.press(screen.getAllByText('离线上传')[0]!));
      await waitFor(() => expect(info).toHaveBeenCalledWith('上传完成'));
      // The queue held a problem of type "3" in both cases, although the list shows type "1": the
      // mark counts one type, the upload takes all of them.
      expect(InspectionLocalDb.allQueuedProblems()).toEqual([]);
      header();
      expect(screen.queryAllByTestId('YSBatchListScreen.uploadMark')).toHaveLength(0);
    },
  );

  test('a problem queued on the screens above shows the mark once the list is in view again', async () => {
    const { last, focus } = open({ batchType: '1', orderType: '4', isOnline: false });
    await waitFor(() => expect(last().headerRight).toBeDefined());
    const marks = () => {
      render(last().headerRight!());
      return screen.queryAllByTestId('YSBatchListScreen.uploadMark').length;
    };
    expect(marks()).toBe(0);
    // Writing to the queue does not notify the screen. Only the focus event that follows makes it
    // count again.
    queue('甲', '1');
    focus();
    await waitFor(() => expect(marks()).toBe(1));
  });

  test("another account's queued problems of its type leave no mark", async () => {
    queue('别人的', '1', { name: '李晓云', userId: '1002' });
    const { last, focus } = open({ batchType: '1', orderType: '4', isOnline: false });
    await waitFor(() => expect(last().headerRight).toBeDefined());
    const marks = () => {
      render(last().headerRight!());
      return screen.queryAllByTestId('YSBatchListScreen.uploadMark').length;
    };
    queue('自己的', '3');
    focus();
    // An absent mark cannot be waited for, since it is absent from the start. The fixed pause
    // gives the read time to set it wrongly.
    await new Promise((r) => setTimeout(r, 200));
    expect(marks()).toBe(0);
    // Same account and same type together bring the mark; the earlier two rows each met only one
    // of these conditions.
    queue('自己的', '1');
    focus();
    await waitFor(() => expect(marks()).toBe(1));
  });
});
