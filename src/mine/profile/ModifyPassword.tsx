/*
 * Changes the account password: the form collects both passwords, the screen admits one change at
 * a time, and changePassword sends it and sorts the outcome. The form's values go through the
 * screen's modifyPassword into changePassword, which reports back through leave and done. Each way
 * a change can end calls done, so the button is freed, while leave follows only a reply that holds
 * a new sign-in.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {updateUserInfo} from '../../state/accountActions';
import {MainButton, NavBar, PasswordInput} from '../../core/widgets';
import {useProfileDeps, type ProfileDeps, type ProfileScreenDeps} from './profileDeps';
import {
  isSignInReply,
  NEW_PASSWORD_TOO_SHORT,
  PASSWORD_CHANGED,
  PASSWORD_FAILED,
  PASSWORD_MIN_LENGTH,
  passwordChangeBody,
  passwordFailureText,
} from './profileRules';

const rate = Util.screenSizeUtil.widthRate;
const toastCenter = (text: string) => Util.Toast.showShortCenter(text);

/**
 * What changePassword needs from its screen, passed in so that it can run without one.
 */
export interface PasswordChangeEnv {
  deps: ProfileDeps;
  dispatch: AppDispatch;
  /** Leaves the screen, when it is still the one on top. */
  leave: () => void;
  /** Told when the request ends, either way. */
  done: () => void;
}

/** Sends the change; a success is stored like a sign-in, with the new token. */
export function changePassword(env: PasswordChangeEnv, oldPassword: string, newPassword: string) {
  const {deps, dispatch} = env;
  // Checked here as well as in the form, since this function can be called without it; done is
  // still called, or the caller would stay busy.
  if (newPassword.length < PASSWORD_MIN_LENGTH) {
    toastCenter(NEW_PASSWORD_TOO_SHORT);
    env.done();
    return;
  }
  deps.api.modifyPassword(
    reply => {
      // Comes before the reply is judged, so a reply that holds no sign-in frees the form too.
      env.done();
      // without a new sign-in the one held goes on
      if (!isSignInReply(reply)) {
        toastCenter(PASSWORD_FAILED);
        return;
      }
      // The new sign-in is stored before the screen is left, so later requests can take the new
      // token from the store.
      dispatch(updateUserInfo(reply));
      toastCenter(PASSWORD_CHANGED);
      env.leave();
    },
    (code, message) => {
      env.done();
      toastCenter(passwordFailureText(code, message));
    },
    passwordChangeBody(oldPassword, newPassword),
  );
}

export interface ChangePasswordFormProps {
  modifyPassword: (oldPassword: string, newPassword: string) => void;
  /** While a change is on its way the button takes no press. */
  busy?: boolean;
}

export function ChangePasswordForm({modifyPassword, busy}: ChangePasswordFormProps) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Either password can hold the button back: with a minimum of 6, "12345" and "12345678" keep it
  // disabled, "123456" and "654321" do not.
  const tooShort =
    oldPassword.length < PASSWORD_MIN_LENGTH || newPassword.length < PASSWORD_MIN_LENGTH;
  return (
    <View style={styles.form}>
      <PasswordInput
        testID="old-password-input"
        style={styles.firstField}
        title="原密码"
        placeholder="请输入原密码"
        value={oldPassword}
        onTextChange={setOldPassword}
      />
      <View style={styles.divider} />
      <PasswordInput
        testID="new-password-input"
        title="设置新密码"
        placeholder="请输入(6-12)个字符"
        value={newPassword}
        onTextChange={setNewPassword}
      />
      <MainButton
        testID="modify-password-save"
        style={styles.button}
        btnText="保存"
        disabled={tooShort || !!busy}
        press={() => modifyPassword(oldPassword, newPassword)}
      />
    </View>
  );
}

export function ModifyPassword({route, deps: given}: ScreenProps & ProfileScreenDeps) {
  const deps = useProfileDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(false);
  // Blocks a second press at once; busy reaches the button only with the next render.
  const sending = useRef(false);
  // Lets a reply that comes after the screen is gone skip the state update.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const leave = () => {
    // After the user has gone back, another route is on top and a further back would close that
    // one.
    const {nav} = store.getState();
    if (nav.routes[nav.index]?.key === route.key) {
      dispatch(back());
    }
  };

  const modifyPassword = (oldPassword: string, newPassword: string) => {
    if (sending.current) {
      return;
    }
    sending.current = true;
    setBusy(true);
    const done = () => {
      sending.current = false;
      if (alive.current) {
        setBusy(false);
      }
    };
    changePassword({deps, dispatch, leave, done}, oldPassword, newPassword);
  };

  return (
    <View testID="modify-password-screen" style={styles.page}>
      <NavBar title="修改密码" leftIcon onLeftItemPress={() => dispatch(back())} />
      <ChangePasswordForm modifyPassword={modifyPassword} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  form: {
    flex: 1,
  },
  firstField: {
    marginTop: 20 * rate,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 15 * rate,
    backgroundColor: Util.colorUtil.separateLine,
  },
  button: {
    marginTop: 30 * rate,
  },
});
