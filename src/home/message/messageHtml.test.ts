/*
 * Checks what message content and row badges come out as for given input. `drawableHtml` and
 * `detailHtml` both have to drop whatever could run code, but only the detail version also
 * reshapes ordinary markup. The badge lookups are tried with known kinds, unknown ones and names
 * that every object inherits.
 */
import { messageBadge, noticeBadge } from './MessageBadges';
import { detailHtml, drawableHtml } from './messageHtml';

describe('message HTML', () => {
  // In the rebuilt-script case, taking out the `svg` pair joins `<scr` and `ipt>` into a working
  // tag, so scripts have to be removed after vector markup, not just before it.
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', 'a<iframe src="https://x.test"></iframe>b', 'ab'],
    [
      'vector markup whose animation sets a link to a script',
      '<p>t</p><svg><a><animate attributeName="href" values="javascript:alert(1)"/><text>x</text></a></svg>',
      '<p>t</p>',
    ],
    ['formula markup, unclosed', '<p>t</p><math><maction actiontype="statusline">x', '<p>t</p>'],
    ['a script rebuilt once vector markup is taken out', '<scr<svg></svg>ipt>alert(1)</script>', ''],
    ['no content at all', undefined, ''],
  ])('%s draws nothing that runs', (_case, html, expected) => {
    expect(drawableHtml(html)).toBe(expected);
  });

  // Of the same input, the detail changes two things: `width:300px` becomes `width:100%` and the
  // `<br/>` goes. Colour, bold and link stay.
  test('ordinary rich text stays as written in the list and is widened in the detail', () => {
    const html = '<p style="width:300px;color:red">工单<b>超时</b><br/><a href="https://x.test">查看</a></p>';
    expect(drawableHtml(html)).toBe(html);
    expect(detailHtml(html)).toBe(
      '<p style="width:100%;color:red">工单<b>超时</b><a href="https://x.test">查看</a></p>',
    );
  });

  // The `svg` is never closed, so everything after it goes too, harmless text included.
  test('the detail of hostile content keeps nothing that runs', () => {
    expect(detailHtml('<svg onload=alert(1)><font color=red onclick=x()>a</font><script>b</script>')).toBe(
      '',
    );
    // Without the `svg` the text survives: `font` turns into an `a` with the colour as a style,
    // and the handler is gone.
    expect(detailHtml('<font color=red onclick=x()>a</font>')).toBe('<a style="color:red">a</a>');
  });
});

describe('row badges', () => {
  // `toString` exists on every plain object, so a lookup that accepted inherited names would
  // return a function instead of the default 通知 badge.
  test.each([
    ['kf_early_warning', '预警', '#FF8000'],
    ['kf_early_timeout', '超时', '#CC2E39FF'],
    ['kf_urge', '催办', '#0066FF'],
    ['kf_order_active', '通知', '#00AA55'],
    [undefined, '通知', '#00AA55'],
    ['toString', '通知', '#00AA55'],
  ])('a message of kind %p shows %s', (extension, text, color) => {
    expect(messageBadge(extension)).toMatchObject({ text, color });
  });

  // Types 4 and '4' give the same badge. Unlike messages, an unknown notice type gets no badge at
  // all.
  test.each([
    ['1', '紧急'],
    ['2', '重要'],
    ['3', '通知'],
    ['4', '提示'],
    [4, '提示'],
    [5, undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('a notice of type %p shows %p', (type, text) => {
    expect(noticeBadge(type)?.text).toBe(text);
  });
});
