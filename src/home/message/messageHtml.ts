/**
 * Message HTML as the tab draws it. Beyond what `safeHtml` takes out, vector and formula markup goes
 * whole: its animation elements can set a link's address to a script after the text was checked.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { safeHtml } from '../../core/safeHtml';

const FOREIGN = /<(svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** The content of a list row, with nothing in it that runs code. */
export function drawableHtml(html: unknown): string {
  let current = typeof html === 'string' ? html : '';
  for (;;) {
    const next = safeHtml(current.replace(FOREIGN, ''));
    if (next === current) return next;
    current = next;
  }
}

/** The content of the detail page: pictures at full width, no line breaks or inline sizes. */
export function detailHtml(html: unknown): string {
  return drawableHtml(CommonUtils.matchingHtml(typeof html === 'string' ? html : ''));
}
