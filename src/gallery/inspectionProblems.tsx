/** Samples of the inspection problem lists' popups that no screen opens yet. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BatchCloseReviewModal, type BatchCloseOrder } from '../inspection/list/BatchCloseReviewModal';

/** Inspection orders of the gateway's fixtures: the first with its duty type set, the others without. */
const ORDERS: BatchCloseOrder[] = [
  { workSheetId: 'YF0002', orderNo: 'YF202612300002', dutyType: '3' },
  { workSheetId: 'YF0001', orderNo: 'YF202612300001', dutyType: null },
  { workSheetId: 'YF0003', orderNo: 'YF202612300003' },
];

/**
 * Returns a component bound to one list of orders. It has to be called at module level, as below:
 * calling it during a render would make a new component type each time, and React would then
 * remount the sample and lose its state.
 */
function batchCloseSample(orders: BatchCloseOrder[]) {
  return function BatchCloseReviewSample() {
    const [visible, setVisible] = useState(false);
    // Counts submits instead of keeping a flag, so a double report can be seen: one gives
    // "submitted 1", two give "submitted 2". Zero is falsy and leaves the line empty.
    const [closings, setClosings] = useState(0);
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.button}>
          <Text style={styles.buttonText}>打开</Text>
        </Pressable>
        <Text testID="Gallery.result">{closings ? `submitted ${closings}` : ''}</Text>
        <BatchCloseReviewModal
          batchCloseList={orders}
          personTypeVizb={visible}
          setPersonTypeVizb={setVisible}
          onToParentSubmit={() => setClosings((n) => n + 1)}
        />
      </View>
    );
  };
}

/**
 * The same sample twice, once with three orders and once with an empty list, so the popup's empty
 * case can be opened by its own name.
 */
export const inspectionProblemsGallery: Record<string, ComponentType> = {
  BatchCloseReviewModal: batchCloseSample(ORDERS),
  BatchCloseReviewModalEmpty: batchCloseSample([]),
};

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, backgroundColor: '#CC2E39', borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
