/** The look of the house pickers. */
import { StyleSheet } from 'react-native';

import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { pickSheetStyles } from './PickList';

/**
 * `sheet`, `header` and `headerText`, which the room sheet uses, come from the spread; the keys
 * after it win where names coincide. The input and button share a height of 72, and the input's
 * left radius of 36 is half of that, giving a round left end and a straight edge against the
 * button.
 */
export const RoomSelectStyles = StyleSheet.create({
  ...pickSheetStyles(104),
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(43),
    paddingBottom: scaleSizeW(20),
  },
  searchInput: {
    flex: 1,
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(30),
    fontSize: setSpText(26),
    backgroundColor: theme.background,
    borderTopLeftRadius: scaleSizeW(36),
    borderBottomLeftRadius: scaleSizeW(36),
  },
  searchButton: {
    width: scaleSizeW(96),
    height: scaleSizeW(72),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EBEDF0',
  },
  list: { maxHeight: sheetListMaxHeight(800) },
});
