/** The checks of 提交, the create body of each order type, the appointment rule and the pickers' trees. */
import {
  appointmentBegun,
  categoryTreeOf,
  createRequestOf,
  eventCauseOptionsOf,
  getTimeList,
  refusalOf,
  splitJoint,
  type ComplaintForm,
  type ConsultForm,
  type CreateForm,
  type RepairForm,
} from './WorkOrderCreateRequest';

/**
 * Exercises the functions behind the new-order form with fixed inputs, without a store, screen or
 * request. One complete form per order type serves as a baseline, and the cases spread it and
 * patch a few fields, so a result can be traced to the patch. The same clock goes to the checks
 * and to the request builder, which keeps refusals and declare times repeatable. Months count from
 * zero in Date, so the clock reads 2026-12-30 10:00:30.
 */
const NOW = new Date(2026, 11, 30, 10, 0, 30);

/**
 * The fields that the checks shared by all order types look at are filled. Content and attachments
 * stay empty because no check asks for them.
 */
const common = {
  projectId: '3101',
  projectName: '澜屿湾',
  stageId: 'S1',
  stageName: '澜屿湾一期',
  buildingId: 'B1',
  buildingName: '1栋',
  houseId: 'H1',
  houseName: '101',
  unitId: 'U1',
  unitName: '1单元',
  proprietorName: '陈明',
  proprietorMobile: '13912340001',
  declareUserName: '陈明',
  declareUserMobile: '13912340001',
  content: '',
  source: { name: '电话', value: '1' },
  attachments: [],
};

/**
 * This repair type is the one that demands an owner. With the part row shown, positionCode is
 * required too; without a date and slot the appointment check stays out of play.
 */
const repair: RepairForm = {
  ...common,
  orderType: '1',
  repairType: '1',
  position: { id: '1', name: '户内' },
  urgency: { id: '2', name: '紧急' },
  partRowShown: true,
  positionCode: 'P01',
  questionId: 'Q1001',
};
/**
 * The quantity is an empty string rather than absent because the request carries it in either
 * case, unlike the optional rows.
 */
const complaint: ComplaintForm = {
  ...common,
  orderType: '2',
  complaintTypeId: 'C2001',
  severity: { name: '一般', value: '1' },
  complainQuantity: '',
};
const consult: ConsultForm = { ...common, orderType: '3', consultTypeId: 'Z3001' };

// Several rows break two fields at once to pin the order of the checks. Without building and
// house, for example, the building message has to win, so moving a check in the list can fail
// these cases.
describe('checks of 提交, first failure wins', () => {
  // The appointment row compares minute texts: the clock gives "2026-12-30 10:00", which is not
  // below the slot start "2026-12-30 09:00", so the form is refused.
  test.each<[string, CreateForm, string]>([
    ['no building', { ...repair, buildingId: '', houseId: '' }, '请选择楼栋'],
    ['no house', { ...repair, houseId: '' }, '请选择房源'],
    ["owner's repair without owner", { ...repair, proprietorName: '' }, '请选择业主'],
    ['no reporter', { ...repair, declareUserName: '' }, '请输入报单人'],
    ['no reporter phone', { ...repair, declareUserMobile: '' }, '请输入报单人电话'],
    ['no position', { ...repair, position: undefined, source: undefined }, '请选择报修位置'],
    ['part row shown without part', { ...repair, positionCode: '' }, '请选择部品部位'],
    ['no source', { ...repair, source: undefined, urgency: undefined }, '请选择工单来源'],
    ['no urgency', { ...repair, urgency: undefined }, '请选择紧急程度'],
    [
      'slot of the current minute',
      { ...repair, bookDate: '2026-12-30', timeSlot: '09:00 - 10:00' },
      '预约维修时间不能选择少于当前时间',
    ],
    ['complaint without owner', { ...complaint, proprietorName: '' }, '请选择业主'],
    ['complaint without source', { ...complaint, source: undefined, complaintTypeId: '' }, '请选择工单来源'],
    [
      'complaint without category',
      { ...complaint, complaintTypeId: '', severity: undefined },
      '请选择投诉分类',
    ],
    ['complaint without severity', { ...complaint, severity: undefined }, '请选择严重程度'],
    ['consultation without category', { ...consult, consultTypeId: undefined }, '请选择咨询分类'],
  ])('%s', (_case, form, toast) => {
    expect(refusalOf(form, NOW)).toBe(toast);
  });

  // These forms sit at the edge of a rule. Repair type 2 needs no owner, a hidden part row needs
  // no part code, and a date alone is not compared with the clock because the check requires both
  // date and slot.
  test.each<[string, CreateForm]>([
    ['a complete repair', repair],
    [
      'a self-check repair without owner',
      { ...repair, repairType: '2', proprietorName: '', proprietorMobile: '' },
    ],
    ['a repair without part row nor part', { ...repair, partRowShown: false, positionCode: '' }],
    ['a date without slot', { ...repair, bookDate: '2026-12-30' }],
    ['a complaint', complaint],
    ['a consultation', consult],
  ])('%s passes', (_case, form) => {
    expect(refusalOf(form, NOW)).toBeUndefined();
  });
});

describe('appointment rule', () => {
  // Seconds are dropped before comparing. At 14:00:59 the text ends in 14:00, equals the slot
  // start and is refused; at 13:59:59 it ends in 13:59 and passes. The date comes first in the
  // text, so 18:00 on the day before still passes.
  test.each([
    ['the current minute', new Date(2026, 11, 30, 14, 0, 59), true],
    ['a minute before the start', new Date(2026, 11, 30, 13, 59, 59), false],
    ['after the start', new Date(2026, 11, 30, 14, 30), true],
    ['an earlier day', new Date(2026, 11, 29, 18, 0), false],
  ])('a 14:00 slot with the clock at %s', (_case, now, refused) => {
    expect(appointmentBegun('2026-12-30', '14:00 - 15:00', now)).toBe(refused);
  });

  test('six slots with no slot over noon, a new list each time', () => {
    const slots = getTimeList();
    expect(slots.map((s) => s.value)).toEqual([
      '09:00 - 10:00',
      '10:00 - 11:00',
      '11:00 - 12:00',
      '14:00 - 15:00',
      '15:00 - 16:00',
      '16:00 - 17:00',
    ]);
    expect(slots.every((s) => s.label === s.value)).toBe(true);
    // Identity is what counts here: with a fresh array per call, a caller that changes its list
    // cannot alter the next caller's slots.
    expect(getTimeList()).not.toBe(slots);
  });
});

describe('create body per type', () => {
  // The type given here does not reach the request; names depend on the index alone, so the mp4
  // file is simply picName2.
  const attachments = ['a.png', 'b.png', 'c.mp4'].map((fileUrl) => ({ fileUrl, type: 'photo' }));

  test('a repair carries its record, complain null and no consult; files named by grid place', () => {
    const body = createRequestOf(
      { ...repair, attachments, bookDate: '2026-12-31', timeSlot: '14:00 - 15:00' },
      NOW,
    );
    // A partial match lets further keys through, so the shared address fields are not verified
    // here. The file list still has to match in length and order.
    expect(body).toMatchObject({
      type: '1',
      declareTime: '2026-12-30 10:00:30',
      source: '1',
      complain: null,
      repair: {
        repairType: '1',
        repairPosition: '1',
        urgencyLevel: '2',
        placeId: 'P01',
        questionId: 'Q1001',
        bookStartTime: '2026-12-31 14:00',
        bookEndTime: '2026-12-31 15:00',
      },
      fileList: [
        { name: 'picName0', url: 'a.png' },
        { name: 'picName1', url: 'b.png' },
        { name: 'picName2', url: 'c.mp4' },
      ],
    });
    // Needs its own assertion, since the partial match above would not notice an extra key.
    expect(body).not.toHaveProperty('consult');
  });

  // The keys themselves must be missing, not merely undefined. The builder gets this by spreading
  // a falsy value, which adds nothing to the record.
  test.each<[string, Partial<RepairForm>, string[]]>([
    ['no part row', { partRowShown: false }, ['placeId', 'questionId']],
    ['a slot without a date', { timeSlot: '09:00 - 10:00' }, ['bookStartTime', 'bookEndTime']],
  ])('a repair with %s leaves fields out', (_case, patch, absent) => {
    const { repair: record } = createRequestOf({ ...repair, ...patch }, NOW);
    for (const name of absent) expect(record).not.toHaveProperty(name);
  });

  test('a complaint carries repair null, no consult, numbers for the yes/no rows, optional rows left out', () => {
    const body = createRequestOf(
      {
        ...complaint,
        lawsuit: { name: '否', value: 0 },
        govIntervene: { name: '是', value: 1 },
        reason: 'R1',
      },
      NOW,
    );
    expect(body.repair).toBeNull();
    expect(body).not.toHaveProperty('consult');
    // Severity stays the text "1" while the two yes/no rows become numbers, so a "no" travels as 0
    // and is not dropped as empty. Exposure, behavior and intensity were not chosen and have no
    // entry.
    expect(body.complain).toEqual({
      complaintTypeId: 'C2001',
      severityLevel: '1',
      lawsuit: 0,
      govIntervene: 1,
      complainQuantity: '',
      reason: 'R1',
    });
  });

  test('a consultation carries repair null and no complain', () => {
    const body = createRequestOf(consult, NOW);
    expect(body).toMatchObject({ type: '3', repair: null, consult: { consultTypeId: 'Z3001' } });
    // A consultation omits this key, whereas a repair sends it as null; the two forms are not
    // interchangeable in these tests.
    expect(body).not.toHaveProperty('complain');
  });

  // Guards against a declare time fixed once and reused: it must follow the clock passed with each
  // call.
  test('two orders a minute apart carry declare times a minute apart', () => {
    const later = new Date(NOW.getTime() + 60_000);
    expect([NOW, later].map((at) => createRequestOf(consult, at).declareTime)).toEqual([
      '2026-12-30 10:00:30',
      '2026-12-30 10:01:30',
    ]);
  });
});

describe('picker trees', () => {
  test('three levels gain value and label; levels 1 and 2 always hold children, leaves keep theirs', () => {
    // The bare string is there to be filtered out, which leaves two roots. C11 has no children and
    // still gets an empty list because it sits on level 2, while C2002 on level 3 gets no such
    // key.
    const tree = categoryTreeOf([
      { id: 'C1', name: '物业服务', children: [{ id: 'C11', name: '保洁' }] },
      {
        id: 'C2',
        name: '工程',
        children: [{ id: 'C21', name: '渗漏', children: [{ id: 'C2002', name: '外墙' }] }],
      },
      'not a node',
    ]);
    expect(tree).toHaveLength(2);
    expect(tree[0]).toMatchObject({ value: 'C1&-&物业服务', label: '物业服务' });
    expect(tree[0]?.children?.[0]).toMatchObject({ value: 'C11&-&保洁', children: [] });
    const leaf = tree[1]?.children?.[0]?.children?.[0];
    expect(leaf).toMatchObject({ id: 'C2002', value: 'C2002&-&外墙', label: '外墙' });
    expect(leaf).not.toHaveProperty('children');
  });

  test('event causes: groups of the first element become two joint columns; an empty answer gives none', () => {
    const data = [
      {
        children: [
          { code: 'G1', value: '设施', dictValueList: [{ name: '老化', value: 'E1' }] },
          { code: 'G2', value: '人为' },
        ],
      },
    ];
    // The second group has no dictValueList and still yields an empty column. A missing or empty
    // answer gives undefined instead, so callers can tell the two apart.
    expect(eventCauseOptionsOf(data)).toEqual([
      { label: '设施', value: 'G1&-&设施', children: [{ label: '老化', value: 'E1&-&老化' }] },
      { label: '人为', value: 'G2&-&人为', children: [] },
    ]);
    expect(eventCauseOptionsOf([])).toBeUndefined();
    expect(eventCauseOptionsOf(null)).toBeUndefined();
  });

  // For "E1&-&a&-&b" the first joint is at index 2, so the name starts at index 5 and keeps the
  // second joint. Without a joint the whole text is the id.
  test.each([
    ['E1&-&老化', { value: 'E1', name: '老化' }],
    ['E1&-&a&-&b', { value: 'E1', name: 'a&-&b' }],
    ['E1', { value: 'E1', name: '' }],
  ])('"%s" splits at its first joint', (value, parts) => {
    expect(splitJoint(value)).toEqual(parts);
  });
});
