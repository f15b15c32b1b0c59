/** The assign popup once more, over a store of its own, so that its list and choice stand apart. */
import { AssginStore, assginStoreCopy } from './AssginStore';
import { AssignEmployeeModal, type AssignEmployeeModalProps } from './UnopenedPopups';

export function AssignEmployeeModalCopy(props: AssignEmployeeModalProps) {
  return (
    <AssginStore.Provider value={assginStoreCopy}>
      <AssignEmployeeModal {...props} />
    </AssginStore.Provider>
  );
}
