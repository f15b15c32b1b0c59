/** Query strings and path segments: what a value may carry, and the query as a form encoder writes it. */
import qs from 'qs';

import { pathSegment, withQuery } from './requestPath';

describe('withQuery', () => {
  test.each([
    ['an id', { id: 'WO1' }],
    ['several, in order', { batchId: 'B1', buildingId: 7, stageId: 'S 2' }],
    ['reserved characters', { q: 'a&b=c?d#e/f+g;h,i:j@k$l' }],
    ['the marks encodeURIComponent keeps', { q: "!'()*" }],
    ['unreserved marks', { q: '-_.~' }],
    ['Chinese and an emoji', { name: '澜屿 客服😀' }],
    ['an empty text and a zero', { a: '', b: 0 }],
    ['a name that needs encoding', { 'a b&c': '1' }],
    ['an undefined value left out', { a: '1', b: undefined, c: '3' }],
    ['no parameters', {}],
  ])('%s: as the form encoder writes it', (_, params: Record<string, string | number | undefined>) => {
    expect(withQuery('v1/x', params)).toBe(`v1/x?${qs.stringify(params)}`);
  });

  test('a value cannot add a parameter or a fragment', () => {
    // Only the first `=` is a real separator; `&`, `=` and `#` inside the value become `%26`,
    // `%3D` and `%23`.
    expect(withQuery('v1/x', { id: '1&admin=1#top' })).toBe('v1/x?id=1%26admin%3D1%23top');
  });
});

describe('pathSegment', () => {
  // These are the only strings the check refuses: zero, one or two dots and nothing else.
  test.each(['', '.', '..'])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow('无效的编号');
  });

  test('encodes a separator and keeps a number', () => {
    expect(pathSegment('a/b?c')).toBe('a%2Fb%3Fc');
    expect(pathSegment(12)).toBe('12');
  });
});
