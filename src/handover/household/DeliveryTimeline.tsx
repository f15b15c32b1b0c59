/**
 * A timeline of the household file's delivery progress: handover records (state text, creation
 * time, a tap opens the record) or internal-inspection acceptances (batch and time, no tap).
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '../../inspection/FloorRoomGroup';
import { scaleSizeW } from '../../widget/ScreenUtil';
import type { HandoverRecord } from '../RepossessionTypes';
import type { AcceptanceRecord } from './HouseFileStore';
import { deliveryStateText } from './householdTexts';

export interface DeliveryTimelineProps {
  /**
   * Left as `unknown` because the value is checked when drawn. Handover records and acceptances
   * share this prop, and `isCheck` alone says which shape the entries have.
   */
  followList: unknown;
  /** True for acceptances, false for handover records. */
  isCheck: boolean;
  /**
   * Called for handover records only, with the tapped record and its position in `followList`.
   */
  imageOnPress: (entry: HandoverRecord, index: number) => void;
}

/**
 * The rail is placed absolutely from the top to the bottom of its entry, so the line stretches
 * with the text beside it. It takes no room in the row: the content's left margin of 80 is what
 * keeps the text clear of the rail's 48.
 */
function Rail() {
  return (
    <View style={styles.rail}>
      <View style={styles.ring} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * `memo` compares props by reference, so new entries must come in a new array; pushing into the
 * old one does not by itself cause a redraw.
 */
export const DeliveryTimeline = memo(function DeliveryTimeline({
  followList,
  isCheck,
  imageOnPress,
}: DeliveryTimelineProps) {
  // Covers undefined, null, a non-array answer and an empty list alike, so callers need no check
  // of their own and no empty frame is drawn.
  if (!Array.isArray(followList) || followList.length === 0) return null;
  return (
    <View testID={isCheck ? 'DeliveryTimeline.check' : 'DeliveryTimeline.handover'}>
      {followList.map((entry: unknown, index) => {
        if (isCheck) {
          // A null entry becomes an empty object, so its row is still drawn and reading its fields
          // cannot throw.
          const acceptance = (entry ?? {}) as AcceptanceRecord;
          return (
            <View key={index} style={styles.entry} testID="DeliveryTimeline.entry">
              <Rail />
              <View style={styles.content}>
                <Text style={styles.title}>验收批次：{text(acceptance.batchName)}</Text>
                <Text style={styles.time} numberOfLines={1}>
                  验收时间：{text(acceptance.finishTime)}
                </Text>
              </View>
            </View>
          );
        }
        // The press handler below receives this same object, so a null entry reaches
        // `imageOnPress` as `{}` and not as null.
        const record = (entry ?? {}) as HandoverRecord;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => imageOnPress(record, index)}
            testID="DeliveryTimeline.entry"
          >
            <Rail />
            <View style={styles.content}>
              <Text style={styles.title}>{deliveryStateText(record.deliveryStatus)}</Text>
              <Text style={styles.time} numberOfLines={1}>
                {text(record.createTime)}
              </Text>
            </View>
            <Image source={require('../../img/ys/arrow_right.png')} style={styles.arrow} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The ring's radius of 11 is half its side of 22, which makes it a circle; its border of 5 on
 * either side leaves an opening of 12.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FDFEFF',
    minHeight: scaleSizeW(120),
  },
  rail: { position: 'absolute', left: 0, top: 0, bottom: 0, width: scaleSizeW(48), alignItems: 'center' },
  ring: {
    width: scaleSizeW(22),
    height: scaleSizeW(22),
    borderRadius: scaleSizeW(11),
    borderWidth: scaleSizeW(5),
    borderColor: '#CC2E39',
    marginTop: scaleSizeW(8),
  },
  line: { flex: 1, width: scaleSizeW(2), backgroundColor: '#EEEEEE' },
  content: { flex: 1, marginLeft: scaleSizeW(80), paddingBottom: scaleSizeW(30) },
  title: { fontSize: scaleSizeW(25), color: '#333333' },
  time: { marginTop: scaleSizeW(8), fontSize: scaleSizeW(25), color: '#999999' },
  arrow: { width: scaleSizeW(48), height: scaleSizeW(48) },
});
