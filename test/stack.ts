/** A stack of screens run by the navigation library's own stack router, for stores that leave a screen. */
import { StackActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { StackRoutes } from '../src/core/navigation/routes';

type ParamList = Record<string, object | undefined>;

/** A screen of the stack: its route name, or the name with the parameters it was opened with. */
export type StackEntry = string | { name: string; params?: object };

/** A stack opened on `open` (bottom first); `routes()` names what it holds now, `top()` its top route. */
export function routerStack(open: readonly StackEntry[]) {
  const router = StackRouter({});
  const options = { routeNames: StackRoutes.map((r) => r.name), routeParamList: {}, routeGetIdList: {} };
  let state = router.getRehydratedState(
    { stale: true, routes: open.map((entry) => (typeof entry === 'string' ? { name: entry } : entry)) },
    options,
  ) as StackNavigationState<ParamList>;
  const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
    state =
      (router.getStateForAction(state, action, options) as StackNavigationState<ParamList> | null) ?? state;
  };
  return {
    navigation: {
      popTo: (name: string, params?: object, popOptions?: { merge?: boolean }) =>
        apply(StackActions.popTo(name, params, popOptions)),
    },
    routes: () => state.routes.map((r) => r.name),
    top: () => {
      const route = state.routes[state.routes.length - 1];
      return { name: route?.name, params: route?.params };
    },
  };
}
