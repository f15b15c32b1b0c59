/**
 * The body both inspection problem lists share: the four tabs, the search row, the rows, the batch
 * bar, and the upload of a queued problem by a tap. Each list hands in its store, the event that
 * reloads it, and how it sets itself up.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { AppStore } from '../../core/user/AppStore';
import { InspectionLocalDb } from '../../offline/InspectionLocalDb';
import { UploadManager } from '../../offline/UploadManager';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Network } from '../../platform/network';
import { Toast } from '../../platform/toast';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { BUTTONVIEW_HEIGHT, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { globalStyles } from '../../widget/globalStyles';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';
import { BatchCloseReviewModal, type BatchCloseOrder } from './BatchCloseReviewModal';
import {
  CheckMark,
  setInspectCellItem,
  showBatchApproval,
  type ListProps,
  type ProblemPermissions,
  type ProblemRow,
} from './InspectionProblemRow';
import { PROBLEM_TABS, type ProblemListStore } from './ProblemListStore';
import { SegmentTabBar } from '../SegmentTabBar';

const C = Constants;
const UPLOAD_MS = 10_000;

/** Whether the search row shows: online, to holders of the batch type's search code. */
export function searchShown(isOnline: boolean, batchType: string, perms: ProblemPermissions): boolean {
  if (!isOnline) return false;
  if (batchType === C.BIZ_INSPECTION_SPLITTING) return perms.permission_fh.includes(C.KEY_FH_LB_CXGD);
  if (batchType === C.BIZ_INSPECTION_DELIVER) return perms.permission_zzjf.includes(C.KFY_ZS_LB_CXGD);
  return false;
}

/**
 * Whether the batch-close bar shows. Its tab status, a close awaiting approval in the older
 * numbering, is set by none of the tabs, so the bar stays hidden.
 */
export function batchCloseShown(batchType: string, tabStatus: string, perms: ProblemPermissions): boolean {
  if (tabStatus !== C.BIZ_WORKORDER_STATUS_GDDSH) return false;
  if (batchType === C.BIZ_INSPECTION_SPLITTING)
    return [C.KEY_FH_LB_PLSHGD, C.KEY_FH_LB_PLSHGDJH].some((c) => perms.permission_fh.includes(c));
  if (batchType === C.BIZ_INSPECTION_DELIVER)
    return [C.KEY_ZS_LB_PLSHGDJH, C.KFY_ZS_LB_PLSHGD].some((c) => perms.permission_zzjf.includes(c));
  return false;
}

/** The review's records of the picked rows, in the order picked. */
export function batchCloseOrders(ids: readonly string[], rows: readonly ProblemRow[]): BatchCloseOrder[] {
  return ids.map((id) => {
    const row = rows.find((r) => r.id === id);
    return { workSheetId: id, orderNo: row?.code ?? '', dutyType: row?.dutyType ?? null };
  });
}

/**
 * The upload of one queued problem by hand. The list's completion handler is registered with the
 * queue at the first upload and stays until the list closes; it hears of every row the queue
 * finishes, whoever handed it over, and reloads the lists. "上传成功" is told only for the row the
 * user handed over, and only when the gateway took it.
 */
function useQueuedUpload(store: { _onRefresh(): void }) {
  const handler = useRef<(() => void) | undefined>(undefined);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      if (handler.current) UploadManager.removeListener(handler.current);
      handler.current = undefined;
    };
  }, []);

  return useCallback(
    async (id: string) => {
      if (!(await Network.isConnected())) {
        Toast.info('请待有网络时再上传');
        return;
      }
      // Closed while the network was asked: no handler may outlive the list.
      if (closed.current) return;
      const row = InspectionLocalDb.getRoomProblemUploadInfoByDB(id, 'offline');
      if (!row || Array.isArray(row)) {
        // Sent meanwhile by the automatic upload: the list is out of date.
        store._onRefresh();
        return;
      }
      const toast = Toast.loading('上传中...', UPLOAD_MS);
      if (!handler.current) {
        handler.current = () => {
          console.log('手动上传离线任务 =================== 上传完成一条');
          DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
          DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
          DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
          store._onRefresh();
        };
        UploadManager.addListener(handler.current);
      }
      console.log('手动上传离线任务 =================== 开始上传数据');
      const outcome = await UploadManager.upload(row);
      Toast.remove(toast);
      if (outcome === 'uploaded') Toast.info('上传成功');
      // A refusal has been told by the client; a failed file upload tells nothing by itself.
      else if (outcome === 'kept' && !Toast.shown().length) Toast.info('上传失败，请稍后重试');
    },
    [store],
  );
}

/** What a problem list is given: its host's values as properties, or the same as route parameters. */
export interface ProblemListHostProps {
  navigation: ListProps['navigation'];
  /** Present when opened as a route. */
  route?: { params?: Record<string, unknown> };
  /** The host's values; each list reads the ones it needs. */
  [value: string]: unknown;
}

/** A list's values: its properties as a tab body, or its route parameters as a route of its own. */
export function listValues(props: ProblemListHostProps): Record<string, unknown> {
  return props.route ? (props.route.params ?? {}) : { ...props };
}

export interface ProblemListViewProps {
  store: ProblemListStore<'requestParams'> | ProblemListStore<'roomParams'>;
  listProps: ListProps;
  batchType: string;
  isOnline: boolean;
  /** The event that reloads this list from page 1. */
  refreshEvent: string;
  /** Sets the store up for a new opening; run again whenever `setUpKey` changes. */
  setUp: () => void;
  setUpKey: string;
  testID: string;
}

export const ProblemListView = observer(function ProblemListView({
  store,
  listProps,
  batchType,
  isOnline,
  refreshEvent,
  setUp,
  setUpKey,
  testID,
}: ProblemListViewProps) {
  const app = useContext(AppStore).state;
  const perms: ProblemPermissions = {
    permission_fh: app.permission_fh,
    permission_zzjf: app.permission_zzjf,
  };
  const [tabStatus, setTabStatus] = useState('');
  const [uploadId, setUploadId] = useState('');
  const [confirmShown, setConfirmShown] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  const [closeList, setCloseList] = useState<BatchCloseOrder[]>([]);
  const [closeShown, setCloseShown] = useState(false);
  const setUpRef = useRef(setUp);
  setUpRef.current = setUp;

  useEffect(() => {
    setUpRef.current();
    setTabStatus('');
    const sub = DeviceEvents.addListener(refreshEvent, () => store._onRefresh());
    return () => sub.remove();
  }, [store, refreshEvent, setUpKey]);

  const upload = useQueuedUpload(store);
  const { questionList, workOrderSlectList, refreshing, count, pageIndex } = store.state;

  const chooseTab = (index: number) => {
    const tab = PROBLEM_TABS[index];
    if (!tab) return;
    setTabStatus(tab.orderStatus);
    setSelectAll(false);
    setCloseList([]);
    store._chooseTab(index);
  };

  const toggleAll = () => {
    const next = !selectAll;
    setSelectAll(next);
    store.updateStore({
      workOrderSlectList: next ? questionList.map((r) => r.id ?? '').filter(Boolean) : [],
    });
  };
  const openBatchClose = () => {
    if (!workOrderSlectList.length) {
      Toast.info('请先选择工单');
      return;
    }
    setCloseList(batchCloseOrders(workOrderSlectList, questionList));
    setCloseShown(true);
  };

  return (
    <View style={[globalStyles.container, StyleSheet.absoluteFill]} testID={testID}>
      <SegmentTabBar
        key={setUpKey}
        titles={PROBLEM_TABS.map((t) => t.title)}
        selectedIndex={0}
        hideBotteomLine
        onSelected={(index) => chooseTab(index)}
      />
      {searchShown(isOnline, batchType, perms) && (
        <View style={globalStyles.searchBox} key={setUpKey}>
          <View style={[globalStyles.inputContainer, { flex: 1 }]}>
            {SearchView('搜索工单编号/房号', (text) => store._setSearchKey(text), store.query.searchKey)}
          </View>
          <Pressable
            accessibilityRole="button"
            style={globalStyles.btnTextBox}
            onPress={() => store._onRefresh()}
          >
            <Text style={globalStyles.btnText}>搜索</Text>
          </Pressable>
        </View>
      )}
      <FlatList
        testID={`${testID}.list`}
        style={styles.list}
        data={questionList}
        // Rows draw the tab's check boxes, the ticks and the user's codes too.
        extraData={[tabStatus, workOrderSlectList, app.permission_fh, app.permission_zzjf]}
        keyExtractor={(item, index) => `${item.id ?? ''}:${index}`}
        renderItem={({ item, index }) =>
          setInspectCellItem(
            item,
            index,
            listProps,
            batchType,
            tabStatus,
            workOrderSlectList,
            store,
            perms.permission_fh,
            perms.permission_zzjf,
            setUploadId,
            setConfirmShown,
          )
        }
        refreshing={refreshing}
        onRefresh={() => store._onRefresh()}
        onEndReached={() => store._loadMore()}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={questionList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
      {isOnline &&
        showBatchApproval(
          listProps,
          tabStatus,
          workOrderSlectList,
          perms.permission_fh,
          perms.permission_zzjf,
        )}
      {batchCloseShown(batchType, tabStatus, perms) && (
        <View style={styles.closeBar}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selectAll }}
            style={styles.selectAll}
            onPress={toggleAll}
          >
            <CheckMark checked={selectAll} size={scaleSizeW(36)} />
            <Text style={styles.selectAllText}>全选</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.closeButton} onPress={openBatchClose}>
            <Text style={styles.closeText}>批量关单</Text>
          </Pressable>
        </View>
      )}
      <BatchCloseReviewModal
        batchCloseList={closeList}
        personTypeVizb={closeShown}
        setPersonTypeVizb={setCloseShown}
        onToParentSubmit={() => store._onRefresh()}
      />
      <ConfirmModal
        title="未上传"
        content="请点击确定按钮上传数据"
        confirmVizb={confirmShown}
        setConfirmVizb={setConfirmShown}
        onToParentSubmit={() => {
          upload(uploadId).catch((e: unknown) => console.warn('手动上传失败', errorText(e)));
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#F5F6F8' },
  closeBar: {
    height: BUTTONVIEW_HEIGHT + SAFE_HEIGHT,
    paddingBottom: SAFE_HEIGHT,
    paddingHorizontal: scaleSizeW(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.white,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { marginLeft: scaleSizeW(12), fontSize: setSpText(28), color: theme.fontColor333 },
  closeButton: {
    width: scaleSizeW(240),
    height: scaleSizeW(80),
    borderRadius: scaleSizeW(40),
    backgroundColor: theme.bottonColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: setSpText(28), color: theme.white },
});
