/**
 * The scanner of the home tab's scan button: a full-screen camera view with a sweeping marker.
 * An activity code gives way to its check-in; a wrong code is said so and scanning goes on; a code
 * of another kind is left alone.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { QrReaderView } from '../../platform/qrReader';
import { Toast } from '../../platform/toast';
import { DEVICE_HEIGHT, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { IconFont } from '../../widget/IconFont';
import { STATUS_BAR_HEIGHT } from '../../widget/NavigationBar';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { parseScannedCode, WRONG_CODE } from './checkIn';

type Props = StackScreenProps<RootStackParamList, 'ScanScene'>;

const SWEEP_MS = 1500;
const FRAME_PICTURE = require('../../img/home/scan.png') as number;
const LINE_PICTURE = require('../../img/home/scanT.png') as number;

/** The scan line's offset: -2 down to 200, back to -1, then again from -2 while the screen lives. */
function useSweep(): Animated.Value {
  const [offset] = useState(() => new Animated.Value(-2));
  useEffect(() => {
    const step = (toValue: number, duration: number) =>
      Animated.timing(offset, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
    const sweep = Animated.loop(Animated.sequence([step(200, SWEEP_MS), step(-1, SWEEP_MS), step(-2, 0)]));
    sweep.start();
    return () => sweep.stop();
  }, [offset]);
  return offset;
}

export function ScanScene({ navigation }: Props) {
  const left = useRef(false);
  const offset = useSweep();

  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const onRead = (text: string | undefined) => {
    if (left.current) return;
    const code = parseScannedCode(text);
    if (code.kind === 'invalid') Toast.info(WRONG_CODE);
    else if (code.kind === 'activity') {
      left.current = true;
      navigation.replace('EventReservationScene', { checkInCode: code.checkInCode });
    }
  };

  return (
    <View style={styles.page} testID="ScanScene">
      <QrReaderView onRead={onRead} testID="ScanScene.reader" />
      <View style={[StyleSheet.absoluteFill, styles.marker]} pointerEvents="none">
        <ImageBackground
          source={FRAME_PICTURE}
          style={styles.frame}
          imageStyle={styles.fill}
          testID="ScanScene.frame"
        >
          <Animated.Image
            source={LINE_PICTURE}
            testID="ScanScene.line"
            style={[styles.line, { transform: [{ translateY: offset }] }]}
          />
        </ImageBackground>
        <Text style={styles.hint}>将二维码放入框内，即可自动扫描</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="ScanScene.back"
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <IconFont name="icon-fanhui" size={scaleSizeW(58)} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * The frame's side: its design size, but at most half the window's height, so that on a wide, low
 * window the frame and the hint under it still fit between the top and the bottom.
 */
export const scanFrameSide = (designSide: number, windowHeight: number) =>
  Math.min(designSide, windowHeight / 2);

const FRAME = scanFrameSide(scaleSizeW(435), DEVICE_HEIGHT);

const styles = StyleSheet.create({
  // The picture fills its box whatever its own pixel size.
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#000' },
  marker: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, overflow: 'hidden', alignItems: 'center' },
  line: { width: (FRAME * 430) / 435, height: (FRAME * 8) / 435 },
  hint: { marginTop: scaleSizeW(30), color: '#fff', opacity: 0.7, fontSize: setSpText(26) },
  back: {
    position: 'absolute',
    top: SAFE_HEIGHT + STATUS_BAR_HEIGHT + scaleSizeW(20),
    left: scaleSizeW(24),
    padding: scaleSizeW(10),
    backgroundColor: 'rgba(255,255,255,0.8)',
    borderRadius: scaleSizeW(40),
  },
});
