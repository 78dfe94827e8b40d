// What the root container does once it is drawn: the app-wide listeners, the back-key rule, the
// sign-in-expired hook, the starts of the signed-in user's link, and the change pass from then on.
import {isRecord} from '../../core/valueGuards';
import {AppState, Linking, Platform} from 'react-native';
import type {Store} from 'redux';
import {showAlbumNameModal} from '../../state/albumListActions';
import {selectBrowseHeaderTab} from '../../state/browseUIActions';
import {UdpDiscovery} from '../../link/udpSocket';
import {getAd} from '../../state/adActions';
import {CancelRequestModule} from '../../native/CancelRequestModule';
import {addDeviceEventListener} from '../../native/deviceEvents';
import {NetworkInfo} from '../../native/NetworkInfo';
import {NotificationManager, type NotificationManagerApi} from '../../native/NotificationManager';
import {BackHandlerStack, type BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {closeDialog, hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {HttpClient} from '../../core/http/HttpClient';
import {back, backToTop, push, pushToLogin} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {AppDispatch, AppThunk} from '../StateStore';
import type {RootState} from '../../state/rootReducer';
import {updateUserInfo} from '../../state/accountActions';
import {updateCurrentNetInfo} from '../../state/appInfoActions';
import {updatePushToken} from '../../state/pushActions';
import {changeSelectedTab} from '../../state/tabActions';
import {clearData} from '../../state/userSettingActions';
import {pushEffectOf, readPushObject, type PushEffect} from './pushObject';
import {rootWiring, type RootWiring, type RootWiringContext} from './rootWiring';
import {followChangePass} from './changePass';
import {EXIT_TOAST, EXIT_WINDOW_MS} from './exitKey';
import {selectWatched} from './watchedFields';
import {PUSH_PAGE_TITLE} from './pushPage';

interface Subscription {
  remove(): void;
}

/**
 * Everything the mount touches outside the store. A caller may hand in some of these entries and
 * the rest come from `defaultDeps`, so a test can replace the clock or the native listeners one by
 * one.
 */
export interface RootContainerDeps {
  os: string;
  now: () => number;
  backHandlers: BackHandlerStackApi;
  notifications: NotificationManagerApi;
  addDeviceEventListener: (eventName: string, handler: (payload: unknown) => void) => Subscription;
  network: {addConnectionListener(listener: (type: string) => void): () => void};
  appState: {addEventListener(type: 'change', listener: (state: string) => void): Subscription};
  udp: {initSocket(callback?: () => void): void};
  cancelRequest: (tag: string) => void;
  setTokenExpiredHook: (hook: () => void) => void;
  openURL: (url: string) => void;
  wiring: RootWiring;
  // the start-up ad of the next start
  loadAd: () => AppThunk;
}

/**
 * Built anew on each mount. The small arrow functions put off reading `Date.now`, the native
 * cancel call and the http client until they are used.
 */
const defaultDeps = (): RootContainerDeps => ({
  os: Platform.OS,
  now: () => Date.now(),
  backHandlers: BackHandlerStack,
  notifications: NotificationManager,
  addDeviceEventListener,
  network: NetworkInfo,
  appState: AppState,
  udp: UdpDiscovery,
  cancelRequest: tag => CancelRequestModule.cancelRequest(tag),
  setTokenExpiredHook: hook => HttpClient.setError100Reportor(hook),
  // `openURL` rejects when nothing on the device can open the address. The rejection is dropped
  // here, so a bad link in a message leads to no screen and no unhandled promise error.
  openURL: url => {
    Linking.openURL(url).catch(() => {});
  },
  wiring: rootWiring,
  loadAd: getAd,
});

// Installs everything in the order the container mounts it; the returned function removes it.
export function mountRoot(
  store: Store<RootState>,
  dispatch: AppDispatch,
  given: Partial<RootContainerDeps> | undefined,
): () => void {
  // `given` is spread last and wins. A key that is present but undefined also wins over its
  // default, so leave out what should keep the default.
  const deps: RootContainerDeps = {...defaultDeps(), ...given};
  // Reads the store at call time. The listeners below fire long after the mount and must see the
  // state of that moment.
  const getState = () => store.getState();
  const ctx: RootWiringContext = {dispatch, getState};
  const subscriptions: Subscription[] = [];
  // Undefined until the exit toast has been shown once, so the first back press with nothing left
  // to close shows the toast whatever the clock says.
  let lastExitToastAt: number | undefined;

  // Subscribed ahead of the listeners and dispatches below, so the changes they make come after
  // the subscription is in place.
  const unsubscribe = followChangePass(store, ctx, deps.wiring);

  // Carries out an effect that `pushEffectOf` has already chosen and checked. The cases cover each
  // kind of `PushEffect`; a new kind needs its own case here or it is silently ignored.
  const runPush = (effect: PushEffect) => {
    switch (effect.kind) {
      case 'backToBackupTab':
        dispatch(backToTop());
        dispatch(changeSelectedTab(0));
        break;
      case 'openWebView':
        dispatch(push(ScreenNames.WebView, {title: PUSH_PAGE_TITLE, url: effect.url}));
        break;
      case 'openOutside':
        deps.openURL(effect.url);
        break;
      case 'openMessageCenter':
        dispatch(push(ScreenNames.MessageCenter));
        break;
      case 'refreshMainInfo':
        deps.wiring.getMainInfo(ctx, effect.token);
        break;
    }
  };

  // 1. push
  subscriptions.push(
    deps.notifications.addPushTokenListener(payload => {
      // A payload without a text token is ignored, so it can't overwrite a push token stored
      // earlier.
      if (isRecord(payload) && typeof payload.pushToken === 'string') {
        dispatch(updatePushToken(payload.pushToken));
      }
    }),
    deps.notifications.addPushObjectListener(payload => {
      const message = readPushObject(payload, deps.os);
      // The token is read as the message arrives, not at mount. With an empty token a message of
      // type 4 or 5 gives no effect and is dropped; it isn't kept for a later sign-in.
      const effect = message && pushEffectOf(message, deps.os, getState().userSetting.token);
      if (effect) {
        runPush(effect);
      }
    }),
  );

  // 2. discovery socket
  deps.udp.initSocket();

  // 3. the bottom back-key handler
  const onBackKey = () => {
    // Each press undoes one layer, from the top down: loading, dialog, screen, then the exit
    // question. With loading shown over a dialog, the first press hides the loading and the second
    // closes the dialog. True reports the press as handled.
    const state = getState();
    if (state.dialogUI.showLoading) {
      dispatch(hideLoading());
      return true;
    }
    if (state.dialogUI.dialog.length > 0) {
      dispatch(closeDialog());
      return true;
    }
    if (state.nav.index > 0) {
      dispatch(back());
      return true;
    }
    const at = deps.now();
    // Strictly less than: a press exactly `EXIT_WINDOW_MS` after the toast is late, shows the
    // toast again and starts a new window. A press inside the window returns false, which leaves
    // it unhandled here.
    if (lastExitToastAt !== undefined && at - lastExitToastAt < EXIT_WINDOW_MS) {
      return false;
    }
    lastExitToastAt = at;
    Util.Toast.show(EXIT_TOAST);
    return true;
  };
  const backSubscription = deps.backHandlers.addEventListener(onBackKey);

  // 4. sign-in expired
  deps.setTokenExpiredHook(() => {
    // With no sign-in token there is no session to end, so a late expiry report doesn't clear data
    // or push the login screen.
    if (!getState().login.userToken) {
      return;
    }
    dispatch(updateUserInfo({}));
    dispatch(clearData());
    dispatch(showAlbumNameModal(false, 'LocalAlbumList'));
    dispatch(showAlbumNameModal(false, 'RouterAlbumList'));
    dispatch(selectBrowseHeaderTab(0));
    dispatch(changeSelectedTab(0));
    dispatch(pushToLogin());
  });

  // 5., 6. the native part's loading requests
  subscriptions.push(
    deps.addDeviceEventListener('showLoadingEvent', payload => {
      // Only the 'download' type gets a callback that cancels the request. Other payloads, also
      // ones that are no record, show plain loading.
      if (isRecord(payload) && payload.type === 'download') {
        dispatch(showLoading(' ', () => deps.cancelRequest('')));
      } else {
        dispatch(showLoading());
      }
    }),
    deps.addDeviceEventListener('cancelLoadingEvent', () => {
      dispatch(hideLoading());
    }),
  );

  // 7. the ad of the next start
  dispatch(deps.loadAd());

  // 8., 9. tokens already there (the restore normally brings them later)
  const {userToken} = getState().login;
  // The change pass reacts to a token that changes, so one already in the store at mount needs
  // this direct start. Sign-in goes first because it sets the base headers, and the link start
  // sends a main-info request.
  if (userToken) {
    deps.wiring.signInStart(ctx, userToken);
  }
  if (getState().userSetting.token) {
    deps.wiring.linkStart(ctx, selectWatched(getState()));
  }

  // 10. network
  const stopNetwork = deps.network.addConnectionListener(type => {
    dispatch(updateCurrentNetInfo(type));
  });

  const stopListeners = () => {
    unsubscribe();
    subscriptions.forEach(s => s.remove());
    backSubscription.remove();
    // The hook has a setter but no remover, so an empty function takes its place. Otherwise an
    // expired token would still dispatch after the root is gone.
    deps.setTokenExpiredHook(() => {});
    stopNetwork();
  };

  // after the first draw: the app state
  const appStateSubscription = deps.appState.addEventListener('change', appState => {
    const state = getState();
    // Before the restore is complete a signed-in user still looks signed out and would be sent to
    // sign-in. The change pass makes the same check once the restore finishes, so nothing is lost
    // by skipping it here.
    if (state.persist.isComplete) {
      deps.wiring.sharedInRoutingCheck(ctx);
    }
    if (state.userSetting.token) {
      // Any state other than 'active' stops the poll, including the short 'inactive' of iOS. The
      // next 'active' starts it again.
      if (appState === 'active') {
        deps.wiring.foregroundRecheck(ctx);
      } else {
        deps.wiring.backgroundStop(ctx);
      }
    }
  });

  return () => {
    stopListeners();
    appStateSubscription.remove();
  };
}
