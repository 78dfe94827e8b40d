/*
 * Asks for the SMS code, has the cloud check it, and passes number, code and type on to the
 * password screen. The screen component owns the typed code, the seconds left and the countdown,
 * while the form draws them and reports events. The countdown writes its time into state through
 * setTime; it starts on mount, starts again after a successful resend and stops on unmount.
 * Mounting requests no code, so whoever opens this screen must have asked for it first, as
 * Register does.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch} from 'react-redux';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import {ClearableInput, MainButton, NavBar} from '../core/widgets';
import {COUNTDOWN_SECONDS, createCountdown, type Countdown} from './countdown';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {CODE_LENGTH, failureText, groupPhoneNumber} from './loginRules';
import {loginStyles} from './loginStyles';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;

export const CODE_SENT = '发送成功';
export const RESEND_FAILED = '发送验证码失败';
/**
 * Used only when the failed check brings no message of its own.
 */
export const CODE_REFUSED = '您输入的验证码有误，请重新输入';

export interface VerificationCodeFormProps {
  phoneNumber: string;
  code: string;
  /**
   * Seconds left to wait. Above 0 the form shows the count; at 0 the resend link takes its place,
   * so no second code can be requested from here during the wait.
   */
  time: number;
  onChangeCode: (code: string) => void;
  onNext: () => void;
  onResend: () => void;
}

/**
 * Shows the number in groups, so '13800138000' reads '138 0013 8000', while the requests keep
 * using the ungrouped one.
 */
export function VerificationCodeForm(props: VerificationCodeFormProps) {
  const {phoneNumber, code, time, onChangeCode, onNext, onResend} = props;
  return (
    <View style={loginStyles.form}>
      <Text allowFontScaling={false} style={styles.sent}>
        短信验证码已发送，请填写验证码
      </Text>
      <Text testID="code-phone-number" allowFontScaling={false} style={styles.number}>
        {groupPhoneNumber(phoneNumber)}
      </Text>
      <ClearableInput
        testID="code-input"
        style={[styles.field, loginStyles.field]}
        keyboardType="numeric"
        placeholder="请输入验证码"
        maxLength={CODE_LENGTH}
        canInputPoint={false}
        onChangeText={onChangeCode}
      />
      <MainButton
        testID="code-next"
        style={loginStyles.button}
        btnText="下一步"
        disabled={code.length !== CODE_LENGTH}
        press={onNext}
      />
      {time > 0 ? (
        <Text testID="code-countdown" allowFontScaling={false} style={styles.wait}>
          接收短信大约需要
          <Text testID="code-seconds" style={styles.seconds}>
            {time}
          </Text>
          秒
        </Text>
      ) : (
        <TouchableOpacity testID="code-resend" style={loginStyles.link} onPress={onResend}>
          <Text allowFontScaling={false} style={loginStyles.linkText}>
            重新获取验证码
          </Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

// The 4-digit SMS code: checked by the cloud, sent again after the 60-second wait.
export function VerificationCode({route, deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const phoneNumber = String(route.params.phoneNumber ?? '');
  const typeNum = Number(route.params.typeNum ?? 0);
  const [code, setCode] = useState('');
  // Starting at the full wait keeps the resend link out of the first render, which happens before
  // the effect has started the countdown.
  const [time, setTime] = useState(COUNTDOWN_SECONDS);

  const countdown = useRef<Countdown | null>(null);
  // Built on the first render only. Passing createCountdown(...) straight to useRef would build a
  // new countdown on every render and throw it away.
  if (countdown.current === null) {
    countdown.current = createCountdown({now: deps.now, timers: deps.timers, onTime: setTime});
  }
  // A ref and not state, because the resend callback must see the current value whenever the reply
  // arrives, and changing it needs no render.
  const closed = useRef(false);
  useEffect(() => {
    const running = countdown.current!;
    // Cleared on each run of the effect, since React may run the cleanup and then the effect again
    // on the same instance, as Strict Mode does in development.
    closed.current = false;
    running.start();
    return () => {
      closed.current = true;
      // Without this the countdown would go on calling setTime for a screen that is gone.
      running.stop();
    };
  }, []);

  // Calls the api directly with the success callback first, then the failure callback, then the
  // parameters. The wait restarts only on success, so after a failure the link stays and can be
  // pressed again.
  const onResend = () =>
    deps.api.getVerifyCode(
      () => {
        // a reply that comes after the screen has closed starts no timer
        if (!closed.current) {
          Util.Toast.show(CODE_SENT);
          countdown.current?.start();
        }
      },
      (_code, message) => Util.Toast.show(failureText(message, RESEND_FAILED)),
      {type: typeNum, mobile: phoneNumber},
    );

  const onNext = () =>
    dispatch(
      deps.account.postUserValidation({
        body: {mobile: phoneNumber, code, type: typeNum},
        // The code goes along because the password screen submits it again with the new password.
        succ: () => dispatch(push(ScreenNames.SetLoginPSW, {phoneNumber, code, typeNum})),
        fail: (_code, message) => Util.Toast.showShortCenter(failureText(message, CODE_REFUSED)),
      }),
    );

  return (
    <View testID="verification-code-screen" style={loginStyles.page}>
      <NavBar title="获取验证码" leftIcon onLeftItemPress={() => dispatch(back())} />
      <VerificationCodeForm
        phoneNumber={phoneNumber}
        code={code}
        time={time}
        onChangeCode={setCode}
        onNext={onNext}
        onResend={onResend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sent: {
    marginTop: 25 * rate,
    textAlign: 'center',
    color: colors.textDarkGray,
    fontSize: 14 * rate,
  },
  number: {
    marginTop: 10 * rate,
    textAlign: 'center',
    color: colors.textBlack,
    fontSize: 20 * rate,
  },
  field: {
    marginTop: 20 * rate,
  },
  wait: {
    marginTop: 15 * rate,
    textAlign: 'center',
    color: colors.textGray,
    fontSize: 13 * rate,
  },
  seconds: {
    color: colors.mainColor,
  },
});
