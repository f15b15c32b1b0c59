/**
 * The header card of one work order: state badges, the rows every order shows, the rows of its
 * type, its description and its files. It reads nothing but its arguments, except the app-wide
 * expand flag of the description.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonUtils } from '../../core/CommonUtils';
import { BizCodes } from '../../core/constants/BizCodes';
import { AppStore, type DictItem } from '../../core/user/AppStore';
import { Clipboard } from '../../platform/clipboard';
import { BottomPopup } from '../../platform/popup';
import { SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { timeLineText } from './WorkOrderTimeLineData';
import { headerCardBadges, houseText, type Badge } from './WorkSheetBadges';
import { BADGE_COLORS, WorkSheetDetailStyles as styles } from './WorkSheetDetailStyles';
import { codeText, type AttachmentFile, type WorkOrderRecord } from './WorkOrderTypes';

/**
 * C is whatever a caller needs at hand while drawing files; setDetailInfoView takes it as its last
 * argument and passes it on untouched.
 */
export type FileRenderer<C> = (files: AttachmentFile[], context: C) => ReactNode;

/** A dictionary value's name; the value itself when the dictionary has no such item. */
export function dictName(
  list: readonly DictItem[] | null | undefined,
  dictCode: string,
  value: unknown,
): string {
  // Both sides of the comparison go through codeText, so the record's value and the item's are
  // compared in the same form. The dictionary code has to match as well, since the one list holds
  // the items of several dictionaries.
  const wanted = codeText(value);
  const item = (list ?? []).find((d) => d.type === dictCode && codeText(d.value) === wanted);
  return item ? item.name : wanted;
}

/** A yes/no flag of a complaint: "0" 否, any other non-empty value 是, nothing for none. */
export function yesNo(value: unknown): string {
  // The empty text is answered before the comparison with "0"; otherwise a flag that was never set
  // would read as 是.
  const text = codeText(value);
  if (text === '') return '';
  return text === '0' ? '否' : '是';
}

/**
 * A missing part turns into an empty string but keeps its dash: path('墙面', undefined, '渗水') gives
 * "墙面--渗水".
 */
const path = (...parts: (string | undefined)[]) => parts.map((p) => p ?? '').join('-');

/** The rows particular to the order's type, in order. */
export function typeRows(
  record: WorkOrderRecord,
  dicts: readonly DictItem[],
  reason: string,
): [string, string][] {
  // Types 1, 4, 5 and 6 share the place, question and department rows, and 4, 5 and 6 put the
  // batch name in front. Types 2 and 3 have rows of their own, and a type outside these six yields
  // an empty list.
  const type = codeText(record.type);
  const problem = ['1', '4', '5', '6'].includes(type);
  const rows: [string, string][] = [];
  if (['4', '5', '6'].includes(type)) rows.push(['批次名称', record.batchName ?? '']);
  if (problem) {
    rows.push(['部位', record.placeName ?? '']);
    // The last name decides whether the path is shown at all. Without a question the row stays
    // blank, rather than showing section names with a dangling dash or nothing but dashes; the
    // complaint and consultation categories follow the same rule.
    rows.push([
      '问题',
      record.question
        ? path(record.firstSectionName, record.secondSectionName, record.thirdSectionName, record.question)
        : '',
    ]);
  }
  if (type === '2') {
    rows.push([
      '投诉分类',
      record.complaintTypeName
        ? path(record.firstComplaintTypeName, record.secondComplaintTypeName, record.complaintTypeName)
        : '',
    ]);
    rows.push(['责任部门', record.dutyDept ?? '']);
    // Exposure, behaviour and intensity are stored as codes. As long as dicts lacks the matching
    // item, dictName lets the bare code show in the row.
    rows.push(['媒体曝光量', dictName(dicts, BizCodes.DICT_WORK_EXPOSURE_TYPE, record.exposure)]);
    rows.push(['投诉行为', dictName(dicts, BizCodes.DICT_WORK_BEHAVIOR_TYPE, record.behavior)]);
    rows.push(['法律诉讼', yesNo(record.lawsuit)]);
    rows.push(['政府介入', yesNo(record.govIntervene)]);
    rows.push(['投诉参与人数', codeText(record.complainQuantity)]);
    // The reason comes in as an argument and is not read from the record, so the caller has to
    // supply its text.
    rows.push(['事件原因', reason]);
    rows.push(['激烈程度', dictName(dicts, BizCodes.DICT_WORK_INTENSE_TYPE, record.intenseLevel)]);
  }
  if (type === '3') {
    rows.push([
      '咨询分类',
      record.consultTypeName
        ? path(record.firstConsultTypeName, record.secondConsultTypeName, record.consultTypeName)
        : '',
    ]);
    rows.push(['责任部门', record.dutyDept ?? '']);
  }
  // Stands after the blocks for types 2 and 3 yet never adds to them, because problem excludes
  // both. That way 责任部门 appears at most once in a card, and for problem orders it comes last.
  if (problem) {
    rows.push(['施工部门', record.executionUnitName ?? '']);
    rows.push(['责任部门', record.dutyDept ?? '']);
  }
  return rows;
}

/**
 * Any type other than 2 and 3 falls to the general wording, here and in the label of the pictures.
 */
const contentLabel = (type: string) => (type === '3' ? '咨询内容' : type === '2' ? '投诉内容' : '内容描述');
const picturesLabel = (type: string) => (type === '3' ? '咨询图片' : type === '2' ? '投诉图片' : '问题图片');

/**
 * A severity badge has no entry in BADGE_COLORS: it gets white text and relies on the background
 * it carries. For the other looks a background on the badge wins over the table's, while the text
 * colour still comes from the table.
 */
export function BadgeView({ badge }: { badge: Badge }) {
  const look = badge.look === 'severity' ? undefined : BADGE_COLORS[badge.look];
  return (
    <View style={[styles.badge, { backgroundColor: badge.background ?? look?.background }]}>
      <Text style={[styles.badgeText, { color: look ? look.text : theme.white }]}>{badge.text}</Text>
    </View>
  );
}

/**
 * React Native allows a bare string only inside Text, so a string child is wrapped here. Other
 * children are placed as they are and must bring their own Text.
 */
export function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/** The sheet that picks one of several reporter numbers to dial; "Cancel" dials nothing. */
function PhoneSheet({ numbers, onClose }: { numbers: string[] | undefined; onClose: () => void }) {
  // The list doubles as the visibility flag: undefined means closed, an array means open. The
  // position is part of each key because the same number may be listed twice.
  return (
    <BottomPopup visible={numbers !== undefined} onClose={onClose} testID="PhoneSheet">
      {(numbers ?? []).map((number, i) => (
        <Pressable
          key={`${number}:${i}`}
          accessibilityRole="button"
          style={sheet.row}
          onPress={() => {
            // Closing comes first and the dialling is not awaited, so the sheet goes away whatever
            // becomes of the call.
            onClose();
            void CommonUtils.telPhone(number);
          }}
        >
          <Text style={sheet.text}>{CommonUtils.setPhoneNum(number)}</Text>
        </Pressable>
      ))}
      <Pressable
        accessibilityRole="button"
        style={[sheet.row, { paddingBottom: SAFE_HEIGHT }]}
        onPress={onClose}
      >
        <Text style={[sheet.text, sheet.cancel]}>Cancel</Text>
      </Pressable>
    </BottomPopup>
  );
}

/**
 * renderFiles already has its context bound, which spares the card the type parameter C.
 */
interface DetailInfoCardProps {
  record: WorkOrderRecord;
  renderFiles: (files: AttachmentFile[]) => ReactNode;
  dicts: readonly DictItem[];
  reason: string;
}

/**
 * As an observer the card redraws when isShowMore changes in the app store. The flag is not kept
 * per order, so expanding one description also applies to other cards that read it.
 */
const DetailInfoCard = observer(function DetailInfoCard({
  record,
  renderFiles,
  dicts,
  reason,
}: DetailInfoCardProps) {
  const app = useContext(AppStore);
  // Holds the numbers offered in PhoneSheet; undefined keeps the sheet closed.
  const [dialling, setDialling] = useState<string[] | undefined>(undefined);
  const type = codeText(record.type);
  const content = timeLineText(record.content, app.state.isShowMore);
  const mobile = record.declareUserMobile ?? '';
  const dial = () => {
    // One number is dialled at once, while "a,b" splits in two and opens the sheet. Splitting an
    // empty string would give one empty number, which is why the dial link is drawn only when
    // mobile has text.
    const numbers = mobile.split(',');
    if (numbers.length === 1) void CommonUtils.telPhone(numbers[0]);
    else setDialling(numbers);
  };
  return (
    <View style={styles.card} testID="DetailInfoView">
      <View style={styles.badges} testID="DetailInfoView.badges">
        {headerCardBadges(record).map((badge, i) => (
          <BadgeView key={`${badge.text}:${i}`} badge={badge} />
        ))}
      </View>
      <InfoRow label="单号">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{record.code}</Text>
          <Text
            style={styles.link}
            accessibilityRole="button"
            onPress={() => void Clipboard.setText(record.code ?? '').catch(() => undefined)}
          >
            复制
          </Text>
        </View>
      </InfoRow>
      <InfoRow label="房号">{houseText(record)}</InfoRow>
      <InfoRow label="报单人">{record.declareUserName ?? ''}</InfoRow>
      <InfoRow label="联系电话">
        <View style={styles.valueRow}>
          <Text style={styles.value}>{CommonUtils.setPhoneNum(mobile)}</Text>
          {mobile !== '' && (
            <Text style={styles.link} accessibilityRole="button" onPress={dial}>
              拨打电话
            </Text>
          )}
        </View>
      </InfoRow>
      <InfoRow label="业主姓名">{record.proprietorName ?? ''}</InfoRow>
      <InfoRow label="业主电话">{CommonUtils.setPhoneNum(record.proprietorMobile)}</InfoRow>
      {typeRows(record, dicts, reason).map(([label, value], i) => (
        <InfoRow key={`${label}:${i}`} label={label}>
          {value}
        </InfoRow>
      ))}
      <InfoRow label={contentLabel(type)}>
        {content?.toggle ? (
          <Text
            style={styles.value}
            accessibilityRole="button"
            onPress={() => app.updateStore({ isShowMore: !app.state.isShowMore })}
          >
            {content.text}
            <Text style={styles.toggle}>{content.toggle}</Text>
          </Text>
        ) : (
          (content?.text ?? '')
        )}
      </InfoRow>
      <InfoRow label={picturesLabel(type)}>
        <View style={[styles.valueRow, styles.files]}>
          {renderFiles(Array.isArray(record.attachmentList) ? record.attachmentList : [])}
        </View>
      </InfoRow>
      <PhoneSheet numbers={dialling} onClose={() => setDialling(undefined)} />
    </View>
  );
});

/**
 * The card by its nine arguments in order; the permission list, card kind and department picker
 * are accepted for the callers that pass them, the card follows the record's type alone.
 */
export function setDetailInfoView<C>(
  record: WorkOrderRecord,
  _permissions: readonly string[],
  _cardKind: number | undefined,
  fileRenderer: FileRenderer<C>,
  _openDutyPicker: unknown,
  _chosenDuty: unknown,
  dicts: readonly DictItem[],
  reason: string,
  context: C,
) {
  // Returns an element and uses no hooks itself, so it can be called as a plain function anywhere
  // in a render. The state for the dial sheet lives in DetailInfoCard.
  return (
    <DetailInfoCard
      record={record}
      renderFiles={(files) => fileRenderer(files, context)}
      dicts={dicts}
      reason={reason}
    />
  );
}

/**
 * Styles of the dial sheet alone; the card takes its own from WorkSheetDetailStyles. The
 * components above read this constant only when they render, after the module has been evaluated.
 */
const sheet = StyleSheet.create({
  row: {
    alignItems: 'center',
    paddingVertical: scaleSizeW(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  text: { fontSize: setSpText(30), color: theme.fontColor333 },
  cancel: { color: theme.fontColor999 },
});
