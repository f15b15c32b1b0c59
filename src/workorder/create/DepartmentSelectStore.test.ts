/** Paging of the department list over the local table. */
import { LocalDb } from '../../core/localdb/LocalDb';
import { openSqliteEngine } from '../../platform/sqliteEngine.node';
import { saveDepartmentInDb } from './BaseDataDbAccess';
import { DepartmentSelectStoreClass } from './DepartmentSelectStore';

const unit = (id: string, orgName: string, orgType: string) => ({
  id,
  vendorId: `V${id}`,
  projectId: 'P1',
  buildingId: 'B1',
  orgName,
  orgType,
  questionCode: 'Q1',
});
/**
 * Puts the units in within one write, each under its own id.
 */
const save = (...units: ReturnType<typeof unit>[]) =>
  LocalDb.instance.write(() => units.forEach((u) => saveDepartmentInDb(u.id, u, true)));

let store: DepartmentSelectStoreClass;
/**
 * Reads the store's false, its sign for no match, as an empty list of names.
 */
const names = () => (store.state.departmentList || []).map((row) => row.name);

// The store loads while M1 is the sole repair unit. A unit that a test saves afterwards stays out
// of the list until the table is read again.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  LocalDb.useEngine(await openSqliteEngine({ name: 'department-paging', memory: true }));
  save(unit('R1', '恒筑建设', '0'), unit('M1', '安居维修', '1'));
  store = new DepartmentSelectStoreClass();
  store._setParams({ projectId: 'P1', orgType: '1' });
  store._getDepartmentList('P1', '1');
});

afterEach(() => jest.restoreAllMocks());

// M2 is saved after the first load, so seeing it proves a new read; the page is moved to 3 first
// to show it returning to 1.
test('a refresh reads the list again for the query held, back at page 1', () => {
  save(unit('M2', '兴业维修', '1'));
  store.updateStore({ pageIndex: 3 });
  store._onRefresh();
  expect(names()).toEqual(['安居维修', '兴业维修']);
  expect(store.state).toMatchObject({ pageIndex: 1, refreshing: false });
});

// From page 1 the next page is 2. With `count` 0, 2 > 0 stops it before any read, so M2 stays
// unseen; with `count` 2, 2 > 2 is false, so the page moves on and the whole list is read again.
test.each([
  ['no page beyond the last', 0, 1, ['安居维修']],
  ['the next page while there is one', 2, 2, ['安居维修', '兴业维修']],
])('load-more asks for %s', (_case, count, pageIndex, expected) => {
  save(unit('M2', '兴业维修', '1'));
  store.updateStore({ count });
  store._loadMore();
  expect(store.state.pageIndex).toBe(pageIndex);
  expect(names()).toEqual(expected);
});
