/**
 * The list's filter sheet of local choices: a handler, whether urged, whether overdue. Nothing it
 * holds is sent or stored; both buttons only close it.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { WorkSheetPopupStyles as styles } from './WorkSheetPopupStyles';

/**
 * Draws the sheet from three independent radio groups, each keeping its choice in component state.
 * The panel holds the handler's index itself, while the two yes/no groups hold their own text. The
 * modal below owns no state: its caller keeps the visible flag, and every way of closing goes
 * through the one setter. The handler entries share the same text, so a choice among them can be
 * told apart only by position.
 */
const HANDLERS: readonly string[] = Array.from({ length: 8 }, () => '张三');
const PER_ROW = 4;
const YES_NO = ['是', '否'] as const;

/**
 * Holds no state: the parent decides `chosen`, so a group stays exclusive by comparing its single
 * value with each option. The checked state is also exposed for accessibility.
 */
function Choice({ text, chosen, onPress }: { text: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={[styles.option, chosen && styles.optionActive]}
      onPress={onPress}
    >
      <Text style={[styles.optionText, chosen && styles.optionTextActive]}>{text}</Text>
    </Pressable>
  );
}

function YesNo({ label }: { label: string }) {
  // Each `YesNo` has its own state, so answering one question leaves the other alone. Both start
  // on 是.
  const [choice, setChoice] = useState<string>('是');
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.optionRow}>
        {YES_NO.map((text) => (
          <Choice key={text} text={text} chosen={choice === text} onPress={() => setChoice(text)} />
        ))}
      </View>
    </View>
  );
}

export function WorkSheetFilterPanel({ onClose }: { onClose: () => void }) {
  const [handler, setHandler] = useState(0);
  // Cuts the handlers into rows of four: eight names give two rows, slices 0 to 4 and 4 to 8.
  // Rounding up keeps a shorter last row when the count isn't a multiple of four.
  const rows = Array.from({ length: Math.ceil(HANDLERS.length / PER_ROW) }, (_, r) =>
    HANDLERS.slice(r * PER_ROW, (r + 1) * PER_ROW),
  );
  return (
    <View testID="WorkSheetFilterPanel">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          筛选
        </Text>
        <Text style={styles.titleAction}>清空条件</Text>
      </View>
      <View accessibilityRole="radiogroup" accessibilityLabel="处理人">
        <Text style={styles.label}>处理人</Text>
        {rows.map((names, r) => (
          <View key={r} style={styles.optionRow}>
            {names.map((name, i) => {
              // Turns row and column back into the position in `HANDLERS`: row 1, column 1 gives 1
              // * 4 + 1 = 5. This number is both the key and the chosen value, since names may
              // repeat.
              const index = r * PER_ROW + i;
              return (
                <Choice
                  key={index}
                  text={name}
                  chosen={handler === index}
                  onPress={() => setHandler(index)}
                />
              );
            })}
          </View>
        ))}
      </View>
      <YesNo label="是否催办" />
      <YesNo label="是否超时" />
      <View style={styles.divider} />
      {BottomTwoBtn('取消', onClose, '确定', onClose)}
    </View>
  );
}

export interface WorkSheetFilterModalProps {
  filterVizb: boolean;
  setFilterVizb: (visible: boolean) => void;
}

/** The slide-up sheet that holds the filter panel. */
export function WorkSheetFilterModal({ filterVizb, setFilterVizb }: WorkSheetFilterModalProps) {
  // One callback serves the popup and, through the panel, both buttons, so none of them passes a
  // choice on.
  const close = () => setFilterVizb(false);
  return (
    <BottomPopup visible={filterVizb} onClose={close} testID="WorkSheetFilterModal">
      <WorkSheetFilterPanel onClose={close} />
    </BottomPopup>
  );
}
