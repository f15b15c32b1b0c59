/**
 * The 消息 tab: the user's messages and the announcements side by side under a two-way switch.
 * Both lists load when the tab mounts; the registered message store loads on mount and again on
 * every focus, so twice when the tab first shows.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { STATUS_BAR_HEIGHT } from '../../widget/NavigationBar';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { TabPagerView } from '../../widget/TabPagerView';
import { theme } from '../../widget/theme';
import { MessageListView } from './MessageListView';
import { messageStore } from './MessageStore';
import { NoticeListView } from './NoticeListView';

/**
 * The order must match the children of TabPagerView below: index 0 is the messages, index 1 the
 * announcements. Swapping one without the other puts a list under the wrong title.
 */
const TABS = [{ title: '消息' }, { title: '公告' }] as const;
const HEADER_PICTURE = require('../../img/waitDo/img_bg_04.png') as number;

/**
 * Holds no state of its own: the pager passes in the active index, and a press only asks it to
 * move through goToTab. The highlight therefore follows the pager, however the page was changed.
 */
function SwitchBar({ activeTab, goToTab }: { activeTab: number; goToTab: (index: number) => void }) {
  return (
    <View style={styles.band}>
      <View style={styles.track}>
        {TABS.map((tab, index) => (
          <Pressable
            key={tab.title}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === activeTab }}
            testID={`MessageScene.tab.${index}`}
            style={[styles.segment, index === activeTab && styles.selected]}
            onPress={() => goToTab(index)}
          >
            <Text style={[styles.label, index === activeTab && styles.selectedLabel]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export function MessageScene() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The empty dependency list limits this load to the mount. It fills the message store only; the
  // two lists fetch their own rows.
  useEffect(() => {
    void messageStore._getMessagePage();
  }, []);
  // useFocusEffect runs again when its callback changes, so useCallback is needed: with a new
  // function on each render, every render in focus would send another request. Returning from a
  // message's detail is a focus too, which loads the store again, while the lists reload only on
  // mount, on a pull or on the read event.
  useFocusEffect(
    useCallback(() => {
      void messageStore._getMessagePage();
    }, []),
  );

  // Both lists get the same navigation object, which they need to open the detail scene.
  // MessageListView does not use the messageStatus given here, so changing that number does not
  // filter its rows.
  return (
    <View style={styles.page} testID="MessageScene">
      <ImageBackground
        source={HEADER_PICTURE}
        resizeMode="cover"
        style={styles.header}
        imageStyle={styles.fill}
      >
        <Text style={styles.headerTitle}>消息</Text>
      </ImageBackground>
      <TabPagerView
        tabs={TABS}
        testID="MessageScene.pager"
        renderTabBar={(activeTab, goToTab) => <SwitchBar activeTab={activeTab} goToTab={goToTab} />}
      >
        <MessageListView messageStatus={2} navigation={navigation} />
        <NoticeListView messageStatus={0} navigation={navigation} />
      </TabPagerView>
    </View>
  );
}

/**
 * The sizes of the switch depend on each other: the track is 72 high with 6 of padding on each
 * side, leaving 60 for a segment. The radii 36 and 30 are half of those heights, which gives both
 * round ends. The header's 200 includes the status bar padding, so a taller bar leaves less room
 * for the title.
 */
const styles = StyleSheet.create({
  // The picture fills its box whatever its own pixel size.
  fill: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: '#F7F8F9' },
  header: {
    height: scaleSizeW(200),
    paddingTop: STATUS_BAR_HEIGHT,
    paddingHorizontal: scaleSizeW(32),
    justifyContent: 'center',
    backgroundColor: theme.fontColorPink,
  },
  headerTitle: { fontSize: setSpText(40), fontWeight: 'bold', color: theme.white },
  band: {
    height: scaleSizeW(112),
    justifyContent: 'center',
    paddingHorizontal: scaleSizeW(32),
    backgroundColor: theme.white,
  },
  track: {
    flexDirection: 'row',
    height: scaleSizeW(72),
    padding: scaleSizeW(6),
    borderRadius: scaleSizeW(36),
    backgroundColor: '#EDF0F4',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: scaleSizeW(30) },
  selected: { backgroundColor: theme.white },
  label: { fontSize: setSpText(28), color: '#666666' },
  selectedLabel: { color: theme.fontColorPink },
});
