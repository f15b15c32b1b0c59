/** A stack of screens run by the navigation library's own stack router, for stores that leave a screen. */
import { StackActions, StackRouter, type StackNavigationState } from '@react-navigation/native';

import { StackRoutes } from '../src/core/navigation/routes';

type ParamList = Record<string, object | undefined>;

/** A stack opened on `open` (bottom first); `routes()` names what it holds now. */
export function routerStack(open: readonly string[]) {
  const router = StackRouter({});
  const options = { routeNames: StackRoutes.map((r) => r.name), routeParamList: {}, routeGetIdList: {} };
  let state = router.getRehydratedState(
    { stale: true, routes: open.map((name) => ({ name })) },
    options,
  ) as StackNavigationState<ParamList>;
  const apply = (action: Parameters<typeof router.getStateForAction>[1]) => {
    state =
      (router.getStateForAction(state, action, options) as StackNavigationState<ParamList> | null) ?? state;
  };
  return {
    navigation: {
      popTo: (name: string, params?: object) => apply(StackActions.popTo(name, params)),
    },
    routes: () => state.routes.map((r) => r.name),
  };
}
