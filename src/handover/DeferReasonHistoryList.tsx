/**
 * The reasons given at earlier deferrals of a house, as a timeline: a rail with a dot and a line on
 * the left, the reason, its free text and the time on the right. An empty list draws nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../core/http/answerFields';
import { scaleSizeW, setSpText } from '../widget/ScreenUtil';
import { theme } from '../widget/theme';

export interface DeferReason {
  deliveryReason?: unknown;
  deliveryReasonAdditional?: unknown;
  createTime?: unknown;
}

export function DeferReasonHistoryList({
  followList,
}: {
  followList?: readonly DeferReason[] | null;
  /** Taken and without effect. */
  imageOnPress?: unknown;
}) {
  if (!Array.isArray(followList) || followList.length === 0) return null;
  return (
    <View testID="DeferReasonHistoryList">
      {followList.map((record, i) => {
        const reason = textOf(record?.deliveryReason);
        const additional = textOf(record?.deliveryReasonAdditional);
        return (
          <View key={i} style={SubmitResultModalStyles.timeLine} testID="DeferReasonHistoryList.entry">
            <View style={styles.rail}>
              <View style={SubmitResultModalStyles.point} />
              <View style={styles.line} />
            </View>
            <View style={SubmitResultModalStyles.timeLineContent}>
              {reason !== '' && <Text style={SubmitResultModalStyles.timeLineTitle}>{reason}</Text>}
              {additional !== '' && <Text style={styles.text}>{additional}</Text>}
              <Text style={styles.time} numberOfLines={1}>
                {textOf(record?.createTime)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The timeline styles of the result popups, which this list is drawn in. */
export const SubmitResultModalStyles = StyleSheet.create({
  timeLine: { flexDirection: 'row', minHeight: scaleSizeW(120) },
  point: {
    width: scaleSizeW(16),
    height: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    marginTop: scaleSizeW(12),
    backgroundColor: theme.bottonColor,
  },
  timeLineContent: { flex: 1, marginLeft: scaleSizeW(80) - scaleSizeW(48), paddingBottom: scaleSizeW(24) },
  timeLineTitle: { fontSize: setSpText(28), color: theme.fontColor333 },
});

const styles = StyleSheet.create({
  rail: { width: scaleSizeW(48), alignItems: 'center' },
  line: { flex: 1, width: scaleSizeW(2), backgroundColor: '#EEEEEE' },
  text: { marginTop: scaleSizeW(8), fontSize: setSpText(26), color: theme.fontColor666 },
  time: { marginTop: scaleSizeW(8), fontSize: setSpText(24), color: theme.fontColor999 },
});
