/** The fixed work-order operation popup, which no screen shows yet, with the code it handed back. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { WorkOrderOperatePopup } from '../inspection/mockups/WorkOrderOperatePopup';

/**
 * Opens the operation popup from a button and lists the codes it hands back, in the order they
 * came. The submit callback only records, so closing depends on the popup calling the setter it is
 * given.
 */
function WorkOrderOperateSample() {
  const [visible, setVisible] = useState(false);
  // Grows by one on each submit and is not cleared on reopening, so a repeated code shows up
  // twice: A, then B, then A reads A,B,A.
  const [codes, setCodes] = useState<string[]>([]);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.button}>
        <Text style={styles.buttonText}>打开</Text>
      </Pressable>
      <Text testID="Gallery.result">{codes.join(',')}</Text>
      <WorkOrderOperatePopup
        title="工单操作"
        operateMoreVizb={visible}
        setOperateMoreVizb={setVisible}
        onToParentSubmit={(code) => setCodes((now) => [...now, code])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, alignItems: 'center', backgroundColor: '#1861F2' },
  buttonText: { color: '#fff' },
});

export const inspectionMockupsGallery: Record<string, ComponentType> = {
  WorkOrderOperatePopup: WorkOrderOperateSample,
};
