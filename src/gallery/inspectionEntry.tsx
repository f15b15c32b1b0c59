/** A sample of problem entry's position popup, which no screen opens yet. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PositionSelectPopup, type PositionRecord } from '../inspection/problem/PositionSelectPopup';

/**
 * Opens the position popup over three fixed positions and prints the record it submits as JSON.
 * The list sits outside the component, so the popup receives the same array, and the same
 * preselected object, on every render.
 */
const POSITIONS = [
  { positionId: 'P01', positionName: '卫生间' },
  { positionId: 'P02', positionName: '厨房' },
  { positionId: 'P03', positionName: '主卧' },
];

/**
 * The preselected entry stays POSITIONS[2], 主卧, whatever is submitted: chosen feeds only the
 * result line, which is empty until the first submit. Closing is left to the popup, through the
 * setter it is given.
 */
function PositionSelectSample() {
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<PositionRecord>();
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setVisible(true)} style={styles.button}>
        <Text style={styles.buttonText}>打开</Text>
      </Pressable>
      <Text testID="Gallery.result">{chosen ? JSON.stringify(chosen) : ''}</Text>
      <PositionSelectPopup
        positionSelectVizb={visible}
        setPositionSelectVizb={setVisible}
        dataList={POSITIONS}
        positionSelectEntity={POSITIONS[2]}
        onToParentSubmit={setChosen}
      />
    </View>
  );
}

export const inspectionEntryGallery: Record<string, ComponentType> = {
  PositionSelectPopup: PositionSelectSample,
};

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, backgroundColor: '#CC2E39', borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
