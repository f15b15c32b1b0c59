/** Message HTML as the tab draws it. */
import { CommonUtils } from '../../core/CommonUtils';
import { safeHtml } from '../../core/safeHtml';

/** The content of a list row, with nothing in it that runs code. */
export function drawableHtml(html: unknown): string {
  return safeHtml(typeof html === 'string' ? html : '');
}

/** The content of the detail page: pictures at full width, no line breaks or inline sizes. */
export function detailHtml(html: unknown): string {
  return CommonUtils.matchingHtml(typeof html === 'string' ? html : '');
}
