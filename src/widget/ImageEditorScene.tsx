/**
 * The drawing canvas on its own: a blank pad with the canvas's colours, 撤销 and 清除, and 保存,
 * which writes the drawing as a PNG and shows it under the pad. Nothing is uploaded or handed
 * back; the app's own editor of photos is `ImageEditorScreen`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';
import { CANVAS_COLORS } from '../platform/canvasColors';
import {
  DrawingCanvas,
  releasePicture,
  type DrawingCanvasHandle,
  type SavedPicture,
} from '../platform/drawingCanvas';
import { errorText } from '../platform/errorText';
import { Toast } from '../platform/toast';
import {
  ColorSwatches,
  editorToolStyles,
  randomPngName,
  ToolButton,
  SAVE_FAILED,
  STROKE_WIDTH,
  TITLE,
} from './ImageEditorScreen';
import { theme } from './theme';

export const NOTHING_DRAWN = '请先在画板上绘制';
export const SAVED = '已保存';

export function ImageEditorScene({ navigation }: StackScreenProps<RootStackParamList, 'ImageEditorScene'>) {
  const canvas = useRef<DrawingCanvasHandle>(null);
  const [color, setColor] = useState<string>(CANVAS_COLORS[0]);
  const [picture, setPicture] = useState<SavedPicture>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLE });
  }, [navigation]);

  // Each saved picture is let go of when the next one replaces it, or when the screen closes.
  useEffect(() => (picture ? () => releasePicture(picture) : undefined), [picture]);

  const save = async () => {
    const target = canvas.current;
    if (!target) return;
    if (target.isBlank()) {
      Toast.info(NOTHING_DRAWN);
      return;
    }
    try {
      setPicture(await target.save(randomPngName()));
    } catch (e) {
      console.warn('[canvas demo] save failed:', errorText(e));
      Toast.info(SAVE_FAILED);
    }
  };

  return (
    <View style={styles.page} testID="ImageEditorScene">
      <View style={styles.tools}>
        <ToolButton screen="ImageEditorScene" label="撤销" onPress={() => canvas.current?.undo()} />
        <ToolButton screen="ImageEditorScene" label="清除" onPress={() => canvas.current?.clear()} />
        <ColorSwatches screen="ImageEditorScene" color={color} onChange={setColor} />
        <ToolButton screen="ImageEditorScene" label="保存" onPress={() => void save()} />
      </View>
      <View style={styles.pad}>
        <DrawingCanvas ref={canvas} color={color} strokeWidth={STROKE_WIDTH} testID="ImageEditorScene.pad" />
      </View>
      {picture ? (
        <View style={styles.saved} testID="ImageEditorScene.saved">
          <Text style={styles.savedText}>{SAVED}</Text>
          <Image source={{ uri: picture.uri }} resizeMode="contain" style={styles.preview} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...editorToolStyles,
  pad: { flex: 1, borderTopWidth: StyleSheet.hairlineWidth, borderColor: theme.fontColorCCC },
  saved: { height: 120, flexDirection: 'row', alignItems: 'center', padding: 8 },
  savedText: { color: theme.fontColor999, fontSize: 14, marginRight: 8 },
  preview: {
    flex: 1,
    height: '100%',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorCCC,
  },
});
