/**
 * Which buttons the bottom bar of the work-order detail shows. A button needs the order's state
 * to allow it and, except "更多" and the extension audit of a common problem, a code family that
 * both the server's button codes and the user's permission list hold.
 */
import { PermissionCodes as P } from '../../core/constants/PermissionCodes';
import { codeText, type WorkOrderRecord } from './WorkOrderTypes';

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
