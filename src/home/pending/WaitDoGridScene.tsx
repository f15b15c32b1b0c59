/** A 待办 grid of the sample figures, two cards to a row; a card opens the bare pending list. */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { STATUS_BAR_HEIGHT } from '../../widget/NavigationBar';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { WaitDoStore } from './WaitDoStore';

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast; the
 * path must stay a literal because it is resolved at build time.
 */
const BANNER_PICTURE = require('../../img/waitDo/img_bg_04.png') as number;

export const WaitDoGridScene = observer(function WaitDoGridScene({
  navigation,
}: {
  /**
   * Just `navigate` is asked for, so the screen can be rendered with any object that has this one
   * method.
   */
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
}) {
  // The entries become cards by position: the index is part of the key and the testID, so two
  // entries with the same name would still have distinct keys. A tap hands over the entry's name
  // as a title and nothing else, so the opened list gets no status or type to select orders by.
  const { list } = WaitDoStore.data;
  return (
    <ScrollView style={styles.screen} testID="WaitDoGridScene">
      <ImageBackground
        source={BANNER_PICTURE}
        resizeMode="cover"
        style={styles.banner}
        imageStyle={styles.fill}
      >
        <Text style={styles.title}>待办</Text>
      </ImageBackground>
      <View style={styles.grid}>
        {list.map((entry, i) => (
          <Pressable
            key={`${i}:${entry.name}`}
            accessibilityRole="button"
            style={styles.card}
            onPress={() => navigation.navigate('WaitDoListScene', { title: entry.name })}
            testID={`WaitDoGridScene.card.${i}`}
          >
            <View style={styles.cardHead}>
              <View style={styles.placeholder} />
              <Text style={styles.name}>{entry.name}</Text>
            </View>
            <Text style={styles.number}>{entry.number}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * Two cards of 48.5% take 97% of the row, space-between turns the remaining 3% into the gutter,
 * and a third card wraps; widening cards past 50% would leave one to a row. The grid's negative
 * top margin pulls it 80 scaled units up over the 280-unit banner, so the banner's title must stay
 * in the upper part. The banner's padding includes the status bar height because the picture is
 * drawn from the top of the scroll view.
 */
const styles = StyleSheet.create({
  // The picture fills its box whatever its own pixel size.
  fill: { width: '100%', height: '100%' },
  screen: { flex: 1, backgroundColor: theme.background },
  banner: {
    height: scaleSizeW(280),
    paddingTop: STATUS_BAR_HEIGHT + scaleSizeW(30),
    paddingLeft: scaleSizeW(40),
    backgroundColor: theme.fontColorPink,
  },
  title: { fontSize: setSpText(40), fontWeight: 'bold', color: theme.white },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginTop: -scaleSizeW(80),
    paddingHorizontal: scaleSizeW(24),
  },
  card: {
    width: '48.5%',
    marginBottom: scaleSizeW(20),
    borderRadius: scaleSizeW(12),
    overflow: 'hidden',
    backgroundColor: '#F0F4FF',
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSizeW(20),
    backgroundColor: theme.white,
  },
  placeholder: {
    width: scaleSizeW(40),
    height: scaleSizeW(40),
    marginRight: scaleSizeW(12),
    backgroundColor: '#DDDDDD',
  },
  name: { fontSize: setSpText(28), color: theme.fontColor333 },
  number: { padding: scaleSizeW(20), fontSize: setSpText(48), fontWeight: 'bold', color: theme.fontColor333 },
});
