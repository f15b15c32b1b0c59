/**
 * Work-order messages ("message") and notices ("proprietor"). A user reads and marks only their own
 * messages: the list goes by the signed-in user, whatever the filter names as its targets. Notices
 * are the same for everyone, with a read mark per user.
 */
import { FIXTURE_ADDRESS, fixtureAddress } from '../fixtures/handover';
import { STORAGE_PREFIX } from '../objectStorage';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { perReset } from './resetScoped';
import { formatTime, page, pagingOf, type WorkOrderBook } from './workOrderBook';

/**
 * One hour in milliseconds. Fixture times are counted back from the book's `startedAt` in
 * multiples of it.
 */
const HOUR_MS = 3_600_000;

interface Message {
  id: string;
  /**
   * The owner's id. The list and the read mark both match on it, and the list strips it from the
   * rows it sends.
   */
  userId: string;
  title: string;
  content: string;
  extension: string;
  createTime: string;
  /**
   * 0 while unread, 1 once read.
   */
  status: number;
}

interface Notice {
  id: string;
  title: string;
  content: string;
  type: string;
  createTime: string;
  /**
   * Ids of the users who have read the notice. It stays on the server: `noticeRow` turns it into a
   * `status` for the caller.
   */
  readBy: Set<string>;
}

/** Contents with a picture, a coloured text, and parts a page must never run or frame. */
const HTML_SAMPLES = {
  picture: `<p>现场照片如下：</p><p><img src="${fixtureAddress('photo-3.png')}" style="width:320px;height:200px" width="320"></p>`,
  coloured: '<p>工单<font color="#CC2E39">即将超时</font>，请尽快处理。</p>',
  hostile:
    '<p onclick="alert(1)">请查看<a href="javascript:alert(2)">详情</a></p><script>alert(3)</script>' +
    '<img src="x" onerror="alert(4)"><iframe src="https://example.com/"></iframe><p>安全文本</p>' +
    // Markup a browser reads differently from a naive tag scan, and a sheet that restyles the box.
    '<!--<img src="--><img src=x onerror=alert(5)>">' +
    '<textarea><img title="</textarea><img src=x onerror=alert(6)>">' +
    '<style>:host{position:fixed;inset:0;z-index:99999}</style>',
} as const;

/**
 * Messages take these in rotation, so the fifth is `kf_early_warning` again. A kind added here
 * needs an entry in `KIND_TITLES`, or its titles would read "undefined".
 */
const KINDS = ['kf_early_warning', 'kf_early_timeout', 'kf_urge', 'kf_order_active'];
const KIND_TITLES: Readonly<Record<string, string>> = {
  kf_early_warning: '工单预警',
  kf_early_timeout: '工单超时',
  kf_urge: '工单催办',
  kf_order_active: '工单通知',
};

/**
 * Builds one user's messages, newest first, with the first `unread` of them unread. For a count of
 * 25 and 4 unread, 01 to 04 get status 0 and 05 to 25 get status 1. The first three carry the HTML
 * samples, so they head the list.
 */
function messagesFor(book: WorkOrderBook, userId: string, count: number, unread: number): Message[] {
  return Array.from({ length: count }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    const extension = KINDS[i % KINDS.length] as string;
    const content =
      i === 0
        ? HTML_SAMPLES.coloured
        : i === 1
          ? HTML_SAMPLES.picture
          : i === 2
            ? HTML_SAMPLES.hostile
            : `<p>工单YQ${n}的${KIND_TITLES[extension]}，请及时查看。</p>`;
    // The user id inside the message id keeps ids distinct when two users' lists are joined: both
    // have an 01, as `M1002-01` and `M1001-01`. Messages lie five hours apart, so the third is 15
    // hours before `startedAt`.
    return {
      id: `M${userId}-${n}`,
      userId,
      title: `${KIND_TITLES[extension]}${n}`,
      content,
      extension,
      createTime: formatTime(book.startedAt - (i + 1) * 5 * HOUR_MS),
      status: i < unread ? 0 : 1,
    };
  });
}

const NOTICE_TYPES = ['1', '2', '3', '4', '5'];

/**
 * Notices run newest first, a day apart. Types rotate through the five values, so the sixth notice
 * has type "1" again.
 */
function notices(book: WorkOrderBook): Notice[] {
  return Array.from({ length: 14 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    return {
      id: `N${n}`,
      title: `物业公告${n}`,
      content:
        i === 0 ? HTML_SAMPLES.picture : i === 1 ? HTML_SAMPLES.hostile : `<p>公告${n}：小区停水通知。</p>`,
      type: NOTICE_TYPES[i % NOTICE_TYPES.length] as string,
      createTime: formatTime(book.startedAt - (i + 1) * 24 * HOUR_MS),
      // The first three are unread for everyone; the rest were read by 李晓云 and 张工.
      readBy: new Set(i < 3 ? [] : ['1001', '1002']),
    };
  });
}

/**
 * Built once per work-order book and then shared by the handlers, which change it in place. Read
 * marks therefore last until the state has a new book.
 */
const boardOf = perReset((book) => ({
  messages: [...messagesFor(book, '1002', 25, 4), ...messagesFor(book, '1001', 3, 1)],
  notices: notices(book),
}));

/** The filter, a JSON object; its "targets" is taken and ignored. */
function filterOf(raw: string | undefined): Record<string, unknown> | undefined {
  // An absent filter gives an empty object, which is truthy and passes the handler's check;
  // undefined is kept for an invalid one.
  if (raw === undefined || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    // `typeof null` is also "object", and so is an array's, hence the extra tests: `null` and
    // `[1]` both count as invalid.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Fixture pictures in a content, at this gateway's address. */
const served = (ctx: Context, html: string) =>
  html.split(FIXTURE_ADDRESS).join(`${ctx.origin}${STORAGE_PREFIX}/`);

/**
 * Another user's message is answered like an unknown id. The result is the stored object itself,
 * so a change to it persists.
 */
const ownMessage = (ctx: Context, id: unknown) =>
  boardOf(ctx.state).messages.find((m) => m.id === text(id) && m.userId === ctx.user.userId);

/**
 * Taking `readBy` out of the spread keeps the Set out of the reply.
 */
const noticeRow = (ctx: Context, { readBy, ...notice }: Notice) => ({
  ...notice,
  content: served(ctx, notice.content),
  status: readBy.has(ctx.user.userId) ? 1 : 0,
});

export const messageEndpoints: Endpoint[] = [
  {
    service: 'message',
    method: 'GET',
    path: 'v1/message/list',
    handler(ctx) {
      const paging = pagingOf({
        pageNum: queryText(ctx.query, 'pageNum'),
        pageSize: queryText(ctx.query, 'pageSize'),
      });
      // A string from `pagingOf` is the refusal text.
      if (typeof paging === 'string') return ctx.refuse(paging);
      const filter = filterOf(queryText(ctx.query, 'filter'));
      if (!filter) return ctx.refuse('查询条件无效');
      // Rows are copies, so the stored content keeps the fixture address and each reply gets its
      // own request's origin.
      const rows = boardOf(ctx.state)
        .messages.filter((m) => m.userId === ctx.user.userId)
        .map(({ userId: _owner, ...m }) => ({ ...m, content: served(ctx, m.content) }));
      return page(ctx, rows, paging);
    },
  },
  {
    service: 'message',
    method: 'PUT',
    path: 'v1/message/notify',
    handler(ctx) {
      const body = fields(ctx.body);
      const message = ownMessage(ctx, body.id);
      if (!message) return ctx.refuse('消息不存在');
      // Only 1 is accepted, as a number or as "1", so a message can't go back to unread here.
      if (Number(body.status) !== 1) return ctx.refuse('消息状态无效');
      message.status = 1;
      return ctx.ok(null);
    },
  },
  {
    service: 'proprietor',
    method: 'POST',
    path: 'v1/post/app/page',
    handler(ctx) {
      const paging = pagingOf(fields(ctx.body));
      if (typeof paging === 'string') return ctx.refuse(paging);
      return page(
        ctx,
        boardOf(ctx.state).notices.map((n) => noticeRow(ctx, n)),
        paging,
      );
    },
  },
  {
    service: 'proprietor',
    method: 'POST',
    path: 'v1/post/app/read',
    handler(ctx) {
      // The body's id is read only when the query has none.
      const id = queryText(ctx.query, 'id') ?? text(fields(ctx.body).id);
      const notice = boardOf(ctx.state).notices.find((n) => n.id === id);
      if (!notice) return ctx.refuse('公告不存在');
      // Adding to a Set makes a repeated read harmless and leaves other users' marks alone.
      notice.readBy.add(ctx.user.userId);
      return ctx.ok(null);
    },
  },
];
