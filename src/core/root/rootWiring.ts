// What the root container does with the signed-in user and the box link: the change pass after
// each store change, the starts at mount, and the app-state responses.
import {Platform} from 'react-native';
import {UserModuleBridge} from '../../native/UserModule';
import {AppConfig} from '../config/AppConfig';
import {HttpClient} from '../http/HttpClient';
import type {HttpClientApi} from '../http/HttpClient';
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

export interface RootWiringDeps {
  http: Pick<HttpClientApi, 'setBaseHeaders'>;
  // Platform.OS
  os: () => string;
  // the distribution channel, sent as `fid`
  channel: () => string;
}

// A watched field is new when it changed to a value that is not empty.
const becameNew = (before: unknown, after: unknown): boolean =>
  after !== before &&
  after !== undefined &&
  after !== null &&
  after !== false &&
  after !== 0 &&
  after !== '';

export function createRootWiring(deps: RootWiringDeps): RootWiring {
  const wiring: RootWiring = {
    runChangePass(ctx, before, after) {
      if (becameNew(before.userToken, after.userToken)) {
        wiring.signInStart(ctx, after.userToken as string);
      }
      // The other steps come with the box wiring.
    },
    signInStart(_ctx, userToken) {
      // Replaces the whole set: the box's `aKey` header waits for the router slice to set it again.
      deps.http.setBaseHeaders({
        cid: deps.os() === 'android' ? 1 : 0,
        fid: deps.channel(),
        versionCode: AppConfig.VERSION_CODE,
        token: userToken,
        zrKey: '',
      });
      // The main-info poll comes with the box wiring.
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
  return wiring;
}

export const rootWiring: RootWiring = createRootWiring({
  http: HttpClient,
  os: () => Platform.OS,
  channel: () => UserModuleBridge.channel,
});

export default rootWiring;
