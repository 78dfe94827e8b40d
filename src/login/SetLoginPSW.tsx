/*
 * Lets the user choose a login password and passes it to submitNewPassword with the number, code
 * and type that arrived as route params. The screen component holds the password and builds the
 * submission, while the form draws the input and reports changes. The verification code is sent
 * along again here, so this screen depends on the one before it having put the code into the
 * params.
 */
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../core/nav/navActions';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {MainButton, NavBar, PasswordInput} from '../core/widgets';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {PASSWORD_MIN_LENGTH} from './loginRules';
import {loginStyles} from './loginStyles';
import {submitNewPassword} from './signInFlows';

export interface SetPasswordFormProps {
  password: string;
  onChangePassword: (password: string) => void;
  onSubmit: () => void;
  /**
   * Passed in as a prop, so the form does not reach for the keyboard itself; the screen supplies
   * the one from its deps.
   */
  dismissKeyboard: () => void;
}

/**
 * The input is controlled: it shows the password prop, so onChangePassword must feed the new text
 * back or typing has no effect. The button is off below PASSWORD_MIN_LENGTH.
 */
export function SetPasswordForm(props: SetPasswordFormProps) {
  const {password, onChangePassword, onSubmit, dismissKeyboard} = props;
  return (
    // Any touch in the form hides the keyboard first, then goes on to what was touched.
    <View
      testID="set-password-form"
      style={loginStyles.form}
      onStartShouldSetResponderCapture={() => {
        dismissKeyboard();
        // The capture handler runs before the children are asked. Returning true would make this
        // View the responder, and the input and the button would no longer get the touch.
        return false;
      }}>
      <PasswordInput
        testID="set-password-input"
        style={loginStyles.firstField}
        textStyle={styles.left}
        placeholder="请输入6-12位登录密码"
        value={password}
        onTextChange={onChangePassword}
      />
      <MainButton
        testID="set-password-submit"
        style={loginStyles.button}
        btnText="提交"
        disabled={password.length < PASSWORD_MIN_LENGTH}
        press={onSubmit}
      />
    </View>
  );
}

// The password of the new account, or the new password of an existing one; both end signed in.
export function SetLoginPSW({route, deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [password, setPassword] = useState('');

  // Params are read at the press. Only null or undefined falls back, to '' for the texts and 0 for
  // the type; String and Number turn whatever else the route carries into the expected types.
  const onSubmit = () =>
    submitNewPassword(
      {deps, dispatch, getState: store.getState},
      {
        phoneNumber: String(route.params.phoneNumber ?? ''),
        code: String(route.params.code ?? ''),
        typeNum: Number(route.params.typeNum ?? 0),
        password,
      },
    );

  return (
    <View testID="set-login-password-screen" style={loginStyles.page}>
      <NavBar title="设置登录密码" leftIcon onLeftItemPress={() => dispatch(back())} />
      <SetPasswordForm
        password={password}
        onChangePassword={setPassword}
        onSubmit={onSubmit}
        dismissKeyboard={deps.dismissKeyboard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  left: {
    marginLeft: 0,
    textAlign: 'left',
  },
});
