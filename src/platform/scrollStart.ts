/**
 * Puts the first scroll view inside `host` (a mounted view) at vertical offset `y` at once. A phone's
 * scroll view already starts at its `contentOffset`, so there is nothing to do here; a browser's
 * ignores that offset (scrollStart.web.ts).
 */
export function scrollToStart(_host: unknown, _y: number): void {}
