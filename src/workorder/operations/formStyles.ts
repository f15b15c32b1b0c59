/** The rows of the operation forms: a label with its red mark, a value on the right. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * The value and placeholder styles take the width left by the label and mark, and differ in colour
 * alone, so choosing a value does not shift the layout. minHeight, unlike a fixed height, lets a
 * row grow when a long value wraps.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { flexGrow: 1, paddingBottom: scaleSizeW(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    paddingHorizontal: scaleSizeW(30),
    minHeight: scaleSizeW(96),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  label: { fontSize: setSpText(28), color: theme.fontColor333 },
  required: { fontSize: setSpText(28), color: theme.fontColorPink },
  value: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor333 },
  placeholder: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor999 },
});
