import type { BackHandlerApi } from './backHandler';

/**
 * The browser's back button acts as the phone's back key. The page keeps one history entry of its
 * own above the one it was opened at; a back press lands below it and is offered to an open
 * dialog first (as the phone's key closes a modal), then to the listeners, latest first. When
 * something takes the press the entry is put back; when nothing does (the first screen), the
 * press goes on and leaves the page, as the key leaves the app.
 */
const listeners: (() => boolean)[] = [];
const OWN_ENTRY = { keloBackKey: true };
let started = false;

const ownEntryOnTop = () => (window.history.state as { keloBackKey?: boolean } | null)?.keloBackKey === true;

function putEntryBack() {
  if (!ownEntryOnTop()) window.history.pushState(OWN_ENTRY, '');
}

/** The topmost open dialog closes on Escape, as a modal closes on the phone's key. */
function closeTopDialog(): boolean {
  if (!document.querySelector('[aria-modal="true"]')) return false;
  document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return true;
}

function onPopState() {
  if (ownEntryOnTop()) return;
  const taken =
    closeTopDialog() ||
    listeners
      .slice()
      .reverse()
      .some((handler) => handler());
  if (taken) putEntryBack();
  else window.history.back();
}

function start() {
  if (started || typeof window === 'undefined' || !window.history) return;
  started = true;
  window.addEventListener('popstate', onPopState);
  // Browsers skip on back the entries a page adds without a person's action, so the entry is
  // added (again) on the first tap or key after it was used.
  const onAction = () => putEntryBack();
  window.addEventListener('pointerdown', onAction, true);
  window.addEventListener('keydown', onAction, true);
  putEntryBack();
}

export const BackHandler: BackHandlerApi = {
  addListener: (handler) => {
    start();
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};
