/**
 * A picker of one or more cascading columns over a tree of options, opened by tapping the row it
 * wraps. Each column lists the children of the row chosen in the column before it; a tap in the
 * last column completes the choice and hands the value chosen in every column to `onOk`.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../platform/popup';
import { SAFE_HEIGHT } from './DeviceMetrics';
import { scaleSizeH, scaleSizeW, setSpText } from './ScreenUtil';
import { theme } from './theme';

export interface ColumnOption {
  value: string;
  label: string;
  children?: readonly ColumnOption[];
}

export interface ColumnPickerProps {
  data: readonly ColumnOption[];
  /** Number of columns. */
  cols: number;
  title?: string;
  /** The values of the current choice, column by column; their rows are highlighted on opening. */
  value?: readonly string[];
  onOk: (values: string[]) => void;
  /** The row that opens the picker. */
  children: ReactNode;
  testID?: string;
}

/** The options of each column when the rows at `chosen` are chosen in the columns before it. */
export function columnsOf(data: readonly ColumnOption[], cols: number, chosen: readonly string[]) {
  const columns: (readonly ColumnOption[])[] = [data];
  for (let c = 1; c < cols; c += 1) {
    const parent = columns[c - 1]?.find((o) => o.value === chosen[c - 1]);
    columns.push(parent?.children ?? []);
  }
  return columns;
}

export function ColumnPicker({
  data,
  cols,
  title,
  value,
  onOk,
  children,
  testID = 'ColumnPicker',
}: ColumnPickerProps) {
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<readonly string[]>([]);
  const columns = columnsOf(data, cols, chosen);

  const show = () => {
    setChosen(value ?? []);
    setOpen(true);
  };
  const tap = (column: number, option: ColumnOption) => {
    const next = [...chosen.slice(0, column), option.value];
    if (column < cols - 1) {
      setChosen(next);
      return;
    }
    setOpen(false);
    onOk(next);
  };

  return (
    <>
      <Pressable accessibilityRole="button" onPress={show} testID={testID}>
        {children}
      </Pressable>
      <BottomPopup visible={open} onClose={() => setOpen(false)} testID={`${testID}.popup`}>
        {Boolean(title) && (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        )}
        <View style={styles.columns}>
          {columns.map((options, column) => (
            <ScrollView key={column} style={styles.column} testID={`${testID}.column.${column}`}>
              {options.map((option) => {
                const on = chosen[column] === option.value;
                return (
                  <Pressable
                    key={option.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => tap(column, option)}
                    style={[styles.row, on && styles.chosenRow]}
                  >
                    <Text style={[styles.rowText, on && styles.chosenText]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(false)} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </BottomPopup>
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    paddingVertical: scaleSizeH(24),
    fontSize: setSpText(30),
    color: theme.fontColor333,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  columns: { flexDirection: 'row', height: scaleSizeH(520) },
  column: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: theme.divider },
  row: { paddingVertical: scaleSizeH(24), paddingHorizontal: scaleSizeW(20), alignItems: 'center' },
  chosenRow: { backgroundColor: theme.fontColorRed },
  rowText: { fontSize: setSpText(28), color: theme.fontColor333 },
  chosenText: { color: theme.white },
  cancel: {
    alignItems: 'center',
    paddingVertical: scaleSizeH(28),
    paddingBottom: scaleSizeH(28) + SAFE_HEIGHT,
    borderTopWidth: scaleSizeH(12),
    borderTopColor: theme.divider,
  },
  cancelText: { fontSize: setSpText(30), color: theme.fontColor999 },
});
