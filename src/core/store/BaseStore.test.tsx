/*
 * Drives a small observable store through building, patching and resetting. Rendered readers show
 * that a patch reaches the screen, and direct reads of the record show what a patch keeps and a
 * reset restores. Each test builds its own stores from one shared defaults record, so that record
 * must stay unchanged.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { Text } from 'react-native';

import { BaseStore } from './BaseStore';
import { storeContext } from './storeContext';

interface ListState {
  pageIndex: number;
  refreshing: boolean;
  params: { orderStatus: string; pageSize: number };
  rows: string[];
}

const defaults: ListState = {
  pageIndex: 1,
  refreshing: false,
  params: { orderStatus: '', pageSize: 10 },
  rows: [],
};

class ListStore extends BaseStore<ListState> {
  constructor() {
    super(defaults);
  }
}

describe('store shape', () => {
  test('an update changes the named fields only and redraws every screen that reads the store', () => {
    const store = new ListStore();
    const Context = storeContext(store);
    let draws = 0;
    const Page = observer(function Page({ label }: { label: string }) {
      const s = useContext(Context);
      draws++;
      return (
        <Text>
          {label}:{s.state.pageIndex}:{s.state.params.orderStatus || '-'}
        </Text>
      );
    });
    render(
      <>
        <Page label="a" />
        <Page label="b" />
      </>,
    );
    expect(screen.getByText('a:1:-')).toBeTruthy();
    act(() => store.updateStore({ pageIndex: 3 }));
    expect(screen.getByText('a:3:-')).toBeTruthy();
    expect(screen.getByText('b:3:-')).toBeTruthy();
    expect(store.state.params).toEqual({ orderStatus: '', pageSize: 10 });
    // Two first draws plus one redraw for each page give 2 + 2 = 4. A patch that replaced the
    // record twice outside an action would raise the count.
    expect(draws).toBe(4);
  });

  test('a reset restores nested defaults that were changed in place; stores share no record', () => {
    const one = new ListStore();
    const two = new ListStore();
    one.state.params.orderStatus = '3';
    one.state.rows.push('x');
    expect(two.state.params.orderStatus).toBe('');
    one.resetStore();
    expect(one.state).toEqual(defaults);
    // Checked apart because the line above compares with this same object: had the store shared
    // it, both sides would hold 'x' and still match.
    expect(defaults.rows).toEqual([]);
  });

  test('a patch replaces a nested record whole', () => {
    const store = new ListStore();
    // The cast lets the patch omit pageSize, which the shallow spread then loses.
    store.updateStore({ params: { orderStatus: '2' } as ListState['params'] });
    expect(store.state.params).toEqual({ orderStatus: '2' });
  });
});
