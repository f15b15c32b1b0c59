/**
 * The split of one work order into new orders of other types: the new order being filled in by the
 * split order form, and the one request that voids the order and creates the new ones.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { BaseStore, deepCopy } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import { emptyFixDetail, type FixDetail } from '../list-detail/WorkOrderTypes';

export type SplitFixDetail = FixDetail;

export interface SplitPhoto {
  fileUrl: string;
}

/** One new order of a split, as the split order form hands it back and the request sends it. */
export interface SplitWorkDetail {
  cityCode: string;
  cityName: string;
  projectId: string;
  projectName: string;
  regionCode: string;
  regionName: string;
  userType: string;
  workOrderObject: string;
  userName: string;
  mobile: string;
  createTime: string;
  sourceType: string;
  remarks: string;
  orderType: string;
  isKeepHis: string;
  handleStatus: string;
  orgCode: string;
  selfId: string;
  /** The repair details of a repair order; empty text for the other types. */
  fixdetailReqDto: SplitFixDetail | '';
  fileList?: SplitPhoto[];
  [houseField: string]: unknown;
}

/** What the split needs of a navigator: the way to the list, and whether its screen still shows. */
export interface SplitNavigation {
  popTo(route: 'WorkSheet'): void;
  isFocused(): boolean;
}

export interface SplitWorkSheetState {
  workDetail: SplitWorkDetail;
  workFixDetailReqDto: SplitFixDetail;
  imgList: SplitPhoto[];
  navigation: unknown;
  /** True from "确认" of a split until its answer. */
  sending: boolean;
}

export const SPLIT_DEFAULTS: SplitWorkSheetState = {
  workDetail: {
    cityCode: '',
    cityName: '',
    projectId: '',
    projectName: '',
    regionCode: '',
    regionName: '',
    userType: '',
    workOrderObject: '',
    userName: '',
    mobile: '',
    createTime: '',
    sourceType: '',
    remarks: '',
    orderType: '',
    isKeepHis: '',
    handleStatus: '',
    orgCode: '',
    selfId: '',
    fixdetailReqDto: '',
  },
  workFixDetailReqDto: emptyFixDetail(),
  imgList: [],
  navigation: null,
  sending: false,
};

export interface SplitTab {
  title: string;
  orderType: string;
}

const REPAIR: SplitTab = { title: '维修', orderType: '1' };
const COMPLAINT: SplitTab = { title: '投诉', orderType: '2' };
const CONSULT: SplitTab = { title: '咨询', orderType: '3' };

/** The tabs of the split by the type of the order split; none for a type that is not split. */
export function splitTabsOf(orderType: unknown): readonly SplitTab[] {
  switch (String(orderType ?? '')) {
    case '1':
      return [COMPLAINT, CONSULT];
    case '2':
      return [REPAIR, CONSULT];
    case '3':
      return [REPAIR, COMPLAINT, CONSULT];
    default:
      return [];
  }
}

/** The new orders of the split by type, each list newest first. */
export type SplitLists = Readonly<Record<'1' | '2' | '3', readonly SplitWorkDetail[]>>;

export const EMPTY_SPLIT_LISTS: SplitLists = { '1': [], '2': [], '3': [] };

/** The list of the request: the repairs, then the consultations, then the complaints. */
export const splitOrderList = (lists: SplitLists): SplitWorkDetail[] => [
  ...lists['1'],
  ...lists['3'],
  ...lists['2'],
];

export class SplitWorkSheetStoreClass extends BaseStore<SplitWorkSheetState> {
  constructor() {
    super(SPLIT_DEFAULTS);
  }

  resetSceneData(): void {
    this.updateStore({
      workDetail: deepCopy(SPLIT_DEFAULTS.workDetail),
      workFixDetailReqDto: deepCopy(SPLIT_DEFAULTS.workFixDetailReqDto),
      imgList: [],
      navigation: null,
    });
  }

  _setNavigation(navigation: unknown): void {
    this.updateStore({ navigation });
  }

  _setImgList(imgList: SplitPhoto[]): void {
    this.updateStore({ imgList });
  }

  _delImg(photo: SplitPhoto): void {
    this.updateStore({ imgList: this.state.imgList.filter((p) => p !== photo) });
  }

  /**
   * Voids order `workId` and creates the new orders. Sent once at a time; the list refresh is
   * announced on success, and the toast and the way to the list only while the split screen shows.
   * Resolves whether the split was made.
   */
  async _sureSplitWork(
    orderList: SplitWorkDetail[],
    workId: string,
    navigation: SplitNavigation,
  ): Promise<boolean> {
    if (this.state.sending) return false;
    this.updateStore({ sending: true });
    try {
      const answer = await WorkSheetApi.operateWorkSheetBiz({
        workSplitOrderReqDto: { orderList },
        event: BizCodes.EVENT_WORK_SHEET_CHAID,
        workId,
      });
      if (answer.resultCode !== Constants.API_CB_SUC) return false;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      if (navigation.isFocused()) {
        Toast.info('拆单成功');
        navigation.popTo('WorkSheet');
      }
      return true;
    } catch (e) {
      console.warn('拆单失败', workId, errorText(e));
      return false;
    } finally {
      this.updateStore({ sending: false });
    }
  }
}

export const splitWorkSheetStore = new SplitWorkSheetStoreClass();
export const SplitWorkSheetStore = storeContext(splitWorkSheetStore);
