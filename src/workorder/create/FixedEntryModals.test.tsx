/*
 * Checks the two fixed-list pickers through a small host that owns their visibility, as a real
 * form would. The host keeps the picker mounted while it is hidden, which is what lets the tests
 * tell a remembered choice from a newly passed entry. One table of cases runs the shared behaviour
 * against both pickers; the tests after it cover reopening and the title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DutyBelongModal, ReporterTypeModal, type FixedEntry } from './FixedEntryModals';

/**
 * Reads the selected state two parents above the name, so it depends on how `PickRow` nests its
 * text; with a different nesting it would report false.
 */
const isChosen = (name: string) =>
  screen.getByText(name).parent?.parent?.props.accessibilityState?.selected === true;

/** A host that mounts the popup once and opens it again, passing a new entry each time. */
function Host({
  which,
  passed,
  onSubmit,
}: {
  which: 'duty' | 'reporter';
  /**
   * Passed on at each render, though the picker takes it up at its first mount alone.
   */
  passed?: FixedEntry;
  onSubmit: (entry: FixedEntry) => void;
}) {
  // Starts open. Hiding changes this flag and doesn't unmount the picker, so its choice lives on.
  const [visible, setVisible] = useState(true);
  const shared = { onToParentSubmit: onSubmit };
  // Sits outside the popup, so it can still be pressed once the popup is hidden.
  const opener = (
    <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
      <Text>打开</Text>
    </Pressable>
  );
  return (
    <>
      {opener}
      {which === 'duty' ? (
        <DutyBelongModal
          dutyBelongVizb={visible}
          setDutyBelongVizb={setVisible}
          dutyBelongEntity={passed}
          {...shared}
        />
      ) : (
        <ReporterTypeModal
          reporterVizb={visible}
          setReporterVizb={setVisible}
          reporterEntity={passed}
          {...shared}
        />
      )}
    </>
  );
}

// `as const` keeps "duty" and "reporter" as literal types, which the host's `which` prop requires.
describe.each([
  ['duty', '选择责任部门', ['物业', '客服', '工程', '营销', '设计'], { id: '3', name: '工程' }],
  ['reporter', '选择报单人', ['业主/同住人', '新增报单人'], { id: '2', name: '新增报单人' }],
] as const)('%s picker', (which, title, names, entry) => {
  // The title being gone afterwards shows that 确定 also closes the picker, even with nothing
  // chosen.
  test('shows its header and entries; 确定 with nothing chosen hands back an empty entry', () => {
    const onSubmit = jest.fn();
    render(<Host which={which} onSubmit={onSubmit} />);
    expect(screen.getByRole('header')).toHaveTextContent(title);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledWith({});
    expect(screen.queryByText(title)).toBeNull();
  });

  // The first entry has id "1" in both lists, so one expected result serves both cases. Checking
  // the two rows together shows that the tap moves the mark instead of adding a second one.
  test('preselects the passed entry; a tap chooses another', () => {
    const onSubmit = jest.fn();
    render(<Host which={which} passed={entry} onSubmit={onSubmit} />);
    expect(isChosen(entry.name)).toBe(true);
    fireEvent.press(screen.getByText(names[0]));
    expect([isChosen(names[0]), isChosen(entry.name)]).toEqual([true, false]);
    fireEvent.press(screen.getByText('确定'));
    expect(onSubmit).toHaveBeenCalledWith({ id: '1', name: names[0] });
  });
});

// 取消 withholds the choice from the caller but doesn't undo it: 营销, tapped before closing, is still
// marked on reopening and is what 确定 then submits.
test('取消 closes without a choice; reopened, the picker shows its last choice, not a newly passed entry', () => {
  const onSubmit = jest.fn();
  const view = render(<Host which="duty" passed={{ id: '1', name: '物业' }} onSubmit={onSubmit} />);
  fireEvent.press(screen.getByText('营销'));
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('营销')).toBeNull();
  expect(onSubmit).not.toHaveBeenCalled();
  // Renders the same host again, so its state and the picker's are kept; the new entry 设计 arrives
  // as a prop and changes nothing.
  view.rerender(<Host which="duty" passed={{ id: '5', name: '设计' }} onSubmit={onSubmit} />);
  fireEvent.press(screen.getByText('打开'));
  expect(isChosen('营销')).toBe(true);
  fireEvent.press(screen.getByText('确定'));
  expect(onSubmit).toHaveBeenCalledWith({ id: '4', name: '营销' });
});

test('a title given replaces the default header', () => {
  render(
    <ReporterTypeModal
      title="报单人"
      reporterVizb
      setReporterVizb={jest.fn()}
      onToParentSubmit={jest.fn()}
    />,
  );
  // `exact` matters: the default header 选择报单人 contains the given title, so a substring match would
  // pass without the replacement.
  expect(screen.getByRole('header')).toHaveTextContent('报单人', { exact: true });
});
