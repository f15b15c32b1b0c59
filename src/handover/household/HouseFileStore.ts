/**
 * The household file of the house opened last: its record and QR picture, its people, its
 * handover records and internal-inspection acceptances, and the detail of one handover record
 * for the record screens. One instance for the app's life.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { isRecord, listOf } from '../../core/http/answerFields';
import type { ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import type { HandoverRecord } from '../RepossessionTypes';
import { HouseFileApi } from './HouseFileApi';

/** The house record; the house information tab reads its fields by name. */
export type HouseRecord = Record<string, unknown>;

export interface OwnerRecord {
  name?: string;
  mobile?: string;
  gender?: string;
  customerType?: string | number;
  credentialType?: string;
  credentialNo?: string;
  postalAddress?: string;
  auth?: string | number;
  identity?: string | number;
  labelReqDtoList?: { labelName?: string }[];
  unbindTime?: string;
}

export interface RoommateRecord {
  name?: string;
  relationship?: string;
  mobile?: string;
  bindState?: string | number;
}

export interface AcceptanceRecord {
  batchName?: string;
  finishTime?: string;
}

export interface HandoverDetail {
  houseNumber?: string;
  proprietorRespDtoList?: { name?: string; mobile?: string }[];
  finishDate?: string;
  waterMeter?: string | number;
  wattMeter?: string | number;
  gasMeter?: string | number;
  fixToTime?: string;
  remark?: string;
  imageUrl?: string;
}

export interface SaleStatus {
  statusCode?: string;
  statusName?: string;
}

export interface HouseFileState {
  houseInfo: HouseRecord;
  houseQRCode: string;
  secondOwner: OwnerRecord[];
  firstOwner: OwnerRecord[];
  roommateList: RoommateRecord[];
  /** An empty record until the house's handover records have come. */
  payHistory: HandoverRecord[] | Record<string, never>;
  payInspectHistory: AcceptanceRecord[];
  payHistoryDetail: HandoverDetail;
  /** The outId of the house whose file was opened last. */
  houseId?: string;
}

const DEFAULTS: HouseFileState = {
  houseInfo: {},
  houseQRCode: '',
  secondOwner: [],
  firstOwner: [],
  roommateList: [],
  payHistory: {},
  payInspectHistory: [],
  payHistoryDetail: {},
};

/** Value to name maps of the two dictionaries the customer tab reads. */
export interface PeopleNames {
  cardTypes: Record<string, string>;
  relationTypes: Record<string, string>;
}

/** `value` to `name` of every entry of a dictionary's list. */
function namesOf(list: unknown): Record<string, string> {
  const names: Record<string, string> = {};
  for (const entry of listOf<{ name?: unknown; value?: unknown }>(list))
    if (isRecord(entry) && entry.value !== undefined && entry.value !== null)
      names[String(entry.value)] = String(entry.name ?? '');
  return names;
}

export class HouseFileStoreClass extends BaseStore<HouseFileState> {
  /** Counts openings: an answer asked for under an earlier opening is dropped. */
  private opening = 0;
  private detailAsked = 0;
  private detailId: string | undefined;

  constructor() {
    super(DEFAULTS);
  }

  /** Starts the file of `houseId`; another house's values are cleared first. */
  _openHouse(houseId: string | undefined): void {
    this.opening += 1;
    if (houseId !== this.state.houseId) this.resetStore();
    this.updateStore({ houseId });
  }

  /**
   * Sends one request of the current opening and hands a successful answer's `data` to `apply`,
   * unless a later opening has begun meanwhile. A refusal or failure changes nothing.
   */
  private async load(what: string, ask: () => Promise<ApiResponse<unknown>>, apply: (data: unknown) => void) {
    const opening = this.opening;
    try {
      const answer = await ask();
      if (opening !== this.opening) return;
      if (answer?.resultCode === Constants.API_CB_SUC) apply(answer.data);
    } catch (e) {
      console.warn(`${what}加载失败`, errorText(e));
    }
  }

  _getHouseInfo(outId: string): Promise<void> {
    return this.load(
      '房产信息',
      () => HouseFileApi.getHouseInfo(outId),
      (data) => this.updateStore({ houseInfo: isRecord(data) ? data : {} }),
    );
  }

  _getHouseQRCode(outId: string): Promise<void> {
    return this.load(
      '房产二维码',
      () => HouseFileApi.getHouseQRCode(outId),
      (data) => this.updateStore({ houseQRCode: typeof data === 'string' ? data : '' }),
    );
  }

  _getOwnerInfo(houseId: string): Promise<void> {
    return this.load(
      '客户信息',
      () => HouseFileApi.getOwnerInfo({ houseId }),
      (data) => {
        const people = isRecord(data) ? data : {};
        this.updateStore({
          firstOwner: listOf(people.firstOwner),
          roommateList: listOf(people.roommateList),
          secondOwner: listOf(people.secondOwner),
        });
      },
    );
  }

  /** Hands the sale statuses to `callback`; the store keeps none of them. */
  _getHouseSales(_unused?: unknown, callback?: (list: SaleStatus[]) => void): Promise<void> {
    return this.load(
      '销售状态',
      () => HouseFileApi.getHouseSales({ pageSize: 100, pageNum: 1 }),
      (data) => callback?.(listOf(data)),
    );
  }

  _getPayHistoryList(houseId: string): Promise<void> {
    return this.load(
      '交付记录',
      () => HouseFileApi.getPayHistoryList({ houseId }),
      (data) => this.updateStore({ payHistory: listOf(data) }),
    );
  }

  _getInspectHistoryList(houseId: string): Promise<void> {
    return this.load(
      '验房记录',
      () => HouseFileApi.getInspectHistoryList({ pageSize: 100, pageNum: 1, houseId }),
      (data) => this.updateStore({ payInspectHistory: listOf(isRecord(data) ? data.list : undefined) }),
    );
  }

  /**
   * Loads one handover record's detail. Another record's detail is cleared at once, so a screen
   * never shows it as this one's; of two overlapping asks only the later answer is kept.
   */
  async _getPayHistoryDetail(id: string): Promise<void> {
    const asked = ++this.detailAsked;
    if (id !== this.detailId) {
      this.detailId = id;
      this.updateStore({ payHistoryDetail: {} });
    }
    try {
      const answer = await HouseFileApi.getPayHistoryDetail(id);
      if (asked !== this.detailAsked || answer?.resultCode !== Constants.API_CB_SUC) return;
      console.log('收楼记录详情', id);
      if (isRecord(answer.data)) this.updateStore({ payHistoryDetail: answer.data as HandoverDetail });
    } catch (e) {
      console.warn('收楼记录详情加载失败', errorText(e));
    }
  }

  /** The card-type and relation names; empty maps when the dictionaries can't be had. */
  async _getPeopleNames(): Promise<PeopleNames> {
    const names: PeopleNames = { cardTypes: {}, relationTypes: {} };
    try {
      const answer = await HouseFileApi.getDictoryByCode([
        Constants.DICT_CARD_TYPE,
        Constants.DICT_RELATIONSHIP_TYPE,
      ]);
      if (answer?.resultCode !== Constants.API_CB_SUC) return names;
      for (const entry of listOf<{ code?: unknown; dictValueList?: unknown }>(answer.data)) {
        if (!isRecord(entry)) continue;
        if (entry.code === Constants.DICT_CARD_TYPE) names.cardTypes = namesOf(entry.dictValueList);
        if (entry.code === Constants.DICT_RELATIONSHIP_TYPE)
          names.relationTypes = namesOf(entry.dictValueList);
      }
    } catch (e) {
      console.warn('证件类型与关系字典加载失败', errorText(e));
    }
    return names;
  }
}

export const houseFileStore = new HouseFileStoreClass();
export const HouseFileStore = storeContext(houseFileStore);
