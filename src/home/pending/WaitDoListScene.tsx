/**
 * The one list behind every pending-item screen: to-do orders of one state, or requests on orders
 * of one kind, ten to a page, with the search row and type filter for users who may search, and a
 * tap into the order's detail for users who may view it. Opened by its own route it has no mode
 * and loads nothing.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { EventNames } from '../../core/constants/EventNames';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { workSheetCell } from '../../workorder/list-detail/WorkSheetCell';
import type { WorkOrderRecord } from '../../workorder/list-detail/WorkOrderTypes';
import {
  AUTO_CLOSE_SWIPE,
  canOpenDetail,
  canSearch,
  detailParamsOf,
  TYPE_OPTIONS,
  type WaitDoListProps,
} from './pendingQueries';
import { WaitDoListModel } from './WaitDoListModel';

const MAGNIFIER = require('../../assets/images/search.png');
const ARROW = require('../../img/ys/arrow_down.png');

export type WaitDoListSceneProps = WaitDoListProps & {
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;
  /**
   * Also the prefix for the ids of the filter button and the inner list, so lists shown side by
   * side in tabs need different values to be told apart.
   */
  testID?: string;
};

export const WaitDoListScene = observer(function WaitDoListScene(props: WaitDoListSceneProps) {
  const { navigation, testID = 'WaitDoListScene' } = props;
  const app = useContext(AppStore).state;
  // The initializer runs on the first render alone, so the model, with its rows, search text and
  // type option, lives as long as this mounted list. Creating it directly in the body would throw
  // the loaded rows away on each render.
  const [model] = useState(() => new WaitDoListModel(props));
  const [picking, setPicking] = useState(false);
  const { rows, refreshing, pageIndex, count, searchKey, option } = model.state;
  // Later props reach the model through this call. It sets a plain field and starts no load, so a
  // changed orderStatus shows no new rows until the next reload, refresh or load-more.
  model.setProps(props);

  // The model keeps its identity, so this runs on mount and not on later renders. Without a mode
  // listRequestOf yields no request, and reload then resolves before the loading toast is shown.
  useEffect(() => {
    void model.reload();
    // A refresh event sends the list back to page 1 with its current search text and type option;
    // every mounted list listens for itself, so lists in two tabs both reload.
    const subs = [
      DeviceEvents.addListener(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH, () => void model.reload()),
      DeviceEvents.addListener(AUTO_CLOSE_SWIPE, () => {}),
    ];
    // The listeners hold on to the model, so they must go when the list unmounts, or events would
    // keep starting loads for a list no longer shown.
    return () => subs.forEach((s) => s.remove());
  }, [model]);

  const openable = canOpenDetail(props, app);
  // `open` changes just when the permission result or navigation does, and renderItem below
  // depends on it, so typing in the search field does not give the FlatList a new row renderer.
  // Leaving `openable` out of the dependencies would keep the first render's permission.
  const open = useCallback(
    (record: WorkOrderRecord) => {
      // The row still receives a tap handler when the user may not view details; the tap then does
      // nothing.
      if (openable) navigation.navigate('WorkSheetDetail', detailParamsOf(record));
    },
    [openable, navigation],
  );
  const renderItem: ListRenderItem<WorkOrderRecord> = useCallback(
    ({ item, index }) => workSheetCell(item, index, open),
    [open],
  );
  // The picker hands back its own option type, so the full TypeOption is looked up by id; an id
  // not in TYPE_OPTIONS leaves filter and rows as they are.
  const choose = (picked: PickerOption) => {
    const chosen = TYPE_OPTIONS.find((o) => o.id === picked.id);
    if (chosen) model.chooseOption(chosen);
  };

  // Typing stores the search text without loading; the request goes out when the field loses
  // focus, while picking a type reloads immediately. A FlatList may report its end more than once,
  // which loadMore tolerates by ignoring calls during a load or after the last page. Records
  // without an id fall back to their index as key, which is stable because later pages are
  // appended.
  return (
    <View style={styles.box} testID={testID}>
      {canSearch(props, app) && (
        <View style={styles.searchRow}>
          <Image source={MAGNIFIER} style={styles.magnifier} accessibilityIgnoresInvertColors />
          <TextInput
            style={styles.input}
            placeholder="搜索房号和报单人姓名"
            value={searchKey}
            onChangeText={(text) => model.setSearchKey(text)}
            // Editing ends on leaving the field, which the return key also does.
            onBlur={() => void model.reload()}
            numberOfLines={1}
            underlineColorAndroid="transparent"
          />
          <Pressable
            accessibilityRole="button"
            style={styles.filter}
            onPress={() => setPicking(true)}
            testID={`${testID}.filter`}
          >
            <Text style={styles.filterText}>{option.name}</Text>
            <Image source={ARROW} style={styles.arrow} accessibilityIgnoresInvertColors />
          </Pressable>
        </View>
      )}
      <FlatList
        testID={`${testID}.list`}
        style={styles.list}
        data={rows}
        keyExtractor={(item, index) => item.id ?? `row-${index}`}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={() => model.onRefresh()}
        onEndReached={() => void model.loadMore()}
        onEndReachedThreshold={0.2}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={rows} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
      <OptionPickerPopup
        title="选择工单类型"
        contentArray={TYPE_OPTIONS}
        autoClose
        personTypeVizb={picking}
        setPersonTypeVizb={setPicking}
        onToParentSubmit={choose}
      />
    </View>
  );
});

/**
 * The search row has a fixed height and the list takes the rest through flex, so the list fills
 * the whole box when the row is hidden for users who may not search.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: theme.background },
  searchRow: {
    height: scaleSizeW(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: theme.white,
  },
  magnifier: { width: scaleSizeW(34), height: scaleSizeW(34), marginRight: scaleSizeW(12) },
  input: { flex: 1, height: '100%', padding: 0, fontSize: setSpText(28) },
  filter: { flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSizeW(20) },
  filterText: { fontSize: setSpText(28), color: theme.fontColor333 },
  arrow: { width: scaleSizeW(30), height: scaleSizeW(30), marginLeft: scaleSizeW(6) },
  list: { flex: 1 },
});

/** A list of the user's to-do orders in one state, read with the to-do permission codes. */
export function TodoList(props: Pick<WaitDoListSceneProps, 'orderStatus' | 'navigation' | 'testID'>) {
  // The spread comes first so that the fixed menuType and handleType win over anything of the same
  // name in the props.
  return <WaitDoListScene {...props} menuType={1} handleType={1} />;
}
