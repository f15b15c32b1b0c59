/** The browser's scroll views ignore `contentOffset`: set the first scrollable element's offset instead. */
export function scrollToStart(host: unknown, y: number): void {
  if (!(host instanceof HTMLElement)) return;
  const list = [host, ...host.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
  );
  if (list) list.scrollTop = y;
}
