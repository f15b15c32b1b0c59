/**
 * The older store for a new repair order sent as an operation ("v1/workOrder/handleOrder" with
 * the add event). It stays registered for the screens that were built on it; the new-order form
 * uses `WSAddMaintainStore`.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { CommonUtils } from '../../core/CommonUtils';
import { errorText } from '../../core/errorText';
import { HttpClient } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import type { HandleOrderRequest } from '../list-detail/WorkOrderTypes';
import type { AddNavigation } from './WSAddMaintainStore';
import type { Attachment } from './WorkOrderCreateRequest';

export const WorkSheetAddApi = {
  addWorkSheetDetail: (body: HandleOrderRequest) =>
    HttpClient({
      url: Constants.API_URL_WORK_SHEET_OPERATE_BIZ,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};

const blank = (...names: string[]) => Object.fromEntries(names.map((n) => [n, '']));

export interface WorkSheetAddState {
  id: string | null;
  navigation: AddNavigation | null;
  workSourceTypeList: unknown[];
  imgList: Attachment[];
  workFixDetailReqDto: Record<string, string>;
  workDetail: Record<string, unknown>;
}

const defaults = (): WorkSheetAddState => ({
  id: null,
  navigation: null,
  workSourceTypeList: [],
  imgList: [],
  workFixDetailReqDto: blank(
    'firstPartsCode',
    'firstPartsName',
    'secondPartsCode',
    'secondPartsName',
    'thirdPartsCode',
    'thirdPartsName',
    'question',
    'questionCode',
    'fixToTime',
    'positionCode',
    'positionName',
  ),
  workDetail: {
    ...blank(
      'userName',
      'mobile',
      'sourceType',
      'remarks',
      'workOrderObject',
      'cityCode',
      'cityName',
      'buildingId',
      'buildingName',
      'stageId',
      'stageName',
      'projectId',
      'projectName',
      'regionCode',
      'regionName',
      'houseId',
      'roomNum',
      'unitNum',
      'proprietorId',
    ),
    userType: BizCodes.BIZ_OWNER_LIVE,
    orderType: BizCodes.BIZ_WORKSHEET_MAINTIAN,
    fileList: [],
    createTime: CommonUtils.getNowTime(),
    fixdetailReqDto: {},
  },
});

export class WorkSheetAddStoreClass extends BaseStore<WorkSheetAddState> {
  constructor() {
    super(defaults());
  }

  resetSceneData(): void {
    this.resetStore();
  }

  _setNavigation(navigation: AddNavigation): void {
    this.updateStore({ navigation });
  }

  _setImgList(imgList: Attachment[]): void {
    this.updateStore({ imgList: [...imgList] });
  }

  _delImg(item: Attachment): void {
    this.updateStore({ imgList: this.state.imgList.filter((a) => a !== item) });
  }

  _setRadioSelect(key: string, value: unknown): void {
    this.updateStore({ workDetail: { ...this.state.workDetail, [key]: value } });
  }

  async _addDetail(record: Record<string, unknown>): Promise<void> {
    try {
      const answer = await WorkSheetAddApi.addWorkSheetDetail({
        event: BizCodes.EVENT_WORK_SHEET_ADD,
        workOrderReqDto: record,
      });
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      Toast.info('新增成功');
      this.state.navigation?.navigate('WorkSheet');
    } catch (e) {
      console.warn('新增工单失败', errorText(e));
    }
  }
}

export const workSheetAddStore = new WorkSheetAddStoreClass();
export const WorkSheetAddStore = storeContext(workSheetAddStore);
