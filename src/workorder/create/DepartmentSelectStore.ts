/**
 * The departments the department picker lists: responsible units ("0") or repair units ("1") of
 * one project, read from the local table.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import type { LocalRow } from '../../core/localdb/LocalDb';
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { getDepartmentByDb } from './BaseDataDbAccess';

export interface DepartmentSelectState {
  params: { orgName: string; orgType: string; projectId?: string };
  /** The departments shown, or false when none match. */
  departmentList: LocalRow[] | false;
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export class DepartmentSelectStoreClass extends BaseStore<DepartmentSelectState> {
  constructor() {
    super({
      params: { orgName: '', orgType: '0' },
      departmentList: [],
      pageIndex: 1,
      count: 0,
      refreshing: false,
    });
  }

  _setParams(patch: Partial<DepartmentSelectState['params']>): void {
    this.updateStore({ params: { ...this.state.params, ...patch } });
  }

  /** The list again for the query held in `params`; the whole list is one page. */
  _onRefresh(): void {
    const { projectId, orgType, orgName } = this.state.params;
    this.updateStore({ pageIndex: 1, refreshing: true });
    if (projectId !== undefined) this._getDepartmentList(projectId, orgType, orgName);
    this.updateStore({ refreshing: false });
  }

  /** The next page, while there is one: never, the list having no pages beyond the first. */
  _loadMore(): void {
    const next = this.state.pageIndex + 1;
    if (next > this.state.count) return;
    this.updateStore({ pageIndex: next });
    const { projectId, orgType, orgName } = this.state.params;
    if (projectId !== undefined) this._getDepartmentList(projectId, orgType, orgName);
  }

  /**
   * The departments of the project and unit type. A search text keeps those whose name holds it
   * literally; none left is false, as for a project without departments.
   */
  _getDepartmentList(projectId: string, orgType: string, keyword?: string): void {
    try {
      const rows = getDepartmentByDb(projectId, orgType, keyword);
      const found = rows && keyword ? CommonUtils.fuzzyQuery(rows, keyword) : rows;
      this.updateStore({ departmentList: found && found.length ? found : false });
    } catch (e) {
      console.warn('单位列表读取失败', errorText(e));
    }
  }
}

export const departmentSelectStore = new DepartmentSelectStoreClass();
export const DepartmentSelectStore = storeContext(departmentSelectStore);
