/**
 * The reason form's requests: one send at a time, the button pale meanwhile; a failure keeps what
 * the user entered, and the way on is taken only while the form is still on screen.
 */
import { Constants as C } from '../../core/constants/Constants';
import { EventNames as E } from '../../core/constants/EventNames';
import { AuthUtil } from '../../core/AuthUtil';
import { errorText } from '../../platform/errorText';
import { HttpClient, type ApiResponse } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import {
  reasonEvents,
  redispatchApprovalOf,
  type ChosenCategoryValue,
  type ReasonRequest,
  type ReceivingEmployee,
} from './NotAgreeWorkSheetForm';
import { afterSuccess, type FormNavigation, type SubmittingState } from './operationSteps';

export interface ReasonFormNavigation extends FormNavigation {
  /** Back to a screen that lies below in the stack. */
  popTo(name: 'SpecialTaskScreen'): void;
}

export interface NotAgreeWorkSheetState extends SubmittingState {
  navigation?: ReasonFormNavigation;
}

const DEFAULTS: NotAgreeWorkSheetState = { submitting: false, navigation: undefined };
const LOADING_MS = 10_000;

const worksheet = (url: string, body: unknown) =>
  HttpClient({ url, app: C.API_MODULE_WORKSHEET, method: 'POST', data: body });

export class NotAgreeWorkSheetStoreClass extends BaseStore<NotAgreeWorkSheetState> {
  constructor() {
    super(DEFAULTS);
  }

  resetSceneData(): void {
    this.resetStore();
  }

  _setNavigation(navigation: ReasonFormNavigation): void {
    this.updateStore({ navigation });
  }

  /** The request of a text-layout code, 申请重派 or the abnormal close; true once it went through. */
  _submitReason(request: ReasonRequest, from: unknown): Promise<boolean> {
    return this.sendOnce('提交原因', () => worksheet(request.url, request.body), {
      loading: true,
      failure: '操作失败',
      done: () => afterSuccess(reasonEvents(from), this.state.navigation),
    });
  }

  /** 不通过 of a duty application, under the account name typed at sign-in. */
  async _rejectDuty(id: string, reason: string): Promise<boolean> {
    return this.sendOnce(
      '责任单审核',
      async () =>
        worksheet(C.API_URL_DUTY_APPROVAL, {
          id,
          approvalStatus: 3,
          reason,
          approvalPerson: (await AuthUtil.getUserName()) ?? '',
        }),
      {
        done: () => {
          const navigation = this.state.navigation;
          if (navigation?.isFocused()) {
            Toast.info('操作成功');
            navigation.popTo('SpecialTaskScreen');
          }
          DeviceEvents.emit(E.EVENT_REFRESH_NUM);
        },
      },
    );
  }

  /** 通过 of a complaint's or consultation's re-dispatch application, to the chosen employee. */
  _approveRedispatch(
    approvalId: string,
    orderType: string,
    employee: ReceivingEmployee,
    category: ChosenCategoryValue | undefined,
  ): Promise<boolean> {
    const body = redispatchApprovalOf(approvalId, orderType, employee, category);
    return this.sendOnce('重派审核', () => WorkSheetApi.processWorkSheetBiz(body), {
      done: () =>
        afterSuccess(
          [E.EVENT_BUS_WORKSHEET_DETAIL_REFRESH, E.EVENT_BUS_WORKSHEET_LIST_REFRESH],
          this.state.navigation,
        ),
    });
  }

  /**
   * A refusal has been shown by the HTTP client and is only logged here; an answer that is no
   * success (an HTTP error) gets the form's own `failure` toast where it has one.
   */
  private async sendOnce(
    what: string,
    send: () => Promise<ApiResponse<unknown>>,
    how: { loading?: boolean; failure?: string; done: () => void },
  ): Promise<boolean> {
    if (this.state.submitting) return false;
    this.updateStore({ submitting: true });
    if (how.loading) Toast.loading('加载中', LOADING_MS);
    try {
      const answer = await send();
      if (answer.resultCode !== C.API_CB_SUC) {
        if (how.failure) Toast.info(how.failure);
        return false;
      }
      how.done();
      return true;
    } catch (e) {
      console.warn(`${what}失败`, errorText(e));
      return false;
    } finally {
      this.updateStore({ submitting: false });
    }
  }
}

export const notAgreeWorkSheetStore = new NotAgreeWorkSheetStoreClass();
export const NotAgreeWorkSheetStore = storeContext(notAgreeWorkSheetStore);
