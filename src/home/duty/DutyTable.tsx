/**
 * The tables of the duty detail, laid out by column: each column stacks its grey header cell
 * over its value cells, all of one height, so the columns line up as rows.
 */
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';

export interface DutyColumn {
  title: string;
  width: DimensionValue;
  /** One text per row; ignored for a link column. */
  values?: readonly string[];
  /** A column of "查看" links, called with the row's index. */
  onPress?: (row: number) => void;
}

/** The white card every part of the duty detail sits on. */
export const detailStyles = StyleSheet.create({
  section: {
    marginHorizontal: scaleSizeW(24),
    marginTop: scaleSizeW(20),
    padding: scaleSizeW(24),
    borderRadius: scaleSizeW(12),
    backgroundColor: '#fff',
  },
  /** The last card of a tab, kept clear of the review bar. */
  clearOfBar: { marginBottom: scaleSizeW(280) },
});

export function Title({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

export function DutyTable({
  columns,
  rows,
  testID,
}: {
  columns: readonly DutyColumn[];
  rows: number;
  testID?: string;
}) {
  return (
    <View style={styles.table} testID={testID}>
      {columns.map((column) => (
        <View key={column.title} style={{ width: column.width }}>
          <View style={[styles.cell, styles.header]}>
            <Text style={styles.headerText}>{column.title}</Text>
          </View>
          {Array.from({ length: rows }, (_, k) =>
            column.onPress ? (
              <Pressable
                key={k}
                accessibilityRole="link"
                style={styles.cell}
                onPress={() => column.onPress?.(k)}
                testID={testID && `${testID}.link.${k}`}
              >
                <Text style={styles.link}>查看</Text>
              </Pressable>
            ) : (
              <View key={k} style={styles.cell}>
                <Text style={styles.value} numberOfLines={1}>
                  {column.values?.[k] ?? ''}
                </Text>
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: setSpText(30), fontWeight: 'bold', color: '#333333', marginTop: scaleSizeW(20) },
  table: { flexDirection: 'row', marginTop: scaleSizeW(16) },
  cell: { height: scaleSizeW(60), justifyContent: 'center', paddingHorizontal: scaleSizeW(10) },
  header: { backgroundColor: '#F7F8F9' },
  headerText: { fontSize: setSpText(24), color: '#666' },
  value: { fontSize: setSpText(24), color: '#333333' },
  link: { fontSize: setSpText(24), color: '#2445CC' },
});
