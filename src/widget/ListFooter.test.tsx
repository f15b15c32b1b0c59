/*
 * Checks the line under a paged list, which depends on the rows shown, the page reached and
 * whether a load is running, and the text that stands in for an empty list.
 */
import { render, screen } from '@testing-library/react-native';

import { FlatListEmpty } from './FlatListEmpty';
import { ListFooter } from './ListFooter';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
/**
 * A part-filled last page counts as a page: 45 / 10 = 4.5 gives 5.
 */
const pageCount = (total: number, size: number) => Math.ceil(total / size);

describe('ListFooter', () => {
  // The end text needs only the page index to reach the count, so with a count of 0 page 1 has
  // already ended.
  test.each([
    ['45 records, page 1 of 5', 10, pageCount(45, 10), 1, '- 上拉加载更多 -'],
    ['45 records, page 4 of 5', 40, pageCount(45, 10), 4, '- 上拉加载更多 -'],
    ['45 records, page 5 of 5', 45, pageCount(45, 10), 5, '- 到底啦 -'],
    ['10 records, page 1 of 1', 10, pageCount(10, 10), 1, '- 到底啦 -'],
    ['a page count of 0 counts as ended', 3, 0, 1, '- 到底啦 -'],
  ])('%s', (_case, shown, count, pageIndex, text) => {
    render(<ListFooter data={rows(shown)} count={count} pageIndex={pageIndex} loading={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
  });

  test('a refresh over a filled, ended list shows the spinner row instead of the end text', () => {
    render(<ListFooter data={rows(10)} count={1} pageIndex={1} loading />);
    expect(screen.getByText('正在加载更多数据...')).toBeTruthy();
    expect(screen.queryByText('- 到底啦 -')).toBeNull();
  });

  // The outer brackets are the argument list, so the first case passes an empty array as `data`.
  test.each([[[]], [undefined], [null]])('no rows (%p) draw no footer, even while loading', (data) => {
    render(<ListFooter data={data} count={0} pageIndex={1} loading />);
    expect(screen.queryByTestId('ListFooter')).toBeNull();
  });
});

describe('FlatListEmpty', () => {
  test.each([
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['没有待办', '没有待办'],
  ])('title %p shows %p', (title, text) => {
    render(<FlatListEmpty title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
