/** The row styles of the handover records list and the handover detail. */
import { Platform, StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

/**
 * Builds one static sheet when the module loads, with its lengths and font sizes passed through
 * scaleSizeW and setSpText. The text of a value gets a line height on iOS alone, equal to the
 * row's minimum height of 100 scaled units; elsewhere Platform.select yields undefined, and
 * spreading that adds nothing.
 */
export const RepossessionStyles = StyleSheet.create({
  /** The line under the header. */
  line: { width: '100%', height: scaleSizeW(1), backgroundColor: theme.background },
  rowText: { flex: 1, fontSize: setSpText(32), color: '#666666' },
  formRow: {
    minHeight: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
    paddingHorizontal: scaleSizeW(24),
  },
  label: { color: '#999999', fontSize: setSpText(28) },
  valueBox: { width: scaleSizeW(500), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  valueText: {
    color: '#333333',
    fontSize: setSpText(28),
    ...Platform.select({ ios: { lineHeight: scaleSizeW(100) } }),
  },
  fileRow: { paddingVertical: scaleSizeW(80) },
});
