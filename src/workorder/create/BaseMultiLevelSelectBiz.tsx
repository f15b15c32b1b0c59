/**
 * The three-column category picker of complaint and consultation orders, with a search over the
 * third-level categories. Given `onblockBack`, the chosen category goes back to the opener; with
 * `sdpd` the order goes to the handler set for the category, with `bldCpgd` it is re-dispatched
 * under the category with the leader's reason, each after a confirmation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { ConfirmModal } from '../../widget/ConfirmModal';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { scaleSizeH, scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { theme } from '../../widget/theme';
import { categoryRecordOf, type CategoryWorkOrder } from './CategorySelectStore';
import { BaseMultiLevelSelectStore } from './BaseMultiLevelSelectStore';

/**
 * The index signature lets a node carry further fields; they survive the spreads below and reach
 * the opener with the chosen category.
 */
export interface CategoryTreeNode {
  id: string;
  name: string;
  children?: readonly CategoryTreeNode[];
  [key: string]: unknown;
}

/** A third-level category as it is handed back: with the id of its first-level ancestor. */
export type ChosenCategory = CategoryTreeNode & { firstId: string };

/**
 * The modes have an order: a function in onblockBack wins over both dispatch flags, and sdpd wins
 * over bldCpgd. Both dispatch modes also need workSheetDetail, since without it a confirmed choice
 * does nothing.
 */
export interface BaseMultiLevelSelectParams {
  baseData?: readonly CategoryTreeNode[];
  level?: number;
  title?: string;
  onblockBack?: (category: ChosenCategory) => void;
  sdpd?: boolean;
  bldCpgd?: boolean;
  workSheetDetail?: CategoryWorkOrder & { approvalId?: string | null };
  chongPaiReason?: string;
  redispatchType?: string;
}

type Props = StackScreenProps<RootStackParamList, 'BaseMultiLevelSelectBiz'>;

/**
 * A missing node, or children that are absent, null or not an array, all give an empty list, so
 * callers can index and map without checks.
 */
const childrenOf = (node: CategoryTreeNode | undefined) =>
  Array.isArray(node?.children) ? (node.children as readonly CategoryTreeNode[]) : [];

/** The three columns when the `first` row of the first column and the `second` of the second are chosen. */
export function categoryColumnsOf(tree: readonly CategoryTreeNode[], first: number, second: number) {
  // An index past the end yields undefined, which childrenOf turns into an empty column. With an
  // empty tree and both choices at 0, all three columns are empty.
  const seconds = childrenOf(tree[first]);
  return [tree, seconds, childrenOf(seconds[second])] as const;
}

/**
 * Every third-level category in tree order, named "一级-二级--三级" so that a search for an
 * ancestor's name finds all categories below it, and carrying its first-level id.
 */
export function searchEntriesOf(tree: readonly CategoryTreeNode[]): ChosenCategory[] {
  // First- and second-level categories with nothing below them add no entry. For C1 物业服务, C11 保洁
  // and C2001 公区卫生 the entry keeps id C2001, is named "物业服务-保洁--公区卫生" and has firstId C1. The name
  // and firstId follow the spread, so they replace fields of the same name on the leaf.
  return tree.flatMap((first) =>
    childrenOf(first).flatMap((second) =>
      childrenOf(second).map((third) => ({
        ...third,
        name: `${first.name}-${second.name}--${third.name}`,
        firstId: first.id,
      })),
    ),
  );
}

function Column({
  rows,
  selected,
  onTap,
  testID,
}: {
  rows: readonly CategoryTreeNode[];
  selected?: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.column} testID={testID}>
      {rows.map((row, index) => {
        // Without a selected index, as in the third column, no row is highlighted. The row key
        // joins id and index, so a repeated id within a column still gets a key of its own.
        const on = index === selected;
        return (
          <Pressable
            key={`${row.id}:${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onTap(index)}
            style={[styles.row, on && styles.selectedRow]}
          >
            <Text style={[styles.rowText, on && styles.selectedText]}>{row.name}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export function BaseMultiLevelSelectBiz({ navigation, route }: Props) {
  const params = (route.params ?? {}) as BaseMultiLevelSelectParams;
  // Anything but an array counts as an empty tree. The memo also keeps the fallback array the same
  // between renders; a fresh one each time would rebuild the entries and the id map below.
  const tree = useMemo(() => (Array.isArray(params.baseData) ? params.baseData : []), [params.baseData]);
  const store = useContext(BaseMultiLevelSelectStore);
  const [first, setFirst] = useState(0);
  const [second, setSecond] = useState(0);
  const [search, setSearch] = useState('');
  const entries = useMemo(() => searchEntriesOf(tree), [tree]);
  // Leads from a leaf id to its first-level id, for leaves tapped in the third column, which know
  // nothing of their ancestors. If an id occurs under two first-level categories, the later one in
  // tree order wins.
  const firstIdOf = useMemo(() => new Map(entries.map((e) => [e.id, e.firstId])), [entries]);

  // The leaf awaiting confirmation; undefined means the dialog is closed. It is set only when
  // there is no onblockBack, and closing the dialog clears it.
  const [waiting, setWaiting] = useState<CategoryTreeNode>();

  // The navigation is handed over after the reset, and choose later goes back through the stored
  // one. If it were not set, the optional call there would silently leave the picker open.
  useEffect(() => {
    store.reset();
    store._setNavigation(navigation);
    if (params.title) navigation.setOptions({ title: params.title });
    // A dispatch still on its pause does not lead a picker the user has left.
    return () => store.reset();
  }, [store, navigation, params.title]);

  // Runs once the user confirms. Without a work order, or with neither flag set, it ends without a
  // request.
  const dispatchTo = (leaf: CategoryTreeNode) => {
    const record = params.workSheetDetail;
    if (!record) return;
    if (params.sdpd) {
      // A null or missing building id is sent as empty text. The whole record goes along as the
      // second argument, beside the query.
      const query = { buildingId: record.buildingId ?? '', categoryId: leaf.id, showSettings: true };
      void store._getCategorySetting({ ...query, type: record.type }, record);
    } else if (params.bldCpgd) {
      // The approval id is added only when it has a value, so null or empty text leaves the key
      // out altogether. The fields from categoryRecordOf come last and therefore win over any of
      // the same name above.
      void store._dispatchWorkSheet({
        id: record.id,
        reason: params.chongPaiReason ?? '',
        redispatchType: params.redispatchType,
        restart: true,
        type: record.type,
        // A pending re-dispatch application is settled by this re-dispatch.
        ...(record.approvalId && { approvalId: record.approvalId }),
        ...categoryRecordOf(record, leaf.id),
      });
    }
  };

  // Shared by third-column taps and search results. A column leaf goes back with its own name,
  // such as 外墙渗水, while a search entry keeps its composed one, such as 物业服务-安保--门岗管理.
  const choose = (leaf: CategoryTreeNode) => {
    const { onblockBack } = params;
    if (typeof onblockBack !== 'function') {
      setWaiting(leaf);
      return;
    }
    // Search entries already carry firstId; a column leaf is looked up by id, with empty text as
    // the last resort.
    const firstId = typeof leaf.firstId === 'string' ? leaf.firstId : (firstIdOf.get(leaf.id) ?? '');
    // The opener receives the category before the picker closes, as a copy, so the tree node it
    // passed in gains no firstId.
    onblockBack({ ...leaf, firstId });
    store.state.navigation?.goBack();
  };

  // The columns are derived from the two indices on each render, so no separate column state has
  // to be kept in step with them.
  const [firsts, seconds, thirds] = categoryColumnsOf(tree, first, second);
  // A plain, case-sensitive substring test over the composed names: 物业服务 finds all leaves below
  // it, and characters such as ".*" have no special meaning. Empty text brings the columns back,
  // with the earlier choices kept.
  const found = search ? entries.filter((e) => e.name.includes(search)) : [];

  return (
    <View style={styles.page} testID="BaseMultiLevelSelectBiz">
      <View style={styles.searchBox}>{SearchView('搜索分类名称', setSearch)}</View>
      {search ? (
        <ScrollView style={styles.page} testID="BaseMultiLevelSelectBiz.search">
          {found.length === 0 && <FlatListEmpty />}
          {found.map((entry) => (
            <Pressable
              key={entry.id}
              accessibilityRole="button"
              onPress={() => choose(entry)}
              style={styles.searchRow}
            >
              <Text style={styles.rowText}>{entry.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.columns}>
          <Column
            rows={firsts}
            selected={first}
            testID="BaseMultiLevelSelectBiz.column.0"
            onTap={(index) => {
              // The second choice is an index into the old children, so it must go back to 0.
              // Otherwise row 2 under 物业服务 would stay chosen under 工程质量, which has one child, and
              // the third column would be empty.
              setFirst(index);
              setSecond(0);
            }}
          />
          <Column
            rows={seconds}
            selected={second}
            testID="BaseMultiLevelSelectBiz.column.1"
            onTap={setSecond}
          />
          <Column
            rows={thirds}
            testID="BaseMultiLevelSelectBiz.column.2"
            onTap={(index) => {
              // The third column keeps no selection: a tap is the final choice and goes straight
              // to choose.
              const leaf = thirds[index];
              if (leaf) choose(leaf);
            }}
          />
        </View>
      )}
      <ConfirmModal
        confirmVizb={waiting !== undefined}
        setConfirmVizb={(shown) => !shown && setWaiting(undefined)}
        title="提示"
        content="是否确认派单？"
        onToParentSubmit={() => waiting && dispatchTo(waiting)}
      />
    </View>
  );
}

/**
 * The page style serves both the root view and the list of search results, so a change to it
 * reaches both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  searchBox: { padding: scaleSizeW(24) },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: theme.divider },
  row: { paddingVertical: scaleSizeH(28), paddingHorizontal: scaleSizeW(16) },
  selectedRow: { backgroundColor: theme.fontColorRed },
  rowText: { fontSize: setSpText(28), color: theme.fontColor333 },
  selectedText: { color: theme.white },
  searchRow: {
    paddingVertical: scaleSizeH(28),
    paddingHorizontal: scaleSizeW(32),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
});
