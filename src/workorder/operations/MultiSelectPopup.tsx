/**
 * A bottom list of texts to choose one or several of. The popup keeps its own choice between
 * openings and takes the caller's preselection again only when `selectString` changes; "确定"
 * hands back the choice joined by "," in the order the rows were chosen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { sheetListMaxHeight } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

export interface MultiSelectPopupProps {
  title: string;
  contentArray: readonly string[];
  /** The current choice joined by ","; empty or absent: none. */
  selectString?: string;
  /** 1: one choice at a time. */
  singleSelectFlag?: number;
  moreSelectVizb: boolean;
  setmoreSelectVizb: (visible: boolean) => void;
  onToParentSubmit: (text: string) => void;
}

const choiceOf = (text: string | undefined) => (text ? text.split(',') : []);

/** The choice after a tap on `row`. */
export function toggled(choice: readonly string[], row: string, single: boolean): string[] {
  if (single) return [row];
  return choice.includes(row) ? choice.filter((c) => c !== row) : [...choice, row];
}

export function MultiSelectPopup({
  title,
  contentArray,
  selectString,
  singleSelectFlag,
  moreSelectVizb,
  setmoreSelectVizb,
  onToParentSubmit,
}: MultiSelectPopupProps) {
  const [choice, setChoice] = useState<string[]>(() => choiceOf(selectString));
  // A new preselection replaces the choice; the same one again keeps what the user toggled.
  const [preselected, setPreselected] = useState(selectString);
  if (preselected !== selectString) {
    setPreselected(selectString);
    setChoice(choiceOf(selectString));
  }

  const close = () => setmoreSelectVizb(false);
  const confirm = () => {
    close();
    onToParentSubmit(choice.join(','));
  };

  return (
    <BottomPopup visible={moreSelectVizb} onClose={close} testID="MultiSelectPopup">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView style={styles.list}>
        {contentArray.map((row) => {
          const on = choice.includes(row);
          return (
            <Pressable
              key={row}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              onPress={() => setChoice((held) => toggled(held, row, singleSelectFlag === 1))}
              style={[styles.row, on && styles.chosenRow]}
            >
              <Text style={[styles.rowText, on && styles.chosenText]}>{row}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View>{BottomTwoBtn('取消', close, '确定', confirm)}</View>
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: theme.fontColor333,
    textAlign: 'center',
    paddingVertical: scaleSizeW(28),
  },
  list: { maxHeight: sheetListMaxHeight(800), backgroundColor: '#F7F8F9' },
  row: { paddingVertical: scaleSizeW(26), paddingHorizontal: scaleSizeW(30) },
  chosenRow: { backgroundColor: 'rgba(204, 46, 57, 0.05)' },
  rowText: { fontSize: setSpText(28), color: '#333333' },
  chosenText: { color: theme.fontColorRed },
});
