/**
 * "拆单": the new orders of a split collected on tabs by order type, each filled in by
 * `SplitWorkSheetAdd`; "确认拆单" voids the order and creates them in one request.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { codeText } from '../list-detail/WorkOrderTypes';
import {
  EMPTY_SPLIT_LISTS,
  splitOrderList,
  splitTabsOf,
  SplitWorkSheetStore,
  type SplitLists,
  type SplitWorkDetail,
} from './SplitWorkSheetStore';

type Props = StackScreenProps<RootStackParamList, 'SplitWorkSheetBiz'>;
/**
 * The keys '1', '2' and '3' are the same codes as the tabs' `orderType`, which is what lets a tab
 * select its list through a cast.
 */
type ListKey = keyof SplitLists;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The delete button is rendered behind the card as its right action and shows once the card is
 * swiped left. `index` only feeds the test id; which record goes is decided by the parent's
 * `onDelete`.
 */
function SplitCard({
  record,
  onDelete,
  index,
}: {
  record: SplitWorkDetail;
  onDelete: () => void;
  index: number;
}) {
  const renderDelete = () => (
    <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete}>
      <Text style={styles.deleteText}>删除</Text>
    </Pressable>
  );
  // `overshootRight={false}` stops the card from being dragged further than the button's width.
  // `rightThreshold` is the distance after which a released card springs open instead of closing.
  return (
    <Swipeable renderRightActions={renderDelete} overshootRight={false} rightThreshold={scaleSizeW(60)}>
      <View style={styles.card} testID={`SplitWorkSheetBiz.card.${index}`}>
        <Text style={styles.source}>来源</Text>
        <View style={styles.divider} />
        <Text style={styles.object}>{record.workOrderObject}</Text>
        <Row label="内    容" value={record.remarks} />
        <Row label="对    象" value={`${record.regionName}-${record.cityName}-${record.projectName}`} />
        <Row label="报单人" value={`${record.userName}（${record.mobile}）`} />
      </View>
    </Swipeable>
  );
}

/**
 * The collected orders live in this component's state and vanish with the screen; the store only
 * supplies the sending flag and the request. A failed split clears nothing here, so the user can
 * confirm the same orders again.
 */
export const SplitWorkSheetBiz = observer(function SplitWorkSheetBiz({ navigation, route }: Props) {
  const store = useContext(SplitWorkSheetStore);
  const workId = codeText(route.params?.id);
  // `type` is read only when `orderType` is null or undefined; an empty string in `orderType` does
  // not fall through to it.
  const detailInfo = (route.params?.detailInfo ?? {}) as { orderType?: unknown; type?: unknown };
  // The initializer runs once per mount, so later changes of the route parameters leave the tabs
  // alone, and `current` keeps pointing at one of them.
  const [tabs] = useState(() => splitTabsOf(codeText(detailInfo.orderType ?? detailInfo.type)));
  // Stays undefined when the type allows no split. `add` then returns at once and `shown` is
  // empty.
  const [current, setCurrent] = useState<ListKey | undefined>(tabs[0]?.orderType as ListKey | undefined);
  // The starting value is a shared constant. The updates below build new objects and arrays and
  // never write into it, so another opening starts empty too.
  const [lists, setLists] = useState<SplitLists>(EMPTY_SPLIT_LISTS);
  const [confirmVizb, setConfirmVizb] = useState(false);
  // Each card keeps its own key, so a swiped-open card never passes its state to a neighbour.
  const keys = useRef({ next: 1, of: new WeakMap<SplitWorkDetail, number>() });
  // Numbers records by object identity: the first one drawn gets 1, the next 2, and the first
  // keeps 1 although it moves down the list. The counter only grows, so a removed card's number is
  // not reused. Two entries holding the same object would share a key.
  const keyOf = (record: SplitWorkDetail) => {
    let key = keys.current.of.get(record);
    if (key === undefined) keys.current.of.set(record, (key = keys.current.next++));
    return key;
  };

  // A layout effect sets the title before the screen is painted, so no other title flashes up
  // first.
  useLayoutEffect(() => navigation.setOptions({ title: '拆单' }), [navigation]);

  const add = () => {
    if (!current) return;
    // `current` is captured when 添加工单 is pressed, so the order lands in that tab's list, whatever
    // `orderType` the record itself has. The updater form works on the latest lists, and the new
    // record goes in front.
    const callback = (record: SplitWorkDetail) =>
      setLists((held) => ({ ...held, [current]: [record, ...held[current]] }));
    navigation.navigate('SplitWorkSheetAdd', { orderType: current, callback });
  };

  // Removes by position within one tab: index 1 of a, b, c leaves a, c. The other two lists are
  // carried over untouched.
  const remove = (key: ListKey, index: number) =>
    setLists((held) => ({ ...held, [key]: held[key].filter((_, i) => i !== index) }));

  const confirmSplit = () => {
    // A split on its way is not asked for again.
    if (store.state.sending) return;
    // Counts the orders of all tabs together, so a split can be confirmed while the open tab is
    // empty.
    if (splitOrderList(lists).length === 0) {
      Toast.info('请先添加工单');
      return;
    }
    setConfirmVizb(true);
  };

  const shown = current ? lists[current] : [];

  // Without tabs the screen shows only the note that this type cannot be split, and no buttons.
  // The dialog collects the orders when it is confirmed, and the promise can be dropped because
  // `_sureSplitWork` turns a failed request into false instead of rejecting.
  return (
    <View style={styles.screen} testID="SplitWorkSheetBiz">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {tabs.map((tab) => (
          <Pressable
            key={tab.orderType}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.orderType === current }}
            onPress={() => setCurrent(tab.orderType as ListKey)}
            style={[styles.tab, tab.orderType === current && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab.orderType === current && styles.tabTextOn]}>{tab.title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.list}>
        {tabs.length === 0 && <FlatListEmpty title="该类工单不能拆单" />}
        {shown.map((record, index) => (
          <SplitCard
            key={keyOf(record)}
            index={index}
            record={record}
            onDelete={() => current && remove(current, index)}
          />
        ))}
      </ScrollView>
      {tabs.length > 0 && BottomTwoBtn('确认拆单', confirmSplit, '添加工单', add)}
      <ConfirmModal
        confirmVizb={confirmVizb}
        setConfirmVizb={setConfirmVizb}
        title="确认拆单"
        content="原单将作废，请在工单列表中查看新建工单"
        onToParentSubmit={() => void store._sureSplitWork(splitOrderList(lists), workId, navigation)}
      />
    </View>
  );
});

/**
 * `delete` repeats the top margin of `card`, so the button lines up with the white area and not
 * with the gap above it. The fixed width of `label` makes the values of the rows start at the same
 * place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.divider },
  tabBar: { flexDirection: 'row', backgroundColor: theme.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: scaleSizeW(24) },
  tabOn: { borderBottomWidth: scaleSizeW(4), borderBottomColor: theme.fontColorBlue },
  tabText: { fontSize: setSpText(28), color: theme.fontColor333 },
  tabTextOn: { color: theme.fontColorBlue },
  list: { flex: 1 },
  card: {
    backgroundColor: theme.white,
    marginTop: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(20),
  },
  source: { fontSize: setSpText(26), color: theme.fontColor999 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.divider,
    marginVertical: scaleSizeW(16),
  },
  object: { fontSize: setSpText(30), color: theme.fontColor333, marginBottom: scaleSizeW(12) },
  row: { flexDirection: 'row', marginTop: scaleSizeW(8) },
  label: { width: scaleSizeW(120), fontSize: setSpText(26), color: theme.fontColor999 },
  value: { flex: 1, fontSize: setSpText(26), color: theme.fontColor333 },
  delete: {
    marginTop: scaleSizeW(20),
    width: scaleSizeW(160),
    backgroundColor: theme.fontColorRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: theme.white, fontSize: setSpText(28) },
});
