/*
 * Pins how typed text is matched, both where hits are drawn red and where the category search
 * filters its rows. One table compares only the hit pieces of keywordParts, a separate check joins
 * hit and plain pieces to show that no character is lost, and the last table runs
 * CommonUtils.fuzzyQuery over four rows.
 */
import { CommonUtils } from '../../core/CommonUtils';
import { keywordParts } from './keywordHighlight';

/**
 * Hits come back in text order, not typed order: "漏水 墙" gives 墙 first because it stands earlier in
 * the text.
 */
const red = (text: string, keyword: string) =>
  keywordParts(text, keyword)
    .filter((p) => p.hit)
    .map((p) => p.text);

describe('keyword highlight', () => {
  test.each([
    ['two words, each found', '卫生间-墙面-管道-漏水', '漏水 墙', ['墙', '漏水']],
    ['blanks only', '卫生间-墙面', '   ', []],
    ['a bracket is a character', '门(框)松动', '(', ['(']],
    ['a dot is a character, not any character', '1.5米裂缝', '.', ['.']],
    ['an unclosed pattern breaks nothing', '门框松动', '[(*', []],
    ['a word is taken whole, an overlapping one is not', '漏水管', '漏水 水管', ['漏水']],
    ['the first word typed wins where both stand', '漏水管', '漏 漏水', ['漏']],
    ['words only split at spaces', '外墙\t渗水', '墙\t渗', ['墙\t渗']],
    ['every occurrence', '墙面-外墙', '墙', ['墙', '墙']],
  ])('%s', (_case, text, keyword, hits) => {
    expect(red(text, keyword)).toEqual(hits);
  });

  test('the parts put together give back the text', () => {
    const text = '卫生间-墙面-管道-漏水';
    expect(
      keywordParts(text, '漏水 墙')
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});

describe('fuzzyQuery of the category search', () => {
  // Read as a pattern, "." would match all four names; as typed it finds only "1.5米". A single
  // space is a real search here, while keywordParts finds nothing for blanks.
  const rows = [{ name: '门(框)' }, { name: '1.5米' }, { name: '外墙 渗水' }, { name: '15米' }];
  test.each([
    ['(', ['门(框)']],
    ['.', ['1.5米']],
    [' ', ['外墙 渗水']],
    ['1.5', ['1.5米']],
  ])('"%s" is matched as typed', (text, names) => {
    expect(CommonUtils.fuzzyQuery(rows, text).map((r) => r.name)).toEqual(names);
  });
});
