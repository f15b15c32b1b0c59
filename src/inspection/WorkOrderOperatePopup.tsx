/**
 * A bottom sheet of twelve fixed work-order operations that hands the tapped entry's operation
 * code to its caller, whatever the order's state or the user's permissions.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../core/constants/Constants';
import { BottomPopup } from '../platform/popup';
import { sheetListMaxHeight } from '../widget/DeviceMetrics';
import { PopupStyles, SheetCancel } from '../workorder/list-detail/PopupParts';

/** The entries in order; several share a code, so the caller cannot tell them apart. */
export const OPERATE_ENTRIES: readonly { label: string; code: string }[] = [
  { label: '催单', code: Constants.OPERATE_WORK_WYCD },
  { label: '提交进度', code: Constants.OPERATE_WORK_JDHB },
  { label: '非正常关闭', code: Constants.OPERATE_WORK_SQFZCGB },
  { label: '暂不处理', code: Constants.OPERATE_WORK_SQZBCL },
  { label: '升级为紧急', code: Constants.OPERATE_WORK_SJWJJ },
  { label: '删除', code: Constants.OPERATE_WORK_SQGD },
  { label: '派单', code: Constants.OPERATE_WORK_CPGD },
  { label: '重新激活', code: Constants.OPERATE_WORK_CXJH },
  { label: '重新激活审核', code: Constants.OPERATE_WORK_CPGD },
  { label: '非正常关闭审核', code: Constants.OPERATE_WORK_TYFZCGB },
  { label: '暂不处理审核', code: Constants.OPERATE_WORK_SQZBCL },
  { label: '上传系统', code: Constants.OPERATE_WORK_CPGD },
];

/**
 * The caller owns the open state: the sheet shows while `operateMoreVizb` is true and can only ask
 * for a change.
 */
export interface WorkOrderOperatePopupProps {
  /**
   * A missing title leaves the heading in place with empty text.
   */
  title?: string;
  operateMoreVizb: boolean;
  /**
   * Called with false alone, after a pick, on cancel or when the popup asks to close.
   */
  setOperateMoreVizb: (visible: boolean) => void;
  /**
   * Receives the entry's code and not its label; closing without a pick does not call it.
   */
  onToParentSubmit: (code: string) => void;
}

/**
 * Draws the entries in a scrolling list, with the cancel button below and outside it so that it
 * stays put while the list moves. The rows are keyed by label because codes repeat: 派单, 重新激活审核 and
 * 上传系统 all carry `OPERATE_WORK_CPGD`, and duplicate keys would confuse React.
 */
export function WorkOrderOperatePopup({
  title,
  operateMoreVizb,
  setOperateMoreVizb,
  onToParentSubmit,
}: WorkOrderOperatePopupProps) {
  // One way out shared by the popup's own close request, the cancel button and a pick.
  const close = () => setOperateMoreVizb(false);
  return (
    <BottomPopup visible={operateMoreVizb} onClose={close} testID="WorkOrderOperatePopup">
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <ScrollView style={styles.list}>
        {OPERATE_ENTRIES.map((entry) => (
          <Pressable
            key={entry.label}
            accessibilityRole="button"
            style={PopupStyles.option}
            onPress={() => {
              // The code goes out before the sheet is told to close, so the caller's handler runs
              // while `operateMoreVizb` is still true. If that handler throws, the sheet stays
              // open.
              onToParentSubmit(entry.code);
              close();
            }}
          >
            <Text style={[PopupStyles.optionText, styles.entry]}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={PopupStyles.divider} />
      <SheetCancel onPress={close} />
    </BottomPopup>
  );
}

/**
 * The height limit is worked out once, at module load; entries beyond it are reached by scrolling.
 */
const styles = StyleSheet.create({
  list: { maxHeight: sheetListMaxHeight(900) },
  entry: { color: '#0066FF' },
});
