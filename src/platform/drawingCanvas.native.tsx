/** No drawing canvas is built into the phone app yet: the photo (or a blank pad) is shown and saving says so. */
import { useImperativeHandle } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DrawingCanvasProps } from './drawingCanvas';

export const NOT_AVAILABLE = '此设备暂不支持图片编辑';

export function DrawingCanvas({ imageUri, ref, testID }: DrawingCanvasProps) {
  useImperativeHandle(ref, () => ({
    undo: () => {},
    clear: () => {},
    save: () => Promise.reject(new Error(NOT_AVAILABLE)),
  }));
  return (
    <View style={styles.fill} testID={testID}>
      {imageUri ? (
        <Image source={{ uri: `file://${imageUri}` }} resizeMode="contain" style={styles.fill} />
      ) : (
        <View style={[styles.fill, styles.pad]} />
      )}
      <Text style={styles.notice}>{NOT_AVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { backgroundColor: '#FFFFFF' },
  notice: { position: 'absolute', bottom: 20, alignSelf: 'center', color: '#999', fontSize: 14 },
});
