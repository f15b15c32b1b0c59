/**
 * The rows the handover and deferral forms are built of: a label with its required mark on the
 * left, the value on the right and a divider below; the indented owner rows; and the guard that
 * lets a form's 提交 run one at a time and never again once the gateway has taken the record.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { textOf } from '../core/http/answerFields';
import { InspectionFormStyles as s } from '../inspection/InspectionFormStyles';
import type { InspectionQuestionStoreClass, OwnerRow } from '../inspection/problem/InspectionQuestionStore';
import { IconFont } from '../widget/IconFont';
import { theme } from '../widget/theme';
import { rowsOf } from './handoverForms';

const PLACEHOLDER = '#CCCCCC';

function Label({ label, required }: { label: string; required?: boolean }) {
  return (
    <>
      <Text style={s.formLabel}>{label}</Text>
      {required && <Text style={s.formRequired}> *</Text>}
    </>
  );
}

export function ReadOnlyRow({ label, value }: { label: string; value?: string }) {
  return (
    <>
      <View style={s.formRow}>
        <Label label={label} />
        <View style={s.formValueBox}>
          <Text style={s.formValue}>{value ?? ''}</Text>
        </View>
      </View>
      <View style={s.formDivider} />
    </>
  );
}

export interface InputRowProps {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  unit?: string;
  testID: string;
}

export function InputRow({ label, required, unit, testID, ...input }: InputRowProps) {
  return (
    <>
      <View style={s.formRow}>
        <Label label={label} required={required} />
        <View style={s.formValueBox}>
          <TextInput
            {...input}
            style={s.formValue}
            placeholder="请输入"
            placeholderTextColor={PLACEHOLDER}
            accessibilityLabel={label}
            testID={testID}
          />
          {unit !== undefined && <Text style={s.formValue}> {unit}</Text>}
        </View>
      </View>
      <View style={s.formDivider} />
    </>
  );
}

/** A row that opens a picker: its value or "请选择", an optional trailing control, the arrow. */
export function ChoiceRow({
  label,
  required,
  value,
  onPress,
  trailing,
  testID,
}: {
  label: string;
  required?: boolean;
  value: string;
  onPress: () => void;
  trailing?: ReactNode;
  testID: string;
}) {
  return (
    <>
      <Pressable accessibilityRole="button" style={s.formRow} onPress={onPress} testID={testID}>
        <Label label={label} required={required} />
        <View style={s.formValueBox}>
          <Text style={[s.formValue, !value && { color: PLACEHOLDER }]}>{value || '请选择'}</Text>
          {trailing}
          <IconFont name="icon-jinru" size={22} color={theme.fontColor999} />
        </View>
      </Pressable>
      <View style={s.formDivider} />
    </>
  );
}

/**
 * One indented row of a house's owner: the label in a column on the left, the value after it, a
 * divider below. The third argument is taken and has no effect.
 */
export function customViewLabelChild(label: unknown, value: unknown, _required?: unknown) {
  return (
    <>
      <View style={s.ownerRow}>
        <Text style={s.ownerLabel}>{textOf(label)}</Text>
        <Text style={s.formValue}>{textOf(value)}</Text>
      </View>
      <View style={[s.formDivider, { width: '90%', marginLeft: '5%' }]} />
    </>
  );
}

/** The heading 业主姓名与电话 and one row per owner. */
export function OwnerRows({ owners }: { owners: readonly OwnerRow[] }) {
  return (
    <>
      <ReadOnlyRow label="业主姓名与电话" value="" />
      {owners.map((owner, i) => (
        <View key={`${String(owner.id ?? '')}:${i}`} testID="HandoverOwnerRow">
          {customViewLabelChild(owner.name, owner.phone, false)}
        </View>
      ))}
    </>
  );
}

/**
 * Asks for the owners of the house `houseId` and puts them in the store's `propriterList`; an
 * answer that comes once `open()` is false (the form was left) has nothing to fill.
 */
export function loadOwners(store: InspectionQuestionStoreClass, houseId: string, open: () => boolean): void {
  void store._getPropriterList(houseId).then((answer) => {
    const owners = rowsOf<OwnerRow>(answer);
    if (open() && owners) store.updateStore({ propriterList: owners });
  });
}

/**
 * A submit that runs once at a time and not at all after it succeeded: `live` is false meanwhile,
 * and a second press before the screen has drawn again is refused as well.
 */
export function useSubmitOnce() {
  type Phase = 'idle' | 'running' | 'accepted';
  const phase = useRef<Phase>('idle');
  const [state, setState] = useState<Phase>('idle');
  const enter = (next: Phase) => {
    phase.current = next;
    setState(next);
  };
  const run = async (submit: () => Promise<boolean>) => {
    if (phase.current !== 'idle') return;
    enter('running');
    let accepted = false;
    try {
      accepted = await submit();
    } finally {
      enter(accepted ? 'accepted' : 'idle');
    }
  };
  return { live: state === 'idle', run };
}
