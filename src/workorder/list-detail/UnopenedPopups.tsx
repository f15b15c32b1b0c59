/**
 * Popups of the work-order detail that no control opens yet: the problem supplement, the transfer
 * to the property company, the complaint-level upgrade and the assignment to an employee. Each
 * starts from an empty store when it opens, stays open with what was typed when its request
 * fails, and reports to its host only once the gateway took the request.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { ListFooter } from '../../widget/ListFooter';
import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { PopupStyles } from './PopupParts';
import { AssginStore } from './AssginStore';
import { complaintUpgradeOptions } from './ComplaintLevelOptions';
import { assignEstateStore, questionSupplyStore, type OrderNote } from './WorkOrderNoteStores';
import type { EmployeeRecord } from './WorkSheetApi';

const SEARCH_ICON = require('../../assets/images/search.png');
/**
 * Both the note popups and the assign popup pass this to their text box, which stops accepting
 * input at 100 characters.
 */
const NOTE_LIMIT = 100;

/**
 * What `NotePopup` needs of a store. `_supplyProblem` resolves to true once the request is taken
 * and has to resolve to false on failure, since the popup clears its `sending` flag only when the
 * promise resolves.
 */
interface NoteStore {
  resetStore(): void;
  _supplyProblem(record: OrderNote): Promise<boolean>;
}

/**
 * `data` is the work order's id. The popup calls `setVisible` only with false, when the sheet asks
 * to close; the left button calls `onCancel` and a taken request calls `onToParentSubmit`, and in
 * both cases closing is up to the host.
 */
interface NotePopupProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title?: string;
  data: string;
  onCancel: () => void;
  onToParentSubmit: () => void;
  store: NoteStore;
  placeholder: string;
  cancelText: string;
  submitText: string;
  testID: string;
}

/**
 * The one body behind the supplement and the property transfer: they differ only in store and
 * wording, so a change here reaches both.
 */
function NotePopup({
  visible,
  setVisible,
  title,
  data,
  onCancel,
  onToParentSubmit,
  store,
  placeholder,
  cancelText,
  submitText,
  testID,
}: NotePopupProps) {
  // The note is kept here and not in the store, so resetting the store does not touch it. It is
  // emptied only after a taken request, which is why a refused one leaves the text ready to send
  // again.
  const [remarks, setRemarks] = useState('');
  const [sending, setSending] = useState(false);
  // Runs when the popup becomes visible, including a first render that is already open, and does
  // nothing on closing.
  useEffect(() => {
    if (visible) store.resetStore();
  }, [visible, store]);
  const submit = () => {
    // While an answer is awaited, further taps on the submit button are ignored, so the same note
    // is not sent again.
    if (sending) return;
    setSending(true);
    void store._supplyProblem({ remarks, workOrderId: data }).then((ok) => {
      // The flag is cleared for either result, or a refused note could never be retried. The note
      // is emptied and the host told only for a true one.
      setSending(false);
      if (ok) {
        setRemarks('');
        onToParentSubmit();
      }
    });
  };
  return (
    <BottomPopup visible={visible} onClose={() => setVisible(false)} testID={testID}>
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <TextInput
        style={PopupStyles.note}
        multiline
        maxLength={NOTE_LIMIT}
        placeholder={placeholder}
        placeholderTextColor={theme.fontColorCCC}
        value={remarks}
        onChangeText={setRemarks}
      />
      {BottomTwoBtn(cancelText, onCancel, submitText, submit)}
    </BottomPopup>
  );
}

export interface QuestionSupplyModalProps {
  questionSupplyVizb: boolean;
  setQuestionSupplyVizb: (visible: boolean) => void;
  title?: string;
  data: string;
  onCancel: () => void;
  onToParentSubmit: () => void;
  workOrderStatus?: unknown;
  comBizCode?: string;
}

/**
 * Binds the note popup to `questionSupplyStore`, which sends the note as event "207" with the
 * order id from `data`.
 */
export function QuestionSupplyModal(props: QuestionSupplyModalProps) {
  return (
    <NotePopup
      visible={props.questionSupplyVizb}
      setVisible={props.setQuestionSupplyVizb}
      title={props.title}
      data={props.data}
      onCancel={props.onCancel}
      onToParentSubmit={props.onToParentSubmit}
      store={questionSupplyStore}
      placeholder="请输入问题补充"
      cancelText="取消"
      submitText="确定"
      testID="QuestionSupplyModal"
    />
  );
}

export interface AssignEstateModalProps {
  assignEstateVizb: boolean;
  setAssignEstateVizb: (visible: boolean) => void;
  title?: string;
  data: string;
  onCancel: () => void;
  onToParentSubmit: () => void;
  workOrderStatus?: unknown;
}

/**
 * The same flow over `assignEstateStore`. The note may be left empty: the popup does not check it,
 * and the gateway accepts a transfer without one.
 */
export function AssignEstateModal(props: AssignEstateModalProps) {
  return (
    <NotePopup
      visible={props.assignEstateVizb}
      setVisible={props.setAssignEstateVizb}
      title={props.title}
      data={props.data}
      onCancel={props.onCancel}
      onToParentSubmit={props.onToParentSubmit}
      store={assignEstateStore}
      placeholder="请输入转物业说明"
      cancelText="关闭"
      submitText="提交审批"
      testID="AssignEstateModal"
    />
  );
}

/**
 * `currentLevel` may be a string or a number. The host receives the chosen level as a string, such
 * as "1".
 */
export interface ComplaintLevelUpgradeModalProps {
  severityVizb: boolean;
  setSeverityVizb: (visible: boolean) => void;
  title?: string;
  currentLevel: unknown;
  onToParentSubmit: (level: string) => void;
  data?: unknown;
  onCancel?: () => void;
}

/**
 * Sends nothing itself: a tap hands the level to the host and closes the sheet at once, without
 * waiting for a result. From level "2" the rows are "1" and "0", and a tap on the first calls
 * `onToParentSubmit("1")`. A level that is unknown or already at the top leaves just the title and
 * "取消".
 */
export function ComplaintLevelUpgradeModal({
  severityVizb,
  setSeverityVizb,
  title,
  currentLevel,
  onToParentSubmit,
}: ComplaintLevelUpgradeModalProps) {
  const close = () => setSeverityVizb(false);
  return (
    <BottomPopup visible={severityVizb} onClose={close} testID="ComplaintLevelUpgradeModal">
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      {complaintUpgradeOptions(currentLevel).map((option) => (
        <Pressable
          key={option.level}
          accessibilityRole="button"
          style={PopupStyles.option}
          onPress={() => {
            // The host gets the level while the sheet's flag is still up; the flag falls right
            // after, whatever the host does with the level.
            onToParentSubmit(option.level);
            close();
          }}
        >
          <Text style={PopupStyles.optionText}>{option.text}</Text>
        </Pressable>
      ))}
      <View style={PopupStyles.divider} />
      <Pressable accessibilityRole="button" style={PopupStyles.option} onPress={close}>
        <Text style={PopupStyles.optionText}>取消</Text>
      </Pressable>
    </BottomPopup>
  );
}

/**
 * `data` is the work order's id, and `orgId` goes into the employee query. A new `orgId` while the
 * popup is open starts it afresh, with the choice, search text and note reset.
 */
export interface AssignEmployeeModalProps {
  assignVizb: boolean;
  setAssignVizb: (visible: boolean) => void;
  title?: string;
  data: string;
  orgId: string;
  /** An employee chosen before; its `value` names the row. */
  assginEntity?: { value?: string; name?: string; id?: string };
  onCancel: () => void;
  onToParentSubmit: () => void;
  comBizCode?: string;
}

/**
 * `observer` makes the popup render again when the store's rows or paging change; without it a
 * loaded page would not show until some local state changed.
 */
export const AssignEmployeeModal = observer(function AssignEmployeeModal({
  assignVizb,
  setAssignVizb,
  title,
  data,
  orgId,
  assginEntity,
  onCancel,
  onToParentSubmit,
}: AssignEmployeeModalProps) {
  const store = useContext(AssginStore);
  // The choice is held apart from the list, so it outlives a search or refresh whose rows no
  // longer include that person, and can still be confirmed.
  const [chosen, setChosen] = useState<EmployeeRecord | undefined>(undefined);
  // Only the typed text; typing does not narrow the list. The search button passes it to
  // `_search`, which starts again from page 1.
  const [search, setSearch] = useState('');
  const [remarks, setRemarks] = useState('');
  const [sending, setSending] = useState(false);
  // `value` comes first and `id` stands in only when it is null or undefined. The id and name are
  // taken out as strings because the effect below depends on them: a host that builds a new object
  // on each render would otherwise restart the popup every time and wipe what was typed.
  const givenId = assginEntity?.value ?? assginEntity?.id;
  const givenName = assginEntity?.name ?? '';
  useEffect(() => {
    if (!assignVizb) return;
    // The order of these steps matters. The reset comes first, as it would otherwise wipe the
    // organisation just set; `orgId` is then laid over the fresh params; the load comes last so
    // that its query carries it.
    store.resetStore();
    store.updateStore({ params: { ...store.state.params, orgId } });
    // A person given by the host is selected before any page has loaded, and stays selected even
    // if no loaded row has that id.
    setChosen(givenId ? { id: givenId, name: givenName } : undefined);
    setSearch('');
    setRemarks('');
    void store._getEmpList();
  }, [assignVizb, store, orgId, givenId, givenName]);

  // With nobody chosen the id goes out as an empty string, and the store answers false without a
  // request. As with a refused request, the choice and the note stay; a later opening, not the
  // success itself, clears them.
  const submit = () => {
    if (sending) return;
    setSending(true);
    // The store refuses a transfer to nobody with its own message; the popup then stays open.
    void store
      ._assgin({
        remarks,
        newOwnerUserId: chosen?.id ?? '',
        workOrderId: data,
        newOwnerUserName: chosen?.name ?? '',
      })
      .then((ok) => {
        setSending(false);
        if (ok) onToParentSubmit();
      });
  };
  // Read during render so that `observer` tracks them. `count` and `pageIndex` let the footer tell
  // whether more pages remain, while reaching the end of the list calls `_loadMore`.
  const { empList, refreshing, count, pageIndex } = store.state;
  return (
    <BottomPopup visible={assignVizb} onClose={() => setAssignVizb(false)} testID="AssignEmployeeModal">
      <Text style={PopupStyles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
      <View style={styles.searchRow}>
        <TextInput
          style={styles.search}
          placeholder="请输入姓名"
          placeholderTextColor={theme.fontColorCCC}
          value={search}
          onChangeText={setSearch}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="搜索"
          onPress={() => void store._search(search)}
        >
          <Image source={SEARCH_ICON} style={styles.searchIcon} />
        </Pressable>
      </View>
      <FlatList
        style={styles.employees}
        data={empList}
        keyExtractor={(item, i) => `${item.id}:${i}`}
        refreshing={refreshing}
        onRefresh={() => store._onRefresh()}
        onEndReachedThreshold={0.2}
        onEndReached={() => store._loadMore()}
        ListFooterComponent={
          <ListFooter data={empList} loading={refreshing} count={count} pageIndex={pageIndex} />
        }
        renderItem={({ item }) => {
          // Compared by id and not by object, since a reload brings new row objects and a person
          // given by the host was never a row. With nobody chosen the left side is undefined, so
          // no row with an id is marked.
          const selected = chosen?.id === item.id;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.employee, selected && styles.employeeChosen]}
              onPress={() => setChosen(item)}
            >
              <Text style={[PopupStyles.optionText, selected && styles.chosenText]}>
                {`${item.name} (${item.phoneNum ?? ''})`}
              </Text>
            </Pressable>
          );
        }}
      />
      <TextInput
        style={PopupStyles.note}
        multiline
        maxLength={NOTE_LIMIT}
        placeholder="请输入说明"
        placeholderTextColor={theme.fontColorCCC}
        value={remarks}
        onChangeText={setRemarks}
      />
      {BottomTwoBtn('取消', onCancel, '确定', submit)}
    </BottomPopup>
  );
});

/**
 * The employee list has a height limit and scrolls within it, because the search row, note box and
 * buttons share the sheet. The search box's radius of 36 is half its height of 72, which makes its
 * ends round.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: scaleSizeW(24) },
  search: {
    flex: 1,
    height: scaleSizeW(72),
    paddingHorizontal: scaleSizeW(16),
    borderRadius: scaleSizeW(36),
    backgroundColor: theme.bgGray,
    fontSize: setSpText(28),
  },
  searchIcon: { width: scaleSizeW(48), height: scaleSizeW(48), marginLeft: scaleSizeW(16) },
  employees: { maxHeight: sheetListMaxHeight(560) },
  employee: { paddingVertical: scaleSizeW(22), paddingHorizontal: scaleSizeW(32) },
  employeeChosen: { backgroundColor: theme.bgBlue },
  chosenText: { color: theme.fontColorBlue },
});
