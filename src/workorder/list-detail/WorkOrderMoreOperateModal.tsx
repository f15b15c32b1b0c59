/**
 * The detail's "更多" sheet: the operations the order's button codes offer, greyed out where the
 * user's permission list for the batch type lacks them.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStore } from '../../core/user/AppStore';
import { BottomPopup } from '../../platform/popup';
import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { theme } from '../../widget/theme';
import { PopupStyles, SheetCancel } from './PopupParts';
import { moreOperateEntries, type MoreOperationInputs } from './WorkOrderMoreOperations';

export interface WorkOrderMoreOperateModalProps extends MoreOperationInputs {
  title: string;
  operateMoreVizb: boolean;
  setOperateMoreVizb: (visible: boolean) => void;
  onToParentSubmit: (code: string) => void;
  data?: unknown;
  workStatus?: unknown;
  complaintLevel?: unknown;
}

export const WorkOrderMoreOperateModal = observer(function WorkOrderMoreOperateModal({
  title,
  operateMoreVizb,
  setOperateMoreVizb,
  onToParentSubmit,
  ...inputs
}: WorkOrderMoreOperateModalProps) {
  const app = useContext(AppStore);
  const close = () => setOperateMoreVizb(false);
  const entries = moreOperateEntries(inputs, app.state);
  return (
    <BottomPopup visible={operateMoreVizb} onClose={close} testID="WorkOrderMoreOperateModal">
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.list}>
        {entries.map((entry) => (
          <Pressable
            key={entry.code}
            accessibilityRole="button"
            accessibilityState={{ disabled: !entry.enabled }}
            style={PopupStyles.option}
            onPress={() => {
              if (!entry.enabled) return;
              onToParentSubmit(entry.code);
              close();
            }}
          >
            <Text style={[PopupStyles.optionText, !entry.enabled && styles.disabled]}>{entry.text}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={PopupStyles.divider} />
      <SheetCancel onPress={close} />
    </BottomPopup>
  );
});

const styles = StyleSheet.create({
  list: { maxHeight: sheetListMaxHeight(900) },
  disabled: { color: theme.fontColorCCC },
});
