/**
 * What the re-dispatch and hand-over pickers read and send: the suppliers ("data"), the users of a
 * project's buildings ("user"), the hand-over of an order to one of them (handleOrder "2555"), and
 * the requests of the work-order stores no screen reads yet,
 * which the gateway takes and logs without changing anything.
 */
import { fields, text, type Context, type Endpoint } from '../protocol';
import { bookOf, holdsButton, page, pagingOf, type StoredOrder } from './workOrderBook';

const SUPPLIER_NAMES = [
  '恒远装饰',
  '华建门窗',
  '澜屿物业维修组',
  '云栖物业维修组',
  '中天防水',
  '鸿基幕墙',
  '安居水电',
  '金石石材',
  '立邦涂装',
  '海川给排水',
  '东方电梯',
  '绿源园林',
  '永盛五金',
  '明辉照明',
  '德信暖通',
  '新锐智能',
  '宏达钢构',
  '瑞丰地板',
  '锦程橱柜',
  '天成消防',
  '佳和瓷砖',
  '盛世门业',
  '广联弱电',
  '博远保温',
  '众诚清洁',
];

const SUPPLIERS = SUPPLIER_NAMES.map((name, i) => ({ id: `V${String(i + 1).padStart(3, '0')}`, name }));

const STEWARD_SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔'.split('');

/** The users of a project's buildings: the row id is the building assignment's, not the user's. */
const BUILD_USERS = STEWARD_SURNAMES.map((surname, i) => ({
  id: `BU${String(i + 1).padStart(3, '0')}`,
  userId: String(5001 + i),
  cn: `${surname}管家`,
}));

const OPEN = ['1', '2', '3'];

/** handleOrder "2555": the order goes to the chosen user, who then has it waiting. */
export function manualSend(
  ctx: Context,
  order: StoredOrder,
  body: Record<string, unknown>,
): string | undefined {
  const handler = fields(body.WorkManualSendReqDto);
  const userId = text(handler.handleUserId);
  const name = text(handler.handleUserName);
  if (!userId || !name) return '请选择接单人员';
  if (!OPEN.includes(order.orderStatus)) return '工单已结束';
  // A hand-over is a dispatch or a re-dispatch: the order's state must offer the user one of them.
  if (!holdsButton(ctx, order, '_SDPD') && !holdsButton(ctx, order, '_CPGD')) return '无权进行该操作';
  order.handlerUserId = userId;
  order.handlerUserName = name;
  order.orderStatus = '2';
  bookOf(ctx.state).addFollow(order, `${ctx.user.name}派单给${name}`);
  return undefined;
}

const byName = <T extends { name?: string; cn?: string }>(rows: T[], wanted: unknown) => {
  const name = (text(wanted) ?? '').trim();
  return rows.filter((r) => !name || (r.name ?? r.cn ?? '').includes(name));
};

/** Taken and logged; these requests change nothing the app reads back. */
const loggedOnly = (path: string): Endpoint => ({
  service: 'worksheet',
  method: 'POST',
  path,
  handler: (ctx) => ctx.ok(null),
});

export const workOrderPickerEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'POST',
    path: 'v1/vendor/page',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      return page(ctx, byName(SUPPLIERS, body.name), paging);
    },
  },
  {
    service: 'user',
    method: 'POST',
    path: 'v1/user/authBuilding/getBuildUserPage',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      if (!ctx.visibleProjectIds().includes(text(body.projectId) ?? '')) return ctx.refuse('无权访问该项目');
      return page(ctx, byName(BUILD_USERS, body.userName), paging);
    },
  },
  loggedOnly('v1/workFollow/callSupplement'),
  loggedOnly('v1/workFixDetail/ConfirmPro'),
  loggedOnly('v1/workFollow/handleLater'),
];
