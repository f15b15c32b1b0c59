/**
 * The rows of the creation forms: a label with its red " *" when required, then the chosen value
 * (or "请选择" in grey), a typed value, or a read-only value.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { DictItem } from '../../core/user/AppStore';
import { IconFont } from '../../widget/IconFont';
import type { PickerOption } from '../../widget/OptionPickerPopup';
import { WSAddStyles as styles } from './WSAddStyles';

import { codeText as textOf } from '../list-detail/WorkOrderTypes';

export { textOf };

/** The options of one work-order dictionary among the loaded ones. */
export const dictOptions = (items: readonly DictItem[], type: string): PickerOption[] =>
  items.filter((d) => d.type === type).map((d) => ({ name: d.name, value: d.value }));

export function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <View style={styles.labelBox}>
      <Text style={styles.label}>{text}</Text>
      {required && <Text style={styles.required}> *</Text>}
    </View>
  );
}

export function RowValue({ value }: { value?: string }) {
  return value ? <Text style={styles.value}>{value}</Text> : <Text style={styles.placeholder}>请选择</Text>;
}

/** A row that shows a choice and runs its action on a tap. */
export function ChooserRow({
  label,
  required,
  value,
  onPress,
  testID,
  extra,
}: {
  label: string;
  required?: boolean;
  value?: string;
  onPress?: () => void;
  testID: string;
  extra?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID={testID}>
      <Label text={label} required={required} />
      <RowValue value={value} />
      {extra}
      <IconFont name="icon-jinru" size={22} />
    </Pressable>
  );
}

/** The same look without a tap, for rows a picker wraps. */
export function ChoiceRow({ label, value, required }: { label: string; value?: string; required?: boolean }) {
  return (
    <View style={styles.row}>
      <Label text={label} required={required} />
      <RowValue value={value} />
      <IconFont name="icon-jinru" size={22} />
    </View>
  );
}

export function DisplayRow({ label, value, testID }: { label: string; value?: string; testID: string }) {
  return (
    <View style={[styles.row, styles.displayRow]} testID={testID}>
      <Label text={label} />
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

export function InputRow({
  label,
  required,
  value,
  onChangeText,
  numeric,
  testID,
}: {
  label: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  numeric?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Label text={label} required={required} />
      <TextInput
        accessibilityLabel={label}
        style={styles.input}
        placeholder="请输入"
        value={value}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        testID={testID}
      />
    </View>
  );
}

/** The parts of a chosen problem, joined for its read-only row; empty before a problem is chosen. */
export const partsTextOf = (pick: Record<string, unknown>) =>
  pick.firstPartsName
    ? [pick.firstPartsName, pick.secondPartsName, pick.thirdPartsName, pick.question].map(textOf).join('-')
    : '';

export const MAX_CONTENT = 500;

/** The multi-line text of a form with its "N / 500" counter; focusing it lets the form scroll to its end. */
export function ContentBox({
  label,
  required,
  placeholder,
  value,
  onChangeText,
  onFocus,
  testID,
}: {
  label: string;
  required?: boolean;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  testID: string;
}) {
  return (
    <View style={styles.descriptionBlock}>
      <View style={styles.labelBox}>
        <Text style={styles.descriptionLabel}>{label}</Text>
        {required && <Text style={[styles.required, styles.descriptionLabel]}> *</Text>}
      </View>
      <View style={styles.descriptionBox}>
        <TextInput
          accessibilityLabel={label}
          style={styles.descriptionInput}
          placeholder={placeholder}
          multiline
          maxLength={MAX_CONTENT}
          value={value}
          onFocus={onFocus}
          onChangeText={onChangeText}
          testID={testID}
        />
        <Text style={styles.counter}>{`${value.length} / ${MAX_CONTENT}`}</Text>
      </View>
    </View>
  );
}
