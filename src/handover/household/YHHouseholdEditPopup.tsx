/**
 * The room-file mock-up's edit form in three shapes: a second-hand owner, a new mobile number or
 * a co-resident. What is typed is neither kept nor sent.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { BottomTwoBtn } from '../../widget/BottomButtons';
import { SAMPLE_SHORT_NAME } from './YHBuildingInfoSamples';
import { YHBuildingInfoStyles as styles } from './YHBuildingInfoStyles';

export type EditRow = { label: string; fixed?: string };

/** The title and rows of a form; any value but 1 and 2 is the co-resident form. */
export function editFormOf(dataType: number): { title: string; rows: EditRow[] } {
  if (dataType === 1)
    return { title: '新增二手业主', rows: [{ label: '姓名' }, { label: '手机号' }, { label: '身份证号' }] };
  if (dataType === 2)
    return { title: '修改手机号', rows: [{ label: '姓名', fixed: SAMPLE_SHORT_NAME }, { label: '手机号' }] };
  const rows: EditRow[] = [{ label: '姓名' }, { label: '手机号' }];
  if (dataType === 3) rows.push({ label: '身份', fixed: '租客' });
  return { title: '新增同住人', rows };
}

const ARROW = require('../../img/ys/arrow_right.png');

export interface YHHouseholdEditPopupProps {
  dataType: number;
  onCancel: () => void;
  onToParentSubmit: () => void;
}

export function YHHouseholdEditPopup({ dataType, onCancel, onToParentSubmit }: YHHouseholdEditPopupProps) {
  const form = editFormOf(dataType);
  return (
    <View style={styles.popupFace} testID="YHHouseholdEditPopup">
      <Text style={styles.popupTitle} accessibilityRole="header">
        {form.title}
      </Text>
      {form.rows.map((row) =>
        row.fixed === undefined ? (
          <View key={row.label} style={styles.popupRow}>
            <Text style={styles.popupLabel}>{row.label}</Text>
            <TextInput style={styles.popupInput} placeholder="请输入" accessibilityLabel={row.label} />
          </View>
        ) : (
          <Pressable key={row.label} style={styles.popupRow}>
            <Text style={styles.popupLabel}>{row.label}</Text>
            <Text style={styles.popupValue}>{row.fixed}</Text>
            <Image source={ARROW} style={styles.arrow} />
          </Pressable>
        ),
      )}
      {BottomTwoBtn('取消', onCancel, '确定', onToParentSubmit)}
    </View>
  );
}
