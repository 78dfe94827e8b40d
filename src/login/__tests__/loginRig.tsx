// Shared by the sign-in screen tests: the local peers, a store with the root container's
// sign-in wiring, and a stack that draws the sign-in screens above Main.
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {render} from '@testing-library/react-native';
import type {UnknownAction} from 'redux';
import {peersForFile as kitPeersForFile} from '../../../jest/kit';
import {push} from '../../core/nav/navActions';
import {plainStore, quietWiring} from '../../app/root/__tests__/fixtures';
import {selectWatched, watchedChanged} from '../../app/root/watchedFields';
import type {RootState} from '../../state/rootReducer';
import {ForgotPassword} from '../ForgotPassword';
import {Login} from '../Login';
import type {LoginDeps} from '../loginDeps';
import {PhoneLogin} from '../PhoneLogin';
import {Register} from '../Register';
import {SetLoginPSW} from '../SetLoginPSW';
import {VerificationCode} from '../VerificationCode';

export {routeNames, topRoute} from '../../../jest/kit';

/** The peers for the file, the upload address pointed at the upload peer. */
export const peersForFile = () => kitPeersForFile({upload: true});

export type TestStore = ReturnType<typeof plainStore>;

/** A store whose changes run the root container's change pass, as in the app. */
export function loginStore(prepare: UnknownAction[] = []): {store: TestStore; seen: string[]} {
  const seen: string[] = [];
  const store = plainStore(prepare, seen);
  const ctx = {dispatch: store.dispatch, getState: store.getState};
  const rootWiring = quietWiring();
  let before = selectWatched(store.getState());
  store.subscribe(() => {
    const after = selectWatched(store.getState());
    if (watchedChanged(before, after)) {
      const old = before;
      before = after;
      rootWiring.runChangePass(ctx, old, after);
    }
  });
  return {store, seen};
}

const screens: Record<string, React.ComponentType<any>> = {
  Login,
  PhoneLogin,
  Register,
  ForgotPassword,
  VerificationCode,
  SetLoginPSW,
};

// Every entry stays mounted, as in the app's stack; Main and routes of other areas are stand-ins.
function Stack({deps}: {deps?: Partial<LoginDeps>}) {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <View style={styles.fill}>
      {nav.routes.map((route, position) => {
        const Screen = screens[route.routeName];
        return (
          <View
            key={route.key}
            style={[styles.fill, position !== nav.index && styles.hidden]}
            testID={`route-${route.routeName}`}>
            {Screen ? <Screen route={route} deps={deps} /> : <Text>{route.routeName}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/** Opens the route over Main and draws the stack. */
export function drawStack(
  store: TestStore,
  routeName: string,
  params?: Record<string, unknown>,
  deps?: Partial<LoginDeps>,
) {
  store.dispatch(push(routeName, params));
  return render(
    <Provider store={store}>
      <Stack deps={deps} />
    </Provider>,
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  hidden: {display: 'none'},
});
