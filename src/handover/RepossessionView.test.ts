/** What the handover detail and records list make of their records. */
import {
  isDeferralState,
  photoViewer,
  recordTag,
  remarkFold,
  remarkOf,
  shownFiles,
} from './RepossessionView';

// Checks the view functions as plain input and output, with no store, rendering or gateway. The
// tables sit on the edges: codes as number or text, the exact fold length, malformed fields and
// repeated addresses. The photo cases chain two functions, since the list shownFiles returns is
// what photoViewer receives.
test.each([
  [0, true],
  ['0', true],
  [1, false],
  ['1', false],
  ['', false],
  [undefined, false],
  [null, false],
])('state %p takes the deferral view: %p', (state, deferral) => {
  expect(isDeferralState(state)).toBe(deferral);
});

// The limit is inclusive: 150 units are shown whole without a toggle, even when expanded, while
// 151 units are cut to 150 and gain one.
describe('the remark fold at 150 UTF-16 units', () => {
  const of = (n: number) => '备'.repeat(n);
  test.each([
    [of(150), false, of(150), ''],
    [of(150), true, of(150), ''],
    [of(151), false, of(150), ' 展开'],
    [of(151), true, of(151), ' 收起'],
    ['', false, '', ''],
  ])('%#: a remark of its length shows the right part and toggle', (text, expanded, shown, toggle) => {
    expect(remarkFold(text, expanded)).toEqual({ shown, toggle });
  });

  test('a character outside the basic plane counts as two units', () => {
    // 75 such characters are exactly 150 units; one more letter folds.
    expect(remarkFold('𠀀'.repeat(75), false).toggle).toBe('');
    // The cut at 150 units falls between two characters here, so the shown part ends on a whole
    // surrogate pair.
    expect(remarkFold(`${'𠀀'.repeat(75)}a`, false)).toEqual({ shown: '𠀀'.repeat(75), toggle: ' 展开' });
  });
});

// In the last row a number stands where text is expected, and it has to read as an empty remark,
// not as "5".
test.each([
  [{ remark: '门锁松动', deliveryReasonAdditional: '业主出差' }, false, '门锁松动'],
  [{ remark: '', deliveryReasonAdditional: '业主出差' }, false, '业主出差'],
  [{ remark: '门锁松动', deliveryReasonAdditional: '业主出差' }, true, '业主出差'],
  [{ remark: 5 as unknown as string }, false, ''],
])('%#: the remark block text of %p (deferral %p)', (record, deferral, text) => {
  expect(remarkOf(record, deferral)).toBe(text);
});

describe('the photo viewer', () => {
  const record = {
    houseFileReqDtos: [
      { fileUrl: 'https://oss/a.png' },
      { fileUrl: 'https://oss/v.mp4' },
      { fileUrl: '' },
      {},
      null,
      { fileUrl: 'https://oss/b.png' },
      { fileUrl: 'https://oss/a.png' },
    ],
  } as never;
  const files = shownFiles(record);

  test('files without an address draw nothing; a bad list is no files', () => {
    expect(files).toEqual([
      'https://oss/a.png',
      'https://oss/v.mp4',
      'https://oss/b.png',
      'https://oss/a.png',
    ]);
    expect(shownFiles({ houseFileReqDtos: 'x' as never })).toEqual([]);
  });

  // The index counts pictures, not files: b.png is at 2 in the file list but at 1 once the video
  // before it is dropped.
  test.each([
    ['https://oss/b.png', 1],
    // A repeated address opens at its last place.
    ['https://oss/a.png', 2],
  ])('a tap on %s opens the pictures only, at %i', (tapped, index) => {
    expect(photoViewer(files, tapped)).toEqual({
      urls: [{ url: 'https://oss/a.png' }, { url: 'https://oss/b.png' }, { url: 'https://oss/a.png' }],
      index,
    });
  });
});

// Text is compared without trimming, so " 2" gets no tag although "2" and 2 do.
test.each([
  ['2', { content: '收楼', color: '#2445CC' }],
  [2, { content: '收楼', color: '#2445CC' }],
  ['1', { content: '未收楼', color: '#FF8000' }],
  [1, { content: '未收楼', color: '#FF8000' }],
  [3, undefined],
  ['0', undefined],
  [undefined, undefined],
  [' 2', undefined],
])('state %p is tagged %p', (state, tag) => {
  expect(recordTag(state)).toEqual(tag);
});
