/** 阶段列表: the stages of a sample plan as a timeline of rings and cards. */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SAMPLE_PLAN_NAME } from './PlanListStore';
import { StatusBadge } from './PlanListScreen';
import { StageStore } from './StageStore';

/**
 * Draws one entry per stage, a rail with ring and line on the left and a card on the right. The
 * heading is the fixed sample name and does not come from the stage store, so it stays the same
 * whatever the list holds.
 */
export const StageScreen = observer(function StageScreen() {
  // Read during render, inside the observer, so that a change of observable state can bring the
  // timeline up to date.
  const { stageList } = useContext(StageStore).state;
  // The line is left out for the last stage: three stages give two lines, a single stage none, and
  // an empty list draws no entries. In design units the first ring spans 40 to 62 and its line
  // runs on to 171, where the second entry starts. That entry's ring is centred at 182, and its
  // card, pulled up by 40, spans 131 to 232 with its centre at 181.5. Later entries are 22 + 109 =
  // 131 apart, which leaves 30 between cards. Changing the ring, line or card height means working
  // out the margins of 40 again.
  return (
    <View style={[StageStyles.page, StyleSheet.absoluteFill]} testID="StageScreen">
      <View style={StageStyles.planStrip}>
        <Text style={StageStyles.planName}>{SAMPLE_PLAN_NAME}</Text>
      </View>
      <ScrollView contentContainerStyle={StageStyles.timeline}>
        {stageList.map((stage, index) => (
          <View key={`${index}-${stage.stageName}`} style={StageStyles.entry} testID="StageScreen.entry">
            <View style={StageStyles.rail}>
              <View
                style={[StageStyles.ring, index === 0 && StageStyles.firstRing]}
                testID="StageScreen.ring"
              />
              {index < stageList.length - 1 && <View style={StageStyles.line} testID="StageScreen.line" />}
            </View>
            <View style={[StageStyles.card, index > 0 && StageStyles.raisedCard]}>
              <View style={StageStyles.cardText}>
                <Text style={StageStyles.stageName}>{stage.stageName}</Text>
                <StatusBadge status={stage.status} />
              </View>
              <IconFont name="icon-jinru" size={scaleSizeW(22)} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

// The first ring sits 40 lower and every later card 40 higher, so each card faces its ring.
export const StageStyles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  planStrip: {
    height: scaleSizeW(149),
    justifyContent: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: '#fff',
  },
  planName: { fontSize: setSpText(33), color: '#333333' },
  timeline: { padding: scaleSizeW(30) },
  entry: { flexDirection: 'row', alignItems: 'flex-start' },
  rail: { width: scaleSizeW(50), alignItems: 'center' },
  ring: {
    width: scaleSizeW(22),
    height: scaleSizeW(22),
    borderRadius: scaleSizeW(11),
    borderWidth: scaleSizeW(5),
    borderColor: '#CC2E39',
  },
  firstRing: { marginTop: scaleSizeW(40) },
  line: { width: scaleSizeW(2), height: scaleSizeW(109), backgroundColor: '#eeeeee' },
  card: {
    flex: 1,
    height: scaleSizeW(101),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    borderRadius: scaleSizeW(7),
    backgroundColor: '#fff',
  },
  raisedCard: { marginTop: scaleSizeW(-40) },
  cardText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: scaleSizeW(16) },
  stageName: { fontSize: setSpText(29), color: '#333333' },
});
