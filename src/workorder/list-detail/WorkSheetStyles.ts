/** Styles of the work-order cell: the card, its label and value rows and the badge looks. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { BadgeLook } from './WorkSheetBadges';

/** Text and background of each badge look; a severity badge brings its own background. */
export const BADGE_COLOURS: Readonly<Record<BadgeLook, { color: string; backgroundColor: string }>> = {
  red: { color: theme.fontColorRed, backgroundColor: 'rgba(236, 72, 63, 0.1)' },
  orange: { color: theme.fontColorOrange, backgroundColor: 'rgba(240, 134, 51, 0.1)' },
  blue: { color: theme.fontColorBlue, backgroundColor: 'rgba(61, 91, 201, 0.1)' },
  grey: { color: theme.fontColorGray, backgroundColor: 'rgba(155, 169, 184, 0.15)' },
  severity: { color: theme.white, backgroundColor: 'rgba(96, 172, 4, 1)' },
};

/**
 * badge and badgeText set no colours, which leaves them to BADGE_COLOURS. Cards carry just a
 * bottom margin, so firstCard adds the gap above the first one. Badges wrap onto further lines,
 * and the right and bottom margins of each badge keep neighbours and lines apart. overdue sets
 * marginBottom to 0, which takes effect over badge's 14 when it comes later in the style array.
 * Labels have a fixed width so that the values beside them start at the same position, and value
 * takes the remaining width.
 */
export const WorkSheetStyles = StyleSheet.create({
  card: {
    marginHorizontal: scaleSizeW(24),
    marginBottom: scaleSizeW(24),
    padding: scaleSizeW(30),
    borderRadius: scaleSizeW(22),
    backgroundColor: '#FDFEFF',
  },
  firstCard: { marginTop: scaleSizeW(24) },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scaleSizeW(6) },
  badge: {
    marginRight: scaleSizeW(14),
    marginBottom: scaleSizeW(14),
    padding: scaleSizeW(10),
    borderRadius: scaleSizeW(8),
  },
  badgeText: { fontSize: setSpText(24) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(10) },
  label: { width: scaleSizeW(130), fontSize: setSpText(26), color: '#999' },
  value: { flex: 1, fontSize: setSpText(26), color: '#333333' },
  overdue: { marginLeft: scaleSizeW(14), marginBottom: 0 },
});
