/** The home tab's menu tiles and counters draw their own pictures, and those pictures are real files. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { gatewaySuite } from '../../test/gatewaySuite';
import { signedIn } from '../../test/signedIn';
import { AuthUtil } from '../core/AuthUtil';
import { appStore } from '../core/user/AppStore';
import { Toast, TOAST_DURATION_MS } from '../platform/toast';
import { COMMON_APPS, HOME_COUNTERS, HomeScene, OTHER_APPS } from './HomeScene';

// Jest lifts this mock above the imports, so HomeScene receives the replaced hooks. The navigator
// has to be one shared object because HomeScene's mount effect depends on it: a new object per
// render would rerun the effect, which refreshes, sets state and renders again without end.
jest.mock('@react-navigation/native', () => {
  // One navigator for every render, as the real hook gives.
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  // The rest of the module stays real; the two hooks below are replaced because HomeScene is
  // rendered here without a navigation container.
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useNavigation: () => navigation,
    // The focus callback never runs under this mock, so these tests do not reload the user context
    // or reset the batch list.
    useFocusEffect: () => undefined,
  };
});

// jest-expo hands a required picture over as { testUri: its path from the repository root }.
const fileOf = (source: unknown) => path.basename((source as { testUri: string }).testUri);

describe('home menu', () => {
  const suite = gatewaySuite();

  beforeEach(async () => {
    await signedIn(suite, 'service');
    // No post: the refresh then asks for no permissions, so the ones granted here stay.
    jest.spyOn(AuthUtil, 'getPositionId').mockResolvedValue('');
    // An undefined project becomes null in the tab's state, so the title falls back to its default
    // text and plays no part in these tests.
    jest.spyOn(AuthUtil, 'getProjectAllInfo').mockResolvedValue(undefined);
    // The codes come from the component's own tables, so a tile or counter added there is granted
    // here too and passes the permission filter.
    const codes = [...COMMON_APPS, ...OTHER_APPS, ...HOME_COUNTERS].map((e) => e.code);
    // The one-element kfCodeArray keeps the refresh from requesting the codes, which it does only
    // while that list is empty.
    appStore.updateStore({ permission_sy: codes, kfCodeArray: [{}] as never });
  });

  // 日常维修 and 日常投诉 once showed the same first letter; each tile now has its own picture.
  const TILES: [string, string, string][] = [
    ['KFY_FH', '内部验房', 'icon_moniyanshou.png'],
    ['KFY_ZS', '正式交付', 'icon_jiaofuyanshou.png'],
    ['KFY_RCWX', '日常维修', 'icon_weixiu.png'],
    ['KFY_XZTS', '日常投诉', 'icon_tousu.png'],
    ['KFY_XZZX', '咨询工单', 'icon_zxgd.png'],
    ['KFY_GD', '我的工单', 'icon_zxgd.png'],
    ['KFY_TSSX', '特殊事项', 'icon_mywork.png'],
    ['KFY_LX_YF', '离线验房', 'icon_moniyanshou.png'],
    ['KFY_YHYD', '一户一档', 'icon_1hu1dang.png'],
  ];

  test('every tile shows its own picture above its label, and no letter stands in for it', async () => {
    render(<HomeScene />);
    // This tile belongs to the second grid, so once it is found both grids have been rendered.
    await screen.findByTestId('HomeScene.menu.KFY_YHYD');
    const shown = TILES.map(([code]) => {
      const icon = screen.getByTestId(`HomeScene.menuIcon.${code}`);
      expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: expect.any(Number) });
      return [code, fileOf(icon.props.source)];
    });
    // The lookup follows the order of TILES, so this compares pictures tile by tile; it does not
    // check the order on screen.
    expect(shown).toEqual(TILES.map(([code, , file]) => [code, file]));
    for (const [, label] of TILES) {
      expect(screen.getByText(label)).toBeTruthy();
      // The exact match looks for a text made of the first character alone, such as 日, so the full
      // label 日常维修 does not count as a hit.
      expect(screen.queryAllByText(label.slice(0, 1), { exact: true })).toEqual([]);
    }
  });

  test('once the tab is up, a toast without a duration of its own is set to go after a second', async () => {
    render(<HomeScene />);
    await screen.findByTestId('HomeScene.menu.KFY_YHYD');
    // The spy goes in only after the tab is up, when the effect that lowers the default duration
    // has already run.
    const timer = jest.spyOn(globalThis, 'setTimeout');
    Toast.info('提交成功');
    expect(timer).toHaveBeenLastCalledWith(expect.any(Function), 1000);
    Toast.loading('加载中...', 10_000);
    // A duration passed by the caller wins over the tab's default of 1000.
    expect(timer).toHaveBeenLastCalledWith(expect.any(Function), 10_000);
    timer.mockRestore();
    Toast.removeAll();
    // The default duration belongs to Toast and not to the rendered tab, so it is put back by
    // hand; otherwise later tests would start with 1000.
    Toast.setDefaultDuration(TOAST_DURATION_MS);
  });

  test('each counter shows its own icon and the chevron beside its label', async () => {
    render(<HomeScene />);
    const files = await Promise.all(
      HOME_COUNTERS.map(async ({ code }) => {
        const counter = await screen.findByTestId(`HomeScene.counter.${code}`);
        // Both the Image component and the host element it renders can carry a source. Keeping
        // only nodes whose type is a string counts each picture once, in tree order: icon first,
        // then chevron.
        return counter
          .findAll((n) => n.props.source !== undefined && typeof n.type === 'string')
          .map((n) => fileOf(n.props.source));
      }),
    );
    expect(files).toEqual([
      ['icon_db.png', 'icon_right.png'],
      ['icon_dsh.png', 'icon_right.png'],
      ['icon_dfp.png', 'icon_right.png'],
    ]);
  });
});

/**
 * Reads the size straight from the PNG header: an 8-byte signature, a 4-byte chunk length, the
 * type IHDR at byte 12, then width at 16 and height at 20, both big-endian. A file of another
 * format fails on the signature before its size is looked at.
 */
const pngSize = (file: string) => {
  const bytes = readFileSync(path.join(__dirname, '..', '..', file));
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

// Each picture at least as many pixels as the design units it is shown at (two pixels a point).
test.each<[string, number, number]>([
  ['src/img/home/title_bg.png', 750, 290],
  ['src/img/home/arrowDown.png', 40, 40],
  ['src/img/home/image_scanIcon.png', 58, 58],
  ['src/img/home/icon_db.png', 32, 32],
  ['src/img/home/icon_dsh.png', 32, 32],
  ['src/img/home/icon_dfp.png', 32, 32],
  ['src/img/home/icon_right.png', 24, 24],
  ['src/img/home/scan.png', 435, 435],
  ['src/img/home/scanT.png', 430, 8],
  ['src/img/waitDo/img_bg_04.png', 750, 280],
  ['src/img/oneHouse/phone.png', 36, 36],
  ['src/assets/video.png', 140, 140],
  ['src/assets/images/arrowDown.png', 32, 32],
  ['src/assets/images/icon_more.png', 40, 40],
  ['src/assets/images/icon_point.png', 20, 20],
  ...[...new Set([...COMMON_APPS, ...OTHER_APPS].map((e) => fileOf(e.icon)))].map(
    (file): [string, number, number] => [`src/img/home/${file}`, 87, 87],
  ),
])('%s is a PNG of at least %i × %i pixels', (file, width, height) => {
  // The zero defaults satisfy the type checker for array elements and would fail the comparisons
  // below if a value were absent.
  const [w = 0, h = 0] = pngSize(file);
  expect(w).toBeGreaterThanOrEqual(width);
  expect(h).toBeGreaterThanOrEqual(height);
});
