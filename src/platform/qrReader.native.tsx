/**
 * Phone: the camera view of expo-camera with its QR scanner, and a picture picked from the library
 * read by the same scanner. While the camera keeps seeing one code, its text is handed on again
 * only every few seconds; another code goes through at once. The camera is asked for on opening; a
 * refusal gets the "提醒" prompt, no camera is shown, and picking a picture still works.
 */
import { CameraView, scanFromURLAsync, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from './alert';
import { ImagePicker } from './imagePicker';
import type { QrReaderProps } from './qrReader';
import { QrReaderHub } from './qrReaderHub';

const REPEAT_MS = 2500;
const SCANNER = { barcodeTypes: ['qr' as const] };

const NO_CAMERA = '未能打开摄像头，请从相册选择二维码';

/** The first QR code's text in the picture at `uri`; undefined when none is found or it cannot be read. */
async function decodePicture(uri: string): Promise<string | undefined> {
  try {
    const [found] = await scanFromURLAsync(uri, SCANNER.barcodeTypes);
    return found?.data;
  } catch (e) {
    console.warn('[qr] picture not decoded:', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}

export function QrReaderView({ onRead, testID }: QrReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [note, setNote] = useState('');
  const asked = useRef(false);
  const alive = useRef(true);
  const picking = useRef(false);
  const last = useRef<{ text: string; at: number } | null>(null);
  const read = useEffectEvent((text: string | undefined) => onRead(text));

  useEffect(() => QrReaderHub.attach((text) => read(text)), []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const refuse = useEffectEvent(() => {
    if (!alive.current) return;
    Alert.alert('提醒', '需要调用摄像头权限', [{ text: '确定' }]);
    setNote(NO_CAMERA);
  });

  // Ask once, as soon as the current state is known; a permission refused for good is not asked again.
  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    if (!permission.canAskAgain) {
      refuse();
      return;
    }
    requestPermission().then(
      (answer) => {
        if (!answer.granted) refuse();
      },
      () => refuse(),
    );
  }, [permission, requestPermission]);

  // The scanner reports a code in view many times a second; the check and the mark happen before
  // the reading is handed on, so readings that arrive while it is handled are dropped.
  const onScanned = ({ data }: BarcodeScanningResult) => {
    if (picking.current) return;
    const now = Date.now();
    const seen = last.current;
    if (seen && seen.text === data && now - seen.at < REPEAT_MS) return;
    last.current = { text: data, at: now };
    onRead(data);
  };

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const [picked] = await ImagePicker.launchLibrary({ quality: 1 });
      if (!picked) return;
      const text = await decodePicture(picked.uri);
      if (alive.current) onRead(text);
    } catch (e) {
      console.warn('[qr] picture not picked:', e instanceof Error ? e.message : String(e));
    } finally {
      picking.current = false;
    }
  };

  return (
    <View style={styles.fill} testID={testID}>
      {permission?.granted && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          flash="auto"
          barcodeScannerSettings={SCANNER}
          onBarcodeScanned={onScanned}
          onMountError={() => setNote(NO_CAMERA)}
          testID="QrReader.camera"
        />
      )}
      <View style={styles.bottom} pointerEvents="box-none">
        {note !== '' && <Text style={styles.note}>{note}</Text>}
        <Pressable accessibilityRole="button" style={styles.pick} onPress={() => void pick()}>
          <Text style={styles.pickText}>相册</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 2 },
  note: { color: '#fff', opacity: 0.7, marginBottom: 16, textAlign: 'center' },
  pick: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  pickText: { color: '#fff', fontSize: 16 },
});
