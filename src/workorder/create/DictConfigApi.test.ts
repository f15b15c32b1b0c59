/** Dictionary-group options against the local gateway. */
import { gatewaySuite } from '../../../test/gatewaySuite';
import { signedIn } from '../../../test/signedIn';
import { _getByGroupCode, _getByGroupCodeNew, _getByGroupCodenew } from './DictConfigApi';

const suite = gatewaySuite();

beforeEach(async () => {
  await signedIn(suite, 'service');
});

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
