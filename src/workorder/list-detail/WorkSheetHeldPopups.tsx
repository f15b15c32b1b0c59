/**
 * The list's filter sheet and coming-soon notice. The list holds them closed: no control of the
 * list opens either yet.
 */
import { useState } from 'react';

import { ConfirmInspectModal } from '../../widget/ConfirmModal';
import { WorkSheetFilterModal } from './WorkSheetFilterPanel';

export interface WorkSheetComingSoonModalProps {
  confirmVizb: boolean;
  setConfirmVizb: (visible: boolean) => void;
}

/** The coming-soon notice; both its buttons close it. */
export function WorkSheetComingSoonModal({ confirmVizb, setConfirmVizb }: WorkSheetComingSoonModalProps) {
  const close = () => setConfirmVizb(false);
  return <ConfirmInspectModal modalVisible={confirmVizb} onCancel={close} onConfirm={close} />;
}

export function WorkSheetHeldPopups() {
  const [filterVizb, setFilterVizb] = useState(false);
  const [confirmVizb, setConfirmVizb] = useState(false);
  return (
    <>
      <WorkSheetFilterModal filterVizb={filterVizb} setFilterVizb={setFilterVizb} />
      <WorkSheetComingSoonModal confirmVizb={confirmVizb} setConfirmVizb={setConfirmVizb} />
    </>
  );
}
