/**
 * One work order as a card of a list: its badges, then label and value rows. The work-order list,
 * the my-work-orders list and the pending-item list all draw their rows with it.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { cellBadges, houseText, reporterText, type Badge } from './WorkSheetBadges';
import { BADGE_COLOURS, WorkSheetStyles as styles } from './WorkSheetStyles';
import { codeText, type WorkOrderRecord } from './WorkOrderTypes';

export interface CellRow {
  label: string;
  value: string;
  /** Cut to a single line. */
  oneLine?: boolean;
  /** A deadline that has passed. */
  overdue?: boolean;
}

const POSITION_TYPES = ['1', '4', '5', '6', '8'];

/** The parts joined with "-" when the last one is there, else nothing. */
const levels = (last: string | undefined, ...parts: (string | undefined)[]) =>
  last ? [...parts, last].map((p) => p ?? '').join('-') : '';

const deadlineRow = (label: string, deadline: string | null | undefined): CellRow[] =>
  deadline ? [{ label, value: deadline, oneLine: true, overdue: CommonUtils.checkOvertime(deadline) }] : [];

/** The cell's label and value rows, top to bottom. */
export function cellRows(record: WorkOrderRecord): CellRow[] {
  const type = codeText(record.type);
  const rows: CellRow[] = [
    { label: '单号', value: record.code ?? '', oneLine: true },
    { label: '房号', value: houseText(record) },
    { label: '报单人', value: reporterText(record), oneLine: true },
  ];
  if (POSITION_TYPES.includes(type))
    rows.push(
      { label: '部位', value: record.placeName ?? '' },
      {
        label: '问题',
        value: levels(
          record.question,
          record.firstSectionName,
          record.secondSectionName,
          record.thirdSectionName,
        ),
      },
    );
  if (type === '2')
    rows.push({
      label: '投诉分类',
      value: levels(record.complaintTypeName, record.firstComplaintTypeName, record.secondComplaintTypeName),
    });
  if (type === '3')
    rows.push({
      label: '咨询分类',
      value: levels(record.consultTypeName, record.firstConsultTypeName, record.secondConsultTypeName),
    });
  rows.push(
    { label: '报单时间', value: codeText(record.declareTime), oneLine: true },
    ...deadlineRow('响应时限', record.respondDeadline),
    ...deadlineRow('处理时限', record.handleDeadline),
  );
  return rows;
}

function BadgeView({ badge, style }: { badge: Badge; style?: object }) {
  const colours = BADGE_COLOURS[badge.look];
  return (
    <View
      style={[styles.badge, { backgroundColor: badge.background ?? colours.backgroundColor }, style]}
      testID="WorkSheetCell.badge"
    >
      <Text style={[styles.badgeText, { color: colours.color }]}>{badge.text}</Text>
    </View>
  );
}

const OVERDUE: Badge = { text: '超时', look: 'red' };

interface CellProps {
  item: WorkOrderRecord;
  index: number;
  onPress: (item: WorkOrderRecord) => void;
}

const Cell = memo(function Cell({ item, index, onPress }: CellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`WorkSheetCell.${item.id ?? index}`}
      style={({ pressed }) => [styles.card, index === 0 && styles.firstCard, pressed && { opacity: 0.7 }]}
      onPress={() => onPress(item)}
    >
      <View style={styles.badges}>
        {cellBadges(item).map((badge, i) => (
          <BadgeView key={i} badge={badge} />
        ))}
      </View>
      {cellRows(item).map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={row.oneLine ? 1 : undefined}>
            {row.value}
          </Text>
          {row.overdue && <BadgeView badge={OVERDUE} style={styles.overdue} />}
        </View>
      ))}
    </Pressable>
  );
});

/** The cell of `item` at `index`; `onPress` decides what a tap does. */
export function workSheetCell(
  item: WorkOrderRecord,
  index: number,
  onPress: (item: WorkOrderRecord) => void,
) {
  return <Cell item={item} index={index} onPress={onPress} />;
}
