/** Input tests of the older creation screens. Nothing is trimmed first: a stray blank fails. */
export class FormValidator {
  /** Eleven ASCII digits: "1", one of 3 to 9, then any nine. */
  static checkMobile(text: string): boolean {
    return /^1[3-9][0-9]{9}$/.test(text);
  }

  /** One to ten characters, each a CJK unified ideograph of the original range U+4E00 to U+9FA5. */
  static checkName(text: string): boolean {
    return /^[\u4e00-\u9fa5]{1,10}$/.test(text);
  }
}
