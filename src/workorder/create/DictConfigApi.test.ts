/** Dictionary-group options against the local gateway. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { _getByGroupCode, _getByGroupCodeNew, _getByGroupCodenew } from './DictConfigApi';

const suite = gatewaySuite();

beforeEach(async () => {
  await signedIn(suite, 'service');
});

// More than one text is required so that comparing the order means something. The third converter
// must give a filled value that is none of the texts, which shows that it takes the code and not
// the label.
test('the three converters keep the answer order and its texts', async () => {
  const [labelled, texts, coded] = await Promise.all([
    _getByGroupCode('kf0040'),
    _getByGroupCodeNew('kf0040'),
    _getByGroupCodenew('kf0040'),
  ]);
  expect(texts.length).toBeGreaterThan(1);
  expect(labelled).toEqual(texts.map((t) => ({ value: t, label: t })));
  expect(coded.map((c) => c.label)).toEqual(texts);
  expect(coded.every((c) => c.value !== '' && !texts.includes(c.value))).toBe(true);
});

// Sent unencoded, the second code would split into two `groupCode` parameters and could fetch a
// real group. The last two cases ask for a group that does exist, so their empty lists come from
// the fault set up on the gateway.
test.each([
  ['an unknown group', 'no-such-group', undefined],
  ['a group code with query characters, sent as one value', 'kf0040&groupCode=kf0041', undefined],
  ['a refused answer', 'kf0040', { kind: 'refuse', message: '系统繁忙' }],
  ['no answer', 'kf0040', { kind: 'drop' }],
])('%s gives an empty list', async (_case, code, fault) => {
  if (fault) await suite.fault({ path: 'v1/kfDictConfig/getByGroupCode', ...fault });
  expect(await _getByGroupCode(code)).toEqual([]);
  expect(await _getByGroupCodeNew(code)).toEqual([]);
});

describe("the group's data is logged", () => {
  // `console.log` is already a mock at this point; clearing it leaves just the lines of the
  // running test to be counted.
  beforeEach(() => jest.mocked(console.log).mockClear());
  // Matches the label exactly and returns the second argument of each call, the serialized data.
  const logged = (code: string) =>
    jest
      .mocked(console.log)
      .mock.calls.filter(([label]) => label === `字典 ${code} 数据`)
      .map(([, data]) => String(data));

  test('each answer once, with the texts the converter hands on', async () => {
    const texts = await _getByGroupCodeNew('kf0040');
    const lines = logged('kf0040');
    expect(lines).toHaveLength(1);
    for (const text of texts) expect(lines[0]).toContain(text);
  });

  // One secret field sits on the item and another inside a nested object, so masking has to reach
  // below the top level. The readable text must still be in the line.
  test('without the value of a secret field an answer carries', async () => {
    await suite.fault({
      path: 'v1/kfDictConfig/getByGroupCode',
      kind: 'status',
      status: 200,
      body: {
        resultCode: '0',
        resultMsg: '成功',
        data: [{ code: 'c1', value: '业主投诉', token: 'tk-9f31c2', extra: { password: 'Kelo#1002' } }],
      },
    });
    expect(await _getByGroupCode('kf0099')).toEqual([{ value: '业主投诉', label: '业主投诉' }]);
    // The default turns a missing log line into an empty text, which then fails the next check
    // instead of passing the one on secrets.
    const [line = ''] = logged('kf0099');
    expect(line).toContain('业主投诉');
    expect(line).not.toMatch(/tk-9f31c2|Kelo#1002/);
  });
});
