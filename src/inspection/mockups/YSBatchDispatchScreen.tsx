/** 批量派工: the layout of a batch dispatch page on sample rows; nothing on it acts yet. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';

/**
 * Two rows carry the same label, 维修单位, so the label cannot tell rows apart; the list below keys
 * them by index, which holds as long as the array stays fixed. The array order is the order on
 * screen.
 */
const ROWS = [
  { label: '责任单位', value: '澜屿建设工程有限公司' },
  { label: '维修单位', value: '恒修物业维修服务有限公司' },
  { label: '维修单位', value: '陈师傅' },
];

/**
 * The path has to stay a literal string, because the bundler resolves an image `require` when it
 * builds the bundle, not when the page runs.
 */
const ARROW = require('../../img/ys/arrow_right.png');

/**
 * The scroll area has `flex: 1` and the bar has none, so the bar keeps its own height at the
 * bottom and the rows get what remains.
 */
export function YSBatchDispatchScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'YSBatchDispatchScreen'>) {
  // A layout effect sets the title before the screen is painted, so no frame shows another title.
  // `setOptions` returns nothing, so the short arrow form hands React no cleanup function.
  useLayoutEffect(() => navigation.setOptions({ title: '批量派工' }), [navigation]);
  return (
    <View style={[styles.page, StyleSheet.absoluteFill]} testID="YSBatchDispatchScreen">
      {/* The rows scroll above the bar: on a wide, low window the scaled rows alone fill it. */}
      <ScrollView style={styles.scroll} testID="YSBatchDispatchScreen.scroll">
        <View style={styles.rows}>
          {ROWS.map((row, index) => (
            <View key={index} style={styles.row} testID="YSBatchDispatchScreen.row">
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value}>{row.value}</Text>
              <Image source={ARROW} style={styles.arrow} />
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.outlined]}>
          <Text style={[styles.buttonText, styles.outlinedText]}>批量录入问题</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.filled]}>
          <Text style={[styles.buttonText, styles.filledText]}>检查完毕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, so a later change of window size
 * does not alter them. The buttons' radius of 44 is just over half their height of 87, which
 * rounds their ends fully.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  scroll: { flex: 1 },
  rows: { backgroundColor: '#fff' },
  row: {
    height: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: '#fff',
  },
  label: { color: '#999999', fontSize: setSpText(29) },
  value: { flex: 1, textAlign: 'right', color: '#333333', fontSize: setSpText(29) },
  arrow: { width: scaleSizeW(43), height: scaleSizeW(43) },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: scaleSizeW(20),
    paddingVertical: scaleSizeW(24),
    backgroundColor: '#fff',
  },
  button: {
    flex: 1,
    height: scaleSizeW(87),
    marginHorizontal: scaleSizeW(10),
    borderRadius: scaleSizeW(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: '#CCCCCC', backgroundColor: '#fff' },
  filled: { backgroundColor: '#1861F2' },
  buttonText: { fontSize: setSpText(30) },
  outlinedText: { color: '#666666' },
  filledText: { color: '#fff' },
});
