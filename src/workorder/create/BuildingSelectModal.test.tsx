/** The building sheet over the buildings of the local gateway. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { BuildingSelectModal, type BuildingSelectModalProps } from './BuildingSelectModal';
import { buildingSelectStore } from './HousePickerStores';

const suite = gatewaySuite();

// The tests wait for rows in this shared store, so rows left by one test would satisfy the next
// test's wait before its own request was answered. The store's list and parameters are therefore
// emptied after each sign-in.
beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101' });
  act(() => buildingSelectStore.updateStore({ houseList: [], params: { stageId: '', houseKeyWord: '' } }));
});

/**
 * Reads the gateway's request log, so a test can check both how often the list was loaded and what
 * each load asked for.
 */
const listBodies = async () =>
  (await suite.requests()).filter((r) => r.path.endsWith('/v1/building/list')).map((r) => r.body);

/** A calling screen: the sheet mounted closed, opened by a button, and what it handed back. */
function Host(props: Pick<BuildingSelectModalProps, 'stageId' | 'buildingEntity'> & { picked: unknown[] }) {
  // The open flag lives here while the sheet itself stays mounted, so closing it only flips
  // `visible` and the row chosen inside it survives until the next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>选楼栋</Text>
      </Pressable>
      <BuildingSelectModal
        stageId={props.stageId}
        buildingEntity={props.buildingEntity}
        buildingSelectVizb={open}
        setBuildingSelectVizb={setOpen}
        onToParentSubmit={(row) => void props.picked.push(row)}
      />
    </>
  );
}

/**
 * `queryAllByRole` gives an empty array when nothing matches, so "no row chosen" can be compared
 * with `[]`. The test ids end in the building's id, as in `row.3` for 3栋.
 */
const chosenNames = () =>
  screen.queryAllByRole('button', { selected: true }).map((r) => r.props.testID as string);

test('no request while the stage is empty; the list loads with the stage, before the sheet opens', async () => {
  const picked: unknown[] = [];
  const view = render(<Host stageId="" buildingEntity="" picked={picked} />);
  // The absence of a request can't be waited for, so a fixed 200 ms gives a wrongly sent one time
  // to reach the log.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(await listBodies()).toEqual([]);
  // A rerender keeps the same sheet instance, so it is the changed `stageId` that makes its effect
  // run again.
  view.rerender(<Host stageId="310101" buildingEntity="" picked={picked} />);
  await until(() => expect(buildingSelectStore.state.houseList).toHaveLength(2));
  expect(await listBodies()).toEqual([{ stageId: '310101', houseKeyWord: '' }]);
  fireEvent.press(screen.getByText('选楼栋'));
  screen.getByText('请选择楼栋');
  screen.getByText('1栋');
  screen.getByText('3栋');
});

test('确定 without a choice hands back an empty record; 取消 after a tap hands nothing and keeps the choice', async () => {
  const picked: unknown[] = [];
  render(<Host stageId="310101" buildingEntity="" picked={picked} />);
  await until(() => expect(buildingSelectStore.state.houseList).toHaveLength(2));
  fireEvent.press(screen.getByText('选楼栋'));
  fireEvent.press(screen.getByText('确定'));
  // No row was tapped and the host passed no building, so `chosen` is still undefined and the
  // sheet falls back to `{}`.
  expect(picked).toEqual([{}]);
  expect(screen.queryByText('请选择楼栋')).toBeNull();

  fireEvent.press(screen.getByText('选楼栋'));
  fireEvent.press(screen.getByText('3栋'));
  fireEvent.press(screen.getByText('取消'));
  expect(picked).toHaveLength(1);
  fireEvent.press(screen.getByText('选楼栋'));
  // 取消 only closes the sheet. The tap on 3栋 had already set the choice, which is why the row is
  // still selected here and 确定 then hands it back without a new tap.
  expect(chosenNames()).toEqual(['BuildingSelectModal.list.row.3']);
  fireEvent.press(screen.getByText('确定'));
  expect(picked.at(-1)).toMatchObject({ id: '3', outId: 'B3101-3', name: '3栋', count: 1 });
});

// A count of 45 passes the sheet's `Number(count) > 0` check. A missing count becomes NaN, which
// fails it, so the second building is ignored although its id is in the list.
test.each([
  [
    'with houses counted, is chosen from the start',
    { id: '1', name: '1栋', count: 45 },
    ['BuildingSelectModal.list.row.1'],
  ],
  ['without a count, is not', { id: '1', name: '1栋' }, []],
])('the caller’s building, %s', async (_case, entity, chosen) => {
  render(<Host stageId="310101" buildingEntity={entity} picked={[]} />);
  await until(() => expect(buildingSelectStore.state.houseList).toHaveLength(2));
  fireEvent.press(screen.getByText('选楼栋'));
  expect(chosenNames()).toEqual(chosen);
});

test('a stage without buildings shows an empty sheet without a footer', async () => {
  render(<Host stageId="310199" buildingEntity="" picked={[]} />);
  // The list is empty before and after this load, so its length can't show that the answer was
  // asked for; the logged request is awaited instead.
  await until(async () => expect(await listBodies()).toHaveLength(1));
  fireEvent.press(screen.getByText('选楼栋'));
  expect(screen.queryByTestId('ListFooter')).toBeNull();
  expect(screen.queryByText('暂无数据')).toBeNull();
});
