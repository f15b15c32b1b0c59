/** What the timeline draws of each follow record: its text, its file groups and its return visit. */
import { CommonUtils } from '../../core/CommonUtils';
import { codeText, type AttachmentFile, type FollowRecord } from './WorkOrderTypes';

const COLLAPSED_LENGTH = 150;

export interface TimeLineText {
  text: string;
  /** Absent for a short text; otherwise the toggle shown after it. */
  toggle?: ' 展开' | ' 收起';
}

/** True for a text that the app-wide flag expands and collapses. */
export const isLongTimeLineText = (content: string | null | undefined): boolean =>
  typeof content === 'string' && content.length > COLLAPSED_LENGTH;

/** A text longer than 150 units shows its start, or all of it while the app-wide flag is on. */
export function timeLineText(
  content: string | null | undefined,
  expanded: boolean,
): TimeLineText | undefined {
  if (!content) return undefined;
  if (content.length <= COLLAPSED_LENGTH) return { text: content };
  return expanded
    ? { text: content, toggle: ' 收起' }
    : { text: content.slice(0, COLLAPSED_LENGTH), toggle: ' 展开' };
}

export interface TimeLineFiles {
  /** True when any file is visible to the owner: the images are then drawn under two labels. */
  labelled: boolean;
  internalImages: AttachmentFile[];
  ownerImages: AttachmentFile[];
  /** Files that are not images, whatever their scope. */
  documents: AttachmentFile[];
}

export function timeLineFiles(files: FollowRecord['fileList']): TimeLineFiles {
  const list = Array.isArray(files) ? files : [];
  const isImage = (file: AttachmentFile) => CommonUtils.isImageType(file.url);
  const forOwner = (file: AttachmentFile) => codeText(file.scope) === '2';
  return {
    labelled: list.some(forOwner),
    internalImages: list.filter((f) => isImage(f) && !forOwner(f)),
    ownerImages: list.filter((f) => isImage(f) && forOwner(f)),
    documents: list.filter((f) => !isImage(f)),
  };
}

export interface ReturnVisitLink {
  bizId: string;
}

/**
 * The return visit a record links to; none when the record is no return visit or its extension
 * is not JSON naming a visit, so a damaged record shows no link instead of breaking the screen.
 */
export function returnVisitOf(record: FollowRecord): ReturnVisitLink | undefined {
  if (record.type !== 'RETURN_VISIT' || typeof record.extension !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(record.extension);
  } catch {
    return undefined;
  }
  const bizId = codeText((parsed as { bizId?: unknown } | null)?.bizId);
  return bizId ? { bizId } : undefined;
}

const sameFile = (a: AttachmentFile, b: AttachmentFile) =>
  a === b || (a.url === b.url && a.name === b.name && codeText(a.scope) === codeText(b.scope));

/** True when two follow records draw the same entry: same text, time, kind, link and files. */
export function sameFollowRecord(a: FollowRecord, b: FollowRecord): boolean {
  if (a === b) return true;
  if (
    a.id !== b.id ||
    a.type !== b.type ||
    a.content !== b.content ||
    a.createTime !== b.createTime ||
    a.extension !== b.extension
  )
    return false;
  const before = Array.isArray(a.fileList) ? a.fileList : [];
  const after = Array.isArray(b.fileList) ? b.fileList : [];
  return before.length === after.length && before.every((file, i) => sameFile(file, after[i]!));
}
