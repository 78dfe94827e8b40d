/*
 * Collects the mobile number of an account whose password is to be reset and requests a
 * verification code for it. The form keeps the typed number to itself and passes it up on the
 * button press; the screen then checks it, calls the API and moves on to the code screen once the
 * request succeeds.
 */
import React, {useState} from 'react';
import {View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import {ClearableInput, MainButton, NavBar} from '../core/widgets';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {
  failureText,
  isMobileNumber,
  MOBILE_LENGTH,
  MOBILE_REFUSED,
  VerificationCodeType,
} from './loginRules';
import {loginStyles} from './loginStyles';

// The system's own text, as it stands.
export const RESET_CODE_FAILED = '发送验证吗失败';

export interface ForgotPasswordFormProps {
  onNext: (phoneNumber: string) => void;
}

// Holds the typed number itself and hands it over on "下一步".
export function ForgotPasswordForm({onNext}: ForgotPasswordFormProps) {
  // The button compares this text's length with `MOBILE_LENGTH`, so separators must not be part of
  // it.
  const [phoneNumber, setPhoneNumber] = useState('');
  return (
    <View style={loginStyles.form}>
      <ClearableInput
        testID="forgot-mobile"
        style={[loginStyles.firstField, loginStyles.field]}
        keyboardType="numeric"
        placeholder="请输入手机号"
        maxLength={MOBILE_LENGTH}
        interval
        onChangeText={setPhoneNumber}
      />
      <MainButton
        testID="forgot-next"
        style={loginStyles.button}
        btnText="下一步"
        disabled={phoneNumber.length !== MOBILE_LENGTH}
        press={() => onNext(phoneNumber)}
      />
    </View>
  );
}

// A new password, step one: the mobile number of the account.
export function ForgotPassword({deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();

  const onNext = (phoneNumber: string) => {
    // The button checks length alone; a number of the right length can still be refused here,
    // before any request goes out.
    if (!isMobileNumber(phoneNumber)) {
      Util.Toast.showShortCenter(MOBILE_REFUSED);
      return;
    }
    // One value serves both the request and the next screen's parameters, so the two agree on what
    // the code is for.
    const typeNum = VerificationCodeType.reset;
    // Success callback first, failure second, request fields last. On failure the screen stays
    // open with the number still typed in.
    deps.api.getVerifyCode(
      () => dispatch(push(ScreenNames.VerificationCode, {phoneNumber, typeNum})),
      (_code, message) => Util.Toast.show(failureText(message, RESET_CODE_FAILED)),
      {type: typeNum, mobile: phoneNumber},
    );
  };

  return (
    <View testID="forgot-password-screen" style={loginStyles.page}>
      <NavBar title="忘记密码" leftIcon onLeftItemPress={() => dispatch(back())} />
      <ForgotPasswordForm onNext={onNext} />
    </View>
  );
}
