/** The household file and its record screens against the local gateway over real HTTP. */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { until } from '../../../test/until';
import { APP_STATE_DEFAULTS, appStore } from '../../core/user/AppStore';
import { FailReceiveHouseScene } from './FailReceiveHouseScene';
import { houseFileStore } from './HouseFileStore';
import { OneHouseOneBlockDetailScreen } from './OneHouseOneBlockDetailScreen';
import { ReceiveHouseScene } from './ReceiveHouseScene';

const suite = gatewaySuite();
// Two owners, two former owners, co-residents, records of states 0 and 3, two acceptances.
const FULL_HOUSE = 'H3101-1-1-101';
// One former owner, areas of 0, a sale-status code without a name.
const OTHER_HOUSE = 'H3101-1-2-702';

type Navigation = { navigate: jest.Mock; setOptions: jest.Mock };
const navigation = (): Navigation => ({ navigate: jest.fn(), setOptions: jest.fn() });
/**
 * Takes the props type out of a function component, and gives `never` for anything that is not a
 * function.
 */
type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;
/**
 * The first argument exists only so that `C` can be inferred; its value is not used. The comma in
 * `<C,>` keeps the parser from reading it as a JSX tag in a .tsx file.
 */
const asProps = <C,>(_screen: C, value: object) => value as PropsOf<C>;

/**
 * Returns the navigation mock so a test can look at its calls; a caller may also pass its own.
 */
const openFile = (houseId: string | undefined, nav = navigation()) => {
  render(
    <OneHouseOneBlockDetailScreen
      {...asProps(OneHouseOneBlockDetailScreen, {
        navigation: nav,
        route: { key: 'f', name: 'OneHouseOneBlockDetailScreen', params: { houseId } },
      })}
    />,
  );
  return nav;
};

/**
 * Lists the texts in tree order. A `Text` that mixes a literal with an expression has an array as
 * children, so the parts are flattened and joined: "状态 " and "正常" become "状态 正常".
 */
const texts = (root = screen.root) =>
  within(root)
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children as unknown].flat().join(''));
/** The value shown right after the first row of that title under `root`. */
const valueOf = (title: string, root = screen.root) => {
  // The title must be present under `root`: a missing one gives index -1, and the lookup then
  // lands on the first text.
  const all = texts(root);
  return all[all.indexOf(title) + 1];
};

/**
 * Leaves out user, identity and work-order traffic so that counts and order concern the household
 * file alone. Tests that care about work orders have to query the suite directly.
 */
const fileRequests = async () =>
  (await suite.requests()).filter(
    (r) => !/\/(user|identity)\//.test(r.path) && !r.path.includes('workOrder/'),
  );

beforeEach(async () => {
  await signedIn(suite, 'service', { projectId: '3101', stageId: '310101' });
  // Spreading the defaults first drops whatever an earlier test left in the store; the permission
  // list is then the only difference.
  appStore.updateStore({ ...APP_STATE_DEFAULTS, permission_yhyd: ['KFY_YHYD_CKXQ', 'KFY_YHYD_BDDH'] });
  // The store is one module-level object shared by all tests, so without this a house opened
  // earlier would still be there.
  houseFileStore.resetStore();
});
// Unmounts first, so that resetting the app store does not redraw screens of a finished test.
afterEach(() => {
  cleanup();
  appStore.updateStore({ ...APP_STATE_DEFAULTS });
});

describe('OneHouseOneBlockDetailScreen', () => {
  test('asks for the dictionaries first, then the house’s six records at once, and fills every tab', async () => {
    openFile(FULL_HOUSE);
    // Seven is the one dictionary request plus the six for the house.
    await until(async () => expect((await fileRequests()).length).toBeGreaterThanOrEqual(7));
    const sent = await fileRequests();
    expect(sent[0]).toMatchObject({ path: expect.stringMatching(/\/data\/v4\/dict\/batchQueryByCode$/) });
    expect(sent[0]!.body).toEqual(['scene_card_type', 'kf_relationship']);
    // Keys each request by its path after the gateway prefix, because the six go out together and
    // their order is not fixed. The double slash of the QR path survives the cut and is checked
    // below.
    const rest = Object.fromEntries(sent.slice(1).map((r) => [r.path.replace(/^.*\/gateway\/api\//, ''), r]));
    // Compares the complete set of paths, so an additional kind of request fails the test just as
    // a missing one does.
    expect(Object.keys(rest).sort()).toEqual(
      [
        'inspection/v1/yfHouseCheckDetail/checkAcceptPage',
        'inspection/v1/yfHouseCheckDetail/list',
        'presale/v1/houseState/list',
        'proprietor//v1/house/getHouseInfoQrCode',
        'proprietor/v1/customerHouse/getHouseUserList',
        'proprietor/v1/house/info',
      ].sort(),
    );
    // The id is expected twice, in the query and as the bare body, which is how `byOutId` builds
    // the request.
    expect(rest['proprietor/v1/house/info']).toMatchObject({
      query: { outId: FULL_HOUSE },
      body: FULL_HOUSE,
    });
    expect(rest['proprietor//v1/house/getHouseInfoQrCode']).toMatchObject({ query: { outId: FULL_HOUSE } });
    // Carries no house id: this list supplies the names of sale states, not data of one house.
    expect(rest['presale/v1/houseState/list']!.body).toEqual({ pageSize: 100, pageNum: 1 });
    expect(rest['proprietor/v1/customerHouse/getHouseUserList']!.body).toEqual({ houseId: FULL_HOUSE });
    expect(rest['inspection/v1/yfHouseCheckDetail/list']!.body).toEqual({ houseId: FULL_HOUSE });
    expect(rest['inspection/v1/yfHouseCheckDetail/checkAcceptPage']!.body).toEqual({
      pageSize: 100,
      pageNum: 1,
      houseId: FULL_HOUSE,
    });
    expect(houseFileStore.state.houseId).toBe(FULL_HOUSE);

    // Waits for translated names, not just for rows, since the records and the names arrive in
    // separate answers. The four entries are two handover records and two acceptances.
    await until(() => {
      expect(valueOf('房源销售状态', screen.getByTestId('HouseInfoTab'))).toBe('已交付');
      expect(valueOf('证件类型', screen.getByTestId('CustomerInfoTab.current'))).toBe('居民身份证');
      expect(screen.getAllByTestId('DeliveryTimeline.entry')).toHaveLength(4);
    });
    expect(houseFileStore.state.houseQRCode).toMatch(/^http:\/\/.+\.png$/);
    const house = screen.getByTestId('HouseInfoTab');
    // A date card shows its value above its label.
    const all = texts(house);
    expect(all[all.indexOf('合同签约日期') - 1]).toBe('2025-03-18');
    const current = screen.getByTestId('CustomerInfoTab.current');
    expect(valueOf('证件号码', current)).toBe('3101******1234');
    // Choosing the second card reuses the same detail view with new values, so the `current` node
    // found earlier can still be queried.
    fireEvent.press(screen.getAllByTestId('CustomerInfoTab.owner')[1]!);
    expect(valueOf('联系电话', current)).toBe('139****0011,139****0021');
    expect(valueOf('证件号码', current)).toBe('3101**********1235');
    const [former] = screen.getAllByTestId('CustomerInfoTab.former');
    expect(valueOf('联系电话', former)).toBe('****');
    // A co-resident's texts run name, tag, phone, state, so position 1 is the tag; without a tag
    // the phone line would move there.
    expect(texts(screen.getAllByTestId('CustomerInfoTab.roommate')[0])[1]).toBe('子女');
  });

  test('opened without a house id it says so and sends nothing, so no other house’s orders are listed', async () => {
    openFile(undefined);
    expect(screen.getByText('未指定房屋，无法查看一户一档')).toBeTruthy();
    // Something that must not happen cannot be polled for, so a fixed pause gives a stray request
    // time to reach the gateway.
    await new Promise((r) => setTimeout(r, 300));
    expect(await fileRequests()).toEqual([]);
    // Asked of the suite itself, because `fileRequests` filters work orders out and would hide
    // them.
    expect((await suite.requests()).filter((r) => r.path.includes('workOrder/'))).toEqual([]);
  });

  test('with the dictionaries refused every card type shows "-", no relation tag, and the rest still comes', async () => {
    await suite.fault({ path: 'v4/dict/batchQueryByCode', kind: 'refuse', message: '字典服务不可用' });
    openFile(FULL_HOUSE);
    await until(() => expect(screen.getAllByTestId('CustomerInfoTab.owner')).toHaveLength(2));
    const current = screen.getByTestId('CustomerInfoTab.current');
    expect(valueOf('证件类型', current)).toBe('-');
    for (const former of screen.getAllByTestId('CustomerInfoTab.former'))
      expect(valueOf('证件类型', former)).toBe('-');
    // Three texts, not four: the relation tag is left out entirely, while name, phone and state
    // don't depend on the dictionaries.
    expect(texts(screen.getAllByTestId('CustomerInfoTab.roommate')[0])).toEqual([
      '陈小明',
      '联系电话 139****0031',
      '状态 正常',
    ]);
    await until(() => expect(valueOf('房源销售状态', screen.getByTestId('HouseInfoTab'))).toBe('已交付'));
  });

  test('sale-status names arriving after the house record still turn the code into its name', async () => {
    // The delay makes the house record arrive well ahead of the names, so the blank value in
    // between can be observed before it turns into 已交付.
    await suite.fault({ path: 'v1/houseState/list', kind: 'delay', ms: 2500 });
    openFile(FULL_HOUSE);
    const house = () => screen.getByTestId('HouseInfoTab');
    await until(() => expect(texts(house())[0]).toMatch(/^澜屿湾一期-/));
    expect(valueOf('房源销售状态', house())).toBe('');
    await until(() => expect(valueOf('房源销售状态', house())).toBe('已交付'));
  });

  test('another house clears the first house’s values, and the first house’s late answers are dropped', async () => {
    // `times: 1` delays only the first house's request; the second house's answer then comes first
    // and the old one arrives after it.
    await suite.fault({ path: 'v1/house/info', kind: 'delay', ms: 2000, times: 1 });
    houseFileStore._openHouse(FULL_HOUSE);
    // Started but not awaited, so the house can be changed while the delayed request is still
    // under way.
    const late = Promise.all([
      houseFileStore._getHouseInfo(FULL_HOUSE),
      houseFileStore._getOwnerInfo(FULL_HOUSE),
    ]);
    // The first house's owners must really be in the store before the switch, or the empty list
    // checked afterwards would prove nothing.
    await until(() => expect(houseFileStore.state.secondOwner).toHaveLength(2));
    houseFileStore._openHouse(OTHER_HOUSE);
    expect(houseFileStore.state).toMatchObject({ houseInfo: {}, secondOwner: [], houseId: OTHER_HOUSE });
    await houseFileStore._getHouseInfo(OTHER_HOUSE);
    // Lets the delayed answer come in before the last check; without this the test could pass
    // before there was anything to drop.
    await late;
    expect(houseFileStore.state.houseInfo).toMatchObject({ outId: OTHER_HOUSE, forecastFloorArea: 0 });
  });

  test.each([
    ['refused', { kind: 'refuse', message: '房屋不存在' }],
    ['dropped', { kind: 'drop' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
  ])('a %s answer ends the action quietly and keeps the value', async (_case, fault) => {
    houseFileStore._openHouse(OTHER_HOUSE);
    await houseFileStore._getHouseInfo(OTHER_HOUSE);
    // Kept by reference and compared with `toBe`, so replacing the record with an equal copy would
    // fail as well.
    const before = houseFileStore.state.houseInfo;
    await suite.fault({ path: 'v1/house/info', ...fault });
    await expect(houseFileStore._getHouseInfo(OTHER_HOUSE)).resolves.toBeUndefined();
    expect(houseFileStore.state.houseInfo).toBe(before);
  });
});

describe('handover record screens', () => {
  // Takes the options set last, as a screen may set them more than once, and calls `headerRight`
  // itself because no real header is mounted here to draw the button.
  const rightButton = (nav: Navigation) => {
    const options = nav.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => ReactElement<{ onPress: () => void }>;
    };
    return options.headerRight();
  };
  const openReceive = (id: string) => {
    const nav = navigation();
    render(
      <ReceiveHouseScene
        {...asProps(ReceiveHouseScene, {
          navigation: nav,
          route: { key: 'r', name: 'ReceiveHouseScene', params: { id } },
        })}
      />,
    );
    return nav;
  };

  test('收楼 shows the record with readings and units, masked owners; 收楼记录 opens the file shown last', async () => {
    houseFileStore._openHouse(FULL_HOUSE);
    const nav = openReceive('HR0102');
    // A reading of 0 has to appear with its unit, not be treated as missing.
    await until(() => expect(valueOf('水表底数')).toBe('0立方'));
    expect(nav.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: '收楼' }));
    expect(valueOf('电表底数')).toBe('88度');
    expect(valueOf('气表底数')).toBe('3立方');
    expect(valueOf('备注')).toBe('厨房柜门待更换，先收楼后处理。');
    expect(texts(screen.getByTestId('ReceiveHouseScene.owners'))).toEqual(['陈明', '139****0001']);
    // A file opened after this screen came up is not the one its button opens.
    act(() => houseFileStore._openHouse(OTHER_HOUSE));
    rightButton(nav).props.onPress();
    expect(nav.navigate).toHaveBeenCalledWith('OneHouseOneBlockDetailScreen', { houseId: FULL_HOUSE });
  });

  // The store was reset before the test, so there is no house to return to; the record itself
  // still loads, as it is asked for by its own id.
  test('收楼 before any file was opened: 收楼记录 opens nothing', async () => {
    const nav = openReceive('HR0102');
    await until(() => expect(valueOf('水表底数')).toBe('0立方'));
    rightButton(nav).props.onPress();
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  // Each row gives the wording for the test name, the fault to set up, if any, and the expected
  // remark; a refused request leaves it empty.
  test.each([
    ['an accepted', undefined, '业主未到场'],
    ['a refused', { kind: 'refuse', message: '收楼记录不存在' }, ''],
  ])(
    'FailReceiveHouseScene sends one request for %s record and shows its remark under the given title',
    async (_c, fault, remark) => {
      if (fault) await suite.fault({ path: 'v1/batchRoom/getReclaimRespDto', ...fault });
      const nav = navigation();
      render(
        <FailReceiveHouseScene
          {...asProps(FailReceiveHouseScene, {
            navigation: nav,
            route: { key: 'x', name: 'FailReceiveHouseScene', params: { id: 'HR0001', time: '2026-11-02' } },
          })}
        />,
      );
      await until(async () =>
        expect((await suite.requests()).filter((r) => r.path.endsWith('getReclaimRespDto'))).toHaveLength(1),
      );
      // The remark is the only `Text` on this screen, so the whole list is compared, and a refused
      // record gives one empty string, not an empty list.
      await until(() => expect(texts()).toEqual([remark]));
      expect(nav.setOptions).toHaveBeenCalledWith({ title: '2026-11-02' });
      // The pause and second count catch a repeated request, for instance from an effect that runs
      // again once the answer has redrawn the screen.
      await new Promise((r) => setTimeout(r, 300));
      expect((await suite.requests()).filter((r) => r.path.endsWith('getReclaimRespDto'))).toHaveLength(1);
    },
  );
});
