// What the foundation's own mechanics read of the store: the navigation and dialog slices.
import type {UnknownAction} from 'redux';
import type {ThunkAction, ThunkDispatch} from 'redux-thunk';
import type {DialogUIState} from '../dialog/dialogUISlice';
import type {NavState} from '../nav/navSlice';

export interface CoreState {
  nav: NavState;
  dialogUI: DialogUIState;
}

export type CoreDispatch = ThunkDispatch<CoreState, unknown, UnknownAction>;
export type CoreThunk<R = void> = ThunkAction<R, CoreState, unknown, UnknownAction>;
