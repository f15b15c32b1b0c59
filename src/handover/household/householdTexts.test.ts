/*
 * Checks, row by row, how raw gateway values become the texts of the household screens. The
 * functions are pure, so each table simply pairs an input with its text and no setup or order is
 * needed. The rows concentrate on the borders: empty against zero, number against text, codes
 * outside a table, and numbers too short to be masked in part.
 */
import {
  areaText,
  AUTH,
  BIND_STATE,
  codeName,
  CUSTOMER_TYPE,
  dateText,
  deliveryStateText,
  GENDER,
  IDENTITY,
  labelsText,
  maskIdNumber,
  maskMobile,
  meterText,
  saleStatusText,
} from './householdTexts';

describe('house record texts', () => {
  // Zero counts as no area in any spelling, because the value is compared as a number: '0.00'
  // equals 0.
  test.each([
    [undefined, '暂无'],
    ['', '暂无'],
    [0, '暂无'],
    ['0', '暂无'],
    ['0.00', '暂无'],
    [89.5, '89.5㎡'],
    ['120.36', '120.36㎡'],
  ])('area %p shows %p', (value, shown) => expect(areaText(value)).toBe(shown));

  // The text is cut and not parsed, so '2024-3-2' with its 8 characters passes unchanged.
  test.each([
    ['2024-03-02 10:20:30', '2024-03-02'],
    ['2024-3-2', '2024-3-2'],
    ['', '暂无'],
    [null, '暂无'],
  ])('date %p shows %p', (value, shown) => expect(dateText(value)).toBe(shown));

  // Unlike an area, a meter reading of 0 is a real value and keeps its unit.
  test.each([
    [0, '立方', '0立方'],
    ['12.5', '度', '12.5度'],
    ['', '立方', '暂无'],
    [undefined, '度', '暂无'],
    [null, '立方', '暂无'],
  ])('meter %p with %p shows %p', (value, unit, shown) => expect(meterText(value, unit)).toBe(shown));

  // 'toString' exists on every plain object, so a simple lookup would find an inherited function;
  // only the map's own keys may count.
  test.each([
    ['', { '1': '在售' }, '暂无'],
    [undefined, {}, '暂无'],
    ['1', {}, ''],
    ['1', { '1': '在售' }, '在售'],
    [1, { '1': '在售' }, '在售'],
    ['toString', {}, ''],
  ])('sale status %p under %p shows %p', (code, names, shown) =>
    expect(saleStatusText(code, names)).toBe(shown),
  );
});

describe('person code tables', () => {
  test.each([
    [GENDER, 'SD005001', '男'],
    [GENDER, 'SD005002', '女'],
    [GENDER, 'SD005003', undefined],
    [CUSTOMER_TYPE, 0, '个人'],
    [CUSTOMER_TYPE, '1', '企业'],
    [AUTH, 1, '是'],
    [AUTH, '0', '否'],
    [IDENTITY, 2, '是'],
    [IDENTITY, '1', '否'],
    [IDENTITY, 0, undefined],
    [BIND_STATE, 1, '正常'],
    [BIND_STATE, '0', '已解绑'],
    [BIND_STATE, null, undefined],
    [BIND_STATE, '', undefined],
    [BIND_STATE, 'hasOwnProperty', undefined],
  ])('%p: %p is %p', (table, code, text) => expect(codeName(table, code)).toBe(text));

  test.each([
    [[{ labelName: 'VIP' }, { labelName: '投诉敏感' }], 'VIP,投诉敏感'],
    [[{ labelName: 'VIP' }, {}, null, { labelName: '' }], 'VIP'],
    [[], '-'],
    [undefined, '-'],
    ['VIP', '-'],
  ])('labels %p join as %p', (labels, shown) => expect(labelsText(labels)).toBe(shown));

  test.each([
    [0, '暂不收楼'],
    ['1', '顺利收楼'],
    [2, '待收楼'],
    ['3', '先收楼后处理'],
    [4, '确认后收楼'],
    [5, ''],
    ['9', ''],
    [undefined, ''],
  ])('handover state %p reads %p', (code, text) => expect(deliveryStateText(code)).toBe(text));
});

describe('masks show no number whole', () => {
  // Seven characters would show whole as 3 plus 4, so partial masking begins at 8. There
  // '12345678' hides just the 4, behind the usual four stars.
  test.each([
    ['13812345678', '138****5678'],
    ['13812345678,13987654321', '138****5678,139****4321'],
    ['12345678', '123****5678'],
    ['1234567', '****'],
    ['123456', '****'],
    ['12345', '****'],
    ['13812345678,12345', '138****5678,****'],
    ['', ''],
    [undefined, ''],
  ])('mobile %p shows %p', (mobile, shown) => expect(maskMobile(mobile)).toBe(shown));

  // 'AB12CD34EF' has 10 characters, so 2 stars stand between the kept ends. With 8 or fewer the
  // ends would cover everything, so '12345678' becomes 8 stars.
  test.each([
    ['110101199003071234', '1101******1234'],
    ['11010119900307123X', '1101******123X'],
    ['1101A1199003071234', '1101**********1234'],
    ['G12345678', 'G123******5678'],
    ['AB12CD34EF', 'AB12**34EF'],
    ['12345678', '********'],
    ['A1234', '*****'],
    ['', ''],
    [undefined, ''],
  ])('identity number %p shows %p', (number, shown) => expect(maskIdNumber(number)).toBe(shown));
});
