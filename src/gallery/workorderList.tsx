/** Samples of the popups the work-order list holds closed, and of the assign popup's copy. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssignEmployeeModalCopy } from '../workorder/list-detail/AssignEmployeeModalCopy';
import { WorkSheetFilterModal } from '../workorder/list-detail/WorkSheetFilterPanel';
import { WorkSheetComingSoonModal } from '../workorder/list-detail/WorkSheetHeldPopups';

function useOpener() {
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState('');
  const opener = (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.button}>
        <Text style={styles.buttonText}>打开</Text>
      </Pressable>
      <Text testID="Gallery.result">{result}</Text>
    </View>
  );
  return { visible, setVisible, setResult, opener };
}

function FilterSample() {
  const s = useOpener();
  return (
    <View>
      {s.opener}
      <WorkSheetFilterModal filterVizb={s.visible} setFilterVizb={s.setVisible} />
    </View>
  );
}

function ComingSoonSample() {
  const s = useOpener();
  return (
    <View>
      {s.opener}
      <WorkSheetComingSoonModal confirmVizb={s.visible} setConfirmVizb={s.setVisible} />
    </View>
  );
}

function AssignCopySample() {
  const s = useOpener();
  return (
    <View>
      {s.opener}
      <AssignEmployeeModalCopy
        assignVizb={s.visible}
        setAssignVizb={s.setVisible}
        title="转派"
        data="WO310103"
        orgId="9101"
        onCancel={() => s.setVisible(false)}
        onToParentSubmit={() => {
          s.setResult('submitted');
          s.setVisible(false);
        }}
      />
    </View>
  );
}

export const workorderListGallery: Record<string, ComponentType> = {
  WorkSheetFilterPanel: FilterSample,
  WorkSheetConfirmInspectModal: ComingSoonSample,
  AssignEmployeeModalCopy: AssignCopySample,
};

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, backgroundColor: '#1861F2', borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
