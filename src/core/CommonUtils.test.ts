/*
 * Fixes the behaviour of the shared helpers: areas, trees and lists, date texts, masks, phone
 * links, rich text, watermarks, paging and downloads. Most blocks are tables of input and expected
 * result, so a rule is best read by comparing neighbouring rows. Helpers that reach outside are
 * run against replacements: a frozen clock, a link handler that records calls, and a fake
 * document. Toasts, the loading overlay, stored records and the link handler are shared state, so
 * the blocks that touch them clean up afterwards.
 */
import { Links, type LinkHandler } from '../platform/links';
import { Toast } from '../platform/toast';
import { CommonUtils, type Point } from './CommonUtils';
import { LoadingOverlay } from './http/LoadingOverlay';
import { JsonStorage } from './JsonStorage';

describe('PointInPoly', () => {
  const square: Point[] = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];

  // The area is half open: the edges at the smaller x and y belong to it, those at the larger do
  // not. For this square x = 0 is inside and x = 10 is outside, and a corner counts only if both
  // its edges do, so (10, 0) is outside.
  test.each([
    ['the middle', 5, 5, true],
    ['the edge with the smaller x', 0, 5, true],
    ['the edge with the smaller y', 5, 0, true],
    ['the edge with the larger x', 10, 5, false],
    ['the edge with the larger y', 5, 10, false],
    ['the corner of smaller x and y', 0, 0, true],
    ['the corner of larger x and y', 10, 10, false],
    ['the corner of larger x, smaller y', 10, 0, false],
    ['the corner of smaller x, larger y', 0, 10, false],
    ['a point left of the square', -1, 5, false],
    ['a point below the square', 5, -0.1, false],
  ])('on a square, %s (%d, %d) is inside: %s', (_where, x, y, inside) => {
    expect(CommonUtils.PointInPoly({ x, y }, square)).toBe(inside);
    // Reversing the corners must not change the answer, so callers need not keep a drawing
    // direction. The extra third argument has no effect either.
    expect(CommonUtils.PointInPoly({ x, y }, [...square].reverse(), 'ignored')).toBe(inside);
  });

  test('a concave polygon does not hold the points of its notch', () => {
    // A U shape: a base with y from 0 to 10 and two legs above it, x from 0 to 10 and from 20 to
    // 30. The point (15, 5) lies in the base, while (15, 20) lies between the legs and is outside,
    // although the shape's bounding box holds it.
    const u: Point[] = [
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 30, y: 30 },
      { x: 20, y: 30 },
      { x: 20, y: 10 },
      { x: 10, y: 10 },
      { x: 10, y: 30 },
      { x: 0, y: 30 },
    ];
    const holds = (x: number, y: number) => CommonUtils.PointInPoly({ x, y }, u);
    expect([holds(5, 20), holds(25, 20), holds(15, 5), holds(15, 20)]).toEqual([true, true, true, false]);
  });

  test('a point on the edge two areas share belongs to exactly one of them', () => {
    const left: Point[] = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // The same square moved 10 to the right, so x = 10 is the larger edge of the left area and the
    // smaller edge of the right one. By the half-open rule only the right one claims it.
    const right = left.map((p) => ({ x: p.x + 10, y: p.y }));
    for (const y of [1, 5, 9]) {
      const hits = [left, right].filter((area) => CommonUtils.PointInPoly({ x: 10, y }, area));
      expect(hits).toEqual([right]);
    }
  });

  // A row is spread into arguments, hence the extra brackets: the first passes an empty list. The
  // tested point is itself a corner of the other two lists, and still counts as outside.
  test.each([[[]], [[{ x: 0, y: 0 }]], [square.slice(0, 2)]])(
    'fewer than three points hold nothing',
    (poly) => {
      expect(CommonUtils.PointInPoly({ x: 0, y: 0 }, poly)).toBe(false);
    },
  );
});

describe('makeTree', () => {
  type Row = { id: unknown; parentId: unknown; name: string };
  const row = (id: unknown, parentId: unknown, name = String(id)): Row => ({ id, parentId, name });

  test('hangs projects under regions and stages under projects, in list order', () => {
    // The stage s2 stands before its project and its region, so parents need not come first.
    // Siblings keep the order of the input, which puts s2 ahead of s1 in the result.
    const list = [
      row('s2', 'p1'),
      row('r1', '0'),
      row('p1', 'r1'),
      row('s1', 'p1'),
      row('r2', '0'),
      row('p2', 'r2'),
    ];
    expect(CommonUtils.makeTree(list, 'parentId', 'children')).toEqual([
      { ...row('r1', '0'), children: [{ ...row('p1', 'r1'), children: [row('s2', 'p1'), row('s1', 'p1')] }] },
      { ...row('r2', '0'), children: [row('p2', 'r2')] },
    ]);
  });

  test('leaves out records that no chain of parents links to a root', () => {
    // p9 does not exist, and the two loop records are each other's parent, so no walk down from a
    // "0" root reaches any of the three.
    const list = [
      row('r1', '0'),
      row('p1', 'r1'),
      row('s9', 'p9'),
      row('loop-a', 'loop-b'),
      row('loop-b', 'loop-a'),
    ];
    const tree = CommonUtils.makeTree(list, 'parentId', 'children');
    expect(JSON.stringify(tree)).not.toMatch(/s9|loop/);
    expect(tree.map((node) => node.id)).toEqual(['r1']);
  });

  test('compares parent and id as they are: neither the number 0 nor a text id matches a number', () => {
    // The record "c" names the text "5" while the id is the number 5, and "n" names the number 0
    // while a root is marked by the text "0". Both are dropped instead of being matched loosely.
    const list = [row(5, '0'), row('c', '5'), row('n', 0)];
    expect(CommonUtils.makeTree(list, 'parentId', 'children')).toEqual([row(5, '0')]);
  });

  test('a node without children gets no children list, under the key the caller names', () => {
    const [root] = CommonUtils.makeTree([row('r', '0'), row('c', 'r')], 'parentId', 'nodes');
    expect(root).toHaveProperty('nodes');
    // The key is missing rather than holding an empty list, so a leaf can be told by its absence.
    expect(root?.nodes?.[0]).not.toHaveProperty('nodes');
    expect(root).not.toHaveProperty('children');
  });

  test('repeated ids end the chain instead of looping', () => {
    // "x" hangs under root "r"; a second record with id "r" hangs under "x" and would parent "x" again.
    const list = [row('r', '0', 'root'), row('x', 'r'), row('r', 'x', 'again')];
    // The walk goes from r to x to the second r, whose id would bring up x again. The chain has to
    // stop there, or building the tree would never end.
    const [root] = CommonUtils.makeTree(list, 'parentId', 'children');
    expect(root?.children?.[0]?.children?.[0]?.name).toBe('again');
    expect(root?.children?.[0]?.children?.[0]).not.toHaveProperty('children');
  });

  test('leaves the input untouched, so building twice gives the same tree', () => {
    const list = [row('r1', '0'), row('p1', 'r1'), row('s1', 'p1')];
    // A deep copy, so a children list hung onto a nested input record would show up in the
    // comparison.
    const before = JSON.parse(JSON.stringify(list));
    const first = CommonUtils.makeTree(list, 'parentId', 'children');
    expect(list).toEqual(before);
    expect(CommonUtils.makeTree(list, 'parentId', 'children')).toEqual(first);
  });
});

describe('makePartClassTree', () => {
  type PartClass = { id: string; parentId: string; treeLevel: unknown };
  const part = (id: string, parentId: string, treeLevel: unknown): PartClass => ({ id, parentId, treeLevel });

  test('roots are level 1 as number or text; children hang by parentId at any depth', () => {
    // Levels arrive as text or number, and both '1' and 1 make a root. Below the roots only
    // parentId decides the place: a11 hangs under a1 whatever its level is.
    const list = [part('a', '0', '1'), part('b', '0', 1), part('a1', 'a', '2'), part('a11', 'a1', 3)];
    const tree = CommonUtils.makePartClassTree(list, 'treeLevel', 'children');
    expect(tree).toEqual([
      { ...part('a', '0', '1'), children: [{ ...part('a1', 'a', '2'), children: [part('a11', 'a1', 3)] }] },
      part('b', '0', 1),
    ]);
  });

  test('leaves out part classes whose parent is missing', () => {
    const tree = CommonUtils.makePartClassTree(
      [part('a', '0', 1), part('z1', 'z', 2)],
      'treeLevel',
      'children',
    );
    expect(tree).toEqual([part('a', '0', 1)]);
  });

  test('a level given as the number 1 is a root and may also hang under a parent; the text "1" may not', () => {
    // All three are roots by their level. "n" carries the number 1 and so appears a second time
    // under its parent "a", while "t" with the text '1' stays a root only.
    const list = [part('a', '0', '1'), part('n', 'a', 1), part('t', 'a', '1')];
    const tree = CommonUtils.makePartClassTree(list, 'treeLevel', 'children');
    expect(tree.map((node) => node.id)).toEqual(['a', 'n', 't']);
    expect(tree[0]?.children?.map((node) => node.id)).toEqual(['n']);
  });
});

describe('date texts', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  type Clock = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number];
  // Freezes the clock at a local date and time. The month is given as people write it, 1 to 12,
  // and Date counts from 0, hence the subtraction.
  const at = (...[year, month, day, hour = 0, minute = 0, second = 0]: Clock) => {
    jest.useFakeTimers({ now: new Date(year, month - 1, day, hour, minute, second) });
  };

  describe('getLastDate', () => {
    // February makes the difference: counting back from 2 March passes 28 days of it in 2023 and
    // 29 in 2024, which gives the 23rd and the 24th.
    test.each([
      [2023, '2023-02-23'],
      [2024, '2024-02-24'],
    ])('seven days back from 2 March %d, from the start of the day, is %s', (year, day) => {
      at(year, 3, 2, 14, 30, 15);
      expect(CommonUtils.getLastDate(-7, 1)).toBe(`${day} 00:00:00`);
    });

    // Mode 1 sets the start of the day and mode 2 its last second; without a mode, or with an
    // unknown one such as 9, the present clock time stays. Three days back from 2 March 2024 is 28
    // February because of the leap day.
    test.each([
      [0, 2, '2024-03-02 23:59:59'],
      [0, undefined, '2024-03-02 14:30:15'],
      [3, 9, '2024-03-05 14:30:15'],
      [-3, 1, '2024-02-28 00:00:00'],
    ])('%d days with mode %s gives %s', (days, mode, expected) => {
      at(2024, 3, 2, 14, 30, 15);
      expect(CommonUtils.getLastDate(days, mode)).toBe(expected);
    });

    test('counts in days of 24 hours across the turn of the year', () => {
      at(2023, 12, 31, 23, 30, 0);
      expect(CommonUtils.getLastDate(1)).toBe('2024-01-01 23:30:00');
    });
  });

  // The three texts pad differently. At 9:05:03 the first writes 09:05:03 and the last 9:5:3,
  // though its month and day keep their leading zero.
  test.each<[Clock, string, string, string]>([
    [[2024, 2, 1, 9, 5, 3], '2024-02-01 09:05:03', '2024年02月01日', '2024-02-01 9:5:3'],
    [[2024, 12, 12, 23, 45, 59], '2024-12-12 23:45:59', '2024年12月12日', '2024-12-12 23:45:59'],
    [[2025, 1, 9, 0, 0, 0], '2025-01-09 00:00:00', '2025年01月09日', '2025-01-09 0:0:0'],
  ])('now %j reads %s, %s and %s', (parts, nowTime, nowDate, formatDate) => {
    at(...parts);
    expect(CommonUtils.getNowTime()).toBe(nowTime);
    expect(CommonUtils.getNowDate()).toBe(nowDate);
    expect(CommonUtils.setNowFormatDate()).toBe(formatDate);
  });

  describe('checkOvertime', () => {
    beforeEach(() => at(2024, 3, 2, 10, 0, 0));

    // Slashes, single digits, a missing seconds part and a bare date are all readable. The
    // comparison is strict: a time equal to the frozen 10:00:00 is not yet overdue.
    test.each([
      ['2024-03-02 09:59:59', true],
      ['2024/03/01 10:00:00', true],
      ['2024-3-2 9:59', true],
      ['2024-03-01', true],
      ['2024-03-02 10:00:00', false],
      ['2024-03-02 10:00:01', false],
      ['2025-01-01 00:00:00', false],
    ])('%s is overdue: %s', (time, overdue) => {
      expect(CommonUtils.checkOvertime(time)).toBe(overdue);
    });

    // The two impossible times matter because a lenient reading rolls them over: 30 February would
    // become 1 March, and 24:00 on 1 March the midnight after it. Both lie before the frozen clock
    // and would then count as overdue.
    test.each([
      [''],
      [null],
      [undefined],
      ['abc'],
      ['2024-02-30 00:00:00'],
      ['2024-03-01 24:00:00'],
      ['01-03-2024'],
    ])('an empty or unreadable time %p is never overdue', (time) => {
      expect(CommonUtils.checkOvertime(time)).toBe(false);
    });
  });

  describe('checkReceiverTime', () => {
    // An empty first time gives true whatever the second is. Otherwise the first must be strictly
    // later than the second, and a text that cannot be read on either side, or an empty second
    // time, gives false.
    test.each([
      ['', '2024-03-02 10:00:00', true],
      [null, undefined, true],
      ['2024-03-02 10:00:01', '2024-03-02 10:00:00', true],
      ['2024-03-03', '2024/03/02 23:59:59', true],
      ['2024-03-02 10:00:00', '2024-03-02 10:00:00', false],
      ['2024-03-01 10:00:00', '2024-03-02 10:00:00', false],
      ['abc', '2024-03-02 10:00:00', false],
      ['2024-03-02 10:00:00', '', false],
      ['2024-03-02 10:00:00', 'abc', false],
    ])('(%p, %p) gives %s', (first, second, expected) => {
      expect(CommonUtils.checkReceiverTime(first, second)).toBe(expected);
    });
  });
});

describe('dateTypeToDay', () => {
  // The rows fit a whole-number division by 24 for unit 0, by 30 for unit 2 and by 365 for unit 3,
  // rounded down: 59 / 30 is 1.97 and gives 1, 60 gives 2. Unit 1 is taken as days. The unit has
  // to be a number, so the text '1' gives 0, while the amount may be text.
  test.each([
    [47, 0, 1],
    [48, 0, 2],
    [59, 2, 1],
    [60, 2, 2],
    [10, 1, 10],
    [1.5, 1, 1],
    [729, 3, 1],
    [730, 3, 2],
    ['47', 0, 1],
    [10, 7, 0],
    [10, '1', 0],
    [10, null, 0],
    ['abc', 1, 0],
  ])('%p in unit %p is %d days', (amount, unit, days) => {
    expect(CommonUtils.dateTypeToDay(amount, unit)).toBe(days);
  });
});

describe('masks', () => {
  // The first three and last four characters stay around four stars, separately for each number in
  // a comma list. A number shorter than that is not hidden: '12' supplies both ends and reads
  // '12****12'.
  test.each([
    ['13812345678', '138****5678'],
    ['13812345678,13987654321', '138****5678,139****4321'],
    ['0755-1234567', '075****4567'],
    ['12', '12****12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('setPhoneNum(%p) is %p', (phone, masked) => {
    expect(CommonUtils.setPhoneNum(phone)).toBe(masked);
  });

  // The first and last four characters stay around six stars, however many were taken out: nine
  // digits lose one and gain six. Eight characters leave nothing between the ends and come back
  // unchanged, as does a number with a letter in the middle. Empty input gives undefined here,
  // where the phone mask gives an empty text.
  test.each([
    ['11010519491231002X', '1101******002X'],
    ['440301199001011234', '4403******1234'],
    ['123456789', '1234******6789'],
    ['1101A5194912310021', '1101A5194912310021'],
    ['12345678', '12345678'],
    ['', undefined],
    [null, undefined],
  ])('setCardNo(%p) is %p', (cardNo, masked) => {
    expect(CommonUtils.setCardNo(cardNo)).toBe(masked);
  });
});

describe('links', () => {
  let asked: string[];
  let opened: string[];
  let warn: jest.SpyInstance;

  // Records what is asked and what is opened, and answers yes. A test overrides just the step it
  // wants to refuse or fail.
  const useHandler = (overrides: Partial<LinkHandler> = {}) => {
    Links.setHandlerForTests({
      canOpenURL: async (url) => {
        asked.push(url);
        return true;
      },
      openURL: async (url) => {
        opened.push(url);
      },
      ...overrides,
    });
  };

  beforeEach(() => {
    asked = [];
    opened = [];
    // Keeps expected warnings out of the test output and records them, so their number and text
    // can be checked.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    Links.resetHandlerForTests();
    warn.mockRestore();
  });

  const loggedText = () => JSON.stringify(warn.mock.calls);

  describe('telPhone', () => {
    // The phone is asked first, but its answer does not decide: the number is dialled even after a
    // no. sendMsg below differs, as there a no stops the opening.
    test.each([true, false])('dials the first number whatever the phone answers (%s)', async (answer) => {
      useHandler({
        canOpenURL: async (url) => {
          asked.push(url);
          return answer;
        },
      });
      await CommonUtils.telPhone('13812345678,13987654321');
      expect(asked).toEqual(['tel:13812345678']);
      expect(opened).toEqual(['tel:13812345678']);
    });

    test.each([[''], [null], [undefined]])('does nothing for %p', async (phone) => {
      useHandler();
      await CommonUtils.telPhone(phone);
      expect([asked, opened]).toEqual([[], []]);
    });

    // The error texts carry the number on purpose, so logging the caught error itself would fail
    // the last check.
    test.each([
      ['opening', { openURL: () => Promise.reject(new Error("Could not open URL 'tel:13812345678'")) }],
      ['asking', { canOpenURL: () => Promise.reject(new Error('tel:13812345678 refused')) }],
    ])('a failure while %s is logged once, without the number', async (_step, overrides) => {
      useHandler(overrides);
      // The promise resolves even so, which lets a screen call this without catching anything.
      await expect(CommonUtils.telPhone('13812345678')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(loggedText()).not.toContain('13812345678');
    });
  });

  describe('sendMsg', () => {
    test('opens the messaging link when the phone can', async () => {
      useHandler();
      await CommonUtils.sendMsg('13812345678');
      expect(opened).toEqual(['sms:13812345678']);
    });

    test('opens nothing when the phone cannot', async () => {
      useHandler({ canOpenURL: async () => false });
      await CommonUtils.sendMsg('13812345678');
      expect(opened).toEqual([]);
      expect(warn).not.toHaveBeenCalled();
    });

    test('a failure is logged once, without the number', async () => {
      useHandler({ openURL: () => Promise.reject(new Error('sms:13812345678 failed')) });
      await expect(CommonUtils.sendMsg('13812345678')).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(loggedText()).not.toContain('13812345678');
    });
  });
});

describe('matchingHtml', () => {
  const IMG_STYLE = 'style="width:100%;height:auto;display:block;margin:10px 0;"';

  // The image's own style, width and height go, whether quoted, unquoted, empty or without a
  // value, and the fixed style takes the first place in the tag. The other attributes keep their
  // order and quoting.
  test.each([
    [
      'quoted',
      `<p><IMG src="a.png" style="width:300px" width="300" height='200' alt="x"></p>`,
      `<p><img ${IMG_STYLE} src="a.png" alt="x"></p>`,
    ],
    ['unquoted', '<img width=300 src=a.png height=200>', `<img ${IMG_STYLE} src=a.png>`],
    ['empty or bare', `<img style="" width='' src="a.png" height>`, `<img ${IMG_STYLE} src="a.png">`],
  ])('an image loses its own size and style, %s, and takes the full width', (_case, html, expected) => {
    expect(CommonUtils.matchingHtml(html)).toBe(expected);
  });

  // data-width ends in the word "width" and must stay, so the match has to begin at the start of
  // an attribute name.
  test('only whole size attributes are removed from an image', () => {
    const out = CommonUtils.matchingHtml('<img data-width="3" src="a.png"/><img src="b.png">');
    expect(out).toBe(`<img ${IMG_STYLE} data-width="3" src="a.png"/><img ${IMG_STYLE} src="b.png">`);
  });

  // Only declarations inside a style are changed: the cell keeps its width="500" attribute.
  // max-width is set to the full width under its own name. A width that ends the style gains a
  // semicolon, and a style without any width is left alone.
  test.each([
    [
      '<p style="width:500px;max-width:600px;color:red">a</p>',
      '<p style="width:100%;max-width:100%;color:red">a</p>',
    ],
    ['<div style="color:red;width:20px">a</div>', '<div style="color:red;width:100%;">a</div>'],
    ['<p style="width:300px">a</p>', '<p style="width:100%;">a</p>'],
    [`<td width="500" style='width:9px;'>`, `<td width="500" style='width:100%;'>`],
    ['<span style=width:9px>a</span>', '<span style=width:100%;>a</span>'],
    ['<p style="color:red">a</p>', '<p style="color:red">a</p>'],
  ])('the width declarations of %s become the full width', (html, expected) => {
    expect(CommonUtils.matchingHtml(html)).toBe(expected);
  });

  test('self-closing line breaks are removed, plain ones stay', () => {
    expect(CommonUtils.matchingHtml('a<br/>b<BR />c<br>d<br class="x" />e')).toBe('abc<br>de');
  });

  // The font tag turns into an anchor tag with the colour moved into a style, whichever way the
  // colour was quoted. Other attributes such as size are carried over, and without a colour no
  // style is added.
  test.each([
    ['<font color="red">x</font>', '<a style="color:red">x</a>'],
    ["<font color='#f00'>x</font>", '<a style="color:#f00">x</a>'],
    ['<font color=blue >x</font>', '<a style="color:blue">x</a>'],
    ['<FONT  COLOR="red" size="3">x</FONT>', '<a style="color:red" size="3">x</a>'],
    ['<font size="3">x</font>', '<a size="3">x</a>'],
  ])('font %s becomes %s', (html, expected) => {
    expect(CommonUtils.matchingHtml(html)).toBe(expected);
  });

  test.each([[''], [null], [undefined]])('%p gives the empty text', (html) => {
    expect(CommonUtils.matchingHtml(html)).toBe('');
  });

  // Expected texts show how far a removal goes. A script goes with its body, up to the end of the
  // text when it is not closed, while text around a frame stays. In the second link a browser
  // decodes &#x09; and &colon; and ignores the tab, so the address still reads as a script address
  // and the whole attribute has to go.
  test.each([
    ['a script and its body', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case, unclosed', '<p>a</p><SCRIPT src=x.js>alert(1)', '<p>a</p>'],
    ['a frame', 'a<iframe src="https://x.test"></iframe>b<frame src=y>c', 'abc'],
    ['plug-ins', '<object data="x.swf"><param name=a></object><embed src="y.swf">z', 'z'],
    [
      'event handlers, any quoting',
      `<p onclick="x()" ONMOUSEOVER='y()' onload=z class="k">t</p>`,
      '<p class="k">t</p>',
    ],
    ['a handler after a slash', '<p/onclick=x()>t</p>', '<p>t</p>'],
    [
      'script addresses',
      '<a href="javascript:alert(1)">a</a><a href=" JaVa&#x09;Script&colon;x">b</a>',
      '<a>a</a><a>b</a>',
    ],
    ['a data address in a link', '<a href="data:text/html,<script>x</script>">a</a>', '<a>a</a>'],
    ['a handler on an image, restyled', '<img src=x onerror="alert(1)">', `<img ${IMG_STYLE} src=x>`],
    [
      'a handler hidden in a font colour',
      '<font color=red onmouseover=alert(1)>x</font>',
      '<a style="color:red">x</a>',
    ],
    [
      // The browser reads "scr<script" as the name of an unknown element, as this does.
      'closing script tags',
      '<scr<script></script>ipt>alert(1)</script>',
      '<scr<script>ipt>alert(1)',
    ],
  ])('%s is taken out', (_case, html, expected) => {
    expect(CommonUtils.matchingHtml(html)).toBe(expected);
  });

  test('ordinary rich text stays exactly as restyled', () => {
    // The counterpart to the removals: ordinary quoting and a query with "&" come through
    // unchanged. A data address is kept on an image, though a link loses it in the cases above.
    const html = `<p class="t" data-x='1'><a href="https://x.test/a?b=1&c=2">链接</a><img src="data:image/png;base64,AA"></p>`;
    expect(CommonUtils.matchingHtml(html)).toBe(
      `<p class="t" data-x='1'><a href="https://x.test/a?b=1&c=2">链接</a><img ${IMG_STYLE} src="data:image/png;base64,AA"></p>`,
    );
  });
});

describe('fuzzyQuery', () => {
  // The last row has no name: it must match nothing and must not make the search throw.
  const rows = [
    { id: 1, name: '门窗(铝合金)' },
    { id: 2, name: '墙面.裂缝' },
    { id: 3, name: 'Abc' },
    { id: 4, name: 'abc' },
    { id: 5, name: 'a bc' },
    { id: 6, name: '墙面空鼓' },
    { id: 7 },
  ];

  // The text is looked for as it stands, with its case and spaces. Used as a pattern, '(' would
  // throw and '.*' would match every name; ' b' finds only 'a bc' because the leading space is not
  // trimmed.
  test.each([
    ['(', [1]],
    ['.', [2]],
    ['abc', [4]],
    ['A', [3]],
    [' b', [5]],
    ['墙面', [2, 6]],
    ['.*', []],
  ])('%p matches ids %j', (text, ids) => {
    expect(CommonUtils.fuzzyQuery(rows, text).map((row) => row.id)).toEqual(ids);
  });

  test('gives the records themselves', () => {
    expect(CommonUtils.fuzzyQuery(rows, '铝')[0]).toBe(rows[0]);
  });
});

describe('sortArray', () => {
  test('as text: a new list ordered character by character, equal names kept in input order', () => {
    // As text '10' comes before '1单元', since '0' sorts before the Chinese character, and both come
    // before '2' and '9'. The two rows named '10' keep their order, b before d.
    const list = [
      { id: 'a', name: '9' },
      { id: 'b', name: '10' },
      { id: 'c', name: '2' },
      { id: 'd', name: '10' },
      { id: 'e', name: '1单元' },
    ];
    const before = [...list];
    const sorted = CommonUtils.sortArray(list, 'name', true);
    expect(sorted.map((r) => r.id)).toEqual(['b', 'd', 'e', 'c', 'a']);
    expect(sorted).not.toBe(list);
    expect(list).toEqual(before);
  });

  test('as numbers: the list itself ascending, equal values kept in input order', () => {
    const list = [
      { id: 'a', floorNo: 3 },
      { id: 'b', floorNo: '10' },
      { id: 'c', floorNo: '-1' },
      { id: 'd', floorNo: '2' },
      { id: 'e', floorNo: '3' },
    ];
    const sorted = CommonUtils.sortArray(list, 'floorNo');
    // Unlike the text form, this one sorts the caller's own list in place and returns it, so the
    // input order is lost unless the caller copied the list.
    expect(sorted).toBe(list);
    expect(list.map((r) => r.id)).toEqual(['c', 'd', 'a', 'e', 'b']);
  });

  // An empty text needs care, because Number('') is 0 and would sort it to the front. In the first
  // row the values 1 and 2 lead, and the indexes 0, 2 and 3 follow as they came.
  test.each([
    [
      ['B1', 2, '', undefined, 1],
      [4, 1, 0, 2, 3],
    ],
    [
      [1, 'x', 0],
      [2, 0, 1],
    ],
    [
      ['x', 'y', 5, 'z'],
      [2, 0, 1, 3],
    ],
  ])('as numbers: keys that are no number come last, in input order (%j)', (keys, order) => {
    const list = keys.map((floorNo, index) => ({ index, floorNo }));
    expect(CommonUtils.sortArray(list, 'floorNo').map((r) => r.index)).toEqual(order);
  });
});

describe('isImageType', () => {
  // What counts is the ending after the last dot, in exact lower case, so '.JPG' and '.Png' are
  // refused. The spelling 'jepg' is accepted beside 'jpeg'. A slash after the ending makes it part
  // of a folder name, and a bare 'png' without a dot is no ending.
  test.each([
    ['assets/1700000000000.photo.png', true],
    ['https://oss.example.com/assets/a.webp', true],
    ['x.jpeg', true],
    ['x.jepg', true],
    ['x.gif', true],
    ['x.PHOTO.JPG', false],
    ['x.Png', false],
    ['archive.tar.gz', false],
    ['a.png/readme', false],
    ['dir.jpg/', false],
    ['png', false],
    ['', false],
    [undefined, false],
  ])('%p is an image: %s', (path, image) => {
    expect(CommonUtils.isImageType(path)).toBe(image);
  });
});

describe('nested lists', () => {
  type Node = { id: string; type: string; children?: Node[] };
  // Built anew on each call, so a test can compare the nodes it passed in with an untouched tree.
  const tree = (): Node[] => [
    {
      id: 'r1',
      type: 'region',
      children: [
        {
          id: 'p1',
          type: 'project',
          children: [
            { id: 's1', type: 'stage' },
            { id: 's2', type: 'stage' },
          ],
        },
        { id: 'p2', type: 'project' },
        { id: 'dup', type: 'deep' },
      ],
    },
    { id: 'dup', type: 'later' },
    {
      id: 'r2',
      type: 'region',
      children: [{ id: 'p3', type: 'project', children: [{ id: 's3', type: 'stage' }] }],
    },
  ];

  test('DFS finds the first node by id, depth first, and leaves the children lists as they were', () => {
    const nodes = tree();
    expect(CommonUtils.DFS(nodes, 's3')?.type).toBe('stage');
    // "dup" occurs under r1 and again at the top level. Depth first reaches the one inside r1
    // before the later root; a search level by level would give 'later'.
    expect(CommonUtils.DFS(nodes, 'dup')?.type).toBe('deep');
    expect(CommonUtils.DFS(nodes, 'none')).toBeUndefined();
    expect(nodes).toEqual(tree());
  });

  test('findChildren gathers the children of every project at any depth', () => {
    // The project p2 has no children list and adds nothing, while s3 is found under the second
    // region.
    expect(CommonUtils.findChildren(tree()).map((node) => node.id)).toEqual(['s1', 's2', 's3']);
  });

  // A piece holds at most 1000 items and the last takes the rest, so 2500 gives 1000, 1000 and
  // 500. An empty list gives no piece at all, not one empty piece.
  test.each([
    [2500, [1000, 1000, 500]],
    [1000, [1000]],
    [1, [1]],
    [0, []],
  ])('arrSplice cuts %d items into pieces of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const pieces = CommonUtils.arrSplice(list);
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
    expect(pieces.flat()).toEqual(list);
  });
});

describe('setWaterMark', () => {
  const address = 'https://oss.example.com/assets/1.png';

  afterEach(() => JsonStorage.remove('waterMark'));

  test('adds the stored title, encoded, and keeps the query the address has', async () => {
    // The "&" in the title is the point: left unencoded it would end the parameter there, and the
    // title read back would be cut short.
    await JsonStorage.saveJsonObject('waterMark', { title: '澜屿客服云 & 1' });
    // The second address already has a query, so the mark has to be joined with "&"; a second "?"
    // would become part of the value of v.
    for (const url of [address, `${address}?v=2`]) {
      const marked = new URL(await CommonUtils.setWaterMark(url));
      expect(marked.searchParams.get('watermark')).toBe('澜屿客服云 & 1');
      expect(`${marked.origin}${marked.pathname}`).toBe(address);
    }
    expect(new URL(await CommonUtils.setWaterMark(`${address}?v=2`)).searchParams.get('v')).toBe('2');
  });

  // A mark needs a title that is a non-empty text. With nothing stored, an empty record, a number
  // as title or a record that is no object, the address comes back as it was and the call does not
  // fail.
  test.each([[undefined], [{}], [{ title: '' }], [{ title: 3 }], ['plain text']])(
    'leaves the address as it is with the stored record %p',
    async (record) => {
      if (record !== undefined) await JsonStorage.saveJsonObject('waterMark', record);
      await expect(CommonUtils.setWaterMark(address)).resolves.toBe(address);
    },
  );
});

describe('showNoLastData', () => {
  afterEach(() => Toast.removeAll());

  test.each([
    ['an empty page', [], true],
    ['a page with rows', [{ id: 1 }], false],
    ['no page at all', undefined, false],
  ])('%s', (_label, list, tells) => {
    // The overlay is put up first to see whether the call takes it down. It goes only together
    // with the message; a page with rows, or no page at all, leaves it showing.
    LoadingOverlay.show('正在下载...');
    CommonUtils.showNoLastData(list);
    expect(Toast.shown().map((t) => t.text)).toEqual(tells ? ['暂无数据'] : []);
    expect(LoadingOverlay.isShown()).toBe(!tells);
    LoadingOverlay.hide();
  });
});

describe('recursiveGetCommonPageData', () => {
  const params = { updateTime: '', pageNum: 2, projectId: 'P1' };
  const list = [{ id: 'a' }, { id: 'b' }];

  // Three outcomes have to be told apart: undefined while the page still has records to go, new
  // parameters when another page follows, and null at the end. The count '10' guards the
  // comparison: as text it sorts before '2' and would end the run after page 2.
  test.each([
    ['a record before the page’s last does nothing', 0, 3, undefined],
    ['the last record of a page before the last asks for the next page', 1, 3, { ...params, pageNum: 3 }],
    ['the last record of the last page ends', 1, 2, null],
    ['a page count sent as text compares as a number', 1, '2', null],
    ['a page count of 10 as text is not read as text order', 1, '10', { ...params, pageNum: 3 }],
    ['a page count below the page ends rather than asking for ever', 1, 0, null],
    ['a page count that is no number ends', 1, 'many', null],
  ])('%s', (_label, index, pages, next) => {
    expect(CommonUtils.recursiveGetCommonPageData(index, pages, 2, params, list)).toEqual(next);
  });
});

describe('downloadFile', () => {
  const clicked: { href: string; download: string }[] = [];
  // Only the parts of a document needed to save a file. A click records the link itself, so its
  // address and file name can be compared afterwards.
  const fakeDocument = {
    createElement: () => {
      const link = { href: '', download: '', rel: '', click: () => clicked.push(link), remove: () => {} };
      return link;
    },
    body: { appendChild: () => {} },
  };

  beforeEach(() => {
    clicked.length = 0;
    (globalThis as { document?: unknown }).document = fakeDocument;
  });
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  // The address scheme decides: https and blob addresses are clicked, script and data addresses
  // are refused. A refusal shows twice, in the false that is returned and in the absence of any
  // click.
  test.each([
    ['https://oss.example/a.pdf', true],
    ['blob:http://localhost/123', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
  ])('%s is saved: %s', (url, saved) => {
    expect(CommonUtils.downloadFile(url, 'a.pdf')).toBe(saved);
    expect(clicked.map(({ href, download }) => ({ href, download }))).toEqual(
      saved ? [{ href: url, download: 'a.pdf' }] : [],
    );
  });

  test('without a document (a phone) nothing happens', () => {
    // beforeEach has just put the fake document in place, so it is taken away again to stand for a
    // platform that has none.
    delete (globalThis as { document?: unknown }).document;
    expect(CommonUtils.downloadFile('https://oss.example/a.pdf')).toBe(false);
  });
});
