/** A bottom sheet with one wheel over a list of texts, between "取消" and "确定". */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Wheel, WheelSheetHeader } from '../../platform/datePicker';
import { BottomPopup } from '../../platform/popup';

export interface OptionWheelPopupProps {
  visible: boolean;
  /** The wheel's label, which assistive tools and tests find it by. */
  label: string;
  options: readonly string[];
  /** Where the wheel stands when it opens; the first option when none or unknown. */
  value?: string;
  onConfirm: (option: string) => void;
  onDismiss: () => void;
  testID: string;
}

function Sheet({
  label,
  options,
  value,
  onConfirm,
  onDismiss,
  testID,
}: Omit<OptionWheelPopupProps, 'visible'>) {
  const [shown, setShown] = useState(() =>
    value !== undefined && options.includes(value) ? value : (options[0] ?? ''),
  );
  return (
    <>
      <WheelSheetHeader onDismiss={onDismiss} onConfirm={() => onConfirm(shown)} />
      <View style={styles.wheels}>
        <Wheel
          label={label}
          testID={`${testID}.wheel`}
          data={options.map((o) => ({ value: o, label: o }))}
          value={shown}
          onChange={setShown}
        />
      </View>
    </>
  );
}

// Mounted for each opening, so the wheel always opens at `value`.
export function OptionWheelPopup({ visible, ...sheet }: OptionWheelPopupProps) {
  return (
    <BottomPopup visible={visible} onClose={sheet.onDismiss} testID={sheet.testID}>
      {visible && <Sheet {...sheet} />}
    </BottomPopup>
  );
}

// Laid out as the date wheels are: one wheel filling a row.
const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 },
});
