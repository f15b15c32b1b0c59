/**
 * The detail's popups that its own controls do not open: the problem supplement, handling later,
 * the transfer to the property company, and the duty-department, severity and cancellation-reason
 * pickers. The screen keeps which one is open; all start closed.
 */
import { useMemo, useState } from 'react';

import { BizCodes } from '../../core/constants/BizCodes';
import { EventNames } from '../../core/constants/EventNames';
import type { DictItem } from '../../core/user/AppStore';
import { DeviceEvents } from '../../platform/deviceEvents';
import { OptionPickerPopup, type PickerOption } from '../../widget/OptionPickerPopup';
import { HandleLaterModal } from './HandleLaterModal';
import { AssignEstateModal, QuestionSupplyModal } from './UnopenedPopups';
import type { WorkSheetDetailStoreClass } from './WorkSheetDetailStore';

export type DetailPopup =
  'none' | 'questionSupply' | 'handleLater' | 'transferEstate' | 'duty' | 'severity' | 'cancelReason';

/** The cancellation reasons of the reason picker. */
const CANCEL_REASONS = 4;

type DetailPopupStore = Pick<
  WorkSheetDetailStoreClass,
  '_getDetail' | '_editWorkSheetDuty' | '_operateWorkSheetBiz'
>;

export interface WorkSheetDetailPopupsProps {
  shown: DetailPopup;
  setShown: (popup: DetailPopup) => void;
  /** The order id the screen was opened with. */
  id: string;
  orderStatus: string;
  /** The route's order type: only a complaint has the severity picker. */
  orderType: string;
  /** The loaded work-order dictionaries. */
  dictItems: readonly DictItem[];
  store: DetailPopupStore;
}

const dictOptions = (items: readonly DictItem[], type: string): PickerOption[] =>
  items.filter((d) => d.type === type).map((d) => ({ id: d.value, name: d.name }));

export function WorkSheetDetailPopups({
  shown,
  setShown,
  id,
  orderStatus,
  orderType,
  dictItems,
  store,
}: WorkSheetDetailPopupsProps) {
  const [severity, setSeverity] = useState<PickerOption | undefined>(undefined);
  // The pickers set themselves up again for a new list, so each list is made once per dictionary load.
  const duties = useMemo(() => dictOptions(dictItems, BizCodes.DICT_WORK_DUTY_TYPE), [dictItems]);
  const severities = useMemo(() => dictOptions(dictItems, BizCodes.DICT_WORK_SEVERITY_LEVEL), [dictItems]);
  const visible = (popup: DetailPopup) => shown === popup;
  const setVisible = (popup: DetailPopup) => (open: boolean) => setShown(open ? popup : 'none');
  const close = () => setShown('none');
  const reloadAndClose = () => {
    void store._getDetail(id);
    close();
  };
  const cancelOrder = async (option: PickerOption) => {
    const answer = await store._operateWorkSheetBiz(id, BizCodes.OPERATE_WORK_SQQXGD, option.name ?? '');
    if (!answer) return;
    void store._getDetail(id);
    DeviceEvents.emit(EventNames.EVENT_BUS_WORKSHEET_LIST_REFRESH);
  };

  return (
    <>
      <QuestionSupplyModal
        questionSupplyVizb={visible('questionSupply')}
        setQuestionSupplyVizb={setVisible('questionSupply')}
        title="问题补充"
        data={id}
        workOrderStatus={orderStatus}
        comBizCode={BizCodes.COM_BIZ_CODE_WORKSHEET}
        onCancel={close}
        onToParentSubmit={reloadAndClose}
      />
      <HandleLaterModal
        data={id}
        stopHandlerVizb={visible('handleLater')}
        setStopHandlerVizb={setVisible('handleLater')}
        comBizCode={BizCodes.COM_BIZ_CODE_WORKSHEET}
        onCancel={close}
        onToParentSubmit={reloadAndClose}
      />
      <AssignEstateModal
        assignEstateVizb={visible('transferEstate')}
        setAssignEstateVizb={setVisible('transferEstate')}
        title="转物业"
        data={id}
        workOrderStatus={orderStatus}
        onCancel={close}
        onToParentSubmit={reloadAndClose}
      />
      <OptionPickerPopup
        personTypeVizb={visible('duty')}
        setPersonTypeVizb={setVisible('duty')}
        title="选择责任部门"
        contentArray={duties}
        autoClose={1}
        onToParentSubmit={(option) => void store._editWorkSheetDuty(id, option.id ?? '')}
      />
      {orderType === '2' && (
        <OptionPickerPopup
          personTypeVizb={visible('severity')}
          setPersonTypeVizb={setVisible('severity')}
          title="选择严重程度"
          contentArray={severities}
          personTypeEntity={severity}
          autoClose={1}
          onToParentSubmit={setSeverity}
        />
      )}
      <OptionPickerPopup
        personTypeVizb={visible('cancelReason')}
        setPersonTypeVizb={setVisible('cancelReason')}
        showType={CANCEL_REASONS}
        onToParentSubmit={(option) => void cancelOrder(option)}
      />
    </>
  );
}
