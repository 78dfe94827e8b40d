/*
 * Exercises the dialog queue and the loading layer through a real store with `OverlayHost`
 * rendered on it, and the back-key stack on its own. Most dialog tests dispatch action creators
 * and then look at both the screen and the `dialogUI` state; a few call the reducer directly where
 * only its result matters. Each test builds its own store or stack, so no queue, hide action or
 * handler carries over.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {HIDE_LOADING} from '../../actionTypes';
import {back, push} from '../../nav/navActions';
import {plainStore, withStore} from '../../../app/root/__tests__/fixtures';
import {createBackHandlerStack} from '../BackHandlerStack';
import {closeDialog, hideLoading, showDialog, showLoading} from '../dialogActions';
import {dialogUIReducer, initialDialogUIState} from '../dialogUISlice';
import {OverlayHost} from '../OverlayHost';

const dialog = (name: string) => <Text testID={`dialog-${name}`}>{name}</Text>;

function host() {
  const store = plainStore();
  render(withStore(store, <OverlayHost />));
  // Joins the names of the dialogs on screen in the fixed order a, b, c, not in drawing order; two
  // drawn at once would give 'ab', and none gives ''.
  const shown = () =>
    ['a', 'b', 'c'].filter(n => screen.queryByTestId(`dialog-${n}`) !== null).join('');
  // Wrapped in `act` so that the render caused by the dispatch is finished before the next
  // expectation reads the screen.
  const run = (action: Parameters<typeof store.dispatch>[0]) =>
    act(() => {
      store.dispatch(action);
    });
  return {store, shown, run};
}

describe('dialog queue', () => {
  it('shows only the head; the next one after the head is closed', () => {
    const {shown, run} = host();
    run(showDialog(dialog('a')));
    run(showDialog(dialog('b')));
    expect(shown()).toBe('a');
    run(closeDialog());
    expect(shown()).toBe('b');
    run(closeDialog());
    expect(shown()).toBe('');
    expect(screen.queryByTestId('overlay-host')).toBeNull();
  });

  it('drops the waiting dialogs for an `only` one', () => {
    const {store, shown, run} = host();
    run(showDialog(dialog('a')));
    run(showDialog(dialog('b')));
    run(showDialog(dialog('c'), undefined, true));
    expect(shown()).toBe('c');
    // One close empties the queue, which shows that both 'a' and 'b' were dropped and not merely
    // hidden behind 'c'.
    run(closeDialog());
    expect(store.getState().dialogUI.dialog).toEqual([]);
    expect(shown()).toBe('');
  });

  it('shows a route-bound head only on its route, and it holds back the ones behind it', () => {
    const {shown, run} = host();
    run(push('Mine'));
    run(showDialog(dialog('a'), 'AboutUs'));
    run(showDialog(dialog('b')));
    expect(shown()).toBe('');
    run(push('AboutUs'));
    expect(shown()).toBe('a');
    // Leaving the route only hides 'a'. It is still the head, so the close below removes it
    // although it is not drawn, and that lets 'b' through.
    run(back());
    expect(shown()).toBe('');
    run(closeDialog());
    expect(shown()).toBe('b');
  });

  it('draws the loading layer above the dialog, without a blank text', () => {
    const {run} = host();
    run(showDialog(dialog('a')));
    run(showLoading(' '));
    const layer = screen.getByTestId('overlay-host');
    // Walks the tree in order and keeps only host elements, whose type is a string; the set below
    // then folds repeated ids, leaving the order in which the layers are drawn.
    const order = layer
      .findAll(n => typeof n.type === 'string' && typeof n.props.testID === 'string')
      .map(n => n.props.testID)
      .filter(id => id === 'dialog-a' || id === 'loading-overlay');
    // later siblings are drawn on top
    expect([...new Set(order)]).toEqual(['dialog-a', 'loading-overlay']);
    expect(screen.queryByTestId('loading-text')).toBeNull();
    run(showLoading('正在加载'));
    expect(screen.getByTestId('loading-text')).toHaveTextContent('正在加载');
  });

  it('ignores a close on an empty queue and a show without a dialog', () => {
    // `toBe` asks for the very same state object, so an ignored action gives selectors nothing new
    // to render.
    expect(dialogUIReducer(initialDialogUIState, closeDialog())).toBe(initialDialogUIState);
    // The action is built by hand because `showDialog` accepts only an element, and the reducer
    // has to turn away a plain string itself.
    expect(dialogUIReducer(initialDialogUIState, {type: 'SHOW_DIALOG', dialog: 'text'})).toBe(
      initialDialogUIState,
    );
  });
});

describe('the loading layer hide action', () => {
  it('runs the newest action once, when the layer is hidden by the creator', () => {
    const {store, run} = host();
    const first = jest.fn();
    const second = jest.fn();
    run(showLoading(undefined, first));
    run(showLoading(undefined, second));
    run(hideLoading());
    // The second hide finds `showLoading` already false and returns early, so `second` is not run
    // again.
    run(hideLoading());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(store.getState().dialogUI).toMatchObject({
      showLoading: false,
      hideLoadingAction: undefined,
    });
  });

  it('runs it on a tap on the layer, and keeps the text', () => {
    const {store, run} = host();
    const action = jest.fn();
    run(showLoading('请稍候', action));
    // Goes through the component's own dispatch, unlike the tests that dispatch `hideLoading`
    // directly.
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(store.getState().dialogUI).toMatchObject({showLoading: false, loadingText: '请稍候'});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('runs nothing when no layer shows', () => {
    const {store} = host();
    const seen: string[] = [];
    // Subscribers are told of dispatches that reach the store even if the state stays equal, so an
    // empty list shows that no HIDE_LOADING was sent at all.
    store.subscribe(() => seen.push('change'));
    store.dispatch(hideLoading());
    expect(seen).toEqual([]);
  });

  it('hides the layer even when the action throws', () => {
    const {store, run} = host();
    run(
      showLoading(undefined, () => {
        throw new Error('native part gone');
      }),
    );
    // The layer goes down before the action runs and the thunk catches the error, so neither the
    // state nor this call is affected by the throw.
    run(hideLoading());
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('lets the action show a new layer or hide again without losing or repeating it', () => {
    const {store, run} = host();
    const next = jest.fn();
    // The first hide clears the layer and then runs this action, which shows '再次' with `next`.
    // Were the order reversed, the hide would take down the new layer as well.
    run(showLoading(undefined, () => store.dispatch(showLoading('再次', next))));
    run(hideLoading());
    expect(store.getState().dialogUI).toMatchObject({showLoading: true, loadingText: '再次'});
    // Its inner hide runs when the layer is already down, so it returns at once instead of calling
    // `again` without end.
    const again = jest.fn(() => store.dispatch(hideLoading()));
    run(hideLoading());
    expect(next).toHaveBeenCalledTimes(1);
    run(showLoading(undefined, again));
    run(hideLoading());
    expect(again).toHaveBeenCalledTimes(1);
    expect(store.getState().dialogUI.showLoading).toBe(false);
  });

  it('a plain HIDE_LOADING clears the action without running it', () => {
    const action = jest.fn();
    const state = dialogUIReducer(initialDialogUIState, showLoading('x', action));
    // Running the action is the work of the `hideLoading` thunk; the reducer only forgets it, so
    // code sending the bare action skips the callback.
    const next = dialogUIReducer(state, {type: HIDE_LOADING});
    expect(next).toMatchObject({
      showLoading: false,
      loadingText: 'x',
      hideLoadingAction: undefined,
    });
    expect(action).not.toHaveBeenCalled();
  });
});

describe('BackHandlerStack', () => {
  it('asks only the front handler and returns its answer', () => {
    const stack = createBackHandlerStack();
    const root = jest.fn(() => true);
    const screenHandler = jest.fn(() => false);
    // With no handler the stack answers false, meaning the key was not handled.
    expect(stack.press()).toBe(false);
    stack.addEventListener(root);
    stack.addEventListener(screenHandler);
    expect(stack.press()).toBe(false);
    expect(root).not.toHaveBeenCalled();
    // Without an argument this drops `screenHandler`, the last one added, and `root` becomes the
    // front.
    stack.remove();
    expect(stack.press()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('remove() drops the front one; a handler of its own can also be removed where it stands', () => {
    const stack = createBackHandlerStack();
    const calls: string[] = [];
    const named = (name: string) => () => {
      calls.push(name);
      return true;
    };
    const [a, b, c] = [named('a'), named('b'), named('c')];
    stack.addEventListener(a);
    const fromB = stack.addEventListener(b);
    stack.addEventListener(c);
    // The stack stands as c, b, a, since each handler is added in front. Taking out 'b' leaves c,
    // a: the first press reaches 'c', `remove()` drops it, and the second press reaches 'a', the
    // one handler left.
    fromB.remove();
    stack.press();
    stack.remove();
    stack.press();
    expect(calls).toEqual(['c', 'a']);
    expect(stack.size()).toBe(1);
  });
});
