/** The card, wrap-row and chip styles of the inspection screens, and the rows of the handover forms. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

/**
 * Fixed styles with two layout ideas: wrapping chips inside a card, and one-line label and value
 * rows. The sizes pass through `scaleSizeW` and `setSpText` once, when the module loads, so a
 * later change of window size does not reach them. On a 750-unit screen a card is 750 - 44 = 706
 * wide and a wrap row in it has 684; a chip takes 147 + 14 = 161, so four fit and a fifth wraps.
 * In `formValueBox` the automatic left margin pushes the value to the right edge.
 */
export const InspectionFormStyles = StyleSheet.create({
  contentContainer: { flex: 1, width: '100%' },
  scorllItemView: {
    marginHorizontal: scaleSizeW(22),
    marginTop: scaleSizeW(22),
    borderRadius: scaleSizeW(14),
    backgroundColor: theme.white,
  },
  itemBackView: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginLeft: scaleSizeW(22),
    marginBottom: scaleSizeW(22),
  },
  textBackView: {
    width: scaleSizeW(147),
    height: scaleSizeW(58),
    margin: scaleSizeW(7),
    borderRadius: scaleSizeW(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  formRow: {
    height: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(24),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
  },
  formLabel: { fontSize: setSpText(28), color: theme.fontColorGray },
  formRequired: { fontSize: setSpText(28), color: theme.fontColorRed },
  formValueBox: {
    width: scaleSizeW(500),
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  formValue: { flexShrink: 1, fontSize: setSpText(28), color: '#333333', textAlign: 'right' },
  formDivider: { height: scaleSizeW(1), marginLeft: scaleSizeW(32), backgroundColor: theme.divider },
  ownerRow: {
    width: '90%',
    marginLeft: '5%',
    height: scaleSizeW(80),
    flexDirection: 'row',
    alignItems: 'center',
  },
  ownerLabel: { width: scaleSizeW(200), fontSize: setSpText(28), color: theme.fontColorGray },
});
