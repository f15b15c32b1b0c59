/*
 * Drives `PagedList` over a plain in-memory state with a page size of 10, feeding it hand-made
 * answers in place of a gateway. The first cases check that an accepted answer without a usable
 * list leaves the rows alone and the list free to load again; the last checks that a later page
 * drops ids already shown. Each load is awaited, so none overlap.
 */
import { Toast } from '../../platform/toast';
import { PagedList } from './ListLoads';

type Row = { id: number };

/**
 * The apply callback swaps `state` for a new object, so `rows` is a function that reads the latest
 * one.
 */
function listOf(rows: Row[]) {
  let state = { pageIndex: 1, count: 1, rows };
  const pages = new PagedList<Row>(
    '测试列表',
    () => 10,
    () => state,
    (next) => (state = next),
  );
  return { pages, rows: () => state.rows };
}

describe('PagedList', () => {
  test.each([
    ['no data', null],
    ['no list', { total: 3 }],
    ['a list that is no array', { list: { id: 1 }, total: 1 }],
  ])('a taken answer with %s keeps the rows and says the list was malformed', async (_case, data) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const info = jest.spyOn(Toast, 'info');
    const { pages, rows } = listOf([{ id: 1 }]);
    await pages.load(1, () => Promise.resolve({ resultCode: '0', resultMsg: '', data } as never));
    expect(rows()).toEqual([{ id: 1 }]);
    expect(info).toHaveBeenCalledWith('列表数据格式不正确');
    // The load is over: the next one goes out.
    await pages.load(1, () =>
      Promise.resolve({ resultCode: '0', resultMsg: '', data: { list: [], total: 0 } }),
    );
    expect(rows()).toEqual([]);
  });

  test('a later page leaves out the rows already shown, which shifted down when rows were added at the top', async () => {
    const { pages, rows } = listOf([{ id: 1 }, { id: 2 }]);
    await pages.load(2, () =>
      Promise.resolve({ resultCode: '0', resultMsg: '', data: { list: [{ id: 2 }, { id: 3 }], total: 3 } }),
    );
    expect(rows()).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});
