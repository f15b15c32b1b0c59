/**
 * The problem pickers' store: the paged questions of a part, the chosen problem with the
 * construction unit that handles it, and the dispatch and re-dispatch a pick can end with.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { BizCodes } from '../../core/constants/BizCodes';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { LoadingOverlay } from '../../core/http/LoadingOverlay';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { PagedList } from '../list-detail/ListLoads';
import type { ApprovalProcessRequest } from '../list-detail/WorkOrderTypes';
import {
  QuestionSelectApi,
  type QuestionSetting,
  type QuestionSettingQuery,
  type SectionQuestion,
} from './QuestionSelectApi';
import { getPartRelateQuestionsByDb } from './BaseDataDbAccess';

export interface PickerNavigation {
  goBack(): void;
  navigate(route: string, params?: Record<string, unknown>): void;
  /** Back to that screen when the stack holds it, otherwise in place of the current one. */
  popTo(route: 'WorkSheet', params: { orderType: string }): void;
}

export interface PositionPartClass {
  firstPartsCode?: string;
  firstPartsName?: string;
  secondPartsCode?: string;
  secondPartsName?: string;
  thirdPartsCode?: string;
  thirdPartsName?: string;
  questionId?: string;
  question?: string;
  positionCode?: string;
  positionName?: string;
  furnishArea?: string;
  urgentType?: string;
  urgentTypeName?: string;
  [key: string]: string | undefined;
}

export interface DepartmentDetail {
  id?: string;
  orgName?: string;
  orgPersonName?: string;
  orgPersonPhone?: string;
  dutyDept?: string;
}

export interface QuestionQuery {
  pageNum: number;
  pageSize: number;
  name: string;
  orgType: string;
  positionCode: string;
  parentId: string;
  enable: number;
  projectId?: string;
  positionId?: string;
}

export interface QuestionFastSelectState {
  params: QuestionQuery;
  navigation: PickerNavigation | null;
  questionList: SectionQuestion[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
  positionPartClass: PositionPartClass;
  departmentDetail: DepartmentDetail;
  cpInfo: string;
  cpgdEntity: Record<(typeof CPGD_FIELDS)[number], string>;
  /** True from 确认 of a dispatch or re-dispatch until its answer or failure. */
  sending: boolean;
}

const EMPTY_PICK_FIELDS = [
  'firstPartsId',
  'firstPartsCode',
  'firstPartsName',
  'secondPartsId',
  'secondPartsCode',
  'secondPartsName',
  'thirdPartsId',
  'thirdPartsCode',
  'thirdPartsName',
  'questionId',
  'question',
  'questionCode',
  'positionId',
  'positionCode',
  'positionName',
  'orgName',
  'orgId',
  'furnishArea',
  'urgentType',
  'urgentTypeName',
];

const CPGD_FIELDS = [
  'firstPartsCode',
  'firstPartsName',
  'secondPartsCode',
  'secondPartsName',
  'thirdPartsCode',
  'thirdPartsName',
  'question',
  'questionCode',
  'positionCode',
  'positionName',
  'furnishArea',
] as const;

export const QUESTION_FAST_SELECT_DEFAULTS: QuestionFastSelectState = {
  params: { pageNum: 1, pageSize: 20, name: '', orgType: '', positionCode: '', parentId: '', enable: 1 },
  navigation: null,
  questionList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
  positionPartClass: Object.fromEntries(EMPTY_PICK_FIELDS.map((f) => [f, ''])),
  departmentDetail: {},
  cpInfo: '',
  cpgdEntity: Object.fromEntries(CPGD_FIELDS.map((f) => [f, ''])) as QuestionFastSelectState['cpgdEntity'],
  sending: false,
};

const NO_SETTING = '找不到部品部位问题配置，请检查配置';
const DISPATCHED_DELAY_MS = 1000;
const ok = (answer: { resultCode: string }) => answer.resultCode === Constants.API_CB_SUC;

/** The order a dispatch or re-dispatch is about. */
export interface PickedOrder {
  id: string;
  type?: string;
  buildingId?: string;
  houseId?: string;
}

/** The chosen problem of a question row under a position. */
export function pickOf(row: SectionQuestion, positionId: string, positionName: string): PositionPartClass {
  const setting = row.orderSettingsRespDto;
  return {
    firstPartsCode: row.firstSectionId,
    firstPartsName: row.firstSectionName,
    secondPartsCode: row.secondSectionId,
    secondPartsName: row.secondSectionName,
    thirdPartsCode: row.thirdSectionId,
    thirdPartsName: row.thirdSectionName,
    questionId: row.id,
    question: row.name,
    positionCode: positionId,
    positionName,
    furnishArea: row.furnishArea,
    ...(setting && { urgentType: setting.urgentType, urgentTypeName: setting.urgentTypeName }),
  };
}

const departmentOf = (s: QuestionSetting): DepartmentDetail => ({
  id: s.constructionId,
  orgName: s.constructionName,
  orgPersonName: s.constructionPersonName,
  orgPersonPhone: s.constructionPersonMobile,
  dutyDept: s.responsibleName,
});

/** The record under the key the order type names: `repair` for a repair, `inspect` otherwise. */
export const byOrderType = <T>(orderType: string | undefined, record: T) =>
  String(orderType) === BizCodes.BIZ_WORKSHEET_MAINTIAN ? { repair: record } : { inspect: record };

export interface RedispatchBody {
  restart: true;
  reason?: string;
  redispatchType?: string;
  id: string;
  approvalId?: string | null;
  repair?: Record<string, unknown>;
  inspect?: Record<string, unknown>;
}

export class QuestionFastSelectStoreClass extends BaseStore<QuestionFastSelectState> {
  /** Bumped by each reset, so a timer or answer of a picker the user left does nothing. */
  private opening = 0;
  private readonly pages = new PagedList<SectionQuestion>(
    '问题列表',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.questionList }),
    ({ pageIndex, count, rows }) => this.updateQFSStore({ pageIndex, count, questionList: rows }),
  );

  constructor() {
    super(QUESTION_FAST_SELECT_DEFAULTS);
  }

  updateQFSStore(patch: Partial<QuestionFastSelectState>): void {
    this.updateStore(patch);
  }

  reset(): void {
    this.opening += 1;
    this.resetStore();
  }

  _setNavigation(navigation: PickerNavigation): void {
    this.updateQFSStore({ navigation });
  }

  /**
   * The picker screen is gone: its timers and late answers do nothing more, while the last pick
   * stays for the screen that opened the picker.
   */
  _leave(): void {
    this.opening += 1;
    this.updateQFSStore({ navigation: null, sending: false });
  }

  /**
   * The page `pageNum` of the query; a new part starts again at page 1 and supersedes the loads
   * of the part before. `pageIndex` moves only once a page has arrived.
   */
  _getQuestionPage(partId?: string): Promise<void> {
    Toast.loading('加载中', 10_000);
    const params = { ...this.state.params, ...(partId !== undefined && { parentId: partId, pageNum: 1 }) };
    this.updateQFSStore({ params });
    return this.pages.load(params.pageNum, () => QuestionSelectApi.getPage(params));
  }

  _onRefresh(): Promise<void> {
    this.updateQFSStore({ params: { ...this.state.params, pageNum: 1 }, refreshing: true });
    const loading = this._getQuestionPage();
    this.updateQFSStore({ refreshing: false });
    return loading;
  }

  _loadMore(): Promise<void> | undefined {
    const next = this.pages.nextPage();
    if (next === undefined) return undefined;
    this.updateQFSStore({ params: { ...this.state.params, pageNum: next } });
    return this._getQuestionPage();
  }

  /** Page 1 of the questions holding the text, with the query's other fields back at their defaults. */
  _searchKey(text: string): Promise<void> {
    this.updateQFSStore({
      params: { ...QUESTION_FAST_SELECT_DEFAULTS.params, name: text, pageSize: 10 },
      pageIndex: 1,
    });
    return this._getQuestionPage();
  }

  /** The downloaded questions of a position in a project, each id once, in the order read. */
  _getQuestionByDB(positionId: string, projectId: string): void {
    try {
      const rows = (getPartRelateQuestionsByDb(projectId, positionId) || []) as unknown as SectionQuestion[];
      const seen = new Set<string>();
      const questionList = rows.filter((row) => {
        if (seen.has(row.id)) return false;
        seen.add(row.id);
        return true;
      });
      this.updateQFSStore({ questionList });
      Toast.removeAll();
    } catch (e) {
      console.warn('本地问题读取失败', errorText(e));
    }
  }

  /** True once the question's construction unit is found and kept in `departmentDetail`. */
  async _getDepartmentByCode(query: QuestionSettingQuery): Promise<boolean> {
    try {
      const answer = await QuestionSelectApi.getDepartmentByCode(query);
      if (!ok(answer)) return false;
      if (!answer.data) {
        Toast.info(NO_SETTING);
        return false;
      }
      this.updateQFSStore({ departmentDetail: departmentOf(answer.data) });
      return true;
    } catch (e) {
      console.warn('施工部门查询失败', errorText(e));
      return false;
    }
  }

  /**
   * The online pick. With `onBlockBack` the pick counts only once its construction unit is
   * found: a failed look-up leaves the earlier pick in the store and under the stored key.
   */
  async _setQuestionItem(
    row: SectionQuestion,
    positionId: string,
    positionName: string,
    buildingId: string | undefined,
    houseId: string | undefined,
    onBlockBack?: (pick: PositionPartClass, department: DepartmentDetail) => void,
  ): Promise<void> {
    const pick = pickOf(row, positionId, positionName);
    const opening = this.opening;
    if (onBlockBack) {
      const found = await this._getDepartmentByCode({
        ...(buildingId && { buildingId }),
        ...(houseId && { houseId }),
        placeId: positionId,
        questionId: row.id,
        showSettings: true,
      });
      if (!found || opening !== this.opening) return;
      await this.keepPick(pick);
      onBlockBack(pick, this.state.departmentDetail);
      this.state.navigation?.goBack();
      return;
    }
    await this.keepPick(pick);
    DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH);
    if (opening === this.opening) this.state.navigation?.goBack();
  }

  /** The offline pick: kept, stored, announced; the picker closes. */
  async _setOfflineQuestionItem(
    row: SectionQuestion,
    positionId: string,
    positionName: string,
  ): Promise<void> {
    const opening = this.opening;
    await this.keepPick(pickOf(row, positionId, positionName));
    DeviceEvents.emit(EventNames.EVENT_BUS_CHOSE_QUESTION_OFFLINE_REFRESH);
    if (opening === this.opening) this.state.navigation?.goBack();
  }

  /** The pick of a question for a dispatch, or an empty record when it has no construction unit. */
  async _setCpgdItem(
    row: SectionQuestion,
    order: PickedOrder,
    positionId: string,
    positionName: string,
  ): Promise<PositionPartClass> {
    const found = await this._getDepartmentByCode({
      buildingId: order.buildingId,
      houseId: order.houseId,
      placeId: positionId,
      questionId: row.id,
      showSettings: true,
    });
    return found ? pickOf(row, positionId, positionName) : {};
  }

  /**
   * 派工单: the order goes to the construction person set for the question. Once dispatched,
   * `sending` stays up until the picker closes, so no second dispatch starts in the meantime.
   */
  async _querySDPDSetting(pick: PositionPartClass, order: PickedOrder): Promise<void> {
    if (this.state.sending) return;
    const opening = this.opening;
    let dispatched = false;
    this.updateQFSStore({ sending: true });
    LoadingOverlay.show('加载中...');
    try {
      const answer = await QuestionSelectApi.querySetting({
        buildingId: order.buildingId,
        houseId: order.houseId ?? '',
        placeId: pick.positionCode ?? '',
        questionId: pick.questionId ?? '',
        showSettings: false,
      });
      if (!ok(answer) || !answer.data) {
        Toast.info('暂无配置信息');
        return;
      }
      dispatched = await this._sdpdWorksheet({
        handlerUserName: answer.data.constructionPersonName,
        id: order.id,
        ...byOrderType(order.type, { placeId: pick.positionCode, questionId: pick.questionId }),
      });
    } catch (e) {
      console.warn('派单配置查询失败', errorText(e));
    } finally {
      LoadingOverlay.hide();
      if (!dispatched && opening === this.opening) this.updateQFSStore({ sending: false });
    }
  }

  /** True once the order is dispatched. */
  async _sdpdWorksheet(body: Record<string, unknown>): Promise<boolean> {
    const opening = this.opening;
    try {
      const answer = await QuestionSelectApi.dispatchWorkSheetBiz(body);
      if (!ok(answer)) return false;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      setTimeout(() => {
        if (opening !== this.opening) return;
        Toast.info('派单成功');
        this.state.navigation?.goBack();
      }, DISPATCHED_DELAY_MS);
      return true;
    } catch (e) {
      console.warn('派单失败', errorText(e));
      return false;
    } finally {
      LoadingOverlay.hide();
    }
  }

  /** 重选部品: the approval of a waiting re-dispatch request, or a re-dispatch of its own. */
  async _cpWorkSheet(isProcess: boolean, body: RedispatchBody, orderType: string): Promise<void> {
    if (this.state.sending) return;
    const opening = this.opening;
    this.updateQFSStore({ sending: true });
    try {
      if (isProcess) {
        const approval: ApprovalProcessRequest = {
          status: 2,
          reason: body.reason,
          id: body.approvalId ?? '',
          dispatch: byOrderType(orderType, body.repair ?? body.inspect),
        };
        const answer = await QuestionSelectApi.processWorkSheetBiz(approval);
        if (!ok(answer)) return;
        DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
        DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
        DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
        DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
        if (opening === this.opening) this.state.navigation?.goBack();
        return;
      }
      const answer = await QuestionSelectApi.dispatchWorkSheetBiz({ ...body });
      if (!ok(answer)) return;
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_DETAIL_REFRESH);
      DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
      if (opening === this.opening) this.state.navigation?.popTo('WorkSheet', { orderType: '1' });
    } catch (e) {
      console.warn('重派失败', errorText(e));
    } finally {
      if (opening === this.opening) this.updateQFSStore({ sending: false });
    }
  }

  private async keepPick(pick: PositionPartClass): Promise<void> {
    this.updateQFSStore({ positionPartClass: pick });
    await AuthUtil.saveFastQuestion(pick);
  }
}

export const questionFastSelectStore = new QuestionFastSelectStoreClass();
export const QuestionFastSelectStore = storeContext(questionFastSelectStore);
