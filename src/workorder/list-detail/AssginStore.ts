/**
 * The assign popup's store: a paged list of employees narrowed by a typed name, and the transfer
 * of the order to the one chosen.
 */
import { BaseStore } from '../../core/store/BaseStore';
import { storeContext } from '../../core/store/storeContext';
import { Toast } from '../../platform/toast';
import { PagedList } from './ListLoads';
import { sentOk } from './popupRequest';
import { WorkSheetApi, type EmployeeRecord } from './WorkSheetApi';

export interface EmployeeQuery {
  pageNum: number;
  pageSize: number;
  searchKey: string;
  userRes: string[];
  withOrg: boolean;
  withUser: boolean;
  orgId: string;
}

export interface AssignRecord {
  remarks: string;
  newOwnerUserId: string;
  workOrderId: string;
  newOwnerUserName: string;
}

export interface AssginState {
  params: EmployeeQuery;
  reqInfo: AssignRecord;
  empList: EmployeeRecord[];
  pageIndex: number;
  count: number;
  refreshing: boolean;
}

export const ASSGIN_DEFAULTS: AssginState = {
  params: {
    pageNum: 1,
    pageSize: 10,
    searchKey: '',
    userRes: ['role'],
    withOrg: true,
    withUser: true,
    orgId: '',
  },
  reqInfo: { remarks: '', newOwnerUserId: '', workOrderId: '', newOwnerUserName: '' },
  empList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
};

const NO_PERSON_CHOSEN = '请先选择人';

export class AssginStoreClass extends BaseStore<AssginState> {
  private readonly pages = new PagedList<EmployeeRecord>(
    '人员列表',
    () => this.state.params.pageSize,
    () => ({ pageIndex: this.state.pageIndex, count: this.state.count, rows: this.state.empList }),
    ({ pageIndex, count, rows }) => this.updateStore({ pageIndex, count, empList: rows }),
  );

  constructor() {
    super(ASSGIN_DEFAULTS);
  }

  /** Loads page `pageNum` of the query: page 1 replaces the rows, a later page is appended. */
  _getEmpList(): Promise<void> {
    const { searchKey, ...query } = this.state.params;
    // The typed name goes as the name the employee query filters by.
    const body = { ...query, searchKey, ...(searchKey && { name: searchKey }) };
    return this.pages.load(this.state.params.pageNum, () => WorkSheetApi.pageEmployee(body));
  }

  /** The typed name narrows the list from page 1. */
  _search(name: string): Promise<void> {
    this.updateStore({ params: { ...this.state.params, searchKey: name.trim(), pageNum: 1 }, pageIndex: 1 });
    return this._getEmpList();
  }

  _onRefresh(): void {
    this.updateStore({ params: { ...this.state.params, pageNum: 1 }, pageIndex: 1, refreshing: true });
    void this._getEmpList();
    this.updateStore({ refreshing: false });
  }

  _loadMore(): void {
    const next = this.pages.nextPage();
    if (next === undefined) return;
    this.updateStore({ params: { ...this.state.params, pageNum: next } });
    void this._getEmpList();
  }

  /** Transfers the order to the chosen employee; refused, and nothing sent, without one. */
  async _assgin(record: AssignRecord): Promise<boolean> {
    if (!record.newOwnerUserId || !record.newOwnerUserName) {
      Toast.info(NO_PERSON_CHOSEN);
      return false;
    }
    this.updateStore({ reqInfo: record });
    return sentOk('转派', () => WorkSheetApi.forwardOrder(record));
  }
}

export const assginStore = new AssginStoreClass();
export const AssginStore = storeContext(assginStore);

/** The store of `AssignEmployeeModalCopy`: a second instance, held here and not in the registry. */
export const assginStoreCopy = new AssginStoreClass();
