/** A slide-up single choice among the positions (部位) of a floor plan. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

/**
 * Shows a list of positions in a bottom popup and hands one chosen record back to the parent. A
 * tap on a row only changes the popup's own choice; the parent hears of it when 确定 is pressed, and
 * 取消 just asks to be hidden. Visibility belongs to the parent: the popup reads a flag and calls
 * the setter with false.
 */
export interface PositionRecord {
  positionId?: string;
  positionName?: string;
}

export interface PositionSelectPopupProps {
  positionSelectVizb: boolean;
  /**
   * Called with false by 取消, by 确定 and when BottomPopup itself asks to close; the popup never
   * opens itself.
   */
  setPositionSelectVizb: (visible: boolean) => void;
  dataList: readonly PositionRecord[];
  /** Chosen beforehand; read once, when the popup is created. */
  positionSelectEntity?: PositionRecord;
  title?: string;
  /**
   * Gets the whole chosen record, not just its id, and gets an empty record when no row was tapped
   * and nothing was chosen beforehand.
   */
  onToParentSubmit: (position: PositionRecord) => void;
}

export const CHOSEN_BACKGROUND = 'rgba(204, 46, 57, 0.05)';

export function PositionSelectPopup({
  positionSelectVizb,
  setPositionSelectVizb,
  dataList,
  positionSelectEntity,
  title = '选择部位',
  onToParentSubmit,
}: PositionSelectPopupProps) {
  // The fallback to {} lets the rows read chosen.positionId without a null check. Closing does not
  // touch this state, so a row tapped before 取消 is still chosen on the next showing while the
  // component stays mounted.
  const [chosen, setChosen] = useState<PositionRecord>(() => positionSelectEntity ?? {});
  const close = () => setPositionSelectVizb(false);
  return (
    <BottomPopup visible={positionSelectVizb} onClose={close} testID="PositionSelectPopup">
      <View style={styles.sheet}>
        <Text style={styles.title}>{title}</Text>
        <ScrollView style={styles.list}>
          {dataList.map((p, i) => {
            // The undefined check matters while chosen is {}: without it, a row that has no
            // positionId would compare undefined with undefined and show as selected before any
            // tap.
            const on = chosen.positionId !== undefined && p.positionId === chosen.positionId;
            return (
              <Pressable
                key={p.positionId ?? String(i)}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                style={[styles.row, on && styles.rowOn]}
                onPress={() => setChosen(p)}
              >
                <Text style={on ? styles.nameOn : styles.name}>{p.positionName}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" style={styles.footerButton} onPress={close}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.footerButton, styles.sure]}
            onPress={() => {
              // The record is handed over before the popup is hidden, so if the parent's handler
              // throws, close is not reached and the popup stays open.
              onToParentSubmit(chosen);
              close();
            }}
          >
            <Text style={styles.sureText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: theme.white, maxHeight: scaleSizeW(900) },
  title: { fontWeight: 'bold', fontSize: setSpText(32), textAlign: 'center', padding: scaleSizeW(30) },
  list: { flexGrow: 0 },
  row: { paddingVertical: scaleSizeW(26), paddingHorizontal: scaleSizeW(30) },
  rowOn: { backgroundColor: CHOSEN_BACKGROUND },
  name: { color: '#333333', fontSize: setSpText(28) },
  nameOn: { color: '#0066FF', fontSize: setSpText(28) },
  footer: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: theme.divider },
  footerButton: { flex: 1, height: scaleSizeW(96), alignItems: 'center', justifyContent: 'center' },
  sure: { backgroundColor: theme.bottonColor },
  cancel: { color: theme.fontColor333, fontSize: setSpText(30) },
  sureText: { color: theme.white, fontSize: setSpText(30) },
});
