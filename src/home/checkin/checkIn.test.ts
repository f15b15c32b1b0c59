/*
 * Runs the check-in rules as plain functions, without a screen or a request. Tables of inputs pin
 * down how a scanned text is classified, how a sign-up record becomes the screen's fields, and
 * which typed counts are accepted. The limit read from a record in the second group is the kind of
 * value the third group checks counts against.
 */
import {
  appointmentPeriod,
  checkCount,
  EMPTY_SIGN_UP,
  ENTER_COUNT,
  parseScannedCode,
  signUpView,
} from './checkIn';

describe('scanned codes', () => {
  // The type is looked at before the id: an object without a type is "other" even with an id,
  // while an activity without a usable id is "invalid". A numeric id comes out as text.
  test.each([
    ['{"type":"activity","id":"J1"}', { kind: 'activity', checkInCode: 'J1' }],
    ['{"type":"activity","id":42,"extra":true}', { kind: 'activity', checkInCode: '42' }],
    ['{"type":"coupon","id":"C1"}', { kind: 'other' }],
    ['{"id":"J1"}', { kind: 'other' }],
    ['J1', { kind: 'invalid' }],
    ['', { kind: 'invalid' }],
    [undefined, { kind: 'invalid' }],
    ['null', { kind: 'invalid' }],
    ['[{"type":"activity","id":"J1"}]', { kind: 'invalid' }],
    ['12', { kind: 'invalid' }],
    ['"activity"', { kind: 'invalid' }],
    ['{"type":"activity"}', { kind: 'invalid' }],
    ['{"type":"activity","id":""}', { kind: 'invalid' }],
    ['{"type":"activity","id":{"x":1}}', { kind: 'invalid' }],
  ])('%j reads as %j', (text, expected) => {
    expect(parseScannedCode(text)).toEqual(expected);
  });
});

describe('sign-up record', () => {
  // The start keeps its first 16 characters, date and minutes; the end gives only characters 11 to
  // 16, "11:30". A time that is not text counts as missing.
  test.each([
    ['2021-05-01 09:00:00', '2021-05-01 11:30:00', '2021-05-01 09:00～11:30'],
    ['2021-05-01 09:00:00', undefined, ''],
    [undefined, '2021-05-01 11:30:00', ''],
    ['', '2021-05-01 11:30:00', ''],
    ['2021-05-01 09:00:00', 1620000000, ''],
  ])('period of %j and %j is %j', (start, end, period) => {
    expect(appointmentPeriod(start, end)).toBe(period);
  });

  test('a record fills the screen; an empty title keeps the heading, missing times keep no period', () => {
    const view = signUpView({
      title: '',
      houseName: '澜屿湾1栋101',
      name: '王先生',
      mobile: '13812345678',
      remark: '带两位家人',
      joinLimit: { eachHouseNum: 3 },
      appointmentStartTime: '2021-05-01 09:00:00',
    });
    expect(view).toEqual({
      heading: '验收活动',
      houseName: '澜屿湾1栋101',
      name: '王先生',
      mobile: '13812345678',
      remark: '带两位家人',
      limit: 3,
      period: '',
    });
    expect(signUpView({ title: '五一交付', joinLimit: { eachHouseNum: '2' } }).heading).toBe('五一交付');
    expect(signUpView({ remark: '备'.repeat(151) }).remark).toBe('备'.repeat(150));
  });

  // An unusable limit becomes 0, which in turn makes `checkCount` refuse every count.
  test.each([
    [{}, 0],
    [{ joinLimit: null }, 0],
    [{ joinLimit: { eachHouseNum: '2' } }, 2],
    [{ joinLimit: { eachHouseNum: 'many' } }, 0],
    [{ joinLimit: { eachHouseNum: 1.5 } }, 0],
    [{ joinLimit: { eachHouseNum: -1 } }, 0],
  ])('limit of %j is %d', (record, limit) => {
    expect(signUpView(record).limit).toBe(limit);
  });

  test.each([null, [], 'text', 3])('an answer of %j changes nothing', (data) => {
    const before = { ...EMPTY_SIGN_UP, heading: '五一交付', limit: 2 };
    // `toBe` asks for the same object, not an equal copy; React can then skip the state update.
    expect(signUpView(data, before)).toBe(before);
  });
});

describe('attendee count', () => {
  // "1e1" would pass as 10 if `Number` alone judged it; the digits-only test refuses it first, as
  // it does text with anything appended to the number.
  test.each([
    ['3', 3, { count: 3 }],
    ['1', 3, { count: 1 }],
    [' 2 ', 3, { count: 2 }],
    ['03', 3, { count: 3 }],
    ['4', 3, { refusal: '到场人数不应大于每户限报人数3' }],
    ['1', 0, { refusal: '到场人数不应大于每户限报人数0' }],
    ['0', 3, { refusal: ENTER_COUNT }],
    ['', 3, { refusal: ENTER_COUNT }],
    ['2.5', 3, { refusal: ENTER_COUNT }],
    ['-1', 3, { refusal: ENTER_COUNT }],
    ['1e1', 30, { refusal: ENTER_COUNT }],
    ['2&signNum=9', 3, { refusal: ENTER_COUNT }],
  ])('%j against limit %d gives %j', (typed, limit, expected) => {
    expect(checkCount(typed, limit)).toEqual(expected);
  });
});
