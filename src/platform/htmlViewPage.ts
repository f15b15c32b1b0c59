/**
 * The page the phone's web view draws an HTML text in. The text goes into one box; a script of our
 * own, the only one the page's content security policy lets run (it is named by its hash), tells
 * the app how tall the box is, so the view can take the height of its content. Nothing else on the
 * page may run: no script element, no event handler attribute, no "javascript:" address. The page
 * loads pictures and videos and nothing else: no frames, plug-ins, fonts, requests of scripts, form
 * posts or base addresses.
 *
 * The box clips what it holds and is the frame of fixed-position content, so a picture or a block
 * placed outside it or over the whole window stays inside the box, and the box's height counts only
 * what flows in it. Its element has a name of its own, so that a stray "</div>" in the text does
 * not close it. Whatever the text does, it stays inside the web view, whose size the app sets.
 */

/** The address the page is loaded at: it names no server, so no link resolves against one. */
export const HTML_PAGE_BASE_URL = 'about:blank';

const BOX_ID = 'kelo-html-box';
/** What the page sends for a tap on the text outside its links. */
export const TAP_MESSAGE = 'tap';

/**
 * Sends the box's height whenever it changes (pictures loading, another width), and a tap outside
 * a link, which the web view would otherwise keep from the row around it. It reaches the
 * document, the window and the box only through the prototypes' own methods: the content's names
 * and ids can shadow properties of `document` and `window`, never those of a prototype.
 */
export const MEASURE_SCRIPT =
  '(function(){var d=document,w=window,p=w.ReactNativeWebView,h=-1,on=EventTarget.prototype.addEventListener,' +
  "r=Element.prototype.getBoundingClientRect,b=Document.prototype.getElementById.call(d,'" +
  BOX_ID +
  "');if(!b||!p)return;function s(){var n=Math.ceil(r.call(b).height);if(n!==h){h=n;p.postMessage(String(n));}}" +
  "if(w.ResizeObserver)new w.ResizeObserver(s).observe(b);on.call(d,'load',s,true);on.call(w,'load',s);" +
  "on.call(d,'click',function(e){var t=e.target;if(!(t instanceof Element))t=t&&t.parentElement;" +
  "if(!t||!Element.prototype.closest.call(t,'a[href]'))p.postMessage('" +
  TAP_MESSAGE +
  "');});s();})();";

/** The SHA-256 of MEASURE_SCRIPT, as the policy names it. */
export const MEASURE_SCRIPT_HASH = 'sha256-W+nFasG5ve5yA06r+xHbI2fZBcm4flVbY/c4fSUc0ts=';

export const HTML_PAGE_POLICY = [
  "default-src 'none'",
  `script-src '${MEASURE_SCRIPT_HASH}'`,
  "style-src 'unsafe-inline'",
  'img-src http: https: data:',
  'media-src http: https:',
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const PAGE_STYLE =
  'html,body{margin:0;padding:0;background:transparent}' +
  `#${BOX_ID}{display:flow-root;position:relative;overflow:hidden;contain:content;overflow-wrap:anywhere;` +
  'font-size:14px;color:#333;-webkit-text-size-adjust:100%}' +
  `#${BOX_ID} img,#${BOX_ID} video{max-width:100%;height:auto}`;

/** The whole page for an HTML text that its caller has made safe. */
export function htmlPage(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${HTML_PAGE_POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
    `<style>${PAGE_STYLE}</style></head><body><${BOX_ID} id="${BOX_ID}">${html}</${BOX_ID}>` +
    `<script>${MEASURE_SCRIPT}</script></body></html>`
  );
}

/** The height a message of the measuring script carries, in points; undefined for anything else. */
export function measuredHeight(data: unknown): number | undefined {
  return typeof data === 'string' && /^\d{1,7}$/.test(data) ? Number(data) : undefined;
}
