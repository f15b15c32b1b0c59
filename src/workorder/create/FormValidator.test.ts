/*
 * Tables of text and expected answer drive the two static checks directly, pinning lengths,
 * character ranges and the rule that a stray blank fails.
 */
import { FormValidator } from './FormValidator';

describe('checkMobile', () => {
  test.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['+8613912345678', false],
    ['139-1234-5678', false],
    ['139****5678', false],
    ['１３９１２３４５６７８', false],
  ])('"%s": %s', (text, valid) => {
    expect(FormValidator.checkMobile(text)).toBe(valid);
  });
});

describe('checkName', () => {
  // '龥' is U+9FA5, the last character in range; U+9FA6 is one past it, and '𠀀' is two surrogate
  // code units, neither of them in range.
  test.each([
    ['李', true],
    ['一二三四五六七八九十', true],
    ['一二三四五六七八九十一', false],
    ['阿依·买买提', false],
    ['李明 ', false],
    ['', false],
    ['Li', false],
    ['龥', true],
    ['\u9fa6', false],
    ['𠀀', false],
  ])('"%s": %s', (text, valid) => {
    expect(FormValidator.checkName(text)).toBe(valid);
  });
});
