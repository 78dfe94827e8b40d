/*
 * Draws the sign-in form for a mobile number and a password and hands both to phoneSignIn when the
 * button is pressed. The number starts from the one in the store's login state, and the fields
 * then report what is typed into local state through onChangeText. Whether the button is enabled
 * is worked out from that state on every render. The header and the two links only dispatch
 * navigation actions.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {ClearableInput, MainButton, NavBar} from '../core/widgets';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {MOBILE_LENGTH, PASSWORD_MIN_LENGTH} from './loginRules';
import {loginStyles} from './loginStyles';
import {phoneSignIn} from './signInFlows';

/**
 * Util is a global, not an import, and is read while this module loads, so it has to be set up
 * before the first import of this screen.
 */
const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
/**
 * The password field's placeholder and its beyondLongTip spell out the same 12, so the three have
 * to change together.
 */
const PASSWORD_MAX_LENGTH = 12;

// Sign-in with mobile number and password. The password stays in this screen's state.
export function PhoneLogin({deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  // The flow gets store.getState, not a rendered value, so it can read the state as it is when it
  // needs it.
  const store = useStore<RootState>();
  const storedNumber = useSelector((s: RootState) => s.login.phoneNum);
  // useState keeps the value of the first render, so defaultValue stays the same even if
  // login.phoneNum changes while the screen is mounted. A missing number becomes ''.
  const [startNumber] = useState(storedNumber || '');
  const [mobile, setMobile] = useState(startNumber);
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  // Only lengths are checked here. '1380013800' has ten digits and keeps the button off, while
  // '23800138000' has eleven characters and turns it on; the press is then refused with a toast
  // and nothing is sent.
  const disabled = busy || mobile.length !== MOBILE_LENGTH || password.length < PASSWORD_MIN_LENGTH;

  const onSignIn = () =>
    phoneSignIn({deps, dispatch, getState: store.getState}, {mobile, password}, setBusy);

  return (
    <View testID="phone-login-screen" style={loginStyles.page}>
      <NavBar title="使用手机登录" leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={loginStyles.firstField}>
        <ClearableInput
          testID="phone-login-mobile"
          style={loginStyles.field}
          keyboardType="numeric"
          placeholder="请输入手机号码"
          maxLength={MOBILE_LENGTH}
          interval
          beyondLongTip="请输入11位手机号码"
          defaultValue={startNumber}
          onChangeText={setMobile}
        />
        <View style={loginStyles.divider} />
        <ClearableInput
          testID="phone-login-password"
          style={loginStyles.field}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="请输入6-12位登录密码"
          maxLength={PASSWORD_MAX_LENGTH}
          beyondLongTip="密码最多可输入12位"
          onChangeText={setPassword}
        />
      </View>
      <MainButton
        testID="phone-login-submit"
        style={loginStyles.button}
        btnText="登录"
        disabled={disabled}
        press={onSignIn}
      />
      <View style={styles.links}>
        <TouchableOpacity
          testID="phone-login-register"
          style={styles.linkArea}
          onPress={() => dispatch(push(ScreenNames.Register))}>
          <Text allowFontScaling={false} style={[styles.linkText, styles.register]}>
            注册账号
          </Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="phone-login-forgot"
          style={styles.linkArea}
          onPress={() => dispatch(push(ScreenNames.ForgotPassword))}>
          <Text allowFontScaling={false} style={[styles.linkText, styles.forgot]}>
            忘记密码
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10 * rate,
    paddingHorizontal: 20 * rate,
  },
  linkArea: {
    paddingVertical: 8 * rate,
  },
  linkText: {
    fontSize: 14 * rate,
  },
  register: {
    color: colors.mainColor,
  },
  forgot: {
    color: colors.textLightGray,
  },
});
