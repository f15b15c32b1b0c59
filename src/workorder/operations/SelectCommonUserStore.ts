/**
 * The employee picker of batch assignment and of a change-of-handler approval: the employees of
 * the current project and stage, 20 to a page, and the two requests its 确认 sends.
 */
import { AuthUtil } from '../../core/AuthUtil';
import { errorText } from '../../platform/errorText';
import type { ApiResponse } from '../../core/http/HttpClient';
import { storeContext } from '../../core/store/storeContext';
import type { ApprovalProcessRequest } from '../list-detail/WorkOrderTypes';
import { PickerListStore, type PickerListState } from './PickerListStore';
import { SelectCommonUserApi, type BatchAssignRequest, type EmployeeRow } from './SelectCommonUserApi';

/**
 * The body of the page request. `stageIds` is a list by type, though `_open` puts just the
 * session's one stage into it.
 */
export interface CommonUserQuery {
  pageNum: number;
  pageSize: number;
  stageIds: string[];
  projectId: string;
  name: string;
  withDepartment: boolean;
  withOrg: boolean;
  withPost: boolean;
}

/**
 * 'employeeList' names the state field that holds the rows. The constructor passes the same
 * literal to the base class, so the two must change together.
 */
export type SelectCommonUserState = PickerListState<CommonUserQuery, 'employeeList', EmployeeRow>;

export const SELECT_COMMON_USER_DEFAULTS: SelectCommonUserState = {
  params: {
    pageNum: 1,
    pageSize: 20,
    stageIds: [],
    projectId: '',
    name: '',
    withDepartment: true,
    withOrg: true,
    withPost: true,
  },
  employeeList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

/**
 * Turns a thrown request into undefined, with a console warning such as "审批失败", so callers test
 * the result and need no catch of their own. The `await` in the return is needed: without it a
 * rejection would pass by this catch.
 */
async function sent(what: string, send: () => Promise<ApiResponse<unknown>>) {
  try {
    return await send();
  } catch (e) {
    console.warn(`${what}失败`, errorText(e));
    return undefined;
  }
}

export class SelectCommonUserStoreClass extends PickerListStore<
  CommonUserQuery,
  'employeeList',
  EmployeeRow
> {
  constructor() {
    super(SELECT_COMMON_USER_DEFAULTS, 'employeeList', '人员列表', SelectCommonUserApi.pageEmployee);
  }

  /** A fresh opening: the defaults, with the session's stage and project as the query's scope. */
  async _open(): Promise<void> {
    // The reset comes first, or it would wipe the scope written below. The params are spread only
    // after both ids are read, so they are taken as they stand at that moment. A missing id
    // becomes an empty string.
    this.resetStore();
    const stageId = (await AuthUtil.getStageId()) ?? '';
    const projectId = (await AuthUtil.getProjectId()) ?? '';
    this.updateStore({ params: { ...this.state.params, stageIds: [stageId], projectId } });
  }

  _setName(name: string): void {
    this.setFilter('name', name);
  }

  _getPageEmployeeList(): Promise<void> {
    return this.loadPage();
  }

  /**
   * Resolves to undefined when the request fails; it does not reject.
   */
  _batchAssign(body: BatchAssignRequest): Promise<ApiResponse<unknown> | undefined> {
    return sent('批量指派', () => SelectCommonUserApi.batchAssign(body));
  }

  _processWorkSheet(body: ApprovalProcessRequest): Promise<ApiResponse<unknown> | undefined> {
    return sent('审批', () => SelectCommonUserApi.processWorkSheet(body));
  }
}

/**
 * One instance serves each opening of the picker, so rows and filters outlive the scene until
 * `_open` resets them.
 */
export const selectCommonUserStore = new SelectCommonUserStoreClass();
export const SelectCommonUserStore = storeContext(selectCommonUserStore);
