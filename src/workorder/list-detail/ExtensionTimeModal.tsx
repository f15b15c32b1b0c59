/** Counts the days by which an order's deadline is to be extended, from 0 up to the configured default. */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { BizCodes } from '../../core/constants/BizCodes';
import { Toast } from '../../platform/toast';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * The bundler resolves these paths at build time, so each require needs a literal string and
 * cannot be given a computed one.
 */
const MINUS = require('../../assets/images/icon_jianhao.png');
const PLUS = require('../../assets/images/icon_ad.png');

/**
 * The two refusal texts are exported so that a test can compare a toast with the constant instead
 * of a copied string.
 */
export const BELOW_ZERO = '填写延长工期不应小于0';
export const ABOVE_DEFAULT = '填写延长工期不应超默认配置';

/**
 * What 确定 hands to the host: the operation code ("015") and the chosen number of days, which is 0
 * when the stepper was not touched.
 */
export interface ExtensionResult {
  operateType: string;
  extendTime: number;
}

/**
 * The host owns the visibility: the popup draws whatever extensionTimeVizb says and asks to be
 * hidden through the setter.
 */
export interface ExtensionTimeModalProps {
  extensionTimeVizb: boolean;
  /**
   * Called with false by both buttons; the popup never asks to be shown.
   */
  setExtensionTimeVizb: (visible: boolean) => void;
  title: string;
  /** The largest count plus may reach; no limit when not given. */
  defalutValue?: number;
  /**
   * Called on 确定 only, before the popup asks to be hidden. 取消 calls nothing but the setter.
   */
  onToParentSubmit: (result: ExtensionResult) => void;
  data?: unknown;
  content?: unknown;
  operateType?: unknown;
}

/**
 * The count lives here and reaches the host only through 确定. Cancelling does not reset it, so a
 * count of 2 left by 取消 shows again at the next opening unless the host unmounts the popup.
 */
export function ExtensionTimeModal({
  extensionTimeVizb,
  setExtensionTimeVizb,
  title,
  defalutValue,
  onToParentSubmit,
}: ExtensionTimeModalProps) {
  // Lives as long as the host keeps the popup mounted: showing it again keeps the count.
  const [count, setCount] = useState(0);
  // The bound is tested before the change, so the count never drops below 0: from 1 it goes to 0,
  // and the next press only toasts.
  const minus = () => {
    if (count <= 0) Toast.info(BELOW_ZERO);
    else setCount(count - 1);
  };
  // The explicit comparison with undefined keeps 0 as a valid limit. With a limit of 3, a press at
  // 2 gives 3 and the next one toasts and leaves 3; with a limit of 0 the first press is already
  // refused.
  const plus = () => {
    if (defalutValue !== undefined && count >= defalutValue) Toast.info(ABOVE_DEFAULT);
    else setCount(count + 1);
  };
  // The empty onRequestClose means the Android back button does not dismiss the popup, so the user
  // leaves through one of the two buttons.
  return (
    <Modal transparent visible={extensionTimeVizb} animationType="fade" onRequestClose={() => undefined}>
      <View style={ExtensionTimeModalStyle.mask} testID="ExtensionTimeModal">
        <View style={ExtensionTimeModalStyle.window}>
          <Text style={ExtensionTimeModalStyle.title}>{title}</Text>
          <View style={ExtensionTimeModalStyle.stepper}>
            <Pressable accessibilityRole="button" accessibilityLabel="减少" onPress={minus}>
              <Image source={MINUS} style={ExtensionTimeModalStyle.step} />
            </Pressable>
            <View style={ExtensionTimeModalStyle.countBox}>
              <Text style={ExtensionTimeModalStyle.count} testID="ExtensionTimeModal.count">
                {count}
              </Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="增加" onPress={plus}>
              <Image source={PLUS} style={ExtensionTimeModalStyle.step} />
            </Pressable>
          </View>
          <View style={ExtensionTimeModalStyle.buttons}>
            <Pressable
              accessibilityRole="button"
              style={ExtensionTimeModalStyle.button}
              onPress={() => setExtensionTimeVizb(false)}
            >
              <Text style={[ExtensionTimeModalStyle.buttonText, { color: theme.fontColor999 }]}>取消</Text>
            </Pressable>
            <View style={ExtensionTimeModalStyle.divider} />
            <Pressable
              accessibilityRole="button"
              style={ExtensionTimeModalStyle.button}
              onPress={() => {
                // The host gets the result while the popup is still shown. The popup hides right
                // after, without waiting for any request the host may start.
                onToParentSubmit({ operateType: BizCodes.OPERATE_WORK_SQYCGQ, extendTime: count });
                setExtensionTimeVizb(false);
              }}
            >
              <Text style={[ExtensionTimeModalStyle.buttonText, { color: theme.fontColorBlue }]}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The window has a fixed height, and the stepper's flex: 1 takes whatever the title and the
 * 96-unit button row leave, so a taller title squeezes the stepper instead of growing the window.
 * overflow: 'hidden' clips the content to the rounded corners.
 */
export const ExtensionTimeModalStyle = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.2)' },
  window: {
    width: scaleSizeW(640),
    height: scaleSizeW(350),
    borderRadius: scaleSizeW(16),
    backgroundColor: theme.white,
    overflow: 'hidden',
  },
  title: {
    marginTop: scaleSizeW(40),
    textAlign: 'center',
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: theme.fontColor333,
  },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  step: { width: scaleSizeW(50), height: scaleSizeW(50) },
  countBox: {
    width: scaleSizeW(166),
    height: scaleSizeW(80),
    marginHorizontal: scaleSizeW(24),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.fontColorCCC,
    borderRadius: scaleSizeW(8),
  },
  count: { fontSize: setSpText(32), color: theme.fontColor333 },
  buttons: {
    flexDirection: 'row',
    height: scaleSizeW(96),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.fontColorCCC,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSpText(30), fontWeight: 'bold' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: theme.fontColorCCC },
});
