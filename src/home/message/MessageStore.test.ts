/** The message store and the read requests against the local gateway, signed in as 李晓云. */
import { waitFor } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { MessageApi } from './MessageApi';
import { markRead } from './MessageCard';
import { messageStore as store } from './MessageStore';

/**
 * Starts the local gateway for the suite; the tests read its request log through `requests` and
 * make its next answers slow or refused through `fault`.
 */
const suite = gatewaySuite();
const { requests, fault } = suite;
const LIST = 'v1/message/list';

/**
 * Keeps only the list requests, so sign-in and other traffic in the log cannot disturb the page
 * numbers compared below.
 */
const listQueries = async () => (await requests()).filter((r) => r.path.endsWith(LIST)).map((r) => r.query);
const ids = () => store.state.messageList.map((m) => m.id);
/**
 * A fixed pause before checking that something did not happen, since a late answer gives no signal
 * to wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeEach(async () => {
  await signedIn(suite, 'service');
  // The store is one module-wide object, so without this reset the rows and page of the previous
  // test would carry over.
  store.initState();
});

describe('MessageStore', () => {
  // At 10 rows a page, 25 messages make pages of 10, 10 and 5, hence a `count` of 3.
  test("the user's 25 messages come in three pages, asked for with the user's filter", async () => {
    await store._getMessagePage();
    expect(store.state).toMatchObject({ count: 3, pageIndex: 1, refreshing: false });
    expect(ids()).toHaveLength(10);
    for (const page of [2, 3]) {
      await store._loadMore();
      expect(store.state.pageIndex).toBe(page);
    }
    // A fourth ask on the last page: `pageIndex` 3 already equals `count` 3, so no request goes
    // out, as the three logged page numbers confirm.
    await store._loadMore();
    expect(ids()).toHaveLength(25);
    expect(ids().every((id) => String(id).startsWith('M1002-'))).toBe(true);
    const queries = await listQueries();
    expect(queries.map((q) => q.pageNum)).toEqual(['1', '2', '3']);
    expect(JSON.parse(String(queries[0]?.filter))).toEqual({ sendStatus: 1, msgType: 3, targets: '1002' });
  });

  test('a pull drops the answer of the page before it; a refused page keeps the rows', async () => {
    await store._getMessagePage();
    const firstPage = ids();
    // Holds page 2 back for 400 ms, once only, so that page 1 of the pull overtakes it and the
    // stale answer arrives last.
    await fault({ path: LIST, kind: 'delay', ms: 400, times: 1 });
    const second = store._loadMore();
    // `_onRefresh` returns nothing to await; awaiting `second` and then settling gives both
    // answers time to land.
    store._onRefresh();
    await second;
    await settle();
    expect(ids()).toEqual(firstPage);
    expect(store.state.pageIndex).toBe(1);

    await fault({ path: LIST, kind: 'refuse', message: '服务繁忙', times: 1 });
    // A load-more asks nothing while the pull's page 1 is still on its way: ask until the
    // refused page has been asked for. Later answers take toasts down, so the toast is spied.
    const info = jest.spyOn(Toast, 'info');
    await waitFor(async () => {
      await store._loadMore();
      expect(info).toHaveBeenCalledWith('服务繁忙');
    });
    // The refused load had already put page 2 into `params`, but `pageIndex` moves only with rows
    // that came in, so it stays at 1 and page 2 can be asked for again.
    expect(ids()).toEqual(firstPage);
    expect(store.state).toMatchObject({ pageIndex: 1, refreshing: false });
  });
});

describe('read marks', () => {
  let heard = 0;
  let subscription: { remove(): void };
  beforeEach(() => {
    heard = 0;
    subscription = DeviceEvents.addListener(EventNames.EVENT_MESSAGECOUNT_REFRESH, () => (heard += 1));
  });
  // A listener left behind would go on adding to the shared `heard` and spoil the counts of later
  // tests.
  afterEach(() => subscription.remove());

  test('a taken read mark tells the lists to reload and the row comes back read', async () => {
    markRead('消息', () => MessageApi.readMessage({ id: 'M1002-01', status: 1 }));
    // `markRead` is not awaited, so the reload event is the sign that the gateway has taken the
    // mark.
    await waitFor(() => expect(heard).toBe(1));
    const { data } = await MessageApi.getMessageList({ pageNum: 1, pageSize: 10, userId: '1002' });
    expect(data?.list.find((m) => m.id === 'M1002-01')?.status).toBe(1);

    markRead('公告', () => MessageApi.readNotice({ id: 'N01' }));
    await waitFor(() => expect(heard).toBe(2));
    const notices = await MessageApi.getNoticeList({ pageNum: 1, pageSize: 10 });
    expect(notices.data?.list.find((n) => n.id === 'N01')?.status).toBe(1);
    // The notice id travels in both query and body. The message read above goes to another path,
    // so one entry is expected.
    const sent = (await requests()).filter((r) => r.path.endsWith('v1/post/app/read'));
    expect(sent.map((r) => [r.query.id, r.body])).toEqual([['N01', { id: 'N01' }]]);
  });

  // The id `N99&id=N01` would name the existing notice N01 if it were put into the query
  // unescaped; the last check of the test shows N01 still unread.
  test.each([
    ["another user's message", () => MessageApi.readMessage({ id: 'M1001-01', status: 1 })],
    ['a notice that does not exist', () => MessageApi.readNotice({ id: 'N99&id=N01' })],
  ])('a refused read of %s sends no reload event', async (_case, read) => {
    markRead('消息', read);
    // The toast shows that the refusal has arrived; only after that does the absence of an event
    // mean something.
    await waitFor(() => expect(suite.toasts().length).toBeGreaterThan(0));
    await settle();
    expect(heard).toBe(0);
    const notices = await MessageApi.getNoticeList({ pageNum: 1, pageSize: 10 });
    expect(notices.data?.list.find((n) => n.id === 'N01')?.status).toBe(0);
  });
});
