/*
 * Checks the three pure functions that decide what a timeline entry draws. Each gets plain objects
 * and its return value is compared directly, so nothing is rendered and no state carries over
 * between cases. The cases sit on the edges: the 150-unit limit, scopes sent as text or number,
 * missing lists and damaged JSON.
 */
import { returnVisitOf, timeLineFiles, timeLineText } from './WorkOrderTimeLineData';

describe('timeline text', () => {
  test.each([
    [150, false, 150, undefined],
    [151, false, 150, ' 展开'],
    [151, true, 151, ' 收起'],
  ])('%i units, expanded %p: %i shown with %p', (length, expanded, shown, toggle) => {
    const result = timeLineText('字'.repeat(length), expanded);
    expect(result?.text).toHaveLength(shown);
    expect(result?.toggle).toBe(toggle);
  });

  test('an empty text draws nothing', () => expect(timeLineText('', true)).toBeUndefined());
});

describe('timeline files', () => {
  // The scopes differ in kind on purpose: codeText turns the number 2 into '2', so `owner` still
  // counts as visible to the owner.
  const inner = { url: 'https://f/a.jpg', scope: '1' };
  const owner = { url: 'https://f/b.png', scope: 2 };
  const upper = { url: 'https://f/C.JPG', name: 'C.JPG' };

  test('without owner files the images are unlabelled and the rest listed by name', () => {
    // C.JPG is expected among the documents, so an upper-case ending does not count as an image
    // here; having no scope, it does not switch the labels on either.
    expect(timeLineFiles([inner, upper])).toEqual({
      labelled: false,
      internalImages: [inner],
      ownerImages: [],
      documents: [upper],
    });
  });

  test('one owner file splits the images under two labels', () => {
    expect(timeLineFiles([inner, owner])).toMatchObject({
      labelled: true,
      internalImages: [inner],
      ownerImages: [owner],
    });
    // Labels depend on any owner file being present, so they stay on even when the internal group
    // is empty.
    expect(timeLineFiles([owner])).toMatchObject({
      labelled: true,
      internalImages: [],
      ownerImages: [owner],
    });
  });

  test('a missing list gives no files', () =>
    expect(timeLineFiles(undefined)).toEqual({
      labelled: false,
      internalImages: [],
      ownerImages: [],
      documents: [],
    }));
});

describe('return visit link', () => {
  // Only a non-empty id gives a link: 7 becomes '7', while '{}' yields empty text and so
  // undefined. Parsed null must not throw on reading bizId.
  test.each([
    ['a visit naming its record', { type: 'RETURN_VISIT', extension: '{"bizId":"RV1"}' }, { bizId: 'RV1' }],
    ['a number id', { type: 'RETURN_VISIT', extension: '{"bizId":7}' }, { bizId: '7' }],
    ['an extension that is not JSON', { type: 'RETURN_VISIT', extension: '{bizId:' }, undefined],
    ['JSON null', { type: 'RETURN_VISIT', extension: 'null' }, undefined],
    ['no visit id', { type: 'RETURN_VISIT', extension: '{}' }, undefined],
    ['another record kind', { type: 'FOLLOW', extension: '{"bizId":"RV1"}' }, undefined],
  ])('%s', (_case, record, expected) => expect(returnVisitOf(record)).toEqual(expected));
});
