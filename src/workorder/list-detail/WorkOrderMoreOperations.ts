/**
 * The entries of the more-operations sheet: shown when the order's button codes hold one of an
 * entry's codes, enabled when the permission list of the detail's batch type holds one of them.
 */
import { BizCodes as B } from '../../core/constants/BizCodes';
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import type { AppState } from '../../core/user/AppStore';
import { codeText } from './WorkOrderTypes';

/**
 * The codes are `unknown` because they may come as numbers or as text; the rules compare them
 * through `codeText`, so 3 and '3' count alike.
 */
export interface MoreOperationInputs {
  /**
   * Decides which entries exist at all: an empty array gives an empty sheet. It is mapped without
   * a null check, so callers must pass an array.
   */
  workOrderBtnArray: readonly string[];
  /**
   * Selects the permission list and nothing else. It is independent of `orderType`: an order of
   * type '2' under batch type '4' is checked against `permission_gd`.
   */
  batchType: unknown;
  urgentType: unknown;
  severityLevel: unknown;
  /** True once the response deadline has passed. */
  overTimeType: boolean;
  orderType: unknown;
  transitionStatus: unknown;
}

export interface MoreOperationEntry {
  text: string;
  code: string;
  /**
   * False keeps the entry in the sheet, greyed out.
   */
  enabled: boolean;
}

/**
 * `codes` serves twice, against the server's button codes to show the entry and against the user's
 * list to enable it. The two matches may be different members: KFY_RCWX_XQ_SQGD from the server
 * and KFY_GD_XQ_SQGD in the list give an enabled entry. `code` is what the sheet reports when the
 * entry is picked.
 */
interface EntryRule {
  text: string;
  code: string;
  codes: readonly string[];
  /** Only ever hides an entry. */
  hiddenWhen?: (inputs: MoreOperationInputs) => boolean;
}

/**
 * The array order is the order in the sheet, so moving a rule moves its entry. A permission code
 * may stand in more than one rule, as KFY_GD_XQ_SJWJJ does in the first two.
 */
const ENTRIES: readonly EntryRule[] = [
  {
    text: '升级为紧急',
    code: B.OPERATE_WORK_SJWJJ,
    codes: [
      P.KFY_RCWX_XQ_SJWJJ,
      P.KFY_GD_XQ_SJWJJ,
      P.KEY_FH_XQ_SJWJJ,
      P.KFY_ZS_XQ_SJWJJ,
      P.KFY_ZXGD_XQ_SJWJJ,
    ],
    // An order that is already urgent has nothing to be upgraded to.
    hiddenWhen: (i) => codeText(i.urgentType) === '2',
  },
  {
    text: '升级严重程度',
    code: B.OPERATE_WORK_XGYZCD,
    codes: [P.KFY_XZTS_XQ_SJWJJ, P.KFY_GD_XQ_SJWJJ],
    hiddenWhen: (i) => codeText(i.severityLevel) === '5',
  },
  {
    text: '补充工单',
    code: B.OPERATE_WORK_XGGD,
    codes: [
      P.KFY_RCWX_XQ_XGGDXX,
      P.KEY_FH_XQ_XGGDXX,
      P.KFY_ZS_XQ_XGGDXX,
      P.KFY_GD_XQ_XGGDXX,
      P.KFY_XZTS_XQ_XGGDXX,
      P.KFY_ZXGD_XQ_XGGDXX,
    ],
  },
  {
    text: '申请非正常关闭',
    code: B.OPERATE_WORK_SQFZCGB,
    codes: [
      P.KFY_RCWX_XQ_SQFZCGB,
      P.KEY_FH_XQ_SQFZCGD,
      P.KFY_ZS_XQ_SQFZZGB,
      P.KFY_GD_XQ_SQFZCGB,
      P.KFY_XZTS_XQ_SQFZCGB,
      P.KFY_ZXGD_XQ_SQFZCGB,
    ],
  },
  {
    text: '重派工单',
    code: B.OPERATE_WORK_LDCPGD,
    codes: [
      P.KFY_RCWX_XQ_CPGD,
      P.KEY_FH_XQ_CPGD,
      P.KFY_ZS_XQ_CPGD,
      P.KFY_GD_XQ_CPGD,
      P.KFY_XZTS_XQ_CPGD,
      P.KFY_ZXGD_XQ_CPGD,
    ],
  },
  {
    text: '申请重派',
    code: B.OPERATE_WORK_CPGD,
    codes: [
      P.KFY_RCWX_XQ_SQCP,
      P.KEY_FH_XQ_SQCP,
      P.KFY_ZS_XQ_SQCP,
      P.KFY_GD_XQ_SQCP,
      P.KFY_XZTS_XQ_SQCP,
      P.KFY_ZXGD_XQ_SQCP,
    ],
  },
  {
    text: '催单',
    code: B.OPERATE_WORK_WYCD,
    codes: [P.KFY_RCWX_XQ_CD, P.KEY_FH_XQ_CD, P.KFY_ZS_XQ_CD, P.KFY_GD_XQ_CD],
    // The server's code alone is not enough: urging stays hidden until the response deadline has
    // passed.
    hiddenWhen: (i) => !i.overTimeType,
  },
  {
    text: '申请关单',
    code: B.OPERATE_WORK_SQGD,
    codes: [
      P.KFY_RCWX_XQ_SQGD,
      P.KEY_FH_XQ_SQGD,
      P.KFY_ZS_XQ_SQGD,
      P.KFY_GD_XQ_SQGD,
      P.KFY_XZTS_XQ_SQGD,
      P.KFY_ZXGD_XQ_SQGD,
    ],
  },
  {
    text: '汇报进度',
    code: B.OPERATE_WORK_JDHB,
    codes: [P.KFY_XZTS_XQ_HBJD, P.KFY_GD_XQ_HBJD, P.KFY_ZXGD_XQ_HBJD],
    // Shown only for type '2' or '3' while the transition is '1', '2' or '3'. Type 3 with
    // transition 3 passes; type '2' with '0' or '4' is hidden, and so is type '1' whatever its
    // transition.
    hiddenWhen: (i) =>
      !['2', '3'].includes(codeText(i.orderType)) || !['1', '2', '3'].includes(codeText(i.transitionStatus)),
  },
  {
    text: '变更负责人',
    code: B.OPERATE_WORK_BGFZR,
    codes: [
      P.KFY_RCWX_XQ_BGFZR,
      P.KFY_GD_XQ_BGFZR,
      P.KEY_FH_XQ_BGFZR,
      P.KEY_ZS_XQ_BGFZR,
      P.KFY_XZTS_XQ_BGFZR,
      P.KFY_ZXGD_XQ_BGFZR,
    ],
  },
  {
    text: '变更整改人',
    code: B.OPERATE_WORK_BGZGR,
    codes: [
      P.KFY_RCWX_XQ_BGZGR,
      P.KFY_GD_XQ_BGZGR,
      P.KEY_ZS_XQ_BGZGR,
      P.KEY_FH_XQ_BGZGR,
      P.KFY_XZTS_XQ_BGZGR,
      P.KFY_ZXGD_XQ_BGZGR,
    ],
  },
  {
    text: '指派整改人',
    code: B.OPERATE_WORK_ZPZGR,
    codes: [
      P.KFY_RCWX_XQ_ZPZGR,
      P.KFY_GD_XQ_ZPZGR,
      P.KEY_ZS_XQ_ZPZGR,
      P.KEY_FH_XQ_ZPZGR,
      P.KFY_XZTS_XQ_ZPZGR,
      P.KFY_ZXGD_XQ_ZPZGR,
    ],
  },
  {
    text: '分发班组',
    code: B.OPERATE_WORK_FFBZ,
    codes: [
      P.KFY_RCWX_XQ_FFBZ,
      P.KFY_GD_XQ_FFBZ,
      P.KEY_ZS_XQ_FFBZ,
      P.KEY_FH_XQ_FFBZ,
      P.KFY_XZTS_XQ_FFBZ,
      P.KFY_ZXGD_XQ_FFBZ,
    ],
  },
];

/**
 * Naming just the six lists keeps the rules independent of the rest of the app state, while the
 * whole state can still be passed in.
 */
type PermissionLists = Pick<
  AppState,
  | 'permission_gd'
  | 'permission_rcwx'
  | 'permission_xzts'
  | 'permission_fh'
  | 'permission_zzjf'
  | 'permission_zxgd'
>;

/**
 * The keys are batch types, not order types. '2' has no list, so under it the entries are shown
 * but disabled.
 */
const LIST_BY_BATCH: Readonly<Record<string, keyof PermissionLists>> = {
  '4': 'permission_gd',
  '5': 'permission_rcwx',
  '6': 'permission_xzts',
  '1': 'permission_fh',
  '3': 'permission_zzjf',
  '7': 'permission_zxgd',
};

/** The sheet's permission list; none for another batch type (every shown entry is then disabled). */
function morePermissionList(lists: PermissionLists, batchType: unknown): readonly string[] {
  const key = codeText(batchType);
  // The own-key check turns an unknown type such as '9' into an empty list. Without it the lookup
  // would give undefined, and `includes` would throw as soon as an entry is shown. It also keeps
  // inherited names such as 'toString' from counting as batch types.
  return Object.hasOwn(LIST_BY_BATCH, key) ? lists[LIST_BY_BATCH[key] as keyof PermissionLists] : [];
}

/** The entries the sheet draws, in order; entries it does not show are left out. */
export function moreOperateEntries(
  inputs: MoreOperationInputs,
  lists: PermissionLists,
): MoreOperationEntry[] {
  const permissions = morePermissionList(lists, inputs.batchType);
  const buttons = inputs.workOrderBtnArray.map(codeText);
  // Filtering looks only at the server's codes and the order's state; permissions come in
  // afterwards and cannot remove an entry. A rule without `hiddenWhen` yields undefined there and
  // stays. With batch type '5', KFY_RCWX_XQ_SQGD from the server and an empty `permission_rcwx`,
  // the result is 申请关单 with code '019' and `enabled` false.
  return ENTRIES.filter(
    (entry) => entry.codes.some((code) => buttons.includes(code)) && !entry.hiddenWhen?.(inputs),
  ).map((entry) => ({
    text: entry.text,
    code: entry.code,
    enabled: entry.codes.some((code) => permissions.includes(code)),
  }));
}
