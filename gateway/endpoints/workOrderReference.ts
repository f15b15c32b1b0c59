/**
 * Reference data of the work-order screens: event causes, complaint and consultation categories,
 * the extension allowance of a question or category ("data" service), and the employee pages of
 * the assign pickers ("user" service).
 */
import orders from '../fixtures/workOrders.json';
import reference from '../fixtures/workOrderReference.json';
import { fields, text, type Context, type Endpoint } from '../protocol';
import { page, pagingOf } from './workOrderBook';

type Table = Readonly<Record<string, unknown>>;

const settingOf = (table: Table) => (ctx: Context) => {
  const id = ctx.params.id ?? '';
  return Object.hasOwn(table, id) ? ctx.ok(table[id]) : ctx.refuse('配置不存在');
};

export const workOrderReferenceEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'GET',
    path: 'v1/dict/tree/1/kf_cloud/event_cause',
    handler: (ctx) => ctx.ok(reference.eventCauseTree),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/complain/tree',
    handler: (ctx) => ctx.ok(reference.complainTree),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/consult/tree',
    handler: (ctx) => ctx.ok(reference.consultTree),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/sectionQuestion/info/:id',
    handler: settingOf(reference.questionSettings),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/complainQuestion/info/:id',
    handler: settingOf(reference.complaintSettings),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/consultQuestion/info/:id',
    handler: settingOf(reference.consultSettings),
  },
  {
    service: 'user',
    method: 'POST',
    path: 'v1/user/employee/queryEmployeePage',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      const name = (text(body.name) ?? text(body.searchKey) ?? '').trim();
      const orgId = text(body.orgId) ?? '';
      const rows = orders.employees.filter(
        (e) => (!name || e.name.includes(name)) && (!orgId || e.orgId === orgId),
      );
      return page(ctx, rows, paging);
    },
  },
];
