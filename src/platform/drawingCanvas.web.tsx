/**
 * Browser: the photo in an <img> fitted inside the frame, a <canvas> above it that takes pointer
 * strokes. Saving composes both at the photo's own resolution into a PNG held in memory; the
 * frame outside the photo stays transparent.
 */
import { useEffect, useImperativeHandle, useRef, type PointerEvent } from 'react';

import type { DrawingCanvasProps, SavedPicture } from './drawingCanvas';
import { canvasBlob, loadImage } from './imageCompressor.web';

interface Point {
  x: number;
  y: number;
}
interface Stroke {
  color: string;
  width: number;
  points: Point[];
}

const MAX_SIDE = 4096;
const WHITE = '#FFFFFF';
const layer = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

function paint(context: CanvasRenderingContext2D, strokes: Stroke[], scale: number): void {
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    context.strokeStyle = stroke.color;
    context.fillStyle = stroke.color;
    context.lineWidth = stroke.width * scale;
    if (!rest.length) {
      // A dot: a stroke of one point still leaves a mark.
      context.beginPath();
      context.arc(first.x * scale, first.y * scale, (stroke.width * scale) / 2, 0, Math.PI * 2);
      context.fill();
      continue;
    }
    context.beginPath();
    context.moveTo(first.x * scale, first.y * scale);
    for (const p of rest) context.lineTo(p.x * scale, p.y * scale);
    context.stroke();
  }
}

/** Where a photo of `w` by `h` lies when fitted inside `frameW` by `frameH`. */
function fitted(w: number, h: number, frameW: number, frameH: number) {
  const scale = Math.min(frameW / w, frameH / h);
  const width = w * scale;
  const height = h * scale;
  return { x: (frameW - width) / 2, y: (frameH - height) / 2, width, height };
}

/** A blank pad's strokes on its colour, at the screen's resolution. */
function padPicture(box: HTMLElement, strokes: Stroke[], background: string): HTMLCanvasElement {
  const scale = Math.min(
    window.devicePixelRatio || 1,
    MAX_SIDE / Math.max(box.clientWidth, box.clientHeight, 1),
  );
  const out = document.createElement('canvas');
  out.width = Math.max(1, Math.round(box.clientWidth * scale));
  out.height = Math.max(1, Math.round(box.clientHeight * scale));
  const context = out.getContext('2d');
  if (!context) throw new Error('no canvas to save with');
  context.fillStyle = background;
  context.fillRect(0, 0, out.width, out.height);
  paint(context, strokes, scale);
  return out;
}

async function saved(out: HTMLCanvasElement, fileName: string): Promise<SavedPicture> {
  const file = new File([await canvasBlob(out, 'image/png')], fileName, { type: 'image/png' });
  const uri = URL.createObjectURL(file);
  return { uri, localAddress: uri };
}

/** The picture lives as an object address of the page: revoking it frees the memory. */
export function releasePicture(picture: SavedPicture): void {
  URL.revokeObjectURL(picture.uri);
}

export function DrawingCanvas({
  imageUri,
  background = WHITE,
  color,
  strokeWidth,
  ref,
  testID,
}: DrawingCanvasProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const strokes = useRef<Stroke[]>([]);
  // Each finger or pen on the canvas draws its own stroke.
  const drawing = useRef(new Map<number, Stroke>());

  const redraw = () => {
    const c = canvas.current;
    const context = c?.getContext('2d');
    if (!c || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const { clientWidth, clientHeight } = c;
    if (c.width !== Math.round(clientWidth * ratio) || c.height !== Math.round(clientHeight * ratio)) {
      c.width = Math.round(clientWidth * ratio);
      c.height = Math.round(clientHeight * ratio);
    }
    context.clearRect(0, 0, c.width, c.height);
    paint(context, strokes.current, ratio);
  };

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const observer = new ResizeObserver(redraw);
    observer.observe(c);
    return () => observer.disconnect();
  }, []);

  useImperativeHandle(ref, () => ({
    undo() {
      strokes.current = strokes.current.slice(0, -1);
      redraw();
    },
    clear() {
      strokes.current = [];
      redraw();
    },
    isBlank: () => strokes.current.length === 0,
    async save(fileName) {
      const box = frame.current;
      if (!box) throw new Error('the canvas is not on screen');
      if (!imageUri) return saved(padPicture(box, strokes.current, background), fileName);
      const photo = await loadImage(imageUri);
      const { clientWidth: frameW, clientHeight: frameH } = box;
      const place = fitted(photo.naturalWidth, photo.naturalHeight, frameW, frameH);
      // The photo keeps its own resolution (strokes at least the screen's), within what a canvas holds.
      const sharpest = Math.max(window.devicePixelRatio || 1, photo.naturalWidth / place.width);
      const scale = Math.min(sharpest, MAX_SIDE / Math.max(frameW, frameH));
      const out = document.createElement('canvas');
      out.width = Math.max(1, Math.round(frameW * scale));
      out.height = Math.max(1, Math.round(frameH * scale));
      const context = out.getContext('2d');
      if (!context) throw new Error('no canvas to save with');
      context.drawImage(photo, place.x * scale, place.y * scale, place.width * scale, place.height * scale);
      paint(context, strokes.current, scale);
      return saved(out, fileName);
    },
  }));

  const pointAt = (e: PointerEvent<HTMLCanvasElement>): Point => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, y: e.clientY - rect.top };
  };

  return (
    <div ref={frame} style={{ position: 'relative', width: '100%', height: '100%' }} data-testid={testID}>
      {imageUri ? (
        <img
          src={imageUri}
          alt=""
          draggable={false}
          style={{ ...layer, objectFit: 'contain', pointerEvents: 'none', userSelect: 'none' }}
        />
      ) : (
        <div style={{ ...layer, backgroundColor: background }} />
      )}
      <canvas
        ref={canvas}
        style={{ ...layer, touchAction: 'none', cursor: 'crosshair' }}
        data-testid={testID && `${testID}.canvas`}
        onPointerDown={(e) => {
          // Only the main mouse button draws; touch and pen contacts come as button 0.
          if (e.button !== 0) return;
          e.currentTarget.setPointerCapture(e.pointerId);
          const stroke: Stroke = { color, width: strokeWidth, points: [pointAt(e)] };
          drawing.current.set(e.pointerId, stroke);
          strokes.current = [...strokes.current, stroke];
          redraw();
        }}
        onPointerMove={(e) => {
          const stroke = drawing.current.get(e.pointerId);
          if (!stroke) return;
          stroke.points.push(pointAt(e));
          redraw();
        }}
        onPointerUp={(e) => {
          drawing.current.delete(e.pointerId);
        }}
        onPointerCancel={(e) => {
          drawing.current.delete(e.pointerId);
        }}
      />
    </div>
  );
}
