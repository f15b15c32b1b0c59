/**
 * 提交结果: the page after a handover, a deferral or a batch assignment went through. 返回首页
 * closes every screen above the home tabs and leaves the automatic upload off.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { AuthUtil } from '../core/AuthUtil';
import { errorText } from '../core/errorText';
import type { RootStackParamList } from '../core/navigation/routes';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

type Props = StackScreenProps<RootStackParamList, 'YSResultScreen'>;

type Mark = 'success' | 'failure';

const RESULTS: Readonly<Record<string, { mark: Mark; text: string }>> = {
  '0': { mark: 'failure', text: '暂不收楼' },
  '1': { mark: 'success', text: '收楼成功' },
  batchAssign: { mark: 'success', text: '提交成功' },
};

function ResultMark({ mark }: { mark: Mark }) {
  const size = scaleSizeW(160);
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={`YSResultScreen.${mark}`}>
      <Circle cx={24} cy={24} r={24} fill={mark === 'success' ? theme.dotColor : theme.bottonColor} />
      <Path
        d={mark === 'success' ? 'M13 25l7 7 15-16' : 'M16 16l16 16M32 16 16 32'}
        stroke={theme.white}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function YSResultScreen({ navigation, route }: Props) {
  const type = route.params?.type;
  const result = typeof type === 'string' && Object.hasOwn(RESULTS, type) ? RESULTS[type] : undefined;

  const home = () => {
    navigation.popTo('BottomTabScreen');
    AuthUtil.saveIsAuto(false).catch((e: unknown) => console.warn('关闭自动上传失败', errorText(e)));
  };

  return (
    <ScrollView style={styles.page} testID="YSResultScreen">
      <View style={styles.markBand}>{result && <ResultMark mark={result.mark} />}</View>
      <View style={styles.textBand}>{result && <Text style={styles.text}>{result.text}</Text>}</View>
      <View style={styles.buttonBand}>
        <Pressable accessibilityRole="button" style={styles.button} onPress={home}>
          <Text style={styles.buttonText}>返回首页</Text>
        </Pressable>
      </View>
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
