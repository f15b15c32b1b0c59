/**
 * The row and the batch bar that both inspection problem lists draw: a problem is a work order of
 * an inspection batch, or a problem recorded offline that still waits in the upload queue. Which
 * permission list applies depends on the batch type: `permission_fh` for an internal inspection,
 * `permission_zzjf` for a formal delivery.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppConstants } from '../../core/constants/AppConstants';
import { CommonUtils } from '../../core/CommonUtils';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { UploadState } from '../../offline/InspectionLocalDb';
import { Clipboard } from '../../platform/clipboard';
import { Toast } from '../../platform/toast';
import { BUTTONVIEW_HEIGHT, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { CELL_STATUS_LOOKS, houseText, type Badge } from '../../workorder/list-detail/WorkSheetBadges';
import {
  transitionStatusMapName,
  worksheetStatusMapName,
} from '../../workorder/list-detail/WorkSheetStatusNames';
import { BADGE_COLOURS, WorkSheetStyles } from '../../workorder/list-detail/WorkSheetStyles';
import {
  codeText,
  noTransition,
  type Code,
  type WorkOrderRecord,
} from '../../workorder/list-detail/WorkOrderTypes';

/** A gateway work order, or a queued row (which alone carries `isUpload`). */
export type ProblemRow = WorkOrderRecord & {
  isUpload?: string;
  /** A queued row's state text: "待上传", or the gateway's words after a refusal for good. */
  statusName?: string;
  dutyType?: Code | null;
};

export interface ProblemPermissions {
  permission_fh: readonly string[];
  permission_zzjf: readonly string[];
}

export interface ListProps {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
}

/** The list's upload confirmation: remember the queued row's id, then show the question. */
export interface UploadHooks {
  setUploadId: (id: string) => void;
  showUploadConfirm: (visible: boolean) => void;
}

export interface SelectionStore {
  updateStore(patch: { workOrderSlectList: string[] }): void;
}

const C = Constants;
const PENDING_TAB = C.BIZ_WORKORDER.STATUS_DCL;

const is = (value: unknown, ...codes: string[]) => codes.includes(codeText(value));

export const waitsForUpload = (row: ProblemRow): boolean =>
  row.isUpload !== undefined && row.isUpload !== null;

/** The permission list that applies to the batch type; none for another type. */
function listOf(batchType: string, perms: ProblemPermissions): readonly string[] | undefined {
  if (batchType === C.BIZ_INSPECTION_SPLITTING) return perms.permission_fh;
  if (batchType === C.BIZ_INSPECTION_DELIVER) return perms.permission_zzjf;
  return undefined;
}

/** Whether the batch type's list holds the code of that type (internal, delivery). */
function holds(batchType: string, perms: ProblemPermissions, internal: string, delivery: string): boolean {
  const list = listOf(batchType, perms);
  const code = batchType === C.BIZ_INSPECTION_SPLITTING ? internal : delivery;
  return list !== undefined && list.includes(code);
}

/** The row's tags, left to right. */
export function problemTags(row: ProblemRow): Badge[] {
  const tags: Badge[] = [];
  if (is(row.urgencyLevel, '2')) tags.push({ text: '紧急', look: 'red' });
  if (waitsForUpload(row)) {
    tags.push({ text: '待上传', look: 'orange' });
    // A row the gateway refused for good stays queued with the refusal's words.
    if (row.isUpload === UploadState.refused && row.statusName)
      tags.push({ text: row.statusName, look: 'red' });
  }
  if (is(row.type, C.BIZ_WORKSHEET_COMMON) || is(row.issueType, C.BIZ_ISSUE_TYPE_COMMON))
    tags.push({ text: '共性问题', look: 'blue' });
  const status = codeText(row.orderStatus);
  const statusName = worksheetStatusMapName(status);
  if (statusName && Object.hasOwn(CELL_STATUS_LOOKS, status))
    tags.push({ text: statusName, look: CELL_STATUS_LOOKS[status] as Badge['look'] });
  const transitionName = noTransition(row.transitionStatus)
    ? ''
    : transitionStatusMapName(row.transitionStatus);
  if (transitionName) tags.push({ text: transitionName, look: 'orange' });
  if (is(row.openStatus, '1')) tags.push({ text: '重新激活', look: 'orange' });
  return tags;
}

export interface ProblemLine {
  label: string;
  value: string;
  /** "复制" after the order number. */
  copy?: boolean;
  /** A deadline already past: a red "超时" after it. */
  overdue?: boolean;
}

/** The "报单人" value: in a formal-delivery batch with the masked mobile in plain parentheses. */
export function reporterOf(row: ProblemRow, batchType: string): string {
  const name = row.declareUserName ?? '';
  if (batchType === C.BIZ_INSPECTION_SPLITTING) return name;
  if (batchType === C.BIZ_INSPECTION_DELIVER)
    return row.declareUserMobile ? `${name}(${CommonUtils.setPhoneNum(row.declareUserMobile)})` : name;
  return '';
}

const deadline = (label: string, value: string | null | undefined): ProblemLine[] =>
  value ? [{ label, value, overdue: CommonUtils.checkOvertime(value) }] : [];

/** The row's label and value lines, top to bottom. */
export function problemLines(row: ProblemRow, batchType: string, perms: ProblemPermissions): ProblemLine[] {
  const question = row.question
    ? [row.firstSectionName, row.secondSectionName, row.thirdSectionName, row.question]
        .map((part) => part ?? '')
        .join('-')
    : '';
  return [
    {
      label: '单号',
      value: row.code ?? '',
      copy: holds(batchType, perms, C.KEY_FH_LB_FZDH, C.KFY_ZS_LB_FZDH),
    },
    { label: '部位', value: row.placeName ?? '' },
    { label: '问题', value: question },
    { label: '房号', value: houseText(row) },
    { label: '报单人', value: reporterOf(row, batchType) },
    { label: '报单时间', value: codeText(row.declareTime) },
    ...deadline('响应时限', row.respondDeadline),
    ...deadline('处理时限', row.handleDeadline),
  ];
}

/** Whether a gateway row opens its detail for this user. */
export const detailAllowed = (batchType: string, perms: ProblemPermissions): boolean =>
  holds(batchType, perms, C.KEY_FH_LB_CKGDXQ, C.KFY_ZS_LB_CKGDXQ);

/** Whether rows of the tab carry a check box for this user. */
export function checkBoxShown(batchType: string, tabStatus: string, perms: ProblemPermissions): boolean {
  if (tabStatus !== PENDING_TAB) return false;
  const list = listOf(batchType, perms) ?? [];
  const codes =
    batchType === C.BIZ_INSPECTION_SPLITTING
      ? [C.KEY_FH_XQ_PLSQCP, C.KEY_FH_XQ_PLFFBZ, C.KEY_FH_XQ_PLZPZGR]
      : [C.KFY_ZS_XQ_PLSQCP, C.KFY_ZS_XQ_PLFFBZ, C.KFY_ZS_XQ_PLZPZGR];
  return listOf(batchType, perms) !== undefined && codes.some((code) => list.includes(code));
}

export type BatchButton = '申请重派' | '指派整改人' | '分发班组';

/** The batch bar's buttons, in order; the flags look at both lists whatever the batch type. */
export function batchButtons(perms: ProblemPermissions): BatchButton[] {
  const redispatch =
    perms.permission_fh.includes(C.KEY_FH_XQ_PLSQCP) || perms.permission_zzjf.includes(C.KFY_ZS_XQ_PLSQCP);
  const assign =
    perms.permission_fh.includes(C.KEY_FH_XQ_PLFFBZ) || perms.permission_zzjf.includes(C.KFY_ZS_XQ_PLFFBZ);
  return [
    ...(redispatch ? (['申请重派'] as const) : []),
    ...(assign ? (['指派整改人', '分发班组'] as const) : []),
  ];
}

/** What a tap on a row does: offer the upload of a queued row, or open an order's detail. */
export function isClick(
  props: ListProps,
  isUpload: string | undefined,
  row: ProblemRow,
  batchType: string,
  permissionFh: readonly string[],
  permissionZzjf: readonly string[],
  setUploadId: UploadHooks['setUploadId'],
  showUploadConfirm: UploadHooks['showUploadConfirm'],
): void {
  if (isUpload !== undefined && isUpload !== null) {
    setUploadId(row.id ?? '');
    showUploadConfirm(true);
    return;
  }
  if (!detailAllowed(batchType, { permission_fh: permissionFh, permission_zzjf: permissionZzjf })) return;
  props.navigation.navigate('WorkSheetDetail', {
    questionId: row.id,
    id: row.id,
    orderType: codeText(row.type),
    batchType,
    fromType: C.FROM_INSPECTION_QUESTION,
  });
}

/** The selection after a tap on the check box of `id`. */
export const toggledSelection = (selection: readonly string[], id: string): string[] =>
  selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id];

/** A round tick mark, filled red when checked. */
export function CheckMark({ checked, size = scaleSizeW(42) }: { checked: boolean; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 42 42">
      {checked ? (
        <>
          <Circle cx={21} cy={21} r={20} fill={theme.bottonColor} />
          <Path d="M11 21.5L18 28.5L31 14.5" stroke={theme.white} strokeWidth={3.5} fill="none" />
        </>
      ) : (
        <Circle cx={21} cy={21} r={19.5} stroke="#CCCCCC" strokeWidth={2} fill={theme.white} />
      )}
    </Svg>
  );
}

/** The row's check-box column, or nothing when the row may not be ticked here. */
export function canChoseAuth(
  id: string,
  batchType: string,
  tabStatus: string,
  selection: readonly string[],
  store: SelectionStore,
  permissionFh: readonly string[],
  permissionZzjf: readonly string[],
) {
  if (!checkBoxShown(batchType, tabStatus, { permission_fh: permissionFh, permission_zzjf: permissionZzjf }))
    return null;
  const checked = selection.includes(id);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={`ProblemRow.check.${id}`}
      style={styles.checkColumn}
      onPress={() => store.updateStore({ workOrderSlectList: toggledSelection(selection, id) })}
    >
      <CheckMark checked={checked} />
    </Pressable>
  );
}

function Tag({ badge }: { badge: Badge }) {
  const colours = BADGE_COLOURS[badge.look];
  return (
    <View style={[WorkSheetStyles.badge, { backgroundColor: colours.backgroundColor }]}>
      <Text style={[WorkSheetStyles.badgeText, { color: colours.color }]}>{badge.text}</Text>
    </View>
  );
}

const copyCode = (code: string) => {
  Clipboard.setText(code).catch((e: unknown) => console.warn('复制单号失败', errorText(e)));
};

/** One problem row; a tap runs `isClick`. */
export function setInspectCellItem(
  row: ProblemRow,
  index: number,
  props: ListProps,
  batchType: string,
  tabStatus: string,
  selection: readonly string[],
  store: SelectionStore,
  permissionFh: readonly string[],
  permissionZzjf: readonly string[],
  setUploadId: UploadHooks['setUploadId'],
  showUploadConfirm: UploadHooks['showUploadConfirm'],
) {
  const perms = { permission_fh: permissionFh, permission_zzjf: permissionZzjf };
  const id = row.id ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`ProblemRow.${id || index}`}
      style={({ pressed }) => [
        WorkSheetStyles.card,
        styles.card,
        index === 0 && WorkSheetStyles.firstCard,
        pressed && { opacity: 0.7 },
      ]}
      onPress={() =>
        isClick(
          props,
          row.isUpload,
          row,
          batchType,
          permissionFh,
          permissionZzjf,
          setUploadId,
          showUploadConfirm,
        )
      }
    >
      {!waitsForUpload(row) &&
        canChoseAuth(id, batchType, tabStatus, selection, store, permissionFh, permissionZzjf)}
      <View style={styles.body}>
        <View style={WorkSheetStyles.badges}>
          {problemTags(row).map((badge, i) => (
            <Tag key={i} badge={badge} />
          ))}
        </View>
        {problemLines(row, batchType, perms).map((line) => (
          <View key={line.label} style={WorkSheetStyles.row}>
            <Text style={WorkSheetStyles.label}>{line.label}</Text>
            <Text style={WorkSheetStyles.value} numberOfLines={line.copy !== undefined ? 1 : undefined}>
              {line.value}
            </Text>
            {line.copy && (
              <Text style={styles.copy} accessibilityRole="button" onPress={() => copyCode(line.value)}>
                复制
              </Text>
            )}
            {line.overdue && <Text style={styles.overdue}>超时</Text>}
          </View>
        ))}
      </View>
    </Pressable>
  );
}

/** The bar of batch operations over the ticked rows; only on the 待处理 tab. */
export function showBatchApproval(
  props: ListProps,
  tabStatus: string,
  selection: readonly string[],
  permissionFh: readonly string[],
  permissionZzjf: readonly string[],
) {
  if (tabStatus !== PENDING_TAB) return null;
  const buttons = batchButtons({ permission_fh: permissionFh, permission_zzjf: permissionZzjf });
  const press = (button: BatchButton) => {
    if (!selection.length) {
      Toast.info('请先选择工单');
      return;
    }
    const ids = [...selection];
    if (button === '申请重派')
      props.navigation.navigate('NotAgreeWorkSheetBiz', {
        batchIds: ids,
        operateType: C.OPERATE_WORK_BATCH_CPGD,
        from: C.FROM_INSPECTION_QUESTION,
      });
    else
      props.navigation.navigate('SelectCommonUserScene', {
        title: button === '指派整改人' ? '选择整改人' : '选择班组',
        commonSelectList: ids,
        selectUserEntity: '',
        batchLevel:
          button === '指派整改人' ? AppConstants.BATCH_LEVEL_RECTIFIED : AppConstants.BATCH_LEVEL_TEAM,
        onSelectUserToParent: () => undefined,
      });
  };
  return (
    <View style={styles.bar} testID="ProblemList.batchBar">
      {buttons.map((button) => {
        const outlined = button === '申请重派';
        return (
          <Pressable
            key={button}
            accessibilityRole="button"
            style={[styles.barButton, outlined ? styles.outlined : styles.filled]}
            onPress={() => press(button)}
          >
            <Text style={[styles.barText, { color: outlined ? theme.bottonColor : theme.white }]}>
              {button}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row' },
  body: { flex: 1 },
  checkColumn: { width: scaleSizeW(60), paddingTop: scaleSizeW(6) },
  copy: { marginLeft: scaleSizeW(14), fontSize: setSpText(26), color: theme.fontColorBlue },
  overdue: { marginLeft: scaleSizeW(14), fontSize: setSpText(24), color: theme.fontColorRed },
  bar: {
    height: BUTTONVIEW_HEIGHT + SAFE_HEIGHT,
    paddingBottom: SAFE_HEIGHT,
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
    gap: scaleSizeW(20),
    backgroundColor: theme.white,
  },
  barButton: {
    flex: 1,
    height: scaleSizeW(96),
    borderRadius: scaleSizeW(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: theme.bottonColor, backgroundColor: theme.white },
  filled: { backgroundColor: theme.bottonColor },
  barText: { fontSize: setSpText(30) },
});
