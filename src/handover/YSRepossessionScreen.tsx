/**
 * The handover of a house to its owner (sign type "1") or the owner's delegate ("2"): the meter
 * readings, who takes the house over, an optional repair booking with photos and a remark, all
 * written into the store's handover record. 下一步 checks the form and opens the signature pad,
 * which completes and submits the record. Leaving the form empties the store.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonUtils } from '../core/CommonUtils';
import type { RootStackParamList } from '../core/navigation/routes';
import { text } from '../inspection/FloorRoomGroup';
import {
  emptyRepossession,
  InspectionQuestionStore,
  type OwnerRow,
  type RepossessionEntity,
} from '../inspection/problem/InspectionQuestionStore';
import { deviceModel } from '../platform/deviceModel';
import { Toast } from '../platform/toast';
import { getTimeList } from '../workorder/create/WorkOrderCreateRequest';
import { photoByAddress, uploadPics } from '../workorder/create/uploadPics';
import { OptionWheelPopup } from '../workorder/operations/OptionWheelPopup';
import { useAttachmentPicking } from '../workorder/operations/useAttachmentPicking';
import { BottomOneBtn } from '../widget/BottomButtons';
import { DatePickerModal } from '../widget/DatePickerModal';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { acceptanceStep, SIGN_DELEGATE, SIGN_OWNER } from './handoverForms';
import { ChoiceRow, InputRow, loadOwners, OwnerRows, ReadOnlyRow } from './HandoverRows';
import { OwnerPickerPopup } from './OwnerPickerPopup';

export { customViewLabelChild } from './HandoverRows';
export { OwnerPickerPopup } from './OwnerPickerPopup';

/**
 * Collects one handover in two places: meter readings, remark and photos go straight into the
 * shared store, while the receiver and the repair booking stay in local state. The next step
 * brings both together through acceptanceStep, stores the record it returns and opens the
 * signature pad unless a message came back. Opening the form starts an empty record for the house
 * and loads its owners; closing it resets the store. The sign type decides whether the receiver is
 * picked from those owners or typed in as a delegate.
 */
type Props = StackScreenProps<RootStackParamList, 'YSRepossessionScreen'>;

/**
 * Worked out once when the module loads, so each render hands the wheel the same array.
 */
const SLOTS = getTimeList().map((slot) => slot.value);
/**
 * Fills the callback parameter of the signature route; this form does nothing when the pad calls
 * back.
 */
const ignore = () => {};

export const YSRepossessionScreen = observer(function YSRepossessionScreen({ navigation, route }: Props) {
  const store = useContext(InspectionQuestionStore);
  const params = route.params ?? {};
  const roomId = text(params.roomId);
  const roomNum = text(params.roomNum);
  const signType = text(params.signType);
  // Undefined until an owner is picked; it is kept whole so that the picker can be given the
  // current choice when it opens again.
  const [owner, setOwner] = useState<OwnerRow>();
  // Name and phone serve both sign types: an owner's are copied from the picked row, a delegate's
  // are typed. They do not reach the store's record before the next step is pressed.
  const [receiverName, setReceiverName] = useState('');
  const [receiverPhone, setReceiverPhone] = useState('');
  const [bookDate, setBookDate] = useState('');
  const [bookSlot, setBookSlot] = useState('');
  const [choosingDate, setChoosingDate] = useState(false);
  const [choosingSlot, setChoosingSlot] = useState(false);
  const [choosingOwner, setChoosingOwner] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Reading the store during render lets the observer redraw the fields on a change. This value
  // belongs to one render, so the handlers below read the store again before they write.
  const record = store.state.repossessionEntity;

  // Anything other than the owner's sign type gets the delegate title, including a missing one.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: signType === SIGN_OWNER ? '业主收楼' : '委托人收楼',
      headerRight: () => null,
    });
  }, [navigation, signType]);

  // The record has to be started before the fields write to it. A change of room runs the cleanup,
  // which resets the store and shuts out the old owners' answer through its flag, and then starts
  // afresh for the new house.
  useEffect(() => {
    let open = true;
    store._startRepossession(emptyRepossession(), roomId);
    loadOwners(store, roomId, () => open);
    return () => {
      open = false;
      store.reset();
    };
  }, [store, roomId]);

  // Merges a patch into the record the store holds now, not the one last rendered. A water reading
  // of "12" followed by a remark before the next render therefore leaves both in place; spreading
  // the rendered record would lose the first.
  const write = (patch: Partial<RepossessionEntity>) =>
    store.updateStore({ repossessionEntity: { ...store.state.repossessionEntity, ...patch } });

  // The list is handed over as a getter and a setter, so the picking code can ask for the store's
  // photos at the moment it needs them instead of keeping those of an earlier render.
  const picking = useAttachmentPicking({
    current: () => store.state.imgList,
    setList: (list) => store._setImgList(list),
    isPhoto: photoByAddress,
    navigation,
  });

  // Joins the stored record, the local fields and the photos, and yields a record plus a message
  // when the form does not pass. The message is shown as a toast and the user stays on the form.
  const next = () => {
    const { record: kept, failed } = acceptanceStep(
      store.state.repossessionEntity,
      { roomId, signType, receiverName, receiverPhone, bookDate, bookSlot },
      store.state.imgList,
    );
    // Stored before the message is looked at, so the record is kept on either outcome. It also has
    // to precede the navigation, because the signature pad works on the store's record and is
    // passed none of the form's values.
    store.updateStore({ repossessionEntity: kept });
    if (failed) {
      Toast.info(failed);
      return;
    }
    navigation.navigate('YSSignatureScene', { formType: 'YSRepossess', signatureCallBack: ignore });
  };

  // Called as a plain function, not rendered as a component: a component type created inside the
  // render would be new each time, and React would remount the input and drop its focus while
  // typing. The field name serves as the key for reading, writing and the test id; the gas reading
  // is the one not marked as required.
  const meter = (label: string, field: 'waterMeter' | 'electricMeter' | 'gasMeter', unit: string) => (
    <InputRow
      label={label}
      required={field !== 'gasMeter'}
      value={text(record[field])}
      onChangeText={(typed) => write({ [field]: typed })}
      maxLength={10}
      keyboardType="numeric"
      unit={unit}
      testID={`YSRepossessionScreen.${field}`}
    />
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior="padding"
      keyboardVerticalOffset={scaleSizeW(deviceModel.isIPhoneWithNotch ? 176 : 160)}
      testID="YSRepossessionScreen"
    >
      <ScrollView ref={scroll} bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <ReadOnlyRow label="房号" value={roomNum} />
        <OwnerRows owners={store.state.propriterList} />
        <ReadOnlyRow label="正式交付日期" value={CommonUtils.getNowDate()} />
        {meter('水表底数', 'waterMeter', '立方')}
        {meter('电表底数', 'electricMeter', '度')}
        {meter('气表底数', 'gasMeter', '立方')}
        {signType === SIGN_OWNER && (
          <ChoiceRow
            label="收楼业主"
            required
            value={receiverName}
            onPress={() => setChoosingOwner(true)}
            testID="YSRepossessionScreen.owner"
          />
        )}
        {signType === SIGN_DELEGATE && (
          <>
            <InputRow
              label="委托人姓名"
              required
              value={receiverName}
              onChangeText={setReceiverName}
              maxLength={20}
              testID="YSRepossessionScreen.delegateName"
            />
            <InputRow
              label="委托人电话"
              required
              value={receiverPhone}
              onChangeText={setReceiverPhone}
              maxLength={20}
              keyboardType="numeric"
              testID="YSRepossessionScreen.delegatePhone"
            />
          </>
        )}
        <ChoiceRow
          label="预约维修日期"
          value={bookDate}
          onPress={() => setChoosingDate(true)}
          testID="YSRepossessionScreen.bookDate"
          trailing={
            bookDate !== '' && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="清除预约"
                style={styles.clear}
                onPress={() => {
                  // One button empties the whole booking. Clearing the date alone would leave its
                  // time slot behind in the form, to be passed on with the next step.
                  setBookDate('');
                  setBookSlot('');
                }}
              >
                <Text style={styles.clearText}>X</Text>
              </Pressable>
            )
          }
        />
        <ChoiceRow
          label="预约维修时间段"
          value={bookSlot}
          onPress={() => setChoosingSlot(true)}
          testID="YSRepossessionScreen.bookSlot"
        />
        <View style={styles.remarkBox}>
          <TextInput
            style={styles.remark}
            multiline
            maxLength={500}
            placeholder="请填写备注内容"
            placeholderTextColor={theme.fontColorCCC}
            value={text(record.remark)}
            onChangeText={(typed) => write({ remark: typed })}
            onFocus={() => scroll.current?.scrollToEnd()}
            accessibilityLabel="备注"
            testID="YSRepossessionScreen.remark"
          />
        </View>
        {uploadPics(store.state.imgList, picking.onAdd, picking.onOpen, (item) => store._delImg(item), false)}
      </ScrollView>
      {BottomOneBtn('下一步', next)}
      <OwnerPickerPopup
        userList={store.state.propriterList}
        userEntity={owner}
        userSelectVizb={choosingOwner}
        setUserSelectVizb={setChoosingOwner}
        onToParentSubmit={(answer) => {
          // An answer without keys means no choice was made: {} leaves the earlier owner, name and
          // phone as they were.
          if (!Object.keys(answer).length) return;
          // The row is kept for the picker, while its name and phone take the same path as a
          // delegate's. The phone has no row of its own for an owner, yet the next step passes it
          // on with the name.
          setOwner(answer);
          setReceiverName(text(answer.name));
          setReceiverPhone(text(answer.phone));
        }}
      />
      <DatePickerModal
        choseDateVizb={choosingDate}
        setChoseDateVizb={setChoosingDate}
        choseDateType="bookDay"
        onToParentSubmit={(picked) => setBookDate(picked)}
      />
      <OptionWheelPopup
        visible={choosingSlot}
        label="预约维修时间段"
        options={SLOTS}
        value={bookSlot}
        onConfirm={(picked) => {
          // Visibility is held by this screen, so confirming has to close the wheel itself.
          // Dismissing closes it too but leaves the slot as it was.
          setBookSlot(picked);
          setChoosingSlot(false);
        }}
        onDismiss={() => setChoosingSlot(false)}
        testID="YSRepossessionScreen.slots"
      />
      {picking.modals}
    </KeyboardAvoidingView>
  );
});

/**
 * The clear button is a circle because its radius of 18 is half its side of 36, so the three
 * numbers have to change together. The remark box has a fixed height and, on Android, needs
 * textAlignVertical to start its text at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  clear: {
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    borderRadius: scaleSizeW(18),
    marginHorizontal: scaleSizeW(12),
    backgroundColor: theme.fontColorCCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: theme.white, fontSize: setSpText(20) },
  remarkBox: { backgroundColor: theme.white, padding: scaleSizeW(24) },
  remark: {
    height: scaleSizeW(248),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.bgGray,
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlignVertical: 'top',
  },
});
