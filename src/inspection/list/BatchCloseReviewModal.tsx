/**
 * "批量关单审核": the picked inspection orders before they are closed in one request. An order
 * can be closed only once the department responsible for its problem is set, so the popup lets
 * the user fill in each missing one and offers "确定" when every listed order has one.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../../core/constants/Constants';
import { EventNames } from '../../core/constants/EventNames';
import { errorText } from '../../platform/errorText';
import { DeviceEvents } from '../../platform/deviceEvents';
import { BottomPopup } from '../../platform/popup';
import { Toast } from '../../platform/toast';
import { BottomTwoBtnChangeSure } from '../../widget/BottomButtons';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { scaleSizeW, setSpText } from '../../widget/ScreenUtil';
import { theme } from '../../widget/theme';
import { WorkSheetApi } from '../../workorder/list-detail/WorkSheetApi';
import type { Code } from '../../workorder/list-detail/WorkOrderTypes';
import { InspectionIssueApi } from './InspectionIssueApi';

export interface BatchCloseOrder {
  workSheetId: string;
  /**
   * Shown as an empty text when absent; the work sheet id, not this number, identifies the order
   * in requests.
   */
  orderNo?: string;
  /** Absent or null while no duty type is set. */
  dutyType?: Code | null;
}

export interface BatchCloseReviewModalProps {
  batchCloseList: readonly BatchCloseOrder[];
  personTypeVizb: boolean;
  setPersonTypeVizb: (visible: boolean) => void;
  onToParentSubmit: () => void;
}

/**
 * Compares with undefined and null instead of testing truthiness, so codes such as 0 or '0' count
 * as set. An id in the saved set also counts, because the order object handed in by the parent is
 * not changed by a save.
 */
const hasDuty = (order: BatchCloseOrder, saved: ReadonlySet<string>) =>
  (order.dutyType !== undefined && order.dutyType !== null) || saved.has(order.workSheetId);

/** The ids of the orders that have a duty type, each once, in list order. */
export function readyList(orders: readonly BatchCloseOrder[], saved: ReadonlySet<string>): string[] {
  // An array keeps list order, and the includes test drops repeats: W1, W1, W2 with all of them
  // filled gives W1, W2.
  const ids: string[] = [];
  for (const order of orders)
    if (hasDuty(order, saved) && !ids.includes(order.workSheetId)) ids.push(order.workSheetId);
  return ids;
}

/** "确定" closes only a non-empty batch in which every order has its duty type. */
export const canClose = (orders: readonly BatchCloseOrder[], saved: ReadonlySet<string>): boolean =>
  orders.length > 0 && orders.every((order) => hasDuty(order, saved));

function ReviewBar({
  onCancel,
  onConfirm,
  enabled,
}: {
  onCancel: () => void;
  onConfirm: () => void;
  enabled: boolean;
}) {
  // The helper takes positional arguments and is called as a plain function. Wrapping it in a
  // component gives the popup named props and keeps any hook the helper might use tied to this
  // component.
  return BottomTwoBtnChangeSure('取消', onCancel, '确定', onConfirm, enabled);
}

export function BatchCloseReviewModal({
  batchCloseList,
  personTypeVizb,
  setPersonTypeVizb,
  onToParentSubmit,
}: BatchCloseReviewModalProps) {
  // Orders whose duty type was saved through this opening of the popup.
  const [saved, setSaved] = useState<ReadonlySet<string>>(new Set());
  // The id of the order whose line opened the picker. One picker serves the whole list, so its
  // answer can be matched to an order only through this value.
  const [dutyOrder, setDutyOrder] = useState('');
  const [pickerShown, setPickerShown] = useState(false);
  // One close request per opening: a second tap while it is on its way sends nothing.
  const sent = useRef(false);
  // Re-arms the guard at each opening and not after a request ends, so a finished request cannot
  // be followed by a second one in the same opening.
  useEffect(() => {
    if (personTypeVizb) sent.current = false;
  }, [personTypeVizb]);
  // The visibility of the previous render, kept to notice a change while rendering. Clearing the
  // saved ids here, instead of in an effect, makes React render again before anything is shown, so
  // an opening never flashes 已填写 left over from the one before. Both setters must stay inside the
  // comparison, or the component would render without end.
  const [shownBefore, setShownBefore] = useState(personTypeVizb);
  if (shownBefore !== personTypeVizb) {
    setShownBefore(personTypeVizb);
    if (personTypeVizb) setSaved(new Set());
  }

  // The picker is a sibling of the popup, not its child, so it has to be hidden separately.
  const close = () => {
    setPickerShown(false);
    setPersonTypeVizb(false);
  };

  const saveDuty = async (option: PickerOption) => {
    // Taken before the request, so the answer is credited to this order even if another line is
    // tapped while the save is under way.
    const id = dutyOrder;
    setPickerShown(false);
    // An option without an id carries no code to save, so the picker just closes and the order
    // stays unfilled.
    if (!id || option.id === undefined) return;
    try {
      // The id is turned into text for the request; an id of 0 passes the check above and is sent
      // as '0'.
      const answer = await WorkSheetApi.editDuty({ dutyType: String(option.id), id });
      // A refused save leaves the order unfilled: closing it would be refused in turn.
      if (answer?.resultCode === Constants.API_CB_SUC) setSaved((held) => new Set([...held, id]));
    } catch (e) {
      // A failed request ends here, leaving the line at 去填写 so that the user can try again.
      console.warn('责任部门保存失败', errorText(e));
    }
  };

  const confirm = async () => {
    // A ref changes at once, while state would keep its old value until the next render and let
    // two quick taps both through.
    if (sent.current) return;
    sent.current = true;
    try {
      // The button is enabled only when every order is ready, so this list then holds each
      // distinct id of the batch. Duplicate lines are merged into one id.
      const answer = await InspectionIssueApi.batchCloseWorkSheet(readyList(batchCloseList, saved));
      if (answer?.resultCode === Constants.API_CB_SUC) {
        // Sent only after a successful answer, and before the parent callback, so listeners hear
        // of the change while the popup is still open.
        DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_LIST_REFRESH);
        DeviceEvents.emit(EventNames.EVENT_BUS_ISSUE_PROBLEM_ROOM_LIST_REFRESH);
        DeviceEvents.emit(EventNames.EVENT_BUS_FLOOR_ROOM_OFFLINE_REFRESH);
        Toast.info('批量关单成功');
      }
    } catch (e) {
      console.warn('批量关单失败', errorText(e));
    }
    // Reached after success, refusal and failure alike, since the catch above swallows the error.
    // The parent therefore cannot take this call as proof that the orders were closed.
    onToParentSubmit();
    close();
  };

  return (
    <>
      <BottomPopup visible={personTypeVizb} onClose={close} testID="BatchCloseReviewModal">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            批量关单审核
          </Text>
          <Text style={styles.hint}>所选工单未填写问题的责任部门，请补充完整</Text>
        </View>
        <ScrollView style={styles.list}>
          {batchCloseList.map((order, i) => {
            // Worked out per line from the id, so one save marks every line that repeats the same
            // order. The index in the key keeps such repeated lines distinct for React.
            const filled = hasDuty(order, saved);
            return (
              <View
                key={`${order.workSheetId}:${i}`}
                style={styles.line}
                testID={`BatchCloseReviewModal.${order.workSheetId}`}
              >
                <Text style={styles.label}>单号</Text>
                <Text style={styles.orderNo} numberOfLines={1}>
                  {order.orderNo ?? ''}
                </Text>
                {filled ? (
                  <Text style={styles.filled}>已填写</Text>
                ) : (
                  <Pressable
                    accessibilityRole="button"
                    onPress={() => {
                      // The order must be recorded along with opening the picker; otherwise the
                      // choice would be saved for the line tapped before, or dropped if there was
                      // none.
                      setDutyOrder(order.workSheetId);
                      setPickerShown(true);
                    }}
                  >
                    <Text style={styles.fill}>去填写</Text>
                  </Pressable>
                )}
              </View>
            );
          })}
        </ScrollView>
        <ReviewBar
          onCancel={close}
          onConfirm={() => void confirm()}
          enabled={canClose(batchCloseList, saved)}
        />
      </BottomPopup>
      <OptionPickerPopup
        showType={2}
        personTypeVizb={pickerShown}
        setPersonTypeVizb={setPickerShown}
        onToParentSubmit={(option) => void saveDuty(option)}
      />
    </>
  );
}

/**
 * The list has a maximum height, so a long batch scrolls inside the popup while the heading and
 * the buttons stay in view.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: scaleSizeW(30) },
  title: { fontSize: setSpText(32), fontWeight: 'bold', color: theme.fontColor333 },
  hint: { marginTop: scaleSizeW(16), fontSize: setSpText(26), color: theme.fontColor999 },
  list: { maxHeight: scaleSizeW(800) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSizeW(30),
    paddingVertical: scaleSizeW(24),
    borderBottomWidth: 1,
    borderBottomColor: theme.divider,
  },
  label: { width: scaleSizeW(90), fontSize: setSpText(28), color: theme.fontColor999 },
  orderNo: { flex: 1, fontSize: setSpText(28), color: theme.fontColor333 },
  fill: { fontSize: setSpText(28), color: theme.fontColorBlue },
  filled: { fontSize: setSpText(28), color: theme.fontColorGray },
});
