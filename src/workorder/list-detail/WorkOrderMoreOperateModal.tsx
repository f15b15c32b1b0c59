/**
 * The detail's "更多" sheet: the operations the order's button codes offer, greyed out where the
 * user's permission list for the batch type lacks them.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';

import { AppStore } from '../../core/user/AppStore';
import { OperationSheet } from './PopupParts';
import { moreOperateEntries, type MoreOperationInputs } from './WorkOrderMoreOperations';

export interface WorkOrderMoreOperateModalProps extends MoreOperationInputs {
  title: string;
  operateMoreVizb: boolean;
  /**
   * The parent owns the visibility; the sheet only ever calls this with false, to ask for closing.
   */
  setOperateMoreVizb: (visible: boolean) => void;
  /**
   * Receives the operation code of the picked entry, such as '019' for 申请关单. Carrying out the
   * operation is left to the parent.
   */
  onToParentSubmit: (code: string) => void;
  data?: unknown;
  workStatus?: unknown;
  complaintLevel?: unknown;
}

export const WorkOrderMoreOperateModal = observer(function WorkOrderMoreOperateModal({
  title,
  operateMoreVizb,
  setOperateMoreVizb,
  onToParentSubmit,
  ...inputs
}: WorkOrderMoreOperateModalProps) {
  const app = useContext(AppStore);
  // Entries the rules hide are already gone here, so `disabled` marks only those the server offers
  // and the user's list lacks. The permission lists are read during rendering, inside `observer`,
  // where MobX can track them.
  const entries = moreOperateEntries(inputs, app.state).map((entry) => ({
    ...entry,
    disabled: !entry.enabled,
  }));
  return (
    <OperationSheet
      visible={operateMoreVizb}
      onClose={() => setOperateMoreVizb(false)}
      title={title}
      entries={entries}
      onPick={(entry) => onToParentSubmit(entry.code)}
      testID="WorkOrderMoreOperateModal"
    />
  );
});
