/** The room-file mock-up's look: tab strip, label-value cards, QR dialog and the edit popup. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';

/**
 * Serves both the room-file screen and its edit popup, so a change here can reach either. Sizes go
 * through the scaling helpers, apart from the hairline border. `tabOn` and `tabTextOn` are layered
 * over `tab` and `tabText` and hold only what differs. In a card row the label has a fixed width
 * so the values line up, and `minHeight` lets a long room path wrap and grow the row; popup rows
 * have a fixed height instead. `popupInput` sets its padding to 0 because Android gives text
 * inputs a default padding that would shift the text against `popupValue`.
 */
export const YHBuildingInfoStyles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  tabs: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: scaleSizeW(686),
    height: scaleSizeW(64),
    marginVertical: scaleSizeW(24),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#EDF0F4',
    padding: scaleSizeW(4),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: scaleSizeW(6) },
  tabOn: { backgroundColor: '#fff' },
  tabText: { fontSize: setSpText(28), fontWeight: 'bold', color: '#666666' },
  tabTextOn: { color: '#2445CC' },
  content: { paddingHorizontal: scaleSizeW(32), paddingBottom: scaleSizeW(40) },
  card: {
    backgroundColor: '#fff',
    borderRadius: scaleSizeW(14),
    paddingHorizontal: scaleSizeW(28),
    paddingVertical: scaleSizeW(20),
    marginBottom: scaleSizeW(24),
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: {
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: '#333333',
    paddingVertical: scaleSizeW(12),
  },
  icon: { width: scaleSizeW(40), height: scaleSizeW(40) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSizeW(64) },
  label: { width: scaleSizeW(130), fontSize: setSpText(28), color: '#999999' },
  value: { flex: 1, fontSize: setSpText(28), color: '#333333' },
  link: { flex: 1, fontSize: setSpText(28), color: '#1861F2' },
  code: { alignSelf: 'center', width: scaleSizeW(290), height: scaleSizeW(290), backgroundColor: 'red' },
  dialogLine: { marginTop: scaleSizeW(14), fontSize: setSpText(26), color: '#999999' },
  dialogNote: { marginTop: scaleSizeW(14), fontSize: setSpText(26), color: 'red' },
  popupTitle: {
    fontSize: setSpText(33),
    fontWeight: 'bold',
    color: '#333333',
    textAlign: 'center',
    paddingVertical: scaleSizeW(36),
  },
  popupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  popupLabel: { fontSize: setSpText(28), color: '#999999' },
  popupInput: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: '#333333', padding: 0 },
  popupValue: { flex: 1, textAlign: 'right', fontSize: setSpText(28), color: '#333333' },
  arrow: { width: scaleSizeW(24), height: scaleSizeW(24), marginLeft: scaleSizeW(10) },
  popupFace: {
    borderTopLeftRadius: scaleSizeW(43),
    borderTopRightRadius: scaleSizeW(43),
    backgroundColor: '#fff',
  },
});
