/**
 * The unit picker's store. The picker lists the units its caller hands it; a pull on its list asks
 * for the building's units again and keeps the answer here without showing it. The list comes
 * whole, so `count` stays 0 and there is never a next page.
 */
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { HouseLocationApi, type UnitRecord } from './HouseLocationApi';

export interface UnitPickerParams {
  stageId: string;
  houseKeyWord: string;
  buildingId?: string;
  pageNum?: number;
}

export interface UnitPickerState {
  params: UnitPickerParams;
  unitList: UnitRecord[] | null;
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export class UnitPickerStoreClass extends BaseStore<UnitPickerState> {
  constructor() {
    super({
      params: { stageId: '', houseKeyWord: '' },
      unitList: [],
      pageIndex: 1,
      count: 0,
      refreshing: false,
    });
  }

  _setBuilding(buildingId: string): void {
    this.updateStore({ params: { ...this.state.params, buildingId } });
  }

  async _getHouseList(): Promise<void> {
    const params = this.state.params;
    console.log('单元列表参数', params);
    try {
      const answer = await HouseLocationApi.getUnitList({ buildingId: '', ...params });
      if (answer.resultCode === Constants.API_CB_SUC) this.updateStore({ unitList: answer.data });
    } catch (e) {
      console.warn('单元列表加载失败', errorText(e));
    }
  }

  _onRefresh(): Promise<void> {
    this.updateStore({ refreshing: true });
    const loading = this._getHouseList();
    this.updateStore({ refreshing: false });
    return loading;
  }

  _loadMore(): Promise<void> | undefined {
    const next = this.state.pageIndex + 1;
    if (next > this.state.count) return undefined;
    const params = { ...this.state.params, pageNum: next };
    this.updateStore({ pageIndex: next, params });
    return this._getHouseList();
  }
}

export const unitPickerStore = new UnitPickerStoreClass();
export const UnitPickerStore = storeContext(unitPickerStore);
