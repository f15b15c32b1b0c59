/**
 * Work-order stores that hold what a form would fill and send one request each; no screen reads
 * them yet. Each action resolves true only once the gateway accepted the request.
 */
import { Constants as C } from '../../core/constants/Constants';
import { HttpClient } from '../../core/http/HttpClient';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { AssginStoreClass } from '../list-detail/AssginStore';
import { sentOk } from '../list-detail/popupRequest';
import type { PickerNavigation } from '../create/pickerNavigation';

const postWorksheet = (what: string, url: string, body: unknown) =>
  sentOk(what, () => HttpClient({ url, app: C.API_MODULE_WORKSHEET, method: 'POST', data: body }));

export class InboundCallStoreClass extends BaseStore<{ reqInfo: { remarks: string; workOrderId: string } }> {
  constructor() {
    super({ reqInfo: { remarks: '', workOrderId: '' } });
  }

  _supplyProblem(body: object): Promise<boolean> {
    return postWorksheet('来电补充', C.API_URL_WORK_SHEET_INBOUND_CALL, body);
  }
}

interface ConfirmState {
  reqInfo: { remarks: string; workOrderId: string; fileList: unknown[] };
  imgList: unknown[];
}

export class ConfirmWorkSheetStoreClass extends BaseStore<ConfirmState> {
  constructor() {
    super({ reqInfo: { remarks: '', workOrderId: '', fileList: [] }, imgList: [] });
  }

  _confirmProblem(body: object): Promise<boolean> {
    return postWorksheet('确认问题', C.API_URL_WORK_SHEET_CONFIRM_PRO, body);
  }
}

/** The employee list and hand-over record of a resignation, as the assign popup keeps them. */
export class ResignHandoverStoreClass extends AssginStoreClass {
  /** No gateway path is set for a resignation hand-over, so nothing is sent. */
  async _resignHandover(body: object): Promise<boolean> {
    const url = C.API_URL_WORK_SHEET_RESIGN_HANDOVER as string;
    if (!url) {
      console.warn('离职交接未配置请求地址，未发送');
      return false;
    }
    return postWorksheet('离职交接', url, body);
  }
}

interface ProjectSelectState {
  params: { pageNum: number; pageSize: number; projectName: string };
  pageIndex: number;
  count: number;
  refreshing: boolean;
  projectInfo: { projectId: string; projectName: string };
  projectList: unknown[];
  projectSetion: unknown[];
  navigation?: PickerNavigation;
}

export class ProjectSelectStoreClass extends BaseStore<ProjectSelectState> {
  constructor() {
    super({
      params: { pageNum: 1, pageSize: 10, projectName: '' },
      pageIndex: 1,
      count: 0,
      refreshing: false,
      projectInfo: { projectId: '', projectName: '全部' },
      projectList: [],
      projectSetion: [],
    });
  }

  _setNavigation(navigation: PickerNavigation): void {
    this.updateStore({ navigation });
  }

  /**
   * The project list has no request of its own: the path it was given files a handle-later
   * application, which a list must never send. The list stays empty.
   */
  async _getProjectList(_body?: object): Promise<boolean> {
    console.warn('项目列表没有可用的请求，未发送');
    return false;
  }

  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, pageIndex: 1, refreshing: true });
    void this._getProjectList();
    this.updateStore({ refreshing: false });
  }

  _loadMore(): void {
    const next = this.state.pageIndex + 1;
    if (next > this.state.count) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next }, pageIndex: next });
    void this._getProjectList();
  }
}

export const inboundCallStore = new InboundCallStoreClass();
export const resignHandoverStore = new ResignHandoverStoreClass();
export const confirmWorkSheetStore = new ConfirmWorkSheetStoreClass();
export const projectSelectStore = new ProjectSelectStoreClass();
export const InboundCallStore = storeContext(inboundCallStore);
export const ResignHandoverStore = storeContext(resignHandoverStore);
export const ConfirmWorkSheetStore = storeContext(confirmWorkSheetStore);
export const ProjectSelectStore = storeContext(projectSelectStore);
