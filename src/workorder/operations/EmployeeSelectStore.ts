/**
 * The employee list of the supplier re-dispatch and of the receiver pick, and the re-dispatch to
 * the chosen employee: the approval of a pending application, or a direct dispatch.
 */
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { DeviceEvents } from '../../platform/deviceEvents';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { SelectCommonUserApi, type EmployeeRow } from './SelectCommonUserApi';
import { NamePickerStore, namePickerDefaults } from './SupplierSelectStore';

/** The new construction unit, as a repair or an inspection classification carries it. */
export interface UnitChange {
  type: 1;
  executionUnitName: string;
}

export interface RedispatchBody {
  restart: true;
  reason: string;
  redispatchType?: string;
  id: string;
  handlerUserName: string;
  handlerUserId: string;
  approvalId?: string | null;
  repair?: UnitChange;
  inspect?: UnitChange;
}

const emit = (...names: string[]) => names.forEach((name) => DeviceEvents.emit(name));

export class EmployeeSelectStoreClass extends NamePickerStore<EmployeeRow> {
  private sending = false;

  constructor() {
    super(namePickerDefaults<EmployeeRow>(), 'questionList', '人员列表', SelectCommonUserApi.pageEmployee);
  }

  _getPageEmployeeList(): Promise<void> {
    return this.loadPage();
  }

  /**
   * Sends the re-dispatch once: true after the gateway took it, the events sent and the screen
   * left; false after a refusal or a failure, or while an earlier one is on its way.
   */
  async _chongPaiWorkSheet(isProcess: boolean, body: RedispatchBody, orderType: string): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      const classification = orderType === '1' ? { repair: body.repair } : { inspect: body.inspect };
      const answer = isProcess
        ? await WorkSheetApi.processWorkSheetBiz({
            status: 2,
            reason: body.reason,
            id: body.approvalId ?? '',
            dispatch: {
              handlerUserName: body.handlerUserName,
              handlerUserId: body.handlerUserId,
              ...classification,
            },
          })
        : await WorkSheetApi.dispatchWorkSheetBiz({ ...body });
      if (answer.resultCode !== Constants.API_CB_SUC) return false;
      const navigation = this.state.navigation;
      if (isProcess) {
        emit(
          EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH,
          EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH,
          EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH,
          EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH,
        );
        navigation?.goBack();
      } else {
        emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
        navigation?.popTo('WorkSheet', { orderType: '1' });
      }
      return true;
    } catch (e) {
      console.warn('重派工单失败', errorText(e));
      return false;
    } finally {
      this.sending = false;
    }
  }
}

export const EmployeeSelectStore = new EmployeeSelectStoreClass();
