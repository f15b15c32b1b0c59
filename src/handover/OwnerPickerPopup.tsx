/**
 * The picker of the owner who takes a house over: one choice among the house's owners. It is built
 * afresh at every opening, marked on the owner confirmed before when that owner's id reads above 0;
 * 确定 answers the marked owner (an empty record when none is), 取消, the mask and back answer nothing.
 * A house without owners says so in place of the list.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OwnerRow } from '../inspection/problem/InspectionQuestionStore';
import { BottomPopup } from '../platform/popup';
import { BuildingSelectStyles } from '../workorder/create/BuildingSelectModal';
import { BottomTwoBtn } from '../widget/BottomButtons';
import { sheetListMaxHeight } from '../widget/DeviceMetrics';
import { IconFont } from '../widget/IconFont';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';
import { ownerPreselection } from './handoverForms';

export interface OwnerPickerPopupProps {
  userList: readonly OwnerRow[];
  userEntity?: OwnerRow;
  userSelectVizb: boolean;
  setUserSelectVizb: (visible: boolean) => void;
  onToParentSubmit: (owner: OwnerRow) => void;
  title?: string;
  /** Taken and without effect. */
  onCancel?: () => void;
  isCheckBox?: boolean;
  projectId?: string;
  /** A change marks the preselected owner again. */
  stageId?: string;
}

function Sheet({
  userList,
  userEntity,
  setUserSelectVizb,
  onToParentSubmit,
  title,
  stageId,
}: OwnerPickerPopupProps) {
  const [marked, setMarked] = useState(() => ownerPreselection(userEntity));
  // The preselection is read when the sheet opens and again when the stage changes.
  const [stage, setStage] = useState(stageId);
  if (stage !== stageId) {
    setStage(stageId);
    setMarked(ownerPreselection(userEntity));
  }
  const close = () => setUserSelectVizb(false);
  const styles = BuildingSelectStyles;
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {title ?? '请选择业主'}
        </Text>
      </View>
      <ScrollView style={own.list} testID="OwnerPickerPopup.list">
        {userList.length === 0 && <Text style={own.empty}>{NO_OWNERS}</Text>}
        {userList.map((owner, i) => {
          // The marked owner is the one confirmed before or the one tapped: the same id counts.
          const on =
            marked !== undefined && (marked === owner || (marked.id != null && marked.id === owner.id));
          return (
            <Pressable
              key={`${String(owner.id ?? '')}:${i}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              style={[styles.row, own.row, on && styles.chosenRow]}
              onPress={() => setMarked(owner)}
            >
              <Text style={[styles.rowText, on && styles.chosenText]}>{owner.name ?? ''}</Text>
              <IconFont
                name={on ? 'iconliebiao-xuanzhong' : 'iconliebiao-weixuanzhong'}
                size={scaleSizeW(43)}
                color={on ? theme.fontColorRed : '#DDDDDD'}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      {BottomTwoBtn('取消', close, '确定', () => {
        onToParentSubmit(marked ?? {});
        close();
      })}
    </View>
  );
}

export function OwnerPickerPopup(props: OwnerPickerPopupProps) {
  const { userSelectVizb, setUserSelectVizb } = props;
  return (
    <BottomPopup visible={userSelectVizb} onClose={() => setUserSelectVizb(false)} testID="OwnerPickerPopup">
      {userSelectVizb && <Sheet {...props} />}
    </BottomPopup>
  );
}

/** What the picker says for a house without owners on record. */
export const NO_OWNERS = '该房屋暂无业主信息';

const own = StyleSheet.create({
  empty: {
    paddingVertical: scaleSizeW(60),
    textAlign: 'center',
    fontSize: setSpText(28),
    color: theme.fontColor999,
  },
  list: { maxHeight: sheetListMaxHeight(800), backgroundColor: theme.bgGray, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
