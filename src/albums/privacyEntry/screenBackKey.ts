// The back-key handler a privacy screen holds from opening to closing. The screens above it that
// hold none leave the key to it. A loading layer or a dialog on screen is dealt with first, as
// the root container would: a screen must not move away under a layer that is still up.
import {useEffect, useRef} from 'react';
import {useDispatch, useStore} from 'react-redux';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {closeDialog, hideLoading} from '../../core/dialog/dialogActions';
import {topRouteName} from '../../core/nav/navSlice';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';

export function useScreenBackKey(backHandlers: BackHandlerStackApi, onBack: () => void): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const latest = useRef(onBack);
  latest.current = onBack;

  useEffect(() => {
    const handler = () => {
      const {dialogUI, nav} = store.getState();
      const head = dialogUI.dialog[0];
      if (dialogUI.showLoading) {
        dispatch(hideLoading());
      } else if (head && (head.screen === undefined || head.screen === topRouteName(nav))) {
        dispatch(closeDialog());
      } else {
        latest.current();
      }
      return true;
    };
    backHandlers.addEventListener(handler);
    return () => backHandlers.remove(handler);
  }, [backHandlers, dispatch, store]);
}

/** False once the screen has closed: late answers then leave the screens alone. */
export function useOpenFlag() {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}

/** Whether the route of this key is the top one at this moment. */
export function isTopRoute(state: RootState, key: string): boolean {
  return state.nav.routes[state.nav.index]?.key === key;
}
