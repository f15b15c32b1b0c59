/** The one style sheet of the work-order detail, its header card and its timeline. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * Gives the detail's views their colours, sizes and layout, all fixed when the module loads. The
 * palette pairs a text colour with a background, and it stands apart from the sheet because
 * `badge` and `badgeText` set no colour: a view adds one pair on top of them. The sheet and the
 * thumbnail size pass their lengths through the screen-scaling helpers, so a raw number is the
 * exception, such as a border width of 1 or a flex share.
 */
export const BADGE_COLORS = {
  orange: { text: theme.fontColorOrange, background: theme.bgOrange },
  blue: { text: theme.fontColorBlue, background: theme.bgBlue },
  grey: { text: theme.fontColorGray, background: theme.bgGray },
  red: { text: theme.fontColorPink, background: theme.bgRed },
  green: { text: theme.fontColorGreen, background: theme.bgGreen },
} as const;

/**
 * Scaled once at load and shared by the `thumb` style for both width and height, which keeps the
 * thumbnail square. It must stay above the sheet, since a `const` can't be read before its own
 * line has run.
 */
export const THUMB_SIZE = scaleSizeW(140);

/**
 * Several styles work only in combination. `label` has a fixed width and `value` takes the rest of
 * the `row`. In the timeline, `line` fills the rail below the dot, and the gap between entries is
 * bottom padding on `entryBody`, not a margin on `entry`, so the line runs through it. `more` has
 * an automatic right margin, which holds it at the left while the bar packs the pills to the
 * right. `pillOrange`, `pillOutline` and `pillOutlineText` are partial overrides and must follow
 * `pill` or `pillText` in a style array, because later entries win.
 */
export const WorkSheetDetailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  scroll: { flex: 1 },
  card: {
    marginTop: scaleSizeW(20),
    marginHorizontal: scaleSizeW(24),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(12),
    backgroundColor: theme.white,
  },
  heading: {
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: theme.fontColor333,
    marginBottom: scaleSizeW(16),
  },
  badges: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: scaleSizeW(12) },
  badge: {
    marginRight: scaleSizeW(12),
    marginBottom: scaleSizeW(8),
    paddingHorizontal: scaleSizeW(12),
    paddingVertical: scaleSizeW(4),
    borderRadius: scaleSizeW(6),
  },
  badgeText: { fontSize: setSpText(22) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: scaleSizeW(10) },
  label: { width: scaleSizeW(200), fontSize: setSpText(28), color: theme.fontColor999 },
  value: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  valueRow: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  link: { marginLeft: scaleSizeW(16), fontSize: setSpText(26), color: theme.fontColorBlue },
  warn: { marginLeft: scaleSizeW(12), fontSize: setSpText(26), color: theme.fontColorPink },
  toggle: { color: theme.fontColorPink },
  files: { flexDirection: 'row', flexWrap: 'wrap' },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, marginRight: scaleSizeW(12), marginBottom: scaleSizeW(12) },
  fileRow: { flexDirection: 'row', marginRight: scaleSizeW(16), marginBottom: scaleSizeW(12) },
  fileName: { fontSize: setSpText(26), color: theme.fontColorBlue },
  fileOpen: { marginLeft: scaleSizeW(8), fontSize: setSpText(26), color: theme.fontColorPink },
  stars: { flexDirection: 'row' },
  // Timeline
  timeLine: { paddingTop: scaleSizeW(8) },
  entry: { flexDirection: 'row' },
  rail: { width: scaleSizeW(32), alignItems: 'center' },
  dot: {
    width: scaleSizeW(16),
    height: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    marginTop: scaleSizeW(10),
    backgroundColor: theme.dotColor,
  },
  line: { flex: 1, width: StyleSheet.hairlineWidth * 2, backgroundColor: theme.fontColorCCC },
  entryBody: { flex: 1, paddingLeft: scaleSizeW(12), paddingBottom: scaleSizeW(28) },
  entryText: { fontSize: setSpText(28), color: theme.fontColor333, lineHeight: setSpText(42) },
  groupLabel: {
    width: '100%',
    fontSize: setSpText(24),
    color: theme.fontColor999,
    marginVertical: scaleSizeW(8),
  },
  entryFooter: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(8) },
  entryTime: { fontSize: setSpText(24), color: theme.fontColor999 },
  // Bottom bar
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(16),
    backgroundColor: theme.white,
  },
  more: { alignItems: 'center', marginRight: 'auto' },
  moreText: { fontSize: setSpText(22), color: theme.fontColor999 },
  pill: {
    marginLeft: scaleSizeW(16),
    paddingHorizontal: scaleSizeW(36),
    paddingVertical: scaleSizeW(16),
    borderRadius: scaleSizeW(40),
    backgroundColor: theme.bottonColor,
  },
  pillOrange: { backgroundColor: theme.fontColorOrange },
  pillOutline: { backgroundColor: theme.white, borderWidth: 1, borderColor: theme.bottonColor },
  pillText: { fontSize: setSpText(28), color: theme.white },
  pillOutlineText: { color: theme.bottonColor },
});
