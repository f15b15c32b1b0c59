/** 计划列表: the inspection plans of the plan store, each opening the stage timeline. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { globalStyles } from '../../widget/globalStyles';
import { IconFont } from '../../widget/IconFont';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { PlanListStore } from './PlanListStore';

/** The label and colours of a plan's or a stage's status. */
export function statusLook(status: unknown) {
  // The comparison is strict and `status` is unknown, so nothing is converted: the number 0
  // matches here, while the string '0', null or undefined run on to the last return.
  if (status === 0) return { label: '未开始', color: '#00AA55', background: 'rgba(40, 154, 56, 0.1)' };
  // 0, 102, 255 is #0066FF in decimal, so the badge's background is its text colour at a tenth of
  // the opacity; change the two together.
  if (status === 1) return { label: '进行中', color: '#0066FF', background: 'rgba(0, 102, 255, 0.1)' };
  // The catch-all, with no test of its own: status 2 of the sample plans ends here, and so would
  // 3, -1 or a missing value. A look is therefore returned for whatever comes in, and
  // `StatusBadge` needs no null check.
  return { label: '已结束', color: '#99AABB', background: 'rgba(153, 170, 187, 0.1)' };
}

/**
 * Shared with the stage timeline, so a change of look or size shows on both screens. It takes its
 * box from `PlanListStyles`, declared further down, which works because the styles are read at
 * render, after the module has finished loading.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const look = statusLook(status);
  return (
    <View style={[PlanListStyles.badge, { backgroundColor: look.background }]}>
      <Text style={[PlanListStyles.badgeText, { color: look.color }]}>{` ${look.label}`}</Text>
    </View>
  );
}

/**
 * As an observer it renders again when observable state it read while rendering changes. A row
 * passes no plan along when it opens `StageScreen`, so each row leads to the same timeline.
 */
export const PlanListScreen = observer(function PlanListScreen({
  navigation,
}: StackScreenProps<RootStackParamList, 'PlanListScreen'>) {
  // The search callback spreads `store.state.params` as it is at the moment of typing, not a copy
  // from this render, so the page number and size survive a change of `searchKey`. Typing just
  // records the text; `_getPlanList` is what puts it into a request.
  const store = useContext(PlanListStore);
  const { planList, refreshing, count, pageIndex } = store.state;
  // The index in each key keeps keys distinct even when two plans share a name. Separators are
  // drawn between rows, not above the first or below the last, and have the page's own grey, so
  // the white rows read as separate blocks.
  return (
    <View style={[PlanListStyles.page, StyleSheet.absoluteFill]} testID="PlanListScreen">
      <View style={globalStyles.searchBox}>
        <View style={[globalStyles.inputContainer, PlanListStyles.grow]}>
          {SearchView('搜索单号/报单人/手机号', (searchKey) =>
            store.updateStore({ params: { ...store.state.params, searchKey } }),
          )}
        </View>
        <Pressable accessibilityRole="button" style={globalStyles.btnTextBox}>
          <Text style={globalStyles.btnText}>搜索</Text>
        </Pressable>
      </View>
      <FlatList
        data={planList}
        keyExtractor={(item, index) => `${index}-${item.planName}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={PlanListStyles.row}
            testID="PlanListScreen.row"
            onPress={() => navigation.navigate('StageScreen')}
          >
            <View style={PlanListStyles.head}>
              <View style={PlanListStyles.grow}>
                <Text style={PlanListStyles.name}>{item.planName}</Text>
                <StatusBadge status={item.status} />
              </View>
              <IconFont name="icon-jinru" size={scaleSizeW(22)} />
            </View>
            <View style={PlanListStyles.endLine}>
              <Text style={PlanListStyles.endLabel}>计划结束日期</Text>
              <Text style={PlanListStyles.endTime}>{item.endTime}</Text>
            </View>
          </Pressable>
        )}
        ItemSeparatorComponent={() => <View style={PlanListStyles.band} />}
        ListEmptyComponent={<FlatListEmpty />}
        ListFooterComponent={
          <ListFooter data={planList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
      />
    </View>
  );
});

/**
 * The scaled sizes are worked out once, when the module loads, so a later change of window width
 * does not reach them. `grow` pushes whatever follows it to the right edge, and the badge's
 * `flex-start` keeps it as wide as its label instead of stretching across the column.
 */
export const PlanListStyles = StyleSheet.create({
  page: { backgroundColor: '#F7F8F9' },
  grow: { flex: 1 },
  row: { paddingHorizontal: scaleSizeW(30), paddingVertical: scaleSizeW(24), backgroundColor: '#fff' },
  head: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: setSpText(29), color: '#333333', marginBottom: scaleSizeW(12) },
  badge: { alignSelf: 'flex-start', padding: scaleSizeW(7), borderRadius: scaleSizeW(4) },
  badgeText: { fontSize: setSpText(22) },
  endLine: { flexDirection: 'row', marginTop: scaleSizeW(20) },
  endLabel: { color: '#999999', fontSize: setSpText(26), marginRight: scaleSizeW(20) },
  endTime: { color: '#333333', fontSize: setSpText(26) },
  band: { height: scaleSizeW(14), backgroundColor: '#F7F8F9' },
});
