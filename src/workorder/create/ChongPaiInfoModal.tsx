/**
 * The re-dispatch before it goes out: the order as it stands (工单调整信息) and what it becomes
 * (调整后信息). The popup only shows and asks; its caller hides it and sends on 确定.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { DEVICE_HEIGHT } from '../../widget/DeviceMetrics';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import type { WorkOrderRecord } from '../list-detail/WorkOrderTypes';
import type { PositionPartClass } from './QuestionFastSelectStore';

/**
 * The popup keeps no state of its own: visibility, contents and the sending flag all come from the
 * caller, which has to change them in answer to the callbacks.
 */
export interface ChongPaiInfoModalProps {
  /**
   * The order before the change. The lower block never falls back to it, so a new value that was
   * not passed shows as blank, not as the old one.
   */
  detailInfo: WorkOrderRecord;
  /** "1": the question and the construction unit change; "2": only the construction unit. */
  reSendType: string;
  /**
   * Read only when `reSendType` is "1". If it is missing then, the place is blank and the question
   * shows just its three hyphens.
   */
  questionDetail?: PositionPartClass;
  /**
   * The new construction unit; it is shown for both kinds of re-dispatch.
   */
  orgDetialDtao?: { orgName?: string };
  confirmVizb: boolean;
  setConfirmVizb: (visible: boolean) => void;
  /**
   * Called on 确定 without hiding the popup, so the caller can keep it open while its request runs.
   */
  onToParentSubmit: () => void;
  /** True while the caller's request is on its way: 确定 then does nothing. */
  submitting?: boolean;
}

/**
 * Missing names become empty text but are not dropped, so each part keeps its position. 电气,
 * nothing, 五孔插座 and 插座无电 give "电气--五孔插座-插座无电", where the double hyphen marks the missing second
 * section.
 */
const joined = (...names: (string | null | undefined)[]) => names.map((n) => n ?? '').join('-');

/** 房号: building, unit and house when the order carries a unit field (even an empty one). */
export function houseText(order: WorkOrderRecord): string {
  // `in` asks whether the key exists, not whether it holds a value. An order with `unitName: ''`
  // gives "1栋--702", while one without the key gives "3栋-1203". Code that copies an order and adds
  // an undefined `unitName` would therefore change the text.
  return 'unitName' in order
    ? joined(order.buildingName, order.unitName, order.houseName)
    : joined(order.buildingName, order.houseName);
}

/**
 * A null or missing value leaves the label standing with empty text beside it, so the set of rows
 * does not depend on how complete the order is.
 */
function Row({ label, value }: { label: string; value?: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * The upper block is drawn from `detailInfo` alone, the lower one from the new question and unit.
 * The buttons sit outside the scroll view, whose height is capped below the screen's, so a long
 * question scrolls without pushing 取消 and 确定 out of reach.
 */
export function ChongPaiInfoModal({
  detailInfo,
  reSendType,
  questionDetail,
  orgDetialDtao,
  confirmVizb,
  setConfirmVizb,
  onToParentSubmit,
  submitting,
}: ChongPaiInfoModalProps) {
  // Shared by 取消 and the popup's own closing, such as a tap on the mask. It only asks the caller
  // to hide the popup and submits nothing.
  const close = () => setConfirmVizb(false);
  // The empty record lets the rows below read their fields without a check when no question was
  // passed.
  const q = questionDetail ?? {};
  return (
    <BottomPopup visible={confirmVizb} onClose={close} testID="ChongPaiInfoModal">
      <ScrollView style={{ maxHeight: DEVICE_HEIGHT - scaleSizeW(200) }}>
        <View style={styles.body}>
          <Text style={styles.title}>工单调整信息</Text>
          <Row label="单号:" value={detailInfo.code} />
          <Row label="房号:" value={houseText(detailInfo)} />
          <Row label="报单人:" value={detailInfo.declareUserName} />
          <Row label="部位:" value={detailInfo.placeName} />
          <Row
            label="问题:"
            value={joined(
              detailInfo.firstSectionName,
              detailInfo.secondSectionName,
              detailInfo.thirdSectionName,
              detailInfo.question,
            )}
          />
          <Row label="施工部门:" value={detailInfo.executionUnitName} />
          <View style={styles.after} testID="ChongPaiInfoModal.after">
            <Text style={styles.title}>调整后信息</Text>
            {reSendType === '1' && (
              <>
                <Row label="部位:" value={q.positionName} />
                <Row
                  label="问题:"
                  value={joined(q.firstPartsName, q.secondPartsName, q.thirdPartsName, q.question)}
                />
              </>
            )}
            <Row label="施工部门:" value={orgDetialDtao?.orgName} />
          </View>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={[styles.buttonText, { color: theme.fontColor999 }]}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting === true }}
          disabled={submitting === true}
          onPress={onToParentSubmit}
          style={[styles.button, styles.divider]}
        >
          <Text style={[styles.buttonText, { color: theme.fontColorRed }]}>确定</Text>
        </Pressable>
      </View>
    </BottomPopup>
  );
}

/**
 * `label` has a minimum width, not a fixed one, so values line up while a longer label can still
 * grow; `value` takes the rest of the row and wraps there. Both buttons use `flex: 1` to share the
 * bar equally, with `divider` drawing the line between them.
 */
const styles = StyleSheet.create({
  body: { padding: scaleSizeW(30) },
  title: {
    fontSize: setSpText(30),
    fontWeight: 'bold',
    color: theme.fontColor333,
    marginBottom: scaleSizeW(20),
  },
  row: { flexDirection: 'row', paddingVertical: scaleSizeW(8) },
  label: { minWidth: scaleSizeW(180), fontSize: setSpText(28), color: theme.fontColor666 },
  value: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  after: {
    marginTop: scaleSizeW(20),
    padding: scaleSizeW(20),
    borderRadius: scaleSizeW(8),
    backgroundColor: '#F7F8F9',
  },
  bar: { flexDirection: 'row', borderTopWidth: scaleSizeW(1), borderTopColor: theme.divider },
  button: { flex: 1, height: scaleSizeW(96), alignItems: 'center', justifyContent: 'center' },
  divider: { borderLeftWidth: scaleSizeW(1), borderLeftColor: theme.divider },
  buttonText: { fontSize: scaleSizeW(30), fontWeight: 'bold' },
});
