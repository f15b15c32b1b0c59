/** The room problem list's store: one instance for the app, registered under its own key. */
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

export type QuestionRoomListState = ProblemListState<'roomParams'>;

export const QUESTION_ROOM_LIST_DEFAULTS: QuestionRoomListState = {
  roomParams: EMPTY_ISSUE_QUERY,
  ...LIST_FIELD_DEFAULTS,
};

export interface RoomListParams {
  batchId: string;
  buildingId: string;
  roomId: string;
  batchType: string;
  orderType: string;
  queryType?: string;
}

/** The page-1 body of a room's problems: its one-room problems of an internal inspection. */
export function roomQuery(p: RoomListParams): IssueQuery {
  return {
    pageNum: 1,
    pageSize: 10,
    buildingId: p.buildingId,
    batchId: p.batchId,
    batchroomid: '',
    batchType: p.batchType,
    orderStatus: '',
    houseId: p.roomId,
    ...orderTypeFilter(p.orderType, [Constants.BIZ_WORKSHEET_INSPECTION]),
  };
}

export const roomOfflineReq = (p: RoomListParams): OfflineReq => ({
  batchId: p.batchId,
  buildingId: p.buildingId,
  roomId: p.roomId,
  batchType: p.batchType,
  queryType: p.queryType ?? '',
});

export class YSQuestionListRoomStoreClass extends ProblemListStore<'roomParams'> {
  constructor() {
    super('roomParams', QUESTION_ROOM_LIST_DEFAULTS, '房间问题列表');
  }

  override reset(): void {
    console.log(' YSQuestionListRoomStore --.reset');
    super.reset();
  }

  /** An argument is ignored: the list reloads with its filters as they stand. */
  override _onRefresh(_ignored?: unknown): void {
    super._onRefresh();
  }

  _getIssueRoomList(): Promise<void> {
    return this.loadPage();
  }

  _getIssueRoomListByDB(): Promise<void> {
    return this.readQueue();
  }
}

export const ysQuestionListRoomStore = new YSQuestionListRoomStoreClass();
export const YSQuestionListRoomStore = storeContext(ysQuestionListRoomStore);
