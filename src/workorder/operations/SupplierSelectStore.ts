/** The supplier list of a re-dispatch to another construction unit (重选施工部门). */
import type { ApiResponse } from '../../core/http/HttpClient';
import { WorkSheetApi } from '../list-detail/WorkSheetApi';
import type { PageResult } from '../list-detail/WorkOrderTypes';
import type { PickerNavigation } from '../create/pickerNavigation';
import { PickerListStore, type PickerListState } from './PickerListStore';

export interface SupplierRow {
  id?: string;
  name: string;
  [field: string]: unknown;
}

export interface NameQuery {
  pageNum: number;
  pageSize: number;
  name: string;
}

export type NamePickerState<Row> = PickerListState<NameQuery, 'questionList', Row> & {
  navigation?: PickerNavigation;
};

export const namePickerDefaults = <Row>(): NamePickerState<Row> => ({
  params: { pageNum: 1, pageSize: 10, name: '' },
  questionList: [],
  pageIndex: 1,
  count: 0,
  refreshing: false,
});

/** The supplier and employee pickers: a name filter over pages of 10, and the screen's navigator. */
export class NamePickerStore<Row> extends PickerListStore<
  NameQuery,
  'questionList',
  Row,
  NamePickerState<Row>
> {
  reset(): void {
    this.resetStore();
  }

  _setNavigation(navigation: PickerNavigation): void {
    this.updateStore({ navigation });
  }

  _setName(name: string): void {
    this.setFilter('name', name);
  }
}

export class SupplierSelectStoreClass extends NamePickerStore<SupplierRow> {
  constructor() {
    super(
      namePickerDefaults<SupplierRow>(),
      'questionList',
      '供应商列表',
      (query) =>
        // The supplier page's answer is typed by what the picker reads of it; the list is checked on arrival.
        WorkSheetApi.pageSupplier(query) as Promise<ApiResponse<PageResult<SupplierRow> | null>>,
    );
  }

  _getPageSupplierList(): Promise<void> {
    return this.loadPage();
  }
}

export const SupplierSelectStore = new SupplierSelectStoreClass();
