/**
 * A trial offline batch list: the downloaded internal-inspection batches of one fixed stage as
 * foldable rows, each building opening its offline inspection.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { afterInteractions } from '../../platform/afterInteractions';
import { Toast } from '../../platform/toast';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { NoBatchDataView } from '../batch/NoBatchDataView';
import {
  readOfflineBatches,
  type BatchWithBuildings,
  type OfflineBatches,
} from '../batch/OfflineBatchListStore';
import { BatchListStyles } from './BatchListStyles';

/**
 * The stage is fixed here and not taken from the route, so the page shows batches of this stage
 * alone.
 */
const STAGE_ID = '1386958741424480258';
/**
 * Used both to read the batches and as the `batchType` given to the inspection screen, which keeps
 * the two in step.
 */
const BATCH_TYPE = Constants.BIZ_INSPECTION_SPLITTING;

const ARROW_UP = require('../../img/ys/arrow_up.png');
const ARROW_DOWN = require('../../img/ys/arrow_down.png');
const ARROW_RIGHT = require('../../img/ys/arrow_right.png');

const LOADING_MS = 10_000;

type Props = StackScreenProps<RootStackParamList, 'ClassComponentsDemoScreen'>;

export function ClassComponentsDemoScreen({ navigation }: Props) {
  // The two arrays run in parallel: the flag at an index belongs to the batch at that index, and
  // '1' means unfolded. They share one state value so that they are replaced together and never
  // drift apart.
  const [{ batchList, batchShowDetailList }, setBatches] = useState<OfflineBatches>({
    batchList: [],
    batchShowDetailList: [],
  });

  useEffect(() => {
    // Set by the cleanup when the screen unmounts. It is checked after each wait, because either
    // can outlast the screen.
    let gone = false;
    const getOfflineData = async () => {
      await afterInteractions();
      // Leaving before the interactions end means no toast is raised and no read is started.
      if (gone) return;
      Toast.loading('加载中...', LOADING_MS);
      try {
        const read = await readOfflineBatches(STAGE_ID, BATCH_TYPE);
        // A read that finishes after the screen has gone is dropped, but the `finally` below still
        // takes the toast down.
        if (!gone) setBatches(read);
      } finally {
        Toast.removeAll();
      }
    };
    // A failed read is only logged. The list then stays empty and shows `NoBatchDataView`.
    getOfflineData().catch((e: unknown) => console.warn('离线批次读取失败', errorText(e)));
    return () => {
      gone = true;
    };
  }, []);

  // Flips one flag and keeps the others, so several batches can be open together: with ['0', '1',
  // '0'], `toggle(0)` gives ['1', '1', '0']. It works from the current state, so two quick taps
  // both count. `batchList` keeps its identity, as the rows themselves don't change.
  const toggle = (index: number) =>
    setBatches((now) => ({
      batchList: now.batchList,
      batchShowDetailList: now.batchShowDetailList.map((flag, i) =>
        i !== index ? flag : flag === '1' ? '0' : '1',
      ),
    }));

  // The page works on the downloaded data alone, so each building opens its offline inspection.
  const open = (batch: BatchWithBuildings, building: BatchWithBuildings['buildingList'][number]) =>
    navigation.navigate('YSHouseMainScreen', {
      buildingName: building.buildingName,
      buildingId: building.buildingId,
      batchId: batch.id,
      projectId: batch.projectId,
      batchBuildingId: building.id,
      batchType: BATCH_TYPE,
      isOnline: false,
      orderType: Constants.BIZ_WORKSHEET_INSPECTION,
    });

  // `extraData` is needed because a toggle leaves `data` unchanged, and `FlatList` would otherwise
  // not redraw its rows. The index in the key keeps keys distinct even if two batches share an id.
  return (
    <View style={BatchListStyles.contentContainer} testID="ClassComponentsDemoScreen">
      <FlatList
        data={batchList}
        extraData={batchShowDetailList}
        keyExtractor={(item, index) => `${index}-${item.id}`}
        ListEmptyComponent={<NoBatchDataView />}
        renderItem={({ item, index }) => {
          // A batch without a flag counts as folded. The trailing underscore keeps this from
          // hiding the `open` function, which the button further down calls.
          const open_ = batchShowDetailList[index] === '1';
          return (
            <View>
              <Pressable accessibilityRole="button" style={styles.batch} onPress={() => toggle(index)}>
                <Text style={styles.batchName} numberOfLines={1}>
                  {item.batchName}
                </Text>
                <Image source={open_ ? ARROW_UP : ARROW_DOWN} style={styles.arrow} />
              </Pressable>
              {open_ &&
                item.buildingList.map((building, b) => (
                  <View
                    key={`${b}-${building.id}`}
                    style={styles.building}
                    testID="ClassComponentsDemoScreen.building"
                  >
                    <Text style={styles.buildingName} numberOfLines={1}>
                      {building.buildingName}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      style={styles.pill}
                      onPress={() => open(item, building)}
                    >
                      <Text style={styles.pillText}>离线查验</Text>
                    </Pressable>
                    <Image source={ARROW_RIGHT} style={styles.arrow} />
                  </View>
                ))}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * In both row kinds the name takes the leftover width through `flex: 1`. A long name is cut to one
 * line, and the arrow and the button keep their place at the right edge.
 */
const styles = StyleSheet.create({
  batch: {
    height: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#0000000D',
  },
  batchName: { flex: 1, fontSize: setSpText(29), color: '#333333' },
  arrow: { width: scaleSizeW(32), height: scaleSizeW(32) },
  building: {
    height: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    backgroundColor: '#FBFCFC',
  },
  buildingName: { flex: 1, fontSize: setSpText(24), color: '#666666' },
  pill: {
    paddingHorizontal: scaleSizeW(24),
    paddingVertical: scaleSizeW(10),
    marginRight: scaleSizeW(16),
    borderRadius: scaleSizeW(28),
    backgroundColor: theme.fontColorRed,
  },
  pillText: { fontSize: setSpText(24), color: '#fff' },
});
