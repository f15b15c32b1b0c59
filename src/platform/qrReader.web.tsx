/**
 * Browser: the camera through getUserMedia, frames decoded with jsQR a few times a second, and a
 * picture picked from the files (a phone browser offers its camera there too). While the camera
 * keeps seeing one code, its text is handed on again only every few seconds. A refused camera gets
 * the "提醒" prompt; picking a picture still works then.
 */
import jsQR from 'jsqr';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Alert } from './alert';
import { ImagePicker } from './imagePicker';
import type { QrReaderProps } from './qrReader';
import { QrReaderHub } from './qrReaderHub';

const FRAME_MS = 150;
const REPEAT_MS = 2500;
const CAMERA_EDGE = 640;
const PICTURE_EDGE = 1200;

type Source = HTMLVideoElement | HTMLImageElement;

let context: CanvasRenderingContext2D | null | undefined;
/** One canvas for every frame and picture, made on first use. */
const drawingContext = () =>
  (context ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true }));

/** The code in a picture or a video frame, drawn at most `edge` pixels on its longer side. */
function decode(source: Source, width: number, height: number, edge: number, thorough: boolean) {
  if (!width || !height) return undefined;
  const scale = Math.min(1, edge / Math.max(width, height));
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  const ctx = drawingContext();
  if (!ctx) return undefined;
  // Setting the size also clears what the last frame left.
  ctx.canvas.width = w;
  ctx.canvas.height = h;
  ctx.drawImage(source, 0, 0, w, h);
  const found = jsQR(ctx.getImageData(0, 0, w, h).data, w, h, {
    inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert',
  });
  return found ? found.data : undefined;
}

async function decodePicture(uri: string): Promise<string | undefined> {
  const img = new Image();
  img.src = uri;
  try {
    await img.decode();
    return decode(img, img.naturalWidth, img.naturalHeight, PICTURE_EDGE, true);
  } catch {
    return undefined;
  } finally {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  }
}

const refused = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError');

export function QrReaderView({ onRead, testID }: QrReaderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [note, setNote] = useState('');
  const read = useEffectEvent((text: string | undefined) => onRead(text));

  useEffect(() => QrReaderHub.attach((text) => read(text)), []);

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last: { text: string; at: number } | null = null;
    const scan = () => {
      const v = video.current;
      if (stopped || !v) return;
      try {
        const text = decode(v, v.videoWidth, v.videoHeight, CAMERA_EDGE, false);
        const now = Date.now();
        if (text !== undefined && (text !== last?.text || now - last.at >= REPEAT_MS)) {
          last = { text, at: now };
          read(text);
        }
      } catch (e) {
        // One unreadable frame must not end the scanning.
        console.warn('[qr] frame not decoded:', e instanceof Error ? e.message : String(e));
      } finally {
        if (!stopped) timer = setTimeout(scan, FRAME_MS);
      }
    };
    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setNote('此浏览器无法打开摄像头，请从相册选择二维码');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (e) {
        if (stopped) return;
        if (refused(e)) Alert.alert('提醒', '需要调用摄像头权限', [{ text: '确定' }]);
        setNote('未能打开摄像头，请从相册选择二维码');
        return;
      }
      if (stopped || !video.current) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      video.current.srcObject = stream;
      // Muted inline video plays without a gesture; a refused play only delays the first frame.
      video.current.play().catch(() => {});
      scan();
    };
    void start();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  const pick = async () => {
    const [picked] = await ImagePicker.launchLibrary({ quality: 1 });
    if (picked) onRead(await decodePicture(picked.uri));
  };

  return (
    <View style={styles.fill} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="QrReader.video" />
      <View style={styles.bottom} pointerEvents="box-none">
        {note !== '' && <Text style={styles.note}>{note}</Text>}
        <Pressable accessibilityRole="button" style={styles.pick} onPress={() => void pick()}>
          <Text style={styles.pickText}>相册</Text>
        </Pressable>
      </View>
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  background: '#000',
} as const;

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
