/**
 * The message tab's registered store: the user's message pages and a fixed table of sample
 * counters. The tab loads it on mount and on every focus; no screen draws what it holds.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import { SAMPLE_COUNTERS } from '../pending/WaitDoStore';
import { MessageApi, type MessageRecord } from './MessageApi';

export interface MessageStoreState {
  list: { name: string; number: number }[];
  params: { pageNum: number; pageSize: number; userId: unknown };
  messageList: MessageRecord[];
  pageIndex: number;
  /** Pages over all the user's messages. */
  count: number;
  refreshing: boolean;
}

export const MESSAGE_STORE_DEFAULTS: MessageStoreState = {
  list: SAMPLE_COUNTERS.map(([name, number]) => ({ name, number })),
  params: { pageNum: 1, pageSize: 10, userId: undefined },
  messageList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

export class MessageStoreClass extends BaseStore<MessageStoreState> {
  private readonly pages = new PagedList<MessageRecord>(
    '消息',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.messageList }),
    ({ pageIndex, count, rows }) => this.updateStore({ pageIndex, count, messageList: rows }),
  );

  constructor() {
    super(MESSAGE_STORE_DEFAULTS);
  }

  /** Loads the page `params` names for the signed-in user; a failure leaves the rows as they were. */
  async _getMessagePage(): Promise<void> {
    // The page is taken now: a pull may change the query while the user record is read.
    const query = this.state.params;
    await this.pages.load(query.pageNum, async () => {
      const userId = (await AuthUtil.getUserInfo())?.userId;
      this.updateStore({ params: { ...this.state.params, userId } });
      return MessageApi.getMessageList({ ...query, userId });
    });
  }

  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    void this._getMessagePage();
    this.updateStore({ refreshing: false });
  }

  /** Asks for the next page while there is one and no load is on its way. */
  _loadMore(): Promise<void> {
    const next = this.pages.nextPage();
    if (next === undefined) return Promise.resolve();
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    return this._getMessagePage();
  }

  initState(): void {
    this.resetStore();
  }
}

export const messageStore = new MessageStoreClass();
export const MessageStore = storeContext(messageStore);
