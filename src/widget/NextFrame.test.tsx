/*
 * Follows `NextFrame` through its two outcomes: the frame arrives and the children replace the
 * placeholder for good, or the component unmounts first and the frame is cancelled.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NextFrame } from './NextFrame';

describe('NextFrame', () => {
  test('shows the placeholder on the first render and the children from the next frame on, for good', async () => {
    const view = render(
      <NextFrame placeholder={<Text>placeholder</Text>}>
        <Text>body</Text>
      </NextFrame>,
    );
    expect(screen.getByText('placeholder')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();

    // Waits for the frame callback to run.
    expect(await screen.findByText('body')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();

    // No waiting here: once ready, new children appear in the same render.
    view.rerender(
      <NextFrame placeholder={<Text>placeholder</Text>}>
        <Text>new body</Text>
      </NextFrame>,
    );
    expect(screen.getByText('new body')).toBeTruthy();
  });

  test('a screen left before its next frame gives its frame back', () => {
    // The spy still calls through, so the frame really is cancelled.
    const frames = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const view = render(
      <NextFrame>
        <Text>body</Text>
      </NextFrame>,
    );
    expect(screen.toJSON()).toBeNull();
    view.unmount();
    expect(frames).toHaveBeenCalledTimes(1);
    frames.mockRestore();
  });
});
