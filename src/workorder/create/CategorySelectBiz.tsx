/**
 * 选择分类: three columns over a complaint or consultation category tree; a tap on a third-level
 * category dispatches the order to that category's handler, or re-dispatches it under the category.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import { ChongPaiInfoModal } from './ChongPaiInfoModal';
import { CategorySelectStore, categoryRecordOf, type CategoryWorkOrder } from './CategorySelectStore';

type Props = StackScreenProps<RootStackParamList, 'CategorySelectBiz'>;

/**
 * A node's `id` serves as the row key and, on the third level, as the category id sent with the
 * order. Missing `children` simply leave the next column empty.
 */
export interface CategoryTreeNode {
  id: string;
  name?: string;
  firstPartsName?: string;
  children?: CategoryTreeNode[];
}

/**
 * `sdpd` picks the route of a tap: when true, the category's configured handler is looked up and
 * gets the order; otherwise the order is re-dispatched with `chongPaiReason`, which the first
 * route doesn't use.
 */
export interface CategorySelectParams {
  workSheetDetail: CategoryWorkOrder;
  categoryTree: CategoryTreeNode[];
  sdpd?: boolean;
  chongPaiReason?: string;
}

/**
 * Route params are checked at run time, not trusted to match their type. Anything but an array
 * gives an empty list, and entries without an `id` are dropped, since they could be neither keyed
 * nor dispatched. The same check runs on the children at each level.
 */
const nodesOf = (value: unknown): CategoryTreeNode[] =>
  Array.isArray(value)
    ? value.filter((n): n is CategoryTreeNode => typeof n === 'object' && n !== null && 'id' in n)
    : [];

/**
 * Keeps just the three fields the dispatch needs. A missing id becomes an empty string, and a
 * numeric one is turned into text.
 */
const orderOf = (value: unknown): CategoryWorkOrder => {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Partial<CategoryWorkOrder>;
  return { id: String(record.id ?? ''), type: record.type, buildingId: record.buildingId };
};

function Column({ title, width, children }: { title: string; width: `${number}%`; children: ReactNode }) {
  return (
    <View style={[styles.column, { width }]} testID={`CategorySelectBiz.${title}`}>
      <Text style={styles.columnHead}>{title}</Text>
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

/**
 * Used by the first two columns only. The label uses `||` so that an empty `name`, not just a
 * missing one, falls back to `firstPartsName`.
 */
function Row({ node, chosen, onPress }: { node: CategoryTreeNode; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.row, chosen && styles.rowChosen]}
    >
      <Text style={[styles.rowText, chosen && styles.rowChosenText]}>
        {node.name || node.firstPartsName || ''}
      </Text>
    </Pressable>
  );
}

export const CategorySelectBiz = observer(function CategorySelectBiz({ navigation, route }: Props) {
  const store = useContext(CategorySelectStore);
  const tree = nodesOf(route.params?.categoryTree);
  const order = orderOf(route.params?.workSheetDetail);
  const bySetting = Boolean(route.params?.sdpd);
  const reason = typeof route.params?.chongPaiReason === 'string' ? route.params.chongPaiReason : '';
  // The ids only mark the highlighted rows. What the second and third columns show is held in the
  // two lists below, so a tap has to update both kinds of state together.
  const [firstId, setFirstId] = useState<string>();
  const [secondId, setSecondId] = useState<string>();
  const [second, setSecond] = useState<CategoryTreeNode[]>([]);
  const [third, setThird] = useState<CategoryTreeNode[]>([]);
  // The re-dispatch summary is held here too, though this screen sends at once and never shows it.
  const [infoVizb, setInfoVizb] = useState(false);

  // The reset has to precede `_setNavigation`, because it puts the store back to its defaults,
  // where the navigation is null. In the opposite order the screen could not leave after a
  // dispatch.
  useEffect(() => {
    store.reset();
    navigation.setOptions({ title: '选择分类' });
    store._setNavigation(navigation);
    // The store outlives the screen. Resetting it here clears a pending leave timer, so a user who
    // has already gone back is not moved a second time.
    return () => store.reset();
  }, [navigation, store]);

  // The promises can be left unawaited: the store catches a failed send itself, and ignores a call
  // made while another is running.
  const pickThird = (node: CategoryTreeNode) => {
    if (bySetting) {
      void store._getCategorySetting(
        { buildingId: order.buildingId ?? '', categoryId: node.id, showSettings: true },
        order,
      );
    } else {
      // `categoryRecordOf` chooses the key by order type: a consultation sends `consult: {
      // consultTypeId }`, any other order `complaint: { complaintType }`. `restart` marks this
      // route; the dispatch by setting does not send it.
      void store._dispatchWorkSheet({
        id: order.id,
        reason,
        ...categoryRecordOf(order, node.id),
        restart: true,
      });
    }
  };

  return (
    <View style={styles.screen} testID="CategorySelectBiz">
      <Column title="一级" width="20%">
        {tree.map((node) => (
          <Row
            key={node.id}
            node={node}
            chosen={node.id === firstId}
            onPress={() => {
              setFirstId(node.id);
              // The old second-level choice belongs to another branch. If the third column were
              // not emptied below as well, its rows would stay tappable and could dispatch the
              // order under a category outside the highlighted branch.
              setSecondId(undefined);
              setSecond(nodesOf(node.children));
              setThird([]);
            }}
          />
        ))}
      </Column>
      <Column title="二级" width="20%">
        {second.map((node) => (
          <Row
            key={node.id}
            node={node}
            chosen={node.id === secondId}
            onPress={() => {
              setSecondId(node.id);
              // Replaces the whole column, so a second-level row without children shows the empty
              // notice instead of the previous row's categories.
              setThird(nodesOf(node.children));
            }}
          />
        ))}
      </Column>
      <Column title="三级" width="60%">
        {third.length === 0 ? (
          <FlatListEmpty />
        ) : (
          third.map((node) => (
            <Pressable
              key={node.id}
              accessibilityRole="button"
              disabled={store.state.dispatching}
              onPress={() => pickThird(node)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{node.name ?? ''}</Text>
            </Pressable>
          ))
        )}
      </Column>
      <ChongPaiInfoModal
        detailInfo={order as WorkOrderRecord}
        reSendType="2"
        confirmVizb={infoVizb}
        setConfirmVizb={setInfoVizb}
        onToParentSubmit={() => setInfoVizb(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', backgroundColor: theme.white },
  column: { borderRightWidth: 1, borderRightColor: theme.divider },
  columnHead: {
    backgroundColor: theme.fontColorRed,
    color: theme.white,
    textAlign: 'center',
    paddingVertical: scaleSizeW(16),
    fontSize: setSpText(26),
  },
  row: {
    paddingHorizontal: scaleSizeW(16),
    paddingVertical: scaleSizeW(24),
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  rowChosen: { backgroundColor: theme.fontColorRed },
  rowText: { fontSize: setSpText(26), color: theme.fontColor333 },
  rowChosenText: { color: theme.white },
});
