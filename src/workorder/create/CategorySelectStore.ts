/**
 * Dispatch of a complaint or consultation order by the category picked for it: to the handler set
 * for the category, or, as a re-dispatch, under the new category. One send at a time; after a
 * success the screen leaves a second later unless the user left first.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants as C } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetDispatchApi } from './WorkSheetDispatchApi';

export interface CategoryWorkOrder {
  id: string;
  type?: string | number;
  buildingId?: string;
}

export interface CategoryNavigation {
  goBack(): void;
}

export interface CategorySelectState {
  navigation: CategoryNavigation | null;
  /** True from a tap on a category until its dispatch failed or the screen left after a success. */
  dispatching: boolean;
}

const DEFAULTS: CategorySelectState = { navigation: null, dispatching: false };
const LEAVE_AFTER_MS = 1000;
const NO_SETTING = '暂无配置信息';
const ok = (answer: { resultCode: string }) => answer.resultCode === C.API_CB_SUC;

/** The category record of a dispatch body: `consult` for a consultation, `complaint` for any other. */
export const categoryRecordOf = (order: CategoryWorkOrder, categoryId: string) =>
  String(order.type) === BizCodes.BIZ_WORKSHEET_CONSULT
    ? { consult: { consultTypeId: categoryId } }
    : { complaint: { complaintType: categoryId } };

export class CategorySelectStoreClass extends BaseStore<CategorySelectState> {
  /** Bumped by each reset: a dispatch of a screen that was left does not lead it back. */
  private opening = 0;
  private leaving: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(DEFAULTS);
  }

  reset(): void {
    this.opening += 1;
    clearTimeout(this.leaving);
    this.resetStore();
  }

  _setNavigation(navigation: CategoryNavigation): void {
    this.updateStore({ navigation });
  }

  /** Dispatches the order to the handler set for the category, when one is set. */
  _getCategorySetting(
    body: { buildingId: string; categoryId: string; showSettings: boolean; type?: string | number },
    order: CategoryWorkOrder,
  ): Promise<void> {
    return this.once(async () => {
      const answer = await WorkSheetDispatchApi.getCateorySetting(body);
      if (!ok(answer) || !answer.data) {
        Toast.info(NO_SETTING);
        return false;
      }
      LoadingOverlay.hide();
      return this.dispatch({
        id: order.id,
        handlerUserId: answer.data.personId,
        handlerUserName: answer.data.personName,
        ...this.settingDispatchFields(order),
        ...categoryRecordOf(order, body.categoryId),
      });
    });
  }

  /** Fields a dispatch to the configured handler adds to the handler and the category. */
  protected settingDispatchFields(_order: CategoryWorkOrder): Record<string, unknown> {
    return {};
  }

  /** Where the screen goes once the order is dispatched. */
  protected land(_body: Record<string, unknown>): void {
    this.state.navigation?.goBack();
  }

  _dispatchWorkSheet(body: Record<string, unknown>): Promise<void> {
    return this.once(() => this.dispatch(body));
  }

  private async once(run: () => Promise<boolean>): Promise<void> {
    if (this.state.dispatching) return;
    const opening = this.opening;
    this.updateStore({ dispatching: true });
    LoadingOverlay.show();
    let done = false;
    try {
      done = await run();
    } catch (e) {
      console.warn('按分类派单失败', errorText(e));
    } finally {
      LoadingOverlay.hide();
      if (!done && opening === this.opening) this.updateStore({ dispatching: false });
    }
  }

  private async dispatch(body: Record<string, unknown>): Promise<boolean> {
    const answer = await WorkSheetDispatchApi.dispatchWorkSheet(body);
    if (!ok(answer)) return false;
    LoadingOverlay.hide();
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
    const opening = this.opening;
    this.leaving = setTimeout(() => {
      if (opening !== this.opening) return;
      Toast.info('派单成功');
      this.land(body);
    }, LEAVE_AFTER_MS);
    return true;
  }
}

export const categorySelectStore = new CategorySelectStoreClass();
export const CategorySelectStore = storeContext(categorySelectStore);
