/**
 * Tiles of the user's name, account and the app's name laid over (or under) its children. The
 * layer never takes touches.
 */
import { useState, type ReactNode } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface AccountWaterMarkProps {
  watermark?: string;
  account?: string;
  appName?: string;
  itemWidth?: number;
  itemHeight?: number;
  rotateZ?: number;
  watermarkTextStyle?: StyleProp<TextStyle>;
  foreground?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The texts of the tiles, row by row: name, account, app name, name, ... */
export function watermarkTiles(
  width: number,
  height: number,
  itemWidth: number,
  itemHeight: number,
  texts: readonly [string, string, string],
): string[] {
  const count = Math.floor(width / itemWidth) * Math.floor(height / itemHeight);
  return Array.from({ length: Math.max(0, count) }, (_, i) => texts[i % 3]!);
}

export function AccountWaterMark({
  watermark = '',
  account = '',
  appName = '',
  itemWidth = 160,
  itemHeight = 100,
  rotateZ = -45,
  watermarkTextStyle,
  foreground = false,
  style,
  children,
}: AccountWaterMarkProps) {
  // Measured once: a later rotation of the window is not followed.
  const [window] = useState(() => Dimensions.get('window'));
  const shown = typeof watermark === 'string' && watermark !== '';
  const layer = shown ? (
    <View pointerEvents="none" style={styles.layer} testID="AccountWaterMark">
      {watermarkTiles(window.width, window.height, itemWidth, itemHeight, [watermark, account, appName]).map(
        (text, i) => (
          <View
            key={i}
            style={[
              styles.tile,
              { width: itemWidth, height: itemHeight, transform: [{ rotateZ: `${rotateZ}deg` }] },
            ]}
          >
            <Text style={[styles.text, watermarkTextStyle]}>{text}</Text>
          </View>
        ),
      )}
    </View>
  ) : null;
  return (
    <View style={[styles.container, style]}>
      {!foreground && layer}
      {children}
      {foreground && layer}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    backgroundColor: 'transparent',
  },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  text: { color: 'rgba(0, 0, 0, 0.2)', fontSize: 20 },
});

/** The same layer with one text: every tile shows `watermark`. No screen draws it. */
export function WaterMark(props: Omit<AccountWaterMarkProps, 'account' | 'appName'>) {
  const text = props.watermark ?? '';
  return <AccountWaterMark {...props} account={text} appName={text} />;
}
