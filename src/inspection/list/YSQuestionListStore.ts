/** The building problem list's store: one instance for the app, reached through its context. */
import { Constants } from '../../core/constants/Constants';
import { storeContext } from '../../core/store/storeContext';
import type { IssueQuery } from './InspectionIssueApi';
import {
  EMPTY_ISSUE_QUERY,
  LIST_FIELD_DEFAULTS,
  ProblemListStore,
  orderTypeFilter,
  type OfflineReq,
  type ProblemListState,
} from './ProblemListStore';

export type QuestionListState = ProblemListState<'requestParams'>;

/**
 * The query sits under `requestParams`, the same key the constructor hands to the base class. The
 * two must stay equal.
 */
export const QUESTION_LIST_DEFAULTS: QuestionListState = {
  requestParams: EMPTY_ISSUE_QUERY,
  ...LIST_FIELD_DEFAULTS,
};

export interface BuildingListParams {
  batchId: string;
  buildingId: string;
  batchType: string;
  orderType: string;
  /**
   * Goes into the offline request only, as `roomId`; `buildingQuery` doesn't send it.
   */
  batchRoomId?: string;
  queryType?: string;
}

/** The page-1 body of a building's problems: one-room and common problems of an internal inspection. */
export function buildingQuery(p: BuildingListParams): IssueQuery {
  // Starts at page 1 with no status chosen. The two order types are passed to `orderTypeFilter`
  // along with the caller's `orderType`, where the room list passes the inspection type alone.
  return {
    pageNum: 1,
    pageSize: 10,
    buildingId: p.buildingId,
    batchId: p.batchId,
    batchroomid: '',
    batchType: p.batchType,
    orderStatus: '',
    houseAndUserName: '',
    ...orderTypeFilter(p.orderType, [Constants.BIZ_WORKSHEET_INSPECTION, Constants.BIZ_WORKSHEET_COMMON]),
  };
}

/**
 * `??` fills in for a missing value only: an empty `queryType` stays empty here, so a caller that
 * may hold '' has to choose 'building' itself.
 */
export const buildingOfflineReq = (p: BuildingListParams): OfflineReq => ({
  batchId: p.batchId,
  buildingId: p.buildingId,
  roomId: p.batchRoomId ?? '',
  batchType: p.batchType,
  queryType: p.queryType ?? 'building',
});

export class YSQuestionListStoreClass extends ProblemListStore<'requestParams'> {
  constructor() {
    super('requestParams', QUESTION_LIST_DEFAULTS, '楼栋问题列表');
  }

  /**
   * Loads from the gateway, while `_getIssueListByDB` reads the queue; both leave the work to the
   * base class.
   */
  _getIssueList(): Promise<void> {
    return this.loadPage();
  }

  _getIssueListByDB(): Promise<void> {
    return this.readQueue();
  }
}

export const ysQuestionListStore = new YSQuestionListStoreClass();
export const YSQuestionListStore = storeContext(ysQuestionListStore);
