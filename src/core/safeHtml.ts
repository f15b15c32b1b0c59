/**
 * Takes out of rich text what would run code when drawn: script, frame, plug-in, vector and formula elements, event
 * handler attributes (on…) and script addresses. Tags are read the way a browser's tokenizer reads
 * them (attribute names end at blanks, "/", "=" or ">"; values are quoted or run to a blank), so an
 * attribute cannot hide inside another's value. Whatever a browser reads other than as tags and
 * text goes: comments, <!…> and <?…> declarations, "</" not followed by a name, and elements whose
 * body is not markup, with that body. A kept attribute value carries no "<", ">" or '"', so no later
 * reading can find a tag in it. Everything else stays exactly as written.
 */

/** Elements dropped together with everything up to their closing tag. */
const DROPPED_WITH_BODY = new Set([
  'script',
  'iframe',
  'frameset',
  'object',
  'noscript',
  'template',
  'plaintext',
  'style',
  'textarea',
  'title',
  'xmp',
  'noembed',
  'noframes',
]);
/** Elements dropped as tags; what stands between them stays as text. */
const DROPPED_TAG = new Set(['frame', 'embed', 'applet', 'base', 'meta', 'link', 'param']);
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'action',
  'formaction',
  'xlink:href',
  'data',
  'background',
  'poster',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'cite',
]);

const isBlank = (c: string) => c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f';

function decodeEntities(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|colon|tab|newline);?/gi, (_m, code: string) => {
    const lower = code.toLowerCase();
    if (lower === 'colon') return ':';
    if (lower === 'tab') return '\t';
    if (lower === 'newline') return '\n';
    const n = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10);
    return Number.isFinite(n) && n > 0 && n < 0x110000 ? String.fromCodePoint(n) : '';
  });
}

/** True for an address that runs code: javascript:, vbscript:, or data: other than an image. */
function runsCode(name: string, rawValue: string): boolean {
  // Browsers ignore control characters and blanks inside the scheme.
  const value = decodeEntities(rawValue)
    .replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
    .toLowerCase();
  if (value.startsWith('javascript:') || value.startsWith('vbscript:')) return true;
  if (value.startsWith('data:'))
    return !(name === 'src' && value.startsWith('data:image/') && !value.startsWith('data:image/svg'));
  return false;
}

interface Tag {
  /** Text of the tag as it is kept. */
  text: string;
  name: string;
  closing: boolean;
  /** False for a tag that the text ends inside of: a browser draws nothing of it. */
  complete: boolean;
  end: number;
}

const escapeValue = (value: string) =>
  value.replace(/[<>"]/g, (c) => (c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&quot;'));

/** Reads the tag starting at `start` ("<" followed by a letter or "/" and a letter). */
function readTag(html: string, start: number): Tag {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  const nameStart = i;
  while (i < html.length && !isBlank(html[i]!) && html[i] !== '/' && html[i] !== '>') i += 1;
  const name = html.slice(nameStart, i).toLowerCase();
  let text = html.slice(start, i);
  // Blanks and slashes before an attribute go with it when it is taken out.
  let gap = '';
  while (i < html.length && html[i] !== '>') {
    const c = html[i]!;
    if (isBlank(c) || c === '/') {
      gap += c;
      i += 1;
      continue;
    }
    // One attribute: its name, and a value when "=" follows.
    const attrStart = i;
    i += 1; // a leading "=" belongs to the name
    while (i < html.length && !isBlank(html[i]!) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=')
      i += 1;
    const attrName = html.slice(attrStart, i).toLowerCase();
    let j = i;
    while (j < html.length && isBlank(html[j]!)) j += 1;
    let value = '';
    let kept = html.slice(attrStart, i);
    if (html[j] === '=') {
      j += 1;
      while (j < html.length && isBlank(html[j]!)) j += 1;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        const valueEnd = close < 0 ? html.length : close;
        value = html.slice(j + 1, valueEnd);
        kept = html.slice(attrStart, j + 1) + escapeValue(value) + (close < 0 ? '' : quote);
        j = close < 0 ? html.length : close + 1;
      } else {
        const valueStart = j;
        while (j < html.length && !isBlank(html[j]!) && html[j] !== '>') j += 1;
        value = html.slice(valueStart, j);
        kept = html.slice(attrStart, valueStart) + escapeValue(value);
      }
      i = j;
    }
    const unsafe =
      attrName.startsWith('on') ||
      attrName === 'srcdoc' ||
      (URL_ATTRIBUTES.has(attrName) && runsCode(attrName, value));
    if (!unsafe) text += gap + kept;
    gap = '';
  }
  text += gap;
  const end = Math.min(i + 1, html.length);
  const complete = html[i] === '>';
  if (complete) text += '>';
  return { text, name, closing, complete, end };
}

function closingTagEnd(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\s/>]`, 'gi');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  if (!found) return html.length;
  const close = html.indexOf('>', found.index);
  return close < 0 ? html.length : close + 1;
}

/**
 * Where a browser ends what starts at `lt` with "<!", "<?" or "</" and no name: a comment at
 * "-->" or "--!>" (or at once for "<!-->" and "<!--->"), anything else at the next ">". None of it
 * is drawn.
 */
function notMarkupEnd(html: string, lt: number): number {
  if (html.startsWith('<!--', lt)) {
    const body = lt + 4;
    if (html.startsWith('>', body)) return body + 1;
    if (html.startsWith('->', body)) return body + 2;
    const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((n) => n >= 0);
    if (!ends.length) return html.length;
    const end = Math.min(...ends);
    return end + (html.startsWith('-->', end) ? 3 : 4);
  }
  const close = html.indexOf('>', lt + 2);
  return close < 0 ? html.length : close + 1;
}

function sanitizeOnce(html: string): string {
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    const startsTag = /[a-z]/i.test(next) || (next === '/' && /[a-z]/i.test(html[lt + 2] ?? ''));
    if (!startsTag) {
      if (next === '!' || next === '?' || next === '/') {
        i = notMarkupEnd(html, lt);
      } else {
        out += '<';
        i = lt + 1;
      }
      continue;
    }
    const tag = readTag(html, lt);
    if (DROPPED_WITH_BODY.has(tag.name)) {
      i = tag.closing || !tag.complete ? tag.end : closingTagEnd(html, tag.end, tag.name);
    } else {
      if (tag.complete && !DROPPED_TAG.has(tag.name)) out += tag.text;
      i = tag.end;
    }
  }
  return out;
}

/**
 * Vector and formula markup goes whole: its animation elements can set a link's address to a script
 * after the text was checked.
 */
const FOREIGN = /<(svg|math)\b[\s\S]*?(?:<\/\1\s*>|$)/gi;

/** Rich text without anything that runs code; repeated until nothing more is taken out. */
export function safeHtml(html: string): string {
  let current = html;
  for (;;) {
    const next = sanitizeOnce(current.replace(FOREIGN, ''));
    if (next === current) return next;
    current = next;
  }
}
