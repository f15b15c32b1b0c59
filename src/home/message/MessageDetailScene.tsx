/** The content of one message or announcement, titled by what it is. */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { isRecord } from '../../core/http/answerFields';
import type { RootStackParamList } from '../../core/navigation/routes';
import { HtmlView } from '../../platform/htmlView';
import { DEVICE_WIDTH } from '../../widget/DeviceMetrics';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { codeText } from '../../workorder/list-detail/WorkOrderTypes';
import { detailHtml } from './messageHtml';

type Props = StackScreenProps<RootStackParamList, 'MessageDetailScene'>;

export function MessageDetailScene({ navigation, route }: Props) {
  const title = codeText(route.params?.title);
  // The initializer runs once, on mount, so later params do not change the content shown. A
  // detailInfo that is no record is handled like one without content.
  const [html] = useState(() =>
    detailHtml(isRecord(route.params?.detailInfo) ? route.params.detailInfo.content : undefined),
  );

  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another one first. With an empty title the header keeps what the navigator gave it.
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);

  // contentWidth subtracts twice the 32 that styles.inner uses as padding; change the two
  // together, or the HTML no longer fits its column.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.inner}
      bounces={false}
      overScrollMode="never"
      testID="MessageDetailScene"
    >
      {html ? (
        <HtmlView
          html={html}
          contentWidth={DEVICE_WIDTH - 2 * scaleSizeW(32)}
          testID="MessageDetailScene.content"
        />
      ) : (
        <Text style={styles.empty}>暂无内容</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  inner: { padding: scaleSizeW(32) },
  empty: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
