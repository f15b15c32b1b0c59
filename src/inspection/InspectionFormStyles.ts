/** The card, wrap-row and chip styles of the inspection screens. */
import { StyleSheet } from 'react-native';

import { scaleSizeW } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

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
});
