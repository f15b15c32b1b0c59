/** What the department, duty and reporter pickers share: the header line and the chosen-row mark. */
import { Pressable, StyleSheet, Text } from 'react-native';

import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * The header role is what lets a screen reader announce the title as a heading; the bold type
 * alone carries no such meaning.
 */
export function PickHeader({ title }: { title: string }) {
  return (
    <Text style={styles.header} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** One full-width row; the chosen one is tinted and its name blue (bold where `boldChosen`). */
export function PickRow({
  name,
  chosen,
  boldChosen,
  onPress,
}: {
  name: string;
  chosen: boolean;
  /**
   * Left out, the chosen row still turns blue but keeps its normal weight, since bold needs both
   * this flag and `chosen`.
   */
  boldChosen?: boolean;
  onPress: () => void;
}) {
  // Later entries of a style array win, so the chosen styles must follow the base ones; a false or
  // undefined entry is skipped.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={chosen}
      style={[styles.row, chosen && styles.chosenRow]}
      onPress={onPress}
    >
      <Text style={[styles.name, chosen && styles.chosenName, chosen && boldChosen && styles.bold]}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * With flexGrow 0 a short list is only as tall as its rows, and a long one stops at maxHeight and
 * scrolls. The cap is worked out once, when the module loads.
 */
export const PickListStyles = StyleSheet.create({
  list: { maxHeight: sheetListMaxHeight(700), flexGrow: 0 },
});

const styles = StyleSheet.create({
  header: {
    paddingVertical: scaleSizeW(30),
    textAlign: 'center',
    fontSize: setSpText(32),
    fontWeight: 'bold',
    color: theme.fontColor333,
  },
  row: {
    alignSelf: 'stretch',
    paddingVertical: scaleSizeW(28),
    paddingHorizontal: scaleSizeW(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  chosenRow: { backgroundColor: theme.bgRed },
  name: { fontSize: setSpText(28), color: theme.fontColor333, textAlign: 'center' },
  chosenName: { color: theme.fontColorBlue },
  bold: { fontWeight: 'bold' },
});
