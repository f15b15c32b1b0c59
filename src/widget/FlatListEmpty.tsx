/** What a list shows when it has no rows. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { scaleSizeW } from './ScreenUtil';

/**
 * An undefined title and an empty string both give 暂无数据, while a title of spaces alone is shown as
 * it stands.
 */
export function FlatListEmpty({ title }: { title?: string }) {
  return (
    <View style={styles.box} testID="FlatListEmpty">
      <Image source={require('../img/public/pic-quesheng.png')} style={styles.picture} />
      <Text style={styles.text}>{typeof title === 'string' && title !== '' ? title : '暂无数据'}</Text>
    </View>
  );
}

/**
 * The scaled sizes are worked out once, when the module loads, and stay as they are afterwards.
 */
const styles = StyleSheet.create({
  box: { marginTop: scaleSizeW(100), alignItems: 'center' },
  picture: { width: scaleSizeW(320), height: scaleSizeW(320) },
  text: { marginTop: scaleSizeW(30), fontSize: 15, fontWeight: 'bold', color: '#999999' },
});
