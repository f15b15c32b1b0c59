/** The one blocking spinner with a text that long actions show over the whole app. */
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { OverlayLayer } from '../../platform/overlayLayer';

export const LOADING_DEFAULT_TEXT = '加载中...';

let shown: number[] = [];

function Spinner({ text }: { text: string }) {
  // The transparent cover takes every touch, so nothing beneath can be used while it is shown.
  return (
    <View style={styles.cover} accessibilityLabel={text} testID="LoadingOverlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#fff" />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

export const LoadingOverlay = {
  show(text: string = LOADING_DEFAULT_TEXT): void {
    for (const key of shown) OverlayLayer.remove(key);
    shown = [OverlayLayer.add(<Spinner text={text} />)];
  },
  hide(): void {
    const key = shown.pop();
    if (key !== undefined) OverlayLayer.remove(key);
  },
  isShown: () => shown.length > 0,
};

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    top: Platform.OS === 'ios' ? 20 : 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 100,
    height: 100,
    paddingTop: 10,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { marginTop: 5, color: '#fff', fontSize: 16 },
});
