/** The title-and-value row of the household file's tabs, with the shared grey bar between sections. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleSizeW } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';

const PHONE_MARK = require('../../img/oneHouse/phone.png') as number;

export interface InfoRowProps {
  title: string;
  value: string;
  /** Draws a phone mark at the row's end that calls this. */
  onDial?: () => void;
  testID?: string;
}

export function InfoRow({ title, value, onDial, testID }: InfoRowProps) {
  return (
    <View style={infoStyles.row} testID={testID}>
      <Text style={infoStyles.rowTitle}>{title}</Text>
      <Text style={infoStyles.rowValue}>{value}</Text>
      {onDial && (
        <Pressable accessibilityRole="button" accessibilityLabel="拨打电话" onPress={onDial} hitSlop={8}>
          <Image source={PHONE_MARK} style={infoStyles.phoneMark} />
        </Pressable>
      )}
    </View>
  );
}

export const infoStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: scaleSizeW(80),
    paddingHorizontal: scaleSizeW(32),
  },
  rowTitle: { width: scaleSizeW(180), fontSize: 14, color: '#999999' },
  rowValue: { flex: 1, fontSize: 14, color: '#333333' },
  phoneMark: { width: scaleSizeW(36), height: scaleSizeW(36), marginLeft: scaleSizeW(16) },
  grayBar: { height: scaleSizeW(20), backgroundColor: theme.bgGray, marginTop: scaleSizeW(20) },
});
