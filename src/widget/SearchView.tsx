/** The grey search row at the top of list and picker screens. */
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { scaleSizeW } from './ScreenUtil';

const MAGNIFIER = require('../assets/images/search.png');

/**
 * `onChangeText` gets the whole text on every change; `noIcon` true or 1 leaves the magnifier out
 * and insets the text instead.
 */
export function SearchView(
  placeholder: string,
  onChangeText: (text: string) => void,
  defaultValue?: string,
  noIcon?: boolean | number,
) {
  const withIcon = noIcon !== true && noIcon !== 1;
  return (
    <View style={styles.row}>
      {withIcon && (
        <View style={styles.iconBox}>
          <Image source={MAGNIFIER} style={styles.icon} accessibilityIgnoresInvertColors />
        </View>
      )}
      <TextInput
        style={[styles.input, !withIcon && styles.inset]}
        placeholder={placeholder}
        defaultValue={defaultValue}
        onChangeText={onChangeText}
        onEndEditing={() => console.log('搜索输入结束')}
        clearButtonMode="always"
        numberOfLines={1}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: scaleSizeW(80),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scaleSizeW(8),
    backgroundColor: '#F7F8F9',
  },
  iconBox: { width: scaleSizeW(80), height: scaleSizeW(80), alignItems: 'center', justifyContent: 'center' },
  icon: { width: scaleSizeW(34), height: scaleSizeW(34) },
  input: { flex: 1, height: '100%', padding: 0 },
  inset: { paddingLeft: scaleSizeW(15) },
});
