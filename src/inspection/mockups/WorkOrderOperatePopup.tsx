/**
 * A bottom sheet of twelve fixed work-order operations that hands the tapped entry's operation
 * code to its caller, whatever the order's state or the user's permissions.
 */
import { StyleSheet } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { OperationSheet } from '../../workorder/list-detail/PopupParts';

/** The entries in order; several share a code, so the caller cannot tell them apart. */
export const OPERATE_ENTRIES: readonly { text: string; code: string }[] = [
  { text: '催单', code: Constants.OPERATE_WORK_WYCD },
  { text: '提交进度', code: Constants.OPERATE_WORK_JDHB },
  { text: '非正常关闭', code: Constants.OPERATE_WORK_SQFZCGB },
  { text: '暂不处理', code: Constants.OPERATE_WORK_SQZBCL },
  { text: '升级为紧急', code: Constants.OPERATE_WORK_SJWJJ },
  { text: '删除', code: Constants.OPERATE_WORK_SQGD },
  { text: '派单', code: Constants.OPERATE_WORK_CPGD },
  { text: '重新激活', code: Constants.OPERATE_WORK_CXJH },
  { text: '重新激活审核', code: Constants.OPERATE_WORK_CPGD },
  { text: '非正常关闭审核', code: Constants.OPERATE_WORK_TYFZCGB },
  { text: '暂不处理审核', code: Constants.OPERATE_WORK_SQZBCL },
  { text: '上传系统', code: Constants.OPERATE_WORK_CPGD },
];

export interface WorkOrderOperatePopupProps {
  title?: string;
  operateMoreVizb: boolean;
  setOperateMoreVizb: (visible: boolean) => void;
  onToParentSubmit: (code: string) => void;
}

export function WorkOrderOperatePopup({
  title,
  operateMoreVizb,
  setOperateMoreVizb,
  onToParentSubmit,
}: WorkOrderOperatePopupProps) {
  return (
    <OperationSheet
      visible={operateMoreVizb}
      onClose={() => setOperateMoreVizb(false)}
      title={title ?? ''}
      entries={OPERATE_ENTRIES}
      onPick={(entry) => onToParentSubmit(entry.code)}
      entryTextStyle={styles.entry}
      testID="WorkOrderOperatePopup"
    />
  );
}

const styles = StyleSheet.create({ entry: { color: '#0066FF' } });
