/**
 * The older complaint form's store: a complaint record sent as the add event of the create
 * request ({event "2", workOrderReqDto}), filled from the building, house and owner pickers.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { CommonUtils } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import { storeContext } from '../../core/store/storeContext';
import { CreateFormStore, type AddNavigation } from './CreateFormStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { FormValidator } from './FormValidator';
import { blank, OLDER_RECORD_FIELDS, PART_FIELDS } from './WorkSheetAddStore';
import { codeText } from '../list-detail/WorkOrderTypes';
import type { BuildingRow, HouseRow } from './HousePickerStores';
import { LatestRequest } from './latestRequest';
import { WSAddApi, type ProprietorRow } from './WSAddApi';
import type { Attachment } from './WorkOrderCreateRequest';

export { _getByGroupCode, _getByGroupCodeNew, _getByGroupCodenew } from './DictConfigApi';

export interface PersonType {
  id: string;
  name: string;
}

/** A node of the two-column category picker. */
export interface WheelOption {
  value: string;
  label: string;
  children: WheelOption[];
}

export interface WSAddComplaintState {
  workDetail: Record<string, unknown>;
  workFixDetailReqDto: Record<string, unknown>;
  imgList: Attachment[];
  userPhone: string;
  peopleNum: string;
  isSubmit: boolean;
  personTypeEntity: PersonType;
  complaintListData: WheelOption[];
  orgInfo: { orgName: string; orderType: string };
  orgReq: Record<string, string>;
  id: string | null;
  navigation: AddNavigation | null;
  workSourceTypeList: unknown[];
}

const defaults = (): WSAddComplaintState => ({
  workDetail: {
    ...blank(
      ...OLDER_RECORD_FIELDS,
      'dutyType',
      'userType',
      'createTime',
      'productTypeId',
      'productTypeName',
    ),
    sourceType: '4',
    orderType: BizCodes.BIZ_WORKSHEET_COMPLANIT,
    fileList: [],
    fixdetailReqDto: {},
  },
  workFixDetailReqDto: blank(
    ...PART_FIELDS,
    'argueLevel',
    'complaintCode',
    'governmentType',
    'lawCode',
    'mediaCode',
    'peopleNum',
    'configId',
    'configValue',
    'configParentId',
    'configParentValue',
  ),
  imgList: [],
  userPhone: '',
  peopleNum: '',
  isSubmit: true,
  personTypeEntity: { id: '', name: '' },
  complaintListData: [],
  orgInfo: { orgName: '', orderType: '' },
  orgReq: blank('projectId', 'buildingId', 'houseId', 'questionCode', 'positionCode'),
  id: null,
  navigation: null,
  workSourceTypeList: [],
});

const REPORTER_TYPES: Record<string, PersonType> = {
  '10': { id: '1', name: '业主' },
  '20': { id: '2', name: '同住人' },
  '3': { id: '3', name: '维修单位' },
  '30': { id: '4', name: '其他' },
};

/** The reporter type of an owner row's `type`; an empty record for any other code. */
export const reporterTypeFn = (code: unknown): PersonType | Record<string, never> =>
  REPORTER_TYPES[String(code ?? '')] ?? {};

const personTypeOf = (code: unknown): PersonType =>
  REPORTER_TYPES[String(code ?? '')] ?? { id: '', name: '' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The complaint categories as picker options; a node without children is offered only below the
 * first level, so a first-level category with nothing under it can't be picked half-way.
 */
export function complaintOptionsOf(nodes: unknown): WheelOption[] {
  if (!Array.isArray(nodes)) return [];
  return nodes.filter(isRecord).flatMap((node) => {
    const children = complaintOptionsOf(node.children);
    const hasChildren = Array.isArray(node.children) && node.children.length > 0;
    if (!hasChildren && String(node.level) === '1') return [];
    return [{ value: String(node.id ?? ''), label: String(node.name ?? ''), children }];
  });
}

/** What the screen holds besides the store: the pickers' shown values. */
export interface ComplaintChoices {
  categoryChosen: boolean;
  media?: string;
  behavior?: string;
  lawsuit?: string;
  government?: string;
  /** "group-cause", the group being "内部原因" or another. */
  eventCause?: string;
  argueLevel?: string;
}

/** The first check of 提交 that fails, in screen order; nothing when the record can be sent. */
export function complaintRefusalOf(record: Record<string, unknown>, categoryChosen: boolean) {
  const text = (key: string) => String(record[key] ?? '');
  if (!text('buildingId')) return '请选择楼栋';
  if (!text('workOrderObject')) return '请选择房源';
  if (!text('userName')) return '请输入报单人';
  if (!text('mobile')) return '请输入报单人电话';
  if (!FormValidator.checkMobile(text('mobile'))) return '请输入正确电话号码';
  if (!categoryChosen) return '请选择投诉分类';
  if (!text('remarks')) return '请输入投诉内容';
  return undefined;
}

/** The complaint details of the record from the pickers' values. */
export function complaintDetailOf(
  fix: Record<string, unknown>,
  choices: ComplaintChoices,
  peopleNum: string,
): Record<string, unknown> {
  const detail: Record<string, unknown> = {
    ...fix,
    mediaCode: choices.media ?? '',
    complaintCode: choices.behavior ?? '',
    lawCode: choices.lawsuit ?? '',
    governmentType: choices.government === '是' ? '1' : '0',
    peopleNum,
    argueLevel: choices.argueLevel ?? '',
  };
  if (choices.eventCause) {
    const at = choices.eventCause.indexOf('-');
    const group = at < 0 ? choices.eventCause : choices.eventCause.slice(0, at);
    detail.eventType = group === '内部原因' ? 0 : 1;
    detail.eventCode = at < 0 ? '' : choices.eventCause.slice(at + 1);
  }
  return detail;
}

const ok = (answer: { resultCode: string }) => answer.resultCode === Constants.API_CB_SUC;

/** The fields of the record a house sets. */
const HOUSE_FIELDS = [
  'workOrderObject',
  'cityCode',
  'cityName',
  'stageId',
  'projectId',
  'projectName',
  'regionCode',
  'regionName',
  'roomNum',
  'unitNum',
  'houseId',
];

export class WSAddComplaintStoreClass extends CreateFormStore<WSAddComplaintState> {
  private readonly ownerLookups = new LatestRequest();

  constructor() {
    super(defaults());
  }

  resetSceneData(): void {
    this.ownerLookups.start();
    this.resetStore();
  }

  reporterTypeFn = reporterTypeFn;

  /** The reporter from an owner row: name, mobile, the masked phone shown, and the reporter type. */
  _setReporter(row: ProprietorRow): void {
    const mobile = String(row.mobile ?? '');
    this.updateStore({
      workDetail: { ...this.state.workDetail, userName: String(row.proprietorName ?? ''), mobile },
      userPhone: CommonUtils.setPhoneNum(mobile),
      personTypeEntity: personTypeOf(row.type),
    });
  }

  /** The reporter as no house has one yet. */
  private withoutReporter() {
    return {
      workDetail: { ...this.state.workDetail, userName: '', mobile: '' },
      userPhone: '',
      personTypeEntity: { id: '', name: '' },
    };
  }

  /** Another building: the house, its place in the record and the reporter are emptied. */
  _setBuilding(building: BuildingRow | Record<string, never>): void {
    this.ownerLookups.start();
    const cleared = this.withoutReporter();
    const buildingId = codeText(building.buildingOutId);
    this.updateStore({
      ...cleared,
      workDetail: {
        ...cleared.workDetail,
        ...blank(...HOUSE_FIELDS),
        buildingId,
        buildingName: codeText(building.name),
      },
      orgReq: { ...this.state.orgReq, buildingId, houseId: '' },
    });
  }

  /** Another house: its place goes into the record and its first owner becomes the reporter. */
  _setHouse(house: HouseRow): Promise<void> {
    const cleared = this.withoutReporter();
    const houseId = codeText(house.houseOutId);
    this.updateStore({
      ...cleared,
      workDetail: {
        ...cleared.workDetail,
        workOrderObject: codeText(house.fullName),
        cityCode: codeText(house.cityCode),
        cityName: codeText(house.cityName),
        stageId: codeText(house.stageOutId),
        projectId: codeText(house.projectOutId),
        projectName: codeText(house.projectName),
        regionCode: codeText(house.regionCode),
        regionName: codeText(house.regionName),
        roomNum: codeText(house.name),
        unitNum: codeText(house.unitName),
        houseId,
      },
      orgReq: { ...this.state.orgReq, houseId },
    });
    return this._getList(houseId);
  }

  /** Fills the reporter from the house's first owner; an answer for an earlier house is dropped. */
  async _getList(houseId: string): Promise<void> {
    const current = this.ownerLookups.start();
    try {
      const answer = await WSAddApi.getList({ houseId });
      const first = ok(answer) && Array.isArray(answer.data) ? answer.data[0] : undefined;
      if (first && current()) this._setReporter(first);
    } catch (e) {
      console.warn('业主查询失败', errorText(e));
    }
  }

  /** Loads the category options; a failed load leaves the picker empty. */
  async _getComplaintList(): Promise<void> {
    try {
      const answer = await WSAddApi.getQuerySelectChoose({ worksheetType: '1', selectType: '1' });
      if (ok(answer)) this.updateStore({ complaintListData: complaintOptionsOf(answer.data) });
    } catch (e) {
      console.warn('投诉分类加载失败', errorText(e));
    }
  }

  /** Creates the order; 提交 stays disabled until the answer or the failure. */
  async _addDetail(record: Record<string, unknown>): Promise<void> {
    if (!this.state.isSubmit) return;
    this.updateStore({ isSubmit: false });
    try {
      const answer = await WSAddApi.addWorkSheetDetail({
        event: BizCodes.EVENT_WORK_SHEET_ADD,
        workOrderReqDto: record,
      });
      if (!ok(answer)) return;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      Toast.info('新增成功');
      this.backToList(typeof record.orderType === 'string' ? record.orderType : '');
    } catch (e) {
      console.warn('新增工单失败', errorText(e));
    } finally {
      this.updateStore({ isSubmit: true });
    }
  }

  /**
   * 提交: the checks in screen order, then the record with its complaint details and attachments.
   * Nothing of the form is cleared, so a refusal leaves everything for another attempt.
   */
  async _submit(orderType: string, choices: ComplaintChoices): Promise<void> {
    const workDetail = {
      ...this.state.workDetail,
      userType: this.state.personTypeEntity.id,
      orderType,
    };
    this.updateStore({ workDetail });
    const refusal = complaintRefusalOf(workDetail, choices.categoryChosen);
    if (refusal) {
      Toast.info(refusal);
      return;
    }
    const workFixDetailReqDto = complaintDetailOf(
      this.state.workFixDetailReqDto,
      choices,
      this.state.peopleNum,
    );
    const record = {
      ...workDetail,
      createTime: CommonUtils.getNowTime(),
      fileList: this.state.imgList,
      fixdetailReqDto: workFixDetailReqDto,
    };
    this.updateStore({ workFixDetailReqDto, workDetail: record });
    Toast.loading('加载中', 10_000);
    await this._addDetail(record);
  }

  async _cbPartQuestion(body: Record<string, unknown>): Promise<void> {
    try {
      await WSAddApi.cbPartQuestion(body);
    } catch (e) {
      console.warn('部品问题引用计数失败', errorText(e));
    }
  }
}

export const wsAddComplaintStore = new WSAddComplaintStoreClass();
export const WSAddComplaintStore = storeContext(wsAddComplaintStore);
