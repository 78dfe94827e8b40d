/*
 * Runs RootStack with a real store and the app's screen table, driving it by dispatched actions
 * and by presses, then checking both the drawn tree and the store.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {plainStore, withStore} from '../../../app/root/__tests__/fixtures';
import {push} from '../navActions';
import {NotBuiltScreen} from '../NotBuiltScreen';
import {RootStack} from '../RootStack';
import {ScreenNames} from '../ScreenNames';
import {screenOf} from '../../../app/screenTable';

describe('RootStack', () => {
  it('has a screen for every route', () => {
    const missing = Object.values(ScreenNames).filter(name => screenOf(name) === NotBuiltScreen);
    expect(missing).toEqual([]);
  });

  it('shows the top entry and keeps the ones below mounted', () => {
    const store = plainStore();
    render(withStore(store, <RootStack screenOf={screenOf} />));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    // The dispatch comes from outside a React event, so act flushes the redraw before the queries
    // run.
    act(() => {
      store.dispatch(push(ScreenNames.AboutUs));
    });
    expect(screen.getByTestId(`route-${ScreenNames.AboutUs}`)).toBeTruthy();
    // Main is covered with display: 'none', which the default query skips; the query with
    // includeHiddenElements shows that it is still mounted.
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(screen.getByTestId('main-tab-bar', {includeHiddenElements: true})).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(store.getState().nav.index).toBe(0);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  });

  it('switches the tab in front of Main', () => {
    const store = plainStore();
    render(withStore(store, <RootStack screenOf={screenOf} />));
    fireEvent.press(within(screen.getByTestId('main-tab-bar')).getByText('商城'));
    // 商城 is the fourth title, so its index is 3.
    expect(store.getState().mainUI.selectedTab).toBe(3);
    expect(screen.getByTestId('main-tab-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
