/** The row styles of the creation forms and of the operation forms that look like them. */
import { StyleSheet } from 'react-native';

import { scaleSizeH, scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * Lays out a form as horizontal rows with a fixed-width label on the left and a right-aligned
 * value filling the rest. The value, placeholder and input styles share flex, alignment and font
 * size, so a row can switch between them without shifting. The left indent of a row is a margin,
 * not padding, so its hairline starts at the indent too. The displayRow style holds only a
 * background and has to come after row in a style array to take effect. In the description box,
 * the input takes the height the counter leaves.
 */
export const WSAddStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.white },
  row: {
    minHeight: scaleSizeH(100),
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: scaleSizeW(32),
    paddingRight: scaleSizeW(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
    backgroundColor: theme.white,
  },
  displayRow: { backgroundColor: '#FBFBFB' },
  labelBox: { width: scaleSizeW(210), flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: setSpText(28), color: theme.fontColor666 },
  required: { fontSize: setSpText(28), color: theme.fontColorRed },
  value: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: '#333333' },
  placeholder: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: theme.fontColor999 },
  input: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: '#333333', padding: 0 },
  clear: { marginLeft: scaleSizeW(16), paddingHorizontal: scaleSizeW(12) },
  clearText: { fontSize: setSpText(28), color: theme.fontColor999 },
  descriptionBlock: { paddingHorizontal: scaleSizeW(32), paddingTop: scaleSizeH(24) },
  descriptionLabel: { fontSize: setSpText(28), color: theme.fontColor666, marginBottom: scaleSizeH(16) },
  descriptionBox: {
    height: scaleSizeH(308),
    backgroundColor: '#FBFBFB',
    borderWidth: 1,
    borderColor: '#F0F0F0',
    borderRadius: scaleSizeW(8),
    padding: scaleSizeW(16),
  },
  descriptionInput: { flex: 1, fontSize: setSpText(28), color: '#333333', textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', fontSize: setSpText(24), color: theme.fontColor999 },
});
