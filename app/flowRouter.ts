import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import type { FlowParamList } from './routes';

const FLOWS = new Set(['Splash', 'Auth', 'Main']);

type State = StackNavigationState<FlowParamList>;

/**
 * The flow switch shows exactly one flow: moving to another flow replaces the whole state,
 * so the flow that is left is destroyed and the next visit starts it afresh.
 */
export function flowRouter<A extends NavigationAction>(original: Router<State, A>): Partial<Router<State, A>> {
  return {
    getStateForAction(state, action, options) {
      const payload = (action as { payload?: { name?: string; params?: object } }).payload;
      if ((action.type === 'NAVIGATE' || action.type === 'PUSH' || action.type === 'REPLACE') && payload?.name && FLOWS.has(payload.name)) {
        const current = state.routes[state.index];
        if (current?.name !== payload.name || action.type !== 'NAVIGATE') {
          const fresh = original.getInitialState({ ...options, routeNames: state.routeNames, routeParamList: options.routeParamList });
          const route = { key: `${payload.name}-${Date.now()}`, name: payload.name as keyof FlowParamList, params: payload.params };
          return { ...fresh, index: 0, routes: [route] } as unknown as State;
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
