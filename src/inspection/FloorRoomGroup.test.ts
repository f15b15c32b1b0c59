/** The room grid's grouping, ordering, naming and counting, online and offline. */
import {
  buildFloorRoomList,
  groupsOfUnit,
  roomCountOf,
  naturalCompare,
  sortRooms,
  stateIndexOf,
  tileColoursOf,
  type BatchRoomRecord,
  type FloorInfoRecord,
  type LoadContext,
} from './FloorRoomGroup';

/**
 * Shared by both contexts and spread into the expected card below, as the cards carry the
 * building's id and name.
 */
const building = { buildingId: 'BD1', buildingName: '1栋' };
const online = (floors: FloorInfoRecord[], batchType = '1'): LoadContext => ({
  ...building,
  batchType,
  online: true,
  floors,
});
/**
 * Has no floor records, so offline cards must be built from what the rooms themselves carry.
 */
const offline = (batchType = '1'): LoadContext => ({ ...building, batchType, online: false });

/** Card titles with their room names, in card order. */
const cards = (rooms: BatchRoomRecord[], context: LoadContext) => {
  // `sortRooms` has to run first: its `allRooms` and `floorTable` are the input of
  // `buildFloorRoomList`, and both steps must be told the same online state.
  const grid = sortRooms(rooms, context);
  return buildFloorRoomList(grid.allRooms, grid.floorTable, context.online).map(
    (g) => `${g.salesFloorName}:${g.roomList.map((r) => r.name).join(',')}`,
  );
};

describe('cards online', () => {
  // Listed from the top floor down, with one `floorNo` as text, so neither the received order nor
  // a text comparison gives the expected card order.
  const floors: FloorInfoRecord[] = [
    { outId: 'F10', salesFloorName: '10层', floorNo: 10, fictionStatus: 0 },
    { outId: 'F2', salesFloorName: '2层', floorNo: '2', fictionStatus: 1 },
    { outId: 'F1', salesFloorName: '1层', floorNo: 1 },
  ];

  // Compared as text, floor '10' would come before '2'. Inside a card, 1002 is received before
  // 1001 and must change places.
  test('follow the floor number as a number and list rooms by name as text', () => {
    const rooms = [
      { id: 1, name: '1002', unitId: 'U1', floorId: 'F10' },
      { id: 2, name: '202', unitId: 'U1', floorId: 'F2' },
      { id: 3, name: '1001', unitId: 'U1', floorId: 'F10' },
      { id: 4, name: '201', unitId: 'U1', floorId: 'F2' },
      { id: 5, name: '101', unitId: 'U1', floorId: 'F1' },
    ];
    expect(cards(rooms, online(floors))).toEqual(['1层:101', '2层:201,202', '10层:1001,1002']);
  });

  // The floor record's 2层 replaces the room's own 旧名. The card's `floorId` joins unit and floor
  // ids, giving U1_F2, and `sort` begins with a dash because this room has no `unitName` to put in
  // front.
  test('name each room after its floor record, and carry the floor record into the card', () => {
    const grid = sortRooms(
      [{ id: 1, name: '201', unitId: 'U1', floorId: 'F2', floorName: '旧名' }],
      online(floors),
    );
    expect(grid.allRooms[0]!.floorName).toBe('2层');
    const [card] = buildFloorRoomList(grid.allRooms, grid.floorTable, true);
    expect(card).toMatchObject({
      salesFloorName: '2层',
      floorName: '2层',
      floorNo: '2',
      fictionStatus: 1,
      floorId: 'U1_F2',
      unitId: 'U1',
      ...building,
      sort: '-2层-201',
    });
  });

  // The unmatched room is received first, so ending up last shows that a card without a floor
  // number is placed behind the numbered ones.
  test.each([
    ['its own floor name', { floorName: '夹层' }, '夹层'],
    ['an empty name when it has none', {}, ''],
  ])(
    'a room whose floor id matches no floor record keeps %s, after the numbered floors',
    (_t, own, title) => {
      const rooms = [
        { id: 9, name: '901', unitId: 'U1', floorId: 'F-missing', ...own },
        { id: 1, name: '101', unitId: 'U1', floorId: 'F1' },
      ];
      expect(cards(rooms, online(floors))).toEqual(['1层:101', `${title}:901`]);
    },
  );

  // Both rooms share the name 101 and the floor F1, so just the unit part of the card id keeps
  // them apart. Picking unit U2 then returns the room with id 2 alone.
  test('same floor of two units gives two cards; rooms never cross units', () => {
    const rooms = [
      { id: 1, name: '101', unitId: 'U1', floorId: 'F1' },
      { id: 2, name: '101', unitId: 'U2', floorId: 'F1' },
    ];
    const grid = sortRooms(rooms, online(floors));
    const all = buildFloorRoomList(grid.allRooms, grid.floorTable, true);
    expect(all.map((g) => g.floorId)).toEqual(['U1_F1', 'U2_F1']);
    expect(groupsOfUnit(all, 'U2').map((g) => g.roomList.map((r) => r.id))).toEqual([[2]]);
  });
});

describe('cards offline', () => {
  // Without floor ids, rooms 102 and 101 meet in one card through their shared unit and floor
  // name. A plain text order would put 1单元-10层 ahead of 1单元-2层.
  test('are one per floor name of a unit, ordered by their sort text read with its numbers, so 2层 comes before 10层', () => {
    const rooms = [
      { id: 1, name: '201', unitId: 'U1', unitName: '1单元', floorName: '2层' },
      { id: 2, name: '1001', unitId: 'U1', unitName: '1单元', floorName: '10层' },
      { id: 3, name: '102', unitId: 'U1', unitName: '1单元', floorName: '1层' },
      { id: 4, name: '101', unitId: 'U1', unitName: '1单元', floorName: '1层' },
    ];
    expect(cards(rooms, offline())).toEqual(['1层:101,102', '2层:201', '10层:1001']);
    const grid = sortRooms(rooms, offline());
    // The sort text takes the name of the card's first room met, before the rooms are ordered.
    expect(buildFloorRoomList(grid.allRooms, grid.floorTable, false).map((g) => g.sort)).toEqual([
      '1单元-1层-102',
      '1单元-2层-201',
      '1单元-10层-1001',
    ]);
  });

  // With no floor record to read, the card id is made from the unit id and the floor name, giving
  // U1_1层.
  test('carry the fiction status of the first room and no floor number', () => {
    const grid = sortRooms(
      [{ id: 1, name: '101', unitId: 'U1', floorName: '1层', fictionStatus: '1' }],
      offline(),
    );
    expect(buildFloorRoomList(grid.allRooms, grid.floorTable, false)[0]).toMatchObject({
      fictionStatus: '1',
      floorNo: undefined,
      floorId: 'U1_1层',
    });
  });
});

// Digit runs count by value, so 9 comes before 10 and 01 equals 1. The first difference decides:
// 10单元 follows 2单元 although its floor is lower. In these rows a name starting with a number comes
// before one without.
test.each([
  ['2单元', '10单元', -1],
  ['1单元', '公区', -1],
  ['2层', '设备层', -1],
  ['1单元-9层-901', '1单元-10层-1001', -1],
  ['10单元-2层', '2单元-10层', 1],
  ['01层', '1层', 0],
])('%s against %s compares as a person reads them', (a, b, sign) => {
  // `Math.sign` keeps the test to the order alone, as a comparator may return a number of any
  // size.
  expect(Math.sign(naturalCompare(a, b))).toBe(sign);
});

describe('units', () => {
  // Unit id 0, as text or number, is listed as 公区 instead of the name sent, such as 公共. A unit
  // without a name becomes 0单元. When the same id comes twice there is one unit, under the first
  // name received.
  test.each([
    [
      [
        { unitId: 'U10', unitName: '10单元' },
        { unitId: 'U2', unitName: '2单元' },
        { unitId: 'U1', unitName: '1单元' },
      ],
      ['1单元', '2单元', '10单元'],
    ],
    [
      [
        { unitId: 'U2', unitName: '2单元' },
        { unitId: '0', unitName: '公共' },
      ],
      ['2单元', '公区'],
    ],
    [
      [{ unitId: 0, unitName: '' }, { unitId: 'U5' }],
      ['0单元', '公区'],
    ],
    [
      [
        { unitId: 'U1', unitName: '1单元' },
        { unitId: 'U1', unitName: '别名' },
      ],
      ['1单元'],
    ],
  ])('%j are named and ordered by name, numbers as numbers: %j', (units, names) => {
    // The unit's fields are spread last, and a missing `unitName` stays missing, so the naming
    // fallback is really exercised.
    const rooms = units.map((u, i) => ({ id: i, name: `${i}01`, floorName: '1层', ...u }));
    expect(sortRooms(rooms, offline()).units.map((u) => u.name)).toEqual(names);
  });
});

describe('room states', () => {
  // Counting and colouring have separate fallbacks. A missing or empty status gets list 0 and the
  // colour of status 1, while an unknown code such as 5 or '0' is also counted in list 0 but drawn
  // in the colour of status 4.
  test.each([
    [1, 0, '#F1F4F6'],
    ['2', 1, '#FFEFDE'],
    [3, 2, '#E0EBFE'],
    ['4', 3, '#DFF3E9'],
    [undefined, 0, '#F1F4F6'],
    [null, 0, '#F1F4F6'],
    ['', 0, '#F1F4F6'],
    [5, 0, '#DFF3E9'],
    ['0', 0, '#DFF3E9'],
  ])('workOrderStatus %j is counted in state list %i and drawn %s', (status, list, background) => {
    expect(stateIndexOf(status)).toBe(list);
    expect(tileColoursOf(status).background).toBe(background);
  });

  // Each id is the room's place in the input, so the lists show the received order directly.
  // Status 5 (id 0), undefined (id 2) and 1 (id 4) share the first list, and the four lists
  // together hold all seven rooms, none twice.
  test('each room goes to the list of all rooms and to one state list, in the order received', () => {
    const rooms = [5, 2, undefined, 4, 1, 3, 2].map((workOrderStatus, id) => ({
      id,
      name: `${id}`,
      unitId: 'U1',
      floorName: '1层',
      workOrderStatus,
    }));
    const grid = sortRooms(rooms, offline());
    expect(grid.allRooms.map((r) => r.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(grid.stateRooms.map((list) => list.map((r) => r.id))).toEqual([[0, 2, 4], [1, 6], [5], [3]]);
  });
});

describe('inspection marks and handover counts', () => {
  const room = (fields: BatchRoomRecord): BatchRoomRecord => ({
    id: 1,
    name: '101',
    unitId: 'U1',
    floorName: '1层',
    ...fields,
  });
  // Returns the room's mark, the taken-over count and the not-taken-over count, in the order the
  // table's expected lists use.
  const after = (fields: BatchRoomRecord, batchType: string) => {
    const grid = sortRooms([room(fields)], offline(batchType));
    return [grid.allRooms[0]!.inspectionStatus, grid.acceptNum, grid.noAcceptNum];
  };

  // Batch type '1' takes the mark from `houseType`: 2 sets mark 2, and another value leaves the
  // received mark alone. Batch type '3' looks at `deliveryStatus` instead: 1, 3 and 4 give mark 2
  // and count as taken over, 0 gives mark 3 and counts as not, and 2 does neither. Codes may
  // arrive as text or as numbers.
  test.each([
    ['internal, houseType "2"', { houseType: '2' }, '1', [2, 0, 0]],
    ['internal, houseType 2 as a number', { houseType: 2 }, '1', [2, 0, 0]],
    ['internal, another house type keeps what came', { houseType: '1', inspectionStatus: 2 }, '1', [2, 0, 0]],
    ['internal, another house type with nothing sent', { houseType: '1' }, '1', [undefined, 0, 0]],
    ['delivery, taken over ("1")', { deliveryStatus: '1' }, '3', [2, 1, 0]],
    ['delivery, taken over (3)', { deliveryStatus: 3 }, '3', [2, 1, 0]],
    ['delivery, taken over ("4")', { deliveryStatus: '4' }, '3', [2, 1, 0]],
    ['delivery, not taken over ("0")', { deliveryStatus: '0' }, '3', [3, 0, 1]],
    ['delivery, waiting ("2"): no mark, no count', { deliveryStatus: '2' }, '3', [undefined, 0, 0]],
    ['delivery ignores the house type', { houseType: '2' }, '3', [undefined, 0, 0]],
  ])('%s', (_t, fields, batchType, expected) => {
    expect(after(fields, batchType)).toEqual(expected);
  });

  // `houseType` '2' is used because it does set a mark, so a write to the stored row would show up
  // here.
  test('the marks are set on copies: the rows read stay as stored', () => {
    const stored = room({ houseType: '2' });
    sortRooms([stored], offline('1'));
    expect(stored).not.toHaveProperty('inspectionStatus');
  });

  // Across both units, statuses 1 and 3 count as taken over and 0 as not, giving 2 and 1. Room
  // counts come from the cards left after the unit filter, so U1 has one room and the unknown U3
  // gives 0 rather than an error.
  test('handover counts cover every unit while a unit restriction counts only its own rooms', () => {
    const rooms = [
      room({ id: 1, unitId: 'U1', deliveryStatus: '1' }),
      room({ id: 2, unitId: 'U2', deliveryStatus: '0' }),
      room({ id: 3, unitId: 'U2', deliveryStatus: '3' }),
    ];
    const grid = sortRooms(rooms, offline('3'));
    expect([grid.acceptNum, grid.noAcceptNum]).toEqual([2, 1]);
    const all = buildFloorRoomList(grid.allRooms, grid.floorTable, false);
    expect(roomCountOf(groupsOfUnit(all, 'U1'))).toBe(1);
    expect(roomCountOf(groupsOfUnit(all, 'U3'))).toBe(0);
  });
});
