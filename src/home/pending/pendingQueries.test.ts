/** The pending lists' queries by mode and type option, who may search or open, and the batch type of a row. */
import { Constants } from '../../core/constants/Constants';
import {
  ALL_TYPES,
  batchTypeOf,
  canOpenDetail,
  canSearch,
  detailParamsOf,
  listRequestOf,
  TYPE_OPTIONS,
  type WaitDoListProps,
} from './pendingQueries';

/**
 * The `!` only quiets the type checker. A name missing from the options gives undefined, and
 * `listRequestOf` would then throw when it reads `option.types`.
 */
const option = (name: string) => TYPE_OPTIONS.find((o) => o.name === name)!;

describe('list bodies', () => {
  // One option can stand for several order types: 内验工单 sends 4 and 6 together. An array inside
  // `toMatchObject` must match in length and order, so a dropped or extra type fails the row.
  test.each([
    ['日常维修', [1]],
    ['投诉工单', [2]],
    ['咨询工单', [3]],
    ['内验工单', [4, 6]],
    ['正式交付', [5]],
  ])('%s filters the to-do list by typeList and the approval list by workOrderTypeList %p', (name, types) => {
    const query = { page: 2, searchKey: '1-101', option: option(name) };
    const todo = listRequestOf({ handleType: 1, orderStatus: '2' }, query);
    const approval = listRequestOf({ handleType: 2, transitionStatus: '3', sdStatus: 1 }, query);
    expect(todo?.body).toMatchObject({ typeList: types, pageNum: 2, searchKey: '1-101' });
    // `toMatchObject` ignores fields it is not given, so a filter sent under the other mode's name
    // would pass unseen without this check.
    expect(todo?.body).not.toHaveProperty('workOrderTypeList');
    expect(approval?.body).toMatchObject({ workOrderTypeList: types, pageNum: 2, searchKey: '1-101' });
    expect(approval?.body).not.toHaveProperty('typeList');
  });

  // `ALL_TYPES` has no `types`, so the field has to be missing altogether rather than sent as an
  // empty list.
  test('全部 sends no type field in either mode', () => {
    const query = { page: 1, searchKey: '', option: ALL_TYPES };
    expect(listRequestOf({ handleType: 1, orderStatus: '1' }, query)?.body).not.toHaveProperty('typeList');
    expect(listRequestOf({ handleType: 2, sdStatus: 2 }, query)?.body).not.toHaveProperty(
      'workOrderTypeList',
    );
  });

  // The mode is read with `Number`, so the text '2' selects approval just as 2 does. 'order_04'
  // and a missing `handleType` both become NaN, which equals neither mode, and the result is
  // undefined.
  test.each<[string, WaitDoListProps, object | undefined]>([
    [
      'to-do without a state leaves out the handler filter',
      { handleType: 1 },
      {
        request: 'queryWaitRecordList',
        body: {
          pageSize: 10,
          pageNum: 1,
          excludeTypeList: [7, 8],
          excludeOrderStatusList: [6],
          searchKey: '',
        },
      },
    ],
    [
      'approval without a kind or decision state sends neither',
      { handleType: '2' },
      { request: 'queryDSList', body: { pageSize: 10, pageNum: 1, searchKey: '', excludeTypeList: [7, 8] } },
    ],
    ['handleType order_04 loads nothing', { handleType: 'order_04', menuType: 1 }, undefined],
    ['no handleType (the bare route) loads nothing', {}, undefined],
  ])('%s', (_case, props, expected) => {
    // The whole request is compared, so a state filter added with a real value fails here. A key
    // whose value is undefined would still pass, since `toEqual` treats it as absent.
    expect(listRequestOf(props, { page: 1, searchKey: '', option: ALL_TYPES })).toEqual(expected);
  });
});

describe('codes of the mode', () => {
  const app = (db: string[], ds: string[]) => ({ permission_db: db, permission_ds: ds });
  // The second row holds both codes in the approval list while the mode is to-do, so neither right
  // is given. The fourth row has the search code just in the to-do list and the detail code in the
  // approval list, hence false and true. Without a `menuType` both are refused, whatever codes are
  // held.
  test.each([
    [1, app(['KFY_DB_CXGD', 'KFY_DB_GDXQ'], []), true, true],
    [1, app([], ['KFY_DS_CXGD', 'KFY_DS_GDXQ']), false, false],
    [2, app([], ['KFY_DS_CXGD']), true, false],
    [2, app(['KFY_DB_CXGD', 'KFY_DB_GDXQ'], ['KFY_DS_GDXQ']), false, true],
    [undefined, app(['KFY_DB_CXGD'], ['KFY_DS_CXGD']), false, false],
  ])('menuType %p with %p: search %p, detail %p', (menuType, permissions, search, detail) => {
    expect(canSearch({ menuType }, permissions)).toBe(search);
    expect(canOpenDetail({ menuType }, permissions)).toBe(detail);
  });
});

// Types 4 and 6 share batch type '1', while 8 and undefined fall back to '5'. 'toString' is there
// because a plain index into the table would find the method inherited from `Object.prototype`;
// the `Object.hasOwn` check sends it to the fallback instead.
test.each([
  ['1', '5'],
  [1, '5'],
  ['2', '6'],
  ['3', '7'],
  [3, '7'],
  ['4', '1'],
  [6, '1'],
  ['5', '3'],
  ['8', '5'],
  [undefined, '5'],
  ['toString', '5'],
])('a row of type %p opens the detail with batchType %p', (type, batchType) => {
  expect(batchTypeOf(type)).toBe(batchType);
  // The order type goes out as text, so 1 becomes '1' and a missing type becomes an empty string,
  // even though its batch type falls back to '5'.
  expect(detailParamsOf({ id: 'W1', type })).toEqual({
    id: 'W1',
    orderType: type === undefined ? '' : String(type),
    batchType,
    fromType: Constants.FROM_WORKSHEET_DETAIL,
  });
});
