/**
 * The order-receiver picker: the users of one project's buildings, searched by name, and the
 * hand-over of an order to the one chosen (handleOrder "2555").
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { EventNames } from '../../core/constants/EventNames';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WSAddApi, type BuildUserRow } from '../create/WSAddApi';
import { sentOk } from '../list-detail/popupRequest';
import type { PickerNavigation } from '../create/pickerNavigation';
import { PickerListStore, type PickerListState } from './PickerListStore';

export interface ReceiverRow extends BuildUserRow {
  id?: string;
  cn?: string;
}

export interface BuildUserQuery {
  pageNum: number;
  pageSize: number;
  projectId: string;
  userName: string;
}

export interface ManualSendHandler {
  handleUserId?: string;
  handleUserName?: string;
  source?: '1';
}

export type WSOrderReceivingState = PickerListState<BuildUserQuery, 'receivePeopleList', ReceiverRow> & {
  navigation?: PickerNavigation;
};

export const WS_ORDER_RECEIVING_DEFAULTS: WSOrderReceivingState = {
  params: { pageNum: 1, pageSize: 20, projectId: '', userName: '' },
  receivePeopleList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

export const NO_RECEIVER = '请选择接单人员';

/** The handler record of a chosen row; `source` "1" marks a hand-over from a re-dispatch. */
export function handlerOf(row: ReceiverRow | undefined, isCPGD: boolean): ManualSendHandler {
  return {
    ...(row && { handleUserId: row.userId, handleUserName: row.cn }),
    ...(isCPGD && { source: '1' as const }),
  };
}

export class WSOrderReceivingStoreClass extends PickerListStore<
  BuildUserQuery,
  'receivePeopleList',
  ReceiverRow,
  WSOrderReceivingState
> {
  private sending = false;

  constructor() {
    super(WS_ORDER_RECEIVING_DEFAULTS, 'receivePeopleList', '接单人员列表', (query) =>
      WSAddApi.getBuildUserPage(query),
    );
  }

  _setUserName(userName: string): void {
    this.setFilter('userName', userName);
  }

  _getBuildUserPage(): Promise<void> {
    return this.loadPage();
  }

  /**
   * Hands the order to the handler once: true after the gateway took it. Without a chosen user
   * nothing is sent.
   */
  async _dispatchOrder(handler: ManualSendHandler, workId: string): Promise<boolean> {
    if (!handler.handleUserId || !handler.handleUserName) {
      Toast.info(NO_RECEIVER);
      return false;
    }
    if (this.sending) return false;
    this.sending = true;
    const body = { event: BizCodes.EVENT_WORK_SHEET_JDRY, workId, WorkManualSendReqDto: handler };
    // The handler's id and the order are enough to follow a hand-over; names stay out of the log.
    console.log('派单', JSON.stringify({ event: body.event, workId, handleUserId: handler.handleUserId }));
    const ok = await sentOk('派单', () => WSAddApi.dispatchOrder(body));
    this.sending = false;
    if (!ok) return false;
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
    // The screen drops its navigator when it closes: nothing more is shown to a user who left.
    const navigation = this.state.navigation;
    if (!navigation) return true;
    Toast.info('操作成功');
    navigation.goBack();
    return true;
  }
}

export const WSOrderReceivingStore = new WSOrderReceivingStoreClass();
