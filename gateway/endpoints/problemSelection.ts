/**
 * The problem pickers' look-ups ("data" service): positions by area, the parts of a position, the
 * paged questions of a part and the construction unit set for a question. The questions are made
 * here: 45 under 卫生间 / 墙面, every fifth urgent, the last one without a construction setting and
 * the one before it with a construction unit but no one set to dispatch orders to.
 */
import { fields, text, type Endpoint } from '../protocol';
import { inspectionDepartmentOf } from './inspectionRooms';
import { page, pagingOf } from './workOrderBook';

const POSITIONS = [
  { id: 'P01', name: '卫生间', furnishArea: '1' },
  { id: 'P02', name: '阳台', furnishArea: '1' },
  { id: 'P11', name: '电梯厅', furnishArea: '2' },
];
const PARTS: Readonly<Record<string, { id: string; name: string }[]>> = {
  P01: [
    { id: 'S301', name: '墙面' },
    { id: 'S302', name: '管道' },
  ],
  P11: [{ id: 'S311', name: '地面' }],
};
const QUESTION_COUNT = 45;
const SUBJECTS = ['漏水', '空鼓', '开裂', '霉斑', '脱落'];

const questions = Array.from({ length: QUESTION_COUNT }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  const urgent = i % 5 === 0;
  return {
    id: `Q45${n}`,
    name: `${SUBJECTS[i % SUBJECTS.length] as string}${n}`,
    parentId: 'S301',
    firstSectionId: 'F1',
    firstSectionName: '卫生间',
    secondSectionId: 'F12',
    secondSectionName: '墙面',
    thirdSectionId: 'S301',
    thirdSectionName: '管道',
    furnishArea: '1',
    orderSettingsRespDto: { urgentType: urgent ? '2' : '1', urgentTypeName: urgent ? '紧急' : '普通' },
  };
});
const WITHOUT_SETTING = `Q45${QUESTION_COUNT}`;
const WITHOUT_DISPATCH = `Q45${QUESTION_COUNT - 1}`;
const CONSTRUCTION = {
  constructionId: 'V01',
  constructionName: '澜屿物业维修组',
  constructionPersonName: '张工',
  constructionPersonMobile: '13800000001',
  responsibleName: '工程部',
};

/** True when every blank-separated word of the keyword stands in the question's joined names. */
function matchesKeyword(question: (typeof questions)[number], keyword: string): boolean {
  const haystack = [
    question.firstSectionName,
    question.secondSectionName,
    question.thirdSectionName,
    question.name,
  ].join('-');
  return keyword
    .split(/\s+/)
    .filter((w) => w !== '')
    .every((w) => haystack.includes(w));
}

/**
 * The names an order carries for a picked position and question: those of the ids known here, with
 * the construction unit and its responsible department set for the question (none when it has no
 * setting). An unknown id leaves the order's names as they are.
 */
export function problemNamesOf(picked: Record<string, unknown>): Record<string, string | null> {
  const place = POSITIONS.find((p) => p.id === text(picked.placeId));
  const question = questions.find((q) => q.id === text(picked.questionId));
  const set = question && question.id !== WITHOUT_SETTING;
  return {
    ...(place && { placeId: place.id, placeName: place.name }),
    ...(question && {
      questionId: question.id,
      question: question.name,
      firstSectionName: question.firstSectionName,
      secondSectionName: question.secondSectionName,
      thirdSectionName: question.thirdSectionName,
      executionUnitName: set ? CONSTRUCTION.constructionName : null,
      dutyDept: set ? CONSTRUCTION.responsibleName : null,
    }),
  };
}

/** The construction person set for a question, who takes an order re-dispatched to it. */
export function constructionPersonOf(questionId: string | undefined): string | undefined {
  const known = questions.some((q) => q.id === questionId);
  return known && questionId !== WITHOUT_SETTING ? CONSTRUCTION.constructionPersonName : undefined;
}

export const problemSelectionEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'POST',
    path: 'v1/place/list',
    handler(ctx) {
      const area = text(fields(ctx.body).furnishArea) ?? '';
      return ctx.ok(POSITIONS.filter((p) => !area || p.furnishArea === area));
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/place/thirdSectionList/:id',
    handler: (ctx) => ctx.ok(Object.hasOwn(PARTS, ctx.params.id ?? '') ? PARTS[ctx.params.id ?? ''] : []),
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/sectionQuestion/page',
    handler(ctx) {
      const body = fields(ctx.body);
      const paging = pagingOf(body);
      if (typeof paging === 'string') return ctx.refuse(paging);
      const parentId = text(body.parentId) ?? '';
      const keyword = text(body.name) ?? '';
      const rows = questions.filter((q) => q.parentId === parentId && matchesKeyword(q, keyword));
      return page(ctx, rows, paging);
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/vendorRange/questionSettings',
    handler(ctx) {
      const body = fields(ctx.body);
      const questionId = text(body.questionId) ?? '';
      const known = questions.some((q) => q.id === questionId);
      if (!known) return ctx.ok(inspectionDepartmentOf(text(body.buildingId), questionId));
      if (questionId === WITHOUT_SETTING) return ctx.ok(null);
      // showSettings false asks for the setting an order is dispatched by.
      if (body.showSettings === false && questionId === WITHOUT_DISPATCH) return ctx.ok(null);
      return ctx.ok(CONSTRUCTION);
    },
  },
];
