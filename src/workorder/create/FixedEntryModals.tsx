/**
 * Two bottom pickers over fixed lists: the department a matter belongs to (责任部门) and the kind
 * of reporter (报单人). Each keeps its own choice while mounted, so reopening it shows the last
 * choice made in it.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { BottomPopup } from '../../platform/popup';
import { BottomTwoBtn } from '../../widget/BottomButtons';
import { PickHeader, PickListStyles, PickRow } from './PickListParts';

/**
 * Both fields are optional so that `{}` can stand for no choice.
 */
export interface FixedEntry {
  id?: string;
  name?: string;
}

/**
 * Rows appear in this order. The id is both the row's key and what decides which row is marked, so
 * ids must be unique within a list.
 */
const DUTY_BELONG_ENTRIES: readonly FixedEntry[] = [
  { id: '1', name: '物业' },
  { id: '2', name: '客服' },
  { id: '3', name: '工程' },
  { id: '4', name: '营销' },
  { id: '5', name: '设计' },
];

const REPORTER_TYPE_ENTRIES: readonly FixedEntry[] = [
  { id: '1', name: '业主/同住人' },
  { id: '2', name: '新增报单人' },
];

/**
 * What the two exported pickers have in common once their own prop names are mapped onto it.
 */
interface FixedEntryPopupProps {
  title: string;
  entries: readonly FixedEntry[];
  visible: boolean;
  setVisible: (visible: boolean) => void;
  entity: FixedEntry | undefined;
  onToParentSubmit: (entry: FixedEntry) => void;
  testID: string;
}

/**
 * Holds the behaviour of both pickers: a tap changes the local choice, and the caller hears of it
 * when 确定 is pressed. An entry passed in with an id outside `entries` marks no row, yet is still
 * handed back if nothing else is tapped.
 */
function FixedEntryPopup({
  title,
  entries,
  visible,
  setVisible,
  entity,
  onToParentSubmit,
  testID,
}: FixedEntryPopupProps) {
  // The initializer runs on the first mount alone, so an `entity` passed later is ignored; a
  // caller that wants it taken up has to mount the picker anew.
  const [chosen, setChosen] = useState<FixedEntry>(() => entity ?? {});
  // Shared by 取消 and the popup's own closing. It leaves `chosen` as it is, so a choice that was
  // not confirmed is still marked next time.
  const close = () => setVisible(false);
  return (
    <BottomPopup visible={visible} onClose={close} testID={testID}>
      <PickHeader title={title} />
      <ScrollView style={PickListStyles.list}>
        {entries.map((entry) => (
          <PickRow
            key={entry.id}
            name={entry.name ?? ''}
            chosen={chosen.id !== undefined && chosen.id === entry.id}
            onPress={() => setChosen(entry)}
          />
        ))}
      </ScrollView>
      {BottomTwoBtn('取消', close, '确定', () => {
        // The caller gets the choice first and the request to hide second; with nothing chosen it
        // gets `{}`, and the picker closes all the same.
        onToParentSubmit(chosen);
        close();
      })}
    </BottomPopup>
  );
}

/**
 * The caller owns the visibility: the picker asks for a change through `setDutyBelongVizb` and
 * stays open if the flag isn't updated.
 */
export interface DutyBelongModalProps {
  title?: string;
  dutyBelongVizb: boolean;
  setDutyBelongVizb: (visible: boolean) => void;
  dutyBelongEntity?: FixedEntry;
  onToParentSubmit: (entry: FixedEntry) => void;
}

/**
 * Maps its props onto the shared popup. The default header stands in for a missing title alone; an
 * empty text is kept as given.
 */
export function DutyBelongModal(props: DutyBelongModalProps) {
  return (
    <FixedEntryPopup
      title={props.title ?? '选择责任部门'}
      entries={DUTY_BELONG_ENTRIES}
      visible={props.dutyBelongVizb}
      setVisible={props.setDutyBelongVizb}
      entity={props.dutyBelongEntity}
      onToParentSubmit={props.onToParentSubmit}
      testID="DutyBelongModal"
    />
  );
}

/**
 * `reporterEntity` counts at the first mount; after that the picker goes by its own choice.
 */
export interface ReporterTypeModalProps {
  title?: string;
  reporterVizb: boolean;
  setReporterVizb: (visible: boolean) => void;
  reporterEntity?: FixedEntry;
  onToParentSubmit: (entry: FixedEntry) => void;
}

/**
 * Differs from the duty picker in its entries, default header and test id; choosing, confirming
 * and closing run through the same popup.
 */
export function ReporterTypeModal(props: ReporterTypeModalProps) {
  return (
    <FixedEntryPopup
      title={props.title ?? '选择报单人'}
      entries={REPORTER_TYPE_ENTRIES}
      visible={props.reporterVizb}
      setVisible={props.setReporterVizb}
      entity={props.reporterEntity}
      onToParentSubmit={props.onToParentSubmit}
      testID="ReporterTypeModal"
    />
  );
}
