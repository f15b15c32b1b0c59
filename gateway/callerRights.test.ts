/** @jest-environment node */
import { roomProblem, storedProblems } from '../test/problems';
import { ACCOUNTS, gatewayPerFile, refused } from './testClient';

const gw = gatewayPerFile();
/**
 * The refusal for a missing right on an object. Refusals for other reasons, such as a batch the
 * caller may not view or a wrong old password, have their own texts, which the tables spell out.
 */
const NOT_ALLOWED = '无权进行该操作';

/**
 * Passwords by account name, because the tables name their callers that way; an account newly used
 * in a table needs an entry here to sign in.
 */
const PASSWORDS: Readonly<Record<string, string>> = {
  zhanggong: ACCOUNTS.engineer.password,
  lixiaoyun: ACCOUNTS.service.password,
  wangfang: ACCOUNTS.sales.password,
  zhaoli: 'Kelo#1004',
};

/**
 * Signs in anew for each call and prefixes the path with the worksheet service. A failed sign-in
 * throws, so it cannot pass for the refusal a test expects.
 */
async function as(account: string, path: string, body?: unknown, method = 'POST') {
  const { data } = await gw.signInAs(account, PASSWORDS[account] ?? '');
  if (!data) throw new Error(`${account} could not sign in`);
  return gw.api(method, `worksheet/${path}`, { token: data.token, body });
}

/** What the caller reads of the order: its duty fields and its timeline. */
async function orderAs(account: string, id: string) {
  const answer = await as(account, `v1/workOrder/info?id=${id}`, undefined, 'GET');
  const order = answer.data as {
    duty?: unknown;
    dutyType?: unknown;
    handlerUserName?: unknown;
    followRecordList: { content: string }[];
  };
  // Keeps only the fields these requests may alter, so comparing two such results tells whether
  // the order changed, whatever else the full answer contains.
  return {
    duty: order.duty,
    dutyType: order.dutyType,
    handler: order.handlerUserName,
    timeline: order.followRecordList.map((f) => f.content),
  };
}

/**
 * The order id stands beside the body because the bodies name it differently (id, workOrderId or
 * workId), while the test needs it to read the order before and after.
 */
interface Request {
  path: string;
  id: string;
  body: Record<string, unknown>;
}

/**
 * Sends the same duty type as the update request below but by another route; the table runs both
 * for the same callers, so neither route can be laxer than the other.
 */
const editDutyTy = (id: string): Request => ({
  path: 'v1/workOrder/editDutyTy',
  id,
  body: { id, dutyType: '2' },
});
const update = (id: string): Request => ({ path: 'v1/workOrder/update', id, body: { id, dutyType: '2' } });
const forward = (id: string): Request => ({
  path: 'v1/workFollow/forwardOrder',
  id,
  body: { workOrderId: id, newOwnerUserId: 'u-zhanggong', newOwnerUserName: '张工', remarks: '换人处理' },
});
const toProperty = (id: string): Request => ({
  path: 'v1/workFollow/transferEstate',
  id,
  body: { workOrderId: id, remarks: '物业处理' },
});
/**
 * Cancelling has no route of its own here: it is event 11 on the general handling route, with its
 * reason nested in a DTO.
 */
const cancel = (id: string): Request => ({
  path: 'v1/workOrder/handleOrder',
  id,
  body: { workId: id, event: '11', orderReasonReqDto: { reason: '无效工单' } },
});

// Rights depend on the caller and on the kind and state of the order together: the engineer may
// set the duty of YF0009, an inspection problem awaiting close, but not of WO310108, a repair
// order awaiting close.
describe('changing an order needs the right its state grants the caller', () => {
  test.each<[string, string, Request, boolean]>([
    // A sales post holds no button: an open order of its project is no more its to change.
    ['a sales adviser sets the duty department', 'wangfang', editDutyTy('WO310103'), false],
    ['a sales adviser sets the duty type', 'wangfang', update('WO310103'), false],
    // The close reviewer of a repair order awaiting its close.
    ['the close reviewer sets the duty department', 'zhaoli', editDutyTy('WO440102'), true],
    ['the close reviewer sets the duty type', 'zhaoli', update('WO440102'), true],
    // An engineer closes inspection batches, which gives no say over a repair order's close.
    ['an engineer on a repair order awaiting close', 'zhanggong', editDutyTy('WO310108'), false],
    ['an engineer sets a repair order duty type', 'zhanggong', update('WO310108'), false],
    ['an engineer on an inspection problem awaiting close', 'zhanggong', editDutyTy('YF0009'), true],
    ['an engineer on an inspection problem, by update', 'zhanggong', update('YF0009'), true],
    // A service agent of the project, whose posts close no inspection problem.
    ['a service agent on an inspection problem awaiting close', 'lixiaoyun', editDutyTy('YF0009'), false],
    ['a service agent on an inspection problem, by update', 'lixiaoyun', update('YF0009'), false],
    // Handing a repair order to another handler re-dispatches it: the service agent's post may.
    ['a sales adviser hands a repair order on', 'wangfang', forward('WO310102'), false],
    ['an engineer hands a repair order on', 'zhanggong', forward('WO310102'), false],
    ['a service agent hands a dispatched repair order on', 'lixiaoyun', forward('WO310102'), true],
    // Handing an order to the property company or cancelling it needs some right on it.
    ['a service agent hands a repair order to the property', 'lixiaoyun', toProperty('WO310103'), true],
    ['a sales adviser hands a repair order to the property', 'wangfang', toProperty('WO310103'), false],
    ['a service agent cancels a repair order', 'lixiaoyun', cancel('WO310103'), true],
    ['a sales adviser cancels a repair order', 'wangfang', cancel('WO310103'), false],
  ])('%s', async (_case, account, { path, id, body }, allowed) => {
    // The caller reads the order itself, before and after. A refused caller must therefore still
    // be able to see the order, which shows that the refusal concerns the change and not the
    // visibility.
    const before = await orderAs(account, id);
    const answer = await as(account, path, body);
    if (allowed) {
      expect(answer).toMatchObject({ resultCode: '0' });
      // A permitted change adds exactly one timeline entry, so three entries must become four; a
      // request that answered 0 without recording anything would fail here.
      expect((await orderAs(account, id)).timeline.length).toBe(before.timeline.length + 1);
    } else {
      expect(answer).toMatchObject(refused('无权进行该操作'));
      // After a refusal the duty fields, handler and timeline must all equal the earlier reading,
      // which catches a change made before the right was checked.
      expect(await orderAs(account, id)).toEqual(before);
    }
  });
});

/**
 * Names the post a request acts in. Left out, the rights of all the caller's posts count, as the
 * post field of a probe describes.
 */
const POSITION_HEADER = 'x-brinmor-current-position';

/** One request and what shows its effect, read by an account that sees the object. */
interface Probe {
  method?: string;
  /** "<service>/<path>". */
  path: string;
  body?: unknown;
  /** The post the caller acts in, by its code; all of the caller's posts when absent. */
  post?: string;
  /**
   * A function and not a value, since it runs once before the request and once after. What it
   * returns must differ after a successful request and be stable otherwise: a field that varied
   * from call to call would break the refused rows and let the permitted ones pass for nothing.
   */
  read: () => Promise<unknown>;
}

/**
 * Unlike the worksheet-only helper above, takes the service as part of the path, and falls back to
 * POST when the probe names no method. The post header is sent only when the probe sets a post.
 */
async function send(account: string, { method = 'POST', path, body, post }: Probe) {
  const { data } = await gw.signInAs(account, PASSWORDS[account] ?? '');
  if (!data) throw new Error(`${account} could not sign in`);
  const headers = post ? { [POSITION_HEADER]: post } : undefined;
  return gw.api(method, path, { token: data.token, body, headers });
}

/**
 * The reader's account is independent of the account under test. The method defaults to POST, so
 * GET reads pass undefined as the body to reach the last parameter.
 */
async function readAs(account: string, path: string, body?: unknown, method = 'POST') {
  const { data } = await gw.signInAs(account, PASSWORDS[account] ?? '');
  return gw.api(method, path, { token: data?.token, body });
}

/** A work order as the service agent, who sees every project of the fixtures but 云栖苑's own, reads it. */
const order = (id: string) => () =>
  readAs('lixiaoyun', `worksheet/v1/workOrder/info?id=${id}`, undefined, 'GET');

/**
 * A probe for one event on the general handling route. Extra fields go beside workId and event,
 * and the effect is read as the service agent, whoever sends the request.
 */
const handle = (id: string, event: string, extra: Record<string, unknown> = {}): Probe => ({
  path: 'worksheet/v1/workOrder/handleOrder',
  body: { workId: id, event, ...extra },
  read: order(id),
});

/**
 * For worksheet routes with a body of their own. The id serves only the reading, so the body must
 * name the order itself, as the batch application does with a list of ids.
 */
const worksheet = (path: string, id: string, body: Record<string, unknown>): Probe => ({
  path: `worksheet/${path}`,
  body,
  read: order(id),
});

const putOff = { handleLaterReqDto: { nextHandleTime: '2030-01-01', reason: '业主出差' } };
/**
 * Shared by agreeing to and refusing a put-off: the decision lies in the event, 2101 or 2102, not
 * in this body.
 */
const audit = { handleLaterAuditReqDto: { remarks: '已核实' } };
const assist = { orderHelpReqDto: { departmentName: '工程部', reason: '需要协助', context: '漏水协助' } };
const closing = { type: '3', reason: '已修复' };

const INTERNAL_BATCH = 'B3102010000';
const INTERNAL_ROOM = 'BR3102010000001';
/**
 * Batch and house stay fixed while the project varies. With 3102 the problem fits its batch and is
 * accepted; with 3101 the engineer is refused for the project, although nothing else in the body
 * differs.
 */
const problemBody = (projectId: string) =>
  roomProblem('墙面开裂', { batchId: INTERNAL_BATCH, projectId, houseInfoIdsList: ['H3102010000008'] });
/**
 * Used both in the acceptance body and in the reading of the hand-over probe, so the two look at
 * the same house.
 */
const WAITING_HOUSE = 'H3102010002002';
const acceptance = {
  houseId: WAITING_HOUSE,
  deliveryStatus: '1',
  signType: '1',
  signName: '黄先生',
  waterMeter: '0',
  electricMeter: '12',
  proprietorSignImg: 'http://127.0.0.1/oss/kelo-assets/assets/signature.png',
};
const repair = {
  type: '1',
  projectId: '3101',
  buildingId: 'B3101-1',
  houseId: 'H3101-1-1-101',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  fileList: [],
  repair: { repairType: '1', repairPosition: '1', urgencyLevel: '2' },
  complain: null,
};

/**
 * Requests by name, each paired with a reading that shows its effect. Entries are either finished
 * probes or functions for those that vary by an argument. The satisfies clause at the end checks
 * them without widening, so a plain entry can be used directly and a function entry must be
 * called.
 */
const PROBES = {
  putOff: handle('WO310103', '007', putOff),
  agreePutOff: handle('WO310103', '2101', audit),
  refusePutOff: handle('WO310103', '2102', audit),
  supplement: handle('WO310103', '207', { workCallSuppleReqDto: { remarks: '补充门牌号' } }),
  raiseLevel: handle('WO310103', '212', { complaintLevelDto: { level: '2' } }),
  cancel: handle('WO310103', '11', { orderReasonReqDto: { reason: '无效工单' } }),
  urgeByEvent: handle('WO310103', '10'),
  applyRedispatch: handle('WO310103', '611'),
  applyExtension: handle('WO310103', '209', { extendFixTimeReqDto: { extendTime: 3 } }),
  agreeLevel: handle('WO310103', '2121'),
  assist: handle('WO310103', '214', assist),
  assistFlow: handle('WO310103', '2141', assist),
  byPartClass: handle('WO310102', '63', { fixdetailReqDto: { questionCode: '20020101' } }),
  handOver: handle('WO310101', '2555', {
    WorkManualSendReqDto: { handleUserId: '5001', handleUserName: '赵管家' },
  }),
  report: worksheet('v1/workOrder/report', 'WO310103', {
    id: 'WO310103',
    content: '已更换水管',
    fileList: [{ url: 'http://127.0.0.1/oss/a.png' }],
  }),
  urge: worksheet('v1/workOrder/urge', 'WO310103', { id: 'WO310103', reason: '业主催促' }),
  apply: worksheet('v1/workOrder/approval/apply', 'WO310103', { workOrderId: 'WO310103', ...closing }),
  applyBatch: worksheet('v1/workOrder/approval/apply/batch', 'WO310103', {
    workOrderIds: ['WO310103'],
    ...closing,
  }),
  create: {
    path: 'worksheet/v1/workOrder/create',
    body: repair,
    // The new order has no id before the request, so the effect is read from the project's list
    // instead; a page of one entry is enough to show a difference.
    read: () => readAs('lixiaoyun', 'worksheet/v1/workOrder/pageList', { projectId: '3101', pageSize: 1 }),
  },
  problemCancel: handle('YF0001', '11', { orderReasonReqDto: { reason: '重复录入' } }),
  problemPutOff: handle('YF0001', '007', { handleLaterReqDto: { reason: '业主不在' } }),
  deleteOwnProblem: {
    method: 'GET',
    path: 'inspection/v1/issue/deleteIssue?id=YF0007',
    read: order('YF0007'),
  },
  deleteOwnProblemOf1002: {
    method: 'GET',
    path: 'inspection/v1/issue/deleteIssue?id=YF0002',
    read: order('YF0002'),
  },
  closeBatch: { path: 'worksheet/v1/workOrder/closeBatchByOrderId', body: ['YF0006'], read: order('YF0006') },
  postProblem: (projectId: string): Probe => ({
    path: 'inspection/v1/yfBatchQuestion/createYfOrder',
    body: problemBody(projectId),
    // Reads the stored problems through a helper given the gateway, since a new problem has no id
    // to look up beforehand.
    read: () => storedProblems(gw),
  }),
  confirmRoom: {
    path: `inspection/v1/yfBatchHouse/confirmCheck?id=${INTERNAL_ROOM}`,
    body: { id: INTERNAL_ROOM },
    // Read as the engineer, because the service agent is refused the batch of this room and could
    // not show whether it changed.
    read: () => readAs('zhanggong', `inspection/v1/yfBatchHouse/info?id=${INTERNAL_ROOM}`),
  },
  handoverHouse: {
    path: 'inspection/v1/yfHouseCheckDetail/confirmHouse',
    body: acceptance,
    read: () => readAs('zhanggong', 'inspection/v1/yfHouseCheckDetail/list', { houseId: WAITING_HOUSE }),
  },
  // Without an argument the caller acts with all posts. With a post code only that post counts,
  // which is how the service agent's row tests her service post alone.
  approveDuty: (post?: string): Probe => ({
    path: 'worksheet/v1/workDutyApproval/approve',
    body: { id: 'DA4401', approvalStatus: 4 },
    post,
    read: () => readAs('zhaoli', 'worksheet/v1/workDutyApproval/info?id=DA4401'),
  }),
  checkIn: {
    method: 'GET',
    path: 'promotion/v1/deliver/sign?joinId=J1&signNum=2',
    read: () => readAs('lixiaoyun', 'promotion/v1/deliver/record/info?joinId=J1', undefined, 'GET'),
  },
  readMessage: {
    method: 'PUT',
    path: 'message/v1/message/notify',
    body: { id: 'M1002-01', status: 1 },
    // Read by the message's own user, so when another user tries to mark it as read, her list must
    // stay as it was.
    read: () => readAs('lixiaoyun', 'message/v1/message/list?pageNum=1&pageSize=30', undefined, 'GET'),
  },
  changePassword: (oldPassword: string): Probe => ({
    path: 'identity/v1/idm/modify/pwd',
    body: { oldPassword, newPassword: 'Kelo#2003new' },
    // The password cannot be read back, so signing in with the old one stands in for it: the
    // result code changes once the password has been replaced and stays the same after a refused
    // attempt.
    read: async () => (await gw.signInAs('wangfang', 'Kelo#1003')).resultCode,
  }),
} satisfies Record<string, Probe | ((arg: string) => Probe)>;

const SERVICE_POST = 'kf_kfzy';
const SALES_POST = 'yx_xsgw';
/**
 * Each entry yields two rows in the table below, one per post of the service agent: allowed in the
 * service post, refused in the sales post. The four entries thus make eight rows, with the post as
 * the only difference within a pair.
 */
const IN_ONE_POST: [Probe, string][] = [
  [PROBES.putOff, 'puts an order off'],
  [PROBES.supplement, 'supplements the question'],
  [PROBES.raiseLevel, 'raises the complaint level'],
  [PROBES.cancel, 'cancels an order'],
];

// Covers worksheet orders, inspection problems and rooms, duty applications, check-in, messages
// and passwords. Most changes appear both with a caller who holds the right and with one who does
// not, so a check that is too strict fails as surely as one that is missing.
describe('every other change needs the right its object grants the caller', () => {
  // The last value is the expected refusal text, or undefined when the request must succeed. The
  // text is matched in full detail: the batch application, for one, puts the order's code in front
  // of the usual refusal, so its row spells out both.
  test.each<[string, string, Probe, string | undefined]>([
    // Putting off, its decision and the complaint level: any button of the order's state.
    ['a service agent puts an order off', 'lixiaoyun', PROBES.putOff, undefined],
    ['a sales adviser puts an order off', 'wangfang', PROBES.putOff, NOT_ALLOWED],
    ['a service agent agrees to putting off', 'lixiaoyun', PROBES.agreePutOff, undefined],
    ['a sales adviser agrees to putting off', 'wangfang', PROBES.agreePutOff, NOT_ALLOWED],
    ['a service agent refuses putting off', 'lixiaoyun', PROBES.refusePutOff, undefined],
    ['a sales adviser refuses putting off', 'wangfang', PROBES.refusePutOff, NOT_ALLOWED],
    ['a service agent raises the complaint level', 'lixiaoyun', PROBES.raiseLevel, undefined],
    ['a sales adviser raises the complaint level', 'wangfang', PROBES.raiseLevel, NOT_ALLOWED],
    ['a service agent agrees to the raised level', 'lixiaoyun', PROBES.agreeLevel, undefined],
    // Urging and the re-dispatch and extension applications: each its own button.
    ['a service agent urges by event', 'lixiaoyun', PROBES.urgeByEvent, undefined],
    ['a sales adviser urges by event', 'wangfang', PROBES.urgeByEvent, NOT_ALLOWED],
    ['a service agent applies for a re-dispatch', 'lixiaoyun', PROBES.applyRedispatch, undefined],
    ['a sales adviser applies for a re-dispatch', 'wangfang', PROBES.applyRedispatch, NOT_ALLOWED],
    ['a service agent applies for an extension', 'lixiaoyun', PROBES.applyExtension, undefined],
    ['a sales adviser applies for an extension', 'wangfang', PROBES.applyExtension, NOT_ALLOWED],
    ['a sales adviser agrees to the raised level', 'wangfang', PROBES.agreeLevel, NOT_ALLOWED],
    ['a service agent asks for assistance', 'lixiaoyun', PROBES.assist, undefined],
    ['a sales adviser asks for assistance', 'wangfang', PROBES.assist, NOT_ALLOWED],
    ['a service agent starts the assistance flow', 'lixiaoyun', PROBES.assistFlow, undefined],
    ['a sales adviser starts the assistance flow', 'wangfang', PROBES.assistFlow, NOT_ALLOWED],
    // Acting in one post, the caller has that post's buttons only: her sales post holds none.
    ...IN_ONE_POST.flatMap(([probe, what]): [string, string, Probe, string | undefined][] => [
      [
        `a service agent in her service post ${what}`,
        'lixiaoyun',
        { ...probe, post: SERVICE_POST },
        undefined,
      ],
      [`a service agent in her sales post ${what}`, 'lixiaoyun', { ...probe, post: SALES_POST }, NOT_ALLOWED],
    ]),
    // A supplement is a change of the order's information: the engineer holds other buttons only.
    ['a service agent supplements the question', 'lixiaoyun', PROBES.supplement, undefined],
    ['an engineer supplements the question', 'zhanggong', PROBES.supplement, NOT_ALLOWED],
    // A re-dispatch by part class and a hand-over to a steward are the dispatcher's.
    ['a service agent re-dispatches by part class', 'lixiaoyun', PROBES.byPartClass, undefined],
    ['an engineer re-dispatches by part class', 'zhanggong', PROBES.byPartClass, NOT_ALLOWED],
    ['a service agent hands an order to a steward', 'lixiaoyun', PROBES.handOver, undefined],
    ['an engineer hands an order to a steward', 'zhanggong', PROBES.handOver, NOT_ALLOWED],
    // The forms: each its own button.
    ['a service agent reports progress', 'lixiaoyun', PROBES.report, undefined],
    ['a sales adviser reports progress', 'wangfang', PROBES.report, NOT_ALLOWED],
    ['a service agent urges an order', 'lixiaoyun', PROBES.urge, undefined],
    ['a sales adviser urges an order', 'wangfang', PROBES.urge, NOT_ALLOWED],
    ['a service agent applies to close', 'lixiaoyun', PROBES.apply, undefined],
    ['a sales adviser applies to close', 'wangfang', PROBES.apply, NOT_ALLOWED],
    ['a service agent applies to close in a batch', 'lixiaoyun', PROBES.applyBatch, undefined],
    [
      'a sales adviser applies to close in a batch',
      'wangfang',
      PROBES.applyBatch,
      `WX20241201003${NOT_ALLOWED}`,
    ],
    // A new repair order needs the post's new-order code, not only a project the post sees.
    ['a service agent creates a repair order', 'lixiaoyun', PROBES.create, undefined],
    ['an engineer creates a repair order', 'zhanggong', PROBES.create, NOT_ALLOWED],
    // An inspection problem: a button of its state or its batch's close codes.
    ['an engineer asks to cancel a problem', 'zhanggong', PROBES.problemCancel, undefined],
    ['a service agent asks to cancel a problem', 'lixiaoyun', PROBES.problemCancel, NOT_ALLOWED],
    ['an engineer asks to put a problem off', 'zhanggong', PROBES.problemPutOff, undefined],
    ['a service agent asks to put a problem off', 'lixiaoyun', PROBES.problemPutOff, NOT_ALLOWED],
    ['an engineer deletes a problem of his own', 'zhanggong', PROBES.deleteOwnProblem, undefined],
    // Her own, posted where her posts grant nothing on it.
    ['a service agent deletes a problem of her own', 'lixiaoyun', PROBES.deleteOwnProblemOf1002, NOT_ALLOWED],
    ['an engineer closes a batch of problems', 'zhanggong', PROBES.closeBatch, undefined],
    ['a service agent closes a batch of problems', 'lixiaoyun', PROBES.closeBatch, NOT_ALLOWED],
    ['an engineer marks a room inspected', 'zhanggong', PROBES.confirmRoom, undefined],
    ['a service agent marks a room inspected', 'lixiaoyun', PROBES.confirmRoom, '无权查看验房批次'],
    ['an engineer hands a house over', 'zhanggong', PROBES.handoverHouse, undefined],
    ['a service agent hands a house over', 'lixiaoyun', PROBES.handoverHouse, '无权查看验房批次'],
    // A problem goes into a batch of the project it names.
    ['an engineer posts a problem of the batch project', 'zhanggong', PROBES.postProblem('3102'), undefined],
    ['an engineer posts it under another project', 'zhanggong', PROBES.postProblem('3101'), '无权访问该项目'],
    // A duty application is reviewed by a post that holds the review code.
    ['a supervisor reviews a duty application', 'zhaoli', PROBES.approveDuty(), undefined],
    ['the service agent post reviews it', 'lixiaoyun', PROBES.approveDuty(SERVICE_POST), NOT_ALLOWED],
    // Check-in at an activity of 云栖苑, by a user who sees the project.
    ['a service agent checks an owner in', 'lixiaoyun', PROBES.checkIn, undefined],
    ['an engineer checks an owner in', 'zhanggong', PROBES.checkIn, NOT_ALLOWED],
    // A message is read by its own user; a password is changed with the old one.
    ['a user reads her own message', 'lixiaoyun', PROBES.readMessage, undefined],
    ["a user reads another's message", 'zhanggong', PROBES.readMessage, '消息不存在'],
    ['a user changes her password', 'wangfang', PROBES.changePassword('Kelo#1003'), undefined],
    ['a wrong old password changes nothing', 'wangfang', PROBES.changePassword('Kelo#1001'), '原密码错误'],
  ])('%s', async (_case, account, probe, refusal) => {
    // Must run before the request, because the later reading means something only against this
    // one. It goes through the probe's own reader, so even a caller who may not see the object can
    // be tested.
    const before = await probe.read();
    const answer = await send(account, probe);
    if (refusal === undefined) {
      expect(answer).toMatchObject({ resultCode: '0' });
      // A result code of 0 alone is not enough: the reading must differ, or a request that was
      // accepted but did nothing would pass.
      expect(await probe.read()).not.toEqual(before);
    } else {
      expect(answer).toMatchObject(refused(refusal));
      // The whole reading is compared here, not selected fields. When the sales adviser tries to
      // put WO310103 off, for example, the order as the service agent sees it must be identical
      // before and after.
      expect(await probe.read()).toEqual(before);
    }
  });
});
