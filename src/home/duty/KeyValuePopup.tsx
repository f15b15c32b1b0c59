/** A slide-up sheet of label and value rows: the details of one row of a duty table. */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import type { ValueRows } from './dutyRules';

/** A row's name and one shown value per table row. */
export type KeyValueRow = ValueRows;

export interface KeyValuePopupProps {
  isVisible: boolean;
  title: string;
  /** Which value of each row to show. */
  index?: number;
  /**
   * Names must differ from one another, as each serves as the React key and as part of the testID.
   * The value arrays run in parallel: position k belongs to the same table row in each of them.
   */
  enums: readonly KeyValueRow[];
  /**
   * Called by the cancel button and handed to the popup as its close callback. The sheet keeps no
   * visibility of its own, so it stays open until the caller answers by setting isVisible to
   * false.
   */
  closeModal: () => void;
}

/**
 * Shows one position of every value array: with index 1, a row holding ['HT-1', '暂无'] shows 暂无. An
 * undefined index becomes 0, so a caller may clear its index on closing, and a position past the
 * end of an array shows an empty text.
 */
export function KeyValuePopup({ isVisible, title, index = 0, enums, closeModal }: KeyValuePopupProps) {
  return (
    <BottomPopup visible={isVisible} onClose={closeModal} testID="KeyValuePopup">
      <View style={styles.sheet}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.scroll}>
          {enums.map((row) => (
            <View key={row.name} style={styles.row}>
              <Text style={styles.name}>{row.name}：</Text>
              <Text style={styles.value} testID={`KeyValuePopup.${row.name}`}>
                {row.value[index] ?? ''}
              </Text>
            </View>
          ))}
        </ScrollView>
        <View style={styles.strip} />
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={closeModal}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </BottomPopup>
  );
}

/**
 * The scroll area has a maximum height, so many rows scroll inside it while the title and the
 * cancel button keep their places.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: setSpText(32),
    paddingVertical: scaleSizeW(28),
    color: '#333333',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#F0F0F0' },
  scroll: { maxHeight: scaleSizeW(800) },
  row: { flexDirection: 'row', paddingHorizontal: scaleSizeW(32), paddingVertical: scaleSizeW(18) },
  name: { fontSize: setSpText(28), color: '#999999' },
  value: { flex: 1, fontSize: setSpText(28), color: '#333333' },
  strip: { height: scaleSizeW(16), backgroundColor: '#F7F8F9' },
  cancel: { height: scaleSizeW(100), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: setSpText(30), color: '#333333' },
});
