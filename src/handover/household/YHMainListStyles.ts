/** The household list mock-up's look: tile colours by binding state, menu, column and cards. */
import { StyleSheet } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';

/** Text and background of a room tile by its `type`; any unknown type is drawn green. */
export function tileLook(type: string): { color: string; backgroundColor: string } {
  // Types are compared as strings, so a numeric 1 would miss this branch and end up green.
  if (type === '1') return { color: '#99AABB', backgroundColor: '#F1F4F6' };
  if (type === '2') return { color: '#FF8000', backgroundColor: '#FFEFDE' };
  if (type === '3') return { color: '#0066FF', backgroundColor: '#E0EBFE' };
  // Type "4" has no branch of its own and arrives here: sample tile "105" is green for that
  // reason. A new type needs its own line above this one to look different.
  return { color: '#00AA55', backgroundColor: '#DFF3E9' };
}

/**
 * `projectRow` has the same unscaled height, 100, as the screen's `ROW_HEIGHT`, and the two must
 * change together. `listBox` hides its overflow because its height is animated while the rows keep
 * theirs; without that they would spill over the mask during the slide. `columnBar` and `marker`
 * are positioned absolutely, so showing them does not shift the text beside them. Each tile takes
 * 160 by 72 unscaled units with its margins (146 + 2 × 7 and 58 + 2 × 7), and `tiles` wraps to a
 * new line when the next one does not fit.
 */
export const YHMainListStyles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  grow: { flex: 1 },
  titleBox: { flexDirection: 'row', alignItems: 'center' },
  titleText: { fontSize: setSpText(36), fontWeight: 'bold', color: '#333333' },
  titleArrow: { width: scaleSizeW(32), height: scaleSizeW(32), marginLeft: scaleSizeW(8) },
  menu: { flexDirection: 'row', height: scaleSizeW(152), backgroundColor: '#fff' },
  menuEntry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSizeW(8) },
  menuText: { fontSize: setSpText(29), color: '#666666', textAlign: 'center' },
  menuTextOn: { fontWeight: 'bold', color: '#0066FF' },
  marker: { position: 'absolute', left: 0, top: 0, width: scaleSizeW(32), height: scaleSizeW(32) },
  body: { flex: 1, flexDirection: 'row', marginTop: scaleSizeW(14) },
  column: { width: scaleSizeW(203) },
  columnRow: { height: scaleSizeW(100), justifyContent: 'center', paddingHorizontal: scaleSizeW(20) },
  columnRowOn: { backgroundColor: '#fff' },
  columnBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: scaleSizeW(7),
    backgroundColor: '#1861F2',
  },
  columnText: { fontSize: setSpText(29), color: '#333333' },
  floors: { paddingHorizontal: scaleSizeW(20), paddingBottom: scaleSizeW(30) },
  card: {
    backgroundColor: '#fff',
    borderRadius: scaleSizeW(14),
    padding: scaleSizeW(20),
    marginBottom: scaleSizeW(20),
  },
  cardTitle: { fontSize: setSpText(30), fontWeight: 'bold', color: '#333333', marginBottom: scaleSizeW(10) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: scaleSizeW(146),
    height: scaleSizeW(58),
    borderRadius: scaleSizeW(5),
    margin: scaleSizeW(7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: setSpText(28) },
  mask: { position: 'absolute', left: 0, top: 0, backgroundColor: 'rgba(0,0,0,0.3)' },
  listBox: { overflow: 'hidden', backgroundColor: '#fff' },
  projectRow: { height: scaleSizeW(100), alignItems: 'center', justifyContent: 'center' },
  projectText: { fontSize: setSpText(32), color: '#666666' },
  projectTextOn: { fontWeight: 'bold', color: '#1861F2' },
});
