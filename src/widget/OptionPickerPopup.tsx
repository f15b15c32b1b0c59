/**
 * The bottom popup that picks one value from a short list: one of the fixed tables named by
 * `showType`, or the caller's own `contentArray`. With `autoClose` a tap delivers the option at
 * once; without it a tap selects and "提交" delivers.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../platform/popup';
import { BottomTwoBtn, BottomTwoBtnChangeSure } from './BottomButtons';
import { SAFE_HEIGHT, sheetListMaxHeight } from './DeviceMetrics';
import { IconFont } from './IconFont';
import { scaleSizeW, setSpText } from './ScreenUtil';
import { theme } from './theme';

/** An option; a caller's options may carry more fields, which are handed back whole. */
export interface PickerOption {
  id?: string;
  name?: string;
  [field: string]: unknown;
}

interface OptionTable {
  title: string;
  options: readonly PickerOption[];
}

const table = (title: string, pairs: readonly (readonly [string, string])[]): OptionTable => ({
  title,
  options: pairs.map(([id, name]) => ({ id, name })),
});
const sameIdAndName = (title: string, names: readonly string[]) =>
  table(
    title,
    names.map((n) => [n, n] as const),
  );

const OPTION_TABLES: Readonly<Record<number, OptionTable>> = {
  1: table('选择报单人类型', [
    ['10', '业主'],
    ['20', '同住人'],
    ['30', '租客'],
    ['40', '维修单位'],
    ['50', '其他'],
  ]),
  2: table('选择责任部门', [
    ['1', '物业'],
    ['2', '客服'],
    ['3', '营销'],
    ['4', '设计'],
    ['5', '工程'],
  ]),
  3: sameIdAndName('选择原因', ['客户原因', '不可抗力', '无法与业主达成一致', '协商后无需处理', '其他']),
  4: table('选择原因', [
    ['1', '无效工单'],
    ['2', '重复工单'],
  ]),
  5: table('选择重派类型', [
    ['1', '重选部品'],
    ['2', '重选施工部门'],
  ]),
  6: table('选择报修位置', [
    ['1', '户内'],
    ['2', '公区'],
  ]),
  8: table('紧急程度', [
    ['1', '普通'],
    ['2', '紧急'],
  ]),
  9: table('是否发起BPM审批', [
    ['2', '是'],
    ['1', '否'],
  ]),
  10: table('复验方式', [
    ['1', '业主签字'],
    ['2', '寄发通知函'],
  ]),
  11: table('新增工单', [
    ['1', '业主报修'],
    ['2', '自查报修'],
  ]),
  12: table('离线验房', [
    ['1', '内部验房'],
    ['2', '正式交付'],
  ]),
};

const DUTY_TYPES: Readonly<Record<string, string>> = {
  '1': '物业',
  '2': '客服',
  '3': '工程',
  '4': '营销',
  '5': '设计',
};

/** The name of a duty type by its id; the empty text for an unknown id. */
export function getDutyTypeWithId(id: string): string {
  return Object.hasOwn(DUTY_TYPES, id) ? (DUTY_TYPES[id] ?? '') : '';
}

export interface OptionPickerPopupProps {
  personTypeVizb: boolean;
  setPersonTypeVizb: (visible: boolean) => void;
  showType?: number;
  title?: string;
  contentArray?: readonly PickerOption[];
  /** true or 1: a tap delivers the option and closes; else a tap selects and "提交" delivers. */
  autoClose?: boolean | number;
  /** The caller's current value, selected from the start. */
  personTypeEntity?: PickerOption;
  /** Pick-and-close hands the option and its position; "提交" hands the selected option only. */
  onToParentSubmit: (option: PickerOption, index?: number) => void;
}

interface Content {
  title: string;
  list: readonly PickerOption[];
  selected: PickerOption | undefined;
  /** The caller's list this content was set up from. */
  from: readonly PickerOption[] | undefined;
}

function setUp({ title, showType, contentArray, personTypeEntity }: OptionPickerPopupProps): Content {
  const fixed = showType === undefined ? undefined : OPTION_TABLES[showType];
  return {
    title: fixed?.title ?? (typeof title === 'string' ? title : ''),
    list: contentArray ?? fixed?.options ?? [],
    selected: personTypeEntity,
    from: contentArray,
  };
}

export function OptionPickerPopup(props: OptionPickerPopupProps) {
  const { personTypeVizb, setPersonTypeVizb, autoClose, contentArray, onToParentSubmit } = props;
  const [content, setContent] = useState(() => setUp(props));
  // A new list from the caller sets everything up again; showing and hiding keep the selection.
  let shown = content;
  if (content.from !== contentArray) {
    shown = setUp(props);
    setContent(shown);
  }
  const { title, list, selected } = shown;
  const pickAndClose = Boolean(autoClose);
  const marks = !pickAndClose && contentArray === undefined;
  const close = () => setPersonTypeVizb(false);

  const tap = (option: PickerOption, index: number) => {
    if (pickAndClose) {
      onToParentSubmit(option, index);
      close();
    } else {
      setContent({ ...shown, selected: option });
    }
  };
  const submit = () => {
    if (selected?.id === undefined) return;
    onToParentSubmit(selected);
    close();
  };

  return (
    <BottomPopup visible={personTypeVizb} onClose={close} testID="OptionPickerPopup">
      <View style={styles.titleBand}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <ScrollView style={styles.list} nestedScrollEnabled testID="OptionPickerPopup.list">
        {list.map((option, i) => {
          const marked = marks && selected?.id !== undefined && option.id === selected.id;
          return (
            <Pressable
              key={`${option.id ?? ''}:${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: !pickAndClose && option === selected }}
              style={[styles.row, marked && styles.markedRow]}
              onPress={() => tap(option, i)}
            >
              <Text style={[styles.rowText, marked && styles.markedText]}>{option.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.band} />
      {pickAndClose ? (
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={close}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ) : (
        BottomTwoBtnChangeSure('取消', close, '提交', submit, selected?.id !== undefined)
      )}
    </BottomPopup>
  );
}

export interface OptionListItem {
  value: string;
  label: string;
}

/** Which options are selected, by value, and how many. */
export interface OptionListSelection {
  count: number;
  checked: Readonly<Record<string, boolean>>;
}

export interface OptionListPopupProps {
  data: readonly OptionListItem[];
  title?: string;
  /** Several options may be selected; else one at most. */
  isCheckBox?: boolean;
  /** A former selection, taken over when its count is above 0. */
  sourceEntity?: OptionListSelection;
  onCancel: () => void;
  /** Receives the option tapped last, if any. */
  onToParentSubmit: (option: OptionListItem | undefined) => void;
}

const NO_SELECTION: OptionListSelection = { count: 0, checked: {} };

function toggled(selection: OptionListSelection, value: string, several: boolean): OptionListSelection {
  const on = !selection.checked[value];
  const checked = several ? { ...selection.checked, [value]: on } : on ? { [value]: true } : {};
  return { count: Object.values(checked).filter(Boolean).length, checked };
}

/** A list body with single or multiple choice, ending in "取消" and "确定". */
export function OptionListPopup({
  data,
  title,
  isCheckBox,
  sourceEntity,
  onCancel,
  onToParentSubmit,
}: OptionListPopupProps) {
  const [selection, setSelection] = useState(() =>
    sourceEntity && sourceEntity.count > 0 ? sourceEntity : NO_SELECTION,
  );
  const [last, setLast] = useState<OptionListItem>();
  const selectedMark = isCheckBox ? 'iconxuanzhong' : 'iconliebiao-xuanzhong';
  return (
    <View testID="OptionListPopup">
      <View style={styles.titleBand}>
        <Text style={styles.title} accessibilityRole="header">
          {title ?? ''}
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {data.map((item) => {
          const on = Boolean(selection.checked[item.value]);
          return (
            <Pressable
              key={item.value}
              accessibilityRole={isCheckBox ? 'checkbox' : 'radio'}
              accessibilityState={{ checked: on }}
              style={[styles.row, styles.listRow]}
              onPress={() => {
                setSelection((s) => toggled(s, item.value, Boolean(isCheckBox)));
                setLast(item);
              }}
            >
              <Text style={styles.rowText}>{item.label}</Text>
              <IconFont
                name={on ? selectedMark : 'iconliebiao-weixuanzhong'}
                size={scaleSizeW(43)}
                color={on ? theme.fontColorRed : '#DDDDDD'}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {BottomTwoBtn('取消', onCancel, '确定', () => onToParentSubmit(last))}
    </View>
  );
}

const styles = StyleSheet.create({
  titleBand: {
    height: scaleSizeW(120),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  title: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColor333 },
  list: { maxHeight: sheetListMaxHeight(800), flexGrow: 0 },
  row: {
    height: scaleSizeW(112),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  listRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: scaleSizeW(30) },
  markedRow: { backgroundColor: theme.bgRed },
  rowText: { fontSize: setSpText(28), color: theme.fontColor333 },
  markedText: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColorRed },
  band: { height: scaleSizeW(16), backgroundColor: theme.background },
  cancel: {
    height: scaleSizeW(112) + SAFE_HEIGHT,
    paddingBottom: SAFE_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancelText: { fontSize: setSpText(30), color: theme.fontColor333 },
});
