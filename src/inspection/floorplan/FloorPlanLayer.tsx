/**
 * The drawing of a floor plan: the picture (a web address or a file of the app's own), over it a
 * half-white vector layer of area outlines and dots, and the position names on top, where the
 * filled areas cannot hide them. A tap is
 * turned into canvas units by measuring: the pointer's page position minus the canvas's measured
 * page rectangle, scaled from the measured size to the canvas's own size. A drag is no tap.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Point } from '../../core/CommonUtils';
import { errorText } from '../../platform/errorText';
import { LocalPicture } from '../../platform/localPicture';
import type { AreaLabel } from './FloorPlanGeometry';

/** A filled outline of the vector layer. */
export interface PlanShape {
  path: string;
  fill: string;
  stroke?: string;
}

export interface FloorPlanLayerProps {
  width: number;
  height: number;
  /** The picture's address; empty shows no picture. */
  picture?: string;
  /** A picture bundled with the app, in place of an address. */
  pictureSource?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
  labels?: readonly AreaLabel[];
  labelFontSize?: number;
  /** Drawn in order: areas first, then dots. */
  shapes: readonly PlanShape[];
  /** Over the layer, for marks that are views rather than outlines. */
  children?: ReactNode;
  onTap?: (point: Point) => void;
  testID?: string;
}

/** Farther than this between press and release, in layout units, the gesture was a drag. */
const TAP_SLOP = 10;

/** The picture's displayable address: a file of the app's own is read first. */
function useDisplayedPicture(picture: string): string | undefined {
  const [shown, setShown] = useState<{ from: string; uri: string | undefined }>();
  useEffect(() => {
    let current = true;
    if (!picture) return;
    LocalPicture.displayUri(picture)
      .then((uri) => current && setShown({ from: picture, uri }))
      .catch((e: unknown) => {
        console.warn('户型图图片读取失败', errorText(e));
        if (current) setShown({ from: picture, uri: undefined });
      });
    return () => {
      current = false;
    };
  }, [picture]);
  return shown?.from === picture ? shown.uri : undefined;
}

export function FloorPlanLayer({
  width,
  height,
  picture = '',
  pictureSource,
  resizeMode = 'stretch',
  labels = [],
  labelFontSize = 12,
  shapes,
  children,
  onTap,
  testID,
}: FloorPlanLayerProps) {
  const canvas = useRef<View>(null);
  const pressedAt = useRef<Point | undefined>(undefined);
  const uri = useDisplayedPicture(picture);

  const release = (e: GestureResponderEvent) => {
    const page = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    const start = pressedAt.current;
    pressedAt.current = undefined;
    if (!onTap || !start || Math.hypot(page.x - start.x, page.y - start.y) > TAP_SLOP) return;
    canvas.current?.measure((_x, _y, measuredWidth, measuredHeight, left, top) => {
      if (!(measuredWidth > 0) || !(measuredHeight > 0)) return;
      onTap({
        x: ((page.x - left) * width) / measuredWidth,
        y: ((page.y - top) * height) / measuredHeight,
      });
    });
  };

  return (
    <View
      ref={canvas}
      style={[styles.canvas, { width, height }]}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        pressedAt.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      }}
      onResponderTerminate={() => {
        pressedAt.current = undefined;
      }}
      onResponderRelease={release}
    >
      {uri || pictureSource ? (
        <Image
          source={uri ? { uri } : pictureSource!}
          style={[StyleSheet.absoluteFill, { width, height }]}
          resizeMode={resizeMode}
          testID={testID && `${testID}.picture`}
        />
      ) : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.layer]}>
        <Svg width={width} height={height}>
          {shapes.map((shape, i) => (
            <Path
              key={i}
              d={shape.path}
              fill={shape.fill}
              stroke={shape.stroke ?? '#F0F0F0'}
              strokeWidth={1}
            />
          ))}
        </Svg>
      </View>
      {labels.map((label, i) => (
        <View
          key={`${i}:${label.name}`}
          pointerEvents="none"
          style={[
            styles.label,
            { left: label.left, top: label.top, width: label.width, height: label.height },
          ]}
        >
          <Text style={[styles.labelText, { fontSize: labelFontSize }]}>{label.name}</Text>
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'relative', overflow: 'hidden' },
  label: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  labelText: { color: '#000', fontWeight: 'bold' },
  layer: { backgroundColor: 'rgba(255,255,255,0.5)' },
});
