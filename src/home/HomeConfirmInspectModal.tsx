/**
 * The home tab's coming-soon notice: the confirm-inspection dialog of its default kind, whose two
 * buttons only close it. The tab offers nothing that opens it.
 */
import { ConfirmInspectModal } from '../widget/ConfirmModal';

export interface HomeConfirmInspectModalProps {
  modalVisible: boolean;
  onClose: () => void;
}

export function HomeConfirmInspectModal({ modalVisible, onClose }: HomeConfirmInspectModalProps) {
  return (
    <ConfirmInspectModal showType={1} modalVisible={modalVisible} onCancel={onClose} onConfirm={onClose} />
  );
}
