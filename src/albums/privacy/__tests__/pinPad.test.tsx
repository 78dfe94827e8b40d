/*
 * Checks PIN typing from key press to store to drawn dots, for the create, open and change entries
 * of the keypad. The tests press keys on an entry bound to a fresh store, then compare the dots,
 * the prompt and the whole privacy slice, so a key that lands in another entry's field fails too.
 * Further blocks cover the reset, the pad drawn without a store, and the test for a complete PIN.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {resetPrivacyPassWord, setPrivacyPwd} from '../../../state/privacyActions';
import {changeEmail, changePrivacyName} from '../../../state/privacySettingActions';
import {initialPrivacyState} from '../../../state/privacySlice';
import {isFullPin} from '../../../state/pinEntry';
import {PrivacyPinEntry} from '../PrivacyPinEntry';
import type {PrivacyPinEntryKind} from '../PrivacyPinEntry';
import {PrivacyPinPad} from '../PrivacyPinPad';
import {privacyStore} from './privacyStore';
import type {PrivacyTestStore} from './privacyStore';

/**
 * Returns the store so that a test can read what the presses did or dispatch past the pad; each
 * call starts from an empty entry.
 */
function drawEntry(
  entry: PrivacyPinEntryKind,
  more: {isCreate?: boolean; onFindPwd?: () => void} = {},
) {
  const store = privacyStore();
  render(
    <Provider store={store}>
      <PrivacyPinEntry entry={entry} {...more} />
    </Provider>,
  );
  return store;
}

// Keys as a user presses them: a digit, or "d" for 删除.
function press(keys: string) {
  for (const key of keys) {
    fireEvent.press(screen.getByTestId(key === 'd' ? 'pin-delete' : `pin-key-${key}`));
  }
}

/** The four dots as drawn: "x" filled, "." empty. */
const dots = () =>
  [1, 2, 3, 4]
    .map(n => {
      const dot = screen.getByTestId(`pin-dot-${n}`);
      // Only presence counts: one picture may match several times in the tree, once per component
      // that carries the testID, so the number of matches says nothing.
      return dot.findAll(e => e.props.testID === 'point_select').length ? 'x' : '.';
    })
    .join('');

/**
 * Looks for the confirm text only; whenever that is absent the answer is the first prompt.
 */
const prompt = () => (screen.queryByText('请确认密码') ? '请确认密码' : '请输入密码');

// Four digits complete the first PIN and the pad moves on to the confirmation with empty dots.
// With "123456789" the first PIN takes 1234, the confirmation 5678, and the 9 is dropped. Deleting
// stops at the start of the confirmation: "1234dd" still leaves 1234 and the confirm prompt.
// Surplus deletes on an empty entry do nothing, so "1ddd0" ends as 0.
describe('the keypad on the create entry', () => {
  // keys, dots, prompt, first PIN, confirmation
  it.each([
    ['', '....', '请输入密码', '', ''],
    ['12', 'xx..', '请输入密码', '12', ''],
    ['1234', '....', '请确认密码', '1234', ''],
    ['12345', 'x...', '请确认密码', '1234', '5'],
    ['12345678', 'xxxx', '请确认密码', '1234', '5678'],
    ['123456789', 'xxxx', '请确认密码', '1234', '5678'],
    ['123456d', 'x...', '请确认密码', '1234', '5'],
    ['1234dd', '....', '请确认密码', '1234', ''],
    ['123d', 'xx..', '请输入密码', '12', ''],
    ['1ddd0', 'x...', '请输入密码', '0', ''],
  ])('after "%s" shows %s and %s', (keys, shown, text, first, confirm) => {
    const store = drawEntry('create');
    press(keys);
    expect(dots()).toBe(shown);
    expect(prompt()).toBe(text);
    expect(store.getState().privacy).toEqual({
      ...initialPrivacyState,
      password: first,
      confirmPwd: confirm,
      isConfirm: first.length === 4,
    });
  });

  it('has no "忘记密码" and its place takes no press', () => {
    const onFindPwd = jest.fn();
    drawEntry('create', {onFindPwd});
    expect(screen.queryByText('忘记密码')).toBeNull();
    // The item keeps its testID even without its text, so the press has a target and the test can
    // show that it does not reach the callback.
    fireEvent.press(screen.getByTestId('pin-find-pwd'));
    expect(onFindPwd).not.toHaveBeenCalled();
    expect(screen.getByText('删除')).toBeTruthy();
  });
});

describe('the keypad on the open entry', () => {
  // This entry has one field and no confirmation. In "12345d" the 5 is dropped because the PIN is
  // full, so the delete takes the 4 and leaves 123.
  it.each([
    ['7', 'x...', '7'],
    ['1234', 'xxxx', '1234'],
    ['12345', 'xxxx', '1234'],
    ['12345d', 'xxx.', '123'],
    ['dd1', 'x...', '1'],
  ])('after "%s" shows %s', (keys, shown, pin) => {
    const store = drawEntry('open');
    press(keys);
    expect(dots()).toBe(shown);
    expect(prompt()).toBe('请输入密码');
    expect(store.getState().privacy).toEqual({...initialPrivacyState, inputPassword: pin});
  });

  it('"忘记密码" asks for the recovery, unless the entry is the box\'s', () => {
    const onFindPwd = jest.fn();
    drawEntry('open', {onFindPwd});
    fireEvent.press(screen.getByText('忘记密码'));
    expect(onFindPwd).toHaveBeenCalledTimes(1);

    // The first pad has to go before the second is drawn, because screen follows the latest render
    // and two mounted pads would blur which one is tested.
    screen.unmount();
    const boxFind = jest.fn();
    drawEntry('open', {isCreate: true, onFindPwd: boxFind});
    expect(screen.queryByText('忘记密码')).toBeNull();
    fireEvent.press(screen.getByTestId('pin-find-pwd'));
    expect(boxFind).not.toHaveBeenCalled();
  });
});

describe('the keypad on the change entry', () => {
  it('fills the new PIN and its confirmation and leaves the other entries alone', () => {
    const store = drawEntry('change');
    // 9876 fills the new PIN, 5 starts the confirmation and the delete removes it again. The next
    // delete finds the confirmation empty and must neither shorten 9876 nor switch back to the
    // first prompt.
    press('98765d');
    expect(dots()).toBe('....');
    expect(prompt()).toBe('请确认密码');
    press('d');
    expect(store.getState().privacy).toEqual({
      ...initialPrivacyState,
      changePwd: '9876',
      changIsConfirm: true,
    });
  });
});

describe('the slices through the store', () => {
  function fill(store: PrivacyTestStore) {
    // Wrapped in act because the pad is already mounted and subscribed to this store, so its
    // updates are flushed before the next step.
    act(() => {
      store.dispatch(setPrivacyPwd('4321'));
      store.dispatch(changePrivacyName('旅行'));
      store.dispatch(changeEmail('a@b.cn'));
    });
  }

  it('a reset after every verdict empties the entries the user is typing, nothing else', () => {
    const store = drawEntry('create');
    fill(store);
    // Leaves 1234 in the first PIN and 56 in the confirmation, so the reset has two filled fields
    // and the confirm flag to clear.
    press('123456');
    act(() => {
      store.dispatch(resetPrivacyPassWord());
    });
    // albumPwd survives the reset: it holds the PIN of the open album, not something being typed.
    expect(store.getState().privacy).toEqual({...initialPrivacyState, albumPwd: '4321'});
    expect(store.getState().privacySetting).toEqual({name: '旅行', email: 'a@b.cn'});
    // the pad draws the emptied entry at once
    expect(dots()).toBe('....');
    expect(prompt()).toBe('请输入密码');
  });

  it('starts empty, with the default album name', () => {
    const {privacy, privacySetting} = privacyStore().getState();
    expect(privacy).toEqual(initialPrivacyState);
    expect(privacySetting).toEqual({name: 'XP', email: ''});
  });
});

describe('PrivacyPinPad', () => {
  it('draws only what it is given and hands each key on as a number', () => {
    const onClick = jest.fn();
    const onDelete = jest.fn();
    render(
      <PrivacyPinPad
        wordLength={3}
        onClick={onClick}
        onDelete={onDelete}
        isConfirm={false}
        password="9999"
        confirmPwd=""
        isCreate={false}
      />,
    );
    // The dots follow wordLength and not the text: three are filled although the password has four
    // characters.
    expect(dots()).toBe('xxx.');
    expect(screen.queryByText('9999')).toBeNull();
    expect(screen.getAllByTestId('password_bg')).toHaveLength(10);
    press('0');
    press('8d');
    // Zero is worth its own press: it has to arrive as the number 0, and a check for a truthy key
    // would swallow it.
    expect(onClick.mock.calls).toEqual([[0], [8]]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // no onFindPwd given: the item is drawn and a press costs nothing
    fireEvent.press(screen.getByText('忘记密码'));
  });
});

describe('a complete PIN', () => {
  // Complete means a string of exactly four ASCII digits. Full-width digits fail although they
  // look alike, and so does the number 1234, because a number could not keep the leading zeros of
  // a PIN such as 0000.
  it.each<[unknown, boolean]>([
    ['0000', true],
    ['1234', true],
    ['123', false],
    ['12345', false],
    ['12a4', false],
    ['１２３４', false],
    [1234, false],
    [undefined, false],
  ])('%p is complete: %p', (pin, complete) => {
    expect(isFullPin(pin)).toBe(complete);
  });
});
