/** The bottom popups kept beside the work-order list: a title row, option rows, a call box, dividers. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * Lays out a title row with an action at its far end, labelled rows of options, a call box and a
 * divider. Spacing goes through scaleSizeW and text sizes through setSpText, while the box border
 * and divider use the hairline width. optionActive and optionTextActive hold just the colour that
 * changes, so they must come after option and optionText in a style array. Options share a row
 * equally but stop at 25% of its width, so two options take a quarter each rather than half.
 */
export const WorkSheetPopupStyles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSizeW(32),
    paddingVertical: scaleSizeW(28),
  },
  title: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColor333 },
  titleAction: { fontSize: setSpText(28), color: theme.fontColor999 },
  label: {
    paddingHorizontal: scaleSizeW(32),
    paddingTop: scaleSizeW(24),
    fontSize: setSpText(28),
    color: theme.fontColor666,
  },
  optionRow: { flexDirection: 'row', paddingHorizontal: scaleSizeW(24), paddingTop: scaleSizeW(20) },
  option: {
    flex: 1,
    maxWidth: '25%',
    alignItems: 'center',
    marginHorizontal: scaleSizeW(8),
    paddingVertical: scaleSizeW(14),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.bgGray,
  },
  optionActive: { backgroundColor: theme.bgBlue },
  optionText: { fontSize: setSpText(28), color: theme.fontColor333 },
  optionTextActive: { color: theme.fontColorBlue },
  callBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: scaleSizeW(24),
    paddingVertical: scaleSizeW(24),
    borderRadius: scaleSizeW(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorBlue,
  },
  divider: { height: StyleSheet.hairlineWidth, marginTop: scaleSizeW(32), backgroundColor: theme.divider },
});
