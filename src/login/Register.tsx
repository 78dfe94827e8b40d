/*
 * Takes a mobile number, asks the cloud to send a verification code to it, and opens the code
 * screen once that request succeeds. Register owns the number and the actions, while RegisterForm
 * only draws them and reports typing and presses through its callbacks. The number and the code
 * type travel on as route params, because the next screens need both for their own requests.
 */
import React, {useState} from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {AppConfig} from '../core/config/AppConfig';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import {ClearableInput, MainButton, NavBar} from '../core/widgets';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {isMobileNumber, MOBILE_LENGTH, MOBILE_REFUSED, VerificationCodeType} from './loginRules';
import {loginStyles} from './loginStyles';

export interface RegisterFormProps {
  phoneNumber: string;
  onChangeNumber: (phoneNumber: string) => void;
  onNext: () => void;
  onLicence: () => void;
}

/**
 * Keeps no state of its own: phoneNumber comes back in after each onChangeNumber, and the button
 * is enabled only while its length equals MOBILE_LENGTH.
 */
export function RegisterForm({phoneNumber, onChangeNumber, onNext, onLicence}: RegisterFormProps) {
  return (
    <View style={loginStyles.form}>
      <ClearableInput
        testID="register-mobile"
        style={[loginStyles.firstField, loginStyles.field]}
        keyboardType="numeric"
        placeholder="请输入手机号码"
        maxLength={MOBILE_LENGTH}
        interval
        defaultValue={phoneNumber}
        onChangeText={onChangeNumber}
      />
      <MainButton
        testID="register-next"
        style={loginStyles.button}
        btnText="下一步"
        disabled={phoneNumber.length !== MOBILE_LENGTH}
        press={onNext}
      />
      <Text allowFontScaling={false} style={loginStyles.note}>
        {'点击下一步' + '"' + '按钮' + '"' + '即表示你同意'}
      </Text>
      <TouchableOpacity testID="register-licence" style={loginStyles.link} onPress={onLicence}>
        <Text allowFontScaling={false} style={loginStyles.linkText}>
          Tovra相册许可与服务协议
        </Text>
      </TouchableOpacity>
    </View>
  );
}

// A new account, step one: the mobile number that gets the SMS code.
export function Register({deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const [phoneNumber, setPhoneNumber] = useState('');

  const onNext = () => {
    // The button has checked the length only, so a pasted '1380013800a' gets this far. It is
    // refused here, before any request goes out.
    if (!isMobileNumber(phoneNumber)) {
      Util.Toast.showShortCenter(MOBILE_REFUSED);
      return;
    }
    const typeNum = VerificationCodeType.register;
    dispatch(
      deps.account.postVerifyCode({
        body: {type: typeNum, mobile: phoneNumber},
        // The same typeNum goes into the request and the route params, so a resend and the code
        // check ask for the same kind of code.
        succ: () => dispatch(push(ScreenNames.VerificationCode, {phoneNumber, typeNum})),
        // A failure leaves the user on this screen with the number still in state, so the press
        // can be repeated.
        fail: (_code, message) => Util.Toast.showShortCenter(message),
      }),
    );
  };

  const onLicence = () =>
    dispatch(push(ScreenNames.WebView, {title: '许可协议', url: AppConfig.ZORVAT_LICENCE_URL}));

  return (
    <View testID="register-screen" style={loginStyles.page}>
      <NavBar title="注册" leftIcon onLeftItemPress={() => dispatch(back())} />
      <RegisterForm
        phoneNumber={phoneNumber}
        onChangeNumber={setPhoneNumber}
        onNext={onNext}
        onLicence={onLicence}
      />
    </View>
  );
}
