/** The settings store's own list state, which nothing on screen reads: refresh and paging steps. */
import { SettingStoreClass } from './SettingStore';

// The start state is merged over the defaults, so the empty one in the last row runs with count 0:
// the next page would be 1 + 1 = 2, which is past 0, and pageIndex stays 1. From page 2 of 3 the
// next page equals count, which still passes.
test.each([
  [
    'a refresh goes back to page 1 and clears the indicator',
    { pageIndex: 3, count: 5 },
    'refresh',
    1,
    undefined,
  ],
  ['a step stays within the page count', { pageIndex: 2, count: 3 }, 'more', 3, { pageNum: 3 }],
  ['a step past the page count does nothing', { pageIndex: 3, count: 3 }, 'more', 3, undefined],
  ['with no page count no step is taken', {}, 'more', 1, undefined],
] as const)('%s', (_name, start, action, pageIndex, params) => {
  const store = new SettingStoreClass();
  store.updateStore(start);
  if (action === 'refresh') store._onRefresh();
  else store._loadMore();
  expect(store.state).toMatchObject({ pageIndex, refreshing: false });
  // Only a step that moves writes params, so undefined also shows that a refresh or a stopped step
  // left it alone.
  expect(store.state.params).toEqual(params);
});

test('a fresh store holds the defaults and keeps the navigation it is given', () => {
  const store = new SettingStoreClass();
  // toEqual skips undefined keys.
  expect(store.state).toEqual({
    pageIndex: 1,
    count: 0,
    refreshing: false,
    projectId: '',
    downloadTime: '',
    downloadProgress: 0,
    imageDownDone: false,
    partDownDone: false,
    departmentDownDone: false,
    batchRoomDownDone: false,
  });
  const navigation = { navigate: jest.fn() };
  store._setNavigation(navigation);
  expect(store.state.navigation).toBe(navigation);
});
