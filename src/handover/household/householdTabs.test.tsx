/** The household file's tabs drawn from given records: what each shows, and what a tap does. */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appStore } from '../../core/user/AppStore';
import { Links } from '../../platform/links';
import { CustomerInfoTab } from './CustomerInfoTab';
import { DeliveryProgressTab } from './DeliveryProgressTab';
import type { OwnerRecord } from './HouseFileStore';
import { HouseInfoTab } from './HouseInfoTab';

/**
 * Addresses that the code under test asks the platform to open are collected here, in order.
 */
const opened: string[] = [];
beforeEach(() => {
  // The array is emptied in place because the handler below writes to this same array.
  opened.length = 0;
  // The stub reports every address as one that can be opened, so a missing entry in `opened` means
  // the screen never asked. `void` discards the number that `push` returns, as the promise should
  // carry no value.
  Links.setHandlerForTests({
    canOpenURL: () => Promise.resolve(true),
    openURL: (url) => Promise.resolve(void opened.push(url)),
  });
});
// Both the link handler and the app store are shared between tests. Permissions left behind would
// let a later test dial without setting them.
afterEach(() => {
  Links.resetHandlerForTests();
  appStore.resetStore();
});

/** Every text under `root` in page order, empty ones included. */
const rowValues = (root = screen.root) =>
  within(root)
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children as unknown].flat().join(''));

describe('HouseInfoTab', () => {
  test('the empty default record shows 暂无 everywhere and no heading', () => {
    render(<HouseInfoTab data={{ houseInfo: {}, houseSales: {}, houseQRCode: '' }} />);
    // Three type cells, four areas, the sale status, two texts and five dates.
    expect(screen.getAllByText('暂无')).toHaveLength(15);
    // The first text on the page is the heading. It is still drawn without a full name, but holds
    // an empty string and not 暂无.
    expect(rowValues()[0]).toBe('');
  });

  test('a sale status without its name yet shows nothing, then its name when the names come', () => {
    // The fields cover different cases: a status code that needs a name from outside, an area of 0
    // that counts as empty, an area given as text, and a date with a time to cut off.
    const house = {
      houseStatusNo: '3',
      forecastFloorArea: 0,
      actualInnerArea: '88.2',
      deliverDate: '2024-06-30 09:00:00',
    };
    const { rerender } = render(
      <HouseInfoTab data={{ houseInfo: house, houseSales: {}, houseQRCode: '' }} />,
    );
    // The sale status is the fifth row. The rows are read again on each call, so the same helper
    // serves before and after the rerender.
    const saleRow = () => rowValues(screen.getAllByTestId('HouseInfoTab.row')[4]);
    // The code '3' is present but the name map is empty, so `saleStatusText` gives an empty text.
    // 暂无 is kept for a record that has no code at all.
    expect(saleRow()).toEqual(['房源销售状态', '']);
    rerender(<HouseInfoTab data={{ houseInfo: house, houseSales: { '3': '已售' }, houseQRCode: '' }} />);
    expect(saleRow()).toEqual(['房源销售状态', '已售']);
    expect(screen.getByText('88.2㎡')).toBeTruthy();
    // `dateText` keeps the first 10 characters, so 09:00:00 is dropped.
    expect(screen.getByText('2024-06-30')).toBeTruthy();
  });

  test('the QR picture opens 二维码绑定 with the same picture, larger, above the full name; 关闭 closes it', () => {
    const qr = 'http://localhost/oss/qr/H1.png';
    render(
      <HouseInfoTab data={{ houseInfo: { fullName: '1栋-7层-702' }, houseSales: {}, houseQRCode: qr }} />,
    );
    expect(screen.queryByText('二维码绑定')).toBeNull();
    fireEvent.press(screen.getByLabelText('房产二维码'));
    const dialog = screen.getByTestId('HouseInfoTab.qrDialog');
    expect(within(dialog).getByText('二维码绑定')).toBeTruthy();
    expect(within(dialog).getByText('1栋-7层-702')).toBeTruthy();
    // The small picture stays on the page behind the dialog, so both can be compared. Equal
    // sources mean that the dialog enlarges the same picture.
    const small = screen.getByTestId('HouseInfoTab.qr');
    const large = within(dialog).getByTestId('HouseInfoTab.qrLarge');
    expect(large.props.source).toEqual(small.props.source);
    fireEvent.press(within(dialog).getByLabelText('关闭'));
    expect(screen.queryByText('二维码绑定')).toBeNull();
  });
});

/**
 * Codes come as numbers and as texts on purpose, since the tables accept both. The customer type 0
 * must read 个人 and not pass for empty, and the two phone numbers test masking and dialling of a
 * list.
 */
const OWNER_A: OwnerRecord = {
  name: '陈一',
  mobile: '13812345678,13987654321',
  gender: 'SD005001',
  customerType: 0,
  credentialType: '1',
  credentialNo: '110101199003071234',
  postalAddress: '澜屿湾1栋702',
  auth: 1,
  identity: '2',
  labelReqDtoList: [{ labelName: 'VIP' }, { labelName: '老业主' }],
};
/**
 * This owner holds the awkward values: a phone number too short to mask in part and an identity
 * number with a letter in the middle. The fields left out must show "-".
 */
const OWNER_B: OwnerRecord = {
  name: '陈二',
  mobile: '12345',
  credentialNo: '1101A1199003071234',
  gender: 'SD005002',
};

/**
 * Builds the tab's data with two current owners and no former owners or roommates. A list or
 * dictionary passed in `over` replaces the default one whole.
 */
const customers = (over: Partial<Parameters<typeof CustomerInfoTab>[0]['data']> = {}) => ({
  secondOwner: [OWNER_A, OWNER_B],
  firstOwner: [],
  roommateList: [],
  cardTypes: { '1': '身份证' },
  relationTypes: { '2': '配偶' },
  ...over,
});

describe('CustomerInfoTab', () => {
  test('the chosen owner’s ten rows, masked; a tap on another card shows that owner, failing closed', () => {
    render(<CustomerInfoTab data={customers()} />);
    // The panel is read afresh on each call, so the second reading shows the owner chosen by the
    // tap.
    const current = () => rowValues(screen.getByTestId('CustomerInfoTab.current'));
    // Labels and values alternate, so ten rows give twenty texts. The ten middle digits of the
    // identity number appear as six stars, while each phone number of the list is masked by
    // itself.
    expect(current()).toEqual([
      '业主姓名',
      '陈一',
      '联系电话',
      '138****5678,139****4321',
      '性别',
      '男',
      '客户类型',
      '个人',
      '证件类型',
      '身份证',
      '证件号码',
      '1101******1234',
      '通讯地址',
      '澜屿湾1栋702',
      '是否已认证',
      '是',
      '是否二手业主',
      '是',
      '客户标签',
      'VIP,老业主',
    ]);
    // The owner cards include the one already shown, so position 1 is the second owner, 陈二.
    fireEvent.press(screen.getAllByTestId('CustomerInfoTab.owner')[1]!);
    // The phone number 12345 has fewer than 8 characters and becomes "****". The identity number
    // has 18 characters, so 4 are kept at each end and 10 stars stand between them.
    expect(current()).toEqual([
      '业主姓名',
      '陈二',
      '联系电话',
      '****',
      '性别',
      '女',
      '客户类型',
      '-',
      '证件类型',
      '-',
      '证件号码',
      '1101**********1234',
      '通讯地址',
      '-',
      '是否已认证',
      '-',
      '是否二手业主',
      '-',
      '客户标签',
      '-',
    ]);
  });

  // Both rows may hold KFY_YHYD_CKXQ, so the difference in the result comes from KFY_YHYD_BDDH
  // alone. Of the owner's two numbers only the first is dialled.
  test.each([
    [
      'with KFY_YHYD_BDDH the first number, unmasked',
      ['KFY_YHYD_CKXQ', 'KFY_YHYD_BDDH'],
      ['tel:13812345678'],
    ],
    ['without it nothing', ['KFY_YHYD_CKXQ'], []],
  ])('the phone mark dials %s', async (_case, codes, dialled) => {
    appStore.updateStore({ permission_yhyd: codes });
    render(<CustomerInfoTab data={customers()} />);
    fireEvent.press(screen.getByLabelText('拨打电话'));
    // Opening a link passes through promises, so the test waits one timer turn. Without the wait
    // the empty list expected in the second row would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(dialled);
  });

  test('an owner without a number shows "-" and no phone mark', () => {
    render(<CustomerInfoTab data={customers({ secondOwner: [{ name: '王五' }] })} />);
    expect(screen.queryByLabelText('拨打电话')).toBeNull();
    // Texts 2 and 3 are the second label and its value, the phone row.
    expect(rowValues(screen.getByTestId('CustomerInfoTab.current')).slice(2, 4)).toEqual(['联系电话', '-']);
  });

  test('former owners: numbered headings from two on, eight rows each; without dictionaries "-" and no tag', () => {
    // The card type is set although the test passes no card types, so its row must fall back to
    // "-" and not show the bare code.
    const former = {
      name: '赵六',
      mobile: '13700001111',
      credentialType: '1',
      unbindTime: '2023-01-05 10:00:00',
    };
    // The relationship code 2 has no name here, and the bind state is the number 0, which must
    // read 已解绑 and not pass for missing.
    const mate = { name: '孙七', relationship: '2', mobile: '13600002222', bindState: 0 };
    render(
      <CustomerInfoTab
        data={customers({
          firstOwner: [former, { name: '钱八' }],
          roommateList: [mate],
          cardTypes: {},
          relationTypes: {},
        })}
      />,
    );
    expect(screen.getByText('业主1信息')).toBeTruthy();
    expect(screen.getByText('业主2信息')).toBeTruthy();
    const [first] = screen.getAllByTestId('CustomerInfoTab.former');
    // One heading and eight label and value pairs make 17 texts. The unbinding date keeps its
    // time, unlike the dates of the house tab.
    expect(rowValues(first)).toEqual([
      '业主1信息',
      '业主姓名',
      '赵六',
      '联系电话',
      '137****1111',
      '性别',
      '-',
      '客户类型',
      '-',
      '证件类型',
      '-',
      '证件号码',
      '-',
      '通讯地址',
      '-',
      '解除业主关系日期',
      '2023-01-05 10:00:00',
    ]);
    const card = screen.getByTestId('CustomerInfoTab.roommate');
    // Nothing stands between the name and the phone number, so a relationship without a name
    // leaves no tag, not even an empty one.
    expect(rowValues(card).join('|')).toBe('孙七|联系电话 136****2222|状态 已解绑');
  });

  test('one former owner has no numbered heading; nobody at all shows the empty view', () => {
    const { rerender } = render(<CustomerInfoTab data={customers({ firstOwner: [{ name: '赵六' }] })} />);
    expect(screen.queryByText('业主1信息')).toBeNull();
    expect(screen.queryByTestId('FlatListEmpty')).toBeNull();
    // The owners are now empty as well, and the other two lists are empty by default, so no person
    // is left to show.
    rerender(<CustomerInfoTab data={customers({ secondOwner: [] })} />);
    expect(screen.queryByTestId('CustomerInfoTab.current')).toBeNull();
    expect(screen.getByText('原业主信息')).toBeTruthy();
    expect(screen.getByTestId('FlatListEmpty')).toBeTruthy();
  });
});

describe('DeliveryProgressTab', () => {
  // State 7 is outside the handover table. Its text is therefore empty, yet the entry must still
  // open the detail screen.
  const record = {
    batchHouseId: 'BH1',
    houseId: 'H1',
    deliveryStatus: '7',
    createTime: '2024-05-01 10:00:00',
  };

  test.each([
    ['with the room name', '1栋-7层-702'],
    ['without one', undefined],
  ])('a handover entry of any state opens its detail %s; an acceptance opens nothing', (_case, roomName) => {
    const navigate = jest.fn();
    render(
      <DeliveryProgressTab
        data={{
          payHistory: [{ ...record, deliveryStatus: '3' }, record],
          payInspectHistory: [{ batchName: '1批次', finishTime: '2024-01-02 08:00:00' }],
          roomName,
        }}
        navigation={{ navigate }}
      />,
    );
    // Handovers and acceptances use the same test ID for their entries, so each search is limited
    // to its own timeline.
    const handovers = within(screen.getByTestId('DeliveryTimeline.handover')).getAllByTestId(
      'DeliveryTimeline.entry',
    );
    expect(rowValues(handovers[0])).toEqual(['先收楼后处理', '2024-05-01 10:00:00']);
    expect(rowValues(handovers[1])).toEqual(['', '2024-05-01 10:00:00']);
    // The second entry is pressed, the one with the unknown state, to show that the tap does not
    // depend on the state.
    fireEvent.press(handovers[1]!);
    // The detail's `id` comes from `batchHouseId` and its `roomId` from `houseId`; mixing them up
    // would open the wrong record. The whole record travels along as `item`.
    expect(navigate).toHaveBeenCalledWith('RepossessionDetailScreen', {
      id: 'BH1',
      roomNum: roomName,
      roomId: 'H1',
      deliveryStatus: '7',
      item: record,
    });
    const check = within(screen.getByTestId('DeliveryTimeline.check')).getByTestId('DeliveryTimeline.entry');
    expect(rowValues(check)).toEqual(['验收批次：1批次', '验收时间：2024-01-02 08:00:00']);
    fireEvent.press(check);
    // The single call is the one from the handover above, so the press on the acceptance added
    // none.
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // The record's default for a history is an empty object and not a list, so the tab must treat a
  // value that is no array as having no entries.
  test('the default empty record and empty lists draw only the headings', () => {
    render(
      <DeliveryProgressTab
        data={{ payHistory: {}, payInspectHistory: [] }}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(screen.getByText('正式交付')).toBeTruthy();
    expect(screen.getByText('内部验房')).toBeTruthy();
    expect(screen.queryAllByTestId('DeliveryTimeline.entry')).toHaveLength(0);
  });
});
