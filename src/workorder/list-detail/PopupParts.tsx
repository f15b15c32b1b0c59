/** What the detail's bottom sheets share: their title line, note box, option rows and foot. */
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { SAFE_HEIGHT, sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

export const PopupStyles = StyleSheet.create({
  title: {
    paddingVertical: scaleSizeW(28),
    textAlign: 'center',
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: theme.fontColor333,
  },
  note: {
    height: scaleSizeW(200),
    margin: scaleSizeW(24),
    padding: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.remarksBg,
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlignVertical: 'top',
  },
  option: { alignItems: 'center', paddingVertical: scaleSizeW(26) },
  optionText: { fontSize: setSpText(30), color: theme.fontColor333 },
  divider: { height: scaleSizeW(12), backgroundColor: theme.background },
});

/** The "取消" row at a sheet's foot, raised by the bottom safe area. */
export function SheetCancel({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[PopupStyles.option, { paddingBottom: SAFE_HEIGHT + scaleSizeW(26) }]}
      onPress={onPress}
    >
      <Text style={PopupStyles.optionText}>取消</Text>
    </Pressable>
  );
}

export interface SheetEntry {
  text: string;
  /** Drawn pale; a tap on it does nothing. */
  disabled?: boolean;
}

/**
 * A sheet of operations under a title, with "取消" at its foot: a tap on a live entry hands it to
 * `onPick` and closes the sheet; the mask, the back key and "取消" close it without a pick.
 */
export function OperationSheet<E extends SheetEntry>({
  visible,
  onClose,
  title,
  entries,
  onPick,
  entryTextStyle,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  entries: readonly E[];
  onPick: (entry: E) => void;
  entryTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <BottomPopup visible={visible} onClose={onClose} testID={testID}>
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={sheetStyles.list} testID={testID && `${testID}.list`}>
        {entries.map((entry, index) => (
          <Pressable
            key={`${index}-${entry.text}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: Boolean(entry.disabled) }}
            style={PopupStyles.option}
            onPress={() => {
              if (entry.disabled) return;
              onPick(entry);
              onClose();
            }}
          >
            <Text style={[PopupStyles.optionText, entryTextStyle, entry.disabled && sheetStyles.disabled]}>
              {entry.text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={PopupStyles.divider} />
      <SheetCancel onPress={onClose} />
    </BottomPopup>
  );
}

const sheetStyles = StyleSheet.create({
  list: { maxHeight: sheetListMaxHeight(900) },
  disabled: { color: theme.fontColorCCC },
});
