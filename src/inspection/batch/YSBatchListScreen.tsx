/**
 * The entry of house inspection: the batches of the current stage for one batch type, each folding
 * open into its buildings, whose button opens the building screen. Offline the header offers
 * "离线上传", marked while problems of this batch type wait in the queue: read when the screen
 * opens and each time it comes into view again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { queuedRowsOf, sessionUserId, UploadManager } from '../../offline/UploadManager';
import { afterInteractions } from '../../platform/afterInteractions';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { listTitle } from '../../workorder/list-detail/WorkSheet';
import {
  BatchListStore,
  OPEN,
  batchPillText,
  houseMainParams,
  type BatchListRoute,
  type InspectionBatchRecord,
} from './BatchListStore';
import { BatchUploadRun } from './BatchUploadRun';
import { onlineFlag } from '../onlineFlag';
import { NoBatchDataView } from './NoBatchDataView';

type Props = StackScreenProps<RootStackParamList, 'YSBatchListScreen'>;

/**
 * Takes a route value only when it is a non-empty string. Anything else, including a number such
 * as 3, gives the fallback.
 */
const textParam = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);

/** The route's values; only `false` (or "false") opens the list offline. */
export function batchListRoute(params: Record<string, unknown> | undefined): BatchListRoute {
  // A route opened without params is read as an empty object, so the batch type and the order type
  // both come from the constants.
  const p = params ?? {};
  return {
    batchType: textParam(p.batchType, Constants.BIZ_INSPECTION_SPLITTING),
    orderType: textParam(p.orderType, Constants.BIZ_WORKSHEET_INSPECTION),
    isOnline: onlineFlag(p.isOnline),
  };
}

/** Whether the signed-in user has problems of the batch type queued; other accounts' rows wait for them. */
const hasQueued = async (batchType: string) =>
  queuedRowsOf(await sessionUserId()).some((r) => r.batchType === batchType);

/**
 * The mark is only a hint: the button can be pressed with or without it.
 */
function UploadButton({ marked, onPress }: { marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.upload}
      testID="YSBatchListScreen.upload"
    >
      <Text style={styles.uploadText} numberOfLines={1}>
        离线上传
      </Text>
      {marked && <View style={styles.mark} testID="YSBatchListScreen.uploadMark" />}
    </Pressable>
  );
}

/**
 * Wrapped in `observer` so that the list redraws when the store's state changes. The store holds
 * the batches and their fold flags; the title, the mark and the upload run belong to this screen
 * alone.
 */
export const YSBatchListScreen = observer(function YSBatchListScreen({ navigation, route }: Props) {
  const store = useContext(BatchListStore);
  const { batchType, orderType, isOnline } = batchListRoute(route.params);
  const [marked, setMarked] = useState(false);
  const [title, setTitle] = useState('');
  // Kept in a ref because replacing the run must not redraw the screen; the button looks it up at
  // the moment of the press.
  const run = useRef<BatchUploadRun | null>(null);
  const { batchList, batchShowDetailList, refreshing } = store.state;

  // Sets the mark from a fresh count of the queue. If the read fails, the mark keeps its last
  // value and only a warning is logged. The function changes only with the batch type, so the
  // effects that depend on it do not run again at every render.
  const readMark = useCallback(() => {
    hasQueued(batchType).then(setMarked, (e: unknown) =>
      console.warn('[批次列表] 读取离线问题失败', errorText(e)),
    );
  }, [batchType]);

  // Back from the screens below, the mark follows what they put in the queue.
  useEffect(() => navigation.addListener('focus', readMark), [navigation, readMark]);

  // Starts three independent jobs for one opening: the mark, the title and the list. A failure in
  // one is logged and does not stop the others. A change of store, batch type or connection mode
  // ends this opening and starts a new one.
  useEffect(() => {
    // Belongs to this run of the effect alone. Each asynchronous step below checks it after
    // waiting, so a late answer from an ended opening does not overwrite the next one.
    let gone = false;
    const upload = new BatchUploadRun(UploadManager, () => !gone && setMarked(false), batchType);
    run.current = upload;
    readMark();
    // The effect itself must return its cleanup and so cannot be async; the awaited work runs in
    // functions called on the spot, each with its own catch.
    void (async () => {
      const [projectStageName, info] = await Promise.all([
        AuthUtil.getProjectStageName(),
        AuthUtil.getProjectAllInfo(),
      ]);
      if (!gone) setTitle(listTitle(projectStageName, info?.stageName) ?? '');
    })().catch((e: unknown) => console.warn('[批次列表] 读取标题失败', errorText(e)));
    void (async () => {
      // A session without a stage goes on with an empty stage id rather than stopping here.
      const stageId = (await AuthUtil.getStageId()) ?? '';
      if (gone) return;
      // The store comes from context and outlives the screen, so it is reset only once this
      // opening is known to be current. The reset comes before the params are built, so the spread
      // below starts from the store's initial values and not from those of the last opening.
      store.reset();
      const params = { ...store.state.params, batchType, stageId };
      store.updateStore({ isOnline, params });
      // Returning the promise lets a rejected load reach the catch below.
      if (isOnline) return store.getBatchList(params);
      // The offline read waits until running interactions are over. The screen may close during
      // that wait, hence the second check of `gone`.
      await afterInteractions();
      if (!gone) await store.getOfflineBatchList(params);
    })().catch((e: unknown) => console.warn('[批次列表] 打开失败', errorText(e)));
    // The flag goes up before the run is closed, so a callback made while closing no longer
    // touches the mark.
    return () => {
      gone = true;
      upload.close();
    };
  }, [store, batchType, isOnline, readMark]);

  // Reads the ref when pressed, so it needs no dependencies and still starts the current run.
  // Before the first effect has run there is no run, and a press does nothing.
  const startRun = useCallback(() => {
    void run.current?.start();
  }, []);

  // The navigator draws the header, not this component, so a new title or mark reaches it only by
  // setting the options again. Online, `headerRight` is set to undefined, which also removes a
  // button left from offline use.
  useEffect(() => {
    navigation.setOptions({
      title,
      headerRight: isOnline ? undefined : () => <UploadButton marked={marked} onPress={startRun} />,
    });
  }, [navigation, title, isOnline, marked, startRun]);

  // Fold flags are matched to batches by position, not by id, so the two arrays must be replaced
  // together. A position without a flag counts as folded.
  const renderItem: ListRenderItem<InspectionBatchRecord> = ({ item, index }) => {
    const open = batchShowDetailList[index] === OPEN;
    return (
      <View style={styles.batch} testID={`YSBatchListScreen.batch.${item.id}`}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => store.toggleBatch(index)}
          style={styles.batchRow}
        >
          <Text style={styles.batchName} numberOfLines={1}>
            {item.batchName}
          </Text>
          <View style={open ? undefined : styles.down}>
            <IconFont name="icon-shouqi" size={scaleSizeW(28)} color="#999999" />
          </View>
        </Pressable>
        {open &&
          item.buildingList.map((b) => (
            <View key={b.id} style={styles.buildingRow} testID={`YSBatchListScreen.building.${b.id}`}>
              <Text style={styles.buildingName} numberOfLines={1}>
                {b.buildingName}
              </Text>
              <Pressable
                accessibilityRole="button"
                style={styles.pill}
                onPress={() =>
                  navigation.navigate(
                    'YSHouseMainScreen',
                    houseMainParams(item, b, { batchType, orderType, isOnline }),
                  )
                }
                testID={`YSBatchListScreen.start.${b.id}`}
              >
                <Text style={styles.pillText}>{batchPillText(isOnline)}</Text>
              </Pressable>
              <IconFont name="icon-jinru" size={scaleSizeW(24)} color="#999999" />
            </View>
          ))}
      </View>
    );
  };

  // The fold flags live outside `data`, so `extraData` names them as something the rows depend on.
  // The key joins id and position, which keeps rows apart even when two batches share an id.
  return (
    <View style={styles.page} testID="YSBatchListScreen">
      <FlatList
        data={batchList}
        extraData={batchShowDetailList}
        keyExtractor={(item, index) => `${item.id}:${index}`}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => store._onRefresh()} />}
        ListEmptyComponent={isOnline ? <FlatListEmpty /> : <NoBatchDataView />}
      />
    </View>
  );
});

/**
 * Lengths pass through `scaleSizeW`. The mark starts 18 units from the button's right edge and is
 * 15 wide, so it reaches 33 units in: past the 30 of padding and 3 units over the text. The arrow
 * is turned by 180 degrees while a batch is folded and stands upright when it is open.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F6F8' },
  // The button keeps a margin of its own from the window's edge, wide enough for its mark, which
  // rides on the text's upper right corner.
  upload: { flexShrink: 0, paddingLeft: scaleSizeW(12), paddingRight: scaleSizeW(30) },
  uploadText: { color: theme.fontColorRed, fontSize: scaleSizeW(28) },
  mark: {
    position: 'absolute',
    top: -scaleSizeW(6),
    right: scaleSizeW(18),
    width: scaleSizeW(15),
    height: scaleSizeW(15),
    borderRadius: scaleSizeW(8),
    backgroundColor: 'red',
  },
  batch: { marginTop: scaleSizeW(20), backgroundColor: theme.white },
  batchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(30),
  },
  batchName: { flex: 1, fontSize: scaleSizeW(30), color: theme.fontColor333, fontWeight: '500' },
  down: { transform: [{ rotate: '180deg' }] },
  buildingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    paddingHorizontal: scaleSizeW(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
  },
  buildingName: { flex: 1, fontSize: scaleSizeW(28), color: '#666666' },
  pill: {
    marginRight: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(24),
    height: scaleSizeW(52),
    borderRadius: scaleSizeW(26),
    justifyContent: 'center',
    backgroundColor: theme.fontColorRed,
  },
  pillText: { color: theme.white, fontSize: scaleSizeW(24) },
});
