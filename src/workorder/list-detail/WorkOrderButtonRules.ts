/**
 * Which buttons the bottom bar of the work-order detail shows. A button needs the order's state
 * to allow it and, except "更多" and the extension audit of a common problem, a code family that
 * both the server's button codes and the user's permission list hold.
 */
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import { codeText, noTransition, type WorkOrderRecord } from './WorkOrderTypes';

type Codes = readonly string[] | null | undefined;

const ACCEPT_FAMILY: readonly string[] = [
  P.KFY_RCWX_XQ_QRJD,
  P.KFY_GD_XQ_QRJD,
  P.KFY_XZTS_XQ_QRJD,
  P.KFY_ZXGD_XQ_QRJD,
  P.KEY_FH_XQ_QRJD,
  P.KFY_ZS_XQ_QRJD,
];
const REPORT_FAMILY: readonly string[] = [
  P.KFY_RCWX_XQ_HBJD,
  P.KFY_GD_XQ_HBJD,
  P.KFY_XZTS_XQ_HBJD,
  P.KFY_ZXGD_XQ_HBJD,
  P.KFY_ZS_XQ_HBJD,
  P.KEY_FH_XQ_HBJD,
];
const DISPATCH_FAMILY: readonly string[] = [
  P.KFY_GD_XQ_SDPD,
  P.KFY_ZXGD_XQ_SDPD,
  P.KFY_XZTS_XQ_SDPD,
  P.KFY_RCWX_XQ_SDPD,
  P.KFY_ZS_XQ_SDPD,
  P.KEY_FH_XQ_SDPD,
];
const REACTIVATE_FAMILY: readonly string[] = [
  P.KFY_RCWX_XQ_CXJH,
  P.KFY_GD_XQ_CXJH,
  P.KFY_XZTS_XQ_CXJH,
  P.KFY_FH_XQ_CXJH,
  P.KFY_ZS_XQ_CXJH,
  P.KFY_ZXGD_XQ_CXJH,
];
const SUPPLEMENT_FAMILY: readonly string[] = [
  P.KEY_FH_XQ_XGGDXX,
  P.KFY_ZS_XQ_XGGDXX,
  P.KFY_RCWX_XQ_XGGDXX,
  P.KFY_XZTS_XQ_XGGDXX,
  P.KFY_ZXGD_XQ_XGGDXX,
  P.KFY_GD_XQ_XGGDXX,
];

const holdsAny = (codes: Codes, family: readonly string[]) =>
  (codes ?? []).some((code) => family.includes(codeText(code)));

/** The user holds one code of the family and the server granted one, not necessarily the same. */
const familyPairs = (permissions: Codes, buttons: Codes, family: readonly string[]) =>
  holdsAny(permissions, family) && holdsAny(buttons, family);

const OPEN_STATUSES = ['1', '2', '3'];
const MORE_TYPES = ['1', '2', '3', '4', '5', '6'];

/** "更多": an order of a type with operations of its own that is still open. */
export function isShowBottomMoreOperateBtn(detail: WorkOrderRecord, routeOrderType: unknown): boolean {
  return (
    MORE_TYPES.includes(codeText(routeOrderType)) && OPEN_STATUSES.includes(codeText(detail.orderStatus))
  );
}

/** The pair "不通过" / "通过". */
export function isShowBottomAuditOperateBtn(
  detail: WorkOrderRecord,
  permissions: Codes,
  buttons: Codes,
): boolean {
  const transition = detail.transitionStatus;
  // A missing transition does not end the rule here; only an explicit none does.
  if (transition === 0 || transition === '0' || transition === '') return false;
  const kind = codeText(transition);
  if (kind === '2' && codeText(detail.approvalMode) === '2') return false;
  if (kind === '4' && codeText(detail.type) === '6') return true;
  const audits = (buttons ?? []).map(codeText).filter((code) => code.includes('_SH'));
  return audits.length > 0 && holdsAny(permissions, audits);
}

/** "重新激活": never for an order that came from another system (`outId`). */
export function isShowBottomSingleOperateBtn(
  detail: WorkOrderRecord,
  permissions: Codes,
  buttons: Codes,
): boolean {
  return familyPairs(permissions, buttons, REACTIVATE_FAMILY) && !detail.outId;
}

/** The main action (确认接单, 派工单 or 汇报进度); the approval pair takes its place. */
export function worksheetStatusMapxIsShow(
  detail: WorkOrderRecord,
  permissions: Codes,
  buttons: Codes,
): boolean {
  if (isShowBottomAuditOperateBtn(detail, permissions, buttons)) return false;
  return [ACCEPT_FAMILY, REPORT_FAMILY, DISPATCH_FAMILY].some((family) =>
    familyPairs(permissions, buttons, family),
  );
}

/** "补充工单", when neither the main action nor the approval pair shows. */
export function worksheetStatusMapx2IsShow(
  detail: WorkOrderRecord,
  permissions: Codes,
  buttons: Codes,
): boolean {
  if (worksheetStatusMapxIsShow(detail, permissions, buttons)) return false;
  if (isShowBottomAuditOperateBtn(detail, permissions, buttons)) return false;
  return familyPairs(permissions, buttons, SUPPLEMENT_FAMILY);
}

/** The main button's text; empty when no family is held. */
export function mainOperateBtnName(detail: WorkOrderRecord, permissions: Codes, buttons: Codes): string {
  if (familyPairs(permissions, buttons, ACCEPT_FAMILY)) return '确认接单';
  if (isShowBottomAuditOperateBtn(detail, permissions, buttons)) return '';
  if (familyPairs(permissions, buttons, DISPATCH_FAMILY)) return '派工单';
  if (familyPairs(permissions, buttons, REPORT_FAMILY)) return '汇报进度';
  return '';
}

// The older rules below decide by the order's type and status instead of the server's button
// codes. Nothing calls them; they are kept with the rules that replaced them.

/** The code prefixes of the work areas an order type belongs to. */
const AREAS_BY_TYPE: Readonly<Record<string, readonly string[]>> = {
  '1': ['KFY_RCWX_', 'KFY_GD_'],
  '2': ['KFY_XZTS_', 'KFY_GD_', 'KFY_ZXGD_'],
  '3': ['KFY_XZTS_', 'KFY_GD_', 'KFY_ZXGD_'],
  '4': ['KEY_FH_', 'KFY_FH_', 'KFY_ZS_', 'KEY_ZS_', 'KFY_GD_'],
  '5': ['KEY_FH_', 'KFY_FH_', 'KFY_ZS_', 'KEY_ZS_', 'KFY_GD_'],
  '6': ['KEY_FH_', 'KFY_FH_', 'KFY_ZS_', 'KEY_ZS_', 'KFY_GD_'],
};

/** The detail-button endings that audit each pending request; the areas spell some differently. */
const AUDITS_BY_TRANSITION: Readonly<Record<string, readonly string[]>> = {
  '1': ['SHCP', 'SHCPSQ'],
  '2': ['SHFZCGB', 'SHFZCGD'],
  '3': ['SHGD'],
  '4': ['SHYCGQ'],
  '5': ['SHBGFZR', 'SHBGCLR'],
  '6': ['SHBGZGR'],
  '7': ['SHCHD'],
};

const ALL_CODES: readonly string[] = Object.values(P);

/** The detail-button codes of the areas of `orderType` that end in one of `endings`. */
const areaCodes = (orderType: unknown, endings: readonly string[]) => {
  const areas = AREAS_BY_TYPE[codeText(orderType)] ?? [];
  return ALL_CODES.filter((code) =>
    areas.some((area) => endings.some((ending) => code === `${area}XQ_${ending}`)),
  );
};

/** The earlier approval pair: the user audits the pending request in one of the order's areas. */
export function isShowBottomAuditOperateBtn2(detail: WorkOrderRecord, permissions: Codes): boolean {
  const kind = codeText(detail.transitionStatus);
  if (kind === '2' && codeText(detail.approvalMode) === '2') return false;
  return holdsAny(permissions, areaCodes(detail.type, AUDITS_BY_TRANSITION[kind] ?? []));
}

/** The earlier "重新激活": a closed order, for a user who may reactivate in its areas. */
export function isShowBottomSingleOperateBtn2(
  orderStatus: unknown,
  permissions: Codes,
  orderType: unknown,
): boolean {
  return codeText(orderStatus) === '4' && holdsAny(permissions, areaCodes(orderType, ['CXJH']));
}

/** A dispatch button of its own; the main action takes every case it would show in. */
export function worksheetStatusMapIsShowSDPD(
  detail: WorkOrderRecord,
  permissions: Codes,
  buttons: Codes,
): boolean {
  return (
    familyPairs(permissions, buttons, DISPATCH_FAMILY) &&
    codeText(detail.orderStatus) === '1' &&
    noTransition(detail.transitionStatus) &&
    !worksheetStatusMapxIsShow(detail, permissions, buttons) &&
    !isShowBottomAuditOperateBtn(detail, permissions, buttons)
  );
}

/** The earlier "补充工单": repair and complaint orders still awaiting dispatch. */
export function worksheetStatusMapx2IsShow2(
  detail: WorkOrderRecord,
  _permissions: Codes,
  orderType: unknown,
): boolean {
  return ['1', '2'].includes(codeText(orderType)) && codeText(detail.orderStatus) === '1';
}

/**
 * The earlier main action: 确认接单 on an order awaiting acceptance with nothing pending, and
 * 汇报进度 in the other open statuses unless an extension is pending.
 */
export function worksheetStatusMapxIsShow2(
  detail: WorkOrderRecord,
  permissions: Codes,
  orderType: unknown,
): boolean {
  const status = codeText(detail.orderStatus);
  if (status === '2')
    return noTransition(detail.transitionStatus) && holdsAny(permissions, areaCodes(orderType, ['QRJD']));
  return (
    OPEN_STATUSES.includes(status) &&
    codeText(detail.transitionStatus) !== '4' &&
    holdsAny(permissions, areaCodes(orderType, ['HBJD']))
  );
}
