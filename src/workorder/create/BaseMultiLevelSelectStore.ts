/**
 * The category picker's store: its navigator, and the dispatch of a complaint or consultation
 * order by the chosen category, to the handler set for it or again as a leader's re-dispatch.
 * After a dispatch the picker lands on the list of the order's type a second later, unless the
 * user left it first.
 */
import { BizCodes as B } from '../../core/constants/BizCodes';
import { storeContext } from '../../core/store/storeContext';
import { CategorySelectStoreClass, type CategoryWorkOrder } from './CategorySelectStore';
import type { PickerNavigation } from './pickerNavigation';

const LISTED_TYPES: readonly string[] = [B.BIZ_WORKSHEET_COMPLANIT, B.BIZ_WORKSHEET_CONSULT];

export class BaseMultiLevelSelectStoreClass extends CategorySelectStoreClass {
  private listNavigation: PickerNavigation | undefined;

  override reset(): void {
    super.reset();
    this.listNavigation = undefined;
  }

  override _setNavigation(navigation: PickerNavigation): void {
    this.listNavigation = navigation;
    super._setNavigation(navigation);
  }

  protected override settingDispatchFields(order: CategoryWorkOrder): Record<string, unknown> {
    return { type: order.type };
  }

  protected override land(body: Record<string, unknown>): void {
    const type = String(body.type);
    if (LISTED_TYPES.includes(type)) this.listNavigation?.popTo('WorkSheet', { orderType: type });
    else this.listNavigation?.goBack();
  }
}

export const baseMultiLevelSelectStore = new BaseMultiLevelSelectStoreClass();
export const BaseMultiLevelSelectStore = storeContext(baseMultiLevelSelectStore);
