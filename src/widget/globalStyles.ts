/** The list page and its search row, shared by the paged list screens. */
import { StyleSheet } from 'react-native';

import { STATUS_BAR_HEIGHT } from './NavigationBar';
import { getRealDP } from './ScreenUtil';
import { theme } from './theme';

/**
 * Fixes the shared colours and the style sheet while the module loads. The palette must come
 * first, because the sheet reads SPLIT_LINE, WHITE and TEXT_MAIN from it as it is built. Other
 * colours come from the theme and sizes go through getRealDP, so both are taken once at import and
 * a later change of either does not reach these styles.
 */
export const GlobalStyleColors = Object.freeze({
  WHITE: '#FFFFFF',
  RED: '#FF0000',
  TEXT_MAIN: '#222222',
  TEXT_DARK: '#666666',
  TEXT_LIGHT: '#999999',
  THEME: '#1861F2',
  SPLIT_LINE: '#E8E8E8',
  DEFAULT_BG: '#f1f2f3',
  COLLECT: '#FA8072',
  GOLD: '#FFD700',
  TEXT_TAB_INACTIVE: '#E6E6FA',
  WX_GREEN: '#3CB371',
  ICON_GRAY: '#E0E0E0',
  GUIDE_BG: '#F8F8F8',
});

/**
 * Sizes are design units that depend on each other. The searchBox height of 120 is the
 * inputContainer's 80 plus its vertical margin of 20 twice. A radius of 40 is half the height of
 * 80, so btn rounds the left end and textInput the right end of one pill. In circleSpecialWrapper,
 * radius 60 on a 120 square gives a full circle; change such pairs together.
 */
export const globalStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.background },
  statusBar: { height: STATUS_BAR_HEIGHT, backgroundColor: theme.primary },
  searchBox: {
    height: getRealDP(120),
    paddingLeft: getRealDP(25),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
  },
  inputContainer: {
    width: getRealDP(500),
    height: getRealDP(80),
    marginVertical: getRealDP(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  textInput: {
    width: getRealDP(500),
    height: getRealDP(80),
    padding: 0,
    fontSize: getRealDP(24),
    backgroundColor: theme.background,
    borderTopRightRadius: getRealDP(40),
    borderBottomRightRadius: getRealDP(40),
  },
  btn: {
    width: getRealDP(80),
    height: getRealDP(80),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.background,
    borderTopLeftRadius: getRealDP(40),
    borderBottomLeftRadius: getRealDP(40),
  },
  btnImg: { width: getRealDP(30), height: getRealDP(30) },
  btnTextBox: {
    width: getRealDP(100),
    height: getRealDP(80),
    marginLeft: getRealDP(10),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.white,
  },
  btnText: { fontSize: getRealDP(32), color: theme.fontColor333 },
  splitLine: {
    height: getRealDP(1),
    marginHorizontal: getRealDP(28),
    backgroundColor: GlobalStyleColors.SPLIT_LINE,
  },
  circleSpecialWrapper: {
    width: getRealDP(120),
    height: getRealDP(120),
    borderRadius: getRealDP(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  specialText: {
    fontSize: getRealDP(20),
    color: GlobalStyleColors.WHITE,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  articleTitle: { fontSize: getRealDP(28), fontWeight: 'bold', color: GlobalStyleColors.TEXT_MAIN },
});
