/**
 * What a pending-items list asks the gateway for: the to-do or approval query of its mode, the
 * work-order type options of its filter, the codes that show its search row and open its rows,
 * and the detail parameters a row opens.
 */
import { Constants } from '../../core/constants/Constants';
import type { AppState } from '../../core/user/AppStore';
import { codeText, type WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import { EXCLUDED_TYPES } from '../WaitDoApi';

export const PAGE_SIZE = 10;

/** Sent by the pending tab bars on every press; the lists' rows carry no swipe actions to close. */
export const AUTO_CLOSE_SWIPE = 'autoCloeseSwipeAction';

/** The list's mode as its screen sets it; a list opened by its own route gets none of these. */
export interface WaitDoListProps {
  /** 1: the to-do permission codes apply, 2: the approval ones. */
  menuType?: number;
  /** 1 loads to-do orders, 2 requests on orders; any other value loads nothing. */
  handleType?: number | string;
  orderStatus?: string;
  transitionStatus?: string;
  /** 1 undecided requests, 2 decided ones. */
  sdStatus?: number;
  /** Given by some screens and not read. */
  handleStatus?: number;
}

export type TypeOption = {
  id: string;
  name: string;
  /** The order types sent; none for 全部, which leaves the field out. */
  types?: readonly number[];
};

export const TYPE_OPTIONS: readonly TypeOption[] = [
  { id: '0', name: '全部' },
  { id: '1', name: '日常维修', types: [1] },
  { id: '2', name: '投诉工单', types: [2] },
  { id: '3', name: '咨询工单', types: [3] },
  { id: '4', name: '内验工单', types: [4, 6] },
  { id: '5', name: '正式交付', types: [5] },
];

export const ALL_TYPES = TYPE_OPTIONS[0]!;

export interface ListQuery {
  page: number;
  searchKey: string;
  option: TypeOption;
}

export type ListRequest =
  | { request: 'queryWaitRecordList'; body: Record<string, unknown> }
  | { request: 'queryDSList'; body: Record<string, unknown> };

/** The request of one page in the list's mode, or none when the mode loads nothing. */
export function listRequestOf(
  props: WaitDoListProps,
  { page, searchKey, option }: ListQuery,
): ListRequest | undefined {
  const mode = Number(props.handleType);
  if (mode === 1) {
    const body: Record<string, unknown> = { pageSize: PAGE_SIZE };
    if (props.orderStatus !== undefined)
      Object.assign(body, {
        orderStatus: props.orderStatus,
        filterHandler: true,
        disablePermissionControl: true,
      });
    Object.assign(body, {
      pageNum: page,
      excludeTypeList: EXCLUDED_TYPES,
      excludeOrderStatusList: [6],
      searchKey,
    });
    if (option.types) body.typeList = [...option.types];
    return { request: 'queryWaitRecordList', body };
  }
  if (mode === 2) {
    const body: Record<string, unknown> = { pageSize: PAGE_SIZE };
    if (props.transitionStatus !== undefined) body.type = props.transitionStatus;
    body.pageNum = page;
    if (props.sdStatus === 1) body.statusList = ['1'];
    else if (props.sdStatus === 2) body.statusList = ['2'];
    Object.assign(body, { searchKey, excludeTypeList: EXCLUDED_TYPES });
    if (option.types) body.workOrderTypeList = [...option.types];
    return { request: 'queryDSList', body };
  }
  return undefined;
}

type Permissions = Pick<AppState, 'permission_db' | 'permission_ds'>;

function holds(props: WaitDoListProps, app: Permissions, todoCode: string, approvalCode: string) {
  if (props.menuType === 1) return app.permission_db.includes(todoCode);
  if (props.menuType === 2) return app.permission_ds.includes(approvalCode);
  return false;
}

/** Whether the list has its search row and type filter. */
export const canSearch = (props: WaitDoListProps, app: Permissions) =>
  holds(props, app, Constants.KFY_DB_CXGD, Constants.KFY_DS_CXGD);

/** Whether a row tap opens the order's detail. */
export const canOpenDetail = (props: WaitDoListProps, app: Permissions) =>
  holds(props, app, Constants.KFY_DB_GDXQ, Constants.KFY_DS_GDXQ);

const BATCH_TYPES: Readonly<Record<string, string>> = {
  '1': Constants.BIZ_INSPECTION_rcwx,
  '2': Constants.BIZ_INSPECTION_xzts,
  '3': Constants.BIZ_INSPECTION_CONSULT,
  '4': Constants.BIZ_INSPECTION_SPLITTING,
  '6': Constants.BIZ_INSPECTION_SPLITTING,
  '5': Constants.BIZ_INSPECTION_DELIVER,
};

/** The detail's batch type for an order type, a number matching its text; repair for any other. */
export function batchTypeOf(type: unknown): string {
  const key = codeText(type);
  return (Object.hasOwn(BATCH_TYPES, key) ? BATCH_TYPES[key] : undefined) ?? Constants.BIZ_INSPECTION_rcwx;
}

/** The parameters of the `WorkSheetDetail` route a row opens. */
export const detailParamsOf = (record: WorkOrderRecord) => ({
  id: record.id,
  orderType: codeText(record.type),
  batchType: batchTypeOf(record.type),
  fromType: Constants.FROM_WORKSHEET_DETAIL,
});
