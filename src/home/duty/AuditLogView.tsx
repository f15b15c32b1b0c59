/** 审核记录: the audit records of a duty application on a timeline. */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import type { AuditRecord } from './DutyApplication';
import { detailStyles } from './DutyTable';

export interface AuditLogTimelineProps {
  followList?: readonly AuditRecord[];
  /** Taken for the pictures of a record; records here have none. */
  imageOnPress?: (url: string) => void;
}

/**
 * Draws the records in the order given, without sorting. Each entry draws its own piece of the
 * line, and the pieces join up because the gap between entries is padding inside the body, which
 * the rail beside it stretches along with.
 */
export function AuditLogTimeline({ followList }: AuditLogTimelineProps) {
  // A list that is missing, empty or not an array draws nothing, so `AuditLogView` then shows its
  // heading alone.
  if (!Array.isArray(followList) || !followList.length) return null;
  return (
    <View testID="AuditLogTimeline">
      {followList.map((record, i) => (
        <View key={i} style={styles.entry}>
          <View style={styles.rail}>
            <View
              style={[
                styles.line,
                i === 0 && styles.firstLine,
                i === followList.length - 1 && styles.lastLine,
              ]}
            />
            <Image source={require('../../assets/images/icon_point.png')} style={styles.point} />
          </View>
          <View style={styles.body}>
            <Text style={styles.content}>{record.content ?? ''}</Text>
            <View style={styles.meta}>
              <Text style={styles.person} numberOfLines={1}>
                {record.createPerson ?? ''}
              </Text>
              <Text style={styles.time} numberOfLines={1}>
                {record.createTime ?? ''}
              </Text>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Passes the records on unchanged and adds the scrolling and the heading; the timeline itself does
 * not scroll, so it can also stand inside another scrolling page.
 */
export function AuditLogView({ detail }: { detail?: readonly AuditRecord[] }) {
  return (
    <ScrollView testID="AuditLogView">
      <View style={[detailStyles.section, detailStyles.clearOfBar]}>
        <Text style={styles.heading}>审核记录</Text>
        <AuditLogTimeline followList={detail} />
      </View>
    </ScrollView>
  );
}

/**
 * The point's centre lies 10 + 20 / 2 = 20 units down its entry, and that is where `firstLine`
 * starts the line and `lastLine` ends it. With three records the line so runs from the first point
 * to the last, with nothing sticking out. `lastLine` has to unset `bottom` for its height to
 * decide where the line stops, and both must follow `line` in the style array to override it.
 */
const styles = StyleSheet.create({
  heading: { fontSize: setSpText(30), fontWeight: 'bold', color: '#333333', marginBottom: scaleSizeW(16) },
  entry: { flexDirection: 'row' },
  rail: { width: scaleSizeW(40), alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#EEEEEE' },
  firstLine: { top: scaleSizeW(20) },
  lastLine: { bottom: undefined, height: scaleSizeW(20) },
  point: { width: scaleSizeW(20), height: scaleSizeW(20), marginTop: scaleSizeW(10) },
  body: { flex: 1, paddingBottom: scaleSizeW(30), paddingLeft: scaleSizeW(10) },
  content: { fontSize: setSpText(26), color: '#333333' },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSizeW(10) },
  person: { flexShrink: 1, fontSize: setSpText(24), color: '#333333' },
  time: { flexShrink: 1, marginLeft: scaleSizeW(20), fontSize: setSpText(24), color: '#999999' },
});
