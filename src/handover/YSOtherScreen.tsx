/**
 * 暂不收楼: the record that a house is not taken over for now, with a reason from the dictionary
 * "kf_no_repossession" and, for 其他, a free text; the reasons of earlier deferrals of the house
 * are listed below. 提交 posts the record at once and runs once; the result page follows.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Constants } from '../core/constants/Constants';
import type { RootStackParamList } from '../core/navigation/routes';
import { text } from '../inspection/FloorRoomGroup';
import { InspectionQuestionStore } from '../inspection/problem/InspectionQuestionStore';
import { SubmitResultModal } from '../inspection/problem/SubmitResultModal';
import { Toast } from '../platform/toast';
import { BottomOneBtn } from '../widget/BottomButtons';
import { OptionPickerPopup, type PickerOption } from '../widget/OptionPickerPopup';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { DeferReasonHistoryList, type DeferReason } from './DeferReasonHistoryList';
import {
  deferralBody,
  deferralRecord,
  DEFERRED,
  OTHER_REASON,
  reasonOptions,
  rowsOf,
  withReason,
} from './handoverForms';
import { ChoiceRow, loadOwners, OwnerRows, ReadOnlyRow, useSubmitOnce } from './HandoverRows';

/**
 * Keeps what the form shows in local state and mirrors the reason and the free text into the
 * store's record, from which the posted body is built. Opening seeds that record and starts three
 * independent requests: the earlier deferrals, the owners and the reason options. Each may answer
 * in any order, and a flag belonging to that opening keeps late answers out of the local state.
 * Submitting runs through the guard of useSubmitOnce, and closing resets the shared store.
 */
type Props = StackScreenProps<RootStackParamList, 'YSOtherScreen'>;

export const YSOtherScreen = observer(function YSOtherScreen({ navigation, route }: Props) {
  const store = useContext(InspectionQuestionStore);
  const params = route.params ?? {};
  const roomId = text(params.roomId);
  const roomNum = text(params.roomNum);
  const signType = text(params.signType);
  const [options, setOptions] = useState<PickerOption[]>([]);
  const [reason, setReason] = useState('');
  const [additional, setAdditional] = useState('');
  // An empty list until the history answers: its heading shows from the start.
  const [history, setHistory] = useState<DeferReason[] | undefined>([]);
  const [choosing, setChoosing] = useState(false);
  // The result popup is held here but never opened: the result page tells the outcome.
  const [resultVizb, setResultVizb] = useState(false);
  const once = useSubmitOnce();

  // A layout effect runs before the screen is painted, so the title is set without a frame showing
  // another one.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '暂不收楼' });
  }, [navigation]);

  // The record is seeded before the requests go out, so edits start from this house and sign type.
  // When the store, the room or the sign type changes, the cleanup runs first and the effect then
  // starts again with a fresh record.
  useEffect(() => {
    // Belongs to one run of the effect: its callbacks close over this variable, so once the
    // cleanup sets it to false an answer still on its way changes no local state.
    let open = true;
    store._startRepossession(deferralRecord(roomId, signType));
    void store._getDetailList({ deliveryStatus: DEFERRED, houseId: roomId }).then((answer) => {
      // The code may come as a number: 0 and "0" both mean success.
      if (open && answer && String(answer.resultCode) === Constants.API_CB_SUC)
        setHistory(rowsOf<DeferReason>(answer));
    });
    // Passed as a function so that the flag can be read when the owners arrive; a plain value
    // would stay true for good.
    loadOwners(store, roomId, () => open);
    void store._getDictoryByCode().then((answer) => {
      if (open && answer?.data) setOptions(reasonOptions(answer));
    });
    return () => {
      open = false;
      // The handover forms share the store: the next one must not start from this deferral.
      store.reset();
    };
  }, [store, roomId, signType]);

  // Empties the typed text along with the change, so words written for 其他 do not reappear in the
  // box when that reason is picked again. The record is read from the store at the time of the
  // tap, which keeps its other fields up to date.
  const choose = (option: PickerOption) => {
    const name = text(option.name);
    setReason(name);
    setAdditional('');
    store.updateStore({ repossessionEntity: withReason(store.state.repossessionEntity, name) });
  };

  // The boolean goes back to the once.run call that started the submit: false when no reason is
  // chosen, in which case nothing is posted, otherwise whatever _sureRepossession resolves to.
  const submit = async (): Promise<boolean> => {
    if (!reason) {
      Toast.info('请选择原因');
      return false;
    }
    // Built from the store's record, not from the local fields, which is why each edit has to
    // reach the store. The result is written back, so the store holds the same body that is
    // posted.
    const body = deferralBody(store.state.repossessionEntity);
    store.updateStore({ repossessionEntity: body });
    return store._sureRepossession(body, navigation);
  };

  return (
    <View style={styles.page} testID="YSOtherScreen">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <ReadOnlyRow label="房号" value={roomNum} />
        <OwnerRows owners={store.state.propriterList} />
        <ChoiceRow
          label="选择原因"
          required
          value={reason}
          onPress={() => setChoosing(true)}
          testID="YSOtherScreen.reason"
        />
        {reason === OTHER_REASON && (
          <View style={styles.block}>
            <Text style={styles.heading}>原因</Text>
            <TextInput
              style={styles.box}
              multiline
              maxLength={500}
              placeholder="请填写原因"
              placeholderTextColor={theme.fontColorCCC}
              value={additional}
              onChangeText={(typed) => {
                // Both writes are needed: the box is controlled by the local value, while the
                // submit reads the store. With the first alone, the text would be visible but
                // absent from the posted record.
                setAdditional(typed);
                store.updateStore({
                  repossessionEntity: { ...store.state.repossessionEntity, deliveryReasonAdditional: typed },
                });
              }}
              accessibilityLabel="原因"
              testID="YSOtherScreen.additional"
            />
          </View>
        )}
        {history && (
          <View style={styles.block}>
            <Text style={styles.heading}>历史原因</Text>
            <DeferReasonHistoryList followList={history} />
          </View>
        )}
      </ScrollView>
      {BottomOneBtn('提交', () => void once.run(submit), once.live)}
      <OptionPickerPopup
        personTypeVizb={choosing}
        setPersonTypeVizb={setChoosing}
        title="选择原因"
        contentArray={options}
        autoClose
        onToParentSubmit={choose}
      />
      <SubmitResultModal
        confirmInputVizb={resultVizb}
        setConfirmInputVizb={setResultVizb}
        confirmContent=""
        onContinue={() => setResultVizb(false)}
        onBack={() => setResultVizb(false)}
      />
    </View>
  );
});

/**
 * The free text box has a fixed height, and textAlignVertical makes typing start at its top on
 * Android, where a multiline input otherwise centres its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  scroll: { flex: 1, backgroundColor: theme.white },
  block: { paddingHorizontal: scaleSizeW(24), paddingTop: scaleSizeW(24) },
  heading: { fontSize: setSpText(29), color: theme.fontColor333, marginBottom: scaleSizeW(16) },
  box: {
    height: scaleSizeW(188),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.bgGray,
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlignVertical: 'top',
  },
});
