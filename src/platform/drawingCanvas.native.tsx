/**
 * Phone: the photo fitted inside the frame (or the pad's colour) under an SVG layer that takes
 * strokes from a pan gesture. Saving snapshots the frame as it is shown, photo and strokes, into a
 * PNG and keeps it in the app's folder for edited pictures; around the photo the picture stays
 * transparent.
 */
import { memo, useEffect, useImperativeHandle, useMemo, useReducer, useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { DrawingCanvasProps, SavedPicture } from './drawingCanvas';
import { errorText } from './errorText';
import { copyFile, deleteFile } from './fileSystem.native';
import { plainPath } from './fileSystemCore';
import { FileSystemPaths } from './fileSystemPaths';

interface Point {
  x: number;
  y: number;
}
interface Stroke {
  color: string;
  width: number;
  points: Point[];
}

const WHITE = '#FFFFFF';
/** The folder of edited pictures, under the temporary folder where offline problems look for their photos. */
export const PICTURE_FOLDER = 'editedPictures';
export const NOT_SHOWN = '画板未显示，无法保存';
export const BAD_NAME = '图片文件名无效';
export const PHOTO_NOT_LOADED = '照片未能载入';
export const CAPTURE_FAILED = '画面截取失败';
export const WRITE_FAILED = '图片写入失败';
const PHOTO_WAIT_MS = 15_000;

/** The folder's plain path (no "file://"), read when used so it follows the file layer. */
const pictureFolder = () => `${plainPath(FileSystemPaths.temporaryDirectory)}/${PICTURE_FOLDER}`;

/** A picture's name must be a file name: a path would write outside the folder. */
function checkedName(fileName: string): string {
  if (!fileName || fileName === '.' || fileName === '..' || /[\\/\u0000]/.test(fileName))
    throw new Error(`${BAD_NAME}：${fileName}`);
  return fileName;
}

/** The photo's address for the image view: a bare path is a local file. */
const photoSource = (address: string) =>
  /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `file://${address}`;

/**
 * The saved file's two addresses: the upload reads "file://" + path; a caller keeping the file is
 * handed the bare path on iOS and "file://" + path on Android.
 */
function savedAt(path: string): SavedPicture {
  const uri = `file://${path}`;
  return { uri, localAddress: Platform.OS === 'ios' ? path : uri };
}

/** Deletes a saved picture of this canvas; any other file is left alone. */
export function releasePicture(picture: SavedPicture): void {
  const path = plainPath(picture.uri);
  const folder = pictureFolder();
  const name = path.startsWith(`${folder}/`) ? path.slice(folder.length + 1) : '';
  if (!name || name.includes('/') || name === '..') return;
  try {
    deleteFile(path);
  } catch (e) {
    console.warn('[canvas] picture not deleted:', errorText(e));
  }
}

function StrokeMark({ stroke }: { stroke: Stroke }) {
  const [first, ...rest] = stroke.points;
  if (!first) return null;
  // A dot: a stroke of one point still leaves a mark.
  if (!rest.length) return <Circle cx={first.x} cy={first.y} r={stroke.width / 2} fill={stroke.color} />;
  const d = `M${first.x} ${first.y}${rest.map((p) => ` L${p.x} ${p.y}`).join('')}`;
  return (
    <Path
      d={d}
      stroke={stroke.color}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/** The finished strokes redraw only when the list changes, not at every move of the live one. */
const Finished = memo(function Finished({ strokes }: { strokes: readonly Stroke[] }) {
  return strokes.map((stroke, i) => <StrokeMark key={i} stroke={stroke} />);
});

interface PhotoReady {
  promise: Promise<void>;
  settle(error?: Error): void;
}

function photoReady(): PhotoReady {
  let settle: (error?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  // A photo that fails while nobody saves is no unhandled failure; a save still sees it.
  promise.catch(() => {});
  return { promise, settle };
}

/** Waits for the photo to be shown, so the snapshot holds it; fails when it can't be loaded. */
async function untilShown(ready: PhotoReady): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(PHOTO_NOT_LOADED)), PHOTO_WAIT_MS);
  });
  try {
    await Promise.race([ready.promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

type Drawing = { done: readonly Stroke[]; live?: Stroke };
type Change =
  | { kind: 'begin'; stroke: Stroke }
  | { kind: 'extend'; point: Point }
  | { kind: 'finish' }
  | { kind: 'undo' }
  | { kind: 'clear' };

const finished = (d: Drawing): Drawing => (d.live ? { done: [...d.done, d.live] } : d);

function drawn(d: Drawing, change: Change): Drawing {
  switch (change.kind) {
    case 'begin':
      return { done: finished(d).done, live: change.stroke };
    case 'extend': {
      const last = d.live?.points[d.live.points.length - 1];
      if (!d.live || (last && last.x === change.point.x && last.y === change.point.y)) return d;
      return { ...d, live: { ...d.live, points: [...d.live.points, change.point] } };
    }
    case 'finish':
      return finished(d);
    case 'undo':
      // A stroke still being drawn is the last one.
      return d.live ? { done: d.done } : { done: d.done.slice(0, -1) };
    case 'clear':
      return { done: [] };
  }
}

export function DrawingCanvas({
  imageUri,
  background = WHITE,
  color,
  strokeWidth,
  ref,
  testID,
}: DrawingCanvasProps) {
  const frame = useRef<View>(null);
  const [drawing, change] = useReducer(drawn, { done: [] });
  const photo = useMemo(() => (imageUri ? photoReady() : undefined), [imageUri]);
  // A save still waiting for a photo that is gone (the canvas left, another photo shown) fails now.
  useEffect(() => () => photo?.settle(new Error(NOT_SHOWN)), [photo]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        // The strokes are plain state of this component: the callbacks run on the script thread.
        .runOnJS(true)
        .minDistance(0)
        .maxPointers(1)
        .withTestId(`${testID ?? 'DrawingCanvas'}.pan`)
        .onBegin((e) =>
          change({ kind: 'begin', stroke: { color, width: strokeWidth, points: [{ x: e.x, y: e.y }] } }),
        )
        .onStart((e) => change({ kind: 'extend', point: { x: e.x, y: e.y } }))
        .onUpdate((e) => change({ kind: 'extend', point: { x: e.x, y: e.y } }))
        .onFinalize(() => change({ kind: 'finish' })),
    [color, strokeWidth, testID],
  );

  useImperativeHandle(ref, () => ({
    undo: () => change({ kind: 'undo' }),
    clear: () => change({ kind: 'clear' }),
    isBlank: () => drawing.done.length === 0 && !drawing.live,
    async save(fileName) {
      const name = checkedName(fileName);
      if (!frame.current) throw new Error(NOT_SHOWN);
      if (photo) await untilShown(photo);
      let shot: string;
      try {
        shot = await captureRef(frame, { format: 'png', result: 'tmpfile' });
      } catch (e) {
        throw new Error(`${CAPTURE_FAILED}：${errorText(e)}`);
      }
      const path = `${pictureFolder()}/${name}`;
      try {
        await copyFile(shot, path);
      } catch (e) {
        try {
          deleteFile(path);
        } catch {
          // Nothing was written there, or nothing more can be done about it.
        }
        throw new Error(`${WRITE_FAILED}：${errorText(e)}`);
      } finally {
        releaseCapture(shot);
      }
      return savedAt(path);
    },
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        ref={frame}
        // Android would flatten a view that draws nothing itself, leaving nothing to snapshot.
        collapsable={false}
        style={[styles.fill, !imageUri && { backgroundColor: background }]}
        testID={testID}
      >
        {imageUri ? (
          <Image
            source={{ uri: photoSource(imageUri) }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            onLoad={() => photo?.settle()}
            onError={() => photo?.settle(new Error(PHOTO_NOT_LOADED))}
            testID={testID && `${testID}.photo`}
          />
        ) : null}
        <Svg style={StyleSheet.absoluteFill} testID={testID && `${testID}.strokes`}>
          <Finished strokes={drawing.done} />
          {drawing.live ? <StrokeMark stroke={drawing.live} /> : null}
        </Svg>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
