/** A small store of shared business lists and the dictionary look-up of the work-order forms. */
import { BaseStore } from '../store/BaseStore';
import { storeContext } from '../store/storeContext';
import { Constants } from '../constants/Constants';
import type { DictItem } from './AppStore';
import { CommonBizApi } from './CommonBizApi';
import { flattenDictionaries } from './UserAccessLoader';
import { errorText } from '../../platform/errorText';

export interface CommonBizState {
  projectInfo: { projectId: string; projectName: string };
  comWorkSourceTypeList: unknown[];
  areaList: unknown[];
  cityList: unknown[];
  projectList: unknown[];
}

export const COMMON_BIZ_STATE_DEFAULTS: CommonBizState = {
  projectInfo: { projectId: '', projectName: '' },
  comWorkSourceTypeList: [],
  areaList: [],
  cityList: [],
  projectList: [],
};

export class CommonBizStoreClass extends BaseStore<CommonBizState> {
  constructor() {
    super(COMMON_BIZ_STATE_DEFAULTS);
  }

  resetState(): void {
    this.resetStore();
  }

  /**
   * The values of the dictionaries, flattened and typed by dictionary code: an empty list when the
   * gateway answers with a refusal, undefined (logged) when the request fails.
   */
  async getDictoryByCode(codes: string[]): Promise<DictItem[] | undefined> {
    try {
      const answer = await CommonBizApi.getDictoryByCode(codes);
      if (answer?.resultCode !== Constants.API_CB_SUC) return [];
      return flattenDictionaries(answer.data);
    } catch (e) {
      console.warn('getDictoryByCode', errorText(e));
      return undefined;
    }
  }
}

export const commonBizStore = new CommonBizStoreClass();
export const CommonBizStore = storeContext(commonBizStore);
