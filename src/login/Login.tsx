/*
 * Shows the entry screen for signing in and routes each choice onward. WeChat sign-in starts
 * directly from here through `wechatSignIn`, while the mobile number and registration buttons only
 * push their own screens. Around that, the screen asks for the push token as it mounts and clears
 * the pending privacy album request as it unmounts.
 */
import React, {useEffect, useLayoutEffect} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {resetToPrivacy} from '../state/accountActions';
import {useLoginDeps, type LoginScreenDeps} from './loginDeps';
import {AppIcon, CancelIcon, LoginHeader, WechatIcon} from '../assets/common/LoginPictures';
import {wechatSignIn} from './signInFlows';

/**
 * These values are read once, when the module loads, and the styles below are built from them.
 * `Util` must exist by then, and a later change of screen size does not reach this layout.
 */
const screen = Util.screenSizeUtil;
const rate = screen.widthRate;
const colors = Util.colorUtil;
const HEADER_HEIGHT = 240 * rate;
/**
 * Extra touch margin in unscaled units. At a rate of 1 the cancel button is 18 plus 5 of padding
 * on both sides, so 28 wide, and this margin brings the touch target to 48.
 */
const HIT = 10;

// The sign-in choice: WeChat, mobile number, or a new account.
export function Login({deps: given}: ScreenProps & LoginScreenDeps) {
  const deps = useLoginDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken instead of a selected value: the sign-in flow can read the state as
  // it is at that moment, and this screen does not render again on store changes.
  const store = useStore<RootState>();

  // Before the first paint, so that the push token is there for a quick tap.
  useLayoutEffect(() => {
    // Runs again if `deps` changes identity, so an unstable `deps` object would repeat the request
    // on renders.
    deps.notifications.passPushTokenToRN();
  }, [deps]);

  // Leaving without signing in forgets the wish to open the privacy album.
  useEffect(
    () => () => {
      // Sits in the effect's cleanup, so it runs on unmount whichever way the screen is left. Code
      // that still needs the privacy album wish has to read it before this screen is gone.
      dispatch(resetToPrivacy());
    },
    [dispatch],
  );

  const onWechat = () => wechatSignIn({deps, dispatch, getState: store.getState});

  // The cancel button comes after the header because later siblings are drawn on top; placed
  // earlier, it would lie beneath the header picture.
  return (
    <View testID="login-screen" style={styles.page}>
      <View style={styles.header}>
        <LoginHeader width={screen.width} height={HEADER_HEIGHT} />
        <View style={styles.iconLayer}>
          <AppIcon testID="login-app-icon" width={80 * rate} height={80 * rate} />
        </View>
      </View>
      <TouchableOpacity
        testID="login-cancel"
        accessibilityRole="button"
        hitSlop={{top: HIT, bottom: HIT, left: HIT, right: HIT}}
        style={styles.cancel}
        onPress={() => dispatch(back())}>
        <CancelIcon width={18 * rate} height={18 * rate} />
      </TouchableOpacity>
      <TouchableOpacity
        testID="login-wechat"
        accessibilityRole="button"
        activeOpacity={0.7}
        style={[styles.button, styles.filled]}
        onPress={onWechat}>
        <WechatIcon width={24 * rate} height={20 * rate} />
        <Text allowFontScaling={false} style={[styles.buttonText, styles.filledText]}>
          微信登录
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="login-phone"
        accessibilityRole="button"
        activeOpacity={0.7}
        style={[styles.button, styles.outlined]}
        onPress={() => dispatch(push(ScreenNames.PhoneLogin))}>
        <Text allowFontScaling={false} style={[styles.buttonText, styles.outlinedText]}>
          手机登录
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID="login-register"
        accessibilityRole="button"
        style={styles.textButton}
        onPress={() => dispatch(push(ScreenNames.Register))}>
        <Text allowFontScaling={false} style={styles.registerText}>
          注册账号
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * At a rate of 1 and a width of 360 the two main buttons are 360 - 60 = 300 wide, and the radius
 * of 22 is half their height of 44, which rounds the ends fully. The cancel button's top adds the
 * safe area and, on iOS, another 20: with a safe area of 44 that is 15 + 44 + 20 = 79.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  header: {
    width: screen.width,
    height: HEADER_HEIGHT,
  },
  iconLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    position: 'absolute',
    top: 15 * rate + screen.topSafeArea + (Util.OSUtil.isIOS ? 20 : 0),
    left: 15 * rate,
    padding: 5 * rate,
  },
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    width: screen.width - 2 * 30 * rate,
    height: 44 * rate,
    borderRadius: 22 * rate,
  },
  filled: {
    marginTop: 60 * rate,
    backgroundColor: colors.mainColor,
  },
  outlined: {
    marginTop: 20 * rate,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.mainColor,
  },
  buttonText: {
    fontSize: 16 * rate,
  },
  filledText: {
    marginLeft: 8 * rate,
    color: colors.white,
  },
  outlinedText: {
    color: colors.mainColor,
  },
  textButton: {
    alignSelf: 'center',
    marginTop: 20 * rate,
    paddingVertical: 8 * rate,
    paddingHorizontal: 20 * rate,
  },
  registerText: {
    color: colors.textLightGray,
    fontSize: 15 * rate,
  },
});
