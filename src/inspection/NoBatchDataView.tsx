/** The offline batch list's empty state: the batches have not been downloaded yet. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { scaleSizeW } from '../widget/ScreenUtil';

/**
 * The fallback text is exported apart from the view, which draws a picture over one line of text
 * and keeps no state.
 */
export const NO_BATCH_DATA = '请前往基础设置先下载批次信息';

/**
 * An empty `title` falls back to the default just as a missing one does, because the choice is
 * made with `||`.
 */
export function NoBatchDataView({ title }: { title?: string }) {
  return (
    <View style={styles.box} testID="NoBatchDataView">
      <Image source={require('../img/public/pic-quesheng.png')} style={styles.picture} />
      <Text style={styles.text}>{title || NO_BATCH_DATA}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: scaleSizeW(100), alignItems: 'center' },
  picture: { width: scaleSizeW(320), height: scaleSizeW(320) },
  text: { marginTop: scaleSizeW(30), fontSize: 15, fontWeight: 'bold', color: '#999999' },
});
