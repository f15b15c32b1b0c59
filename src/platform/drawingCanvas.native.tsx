/** No drawing canvas is built into the phone app yet: the photo (or a blank pad) is shown and saving says so. */
import { useImperativeHandle } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { DrawingCanvasProps, SavedPicture } from './drawingCanvas';

export const NOT_AVAILABLE = '此设备暂不支持图片编辑';

// Nothing is ever saved here, so there is nothing to let go of.
export function releasePicture(_picture: SavedPicture): void {}

export function DrawingCanvas({ imageUri, background = '#FFFFFF', ref, testID }: DrawingCanvasProps) {
  useImperativeHandle(ref, () => ({
    undo: () => {},
    clear: () => {},
    // No stroke can be drawn yet: the pad is never known to be blank, so saving says why it fails.
    isBlank: () => false,
    save: () => Promise.reject(new Error(NOT_AVAILABLE)),
  }));
  return (
    <View style={styles.fill} testID={testID}>
      {imageUri ? (
        <Image source={{ uri: `file://${imageUri}` }} resizeMode="contain" style={styles.fill} />
      ) : (
        <View style={[styles.fill, { backgroundColor: background }]} />
      )}
      <Text style={styles.notice}>{NOT_AVAILABLE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { position: 'absolute', bottom: 20, alignSelf: 'center', color: '#999', fontSize: 14 },
});
