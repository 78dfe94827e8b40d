/*
 * Checks what a back press and the native loading events do once the root is drawn. Its mount
 * installs the listeners, so draw comes before any pressBack or emit. pressBack answers true when
 * the app used the key and false when it did not; the effects are read from the store's dialog and
 * navigation state, from the recorded toasts and from the cancelRequest mock.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {recordToasts} from '../../../native/toastStore';
import {showDialog, showLoading} from '../../../core/dialog/dialogActions';
import {push} from '../../../core/nav/navActions';
import type {RootState} from '../../../state/rootReducer';
import {EXIT_TOAST} from '../RootContainer';
import {appStore, draw, fakeDeps} from './rootRig';

afterEach(() => {
  jest.useRealTimers();
});

describe('back key', () => {
  it('hides the loading layer, then closes a dialog not drawn, then goes back, then offers to leave', () => {
    jest.useFakeTimers({now: 1_000_000});
    const store = appStore();
    const {deps, pressBack} = fakeDeps();
    draw(store, deps);
    const hideAction = jest.fn();
    // Three things are stacked here, and each of the next three presses may take away only one:
    // the loading layer, the dialog, then the screen.
    act(() => {
      store.dispatch(push('Mine'));
      // Bound to a screen that is not the current one, so the dialog is in the store without being
      // drawn; the key must close it all the same.
      store.dispatch(showDialog(<Text>bound elsewhere</Text>, 'AboutUs'));
      store.dispatch(showLoading('', hideAction));
    });
    const toasts = recordToasts();
    const state = () => store.getState() as RootState;

    expect(pressBack()).toBe(true);
    expect(hideAction).toHaveBeenCalledTimes(1);
    expect(state().dialogUI.showLoading).toBe(false);
    expect(state().dialogUI.dialog).toHaveLength(1);

    expect(pressBack()).toBe(true);
    expect(state().dialogUI.dialog).toHaveLength(0);
    expect(state().nav.index).toBe(1);

    expect(pressBack()).toBe(true);
    expect(state().nav.index).toBe(0);
    // No exit offer may appear while there was still something to close or go back from.
    expect(toasts.texts).toEqual([]);

    expect(pressBack()).toBe(true);
    expect(toasts.texts).toEqual([EXIT_TOAST]);
    // Still 1 ms inside the window opened by the first toast, so this press is not used and the
    // app may be left.
    jest.advanceTimersByTime(1999);
    expect(pressBack()).toBe(false);

    // Counted from the first toast, the next press comes at 3999 ms and offers again. The last one
    // comes exactly 2000 ms after that second toast and is used once more: the window's end no
    // longer belongs to it.
    jest.advanceTimersByTime(2000);
    expect(pressBack()).toBe(true);
    expect(toasts.texts).toEqual([EXIT_TOAST, EXIT_TOAST]);
    jest.advanceTimersByTime(2000);
    expect(pressBack()).toBe(true);
    toasts.stop();
  });

  it('leaves the key to a screen handler put in front of it', () => {
    const {deps, pressBack} = fakeDeps();
    draw(appStore(), deps);
    // Added after the draw, so it stands in front of the root's rule. Its false becomes the
    // answer, and the missing toast shows that the root's rule did not act.
    const screenHandler = jest.fn(() => false);
    deps.backHandlers.addEventListener(screenHandler);
    const toasts = recordToasts();
    expect(pressBack()).toBe(false);
    expect(toasts.texts).toEqual([]);
    toasts.stop();
  });
});

describe('native loading events', () => {
  type Hider = (t: ReturnType<typeof fakeDeps>) => void;
  // The three ways share one signature so the table can run them alike; the tap needs no rig and
  // finds the layer on the screen.
  const byTap: Hider = () => fireEvent.press(screen.getByTestId('loading-overlay'));
  const byBackKey: Hider = t => {
    t.pressBack();
  };
  const byNativeEvent: Hider = t => t.emit('cancelLoadingEvent');
  it.each([
    ['a tap on the layer', byTap],
    ['the back key', byBackKey],
    ['"cancelLoadingEvent"', byNativeEvent],
  ])('a download layer hidden by %s cancels the native download once', (_case, hide) => {
    const store = appStore();
    const t = fakeDeps();
    draw(store, t.deps);
    t.emit('showLoadingEvent', {type: 'download'});
    expect((store.getState() as RootState).dialogUI).toMatchObject({
      showLoading: true,
      loadingText: ' ',
    });
    // The text of a download layer is a single space, for which no text element is drawn.
    expect(screen.queryByTestId('loading-text')).toBeNull();
    hide(t);
    // Exactly once: however the layer goes away, its hide action must not run a second time.
    expect(t.deps.cancelRequest).toHaveBeenCalledTimes(1);
    expect(t.deps.cancelRequest).toHaveBeenCalledWith('');
    expect((store.getState() as RootState).dialogUI.showLoading).toBe(false);
  });

  it('any other loading request shows the layer without text or action', () => {
    const store = appStore();
    const t = fakeDeps();
    draw(store, t.deps);
    t.emit('showLoadingEvent', {type: 'upload'});
    expect((store.getState() as RootState).dialogUI).toMatchObject({
      showLoading: true,
      loadingText: undefined,
      hideLoadingAction: undefined,
    });
    t.emit('cancelLoadingEvent');
    // This layer carries no hide action, so hiding it cancels no native request.
    expect(t.deps.cancelRequest).not.toHaveBeenCalled();
  });
});
