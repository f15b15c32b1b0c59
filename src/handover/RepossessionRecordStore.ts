/**
 * The handover records of the app: the record the handover detail shows, and the record pages of
 * one batch room. One instance lives as long as the app.
 */
import { Constants } from '../core/constants/Constants';
import { EventNames } from '../core/constants/EventNames';
import { errorText } from '../platform/errorText';
import { isRecord } from '../core/http/answerFields';
import { BaseStore, deepCopy } from '../core/store/BaseStore';
import { storeContext } from '../core/store/storeContext';
import { DeviceEvents } from '../platform/deviceEvents';
import { propriterInfoOf } from '../workorder/create/HousePickerStores';
import { PagedList } from '../workorder/list-detail/ListLoads';
import { RepossessionApi } from './RepossessionApi';
import type { HandoverRecord, ReclaimRecordRow } from './RepossessionTypes';
import { isDeferralState } from './RepossessionView';

export interface RecordQuery {
  pageNum: number;
  pageSize: number;
  batchRoomId: string;
}

export interface RepossessionRecordState {
  params: RecordQuery;
  navigation: unknown;
  questionList: ReclaimRecordRow[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
  propriterInfo: { proprietorId: string; userName: string; mobile: string };
  detailInfo: HandoverRecord;
}

const EMPTY_DETAIL: HandoverRecord = {
  houseNumber: '',
  inspectionStatus: '',
  remark: '',
  waterMeter: '',
  wattMeter: '',
  gasMeter: '',
};

export const REPOSSESSION_RECORD_DEFAULTS: RepossessionRecordState = {
  params: { pageNum: 1, pageSize: 10, batchRoomId: '' },
  navigation: undefined,
  questionList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
  propriterInfo: { proprietorId: '', userName: '', mobile: '' },
  detailInfo: EMPTY_DETAIL,
};

/** What the handover detail was opened with. */
export interface DetailOpening {
  roomId: string;
  deliveryStatus: unknown;
  /** The tapped record, when the opener has one. */
  item?: HandoverRecord;
}

export class RepossessionRecordStoreClass extends BaseStore<RepossessionRecordState> {
  /** Counts the detail's openings, so an answer of an earlier opening is not shown by a later one. */
  private detailOpenings = 0;

  private pages = this.newPages();

  constructor() {
    super(REPOSSESSION_RECORD_DEFAULTS);
  }

  /** The house's records as the gateway answers, or nothing when the request failed. */
  async _getDetailInfo(body: { houseId: string }) {
    try {
      return await RepossessionApi.getBatchRoomInfo(body);
    } catch (e) {
      console.warn('收楼详情加载失败', errorText(e));
      return undefined;
    }
  }

  /**
   * Shows the record of one opening of the detail: the tapped record at once, else an empty
   * record; a deferral asks for nothing, a handover asks for the house's records and then shows
   * the tapped one or the first. Resolves true once the opening's record is final, false when the
   * answer failed or a later opening took over.
   */
  async _openDetail({ roomId, deliveryStatus, item }: DetailOpening): Promise<boolean> {
    const opening = ++this.detailOpenings;
    const given = isRecord(item) ? item : undefined;
    this.updateStore({ detailInfo: given ?? deepCopy(EMPTY_DETAIL) });
    if (isDeferralState(deliveryStatus)) return true;
    const answer = await this._getDetailInfo({ houseId: roomId });
    if (opening !== this.detailOpenings || answer?.resultCode !== Constants.API_CB_SUC) return false;
    const first = Array.isArray(answer.data) ? answer.data.find(isRecord) : undefined;
    this.updateStore({ detailInfo: given ?? first ?? deepCopy(EMPTY_DETAIL) });
    return true;
  }

  /** Loads the page the query names: page 1 replaces the rows, a later page is appended. */
  _getRepossessionRecord(): Promise<void> {
    const params = this.state.params;
    console.log('收楼记录查询', params.batchRoomId, params.pageNum);
    return this.pages.load(params.pageNum, () => RepossessionApi.getList(params));
  }

  _onRefresh(): void {
    // The page index moves once page 1 has arrived, so a failed pull leaves the paging as it was.
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    void this._getRepossessionRecord();
    this.updateStore({ refreshing: false });
  }

  /** Asks for the next page while there is one and no load is on its way. */
  _loadMore(): Promise<void> {
    const next = this.pages.nextPage();
    if (next === undefined) return Promise.resolve();
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    return this._getRepossessionRecord();
  }

  _setQuestionItem(row: ReclaimRecordRow): void {
    console.log('收楼记录选中', row.id);
    this.updateStore({ propriterInfo: propriterInfoOf(row) });
    DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_PROPRIETOR_REFRESH);
  }

  _setNavigation(navigation: unknown): void {
    this.updateStore({ navigation });
  }

  /** Back to the defaults; the record pages start again from an empty list, and loads still on their way are dropped. */
  reset(): void {
    this.resetStore();
    this.pages = this.newPages();
  }

  private newPages(): PagedList<ReclaimRecordRow> {
    const pages: PagedList<ReclaimRecordRow> = new PagedList<ReclaimRecordRow>(
      '收楼记录',
      () => this.state.params.pageSize,
      () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.questionList }),
      ({ pageIndex, count, rows }) => {
        // A page asked for before the last reset belongs to another opening.
        if (this.pages === pages) this.updateStore({ pageIndex, count, questionList: rows });
      },
    );
    return pages;
  }
}

export const repossessionRecordStore = new RepossessionRecordStoreClass();
export const RepossessionRecordStore = storeContext(repossessionRecordStore);
