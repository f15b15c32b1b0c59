/**
 * The work-order list: the orders of one type (or of all types) page by page, with the search
 * row, the three-column filter menu, a tap into an order's detail for users who may view it and
 * the 新增工单 bar. The household file embeds it for one house's orders.
 */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AuthUtil } from '../../core/AuthUtil';
import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import type { RootStackParamList } from '../../core/navigation/routes';
import { openScreen } from '../../core/navigation/openScreen';
import { AppStore, type AppState } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { DropDownMenu } from '../../widget/DropDownMenu';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { globalStyles } from '../../widget/globalStyles';
import { ListFooter } from '../../widget/ListFooter';
import { useAfterFirstFrame } from '../../widget/NextFrame';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { SearchView } from '../../widget/SearchView';
import { workSheetCell } from './WorkSheetCell';
import { WorkSheetHeldPopups } from './WorkSheetHeldPopups';
import { WorkSheetStore, type WorkSheetStoreClass } from './WorkSheetStore';
import { codeText, type WorkOrderRecord } from './WorkOrderTypes';

type Navigation = StackNavigationProp<RootStackParamList>;

/** Opened as a route, or embedded by the household file with its own navigation. */
export type WorkSheetProps =
  | StackScreenProps<RootStackParamList, 'WorkSheet'>
  | { data: { cache?: boolean; houseId?: string }; navigation: Navigation; route?: undefined };

type PermissionList =
  'permission_rcwx' | 'permission_xzts' | 'permission_fh' | 'permission_zzjf' | 'permission_zxgd';

/** Per order type: the permission list and code that let a tap open the detail, and its batch type. */
const DETAIL_ACCESS: Readonly<Record<string, { list: PermissionList; code: string; batchType: string }>> = {
  '1': { list: 'permission_rcwx', code: Constants.KFY_RCWX_CKGDXQ, batchType: Constants.BIZ_INSPECTION_rcwx },
  '2': { list: 'permission_xzts', code: Constants.KFY_XZTS_CKGDXQ, batchType: Constants.BIZ_INSPECTION_xzts },
  '4': {
    list: 'permission_fh',
    code: Constants.KEY_FH_LB_CKGDXQ,
    batchType: Constants.BIZ_INSPECTION_SPLITTING,
  },
  '6': {
    list: 'permission_fh',
    code: Constants.KEY_FH_LB_CKGDXQ,
    batchType: Constants.BIZ_INSPECTION_SPLITTING,
  },
  '5': {
    list: 'permission_zzjf',
    code: Constants.KFY_ZS_LB_CKGDXQ,
    batchType: Constants.BIZ_INSPECTION_DELIVER,
  },
  '3': {
    list: 'permission_zxgd',
    code: Constants.KFY_ZXGD_CKGDXQ,
    batchType: Constants.BIZ_INSPECTION_CONSULT,
  },
};

/** True for the order types the list draws a row for. */
export const drawnInList = (record: WorkOrderRecord): boolean =>
  Object.hasOwn(DETAIL_ACCESS, codeText(record.type));

/** The detail parameters a tap on `record` opens, or none when the user may not view it. */
export function detailParamsOf(record: WorkOrderRecord, permissions: Pick<AppState, PermissionList>) {
  const type = codeText(record.type);
  const access = Object.hasOwn(DETAIL_ACCESS, type) ? DETAIL_ACCESS[type] : undefined;
  if (!access || !permissions[access.list].includes(access.code)) return undefined;
  return {
    id: record.id,
    orderType: type,
    batchType: access.batchType,
    fromType: Constants.FROM_WORKSHEET_DETAIL,
  };
}

/** Whether a list of `orderType` has the search row and the 新增工单 bar. */
export function listTools(orderType: string, permissions: Pick<AppState, PermissionList>) {
  return {
    search:
      (orderType === '1' && permissions.permission_rcwx.includes(Constants.KFY_RCWX_CXGD)) ||
      orderType === '2' ||
      orderType === '3',
    create:
      (orderType === '1' && permissions.permission_rcwx.includes(Constants.KFY_RCWX_XJGD)) ||
      (orderType === '2' && permissions.permission_xzts.includes(Constants.KFY_XZTS_XJGD)) ||
      (orderType === '3' && permissions.permission_zxgd.includes(Constants.KFY_ZXGD_XJGD)),
  };
}

/** The project-stage name as the title when it fits, else the stage's name; none when not stored. */
export function listTitle(projectStageName: string | undefined, stageName: string | undefined) {
  if (!projectStageName) return undefined;
  return projectStageName.length <= 14 ? projectStageName : stageName;
}

const LOADING_MS = 10_000;

export const WorkSheet = observer(function WorkSheet(props: WorkSheetProps) {
  const { navigation } = props;
  const store = useContext(WorkSheetStore);
  const app = useContext(AppStore).state;
  const embedded = props.route === undefined;
  const houseId = props.route === undefined ? (props.data.houseId ?? '') : '';
  const routeType = props.route?.params?.orderType;
  const orderType = !embedded && typeof routeType === 'string' ? routeType : '';
  const [creating, setCreating] = useState(false);
  const { workList } = store.state;

  // The screen's frame comes with the tap; the rest, and the first page's request with its toast
  // and title, follow a frame later, so that the tap's task holds only the stack's card.
  const shown = useAfterFirstFrame();
  // At once, so that the rows of the list shown before are never drawn here. Embedded lists start
  // from the defaults too: their menu shows no filter, so none is sent.
  useEffect(() => store.resetSceneData(), [store, orderType, houseId, embedded]);
  useEffect(() => {
    if (!shown) return undefined;
    let gone = false;
    const firstShow = async () => {
      const [projectStageName, info, projectId] = await Promise.all([
        AuthUtil.getProjectStageName(),
        AuthUtil.getProjectAllInfo(),
        AuthUtil.getProjectId(),
      ]);
      if (gone) return;
      store.updateStore({
        params: {
          ...store.state.params,
          orderStatus: '',
          type: orderType,
          pageNum: '1',
          projectId: projectId ?? '',
        },
        pageIndex: 1,
        houseId,
      });
      Toast.loading('加载中', LOADING_MS);
      void store._getWorkSheetPage({ houseId, orderType });
      void store._getWorkSheetStats({ typeList: [orderType] });
      const title = listTitle(projectStageName, info?.stageName);
      if (title) navigation.setOptions({ title });
    };
    firstShow().catch((e: unknown) => console.warn('工单列表打开失败', errorText(e)));
    const sub = DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, () => {
      store._onRefresh();
      void store._getWorkSheetStats({ typeList: [orderType] });
    });
    return () => {
      gone = true;
      sub.remove();
    };
  }, [shown, store, navigation, orderType, houseId, embedded]);

  const rows = useMemo(() => workList.filter(drawnInList), [workList]);
  const tools = embedded ? { search: false, create: false } : listTools(orderType, app);

  const openDetail = useCallback(
    (record: WorkOrderRecord) => {
      const params = detailParamsOf(record, app);
      if (params) openScreen(navigation, 'WorkSheetDetail', params);
    },
    [app, navigation],
  );
  const renderItem: ListRenderItem<WorkOrderRecord> = useCallback(
    ({ item, index }) => workSheetCell(item, index, openDetail),
    [openDetail],
  );

  const search = () => {
    store.updateStore({ params: { ...store.state.params, pageNum: 1 } });
    Toast.loading('加载中', LOADING_MS);
    store._onRefresh();
  };

  const create = () => {
    if (orderType === '1') setCreating(true);
    else navigation.navigate('WSAddMaintainScene', { orderType, repairType: Constants.REPAIR_TYPE_YZ });
  };
  const createRepair = (option: PickerOption) =>
    navigation.navigate('WSAddMaintainScene', {
      orderType: '1',
      repairType: String(option.id) === '2' ? Constants.REPAIR_TYPE_ZC : Constants.REPAIR_TYPE_YZ,
    });

  return (
    // Filling the card rather than growing with the rows keeps the list a scroller of its own in
    // the browser too, where the stack lets a page grow past the window.
    <View style={[globalStyles.container, !embedded && StyleSheet.absoluteFill]} testID="WorkSheet">
      {shown && (
        <WorkSheetBody
          store={store}
          orderType={orderType}
          tools={tools}
          rows={rows}
          renderItem={renderItem}
          search={search}
          create={create}
          creating={creating}
          setCreating={setCreating}
          createRepair={createRepair}
        />
      )}
    </View>
  );
});

interface WorkSheetBodyProps {
  store: WorkSheetStoreClass;
  orderType: string;
  tools: { search: boolean; create: boolean };
  rows: WorkOrderRecord[];
  renderItem: ListRenderItem<WorkOrderRecord>;
  search: () => void;
  create: () => void;
  creating: boolean;
  setCreating: (shown: boolean) => void;
  createRepair: (option: PickerOption) => void;
}

/** The search row, the filter menu over the list, the 新增工单 bar and the list's popups. */
const WorkSheetBody = observer(function WorkSheetBody({
  store,
  orderType,
  tools,
  rows,
  renderItem,
  search,
  create,
  creating,
  setCreating,
  createRepair,
}: WorkSheetBodyProps) {
  const { refreshing, count, pageIndex, dropDownMenuData, dropDownMenuData_TS } = store.state;
  return (
    <>
      {tools.search && (
        <View style={globalStyles.searchBox}>
          <View style={[globalStyles.inputContainer, { flex: 1 }]}>
            {SearchView(
              '搜索单号/报单人/手机号/责任部门',
              (searchKey) => store.updateStore({ params: { ...store.state.params, searchKey } }),
              store.state.params.searchKey,
            )}
          </View>
          <Pressable accessibilityRole="button" style={globalStyles.btnTextBox} onPress={search}>
            <Text style={globalStyles.btnText}>搜索</Text>
          </Pressable>
        </View>
      )}
      <DropDownMenu
        data={orderType === '2' ? dropDownMenuData_TS : dropDownMenuData}
        handler={(column, row, menu, period) => store._selectDropdownMenu(column, row, menu, period)}
        bgColor="#FDFEFF"
        tintColor="#333333"
        activityTintColor="#CC2E39"
        optionTextStyle={styles.option}
      >
        <FlatList
          testID="WorkSheet.list"
          data={rows}
          keyExtractor={(item, index) => item.id ?? `row-${index}`}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={() => store._onRefresh()}
          onEndReached={() => store._loadMore()}
          onEndReachedThreshold={0.2}
          // A narrow window of rendered cards keeps each render short however many pages are in.
          windowSize={5}
          initialNumToRender={3}
          maxToRenderPerBatch={6}
          ListEmptyComponent={<FlatListEmpty />}
          ListFooterComponent={
            <ListFooter data={rows} loading={refreshing} count={count} pageIndex={pageIndex} />
          }
        />
      </DropDownMenu>
      {tools.create && BottomOneBtn('新增工单', create)}
      <OptionPickerPopup
        showType={11}
        autoClose
        personTypeVizb={creating}
        setPersonTypeVizb={setCreating}
        onToParentSubmit={createRepair}
      />
      <WorkSheetHeldPopups />
    </>
  );
});

const styles = StyleSheet.create({
  option: { color: '#333333' },
});
