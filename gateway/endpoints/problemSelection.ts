/**
 * The problem pickers' look-ups ("data" service) over the position library
 * (fixtures/positionLibrary.ts): positions by area, the parts of a position, the paged questions of
 * a part and the construction unit set for a question. The phones' offline picker downloads the
 * same library with the base data.
 */
import {
  LIBRARY_QUESTIONS,
  POSITION_LIBRARY,
  WITHOUT_DISPATCH,
  WITHOUT_SETTING,
  isRepairQuestion,
  libraryPosition,
  libraryQuestion,
  type LibraryQuestion,
} from '../fixtures/positionLibrary';
import { fields, text, type Endpoint } from '../protocol';
import { inspectionDepartmentOf } from './inspectionRooms';
import { page, pagingOf } from './workOrderBook';

const CONSTRUCTION = {
  constructionId: 'V01',
  constructionName: '澜屿物业维修组',
  constructionPersonName: '张工',
  constructionPersonMobile: '13800000001',
  responsibleName: '工程部',
};

export interface Department {
  constructionId: string;
  constructionName: string;
  constructionPersonName: string;
  responsibleName: string;
}

/**
 * The construction unit set for a question in a building: the property's repair team for the
 * repair questions (none for the one kept without a setting), the building's own setting for
 * the other questions of the library and of the base data.
 */
export function departmentOf(buildingId: string | undefined, questionId: string): Department | null {
  if (questionId === WITHOUT_SETTING) return null;
  if (isRepairQuestion(questionId)) return CONSTRUCTION;
  return inspectionDepartmentOf(buildingId, questionId);
}

/** True when every blank-separated word of the keyword stands in the question's joined names. */
function matchesKeyword(question: LibraryQuestion, keyword: string): boolean {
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
  const place = libraryPosition(text(picked.placeId));
  const question = libraryQuestion(text(picked.questionId));
  const set = question && departmentOf(undefined, question.id);
  return {
    ...(place && { placeId: place.id, placeName: place.name }),
    ...(question && {
      questionId: question.id,
      question: question.name,
      firstSectionName: question.firstSectionName,
      secondSectionName: question.secondSectionName,
      thirdSectionName: question.thirdSectionName,
      executionUnitName: set ? set.constructionName : null,
      dutyDept: set ? set.responsibleName : null,
    }),
  };
}

/** The construction person set for a question, who takes an order re-dispatched to it. */
export function constructionPersonOf(questionId: string | undefined): string | undefined {
  const known = LIBRARY_QUESTIONS.some((q) => q.id === questionId);
  return known ? (departmentOf(undefined, questionId ?? '')?.constructionPersonName ?? undefined) : undefined;
}

export const problemSelectionEndpoints: Endpoint[] = [
  {
    service: 'data',
    method: 'POST',
    path: 'v1/place/list',
    handler(ctx) {
      const area = text(fields(ctx.body).furnishArea) ?? '';
      return ctx.ok(
        POSITION_LIBRARY.filter((p) => !area || p.furnishArea === area).map(({ id, name, furnishArea }) => ({
          id,
          name,
          ...(furnishArea && { furnishArea }),
        })),
      );
    },
  },
  {
    service: 'data',
    method: 'POST',
    path: 'v1/place/thirdSectionList/:id',
    handler: (ctx) =>
      ctx.ok((libraryPosition(ctx.params.id)?.parts ?? []).map(({ id, name }) => ({ id, name }))),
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
      const rows = LIBRARY_QUESTIONS.filter((q) => q.parentId === parentId && matchesKeyword(q, keyword));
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
      // showSettings false asks for the setting an order is dispatched by.
      if (body.showSettings === false && questionId === WITHOUT_DISPATCH) return ctx.ok(null);
      return ctx.ok(departmentOf(text(body.buildingId), questionId));
    },
  },
];
