/** What the handover detail and the handover records list show of their records. */
import type { ViewerImage } from '../platform/imageViewer';
import type { HandoverFile, HandoverRecord } from './RepossessionTypes';

/** A deferral (暂不收楼) record: state 0, as a number or as text. */
export const isDeferralState = (deliveryStatus: unknown): boolean =>
  deliveryStatus === 0 || deliveryStatus === '0';

/** A remark folds after this many UTF-16 code units. */
export const REMARK_FOLD = 150;

/** The remark as shown, and the toggle text after it ("" when the remark fits). */
export function remarkFold(text: string, expanded: boolean): { shown: string; toggle: string } {
  const long = text.length > REMARK_FOLD;
  if (!long) return { shown: text, toggle: '' };
  return expanded ? { shown: text, toggle: ' 收起' } : { shown: text.slice(0, REMARK_FOLD), toggle: ' 展开' };
}

/** A deferral's remark is its reason text; a handover's its remark, else its reason text. */
export function remarkOf(record: HandoverRecord, deferral: boolean): string {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  if (deferral) return text(record.deliveryReasonAdditional);
  return text(record.remark) || text(record.deliveryReasonAdditional);
}

export const isVideoFile = (url: string): boolean => url.includes('.mp4');

/** The record's files that draw something: those with an address, in list order. */
export function shownFiles(record: HandoverRecord): string[] {
  const files: unknown = record.houseFileReqDtos;
  if (!Array.isArray(files)) return [];
  return files
    .map((f: HandoverFile | null | undefined) => (typeof f?.fileUrl === 'string' ? f.fileUrl : ''))
    .filter((url) => url !== '');
}

/**
 * The pictures the viewer pages through, and where it opens for the tapped address: the last
 * place that address takes in the list.
 */
export function photoViewer(
  files: readonly string[],
  tapped: string,
): { urls: ViewerImage[]; index: number } {
  const photos = files.filter((url) => !isVideoFile(url));
  return { urls: photos.map((url) => ({ url })), index: Math.max(0, photos.lastIndexOf(tapped)) };
}

/** The state tag of a record row, or none. */
export function recordTag(inspectionStatus: unknown): { content: string; color: string } | undefined {
  const state = typeof inspectionStatus === 'number' ? String(inspectionStatus) : inspectionStatus;
  if (state === '2') return { content: '收楼', color: '#2445CC' };
  if (state === '1') return { content: '未收楼', color: '#FF8000' };
  return undefined;
}
