/*
 * Checks the watermark at two levels: the pure tile calculation with given window sizes, and the
 * rendered layer with its children. The tile count comes from whole tiles that fit the window, and
 * the texts repeat in a fixed order across them. The rendered cases rely on the size of the test
 * window.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountWaterMark, WaterMark, watermarkTiles } from './AccountWaterMark';

const texts = ['王工', 'wang', '澜屿客服云'] as const;

describe('AccountWaterMark', () => {
  // 360 / 100 gives 3 columns and 640 / 400 gives 1 row, so 3 tiles. 412 x 915 gives 4 x 2 = 8,
  // and the cycle of three breaks off at index 7, the account.
  test.each([
    [360, 640, ['王工', 'wang', '澜屿客服云']],
    [412, 915, ['王工', 'wang', '澜屿客服云', '王工', 'wang', '澜屿客服云', '王工', 'wang']],
  ])('a window of %d x %d tiles name, account and app name in turn', (w, h, expected) => {
    expect(watermarkTiles(w, h, 100, 400, texts)).toEqual(expected);
  });

  // The name alone decides whether the layer is drawn; the children render either way.
  test('an empty user name draws no watermark, whatever the account', () => {
    render(
      <AccountWaterMark watermark="" account="wang" appName="澜屿客服云">
        <Text>page</Text>
      </AccountWaterMark>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('AccountWaterMark')).toBeNull();
  });

  test('the layer lies above the children and never takes touches', () => {
    render(
      <AccountWaterMark
        watermark="王工"
        account="wang"
        appName="澜屿客服云"
        itemWidth={100}
        itemHeight={400}
        foreground
      >
        <Text>page</Text>
      </AccountWaterMark>,
    );
    const layer = screen.getByTestId('AccountWaterMark');
    expect(layer.props.pointerEvents).toBe('none');
    // The name recurs on every third tile, hence a query that accepts several matches.
    expect(screen.getAllByText('王工').length).toBeGreaterThan(0);
  });

  test('WaterMark repeats its one text on every tile', () => {
    render(
      <WaterMark watermark="王工" itemWidth={100} itemHeight={400}>
        <Text>page</Text>
      </WaterMark>,
    );
    // The test window is 750 × 1334: 7 × 3 tiles.
    expect(screen.getAllByText('王工')).toHaveLength(21);
  });
});
