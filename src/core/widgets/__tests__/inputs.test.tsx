/*
 * Tests the two text inputs as a user meets them: text is typed, then the shown value, the
 * callbacks and the toasts are compared. Toasts are captured by `recordToasts` for each test and
 * released afterwards. `ClearableInput` keeps its own text, whereas `PasswordInput` is controlled
 * and so is tested inside a small owner that stores the password.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {recordToasts} from '../../../native/toastStore';
import {ClearableInput, PasswordInput} from '..';

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

describe('ClearableInput', () => {
  const field = () => screen.getByTestId('phone');
  // Reads the text given to the native field, with its group blanks, as opposed to the bare digits
  // handed to the callback.
  const shown = (): string => field().props.value;
  // Replaces the whole text of the field, as a native change event does, so callers must pass the
  // full new text and not just the added character.
  const type = (text: string) => fireEvent.changeText(field(), text);

  // Later `props` win over the defaults, so a test can switch off the tip by passing
  // `beyondLongTip: undefined`.
  const renderPhone = (props: Partial<React.ComponentProps<typeof ClearableInput>> = {}) => {
    const onChangeText = jest.fn();
    render(
      <ClearableInput
        testID="phone"
        maxLength={11}
        interval
        keyboardType="numeric"
        beyondLongTip="请输入11位手机号码"
        onChangeText={onChangeText}
        {...props}
      />,
    );
    return onChangeText;
  };

  it('groups eleven typed digits 3-4-4, hands on the bare digits and refuses a twelfth', () => {
    const onChangeText = renderPhone();
    // The field reports its starting text once on mount, here the empty one. The later assertions
    // have to allow for this first call.
    expect(onChangeText.mock.calls).toEqual([['']]);
    for (const digit of '13812345678') {
      // Each digit is appended to the shown text, blanks included, so the regrouped output is fed
      // back in as the next input.
      type(shown() + digit);
    }
    expect(shown()).toBe('138 1234 5678');
    expect(onChangeText).toHaveBeenLastCalledWith('13812345678');
    // The slice skips the call made on mount and takes the first four digits. The fourth gives
    // `1381` without the blank that the field shows.
    expect(onChangeText.mock.calls.slice(1, 5).map(c => c[0])).toEqual(['1', '13', '138', '1381']);
    onChangeText.mockClear();
    type(shown() + '9');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(shown()).toBe('138 1234 5678');
    expect(toasts.texts).toEqual(['请输入11位手机号码']);
  });

  it('refuses a too long change silently without beyondLongTip', () => {
    const onChangeText = renderPhone({beyondLongTip: undefined, defaultValue: '13812345678'});
    type('138 1234 56789');
    // The single call is the one from mounting; the refused edit adds none.
    expect(onChangeText.mock.calls).toEqual([['13812345678']]);
    expect(toasts.texts).toEqual([]);
  });

  it('regroups after the blank between two groups is deleted, or a dot is typed', () => {
    const onChangeText = renderPhone({defaultValue: '1381234'});
    expect(shown()).toBe('138 1234');
    type('1381234');
    expect(shown()).toBe('138 1234');
    type('138 1234.');
    expect(shown()).toBe('138 1234');
    // Deleting the blank or typing a dot leaves the same bare digits, so whichever calls are made
    // must carry `1381234`.
    expect(onChangeText.mock.calls.every(([t]) => t === '1381234')).toBe(true);
  });

  it('hands on the cleaned starting text and shows it grouped', () => {
    const onChangeText = renderPhone({defaultValue: '138 1234 5678'});
    expect(onChangeText.mock.calls).toEqual([['13812345678']]);
    expect(shown()).toBe('138 1234 5678');
  });

  // A starting text of 13 digits is refused like a typed one, but there is no earlier text to fall
  // back on, so it stays visible while the owner hears nothing.
  it('shows a too long starting text unchanged, with the tip, and tells no one', () => {
    const onChangeText = renderPhone({defaultValue: '1381234567890'});
    expect(onChangeText).not.toHaveBeenCalled();
    expect(shown()).toBe('1381234567890');
    expect(toasts.texts).toEqual(['请输入11位手机号码']);
  });

  it('keeps a dot in a field that allows dots, drops it where it does not', () => {
    const onName = jest.fn();
    const onCode = jest.fn();
    render(
      <>
        <ClearableInput testID="name" maxLength={50} onChangeText={onName} />
        <ClearableInput testID="code" maxLength={4} canInputPoint={false} onChangeText={onCode} />
      </>,
    );
    // The blank is removed in both kinds of field; only the dot depends on `canInputPoint`.
    fireEvent.changeText(screen.getByTestId('name'), 'my .photos');
    fireEvent.changeText(screen.getByTestId('code'), '1.23');
    expect(onName).toHaveBeenLastCalledWith('my.photos');
    expect(onCode).toHaveBeenLastCalledWith('123');
  });

  it('draws the clear button only while not empty; a tap empties the field', () => {
    const onChangeText = renderPhone();
    expect(screen.queryByTestId('phone-clear')).toBeNull();
    type('138');
    fireEvent.press(screen.getByTestId('phone-clear'));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(shown()).toBe('');
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });

  it('passes other properties on but not its own maximum length', () => {
    renderPhone({secureTextEntry: true});
    expect(field().props.keyboardType).toBe('numeric');
    expect(field().props.secureTextEntry).toBe(true);
    // A native limit would cut the text before the length rule could see it, and the tip would
    // never appear. It would also count the group blanks: `138 1234 5678` is 13 characters for 11
    // digits.
    expect(field().props.maxLength).toBeUndefined();
    expect(field().props.allowFontScaling).toBe(false);
  });
});

describe('PasswordInput', () => {
  // Stores what the input hands on and passes it back as `value`, which makes a refused edit
  // visible as an unchanged field.
  function Owner({onTextChange}: {onTextChange: (text: string) => void}) {
    const [password, setPassword] = useState('');
    return (
      <PasswordInput
        testID="pwd"
        title="密码"
        value={password}
        onTextChange={text => {
          onTextChange(text);
          setPassword(text);
        }}
      />
    );
  }
  const field = () => screen.getByTestId('pwd');
  const value = (): string => field().props.value;
  const type = (text: string) => fireEvent.changeText(field(), text);

  // Brings the field to a starting password, then clears the mock so that a test sees only the
  // calls caused by its own edit.
  const setUp = (start: string) => {
    const onTextChange = jest.fn();
    render(<Owner onTextChange={onTextChange} />);
    type(start);
    onTextChange.mockClear();
    return onTextChange;
  };

  it('drops a Chinese character without a toast', () => {
    const onTextChange = setUp('abc');
    type('abc密');
    expect(value()).toBe('abc');
    expect(onTextChange.mock.calls).toEqual([['abc']]);
    expect(toasts.texts).toEqual([]);
  });

  // The second row starts from exactly 12 characters, so one more letter is the first that must be
  // refused.
  it.each([
    ['a blank', 'abc', 'abc ', '密码不可以使用空格'],
    ['a 13th character', 'abcdefghijkl', 'abcdefghijklm', '密码最多可设置12位'],
  ])('refuses %s with a toast and keeps the password', (_name, start, typed, tip) => {
    const onTextChange = setUp(start);
    type(typed);
    expect(onTextChange).not.toHaveBeenCalled();
    expect(value()).toBe(start);
    expect(toasts.texts).toEqual([tip]);
  });

  // The counterpart to the refused plain blank: these two kinds of white space reach the owner
  // unchanged and give no toast.
  it.each([
    ['full-width blank', 'ab\u3000'],
    ['tab', 'ab\t'],
  ])('accepts a %s', (_name, typed) => {
    const onTextChange = setUp('ab');
    type(typed);
    expect(onTextChange.mock.calls).toEqual([[typed]]);
    expect(toasts.texts).toEqual([]);
  });

  it('starts hidden, takes at most 13 characters, and the eye switches to clear text', () => {
    setUp('');
    expect(field().props.secureTextEntry).toBe(true);
    // One above the limit of 12, so that the extra character still reaches the rule and can be
    // answered with a toast.
    expect(field().props.maxLength).toBe(13);
    expect(screen.getByTestId('pwd-eye-closed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pwd-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('pwd-eye-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pwd-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText('密码')).toBeTruthy();
  });
});
