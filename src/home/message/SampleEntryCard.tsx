/**
 * A card for one of the message store's sample counters: its name and figure over a fixed sample
 * text; a tap opens the bare pending list under the counter's name. No screen draws it yet.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '../../platform/htmlView';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { MessageStoreState } from './MessageStore';

const SAMPLE_HTML = '<p>您有<font color="#CC2E39">新的待办</font>，请及时处理。</p>';

interface Props {
  entry: MessageStoreState['list'][number];
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

export function SampleEntryCard({ entry, navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      testID="SampleEntryCard"
      onPress={() => navigation.navigate('WaitDoListScene', { title: entry.name })}
    >
      <View style={styles.head}>
        <Text style={styles.name}>{entry.name}</Text>
        <Text style={styles.number}>{entry.number}</Text>
      </View>
      <HtmlView html={SAMPLE_HTML} contentWidth={scaleSizeW(686)} testID="SampleEntryCard.content" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: scaleSizeW(32),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(16),
    backgroundColor: theme.white,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSizeW(12) },
  name: { flex: 1, fontSize: setSpText(28), color: '#333333' },
  number: { fontSize: setSpText(36), fontWeight: 'bold', color: theme.fontColorPink },
});
