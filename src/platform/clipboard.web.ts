/**
 * The browser's clipboard: the asynchronous clipboard where the page may use it, else a copy of
 * the text selected in a hidden text box (pages outside a secure context, older browsers).
 */
export const COPY_FAILED = '复制失败';

/** Copies through a read-only text box off screen; false when the browser refused the copy. */
function copyThroughTextBox(text: string): boolean {
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  box.setAttribute('aria-hidden', 'true');
  box.style.position = 'fixed';
  box.style.top = '0';
  box.style.left = '-9999px';
  box.style.opacity = '0';
  const focused = document.activeElement as HTMLElement | null;
  document.body.appendChild(box);
  box.select();
  box.setSelectionRange(0, text.length);
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(box);
    focused?.focus?.();
  }
}

export const Clipboard = {
  async setText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the text box may still copy.
      }
    }
    if (!copyThroughTextBox(text)) throw new Error(COPY_FAILED);
  },
  async getText(): Promise<string> {
    if (typeof navigator === 'undefined' || !navigator.clipboard?.readText) return '';
    return navigator.clipboard.readText();
  },
};
