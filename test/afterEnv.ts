import { configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';
import { act, create } from 'react-test-renderer';

import { Toast } from '../src/platform/toast';

// A loaded machine (parallel workers, browser exports beside them) answers the local gateway more
// slowly than the one-second default of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// A failed expectation prints what it received: for an element found by a query that is its whole
// fibre graph, which pretty-format writes out again and again at smaller depths (seconds for a
// screen). Every retry of a waitFor that waits for an element to go pays that, so the wait itself
// becomes the slow part. An element is printed by its type and test id instead.
{
  let renderer: ReturnType<typeof create> | undefined;
  act(() => {
    renderer = create(createElement(View));
  });
  const prototype = Object.getPrototypeOf(renderer!.root) as object;
  act(() => renderer!.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value(this: { type: unknown; props: { testID?: string } }) {
      const type =
        typeof this.type === 'string'
          ? this.type
          : ((this.type as { displayName?: string; name?: string })?.displayName ??
            (this.type as { name?: string })?.name ??
            'Element');
      return `<${type}${this.props?.testID ? ` testID="${this.props.testID}"` : ''}>`;
    },
  });
}

// A toast still showing when a file ends holds its timer, which would keep the worker alive after
// the run; jest then kills it, and a real leak could hide behind that.
afterAll(() => {
  Toast.removeAll();
});
