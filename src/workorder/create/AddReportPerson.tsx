/**
 * A reporter entered by hand: name, phone and kind, checked, then written into the record of the
 * form that asked (the new-order form for `addType` 1, the older complaint form otherwise); the
 * screen then goes back past the owner list to the form.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { FormValidator } from './FormValidator';
import { PropriterRelatePersonStore } from './HousePickerStores';
import { WSAddComplaintStore } from './WSAddComplaintStore';
import { WSAddMaintainStore } from './WSAddMaintainStore';

/**
 * Collects a reporter's name, phone and kind in local state and hands them to one of two form
 * stores on confirm. addType picks the store, and houseId goes to the store of the house's people
 * as soon as the screen is laid out. Until confirm passes its checks, the chosen form receives
 * nothing but the userType; then the reporter is written in one update and two screens are popped.
 * Both parameters may be missing when the screen reads them.
 */
export interface AddReportPersonParams {
  houseId: string;
  /** 1: the new-order form; anything else: the older complaint form. */
  addType?: number | string;
}

export const REPORTER_TYPES = [
  { id: '10', name: '业主' },
  { id: '20', name: '同住人' },
  { id: '30', name: '租客' },
  { id: '40', name: '维修单位' },
  { id: '50', name: '其他' },
] as const;

/** The first check the typed reporter fails, or none. */
export function reporterRefusal(name: string, phone: string): string | undefined {
  // Emptiness is tested before format, so a blank field asks for input instead of being called
  // incorrect, and the name is reported before the phone. An empty name with a bad phone therefore
  // gives only the name message.
  if (!name) return '请输入报单人';
  if (!FormValidator.checkName(name)) return '请输入正确姓名';
  if (!phone) return '请输入报单人电话';
  if (!FormValidator.checkMobile(phone)) return '请输入正确电话号码';
  return undefined;
}

function InputRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
}) {
  // The label also selects the keyboard: one containing "电话" brings up the number pad, so
  // rewording a label can change how its field is typed.
  return (
    <View style={styles.inputRow}>
      <Text style={styles.label}>
        {label}
        <Text style={styles.required}> *</Text>
      </Text>
      <TextInput
        style={styles.input}
        placeholder="请填写"
        value={value}
        onChangeText={onChange}
        keyboardType={label.includes('电话') ? 'number-pad' : 'default'}
        accessibilityLabel={label}
      />
    </View>
  );
}

export function AddReportPerson({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'AddReportPerson'>) {
  // Without route params the screen still works: houseId falls back to an empty text and the
  // complaint form is used.
  const params = (route.params ?? {}) as Partial<AddReportPersonParams>;
  const people = useContext(PropriterRelatePersonStore);
  const maintain = useContext(WSAddMaintainStore);
  const complaint = useContext(WSAddComplaintStore);
  // Comparing as text lets the number 1 and the text "1" choose the same form.
  const form = String(params.addType) === '1' ? maintain : complaint;
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Starts on the second entry, id "20", so there is always a kind to confirm and no check for a
  // missing one is needed.
  const [kind, setKind] = useState<(typeof REPORTER_TYPES)[number]>(REPORTER_TYPES[1]);
  const houseId = typeof params.houseId === 'string' ? params.houseId : '';

  // Runs again whenever form or people changes identity. The context values must therefore stay
  // the same objects across updateStore, or these writes would trigger the effect again. Spreading
  // workDetail keeps the fields already filled in.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '新增报单人' });
    people.updateQFSStore({ params: { houseId } });
    form.updateStore({ workDetail: { ...form.state.workDetail, userType: '1' } });
  }, [navigation, people, form, houseId]);

  const confirm = () => {
    const refusal = reporterRefusal(name, phone);
    if (refusal) {
      Toast.info(refusal);
      return;
    }
    // The phone is stored twice: as typed in mobile, and passed through setPhoneNum in userPhone.
    // The kind is copied, so the store does not share an object with REPORTER_TYPES.
    form.updateStore({
      personTypeEntity: { ...kind },
      userPhone: CommonUtils.setPhoneNum(phone),
      workDetail: { ...form.state.workDetail, userName: name, mobile: phone },
    });
    // Removes this screen and the one beneath it, so it must be opened exactly one screen above
    // the form.
    navigation.pop(2);
  };

  return (
    <View style={styles.container} testID="AddReportPerson">
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        <InputRow label="报单人姓名" value={name} onChange={setName} />
        <InputRow label="报单人电话" value={phone} onChange={setPhone} />
        <Text style={[styles.label, styles.kindLabel]}>
          报单人类型
          <Text style={styles.required}> *</Text>
        </Text>
        <View style={styles.chips}>
          {REPORTER_TYPES.map((type) => {
            const on = type.id === kind.id;
            return (
              <Pressable
                key={type.id}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                style={[styles.chip, on && styles.chipOn]}
                onPress={() => setKind(type)}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{type.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
      {BottomOneBtn('确认', confirm)}
    </View>
  );
}

/**
 * The chips line up with the input rows: 20 of padding plus each chip's margin of 10 equals the
 * rows' margin of 30. kindLabel is applied after label, so its automatic width replaces the fixed
 * 220.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, backgroundColor: theme.white },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSizeW(100),
    marginHorizontal: scaleSizeW(30),
    borderBottomWidth: scaleSizeW(1),
    borderBottomColor: theme.divider,
  },
  label: { width: scaleSizeW(220), fontSize: setSpText(28), color: theme.fontColor666 },
  required: { color: theme.fontColorRed },
  input: { flex: 1, height: '100%', padding: 0, fontSize: setSpText(28), color: theme.fontColor333 },
  kindLabel: { width: 'auto', marginHorizontal: scaleSizeW(30), marginTop: scaleSizeW(30) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: scaleSizeW(20) },
  chip: {
    marginHorizontal: scaleSizeW(10),
    marginTop: scaleSizeW(20),
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(12),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#F4F6F8',
  },
  chipOn: { backgroundColor: '#E9EDFA' },
  chipText: { fontSize: setSpText(26), color: theme.fontColor999 },
  chipTextOn: { color: theme.fontColorBlue },
});
