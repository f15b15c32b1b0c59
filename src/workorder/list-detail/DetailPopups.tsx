/**
 * The small popups of the work-order detail: a signature picture, the reason asked before an
 * operation (with the severity it leads to), and one return visit.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomPopup, CenterDialog } from '../../platform/popup';
import { Toast } from '../../platform/toast';
import { ConfirmModalStyles } from '../../widget/ConfirmModal';
import { DEVICE_HEIGHT, DEVICE_WIDTH, SAFE_HEIGHT } from '../../widget/DeviceMetrics';
import { IconFont } from '../../widget/IconFont';
import { scaleSizeH, scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { BizCodes } from '../../core/constants/BizCodes';
import { SheetCancel } from './PopupParts';
import { severityName } from './WorkSheetBadges';
import { codeText, type EvaluateItem, type ReturnVisitRecord, type WorkOrderRecord } from './WorkOrderTypes';

export interface SignImageModalProps {
  scanSignVizb: boolean;
  setScanSignVizb: (visible: boolean) => void;
  imageUrl: string;
  imageShowIndex?: number;
  onCancel?: () => void;
}

/**
 * The parent owns the visibility: both the popup's own dismissal and the cancel row merely ask for
 * it to be set to false. The picture needs an explicit size because React Native does not measure
 * a remote image by itself. Its height leaves room for the cancel row, and "contain" keeps the
 * whole signature in view.
 */
export function SignImageModal({ scanSignVizb, setScanSignVizb, imageUrl }: SignImageModalProps) {
  const close = () => setScanSignVizb(false);
  return (
    <BottomPopup visible={scanSignVizb} onClose={close} testID="SignImageModal">
      <Image
        source={{ uri: imageUrl }}
        style={{ width: DEVICE_WIDTH, height: DEVICE_HEIGHT - SAFE_HEIGHT - scaleSizeW(200) }}
        resizeMode="contain"
        accessibilityLabel={imageUrl}
      />
      <SheetCancel onPress={close} />
    </BottomPopup>
  );
}

/** The level a severity upgrade leads to: one up, and "5" stays "5". */
export function nextSeverityLevel(level: unknown): string {
  // "3" leads to "4". A text that does not start with a number parses to NaN, falls back to 0 and
  // so leads to "1".
  const current = codeText(level);
  if (current === '5') return '5';
  return String((Number.parseInt(current, 10) || 0) + 1);
}

/** The reason as kept from the box: the first space is dropped, every later one stays. */
export const reasonOf = (typed: string): string => typed.replace(' ', '');

export interface ReasonConfirmModalProps {
  confirmVizb: boolean;
  setConfirmVizb: (visible: boolean) => void;
  title: string;
  content: string;
  operateType: string;
  workDetail: WorkOrderRecord;
  inputContentStr: string;
  onToParentSubmit: (reason: string) => void;
  data?: unknown;
  confirmAction?: unknown;
}

export const NO_REASON = '请填写原因';
/**
 * Bottom margin added while the reason box has focus, which moves the box higher in the centred
 * dialog.
 */
const RAISE = scaleSizeH(100);

export function ReasonConfirmModal({
  confirmVizb,
  setConfirmVizb,
  title,
  content,
  operateType,
  workDetail,
  inputContentStr,
  onToParentSubmit,
}: ReasonConfirmModalProps) {
  // Two texts are kept: typed is what the box shows, reason is what gets submitted. With only the
  // reduced one, the first space would vanish under the user's fingers. Typing "a b c" shows just
  // that and submits "ab c"; the starting text is taken unreduced until something is typed.
  const [reason, setReason] = useState(inputContentStr);
  const [typed, setTyped] = useState(inputContentStr);
  const [from, setFrom] = useState(inputContentStr);
  const [raised, setRaised] = useState(false);
  // Takes over a new starting text during the render instead of in an effect, so the old text is
  // not drawn first. Recording it in from makes the condition false on the repeated render;
  // without that the component would render without end. While it stays mounted, reopening it with
  // the same starting text keeps what was typed.
  if (from !== inputContentStr) {
    setFrom(inputContentStr);
    setReason(inputContentStr);
    setTyped(inputContentStr);
  }
  const severity = codeText(workDetail.severityLevel);
  const confirm = () => {
    // An empty reason leaves the dialog open so that the user can fill it in. A single space
    // counts as empty too, because reasonOf has already dropped it.
    if (!reason) {
      Toast.info(NO_REASON);
      return;
    }
    // The dialog closes right after handing the reason over and does not wait for the outcome of
    // the operation, which is up to the parent.
    onToParentSubmit(reason);
    setConfirmVizb(false);
  };
  return (
    <CenterDialog
      visible={confirmVizb}
      title={title}
      footer={[
        { text: '取消', onPress: () => setConfirmVizb(false), style: ConfirmModalStyles.buttonsCancel },
        { text: '确认', onPress: confirm, style: ConfirmModalStyles.buttonsText },
      ]}
      testID="ReasonConfirmModal"
    >
      <View style={raised && { marginBottom: RAISE }}>
        {operateType === BizCodes.OPERATE_WORK_XGYZCD && (
          <>
            <Text style={styles.line}>当前严重程度:{severityName(severity)}</Text>
            <Text style={styles.line}>升级后程度为:{severityName(nextSeverityLevel(severity))}</Text>
          </>
        )}
        <TextInput
          style={styles.reasonBox}
          multiline
          maxLength={500}
          placeholder={content}
          placeholderTextColor={theme.fontColorCCC}
          value={typed}
          onChangeText={(text) => {
            setTyped(text);
            setReason(reasonOf(text));
          }}
          onFocus={() => setRaised(true)}
          onBlur={() => setRaised(false)}
        />
      </View>
    </CenterDialog>
  );
}

/** One row per evaluated item: orange stars for a rating, the text for a text item, else the name. */
export function EvaluateRows({ items }: { items: readonly EvaluateItem[] }) {
  // An item that is neither a rating nor a text shows its name alone. The key joins name and
  // position because names may repeat or be absent.
  return (
    <>
      {items.map((item, i) => {
        // Keeps the star numbers that the value reaches: "3" gives 1, 2, 3, and "3.5" gives the
        // same three. A text that is not a number fails every comparison and draws no star, and a
        // value above 5 still draws five.
        const stars =
          item.type === 'single_choice'
            ? [1, 2, 3, 4, 5].filter((n) => Number(codeText(item.value)) >= n)
            : [];
        return (
          <View key={`${item.name ?? ''}:${i}`} style={styles.evaluateRow} testID="EvaluateRow">
            <Text style={styles.evaluateName}>{item.name}</Text>
            {item.type === 'single_choice' && (
              <View style={styles.stars}>
                {stars.map((n) => (
                  <IconFont
                    key={n}
                    name="icon-pingfengaofen"
                    size={scaleSizeW(30)}
                    color={theme.fontColorOrange}
                    testID="EvaluateStar"
                  />
                ))}
              </View>
            )}
            {item.type === 'text' && <Text style={styles.evaluateValue}>{codeText(item.value)}</Text>}
          </View>
        );
      })}
    </>
  );
}

export interface ReturnVisitDetailModalProps {
  returnVizb: boolean;
  setReturnVizb: (visible: boolean) => void;
  returnDetail: ReturnVisitRecord;
  detailInfo?: unknown;
  onToParentSubmit?: () => void;
}

/**
 * Shows the visit it is handed and loads nothing itself, so returnDetail has to be filled by the
 * parent; closing just reports false through setReturnVizb.
 */
export function ReturnVisitDetailModal({
  returnVizb,
  setReturnVizb,
  returnDetail: r,
}: ReturnVisitDetailModalProps) {
  const close = () => setReturnVizb(false);
  // Only the code "1" selects the first wording; any other value, a missing one included, reads as
  // 租户 or 回访不成功. The labels also serve as React keys below, so they must stay distinct.
  const rows: [string, string | undefined][] = [
    ['被访人:', r.targetUserName],
    ['被访人身份:', codeText(r.targetUserIdentity) === '1' ? '业主' : '租户'],
    ['被访人手机:', r.targetPhone],
    ['回访状态:', codeText(r.result) === '1' ? '回访成功' : '回访不成功'],
    ['回访人:', r.visitUserName],
    ['回访时间:', r.visitTime],
    ['备注:', r.remark],
  ];
  // The scroll area is capped below the screen height, so a long visit scrolls inside it and the
  // cancel row stays reachable. A list of evaluations that is not an array is drawn as an empty
  // panel.
  return (
    <BottomPopup visible={returnVizb} onClose={close} testID="ReturnVisitDetailModal">
      <ScrollView style={{ maxHeight: DEVICE_HEIGHT - scaleSizeW(200) }} contentContainerStyle={styles.body}>
        <Text style={styles.heading} accessibilityRole="header">
          回访详情
        </Text>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value}>{value}</Text>
          </View>
        ))}
        <View style={styles.panel}>
          <EvaluateRows items={Array.isArray(r.evaluateInfoList) ? r.evaluateInfoList : []} />
        </View>
      </ScrollView>
      <SheetCancel onPress={close} />
    </BottomPopup>
  );
}

/**
 * The reason box sets textAlignVertical because Android would otherwise centre the text vertically
 * in a box of fixed height.
 */
const styles = StyleSheet.create({
  line: { fontSize: setSpText(28), color: theme.fontColor333, marginBottom: scaleSizeW(12) },
  reasonBox: {
    height: scaleSizeW(200),
    padding: scaleSizeW(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.fontColorCCC,
    borderRadius: scaleSizeW(8),
    fontSize: setSpText(28),
    color: theme.fontColor333,
    textAlignVertical: 'top',
  },
  body: { padding: scaleSizeW(32) },
  heading: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColor333, textAlign: 'center' },
  row: { flexDirection: 'row', paddingVertical: scaleSizeW(10) },
  label: { width: scaleSizeW(200), fontSize: setSpText(28), color: theme.fontColor999 },
  value: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  panel: {
    marginTop: scaleSizeW(16),
    padding: scaleSizeW(16),
    borderRadius: scaleSizeW(8),
    backgroundColor: theme.bgGray,
  },
  evaluateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: scaleSizeW(8) },
  evaluateName: { marginRight: scaleSizeW(16), fontSize: setSpText(28), color: theme.fontColor666 },
  evaluateValue: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  stars: { flexDirection: 'row' },
});
