/**
 * "填写升级数据": the data that grades a complaint's escalation, pre-filled from the order and
 * chosen from the dictionary groups; "提交" hands the record to the opener's `commitBlock`.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import type { RootStackParamList } from '../../core/navigation/routes';
import { Toast } from '../../platform/toast';
import { BottomOneBtn } from '../../widget/BottomButtons';
import { ColumnPicker, type ColumnOption } from '../../widget/ColumnPicker';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { _getByGroupCode, _getByGroupCodeNew } from '../create/DictConfigApi';
import { WSAddStyles as s } from '../create/WSAddStyles';
import {
  causeLevels,
  causeTree,
  editedPeopleNum,
  prefilledForm,
  upgradeRecord,
  type UpgradeForm,
  type UpgradeRecord,
} from './UpgradeComplaintRecord';

type Props = StackScreenProps<RootStackParamList, 'UpgradeComplaintScene'>;

/**
 * In these fields the form's text is the chosen option's value itself. The count is typed and the
 * cause is joined from two columns, so neither fits the shared `row` helper.
 */
type ChoiceField = Exclude<keyof UpgradeForm, 'peopleNum' | 'event'>;

/** The one-column rows in screen order, with their groups; the cause row stands after the count. */
const ONE_COLUMN: readonly { field: ChoiceField; label: string; group: string; required: boolean }[] = [
  { field: 'mediaCode', label: '媒体曝光量', group: 'kf0040', required: false },
  { field: 'complaintCode', label: '投诉行为', group: 'kf0041', required: true },
  { field: 'lawCode', label: '法律诉讼', group: 'kf0042', required: true },
  { field: 'government', label: '政府介入', group: 'kf0043', required: true },
  { field: 'argueLevel', label: '激烈程度', group: 'kf0045', required: true },
];

const PLACEHOLDER = { color: '#CCCCCC' };

function Label({ text, required }: { text: string; required: boolean }) {
  return (
    <View style={s.labelBox}>
      <Text style={s.label}>{text}</Text>
      {required && <Text style={s.required}> *</Text>}
    </View>
  );
}

interface ChoiceRowProps {
  label: string;
  required: boolean;
  /**
   * The text drawn in the row; an empty string brings up the placeholder instead.
   */
  shown: string;
  data: readonly ColumnOption[];
  cols: number;
  /**
   * The current choice with one entry per column, so a cause arrives here as its two levels.
   */
  value: string[];
  onOk: (values: string[]) => void;
  testID: string;
}

/**
 * The row is the child of its picker, and the test id goes to the picker, not to the row.
 * One-column and two-column choices differ only in `cols`, `data` and `value`.
 */
function ChoiceRow({ label, required, shown, data, cols, value, onOk, testID }: ChoiceRowProps) {
  return (
    <ColumnPicker data={data} cols={cols} title={label} value={value} onOk={onOk} testID={testID}>
      <View style={s.row}>
        <Label text={label} required={required} />
        <Text style={[shown ? s.value : s.placeholder, !shown && PLACEHOLDER]} numberOfLines={1}>
          {shown || '请选择'}
        </Text>
        <IconFont name="icon-jinru" size={scaleSizeW(28)} color={theme.fontColor999} />
      </View>
    </ColumnPicker>
  );
}

/**
 * Copies the readonly list into the mutable array type that the `groups` state holds.
 */
const asOptions = (list: readonly { value: string; label: string }[]): ColumnOption[] => [...list];

/**
 * The form is held as the texts the user sees; codes appear only when `upgradeRecord` builds the
 * result. Options load separately, so pre-filled rows show their text before, or even without,
 * their dictionary group.
 */
export function UpgradeComplaintScene({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The initializer runs once, on mount, so a later render with other params does not overwrite
  // what the user has edited.
  const [form, setForm] = useState<UpgradeForm>(() =>
    prefilledForm(params.detailInfo as Record<string, unknown> | undefined),
  );
  // Keyed by group code, not by field. A group that has not arrived has no key, and its row then
  // offers an empty list.
  const [groups, setGroups] = useState<Record<string, ColumnOption[]>>({});
  const [causes, setCauses] = useState<ColumnOption[]>([]);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the screen has closed no longer
    // touches its state.
    let shown = true;
    void (async () => {
      // Each group is awaited before the next is asked for, which makes the order of `ONE_COLUMN`
      // the order of requests. Every row gets its options as soon as its own group arrives.
      for (const { group } of ONE_COLUMN) {
        const options = asOptions(await _getByGroupCode(group));
        if (!shown) return;
        // The update builds on the held state because this effect only sees `groups` as it was on
        // the first render; spreading that one would lose the groups loaded before.
        setGroups((held) => ({ ...held, [group]: options }));
      }
      // Both cause groups are read before the tree is set, so the picker never shows one cause
      // without the other being loaded.
      const internal = await _getByGroupCodeNew('kf0046');
      const external = await _getByGroupCodeNew('kf0047');
      if (shown) setCauses(causeTree(internal, external));
    })();
    return () => {
      shown = false;
    };
  }, []);

  // Merges into the latest form, so a change to one row keeps the others.
  const set = (patch: Partial<UpgradeForm>) => setForm((held) => ({ ...held, ...patch }));

  const submit = () => {
    const record = upgradeRecord(form);
    // `upgradeRecord` returns either a record or a toast, and the `toast` key tells them apart. A
    // refusal leaves the form open with its contents.
    if ('toast' in record) {
      Toast.info(record.toast);
      return;
    }
    // The opener gets the record before the screen closes. Without a `commitBlock` the form just
    // closes.
    (params.commitBlock as ((r: UpgradeRecord) => void) | undefined)?.(record);
    navigation.goBack();
  };

  // Ties a table entry to its form field. The option's value is stored as the text, so for
  // `government` exactly 是 becomes "1" in the record and any other choice becomes "0".
  const row = (entry: (typeof ONE_COLUMN)[number]) => (
    <ChoiceRow
      key={entry.field}
      label={entry.label}
      required={entry.required}
      shown={form[entry.field]}
      data={groups[entry.group] ?? []}
      cols={1}
      value={[form[entry.field]]}
      onOk={([chosen]) => set({ [entry.field]: chosen ?? '' })}
      testID={`UpgradeComplaintScene.${entry.field}`}
    />
  );

  // The table is cut by position: entries 0 to 3 stand above the count and the cause, the rest
  // below. Inserting an entry near the top therefore moves 政府介入 below the cause. The cause is
  // joined with "-" on choosing and split by `causeLevels` to mark the current choice.
  return (
    <View style={s.container} testID="UpgradeComplaintScene">
      <ScrollView keyboardShouldPersistTaps="handled">
        {ONE_COLUMN.slice(0, 4).map(row)}
        <View style={s.row}>
          <Label text="投诉参与人数" required />
          <TextInput
            style={s.input}
            keyboardType="number-pad"
            placeholder="请输入"
            placeholderTextColor="#CCCCCC"
            value={form.peopleNum}
            onChangeText={(typed) =>
              setForm((held) => ({ ...held, peopleNum: editedPeopleNum(held.peopleNum, typed) }))
            }
            testID="UpgradeComplaintScene.peopleNum"
          />
        </View>
        <ChoiceRow
          label="事件原因"
          required
          shown={form.event}
          data={causes}
          cols={2}
          value={form.event ? causeLevels(form.event) : []}
          onOk={([cause, value]) => set({ event: `${cause ?? ''}-${value ?? ''}` })}
          testID="UpgradeComplaintScene.event"
        />
        {ONE_COLUMN.slice(4).map(row)}
      </ScrollView>
      {BottomOneBtn('提交', submit)}
    </View>
  );
}
