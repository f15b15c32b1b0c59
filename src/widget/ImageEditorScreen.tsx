/**
 * Marks up a fresh camera photo: strokes on a canvas over the photo, then "保存" writes the photo
 * with its strokes as a new PNG and hands the caller the uploaded address, or the local file.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../platform/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import { CANVAS_COLORS } from '../platform/canvasColors';
import {
  DrawingCanvas,
  releasePicture,
  type DrawingCanvasHandle,
  type SavedPicture,
} from '../platform/drawingCanvas';
import { Toast } from '../platform/toast';
import { theme } from './theme';
import { uploadImage, type UploadFile } from './uploadImage';

export interface ImageEditorParams {
  /** The photo picker's local record; only its `fileUrl` is used. */
  localImage: { fileUrl: string };
  /** Receives the uploaded address, or the local file when `isNoDirect` is true. */
  editCallBack?: (value: string) => void;
  isNoDirect?: boolean;
}

export const TITLE = '图片编辑';
export const STROKE_WIDTH = 2;
export const SAVE_FAILED = '图片保存失败，请重试';
export const UPLOAD_FAILED = '图片上传失败，请重试';
export const NO_PHOTO = '没有可编辑的图片';

/** A random whole number from 1 to 100000000, as a PNG file name. */
export const randomPngName = () => `${Math.floor(Math.random() * 100_000_000) + 1}.png`;

/** A button of a drawing screen's tool row; `screen` names the screen in its test id. */
export function ToolButton({
  screen,
  label,
  onPress,
  disabled,
}: {
  screen: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
      testID={`${screen}.${label}`}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The pen colours of a drawing screen, the chosen one marked. */
export function ColorSwatches({
  screen,
  color,
  onChange,
}: {
  screen: string;
  color: string;
  onChange: (color: string) => void;
}) {
  return (
    <View style={styles.swatches}>
      {CANVAS_COLORS.map((c) => (
        <Pressable
          key={c}
          accessibilityRole="radio"
          accessibilityLabel={c}
          accessibilityState={{ selected: c === color }}
          onPress={() => onChange(c)}
          style={[styles.swatch, { backgroundColor: c }, c === color && styles.chosen]}
          testID={`${screen}.color.${c}`}
        />
      ))}
    </View>
  );
}

export function ImageEditorScreen({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'ImageEditorScreen'>) {
  const params = (route.params ?? {}) as Partial<Record<keyof ImageEditorParams, unknown>>;
  const fileUrl = (params.localImage as { fileUrl?: unknown } | undefined)?.fileUrl;
  const photo = typeof fileUrl === 'string' && fileUrl ? fileUrl.replace(/^file:\/\//, '') : '';
  const canvas = useRef<DrawingCanvasHandle>(null);
  const [color, setColor] = useState<string>(CANVAS_COLORS[0]);
  const [saving, setSaving] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: TITLE });
  }, [navigation]);

  const handBack = (value: string) => {
    if (typeof params.editCallBack === 'function') (params.editCallBack as (v: string) => void)(value);
    navigation.goBack();
  };

  /** A failed save or upload keeps the screen and its strokes, so "保存" can be pressed again. */
  const save = async () => {
    const target = canvas.current;
    if (!target) return;
    let saved: SavedPicture;
    try {
      saved = await target.save(randomPngName());
    } catch (e) {
      console.warn('[editor] save failed:', errorText(e));
      Toast.info(SAVE_FAILED);
      return;
    }
    if (params.isNoDirect === true) {
      handBack(saved.localAddress);
      return;
    }
    const record: UploadFile = { uri: saved.uri, fileName: randomPngName(), type: 'image/png' };
    let address: string | undefined;
    try {
      address = await uploadImage(record);
    } catch (e) {
      console.warn('[editor] upload failed:', errorText(e));
    } finally {
      // Uploaded or not, this file is done with: another 保存 writes a new one.
      releasePicture(saved);
    }
    if (!address) {
      Toast.info(UPLOAD_FAILED);
      return;
    }
    handBack(address);
  };

  const onSave = () => {
    if (saving) return;
    setSaving(true);
    void save().finally(() => setSaving(false));
  };

  if (!photo)
    return (
      <View style={styles.page} testID="ImageEditorScreen">
        <Text style={styles.notice}>{NO_PHOTO}</Text>
      </View>
    );
  return (
    <View style={styles.page} testID="ImageEditorScreen">
      <View style={styles.tools}>
        <ToolButton screen="ImageEditorScreen" label="撤销" onPress={() => canvas.current?.undo()} />
        <ToolButton screen="ImageEditorScreen" label="清除" onPress={() => canvas.current?.clear()} />
        <ColorSwatches screen="ImageEditorScreen" color={color} onChange={setColor} />
        <ToolButton screen="ImageEditorScreen" label="保存" onPress={onSave} disabled={saving} />
      </View>
      <View style={styles.canvas}>
        <DrawingCanvas
          ref={canvas}
          imageUri={photo}
          color={color}
          strokeWidth={STROKE_WIDTH}
          testID="ImageEditorScreen.canvas"
        />
      </View>
    </View>
  );
}

/** The page, tool row, buttons and colour swatches of the drawing screens. */
export const editorToolStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  tools: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  button: {
    width: 60,
    height: 30,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bottonColor,
  },
  buttonText: { color: theme.white, fontSize: 14 },
  swatches: { flexDirection: 'row', alignItems: 'center' },
  swatch: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginHorizontal: 3,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorCCC,
  },
  chosen: { borderWidth: 2, borderColor: theme.fontColor333 },
});

const styles = StyleSheet.create({
  ...editorToolStyles,
  disabled: { opacity: 0.5 },
  canvas: { flex: 1 },
  notice: { marginTop: 40, textAlign: 'center', color: theme.fontColor999, fontSize: 14 },
});
