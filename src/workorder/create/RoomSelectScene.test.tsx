/** The house picker screen and sheet over the houses of the local gateway. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { Toast } from '../../platform/toast';
import { roomSelectStore, type HouseRow } from './HousePickerStores';
import { RoomSelectModal } from './RoomSelectModal';
import { FIRST_LOAD_DELAY_MS, RoomSelectScene, type RoomSelectParams } from './RoomSelectScene';

const suite = gatewaySuite();
// The first page leaves a second after the screen opens; a busy machine adds to that.
const LONG = { timeout: FIRST_LOAD_DELAY_MS + 9000 };

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The bodies of the house page requests, in the order the gateway lists them. Their number tells
 * how many pages were asked for, and `at(-1)` is the latest.
 */
const pageBodies = async () =>
  (await suite.requests())
    .filter((r) => r.path.endsWith('/v1/house/housePage'))
    .map((r) => r.body as Record<string, unknown>);

/**
 * `picked` collects what the scene hands back and `navigation` only records its calls, so closing
 * the screen does not unmount it here. `params` is spread last, so a case can replace the callback
 * too.
 */
function openScene(params: Partial<RoomSelectParams>) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const picked: HouseRow[] = [];
  const route = {
    key: 'rooms',
    name: 'RoomSelectScene' as const,
    params: { onRoomToParent: (h: HouseRow) => void picked.push(h), ...params },
  };
  render(<RoomSelectScene navigation={navigation as never} route={route as never} />);
  return { navigation, picked };
}

/**
 * The choice is read from the accessibility state instead of the tint, so a change of colours does
 * not break these cases.
 */
const chosenRows = () => screen.queryAllByRole('button', { selected: true });
const footer = () => screen.getByTestId('ListFooter');
/**
 * The dot after `row` keeps the list itself, whose id is just `RoomSelectScene.list`, out of the
 * count.
 */
const houseRows = () => screen.queryAllByTestId(/^RoomSelectScene\.list\.row\./);
/**
 * Nothing is laid out or scrolled under the test renderer, so the end of the list is signalled by
 * hand.
 */
const endOfList = () => fireEvent(screen.getByTestId('RoomSelectScene.list'), 'onEndReached');

describe('RoomSelectScene', () => {
  test('the first page is asked for a moment after opening; the caller’s house is chosen and handed back as it was', async () => {
    // Only three fields of a house. Getting exactly these back shows that the loaded row with the
    // same id was not merged into the caller's record.
    const current = { id: 'B3101-1-1-301', outId: 'H3101-1-1-301', fullName: '澜屿湾一期-1栋-1单元-301' };
    const { navigation, picked } = openScene({
      buildingId: 'B3101-1',
      stageId: '310101',
      roomEntity: current,
    });
    // The scene has set its timer but the delay has not passed, so the request log must still be
    // empty.
    expect(await pageBodies()).toEqual([]);
    await screen.findByText('澜屿湾一期-1栋-1单元-101', {}, LONG);
    // The whole body is compared, so a field added to the request or dropped from it fails here,
    // as does a second request.
    expect(await pageBodies()).toEqual([
      {
        pageNum: 1,
        pageSize: 20,
        stageId: '310101',
        buildingId: 'B3101-1',
        houseKeyWord: '',
        containVirtual: false,
      },
    ]);
    // The row id ends in the house's `id`, not its `outId`. Exactly one row may be selected, which
    // also rules out a second match.
    expect(chosenRows().map((r) => r.props.testID)).toEqual(['RoomSelectScene.list.row.B3101-1-1-301']);
    fireEvent.press(screen.getByText('确认'));
    expect(picked).toEqual([current]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('确认 before a choice says so and stays; a tapped house is tinted and handed back', async () => {
    const toast = jest.spyOn(Toast, 'info');
    const { navigation, picked } = openScene({ buildingId: 'B3101-1', roomEntity: {} });
    // Pressed before the first page is there. An empty `roomEntity` counts as no choice, so the
    // scene warns and neither calls back nor closes.
    fireEvent.press(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请先选择房源');
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(await screen.findByText('澜屿湾一期-1栋-1单元-201', {}, LONG));
    expect(chosenRows().map((r) => r.props.testID)).toEqual(['RoomSelectScene.list.row.B3101-1-1-201']);
    fireEvent.press(screen.getByText('确认'));
    // The loaded row has more fields than the case cares about, so only the ones named here are
    // compared.
    expect(picked).toEqual([
      expect.objectContaining({ outId: 'H3101-1-1-201', name: '201', unitName: '1单元' }),
    ]);
  });

  test('the footer offers more until the last of the three pages, then says it is the end', async () => {
    openScene({ buildingId: 'B3101-1', stageId: '310101', roomEntity: {} });
    await screen.findByText('- 上拉加载更多 -', {}, LONG);
    // Three pages at 20 a page mean 41 to 60 houses. Each signal should bring one more page: the
    // first asks for page 2, the next for page 3.
    endOfList();
    await until(async () => expect(await pageBodies()).toHaveLength(2), LONG.timeout);
    // A request is logged before its answer is drawn. The pause lets page 2 arrive, so the footer
    // is judged with two pages loaded.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(footer()).toHaveTextContent('- 上拉加载更多 -');
    endOfList();
    await until(() => expect(footer()).toHaveTextContent('- 到底啦 -'), LONG.timeout);
    // One signal too many, sent on purpose after the last page. The pause below gives a stray
    // fourth request time to show up in the log.
    endOfList();
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect((await pageBodies()).map((b) => b.pageNum)).toEqual([1, 2, 3]);
  });

  test('搜索 asks for page 1 with the typed number and shows only the matches', async () => {
    openScene({ buildingId: 'B3101-1', stageId: '310101', roomEntity: {} });
    await screen.findByText('- 上拉加载更多 -', {}, LONG);
    fireEvent.changeText(screen.getByPlaceholderText('搜索房号'), '2单元-702');
    fireEvent.press(screen.getByText('搜索'));
    // The press only starts the request, so the rows of the first load may still be there for a
    // while; waiting for a single row means waiting for the answer.
    await until(() => expect(houseRows()).toHaveLength(1), LONG.timeout);
    screen.getByText('澜屿湾一期-1栋-2单元-702');
    // One match fits on the first page, so the end is reached at once with no further signal.
    expect(footer()).toHaveTextContent('- 到底啦 -');
    expect((await pageBodies()).at(-1)).toMatchObject({ pageNum: 1, houseKeyWord: '2单元-702' });
  });

  test('a building without houses shows the empty view and no footer', async () => {
    openScene({ buildingId: 'B3101-5', roomEntity: {} });
    // The wait for the request and the pause after it make sure the empty view belongs to an
    // answered query and not to a list that has yet to load.
    await until(async () => expect(await pageBodies()).toHaveLength(1), LONG.timeout);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    screen.getByText('暂无数据');
    expect(screen.queryByTestId('ListFooter')).toBeNull();
  });
});

describe('RoomSelectModal', () => {
  // The sheet keeps the store's typed text; each case starts from none.
  beforeEach(() => act(() => roomSelectStore.resetStore()));

  // The sheet does not close itself, so one render can take all three presses. `picked` must end
  // with two entries, in order: 取消 adds none, and the two presses of 确定 do not call `onCancel`.
  test('确定 without a choice hands back an empty record; a tap then hands back that house; 取消 hands nothing', async () => {
    const picked: unknown[] = [];
    const onCancel = jest.fn();
    render(
      <RoomSelectModal
        title="选择房间"
        buildingId="B3101-3"
        roomEntity={{}}
        onRoomToParent={(h) => void picked.push(h)}
        onCancel={onCancel}
      />,
    );
    screen.getByText('选择房间');
    // With the houses on screen before the first 确定, the empty record can only come from nothing
    // having been chosen.
    await screen.findByText('澜屿湾一期-3栋-0单元-1203', {}, LONG);
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('澜屿湾一期-3栋-0单元-1203'));
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByText('取消'));
    expect(picked).toEqual([{}, expect.objectContaining({ outId: 'H3101-3-0-1203' })]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('the magnifier loads page 1 with the typed room number', async () => {
    render(
      <RoomSelectModal title="选择房间" buildingId="B3101-1" onRoomToParent={() => {}} onCancel={() => {}} />,
    );
    await screen.findByText('澜屿湾一期-1栋-1单元-101', {}, LONG);
    fireEvent.changeText(screen.getByPlaceholderText('请输入房间号'), '1单元-2301');
    fireEvent.press(screen.getByLabelText('搜索'));
    // "1单元-101" does not contain "1单元-2301", so its disappearance shows that the search replaced
    // the list instead of adding to it.
    await until(() => expect(screen.queryByText('澜屿湾一期-1栋-1单元-101')).toBeNull());
    screen.getByText('澜屿湾一期-1栋-1单元-2301');
    expect((await pageBodies()).at(-1)).toMatchObject({
      pageNum: 1,
      buildingId: 'B3101-1',
      houseKeyWord: '1单元-2301',
    });
  });
});
