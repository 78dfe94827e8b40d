import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {plainStore, withStore} from '../../root/__tests__/fixtures';
import {push} from '../navActions';
import {NotBuiltScreen} from '../NotBuiltScreen';
import {RootStack} from '../RootStack';
import {ScreenNames} from '../ScreenNames';
import {screenOf} from '../screenTable';

// Any route whose screen is still to come.
const unbuilt = Object.values(ScreenNames).find(name => screenOf(name) === NotBuiltScreen) ?? '';

describe('RootStack', () => {
  it('shows the top entry, keeps the ones below mounted, and marks unbuilt routes as such', () => {
    const store = plainStore();
    render(withStore(store, <RootStack />));
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
    act(() => {
      store.dispatch(push(unbuilt));
    });
    expect(screen.getByTestId('not-built-screen')).toBeTruthy();
    expect(screen.getByText(unbuilt)).toBeTruthy();
    expect(screen.queryByTestId('main-tab-bar')).toBeNull();
    expect(screen.getByTestId('main-tab-bar', {includeHiddenElements: true})).toBeTruthy();
    fireEvent.press(screen.getByTestId('navbar-left'));
    expect(store.getState().nav.index).toBe(0);
    expect(screen.getByTestId('main-tab-bar')).toBeTruthy();
  });

  it('switches the tab in front of Main', () => {
    const store = plainStore();
    render(withStore(store, <RootStack />));
    fireEvent.press(screen.getByText('商城'));
    expect(store.getState().mainUI.selectedTab).toBe(3);
    expect(screen.getByTestId('main-tab-3').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
