/**
 * The UI kit's date and date-time picker: a bottom sheet with wheels of year, month, day and, for
 * date-times, hour and minute, between "取消" and "确定". The wheels never offer a moment outside
 * [minDate, maxDate]; a date-only picker bounds by whole days.
 *
 * Each wheel is a slider element labelled with its unit and valued with its shown text, so
 * assistive tools and tests read the current choice; tests turn a wheel through its
 * `onValueChanged` (testIDs `DatePicker.year`, `.month`, `.day`, `.hour`, `.minute`).
 */
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker';
import dayjs, { type Dayjs } from 'dayjs';
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BottomPopup } from './popup';
import { scrollToStart } from './scrollStart';

export type DatePickerMode = 'date' | 'datetime';

export interface DatePickerPopupProps {
  visible: boolean;
  mode: DatePickerMode;
  minDate: Date;
  maxDate: Date;
  /** Where the wheels stand when the picker opens (moved into the range when outside it). */
  initialDate: Date;
  itemTextStyle?: StyleProp<TextStyle>;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
}

type Unit = 'year' | 'month' | 'day' | 'hour' | 'minute';

const UNITS: Record<DatePickerMode, readonly Unit[]> = {
  date: ['year', 'month', 'day'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

const SUFFIX: Record<Unit, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

// Units coarser than `unit`, which decide that wheel's bounds.
const COARSER: Record<Unit, readonly Unit[]> = {
  year: [],
  month: ['year'],
  day: ['year', 'month'],
  hour: ['year', 'month', 'day'],
  minute: ['year', 'month', 'day', 'hour'],
};

const get = (d: Dayjs, unit: Unit) => (unit === 'day' ? d.date() : d.get(unit));
const sameUpTo = (a: Dayjs, b: Dayjs, unit: Unit) => COARSER[unit].every((u) => get(a, u) === get(b, u));

function bounds(mode: DatePickerMode, minDate: Date, maxDate: Date) {
  const grain = mode === 'date' ? 'day' : 'minute';
  const min = dayjs(minDate).startOf(grain);
  const max = dayjs(maxDate).startOf(grain);
  // A range given backwards offers its one end only rather than nothing.
  return { min, max: max.isBefore(min) ? min : max };
}

function clamp(d: Dayjs, min: Dayjs, max: Dayjs): Dayjs {
  if (d.isBefore(min)) return min;
  if (d.isAfter(max)) return max;
  return d;
}

/** The values one wheel offers, given the coarser wheels' current values. */
function wheelValues(unit: Unit, value: Dayjs, min: Dayjs, max: Dayjs): number[] {
  const full: Record<Unit, [number, number]> = {
    year: [min.year(), max.year()],
    month: [0, 11],
    day: [1, value.daysInMonth()],
    hour: [0, 23],
    minute: [0, 59],
  };
  let [from, to] = full[unit];
  if (sameUpTo(value, min, unit)) from = Math.max(from, get(min, unit));
  if (sameUpTo(value, max, unit)) to = Math.min(to, get(max, unit));
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

function withUnit(d: Dayjs, unit: Unit, v: number): Dayjs {
  if (unit === 'month') {
    // Moving from the 31st to a shorter month lands on its last day instead of spilling over.
    const first = d.date(1).month(v);
    return first.date(Math.min(d.date(), first.daysInMonth()));
  }
  if (unit === 'year') {
    const first = d.date(1).year(v);
    return first.date(Math.min(d.date(), first.daysInMonth()));
  }
  return unit === 'day' ? d.date(v) : d.set(unit, v);
}

const label = (unit: Unit, v: number) =>
  `${unit === 'month' ? v + 1 : unit === 'year' ? v : String(v).padStart(2, '0')}${SUFFIX[unit]}`;

interface WheelProps<T> {
  /** The slider's label, which assistive tools and tests find the wheel by. */
  label: string;
  testID: string;
  data: PickerItem<T>[];
  value: T;
  itemTextStyle?: StyleProp<TextStyle>;
  onChange: (value: T) => void;
}

const ITEM_HEIGHT = 40;

/** One wheel, valued with the text it shows. */
export function Wheel<T>({ label, testID, data, value, itemTextStyle, onChange }: WheelProps<T>) {
  const host = useRef<View>(null);
  const started = useRef(false);
  const text = data.find((d) => d.value === value)?.label ?? '';
  const startAtValue = () => {
    if (started.current) return;
    started.current = true;
    scrollToStart(
      host.current,
      Math.max(
        0,
        data.findIndex((d) => d.value === value),
      ) * ITEM_HEIGHT,
    );
  };
  return (
    <View
      ref={host}
      style={styles.wheel}
      role="slider"
      aria-label={label}
      aria-valuetext={text}
      onLayout={startAtValue}
    >
      <WheelPicker
        testID={testID}
        data={data}
        value={value}
        width="100%"
        itemHeight={ITEM_HEIGHT}
        itemTextStyle={[styles.item, itemTextStyle]}
        enableScrollByTapOnItem
        onValueChanged={({ item }) => onChange(item.value)}
      />
    </View>
  );
}

/** The bar above the wheels: "取消" on the left, "确定" on the right. */
export function WheelSheetHeader({ onDismiss, onConfirm }: { onDismiss: () => void; onConfirm: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.headerButton}>
        <Text style={styles.headerText}>取消</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.headerButton}>
        <Text style={[styles.headerText, styles.confirm]}>确定</Text>
      </Pressable>
    </View>
  );
}

type SheetProps = Omit<DatePickerPopupProps, 'visible'>;

// Mounted for each opening, so the wheels always open at `initialDate`.
function Sheet({ mode, minDate, maxDate, initialDate, itemTextStyle, onConfirm, onDismiss }: SheetProps) {
  const { min, max } = useMemo(() => bounds(mode, minDate, maxDate), [mode, minDate, maxDate]);
  const [value, setValue] = useState(() => clamp(dayjs(initialDate).startOf('minute'), min, max));
  // Bounds that move while the sheet is open (a maximum of "now") still hold the value.
  const shown = clamp(value, min, max);
  return (
    <>
      <WheelSheetHeader onDismiss={onDismiss} onConfirm={() => onConfirm(shown.toDate())} />
      <View style={styles.wheels}>
        {UNITS[mode].map((unit) => (
          <Wheel
            key={unit}
            label={SUFFIX[unit]}
            testID={`DatePicker.${unit}`}
            data={wheelValues(unit, shown, min, max).map((v) => ({ value: v, label: label(unit, v) }))}
            value={get(shown, unit)}
            itemTextStyle={itemTextStyle}
            onChange={(v) => setValue((d) => clamp(withUnit(clamp(d, min, max), unit, v), min, max))}
          />
        ))}
      </View>
    </>
  );
}

export function DatePickerPopup({ visible, ...sheet }: DatePickerPopupProps) {
  return (
    <BottomPopup visible={visible} onClose={sheet.onDismiss} testID="DatePicker">
      {visible && <Sheet {...sheet} />}
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  headerButton: { paddingHorizontal: 16, paddingVertical: 12 },
  headerText: { fontSize: 17, color: '#888' },
  confirm: { color: '#108ee9' },
  wheels: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 16 },
  wheel: { flex: 1, overflow: 'hidden' },
  item: { fontSize: 16, color: '#000' },
});
