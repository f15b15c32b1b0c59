/*
 * Feeds `safeHtml` markup that a browser would read differently from how it looks, and compares
 * the whole result as text. The table covers what must be removed or escaped; the last test covers
 * what must pass through unchanged.
 */
import { safeHtml } from './safeHtml';

describe('safeHtml', () => {
  // Each row is a label, the input and the exact output. In the first, the comment ends at the
  // `-->` inside the quotes; the image after it is kept without `onerror`, and the leftover `">`
  // stays as text.
  test.each([
    // A browser ends the comment at the first "-->", so the image after it is a real tag.
    ['a tag hidden in a comment', '<!--<img src="--><img src=x onerror=alert(1)>">', '<img src=x>">'],
    ['a comment closed by "--!>"', '<!-- x --!><img src=x onerror=alert(1)>', '<img src=x>'],
    ['an empty comment', 'a<!-->b<!--->c', 'abc'],
    ['an unclosed comment', 'a<!-- <img src=x onerror=alert(1)>', 'a'],
    ['a declaration', '<!DOCTYPE html><![CDATA[x]]>a', 'a'],
    ['a processing instruction', '<?xml <img title="?><img src=x onerror=alert(1)>">', '<img src=x>">'],
    [
      'a closing slash without a name',
      '</ <img title="> <img src=x onerror=alert(1)>">a</>b',
      ' <img src=x>">ab',
    ],
    // The body ends at the first closing tag, inside the quotes, so the image after it is real.
    ...['style', 'textarea', 'title', 'xmp', 'noembed', 'noframes'].map((name) => [
      `a tag in a quoted value inside ${name}`,
      `<p>a</p><${name}><img title="</${name}><img src=x onerror=alert(1)>"></${name}><p>b</p>`,
      '<p>a</p><img src=x>"><p>b</p>',
    ]),
    [
      'a style sheet that would cover the page',
      '<style>:host{position:fixed;inset:0;z-index:99999}</style><p>t</p>',
      '<p>t</p>',
    ],
    ['plain text to the end', '<p>a</p><plaintext><img src=x onerror=alert(1)>', '<p>a</p>'],
    ['an unclosed raw-text element', '<p>a</p><STYLE>p{}<img src=x onerror=alert(1)>', '<p>a</p>'],
    ['a tag the text ends inside of', '<p>a</p><img src=x onerror=alert(1)', '<p>a</p>'],
    ['an unclosed quoted value', '<p>a</p><img title="<x onerror=alert(1)>', '<p>a</p>'],
    [
      'markup characters in kept values, any quoting',
      `<img alt="a<b>c" title='"><img src=x onerror=alert(1)>' src=x<y>`,
      `<img alt="a&lt;b&gt;c" title='&quot;&gt;&lt;img src=x onerror=alert(1)&gt;' src=x&lt;y>`,
    ],
  ])('%s is taken out', (_case, html, expected) => {
    // Exact equality also catches removing too much, such as the paragraphs around a dropped
    // element.
    expect(safeHtml(html)).toBe(expected);
  });

  test('ordinary rich text stays exactly as written', () => {
    const html =
      `<p class="t">工单<b>超时</b><br>请查看<br/><img src="https://x.test/a.png?w=1&h=2" alt='图'>` +
      `<a href="http://x.test/a">链接</a><font color="#CC2E39">红</font>` +
      `<span style="color:red;font-size:14px">字</span> 1 < 2 &amp; 3 > 2</p>`;
    // The sample mixes quote styles, `<br>` with `<br/>`, a bare `&` in an address and a `<`
    // followed by a space, so any rewriting of these would fail here.
    expect(safeHtml(html)).toBe(html);
  });
});
