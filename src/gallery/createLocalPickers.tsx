/** Samples of the local-department, duty and reporter-type pickers, each with what it handed back. */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '../core/constants/Constants';
import { DepartmentSelectModal, type DepartmentEntity } from '../workorder/create/DepartmentSelectModal';
import { DutyBelongModal, ReporterTypeModal, type FixedEntry } from '../workorder/create/FixedEntryModals';

function Button({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The keys double as the type of the picker state, so adding an entry here also allows it in
 * open(). Each entry pairs the department type with the title the modal shows for it.
 */
const PICKERS = {
  责任单位: { type: Constants.COM_BIZ_DEPARTMENT_DUTY, title: '选择责任单位' },
  维修单位: { type: Constants.COM_BIZ_DEPARTMENT_MTIN, title: '选择维修单位' },
} as const;

/** A form holding a responsible and a repair unit of project P1; each opener switches the picker. */
function DepartmentSample() {
  const [visible, setVisible] = useState(false);
  // The choice outlives closing, so the modal, which stays rendered while hidden, always has a
  // title and a type.
  const [picker, setPicker] = useState<keyof typeof PICKERS>('责任单位');
  // The two units are held apart and both go to the modal whichever picker is open, so choosing
  // one leaves the other as it was.
  const [duty, setDuty] = useState<DepartmentEntity>({});
  const [maintain, setMaintain] = useState<DepartmentEntity>({});
  const [result, setResult] = useState('');
  // React batches both updates of a press into one render, so the modal never becomes visible with
  // the previous picker's title or type.
  const open = (which: keyof typeof PICKERS) => {
    setPicker(which);
    setVisible(true);
  };
  return (
    <View>
      <Button title="选择责任单位" onPress={() => open('责任单位')} />
      <Button title="选择维修单位" onPress={() => open('维修单位')} />
      <Text testID="Gallery.result">{result}</Text>
      <DepartmentSelectModal
        title={PICKERS[picker].title}
        departmentType={PICKERS[picker].type}
        departmentVizb={visible}
        setDepartmentVizb={setVisible}
        departmentEntity={duty}
        maintainEntity={maintain}
        projectId="P1"
        onCancel={() => setVisible(false)}
        onToParentSubmit={(department, type) => {
          // The type handed back decides which unit is replaced, not the picker state; every type
          // other than the duty one lands in maintain.
          (type === Constants.COM_BIZ_DEPARTMENT_DUTY ? setDuty : setMaintain)(department);
          // A missing id or name shows as '-': a department of { id: '7' } gives the type followed
          // by '7 -'. An empty string is kept, since ?? replaces only null and undefined.
          setResult(`${type} ${department.id ?? '-'} ${department.name ?? '-'}`);
          setVisible(false);
        }}
      />
    </View>
  );
}

/**
 * Both modals share this state because only one of them is rendered for a given which. The duty
 * modal is always given entry 2 as its current one, so a new pick changes the result line but not
 * that entry.
 */
function FixedEntrySample({ which }: { which: 'duty' | 'reporter' }) {
  const [visible, setVisible] = useState(false);
  const [result, setResult] = useState('');
  // Only records the entry. Unlike the department sample it does not touch visible, which the
  // modal can change through the setter it receives.
  const onToParentSubmit = (entry: FixedEntry) => setResult(`${entry.id ?? '-'} ${entry.name ?? '-'}`);
  return (
    <View>
      <Button title="打开" onPress={() => setVisible(true)} />
      <Text testID="Gallery.result">{result}</Text>
      {which === 'duty' ? (
        <DutyBelongModal
          dutyBelongVizb={visible}
          setDutyBelongVizb={setVisible}
          dutyBelongEntity={{ id: '2', name: '客服' }}
          onToParentSubmit={onToParentSubmit}
        />
      ) : (
        <ReporterTypeModal
          reporterVizb={visible}
          setReporterVizb={setVisible}
          onToParentSubmit={onToParentSubmit}
        />
      )}
    </View>
  );
}

export const createLocalPickersGallery: Record<string, ComponentType> = {
  DepartmentSelectModal: DepartmentSample,
  // GalleryScreen renders an entry without props, so the wrapper fixes which here.
  DutyBelongModal: () => <FixedEntrySample which="duty" />,
  ReporterTypeModal: () => <FixedEntrySample which="reporter" />,
};

const styles = StyleSheet.create({
  button: { margin: 16, padding: 12, backgroundColor: '#1861F2', borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#fff' },
});
