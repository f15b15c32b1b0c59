/**
 * 提交结果: the page after a handover, a deferral or a batch assignment went through. 返回首页
 * closes every screen above the home tabs and leaves the automatic upload off. The way back (the
 * header's arrow, the back key) passes over the handover forms that were submitted, down to the
 * screen that opened them.
 */
import { StackActions, type NavigationState } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AuthUtil } from '../core/AuthUtil';
import { SubmitResultModal } from '../inspection/problem/SubmitResultModal';
import { errorText } from '../platform/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

type Props = StackScreenProps<RootStackParamList, 'YSResultScreen'>;

const SUCCESS = require('../assets/icon_success.png') as number;
const FAILURE = require('../assets/icon_shibai.png') as number;

const RESULTS: Readonly<Record<string, { picture: number; mark: string; text: string }>> = {
  '0': { picture: FAILURE, mark: 'failure', text: '暂不收楼' },
  '1': { picture: SUCCESS, mark: 'success', text: '收楼成功' },
  batchAssign: { picture: SUCCESS, mark: 'success', text: '提交成功' },
};

/** The forms whose submit leads here: going back never shows them again. */
const SUBMITTED_FORMS: ReadonlySet<string> = new Set([
  'YSSignatureScene',
  'SignatureScene',
  'YSRepossessionScreen',
  'YSOtherScreen',
]);

/** How many screens one step back closes from the route `key`: itself and the forms right below it. */
export function backSteps(routes: NavigationState['routes'], key: string): number {
  const at = routes.findIndex((r) => r.key === key);
  let steps = 1;
  while (at - steps >= 0 && SUBMITTED_FORMS.has(routes[at - steps]!.name)) steps += 1;
  return steps;
}

export function YSResultScreen({ navigation, route }: Props) {
  const type = route.params?.type;
  const result = typeof type === 'string' && Object.hasOwn(RESULTS, type) ? RESULTS[type] : undefined;
  // The problem result popup is held here but never opened.
  const [resultVizb, setResultVizb] = useState(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const { action } = e.data;
        const oneStep =
          action.type === 'GO_BACK' ||
          (action.type === 'POP' && ((action.payload as { count?: number } | undefined)?.count ?? 1) === 1);
        if (!oneStep) return;
        const steps = backSteps(navigation.getState().routes, route.key);
        if (steps === 1) return;
        e.preventDefault();
        navigation.dispatch(StackActions.pop(steps));
      }),
    [navigation, route.key],
  );

  const home = () => {
    navigation.popTo('BottomTabScreen');
    AuthUtil.saveIsAuto(false).catch((e: unknown) => console.warn('关闭自动上传失败', errorText(e)));
  };

  return (
    <ScrollView style={styles.page} testID="YSResultScreen">
      <View style={styles.markBand}>
        {result && (
          <Image source={result.picture} style={styles.picture} testID={`YSResultScreen.${result.mark}`} />
        )}
      </View>
      <View style={styles.textBand}>{result && <Text style={styles.text}>{result.text}</Text>}</View>
      <View style={styles.buttonBand}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={home}>
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
      <SubmitResultModal
        confirmInputVizb={resultVizb}
        setConfirmInputVizb={setResultVizb}
        confirmContent=""
        onContinue={() => setResultVizb(false)}
        onBack={() => setResultVizb(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  markBand: {
    height: scaleSizeW(160),
    marginTop: scaleSizeW(200),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSizeW(160), height: scaleSizeW(160) },
  textBand: { height: scaleSizeW(160), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: setSpText(36), color: theme.fontColor333, textAlign: 'center' },
  buttonBand: { height: scaleSizeW(120), justifyContent: 'center' },
  button: {
    height: scaleSizeW(96),
    marginHorizontal: scaleSizeW(40),
    borderRadius: scaleSizeW(48),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.bottonColor,
  },
  buttonText: { fontSize: setSpText(28), fontWeight: '600', color: theme.white },
});
