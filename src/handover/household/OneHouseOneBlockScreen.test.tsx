/** The house finder and its store against the local gateway over real HTTP. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { appStore } from '../../core/user/AppStore';
import { Toast } from '../../platform/toast';
import { houseGridStore } from './HouseGridStore';
import { HouseLocationApi } from './HouseLocationApi';
import { OneHouseOneBlockScreen } from './OneHouseOneBlockScreen';

/**
 * Shared by the tests of the document: it injects delays and refusals by path and reports the
 * requests the gateway received.
 */
const suite = gatewaySuite();
const GRID = 'v1/house/columnHouseList';
const UNITS = 'v1/unitInfo/list';

// Grants both codes before each test. The first is the one the screen needs before it opens a
// house, so tests of the refused tap have to take it away themselves.
beforeEach(() => act(() => appStore.updateStore({ permission_yhyd: ['KFY_YHYD_CKXQ', 'KFY_YHYD_BDDH'] })));
// appStore is shared across the tests of this module, so the permissions are emptied here, and the
// spies on Toast and HouseLocationApi are undone.
afterEach(() => {
  jest.restoreAllMocks();
  appStore.updateStore({ permission_yhyd: [] });
});

/**
 * Returns the bodies sent to one endpoint, in the order the suite lists the requests. The slash
 * put before the path makes the match start at a whole path segment.
 */
const bodiesTo = async (path: string) =>
  (await suite.requests()).filter((r) => r.path.endsWith(`/${path}`)).map((r) => r.body);

/**
 * Signs in before rendering, because the screen reads the stage as soon as it mounts. Returns the
 * stub navigation so a test can inspect where a tap led.
 */
async function open(stageId = '310101') {
  await signedIn(suite, 'service', { projectId: '3101', stageId });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  render(<OneHouseOneBlockScreen navigation={navigation as never} route={{} as never} />);
  return navigation;
}

/** The houses of the grid the screen shows (the list draws the first ones only, without a layout). */
const houses = () => houseGridStore.state.houseDetailList.map((h) => h.outId);
/**
 * Takes the house id from the last dot-separated part of the testID:
 * 'OneHouseOneBlockScreen.house.H3101-1-1-101' gives 'H3101-1-1-101'. The queryAll form gives an
 * empty array when no house is drawn, where getAll would throw.
 */
const drawn = () =>
  screen.queryAllByTestId(/^OneHouseOneBlockScreen\.house\./).map((h) => h.props.testID.split('.').at(-1));
const building = () => screen.getByTestId('OneHouseOneBlockScreen.building');
const unit = () => screen.getByTestId('OneHouseOneBlockScreen.unit');
/** Settles every grid request sent so far, answered or refused. */
const gridsSettled = (spy: jest.SpyInstance) =>
  act(async () => void (await Promise.allSettled(spy.mock.results.map((r) => r.value))));

/**
 * Waits for the row, since the picker loads its own list, then taps and confirms. The id is the
 * row's short one: '3' stands for the building whose outId is 'B3101-3'.
 */
async function chooseBuilding(id: string) {
  fireEvent.press(building());
  fireEvent.press(await screen.findByTestId(`BuildingSelectModal.list.row.${id}`));
  fireEvent.press(screen.getByText('确定'));
}

test('a building chosen before the opening’s own building list answers is kept when that answer comes', async () => {
  // The fault applies once, so the list of the picker can answer while the opening's own request
  // is still held back.
  await suite.fault({ path: 'v1/building/list', kind: 'delay', ms: 2500, times: 1 });
  await open();
  await chooseBuilding('3');
  await until(() => expect(building()).toHaveTextContent('3栋'));
  // The delayed answer of the opening arrives and changes nothing.
  await until(async () => expect(await bodiesTo('v1/building/list')).toHaveLength(2));
  // Waits 2600 ms, longer than the 2500 ms delay, so the held answer has had time to arrive; act
  // lets any state change it causes reach the screen before the checks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 2600)));
  expect(building()).toHaveTextContent('3栋');
  // A single unit request, for the chosen building, shows that the late answer did not start the
  // chain for the first building either.
  expect(await bodiesTo(UNITS)).toEqual([{ buildingId: 'B3101-3' }]);
});

test('opens on the first building, its first unit and that unit’s floors without a tap; a house opens its file', async () => {
  // Spied on before the screen opens, because the loading toast belongs to the opening itself.
  const loading = jest.spyOn(Toast, 'loading');
  const navigation = await open();
  // The grid is the last link of the chain from stage to building to unit, so once its 23 houses
  // are there the building and unit texts are settled too.
  await until(() => expect(houses()).toHaveLength(23));
  expect(building()).toHaveTextContent('1栋');
  expect(unit()).toHaveTextContent('1单元');
  // The building picker loads the same list for itself.
  expect(await bodiesTo('v1/building/list')).toEqual(
    expect.arrayContaining([{ stageId: '310101' }, { stageId: '310101', houseKeyWord: '' }]),
  );
  // Exact lists, so a chain that ran twice would fail here as well as one that asked for the wrong
  // ids.
  expect(await bodiesTo(UNITS)).toEqual([{ buildingId: 'B3101-1' }]);
  expect(await bodiesTo(GRID)).toEqual([{ buildingId: 'B3101-1', unitId: 'U3101-1-1' }]);
  expect(loading.mock.calls).toEqual([['加载中', 10_000]]);
  expect(screen.getAllByTestId('OneHouseOneBlockScreen.floor')[0]).toHaveTextContent('1层101');

  fireEvent.press(screen.getByTestId('OneHouseOneBlockScreen.house.H3101-1-1-301'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['OneHouseOneBlockDetailScreen', { houseId: 'H3101-1-1-301', roomName: '1栋3层301' }],
  ]);

  // The list shows the same houses and asks for nothing.
  fireEvent.press(screen.getByTestId('OneHouseOneBlockScreen.toggle'));
  expect(drawn().slice(0, 3)).toEqual(['H3101-1-1-101', 'H3101-1-1-201', 'H3101-1-1-301']);
  // The row's text is its floor, unit and room columns run together: 9层, 1单元 and 901.
  expect(screen.getByTestId('OneHouseOneBlockScreen.house.H3101-1-1-901')).toHaveTextContent('9层1单元901');
  // Still the one request of the opening: the toggle only changes which of the store's two lists
  // is drawn.
  expect(await bodiesTo(GRID)).toHaveLength(1);

  // Without the view code a tap does nothing.
  act(() => appStore.updateStore({ permission_yhyd: ['KFY_YHYD_BDDH'] }));
  fireEvent.press(screen.getByTestId('OneHouseOneBlockScreen.house.H3101-1-1-101'));
  // The count includes the permitted tap made earlier, so staying at 1 means the second tap led
  // nowhere.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('every typed change asks for its own grid; only the latest answer shows, however late an older one comes', async () => {
  // The spy lets the calls through and keeps their promises, which gridsSettled awaits, including
  // those of answers the store drops.
  const grids = jest.spyOn(HouseLocationApi, 'getBuildingList');
  await open();
  await until(() => expect(houses()).toHaveLength(23));
  // Set only after the opening's grid has come, so the delay falls on the next grid request, the
  // search for '1', and the one for '12' overtakes it.
  await suite.fault({ path: GRID, kind: 'delay', ms: 1500, times: 1 });
  const field = screen.getByPlaceholderText('请输入房号进行查询');
  fireEvent.changeText(field, '1');
  fireEvent.changeText(field, '12');
  await gridsSettled(grids);
  // By now the slow answer for '1' has come in too. Had it been applied, rooms such as 101 would
  // be back; only 1201 contains '12'.
  expect(drawn()).toEqual(['H3101-1-1-1201']);
  // Clearing the field is a search as well: it sends name '' and brings the whole unit back.
  fireEvent.changeText(field, '');
  await gridsSettled(grids);
  expect(houses()).toHaveLength(23);
  // Drops the opening's request, which carries no name at all, unlike the cleared search with its
  // empty one.
  expect((await bodiesTo(GRID)).slice(1)).toEqual([
    { buildingId: 'B3101-1', unitId: 'U3101-1-1', name: '1' },
    { buildingId: 'B3101-1', unitId: 'U3101-1-1', name: '12' },
    { buildingId: 'B3101-1', unitId: 'U3101-1-1', name: '' },
  ]);
});

test('another building brings its first unit and whole grid and clears the search; another unit its grid', async () => {
  const grids = jest.spyOn(HouseLocationApi, 'getBuildingList');
  // The first building of this stage has no units, so the opening asks for its grid with unitId
  // ''.
  await open('310102');
  await until(async () => expect(await bodiesTo(GRID)).toEqual([{ buildingId: 'B3101-5', unitId: '' }]));
  expect(building()).toHaveTextContent('5栋');
  expect(unit()).toHaveTextContent('选择单元');
  await until(() => {
    screen.getByText('暂无数据');
  });
  // Leaves a search for the old building under way when another building is chosen, so its answer
  // competes with the new grid.
  fireEvent.changeText(screen.getByPlaceholderText('请输入房号进行查询'), '1');
  await chooseBuilding('7');
  await until(() => expect(houses()).toHaveLength(18));
  await gridsSettled(grids);
  // Checked again after all the grid requests have settled, because the first 18 could have been
  // replaced by a late answer to the search.
  expect(houses()).toHaveLength(18);
  expect(building()).toHaveTextContent('7栋');
  expect(unit()).toHaveTextContent('1单元');
  expect(screen.getByPlaceholderText('请输入房号进行查询').props.defaultValue ?? '').toBe('');

  // 确定 without a tap: nothing chosen, nothing asked.
  const toast = jest.spyOn(Toast, 'info');
  fireEvent.press(unit());
  fireEvent.press(screen.getByText('确定'));
  expect(toast).toHaveBeenCalledWith('请选择单元');
  fireEvent.press(unit());
  // The picker's row goes by the unit's id, 'UI3101-7-2', while the grid request below carries its
  // outId, 'U3101-7-2'.
  fireEvent.press(screen.getByTestId('UnitPickerModal.list.row.UI3101-7-2'));
  fireEvent.press(screen.getByText('确定'));
  await until(() => expect(houses()).toHaveLength(10));
  expect(unit()).toHaveTextContent('2单元');
  expect((await bodiesTo(GRID)).slice(-2)).toEqual([
    { buildingId: 'B3101-7', unitId: 'U3101-7-1' },
    { buildingId: 'B3101-7', unitId: 'U3101-7-2' },
  ]);
});

test('a refused unit request clears the unit: the grid stays and later searches carry no unit', async () => {
  await open();
  await until(() => expect(houses()).toHaveLength(23));
  // Set after the opening has loaded its units, so the refusal meets the request for the building
  // chosen next.
  await suite.fault({ path: UNITS, kind: 'refuse', message: '单元查询失败', times: 1 });
  // The screen starts its requests without awaiting them, so a rejection would surface only as an
  // unhandled one on the process.
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    await chooseBuilding('3');
    await until(async () => expect(await bodiesTo(UNITS)).toHaveLength(2));
    // This is the text chooseBuilding puts up at once. It stays because a refusal never reaches
    // the callback that would replace it.
    await until(() => expect(unit()).toHaveTextContent('请选择单元'));
    expect(building()).toHaveTextContent('3栋');
    // These are still the houses of the first building: the new grid is asked for only after a
    // unit answer.
    expect(houses()).toHaveLength(23);
    fireEvent.changeText(screen.getByPlaceholderText('请输入房号进行查询'), '1');
    await until(async () =>
      expect((await bodiesTo(GRID)).at(-1)).toEqual({ buildingId: 'B3101-3', unitId: '', name: '1' }),
    );
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when an expectation fails, so the listener does not outlive this test.
    process.off('unhandledRejection', unhandled);
  }
});

// An empty unit list is an answer, not a refusal: the callback runs, the text becomes '' and falls
// back to the placeholder, and the grid is asked for with the building alone.
test('a building without units asks for its grid without a unit and shows "选择单元"', async () => {
  await open();
  await until(() => expect(houses()).toHaveLength(23));
  await chooseBuilding('3');
  await until(() => expect(drawn()).toEqual(['H3101-3-0-1203']));
  expect(unit()).toHaveTextContent('选择单元');
  expect((await bodiesTo(GRID)).at(-1)).toEqual({ buildingId: 'B3101-3', unitId: '' });
});

test('a stage without buildings asks for an empty grid, shows the empty view and wants a building first', async () => {
  const loading = jest.spyOn(Toast, 'loading');
  await open('310199');
  await until(async () => expect(await bodiesTo(GRID)).toEqual([{ buildingId: '', unitId: '' }]));
  await until(() => {
    screen.getByText('暂无数据');
  });
  expect(building()).toHaveTextContent('选择楼栋');
  // Without a building the opening asks for the grid directly and skips showUnits, which is where
  // its loading toast is raised.
  expect(loading).not.toHaveBeenCalled();
  const toast = jest.spyOn(Toast, 'info');
  fireEvent.press(unit());
  expect(toast).toHaveBeenCalledWith('请先选择楼栋');
  expect(screen.queryByTestId('UnitPickerModal')).toBeNull();
});

describe('HouseGridStore', () => {
  beforeEach(async () => {
    await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
    // The store is one shared instance, so houses and lists left by the screen tests are cleared
    // before it is driven directly.
    houseGridStore.resetSceneData();
  });

  // The two forms differ: the state keeps label and value pairs, while the callback receives the
  // full records with id, outId and saleUnitName that the screen works from.
  test('building and unit answers are kept as label and value and handed to the caller', async () => {
    const buildings = jest.fn();
    const units = jest.fn();
    await houseGridStore._getFloorList({ stageId: '310101' }, buildings);
    await houseGridStore._getUnitList({ buildingId: 'B3101-7' }, units);
    expect(houseGridStore.state.floorList).toEqual([
      { label: '1栋', value: 'B3101-1' },
      { label: '3栋', value: 'B3101-3' },
    ]);
    expect(houseGridStore.state.unitList).toEqual([
      { label: '1单元', value: 'U3101-7-1' },
      { label: '2单元', value: 'U3101-7-2' },
    ]);
    expect(buildings.mock.calls[0][0]).toHaveLength(2);
    expect(units.mock.calls[0][0][0]).toMatchObject({
      id: 'UI3101-7-1',
      outId: 'U3101-7-1',
      saleUnitName: '1单元',
    });
  });

  test('a refusal changes nothing and calls nothing back; an older building’s units are dropped', async () => {
    await houseGridStore._getBuildingList({ buildingId: 'B3101-7', unitId: 'U3101-7-2' });
    // Kept by reference: the toBe check below demands the very same state object, so a refusal may
    // not even replace it with an equal copy.
    const before = houseGridStore.state;
    expect(before.houseDetailList.map((h) => h.name)).toEqual([
      '101',
      '102',
      '103',
      '104',
      '105',
      '201',
      '202',
      '203',
      '204',
      '205',
    ]);
    await suite.fault({ path: GRID, kind: 'refuse', message: '查询失败', times: 1 });
    await suite.fault({ path: UNITS, kind: 'refuse', message: '查询失败', times: 1 });
    const callback = jest.fn();
    await houseGridStore._getBuildingList({ buildingId: 'B3101-1', unitId: 'U3101-1-1' });
    await houseGridStore._getUnitList({ buildingId: 'B3101-1' }, callback);
    expect(houseGridStore.state).toBe(before);

    // The older request is held for 800 ms while the newer one answers. Awaiting the older one
    // afterwards makes sure its answer has come before the checks.
    await suite.fault({ path: UNITS, kind: 'delay', ms: 800, times: 1 });
    const older = houseGridStore._getUnitList({ buildingId: 'B3101-1' }, callback);
    await houseGridStore._getUnitList({ buildingId: 'B3101-7' }, callback);
    await older;
    // The same callback was also given to the refused request, so one call in total means neither
    // the refusal nor the overtaken answer reached it.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(houseGridStore.state.unitList.map((u) => u.value)).toEqual(['U3101-7-1', 'U3101-7-2']);
  });
});
