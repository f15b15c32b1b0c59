/**
 * Reference data of the work-order screens: event causes, complaint and consultation categories,
 * the extension allowance of a question or category ("data" service), and the employee pages of
 * the assign pickers ("user" service).
 */
import orders from '../fixtures/workOrders.json';
import reference from '../fixtures/workOrderReference.json';
import { fields, text, type Context, type Endpoint } from '../protocol';
import { projectOfStage } from '../state';
import { page, pagingOf } from './workOrderBook';

type Table = Readonly<Record<string, unknown>>;

interface EmployeeScope {
  projectId: string;
  stages: string[];
}

/**
 * The project and stages an employee page is asked for, checked: the project must be one the
 * caller may see and every stage one of its stages. A text names what is wrong.
 */
function employeeScopeOf(ctx: Context, body: Record<string, unknown>): EmployeeScope | string {
  const projectId = body.projectId === undefined ? '' : text(body.projectId);
  const asked = body.stageIds ?? [];
  if (projectId === undefined) return '项目无效';
  if (!Array.isArray(asked) || !asked.every((s) => text(s) !== undefined)) return '分期无效';
  // The app sends an empty stage when none is stored: that narrows nothing.
  const stages = asked.map((s) => text(s) ?? '').filter((s) => s !== '');
  if (projectId && !ctx.visibleProjectIds().includes(projectId)) return '无权访问该项目';
  if (projectId && stages.some((s) => projectOfStage(s)?.id !== projectId)) return '分期不属于该项目';
  return { projectId, stages };
}

/** Whether an employee of these stages works in the asked project and in one of the asked stages. */
const worksIn = (employeeStages: readonly string[], { projectId, stages }: EmployeeScope) =>
  (!projectId || employeeStages.some((s) => projectOfStage(s)?.id === projectId)) &&
  (stages.length === 0 || employeeStages.some((s) => stages.includes(s)));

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
      const scope = employeeScopeOf(ctx, body);
      if (typeof scope === 'string') return ctx.refuse(scope);
      const name = (text(body.name) ?? text(body.searchKey) ?? '').trim();
      const orgId = text(body.orgId) ?? '';
      const rows = orders.employees
        .filter(
          (e) =>
            (!name || e.name.includes(name)) && (!orgId || e.orgId === orgId) && worksIn(e.stageIds, scope),
        )
        // The stages say where the fixture's employees work; they are no field of the answer's rows.
        .map(({ stageIds: _stages, ...row }) => row);
      return page(ctx, rows, paging);
    },
  },
];
