/*
 * Checks the admin password from its pure rules up to the page that uses them. The first group
 * feeds strings to the cleaning and validation functions. The second renders the page and drives
 * it through test IDs, with jest mocks or a small stateful owner in the parent's role. The page is
 * treated as controlled: text goes out through onTextChange and comes back through textInput.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {AdminPasswordPage, adminPasswordProblem, cleanAdminPassword} from '..';

// Runs even when a test fails, so the fake clock of the tap test cannot leak into later ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('admin password rules', () => {
  // Control characters go wherever they stand, not just at the end: "se\r\ncret\t" becomes
  // "secret". A space (0x20) is the first code kept, and non-ASCII text passes unchanged.
  it.each([
    ['admin', 'admin'],
    ['p@ss word', 'p@ss word'],
    ['secret\n', 'secret'],
    ['se\r\ncret\t', 'secret'],
    ['a\u0000b\u007fc', 'abc'],
    ['密码1', '密码1'],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(cleanAdminPassword(typed)).toBe(kept);
  });

  // The login check comes first, so a null user with an empty password still gets the login
  // message. Only the exact empty string counts as empty; a single space passes.
  it.each([
    [undefined, 'admin', '请先登录'],
    ['', 'admin', '请先登录'],
    [null, '', '请先登录'],
    ['u1', '', '密码不能为空'],
    ['u1', ' ', null],
    ['u1', 'admin', null],
  ])('user %p with %j gives %p', (userId, password, problem) => {
    expect(adminPasswordProblem(userId, password)).toBe(problem);
  });
});

describe('AdminPasswordPage', () => {
  it('shows its texts and a masked field with the owner text', () => {
    render(
      <AdminPasswordPage textInput="abc" onTextChange={jest.fn()} handleEnsureInput={jest.fn()} />,
    );
    expect(screen.getByText('为了您的账号安全，请输入路由器管理密码作为凭证')).toBeTruthy();
    expect(
      screen.getByText(
        '只有您在另外一部设备登录或卸载重新登录时，才会要求您输入管理密码。如果您不知道管理密码，请向该网络管理员询问',
      ),
    ).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    const field = screen.getByTestId('admin-password-input');
    expect(field.props).toMatchObject({
      value: 'abc',
      placeholder: '  请输入管理员密码',
      secureTextEntry: true,
      multiline: false,
      autoCorrect: false,
      autoCapitalize: 'none',
    });
  });

  it('reports every change, cleaned of line breaks, and shows what the owner holds', () => {
    const seen: string[] = [];
    // Feeds each reported text back as textInput, which a bare mock would not do, so the field's
    // value can be checked after the round trip.
    function Owner() {
      const [text, setText] = useState('');
      return (
        <AdminPasswordPage
          textInput={text}
          onTextChange={t => {
            seen.push(t);
            setText(t);
          }}
          handleEnsureInput={jest.fn()}
        />
      );
    }
    render(<Owner />);
    // A function, so that each use looks the field up again after a rerender.
    const field = () => screen.getByTestId('admin-password-input');
    fireEvent.changeText(field(), 'a');
    fireEvent.changeText(field(), 'ad');
    // The line break must be gone before onTextChange runs, since the owner stores what it
    // receives.
    fireEvent.changeText(field(), 'admin88\n');
    expect(seen).toEqual(['a', 'ad', 'admin88']);
    expect(field().props.value).toBe('admin88');
  });

  it('shows the held text again when it is drawn anew', () => {
    // Both renders get the same textInput, so "kept" must come from the owner's prop and not from
    // state that died with the first page.
    const props = {textInput: 'kept', onTextChange: jest.fn(), handleEnsureInput: jest.fn()};
    const {unmount} = render(<AdminPasswordPage {...props} />);
    unmount();
    render(<AdminPasswordPage {...props} />);
    expect(screen.getByTestId('admin-password-input').props.value).toBe('kept');
  });

  it('calls handleEnsureInput on 确定, taking no second tap within 2000 ms', () => {
    // The modern fake timers also mock Date, so advancing them moves both pending timers and clock
    // readings.
    jest.useFakeTimers({now: 1_000_000});
    const handleEnsureInput = jest.fn();
    render(
      <AdminPasswordPage
        textInput="x"
        onTextChange={jest.fn()}
        handleEnsureInput={handleEnsureInput}
      />,
    );
    const button = screen.getByTestId('admin-password-ensure');
    fireEvent.press(button);
    // At 1999 ms the tap is refused; one millisecond later, at exactly 2000, it is accepted. This
    // also shows that a refused tap does not restart the wait.
    jest.advanceTimersByTime(1999);
    fireEvent.press(button);
    expect(handleEnsureInput).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    fireEvent.press(button);
    expect(handleEnsureInput).toHaveBeenCalledTimes(2);
  });

  it('hides the keyboard on any touch and lets the touch go on', () => {
    const dismissKeyboard = jest.fn();
    render(
      <AdminPasswordPage
        textInput=""
        onTextChange={jest.fn()}
        handleEnsureInput={jest.fn()}
        dismissKeyboard={dismissKeyboard}
      />,
    );
    // The capture handler is called directly. Returning false means the page does not claim the
    // touch, so the field or button under the finger still receives it.
    const capture =
      screen.getByTestId('admin-password-page').props.onStartShouldSetResponderCapture;
    expect(capture()).toBe(false);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
  });
});
