/**
 * Phone: this build holds no camera module, so the reader takes readings only through
 * `QrReaderHub` and says so on screen.
 */
import { useEffect, useEffectEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QrReaderProps } from './qrReader';
import { QrReaderHub } from './qrReaderHub';

export function QrReaderView({ onRead, testID }: QrReaderProps) {
  const read = useEffectEvent((text: string | undefined) => onRead(text));
  useEffect(() => QrReaderHub.attach((text) => read(text)), []);
  return (
    <View style={styles.fill} testID={testID}>
      <Text style={styles.note}>当前版本不支持摄像头扫码</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', justifyContent: 'flex-end', alignItems: 'center' },
  note: { color: '#fff', opacity: 0.7, marginBottom: 40 },
});
