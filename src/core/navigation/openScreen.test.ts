/*
 * Runs `openScreen` against a real `StackRouter`, so the expected stacks come from the library's
 * own navigate handling. `stack()` holds the router state and registers itself with
 * `NavigationHandle`, where `openScreen` looks up the route on top. Fake timers let a test stop
 * between the tap and the deferred navigation.
 */
import { StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/routers';

import { NavigationHandle } from './NavigationHandle';
import { openScreen } from './openScreen';

const ROUTES = ['Home', 'WorkSheet', 'WorkSheetDetail'];

/** A stack that applies what is dispatched to it as the stack navigator's router does. */
function stack() {
  const router = StackRouter({});
  const options = { routeNames: ROUTES, routeParamList: {}, routeGetIdList: {} };
  // The initial state holds one route, the first of `ROUTES`, which is why every expected stack
  // starts with `Home`.
  let state = router.getInitialState(options) as StackNavigationState<ParamListBase>;
  const dispatched: string[] = [];
  const navigation = {
    navigate(name: string, params?: object) {
      dispatched.push(name);
      const action = { type: 'NAVIGATE', payload: { name, params } };
      const next = router.getStateForAction(state, action as never, options);
      // The router returns null for an action it does not handle; the state then stays as it was.
      if (next) state = next as StackNavigationState<ParamListBase>;
    },
  };
  NavigationHandle.set({
    isReady: () => true,
    navigate: (name, params) => navigation.navigate(name, params),
    // Reads `state` when called, so it follows each navigation.
    getCurrentRoute: () => state.routes[state.index],
  });
  return {
    navigation,
    dispatched,
    shown: () => state.routes.map((r) => r.name),
    params: () => state.routes[state.index]?.params,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `pending` in `openScreen` outlives a test. Running what is left resets it; otherwise the next
  // test's first tap would be ignored. This has to come before the real timers return.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  NavigationHandle.set(null);
});

test('the screen opens in the task after the tap, with its parameters', () => {
  const s = stack();
  openScreen(s.navigation, 'WorkSheet', { orderType: '1' });
  expect(s.dispatched).toEqual([]);
  jest.advanceTimersToNextTimer();
  expect(s.shown()).toEqual(['Home', 'WorkSheet']);
  expect(s.params()).toEqual({ orderType: '1' });
});

test('a second tap while the first is pending opens nothing more', () => {
  const s = stack();
  openScreen(s.navigation, 'WorkSheet', { orderType: '1' });
  openScreen(s.navigation, 'WorkSheet', { orderType: '1' });
  // Another route is dropped too, since the pending flag does not look at the name.
  openScreen(s.navigation, 'WorkSheetDetail', { id: 'a' });
  jest.runAllTimers();
  expect(s.shown()).toEqual(['Home', 'WorkSheet']);
});

test('the route on top is navigated to at once', () => {
  const s = stack();
  openScreen(s.navigation, 'WorkSheet');
  jest.runAllTimers();
  openScreen(s.navigation, 'WorkSheet', { orderType: '2' });
  // No timer has run since the second call, so this shows that it did not wait.
  expect(s.shown()).toEqual(['Home', 'WorkSheet']);
  expect(s.params()).toEqual({ orderType: '2' });
});

test('once a screen is open the next tap opens again', () => {
  const s = stack();
  openScreen(s.navigation, 'WorkSheet');
  jest.runAllTimers();
  openScreen(s.navigation, 'WorkSheetDetail', { id: 'a' });
  jest.runAllTimers();
  expect(s.shown()).toEqual(['Home', 'WorkSheet', 'WorkSheetDetail']);
});
