// Shared by the privacy screen tests: the app's stack of screens over one store, and what a user
// presses and sees on the screen on top.
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {StyleSheet, View} from 'react-native';
import {Provider, useSelector} from 'react-redux';
import {topRoute} from '../../../../jest/kit';
import {nativeFakes} from '../../../../jest/mocks/nativeModules';
import {OverlayHost} from '../../../core/dialog/OverlayHost';
import {push} from '../../../core/nav/navActions';
import {ScreenNames} from '../../../core/nav/ScreenNames';
import {screenOf} from '../../../app/screenTable';
import type {RootState} from '../../../state/rootReducer';
import {privacyStore} from '../../privacy/__tests__/privacyStore';
import type {PrivacyTestStore} from '../../privacy/__tests__/privacyStore';

export {routeNames, topRoute} from '../../../../jest/kit';
export {privacyStore, recordToasts} from '../../privacy/__tests__/privacyStore';
export type {PrivacyTestStore} from '../../privacy/__tests__/privacyStore';

/**
 * The stack drawn as the app's stack view draws it (every entry mounted, the top one shown), with
 * Main left blank: the tabs are not what these tests are about.
 */
function Stack() {
  const nav = useSelector((s: RootState) => s.nav);
  return (
    <>
      {nav.routes.map((route, position) => {
        const Screen = route.routeName === ScreenNames.Main ? undefined : screenOf(route.routeName);
        return (
          <View
            key={route.key}
            testID={`route-${route.routeName}`}
            style={[styles.entry, position !== nav.index && styles.hidden]}>
            {Screen && <Screen route={route} />}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  entry: {...StyleSheet.absoluteFill},
  hidden: {display: 'none'},
});

/** The stack, opened at `routeName` above Main. */
export function openApp(
  routeName: string,
  params: Record<string, unknown> = {},
  store: PrivacyTestStore = privacyStore(),
) {
  store.dispatch(push(routeName, params));
  render(
    <Provider store={store}>
      <Stack />
      <OverlayHost />
    </Provider>,
  );
  return store;
}

/**
 * What the user sees: the screen on top only (the screens below stay mounted, hidden); the whole
 * render when a test draws one screen alone.
 */
export function onTop(store: PrivacyTestStore) {
  const entry = screen.queryByTestId(`route-${topRoute(store).routeName}`);
  return entry ? within(entry) : screen;
}

/** Types the digits on the keypad of the screen on top. */
export function typePin(store: PrivacyTestStore, digits: string) {
  for (const digit of digits) {
    fireEvent.press(onTop(store).getByTestId(`pin-key-${digit}`));
  }
}

/** The dots the keypad on top has filled. */
export const filledDots = (store: PrivacyTestStore) =>
  onTop(store).queryAllByTestId('point_select').length;

/** Calls of the native privacy module's method, with their arguments. */
export const privacyCalls = (method: string) => nativeFakes.callsOf('CreatePrivacyModule', method);

/** Answers the n-th call of a method whose answer the test holds (answers set to null). */
export function answerPrivacy(method: string, n: number, ...values: unknown[]) {
  const args = privacyCalls(method)[n];
  const callback = args[args.length - 1] as (...v: unknown[]) => void;
  act(() => callback(...values));
}
