/**
 * The paging of one list view of the message tab, held by the view itself: page 1 replaces the rows
 * and supersedes every load before it, a later page is asked for only while none is on its way and
 * counts once its rows are in.
 */
import { useCallback, useState } from 'react';

import { isRecord } from '../../core/http/answerFields';
import type { ApiResponse } from '../../core/http/HttpClient';
import { PagedList } from '../../workorder/list-detail/ListLoads';
import type { PageResult } from '../../workorder/list-detail/WorkOrderTypes';

export const MESSAGE_PAGE_SIZE = 10;

interface Rows<Row> {
  pageIndex: number;
  /** Pages over all rows; 0 before the first answer. */
  count: number;
  rows: Row[];
}

const EMPTY = { pageIndex: 1, count: 0, rows: [] };

/** `send` asks for one page; it should be the same function on every drawing. */
export function usePagedRows<Row>(
  label: string,
  send: (pageNum: number) => Promise<ApiResponse<PageResult<Row> | null>>,
) {
  const [rows, setRows] = useState<Rows<Row>>(EMPTY);
  const [loading, setLoading] = useState(0);
  // The rows as the last answer left them, read by the paging between drawings.
  const [pages] = useState(() => {
    let latest: Rows<Row> = EMPTY;
    return new PagedList<Row>(
      label,
      () => MESSAGE_PAGE_SIZE,
      () => latest,
      (next) => {
        // A row that is no record (null, a number) cannot be drawn as a card.
        const drawable = next.rows.filter(isRecord) as Row[];
        if (drawable.length < next.rows.length)
          console.warn(`${label}: ${next.rows.length - drawable.length} 行数据不是记录，未显示`);
        latest = { ...next, rows: drawable };
        setRows(latest);
      },
    );
  });

  const load = useCallback(
    async (page: number) => {
      setLoading((n) => n + 1);
      try {
        await pages.load(page, () => send(page));
      } finally {
        setLoading((n) => n - 1);
      }
    },
    [pages, send],
  );

  const refresh = useCallback(() => load(1), [load]);
  const loadMore = useCallback(() => {
    const next = pages.nextPage();
    return next === undefined ? Promise.resolve() : load(next);
  }, [load, pages]);

  return { ...rows, refreshing: loading > 0, refresh, loadMore };
}
