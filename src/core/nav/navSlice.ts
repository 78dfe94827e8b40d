/*
 * Keeps the stack of open screens as plain state that changes only through navigation actions. The
 * reducer returns a new stack or, when nothing is to change, the same state object. After each
 * action index points at the last route, so going back cuts the top entry off and nothing is kept
 * for going forward.
 */
import type {UnknownAction} from 'redux';
import {
  NAVIGATION_BACK,
  NAVIGATION_BACK_TO_TOP,
  NAVIGATION_PUSH,
  NAVIGATION_PUSH_TO_LOGIN,
} from '../actionTypes';
import {isRouteName, ScreenNames} from './ScreenNames';

export interface NavRoute {
  key: string;
  routeName: string;
  params: Record<string, unknown>;
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

// These show one folder each and open themselves again for a subfolder.
const REPEATABLE_ROUTES: ReadonlySet<string> = new Set([
  ScreenNames.FileManager,
  ScreenNames.FileShare,
  ScreenNames.ShareFolderFileListView,
]);

let lastKey = 0;

/**
 * The counter makes two entries of one route differ by key. It starts at 1 here, so no made key
 * ends in -0 like the first Main entry.
 */
function entry(routeName: string, params: Record<string, unknown> = {}): NavRoute {
  lastKey += 1;
  return {key: `${routeName}-${lastKey}`, routeName, params};
}

/**
 * Null, arrays and primitives become an empty record, so a screen can read params without a null
 * check.
 */
function paramsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const initialNavState: NavState = {
  index: 0,
  routes: [{key: 'Main-0', routeName: ScreenNames.Main, params: {}}],
};

export function topRouteName(nav: NavState): string | undefined {
  return nav.routes[nav.index]?.routeName;
}

export function navReducer(state: NavState = initialNavState, action: UnknownAction): NavState {
  switch (action.type) {
    case NAVIGATION_PUSH: {
      const {routeName} = action;
      // A route the stack cannot show is not pushed.
      if (!isRouteName(routeName)) {
        return state;
      }
      // A double tap therefore opens one screen; the params of the second push are dropped.
      if (!REPEATABLE_ROUTES.has(routeName) && topRouteName(state) === routeName) {
        return state;
      }
      const routes = [
        ...state.routes.slice(0, state.index + 1),
        entry(routeName, paramsOf(action.params)),
      ];
      return {index: routes.length - 1, routes};
    }
    case NAVIGATION_BACK: {
      if (state.index <= 0) {
        return state;
      }
      const routes = state.routes.slice(0, state.index);
      return {index: routes.length - 1, routes};
    }
    case NAVIGATION_BACK_TO_TOP:
      return state.index <= 0 ? state : {index: 0, routes: state.routes.slice(0, 1)};
    case NAVIGATION_PUSH_TO_LOGIN:
      // Both entries are new, so the old stack is gone and back from Login lands on Main.
      return {index: 1, routes: [entry(ScreenNames.Main), entry(ScreenNames.Login)]};
    default:
      return state;
  }
}
