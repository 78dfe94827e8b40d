// What the root container does with the signed-in user and the box link: the change pass after
// each store change, the starts at mount, and the app-state responses.
import type {AppDispatch} from '../store/StateStore';
import type {RootState} from '../store/rootReducer';
import type {WatchedState} from './watchedFields';

export interface RootWiringContext {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface RootWiring {
  // After a store change that altered a watched field.
  runChangePass(ctx: RootWiringContext, before: WatchedState, after: WatchedState): void;
  // Base headers for the sign-in token and the main-info poll.
  signInStart(ctx: RootWiringContext, userToken: string): void;
  // Records for the link services, the user's boxes, the PC message poll.
  linkStart(ctx: RootWiringContext, state: WatchedState): void;
  // Files shared into the app lead to sign-in or binding when either is missing.
  sharedInRoutingCheck(ctx: RootWiringContext): void;
  foregroundRecheck(ctx: RootWiringContext): void;
  backgroundStop(ctx: RootWiringContext): void;
  // The one-shot main-info request.
  getMainInfo(ctx: RootWiringContext, token: string): void;
}

export const rootWiring: RootWiring = {
  runChangePass() {
    // Nothing yet: the sign-in and box wiring work fills in the change pass.
  },
  signInStart() {
    // Nothing yet: the sign-in and box wiring work sets the headers and starts the poll.
  },
  linkStart() {
    // Nothing yet: the sign-in and box wiring work starts the link services.
  },
  sharedInRoutingCheck() {
    // Nothing yet: the sign-in and box wiring work asks the backup engine for shared-in files.
  },
  foregroundRecheck() {
    // Nothing yet: the sign-in and box wiring work re-checks the box on return.
  },
  backgroundStop() {
    // Nothing yet: the sign-in and box wiring work stops the main-info poll.
  },
  getMainInfo() {
    // Nothing yet: the sign-in and box wiring work sends the main-info request.
  },
};

export default rootWiring;
