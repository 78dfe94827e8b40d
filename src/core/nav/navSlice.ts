import type {UnknownAction} from 'redux';

export interface NavRoute {
  key: string;
  routeName: string;
  params: Record<string, unknown>;
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

// The route text of the bottom screen, the main tab frame.
const MAIN_ROUTE = 'Main';

export const initialNavState: NavState = {
  index: 0,
  routes: [{key: 'Main-0', routeName: MAIN_ROUTE, params: {}}],
};

export function navReducer(state: NavState = initialNavState, _action: UnknownAction): NavState {
  return state;
}
