/**
 * The bottom popup after a problem was saved: online "提交成功", offline the note that it waits
 * for the network; "继续添加问题" or the caller's way back. Only its buttons close it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * Tells the user how a save ended and offers two ways on. The isNet code picks a picture and a
 * text from two tables with the same keys, and an unknown code leaves just the buttons. Both
 * buttons go through one wrapper that runs the caller's handler and then asks the parent, which
 * owns the visibility, to hide the popup.
 */
export const SAVED_ONLINE = '提交成功';
export const SAVED_OFFLINE = '暂无网络，已保存至本地 网络恢复时自动上传';
export const CONTINUE = '继续添加问题';

/**
 * React Native's bundler resolves require only for literal paths, so each picture is named in full
 * here rather than built from the code. The result is a numeric asset id, hence the cast.
 */
const PICTURES = {
  '1': require('../../assets/icon_success.png') as number,
  '2': require('../../assets/icon_shibai.png') as number,
};
const TEXTS = { '1': SAVED_ONLINE, '2': SAVED_OFFLINE };

export interface SubmitResultModalProps {
  confirmInputVizb: boolean;
  setConfirmInputVizb: (visible: boolean) => void;
  /** "1" saved online, "2" saved locally; anything else shows neither picture nor text. */
  isNet?: string;
  /**
   * Label of the second button, the one that calls onBack; the first button's label is fixed.
   */
  confirmContent: string;
  onContinue: () => void;
  onBack: () => void;
  title?: string;
}

export function SubmitResultModal({
  confirmInputVizb,
  setConfirmInputVizb,
  isNet,
  confirmContent,
  onContinue,
  onBack,
}: SubmitResultModalProps) {
  // Narrows a free string to the keys of PICTURES and TEXTS, so both look-ups below are sure to
  // hit. For example '2' stays '2', while '0' or a missing value becomes undefined and the picture
  // block is skipped.
  const known = isNet === '1' || isNet === '2' ? isNet : undefined;
  // Builds a press handler: then(onBack) runs nothing during render and returns the function for
  // onPress. The caller's handler goes first, so the popup stays open if it throws. A promise it
  // returns is not awaited.
  const then = (handler: () => void) => () => {
    handler();
    setConfirmInputVizb(false);
  };
  // No onClose is passed to BottomPopup, which leaves the two buttons as the callers of
  // setConfirmInputVizb.
  return (
    <BottomPopup visible={confirmInputVizb} testID="SubmitResultModal" transparentMask>
      <View style={styles.body}>
        {known && (
          <>
            <Image
              source={PICTURES[known]}
              style={styles.picture}
              accessibilityLabel={known === '1' ? '成功' : '失败'}
              testID={`SubmitResultModal.picture.${known}`}
            />
            <Text style={styles.text}>{TEXTS[known]}</Text>
          </>
        )}
        <Pressable accessibilityRole="button" style={styles.filled} onPress={then(onContinue)}>
          <Text style={styles.filledText}>{CONTINUE}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.outlined} onPress={then(onBack)}>
          <Text style={styles.outlinedText}>{confirmContent}</Text>
        </Pressable>
      </View>
    </BottomPopup>
  );
}

/**
 * Shared by both button styles. The radius of 44 is half the height of 88, which gives fully
 * rounded ends. Without as const, alignSelf would widen to string and no longer fit the style type
 * when spread below.
 */
const button = { height: scaleSizeW(88), borderRadius: scaleSizeW(44), alignSelf: 'stretch' as const };
const styles = StyleSheet.create({
  body: { alignItems: 'center', backgroundColor: theme.white, padding: scaleSizeW(40) },
  picture: { width: scaleSizeW(100), height: scaleSizeW(100) },
  text: {
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlign: 'center',
    marginTop: scaleSizeW(24),
    marginBottom: scaleSizeW(40),
  },
  filled: { ...button, backgroundColor: theme.bottonColor, alignItems: 'center', justifyContent: 'center' },
  filledText: { color: theme.white, fontWeight: 'bold', fontSize: setSpText(30) },
  outlined: {
    ...button,
    marginTop: scaleSizeW(24),
    borderWidth: 1,
    borderColor: theme.fontColorRed,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { color: theme.fontColorRed, fontWeight: 'bold', fontSize: setSpText(30) },
});
