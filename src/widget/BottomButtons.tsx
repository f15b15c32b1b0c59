/**
 * The bottom action bars that forms, pickers and lists end in: one wide button, or a pair such as
 * "取消" and "确定". Each function returns a ready element for the caller to place.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BUTTONVIEW_HEIGHT, SAFE_HEIGHT } from './DeviceMetrics';
import { scaleSizeW, setSpText } from './ScreenUtil';
import { theme } from './theme';

/** `false` and `0` grey a button out; anything else, or nothing, leaves it live. */
export type Enabled = boolean | number | undefined;

const isLive = (enabled: Enabled) => enabled !== false && enabled !== 0;

function Bar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

function PressButton({
  title,
  onPress,
  live = true,
  style,
  textStyle,
}: {
  title: string;
  onPress: (e: GestureResponderEvent) => void;
  live?: boolean;
  style: StyleProp<ViewStyle>[];
  textStyle: StyleProp<TextStyle>[];
}) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!live}
      onPress={live ? onPress : undefined}
      style={[styles.button, ...style]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}

export function BottomOneBtn(title: string, onPress: () => void, enabled?: Enabled) {
  const live = isLive(enabled);
  return (
    <Bar>
      <PressButton
        title={title}
        onPress={() => onPress()}
        live={live}
        style={[styles.pill, styles.oneBtn, live ? styles.oneBtnLive : styles.oneBtnGreyed]}
        textStyle={[styles.oneBtnText]}
      />
    </Bar>
  );
}

function twoButtons(left: ReactNode, rightTitle: string, onRight: () => void, enabled: Enabled = true) {
  const live = isLive(enabled);
  return (
    <Bar>
      {left}
      <PressButton
        title={rightTitle}
        onPress={() => onRight()}
        live={live}
        style={[styles.pill, styles.rightBtn, live ? styles.rightLive : styles.rightGreyed]}
        textStyle={[styles.twoText, styles.whiteText]}
      />
    </Bar>
  );
}

const outlinedLeft = (title: string, onLeft: (e: GestureResponderEvent) => void) => (
  <PressButton
    title={title}
    onPress={onLeft}
    style={[styles.pill, styles.outlinedLeft]}
    textStyle={[styles.twoText, styles.redText]}
  />
);

export function BottomTwoBtn(
  leftTitle: string,
  onLeft: (e: GestureResponderEvent) => void,
  rightTitle: string,
  onRight: () => void,
) {
  return twoButtons(outlinedLeft(leftTitle, onLeft), rightTitle, onRight);
}

/** As `BottomTwoBtn`, with a right button that `enabled` false or 0 greys out (pale blue). */
export function BottomTwoBtnChangeSure(
  leftTitle: string,
  onLeft: (e: GestureResponderEvent) => void,
  rightTitle: string,
  onRight: () => void,
  enabled?: Enabled,
) {
  return twoButtons(outlinedLeft(leftTitle, onLeft), rightTitle, onRight, enabled);
}

/** A plain text button on the left, the filled pill taking the rest of the width. */
export function BottomTwoBtnNew(
  leftTitle: string,
  onLeft: (e: GestureResponderEvent) => void,
  rightTitle: string,
  onRight: () => void,
) {
  const left = (
    <PressButton
      title={leftTitle}
      onPress={onLeft}
      style={[styles.textLeft]}
      textStyle={[styles.twoText, styles.redText]}
    />
  );
  return twoButtons(left, rightTitle, onRight);
}

const styles = StyleSheet.create({
  // Below the buttons, the room a notched iPhone's home indicator needs.
  bar: {
    width: '100%',
    height: BUTTONVIEW_HEIGHT,
    paddingBottom: SAFE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderTopWidth: scaleSizeW(1),
    borderTopColor: theme.divider,
  },
  button: { height: scaleSizeW(96), alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: scaleSizeW(48) },
  oneBtn: { flex: 1, marginHorizontal: scaleSizeW(40) },
  oneBtnLive: { backgroundColor: theme.bottonColor },
  oneBtnGreyed: { backgroundColor: 'rgba(204, 46, 57, 0.2)' },
  oneBtnText: { color: theme.white, fontSize: scaleSizeW(28), fontWeight: '600' },
  outlinedLeft: {
    flex: 1,
    marginHorizontal: scaleSizeW(48),
    backgroundColor: theme.white,
    borderWidth: scaleSizeW(1),
    borderColor: theme.fontColorRed,
  },
  textLeft: { width: scaleSizeW(232) },
  rightBtn: { flex: 1, marginRight: scaleSizeW(48) },
  rightLive: { backgroundColor: theme.fontColorRed },
  rightGreyed: { backgroundColor: 'rgba(36, 69, 204, 0.2)' },
  twoText: { fontSize: setSpText(30), fontWeight: 'bold' },
  redText: { color: theme.fontColorRed },
  whiteText: { color: theme.white },
});
