/** One page of the duty list: the house-number search, the status and date menus, the rows. */
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import type { RootStackParamList } from '../../core/navigation/routes';
import { AppStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { DropDownMenu } from '../../widget/DropDownMenu';
import { FlatListEmpty } from '../../widget/FlatListEmpty';
import { ListFooter } from '../../widget/ListFooter';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { SearchView } from '../../widget/SearchView';
import { DutyCountStore } from './DutyCountStore';
import type { DutyRow } from './DutyListApi';
import { DutyListStore } from './DutyListStore';
import { NO_DETAIL_RIGHT, roomTextOf, statusLookOf } from './dutyRules';
import { textOf } from '../../core/http/answerFields';

export interface DutyListViewProps {
  navigation: StackNavigationProp<RootStackParamList>;
  /** The status group the page starts with. */
  status: string;
  testID?: string;
}

/**
 * Looks the status up once and styles from the result. A status without a look, such as 9 or
 * undefined, gives no look at all: React Native skips the undefined entry in each style array and
 * the label falls back to an empty string, so an empty chip is drawn rather than an error. Status
 * 2 gives 责任单申请待审核 in #2445CC.
 */
export function StatusChip({ status, testID }: { status: unknown; testID?: string }) {
  const look = statusLookOf(status);
  return (
    <View style={[styles.chip, look && { backgroundColor: look.background }]} testID={testID}>
      <Text style={[styles.chipText, look && { color: look.color }]}>{look?.label ?? ''}</Text>
    </View>
  );
}

/**
 * The value takes the width left beside the label, so a long text wraps there instead of pushing
 * the label away.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue}>{value}</Text>
    </View>
  );
}

/**
 * Holds no state of its own: search text, menu choice, rows and page number live in DutyListStore,
 * and the observer wrapper redraws the page when what it reads there changes. Pages under the same
 * store therefore show the same rows, whichever of them asked for the load.
 */
export const DutyListView = observer(function DutyListView({
  navigation,
  status,
  testID,
}: DutyListViewProps) {
  const store = useContext(DutyListStore);
  const counts = useContext(DutyCountStore);
  // Gates the way to the detail and nothing else; the rows are listed without this permission too.
  const mayOpen = useContext(AppStore).state.permission_zrd.includes(Constants.KFY_ZRD_CKXQ);

  // Runs on mount and again if the status prop changes, so the caller's status sets where the list
  // starts. The two requests go out side by side, and neither waits for the other.
  useEffect(() => {
    void store._start(status);
    void counts._queryDutyNumByStatus({});
  }, [store, counts, status]);

  const { dutyList, searchParams, dropDownMenuData, selectIndex, pageIndex, totalNum } = store.state;

  // The permission is checked on the tap, so a user without it gets a message instead of a card
  // that seems dead.
  const open = (row: DutyRow) => {
    if (!mayOpen) {
      Toast.info(NO_DETAIL_RIGHT);
      return;
    }
    // The detail screen receives these values as the row held them when tapped. The optional
    // chaining lets a row without a work order still open, with projectName undefined. The card
    // shows submitTime, whereas createTime is what travels on.
    navigation.navigate('DutyDetailScreen', {
      id: row.id,
      roomNum: roomTextOf(row.workOrderRespDto),
      projectName: row.workOrderRespDto?.projectName,
      createTime: row.createTime,
      status: row.approvalStatus,
    });
  };

  // The menu's key is the joined selection, [0,1] giving "0,1", so a changed selection mounts a
  // new menu, and the list inside it is mounted anew as well. Row keys add the index to the id,
  // which keeps them unique even when ids are missing or repeated.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          {SearchView('输入房源号搜索', (text) => store._setRoomNum(text), searchParams.roomNum)}
        </View>
        <Pressable
          accessibilityRole="button"
          style={styles.searchButton}
          onPress={() => void store._search()}
        >
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <DropDownMenu
        key={selectIndex.join()}
        data={dropDownMenuData}
        selectIndex={selectIndex}
        handler={(menu, option) => void store._selectDropdownMenu(menu, option)}
        bgColor="#FDFEFF"
        tintColor="#333"
        activityTintColor="#1861F2"
        arrowImg={require('../../assets/images/arrowDown.png')}
      >
        <FlatList
          data={dutyList}
          keyExtractor={(row, i) => `${textOf(row.id)}-${i}`}
          renderItem={({ item, index }) => (
            <Pressable style={styles.card} onPress={() => open(item)} testID={`DutyListView.row.${index}`}>
              <StatusChip status={item.approvalStatus} />
              <Line label="房间信息：" value={roomTextOf(item.workOrderRespDto)} />
              <Line label="所属楼盘：" value={textOf(item.workOrderRespDto?.projectName)} />
              <Line label="提交时间：" value={textOf(item.submitTime)} />
            </Pressable>
          )}
          ListEmptyComponent={<FlatListEmpty />}
          ListFooterComponent={<ListFooter data={dutyList} count={totalNum} pageIndex={pageIndex} />}
          onEndReachedThreshold={0.2}
          onEndReached={() => void store._loadMore()}
          refreshing={false}
          onRefresh={() => {
            // Pulling down reloads the counts together with the rows, since they come from a
            // separate store. The refreshing prop stays false, so the pull spinner does not follow
            // the progress of these requests.
            void store._onRefresh();
            void counts._queryDutyNumByStatus({});
          }}
        />
      </DropDownMenu>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8F9' },
  searchRow: {
    height: scaleSizeW(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(24),
    backgroundColor: '#fff',
  },
  searchField: { flex: 1 },
  searchButton: { paddingLeft: scaleSizeW(24), height: '100%', justifyContent: 'center' },
  searchText: { fontSize: setSpText(30), color: '#333333' },
  card: {
    marginHorizontal: scaleSizeW(24),
    marginTop: scaleSizeW(20),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(12),
    backgroundColor: '#fff',
  },
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: scaleSizeW(14),
    paddingVertical: scaleSizeW(6),
    borderRadius: scaleSizeW(6),
    marginBottom: scaleSizeW(10),
  },
  chipText: { fontSize: setSpText(24) },
  line: { flexDirection: 'row', marginTop: scaleSizeW(10) },
  lineLabel: { fontSize: setSpText(26), color: '#999999' },
  lineValue: { flex: 1, fontSize: setSpText(26), color: '#333333' },
});
