/**
 * The category picker's store. It keeps the picker's navigator; the dispatch requests of the
 * picker's other uses join it later.
 */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';

export interface CategoryPickerNavigation {
  goBack(): void;
}

export interface BaseMultiLevelSelectState {
  navigation: CategoryPickerNavigation | null;
}

export class BaseMultiLevelSelectStoreClass extends BaseStore<BaseMultiLevelSelectState> {
  constructor() {
    super({ navigation: null });
  }

  reset(): void {
    this.resetStore();
  }

  _setNavigation(navigation: CategoryPickerNavigation): void {
    this.updateStore({ navigation });
  }
}

export const baseMultiLevelSelectStore = new BaseMultiLevelSelectStoreClass();
export const BaseMultiLevelSelectStore = storeContext(baseMultiLevelSelectStore);
