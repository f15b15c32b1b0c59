/**
 * Duty applications (责任单) of the work-order service: counts by approval status, the paged list,
 * one application, and its review. Applications belong to a stage and link to work orders of it;
 * an application is reviewed once, while it waits (status 2), by a holder of the review code.
 */
import { fixtureAddress } from '../fixtures/handover';
import { fields, queryText, text, type Context, type Endpoint } from '../protocol';
import { projectOfStage } from '../state';
import { addressOf } from './handover';
import { holdsCode } from './inspectionBatches';
import { perReset } from './resetScoped';
import { bookOf, formatTime, page, pagingOf, type StoredOrder, type WorkOrderBook } from './workOrderBook';

const DAY_MS = 86_400_000;
const NOT_FOUND = '责任单不存在';
/**
 * Asked for in approveDuty alone; counts, lists and details need only a visible project.
 */
const DUTY_REVIEW_CODE = 'KFY_ZRD_XQ_SHZRD';
/** The results a review may give: 3 not passed, 4 passed on to OA review. */
const REVIEW_RESULTS = [3, 4];

/**
 * Names the fields this code filters, sorts or changes by. The rest of the record stays unknown
 * through the index signature, so reading it back takes a cast, as in answered, or fields(), as in
 * roomText.
 */
interface DutyApplication extends Record<string, unknown> {
  id: string;
  stageId: string;
  projectId: string;
  approvalStatus: number;
  submitTime: string;
  workOrderId: string;
  workDutyOperatingLogRespDtoList: { content: string; createPerson: string; createTime: string }[];
}

/**
 * Holds what differs by hand between applications; build derives the remaining values from the
 * seed's position in the list.
 */
interface DutySeed {
  id: string;
  /** Days before the start at which it was submitted. */
  daysAgo: number;
  stageId: string;
  workOrderId: string;
  approvalStatus: number;
}

/** 澜屿湾 一期's few, and 云栖苑 一期 with every status and more than two pages reviewed. */
const YQ_STATUSES = [2, 2, 2, 2, 2, 2, 3, 3, 3, 4, 4, 4, 4, 6, 6, 6, ...Array<number>(12).fill(7), 1, 5, 8];

function seeds(): DutySeed[] {
  const lanyu: DutySeed[] = [
    { id: 'DA9001', daysAgo: 0.5, stageId: '310101', workOrderId: 'WO310102', approvalStatus: 2 },
    { id: 'DA9002', daysAgo: 2, stageId: '310101', workOrderId: 'WO310103', approvalStatus: 2 },
    { id: 'DA9003', daysAgo: 5, stageId: '310101', workOrderId: 'WO3101G02', approvalStatus: 2 },
    { id: 'DA9004', daysAgo: 9, stageId: '310101', workOrderId: 'WO3101G03', approvalStatus: 4 },
  ];
  // Ids and linked orders follow the index, so inserting a status in the middle shifts those after
  // it. Index 0 gives DA4401 on WO4401P01 and index 1 gives DA4402 on WO4401C02. Order numbers
  // wrap after 20, so index 20 (DA4421) links to WO4401P01 again.
  const yunqi = YQ_STATUSES.map((approvalStatus, i) => ({
    id: `DA44${String(i + 1).padStart(2, '0')}`,
    // Those waiting fall within the last few days, so 近三日 and 近一周 each hold some.
    daysAgo: (i % 10) * 0.8 + 0.05,
    stageId: '440101',
    workOrderId: `WO4401${i % 2 === 0 ? 'P' : 'C'}${String((i % 20) + 1).padStart(2, '0')}`,
    approvalStatus,
  }));
  // The order matters: build computes amounts and contract numbers from the position in this
  // joined list, where the second group starts at 4.
  return [...lanyu, ...yunqi];
}

const UNITS = [
  {
    dutyOrgName: '云栖物业维修组',
    dutyOrgType: 0,
    personName: '周强',
    personPhone: '13700001111',
    address: '云栖苑物业中心1楼',
    email: 'zhouqiang@example.com',
    contractCode: 'HT-2024-031',
    residualWarranty: 52000,
    dutyProportion: 60,
  },
  {
    dutyOrgName: '华建门窗',
    dutyOrgType: 1,
    personName: '吴敏',
    personPhone: '13700002222',
    address: '滨江路88号',
    email: '',
    contractCode: 'HT-2023-112',
    residualWarranty: 0,
    dutyProportion: 40,
  },
];

/**
 * Accepts a missing order and gives empty strings for it. The order's unitName and houseName
 * become unitNum and roomNum here, the names roomText later searches by.
 */
const houseRoom = (order: StoredOrder | undefined) => ({
  buildingName: text(order?.buildingName) ?? '',
  unitNum: text(order?.unitName) ?? '',
  roomNum: text(order?.houseName) ?? '',
});

/**
 * Turns each seed into a full record keyed by its id, keeping seed order. For DA4401 at position
 * 4, the compensation is 1000 + 4 * 150 = 1600, the rectification days are 7 + 4 = 11, the actual
 * amount is 1600 - 200 = 1400 and the first unit's share is 960.
 */
function build(book: WorkOrderBook): Map<string, DutyApplication> {
  return new Map(
    seeds().map((s, i) => {
      // May be undefined. The record is still built then, with empty room names, a general remark
      // and no related order.
      const order = book.orders.get(s.workOrderId);
      const project = projectOfStage(s.stageId);
      // Counted back from the book's start rather than from the present, so 0.5 days means twelve
      // hours before startedAt.
      const submitted = book.startedAt - s.daysAgo * DAY_MS;
      const amount = 1000 + i * 150;
      const createTime = formatTime(submitted - DAY_MS);
      const duty: DutyApplication = {
        id: s.id,
        stageId: s.stageId,
        projectId: project?.id ?? '',
        workOrderId: s.workOrderId,
        approvalStatus: s.approvalStatus,
        submitTime: formatTime(submitted),
        createTime,
        workOrderRespDto: { ...houseRoom(order), projectName: project?.name ?? '' },
        compensationAmount: amount,
        rectificationDay: 7 + (i % 5),
        actualAmount: i % 3 === 0 ? 0 : amount - 200,
        maintainOrgName: '云栖物业维修组',
        contractCode: `WX-HT-${2024}${String(i + 1).padStart(3, '0')}`,
        remark: `${text(order?.question) ?? '房屋质量问题'}，经现场核查判定责任单位承担整改及补偿费用。`,
        workDutyOrgRelRespDtoList: UNITS.map((u, k) => ({
          id: `${s.id}-U${k + 1}`,
          ...u,
          dutyAmount: k === 0 ? Math.round(amount * 0.6) : 0,
        })),
        workDutyFileRespDtoList: [{ fileName: '现场照片.jpg', fileUrl: fixtureAddress('photo-4.png') }],
        workDutyApprovalRelReqDtoList: order
          ? [
              {
                id: order.id,
                orderNo: order.code,
                orderType: 1,
                workOrderStatus: order.orderStatus,
                positionName: text(order.placeName) ?? '',
                ownerOrgName: text(order.dutyDept) ?? '',
                processOrg: text(order.executionUnitName) ?? '',
                createTime: order.declareTime,
              },
            ]
          : [],
        workDutyOperatingLogRespDtoList: [
          { content: '提交责任单申请', createPerson: '周强', createTime: formatTime(submitted) },
        ],
      };
      return [s.id, duty];
    }),
  );
}

/**
 * approveDuty changes the records in this map in place, so the list, the counts and the detail
 * depend on getting the same map back between resets.
 */
const dutiesOf = perReset(build);

/** A copy to answer with, its attachments at this gateway's address. */
const answered = (ctx: Context, duty: DutyApplication) => {
  // The copy keeps request-specific addresses out of the stored record, and later changes to the
  // answer cannot reach it.
  const copy = structuredClone(duty);
  copy.workDutyFileRespDtoList = (
    duty.workDutyFileRespDtoList as { fileName: string; fileUrl: string }[]
  ).map((f) => ({ ...f, fileUrl: addressOf(ctx, f.fileUrl) }));
  return copy;
};

/**
 * An unknown id and an application of a hidden project both give undefined, so callers refuse both
 * with the same message.
 */
const visibleDuty = (ctx: Context, id: unknown) => {
  const duty = dutiesOf(ctx.state).get(text(id) ?? '');
  return duty && ctx.visibleProjectIds().includes(duty.projectId) ? duty : undefined;
};

/** The duties of a stage the user may see; none for a stage of a project they may not. */
const dutiesOfStage = (ctx: Context, stageId: string) =>
  [...dutiesOf(ctx.state).values()].filter(
    (d) => d.stageId === stageId && ctx.visibleProjectIds().includes(d.projectId),
  );

/** "3,4,6,7", "2" or 2: the statuses asked for; an empty list for no filter, undefined when invalid. */
function statusesOf(value: unknown): number[] | undefined {
  const raw = text(value)?.trim() ?? '';
  if (raw === '') return [];
  const statuses = raw.split(',').map((s) => Number(s.trim()));
  // An empty part fails as well: "3,,4" yields 0 in the middle, which is below 1, so the whole
  // filter is invalid.
  return statuses.every((s) => Number.isInteger(s) && s >= 1 && s <= 8) ? statuses : undefined;
}

/**
 * Accepts a bare day, or a day with a time to the minute or to the second.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

const roomText = (d: DutyApplication) => {
  const room = fields(d.workOrderRespDto);
  return `${text(room.buildingName) ?? ''}${text(room.unitNum) ?? ''}${text(room.roomNum) ?? ''}`;
};

/**
 * Equal submit times fall back to ascending id, which keeps the order fixed from one page request
 * to the next.
 */
const newestFirst = (a: DutyApplication, b: DutyApplication) =>
  b.submitTime.localeCompare(a.submitTime) || a.id.localeCompare(b.id);

function listPage(ctx: Context) {
  const body = fields(ctx.body);
  const paging = pagingOf(body);
  if (typeof paging === 'string') return ctx.refuse(paging);
  // status is read only when approvalStatus is null or absent; an empty approvalStatus means no
  // filter. The empty list is truthy, so the check below refuses only invalid input.
  const statuses = statusesOf(body.approvalStatus ?? body.status);
  if (!statuses) return ctx.refuse('审核状态无效');
  const start = text(body.startDate) ?? '';
  const end = text(body.endDate) ?? '';
  if ((start && !DATE_TIME.test(start)) || (end && !DATE_TIME.test(end))) return ctx.refuse('日期无效');
  const room = (text(body.roomNum) ?? '').trim();
  // The filters run before paging, so page receives every match. Dates are compared as text, which
  // relies on formatTime writing the same year-first, zero-padded form that DATE_TIME accepts.
  const rows = dutiesOfStage(ctx, text(body.stageId) ?? '')
    .filter((d) => statuses.length === 0 || statuses.includes(d.approvalStatus))
    .filter((d) => (!start || d.submitTime >= start) && (!end || d.submitTime <= end))
    .filter((d) => !room || roomText(d).includes(room))
    .sort(newestFirst)
    .map((d) => answered(ctx, d));
  return page(ctx, rows, paging);
}

/**
 * Every check comes before the first change, so a refused review leaves the application, its log
 * and the work order as they were.
 */
function approveDuty(ctx: Context) {
  const body = fields(ctx.body);
  const duty = visibleDuty(ctx, body.id);
  if (!duty) return ctx.refuse(NOT_FOUND);
  const order = bookOf(ctx.state).orders.get(duty.workOrderId);
  // This is what limits an application to one review: a success sets 3 or 4, and the next attempt
  // stops here. It precedes the permission check, so users without the code also get this answer
  // for a reviewed application.
  if (duty.approvalStatus !== 2) return ctx.refuse('责任单已审核');
  if (!holdsCode(ctx, [DUTY_REVIEW_CODE])) return ctx.refuse('无权进行该操作');
  // A missing value becomes NaN and text such as "3" becomes 3, so the next check handles both.
  const status = Number(body.approvalStatus);
  if (!REVIEW_RESULTS.includes(status)) return ctx.refuse('审核结果无效');
  // A reason of blanks only counts as none. It is required for 3 and optional for 4, where it is
  // added to the log text if given.
  const reason = text(body.reason)?.trim();
  if (status === 3 && !reason) return ctx.refuse('请填写不通过原因');
  // The reviewer is the signed-in user, whatever "approvalPerson" the request names.
  const content = `${ctx.user.name}审核责任单${status === 3 ? '不通过' : '通过'}${reason ? `：${reason}` : ''}`;
  duty.approvalStatus = status;
  // Added at the front, so the review stands above the submission entry.
  duty.workDutyOperatingLogRespDtoList.unshift({
    content,
    createPerson: ctx.user.name,
    createTime: formatTime(Date.now()),
  });
  // The work order gets the same sentence as the application's log. Without a linked order the
  // review still succeeds.
  if (order) bookOf(ctx.state).addFollow(order, content);
  return ctx.ok(null);
}

export const dutyEndpoints: Endpoint[] = [
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workDutyApproval/queryNumber',
    // A status that no visible application has is left out rather than sent as 0. Before any
    // review, stage 440101 answers six for status 2 and three for status 3; one rejection makes
    // them five and four.
    handler(ctx) {
      const counts = new Map<number, number>();
      for (const d of dutiesOfStage(ctx, text(fields(ctx.body).stageId) ?? ''))
        counts.set(d.approvalStatus, (counts.get(d.approvalStatus) ?? 0) + 1);
      return ctx.ok(
        [...counts.entries()]
          .sort(([a], [b]) => a - b)
          .map(([approvalStatus, number]) => ({ approvalStatus, number })),
      );
    },
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workDutyApproval/queryWorkDutyApprovalPage',
    handler: listPage,
  },
  {
    service: 'worksheet',
    method: 'POST',
    path: 'v1/workDutyApproval/info',
    // The body is used only when the query has no id.
    handler(ctx) {
      // The id comes in the query and again as the whole body.
      const duty = visibleDuty(ctx, queryText(ctx.query, 'id') ?? ctx.body);
      return duty ? ctx.ok(answered(ctx, duty)) : ctx.refuse(NOT_FOUND);
    },
  },
  { service: 'worksheet', method: 'POST', path: 'v1/workDutyApproval/approve', handler: approveDuty },
];
