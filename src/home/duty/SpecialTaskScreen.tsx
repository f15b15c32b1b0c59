/**
 * 特殊事项: the kinds of special application. Only duty applications are live: their reviewed and
 * waiting counts, reloaded whenever a review has gone through, and the way to their list.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { DutyCountStore } from './DutyCountStore';
import { pendingCount, reviewedCount } from './dutyRules';

type Props = StackScreenProps<RootStackParamList, 'SpecialTaskScreen'>;

const RED = '#FF3333';
const GREEN = '#00AA55';

/**
 * One row of the screen, live or not depending on its props. Without onPress the row is disabled,
 * and without counts the two labels stay while their numbers are blank. A real count of 0 is still
 * drawn as 0, because ?? replaces just null and undefined.
 */
function Entry({
  title,
  icon,
  counts,
  dot,
  onPress,
  testID,
}: {
  title: string;
  icon: ImageSourcePropType;
  counts?: { reviewed: number; pending: number };
  dot?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.entry} onPress={onPress} disabled={!onPress} testID={testID}>
      <View>
        <Image source={icon} style={styles.icon} />
        {dot && <View style={styles.dot} testID={`${testID}.dot`} />}
      </View>
      <View style={styles.block}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.counts}>
          <Text style={styles.label}>已审核</Text>
          <Text style={[styles.number, { color: GREEN }]} testID={`${testID}.reviewed`}>
            {counts?.reviewed ?? ''}
          </Text>
          <Text style={[styles.label, styles.second]}>待审核</Text>
          <Text style={[styles.number, { color: RED }]} testID={`${testID}.pending`}>
            {counts?.pending ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Reads the shared count store while rendering, so the numbers and the dot follow each new answer
 * without any local state.
 */
export const SpecialTaskScreen = observer(function SpecialTaskScreen({ navigation }: Props) {
  const counts = useContext(DutyCountStore);
  // Decides whether the duty row is drawn at all. The effect below does not look at it, so the
  // counts are requested either way.
  const mayReview = useContext(AppStore).state.permission_tssx.includes(Constants.KFY_ZRD);

  // Loads the counts on mount and keeps listening for as long as the screen is mounted. A stack
  // navigator leaves this screen mounted beneath the list it opens, so coming back does not run
  // the effect again; the event is what brings fresh numbers then.
  useEffect(() => {
    void counts._queryDutyNumByStatus({});
    const subscription = DeviceEvents.addListener(EventNames.EVENT_REFRESH_NUM, () => {
      void counts._queryDutyNumByStatus({});
    });
    // Without the removal, a listener would outlive the screen, and each later mount would add one
    // more request per event.
    return () => subscription.remove();
  }, [counts]);

  const { countObj } = counts.state;
  // Computed once for both the number and the dot, so the two cannot disagree: 4 waiting shows 4
  // with a dot, while 0 shows 0 without one.
  const pending = pendingCount(countObj);
  return (
    <View style={styles.page} testID="SpecialTaskScreen">
      {mayReview && (
        <Entry
          title="责任单申请"
          icon={require('../../img/home/icon_zrd.png')}
          counts={{ reviewed: reviewedCount(countObj), pending }}
          dot={pending !== 0}
          onPress={() => navigation.navigate('DutyMainScreen')}
          testID="SpecialTaskScreen.duty"
        />
      )}
      <Entry
        title="投诉维稳事项申请"
        icon={require('../../img/home/icon_tsww.png')}
        testID="SpecialTaskScreen.complaint"
      />
      <Entry
        title="减免物业管理费申请"
        icon={require('../../img/home/icon_wygl.png')}
        testID="SpecialTaskScreen.fee"
      />
    </View>
  );
});

/**
 * The dot is placed absolutely against the view around the icon and sticks out 4 units at its top
 * right corner. Its radius of 9 is half its size of 18, which makes it round; change them
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(32),
    paddingVertical: scaleSizeW(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F0F0F0',
  },
  icon: { width: scaleSizeW(80), height: scaleSizeW(80) },
  dot: {
    position: 'absolute',
    top: -scaleSizeW(4),
    right: -scaleSizeW(4),
    width: scaleSizeW(18),
    height: scaleSizeW(18),
    borderRadius: scaleSizeW(9),
    backgroundColor: RED,
  },
  block: { flex: 1, marginLeft: scaleSizeW(24) },
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: '#333333' },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSizeW(12) },
  label: { fontSize: setSpText(26), color: '#999999' },
  second: { marginLeft: scaleSizeW(60) },
  number: { fontSize: setSpText(26), marginLeft: scaleSizeW(10) },
});
