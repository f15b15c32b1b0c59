/**
 * The older store for a new repair order sent as an operation ("v1/workOrder/handleOrder" with
 * the add event). It stays registered for the screens that were built on it; the new-order form
 * uses `WSAddMaintainStore`.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { CommonUtils } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import { HttpClient } from '../../core/http/HttpClient';
import { storeContext } from '../../core/store/storeContext';
import { CreateFormStore, type AddNavigation } from './CreateFormStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { emptyFixDetail, type HandleOrderRequest } from '../list-detail/WorkOrderTypes';
import type { Attachment } from './WorkOrderCreateRequest';

/**
 * Posts a finished repair record as an add event and, once it is accepted, tells the lists to
 * refresh and leaves the form. The store class keeps the form's state on top of a shared base
 * class, which supplies the reset and the way back to the list. Its navigation starts as null, so
 * a screen has to hand it over before submitting.
 */
export const WorkSheetAddApi = {
  addWorkSheetDetail: (body: HandleOrderRequest) =>
    HttpClient({
      url: Constants.API_URL_WORK_SHEET_OPERATE_BIZ,
      app: Constants.API_MODULE_WORKSHEET,
      method: 'POST',
      data: body,
    }),
};

/**
 * Gives a new object with an empty string per name: blank('a', 'b') is { a: '', b: '' }.
 */
export const blank = (...names: string[]) => Object.fromEntries(names.map((n) => [n, '']));

/** The part fields of an order's details, all empty to start. */
export const PART_FIELDS = [
  'firstPartsCode',
  'firstPartsName',
  'secondPartsCode',
  'secondPartsName',
  'thirdPartsCode',
  'thirdPartsName',
];

/** The text fields of the record the older creation screens send, all empty to start. */
export const OLDER_RECORD_FIELDS = [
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
];

export interface WorkSheetAddState {
  id: string | null;
  navigation: AddNavigation | null;
  workSourceTypeList: unknown[];
  /**
   * Not read when the order is sent; the caller has to put the pictures into the record's fileList
   * first.
   */
  imgList: Attachment[];
  workFixDetailReqDto: Record<string, string>;
  workDetail: Record<string, unknown>;
}

/**
 * A function rather than a constant, so each call gets its own arrays and nested objects and its
 * own creation time.
 */
const defaults = (): WorkSheetAddState => ({
  id: null,
  navigation: null,
  workSourceTypeList: [],
  imgList: [],
  workFixDetailReqDto: emptyFixDetail(),
  workDetail: {
    ...blank(...OLDER_RECORD_FIELDS),
    userType: BizCodes.BIZ_OWNER_LIVE,
    orderType: BizCodes.BIZ_WORKSHEET_MAINTIAN,
    fileList: [],
    createTime: CommonUtils.getNowTime(),
    fixdetailReqDto: {},
  },
});

export class WorkSheetAddStoreClass extends CreateFormStore<WorkSheetAddState> {
  constructor() {
    super(defaults());
  }

  resetSceneData(): void {
    this.resetStore();
  }

  /**
   * Sends the record as given, without local checks. Failures are caught, so the promise resolves
   * either way and a caller cannot learn the outcome from it.
   */
  async _addDetail(record: Record<string, unknown>): Promise<void> {
    try {
      const answer = await WorkSheetAddApi.addWorkSheetDetail({
        event: BizCodes.EVENT_WORK_SHEET_ADD,
        workOrderReqDto: record,
      });
      // Any other result code ends here, with no refresh, no success toast and the form still
      // open.
      if (answer.resultCode !== Constants.API_CB_SUC) return;
      // Emitted only after the gateway has accepted the order, so a list that reloads on this
      // event can already include it.
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      Toast.info('新增成功');
      // An orderType that is not a string is passed on as an empty string.
      this.backToList(typeof record.orderType === 'string' ? record.orderType : '');
    } catch (e) {
      console.warn('新增工单失败', errorText(e));
    }
  }
}

/**
 * Created once when the module loads and shared through the context, so entered data outlives a
 * screen until resetSceneData is called.
 */
export const workSheetAddStore = new WorkSheetAddStoreClass();
export const WorkSheetAddStore = storeContext(workSheetAddStore);
