/** "补充工单": a further description for an order's timeline and, for a repair, a new appointment. */
import type { StackScreenProps } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useContext, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BizCodes as B } from '../../core/constants/BizCodes';
import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { DatePickerModal } from '../../widget/DatePickerModal';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { getTimeList } from '../create/WorkOrderCreateRequest';
import { codeText } from '../list-detail/WorkOrderTypes';
import { formStyles as s } from './formStyles';
import { OptionWheelPopup } from './OptionWheelPopup';
import { ReasonBox } from './ReasonBox';
import { supplementCheck, WorkSheetEditStore } from './WorkSheetEditStore';

type Props = StackScreenProps<RootStackParamList, 'WorkSheetEditBiz'>;

/**
 * Worked out once when the module loads. The same texts are shown in the wheel and later split at
 * " - " by the store, so "09:00 - 10:00" becomes the start 09:00 and the end 10:00.
 */
const SLOTS = getTimeList().map((slot) => slot.value);

/**
 * The typed values live in local state, while submitting lives in the store. Being an observer
 * lets the screen follow submitting, which it reads during rendering to disable the button while a
 * request runs.
 */
export const WorkSheetEditBiz = observer(function WorkSheetEditBiz({ navigation, route }: Props) {
  const store = useContext(WorkSheetEditStore);
  const params = route.params ?? {};
  // The route's values go through codeText because the store's functions take strings and compare
  // the operation and the order type with ===.
  const id = codeText(params.id);
  const operateType = codeText(params.operateType);
  const orderType = codeText(params.orderType);
  // Empty text means "not chosen" for the day and the slot: it selects the placeholder below and
  // fails the check for a repair. Local state also means that a newly mounted form starts blank.
  const [day, setDay] = useState('');
  const [slot, setSlot] = useState('');
  const [remark, setRemark] = useState('');
  const [choosingDay, setChoosingDay] = useState(false);
  const [choosingSlot, setChoosingSlot] = useState(false);

  // The store outlives the screen, so values of an earlier opening are reset first. The order
  // matters: resetting after the update would wipe the navigation and origin that the steps after
  // a success need. As a layout effect it runs before the user can press anything.
  useLayoutEffect(() => {
    store.resetSceneData();
    store.updateStore({ navigation, fromType: codeText(params.from) });
  }, [store, navigation, params.from]);

  // Runs the checks on the current local values. The result holds either failed or reqInfo, and
  // the 'in' test narrows the type so that reqInfo can be read below.
  const submit = () => {
    const checked = supplementCheck({ orderType, day, slot, remark });
    if ('failed' in checked) {
      Toast.info(checked.failed);
      return;
    }
    // The promise is not awaited because the store itself emits the events and goes back on
    // success. After a refusal the screen stays, and so does the local state with what was typed.
    void store._editInfo(checked.reqInfo, id, operateType, orderType);
  };

  return (
    <View style={s.page} testID="WorkSheetEditBiz">
      <ScrollView contentContainerStyle={s.scroll} keyboardShouldPersistTaps="handled">
        {orderType === B.BIZ_WORKSHEET_MAINTIAN && (
          <>
            <Pressable accessibilityRole="button" style={s.row} onPress={() => setChoosingDay(true)}>
              <Text style={s.label}>预约维修日期 </Text>
              <Text style={s.required}> *</Text>
              <Text style={day ? s.value : s.placeholder}>{day || '预约维修日期'}</Text>
              {day !== '' && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="清除预约"
                  onPress={() => {
                    // Both values go together, since a slot means nothing without its day. This
                    // Pressable sits inside the row's Pressable and takes the touch itself, so
                    // clearing does not open the day picker as well.
                    setDay('');
                    setSlot('');
                  }}
                  style={styles.clear}
                >
                  <Text style={styles.clearText}>X</Text>
                </Pressable>
              )}
              <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />
            </Pressable>
            <Pressable accessibilityRole="button" style={s.row} onPress={() => setChoosingSlot(true)}>
              <Text style={s.label}>预约维修时间段</Text>
              <Text style={s.required}> *</Text>
              <Text style={slot ? s.value : s.placeholder}>{slot || '预约维修时间段'}</Text>
              <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />
            </Pressable>
          </>
        )}
        <View style={s.row}>
          <Text style={s.label}>补充描述</Text>
          <Text style={s.required}> *</Text>
        </View>
        <ReasonBox
          value={remark}
          onChangeText={setRemark}
          placeholder="补充描述，描述后将展示在时间轴…"
          testID="WorkSheetEditBiz.remark"
        />
      </ScrollView>
      {BottomOneBtn('提交', submit, !store.state.submitting)}
      <DatePickerModal
        choseDateVizb={choosingDay}
        setChoseDateVizb={setChoosingDay}
        choseDateType="bookDay"
        onToParentSubmit={(picked) => setDay(picked)}
      />
      <OptionWheelPopup
        visible={choosingSlot}
        label="时间段"
        options={SLOTS}
        value={slot}
        onConfirm={(picked) => {
          // The popup's visibility belongs to this screen, so confirming has to store the choice
          // and close it, while dismissing just closes it. A slot may be picked before a day; the
          // check on submit asks for both.
          setSlot(picked);
          setChoosingSlot(false);
        }}
        onDismiss={() => setChoosingSlot(false)}
        testID="WorkSheetEditBiz.slots"
      />
    </View>
  );
});

/**
 * The radius of 18 is half of the 36 side, which makes the clear button a circle.
 */
const styles = StyleSheet.create({
  clear: {
    width: scaleSizeW(36),
    height: scaleSizeW(36),
    borderRadius: scaleSizeW(18),
    marginLeft: scaleSizeW(12),
    backgroundColor: theme.fontColorCCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: theme.white, fontSize: setSpText(20) },
});
