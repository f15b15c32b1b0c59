/**
 * Browser: the HTML goes into a shadow root of its own, so its style sheets and positioning stay
 * inside the box and the app's styles stay out of it. A tapped link opens in a new window instead
 * of taking the app's page away; a form never submits.
 */
import { useLayoutEffect, useRef } from 'react';

import { Links } from './links';
import type { HtmlViewProps } from './htmlView';

const BOX_STYLE =
  '<style>:host{display:block;overflow:hidden;overflow-wrap:anywhere;font-size:14px;color:#333}' +
  'img,video{max-width:100%;height:auto}</style>';

const OPENABLE = /^(https?:|mailto:|tel:)/i;

const stopLink = (event: Event) => {
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!target) return;
  event.preventDefault();
  const href = (target as HTMLAnchorElement).href;
  if (OPENABLE.test(href)) void Links.openURL(href).catch((e: unknown) => console.warn('链接打开失败', e));
};
const stopSubmit = (event: Event) => event.preventDefault();

export function HtmlView({ html, contentWidth, testID }: HtmlViewProps) {
  const host = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = host.current;
    if (!box) return;
    const root = box.shadowRoot ?? box.attachShadow({ mode: 'open' });
    root.innerHTML = BOX_STYLE + html;
    root.addEventListener('click', stopLink);
    root.addEventListener('submit', stopSubmit);
    return () => {
      root.removeEventListener('click', stopLink);
      root.removeEventListener('submit', stopSubmit);
    };
  }, [html]);

  // The frame lies outside the shadow root, where no style of the HTML reaches: "contain" makes it
  // the frame of fixed-position content and clips it, and its stacking context keeps any z-index
  // of the box below the app's own layers, even when the HTML restyles the box itself.
  return (
    <div
      style={{ width: contentWidth, maxWidth: '100%', position: 'relative', zIndex: 0, contain: 'content' }}
    >
      <div ref={host} data-testid={testID} />
    </div>
  );
}
