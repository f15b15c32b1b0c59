/** What the detail's bottom sheets share: their title line, note box, option rows and foot. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { SAFE_HEIGHT } from '../../widget/DeviceMetrics';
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
