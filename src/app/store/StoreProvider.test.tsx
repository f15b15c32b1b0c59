/** The root store provider: entries read nothing until the registry comes, then the stores by key. */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoreProvider, useRegistryEntry, type RegistryWait } from './StoreProvider';
import type { StoreRegistryRecord } from './StoreRegistry';

/**
 * The probe reads a single key, so one entry is enough; the cast through unknown skips the other
 * keys the registry type demands.
 */
const registry = { WaitDoStore: { name: '待办' } } as unknown as StoreRegistryRecord;

function Entry() {
  const entry = useRegistryEntry('WaitDoStore') as { name: string } | undefined;
  return <Text>{entry ? entry.name : '未就绪'}</Text>;
}

describe('StoreProvider', () => {
  test('the registry given at hand is read at once', () => {
    render(
      <StoreProvider stores={registry}>
        <Entry />
      </StoreProvider>,
    );
    expect(screen.getByText('待办')).toBeTruthy();
  });

  test('a registry that comes later: nothing until it is in, then its stores; unmounting stops the wait', () => {
    let take: ((r: StoreRegistryRecord) => void) | undefined;
    const stop = jest.fn();
    // The fake wait only keeps the callback the provider passes in, so the test itself decides
    // when the registry arrives.
    const whenStores: RegistryWait = jest.fn((t) => {
      take = t;
      return stop;
    });
    const { unmount } = render(
      <StoreProvider whenStores={whenStores}>
        <Entry />
      </StoreProvider>,
    );
    expect(screen.getByText('未就绪')).toBeTruthy();
    // The callback sets the provider's state, so it runs inside act to have the new render
    // finished before the next query.
    act(() => take?.(registry));
    expect(screen.getByText('待办')).toBeTruthy();
    // Still one call after the rerender, because the effect depends on the two props and neither
    // has changed.
    expect(whenStores).toHaveBeenCalledTimes(1);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
