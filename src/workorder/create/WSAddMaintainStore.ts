/**
 * The new-order form's store: the order being filled, the look-ups the form makes while it is
 * filled, and the one create request of 提交.
 */
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { storeContext } from '../../core/store/storeContext';
import { CreateFormStore, type AddNavigation } from './CreateFormStore';
import { UserApi } from '../../core/user/UserApi';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { WSAddApi, type CategoryRecord, type ProprietorRow } from './WSAddApi';
import { LatestRequest } from './latestRequest';
import {
  categoryTreeOf,
  createRequestOf,
  eventCauseOptionsOf,
  refusalOf,
  type Attachment,
  type CategoryNode,
  type CreateForm,
  type JointOption,
  type WorkOrderCreateRequest,
} from './WorkOrderCreateRequest';

export interface DictItem {
  name: string;
  value: string;
  type: string;
}

export interface WSAddMaintainState {
  workDetail: Partial<WorkOrderCreateRequest> & Record<string, unknown>;
  workFixDetailReqDto: Record<string, unknown>;
  workComplaintDetailReqDto: Record<string, unknown>;
  imgList: Attachment[];
  positionPartClass: Record<string, unknown>;
  orgInfo: { orgName: string; orderType: string } & Record<string, unknown>;
  declareUserName: string;
  declareUserPhone: string;
  proprietorPhone: string;
  navigation: AddNavigation | null;
  id: string | null;
  workSourceTypeList: unknown[];
  userPhone: string;
  personTypeEntity: { id: string; name: string };
  /** True while the create request is on its way: 提交 sends once. */
  submitting: boolean;
}

export const WS_ADD_MAINTAIN_DEFAULTS: WSAddMaintainState = {
  workDetail: {
    type: BizCodes.BIZ_WORKSHEET_MAINTIAN,
    repair: {} as WorkOrderCreateRequest['repair'],
    fileList: [],
    declareUserName: '',
    declareUserMobile: '',
    proprietorMobile: '',
    proprietorName: '',
    content: '',
    buildingId: '',
    buildingName: '',
    houseId: '',
    unitId: '',
    unitName: '',
  },
  workFixDetailReqDto: {},
  workComplaintDetailReqDto: {},
  imgList: [],
  positionPartClass: {},
  orgInfo: { orgName: '', orderType: '' },
  declareUserName: '',
  declareUserPhone: '',
  proprietorPhone: '',
  navigation: null,
  id: null,
  workSourceTypeList: [],
  userPhone: '',
  personTypeEntity: { id: '', name: '' },
  submitting: false,
};

const LOADING = '加载中...';
const ok = (answer: { resultCode: string }) => answer.resultCode === Constants.API_CB_SUC;

export class WSAddMaintainStoreClass extends CreateFormStore<WSAddMaintainState> {
  /** Bumped by each reset: an answer for a form that was closed meanwhile is not applied. */
  private opening = 0;
  private readonly ownerLookups = new LatestRequest();
  private readonly deptLookups = new LatestRequest();

  constructor(private readonly clock: () => Date = () => new Date()) {
    super(WS_ADD_MAINTAIN_DEFAULTS);
  }

  resetSceneData(): void {
    this.opening += 1;
    this.ownerLookups.start();
    this.deptLookups.start();
    this.resetStore();
  }

  /**
   * Runs the checks of 提交 on the form and sends the order once they pass; the first failed
   * check is shown and nothing is sent. The form's values are never changed here, so a refusal
   * of either kind leaves everything for another attempt.
   */
  async _submit(form: CreateForm): Promise<void> {
    if (this.state.submitting) return;
    const refusal = refusalOf(form, this.clock());
    if (refusal) {
      Toast.info(refusal);
      return;
    }
    const request = createRequestOf(form, this.clock());
    this.updateStore({ workDetail: { ...this.state.workDetail, ...request } });
    await this._addDetail(request);
  }

  /** Creates the order; on success the lists reload and the form returns to the list. */
  async _addDetail(request: Partial<WorkOrderCreateRequest>): Promise<void> {
    if (this.state.submitting) return;
    const opening = this.opening;
    this.updateStore({ submitting: true });
    Toast.loading(LOADING, 10_000);
    try {
      const answer = await WSAddApi.addWorkSheetDetail(request);
      if (!ok(answer)) return;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      Toast.info('新增成功');
      if (opening === this.opening) this.backToList(String(request.type ?? this.state.workDetail.type ?? ''));
    } catch (e) {
      console.warn('新增工单失败', errorText(e));
    } finally {
      if (opening === this.opening) this.updateStore({ submitting: false });
    }
  }

  _getComplainTree(body: Record<string, unknown> = {}): Promise<CategoryNode[] | undefined> {
    return this.tree('投诉分类', () => WSAddApi.complainTree(body));
  }

  _getConsultTree(body: Record<string, unknown> = {}): Promise<CategoryNode[] | undefined> {
    return this.tree('咨询分类', () => WSAddApi.consultTree(body));
  }

  async _getEventCauseTree(): Promise<JointOption[] | undefined> {
    try {
      const answer = await WSAddApi.eventCauseTree();
      return ok(answer) ? eventCauseOptionsOf(answer.data) : undefined;
    } catch (e) {
      console.warn('事件原因加载失败', errorText(e));
      return undefined;
    }
  }

  /** The house's first owner; null when it has none, the look-up fails or a later one was asked. */
  async _getProprietorPage(houseId: string): Promise<ProprietorRow | null> {
    const current = this.ownerLookups.start();
    try {
      const answer = await WSAddApi.getProprietorList(houseId);
      const rows = ok(answer) && Array.isArray(answer.data) ? answer.data : [];
      return current() ? (rows[0] ?? null) : null;
    } catch (e) {
      console.warn('业主查询失败', errorText(e));
      return null;
    }
  }

  async _getRedispatchReason(): Promise<DictItem[] | null> {
    try {
      const answer = await UserApi.getDictoryByCode([BizCodes.DICT_WORK_REDISPATCH_REASON_TYPE]);
      if (!ok(answer)) return null;
      return (answer.data ?? []).flatMap((dict) =>
        (dict.dictValueList ?? []).map((e) => ({ name: e.name, value: e.value, type: dict.code })),
      );
    } catch (e) {
      console.warn('重派原因加载失败', errorText(e));
      return null;
    }
  }

  /**
   * The category record holding the responsible department, handed to `callback`; an answer for
   * a category the user has since replaced is dropped.
   */
  async _getCommonDept(
    query: { type: string; id: string },
    callback: (category: CategoryRecord | null | undefined) => void,
  ): Promise<void> {
    const lookup =
      query.type === 'complaint'
        ? WSAddApi.getComplaintDept
        : query.type === 'consult'
          ? WSAddApi.getConsultDept
          : undefined;
    if (!lookup) return;
    const current = this.deptLookups.start();
    try {
      const answer = await lookup(query.id);
      if (ok(answer) && current()) callback(answer.data);
    } catch (e) {
      console.warn('责任部门查询 err', errorText(e));
    }
  }

  async _cbPartQuestion(body: Record<string, unknown>): Promise<void> {
    try {
      await WSAddApi.cbPartQuestion(body);
    } catch (e) {
      console.warn('部品问题引用计数失败', errorText(e));
    }
  }

  private async tree(label: string, send: () => ReturnType<typeof WSAddApi.complainTree>) {
    try {
      const answer = await send();
      return ok(answer) ? categoryTreeOf(answer.data) : undefined;
    } catch (e) {
      console.warn(`${label}加载失败`, errorText(e));
      return undefined;
    }
  }
}

export const wsAddMaintainStore = new WSAddMaintainStoreClass();
export const WSAddMaintainStore = storeContext(wsAddMaintainStore);
