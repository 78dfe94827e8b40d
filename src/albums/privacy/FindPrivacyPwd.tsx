// Asks the cloud to mail the PINs of the phone's privacy albums to their recovery addresses.
// It adds no back-key handler: the key goes to the PIN screen below.
import React, {useRef} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {MainButton} from '../../core/widgets/MainButton';
import {NavBar} from '../../core/widgets/NavBar';
import {CreatePrivacyModule} from '../../native/CreatePrivacyModule';
import type {CreatePrivacyModuleApi} from '../../native/CreatePrivacyModule';
import {findPrivacyPwd} from '../../state/privacyActions';
import {
  mailFailureText,
  NO_RECOVERY_EMAIL_TEXT,
  planRecoveryMail,
  RECOVERY_SENT_TEXT,
  RECOVERY_UNREADABLE_TEXT,
} from './recoveryMail';

export const FIND_PWD_TITLE = '找回密码';
export const FIND_PWD_NOTE =
  '《Tovra相册》后台不保存您的密码，邮箱是您找回密码的唯一途径。如果您已经绑定了邮箱，我们稍后将会下发密码到您的指定邮箱。如未绑定邮箱，将无法找回密码。';
export const FIND_PWD_BUTTON = '获取邮件';

export interface FindPrivacyPwdDeps {
  privacy: Pick<CreatePrivacyModuleApi, 'getPrivacyPwdBody'>;
  findPrivacyPwd: typeof findPrivacyPwd;
}

const defaultDeps = (): FindPrivacyPwdDeps => ({
  privacy: CreatePrivacyModule,
  findPrivacyPwd,
});

export function FindPrivacyPwd({deps: given}: ScreenProps & {deps?: Partial<FindPrivacyPwdDeps>}) {
  const deps = useRef<FindPrivacyPwdDeps>({...defaultDeps(), ...given}).current;
  const dispatch = useDispatch<AppDispatch>();
  const username = useSelector((s: RootState) => s.userSetting.name);
  const nameRef = useRef(username);
  nameRef.current = username;

  const askForMail = () => {
    deps.privacy.getPrivacyPwdBody(record => {
      const plan = planRecoveryMail(record, nameRef.current);
      if (plan.kind === 'unreadable') {
        Util.Toast.showShortCenter(RECOVERY_UNREADABLE_TEXT);
        return;
      }
      if (plan.kind === 'noEmail') {
        Util.Toast.showShortCenter(NO_RECOVERY_EMAIL_TEXT);
        return;
      }
      dispatch(showLoading());
      dispatch(
        deps.findPrivacyPwd({
          body: plan.body,
          succ: () => {
            dispatch(hideLoading());
            Util.Toast.showLongCenter(RECOVERY_SENT_TEXT);
          },
          fail: (_code, message) => {
            dispatch(hideLoading());
            Util.Toast.showShortCenter(mailFailureText(message));
          },
        }),
      );
    });
  };

  return (
    <View testID="find-privacy-pwd-screen" style={styles.page}>
      <NavBar title={FIND_PWD_TITLE} leftIcon onLeftItemPress={() => dispatch(back())} />
      <View style={styles.band}>
        <Text allowFontScaling={false} style={styles.note}>
          {FIND_PWD_NOTE}
        </Text>
      </View>
      <MainButton
        testID="find-privacy-pwd-button"
        btnText={FIND_PWD_BUTTON}
        press={askForMail}
        style={styles.button}
      />
    </View>
  );
}

const rate = Util.screenSizeUtil.widthRate;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
  band: {
    marginTop: 10,
    paddingHorizontal: 15 * rate,
    paddingVertical: 15 * rate,
    backgroundColor: Util.colorUtil.white,
  },
  note: {
    fontSize: 14,
    lineHeight: 22,
    color: Util.colorUtil.textDarkGray,
  },
  button: {
    marginTop: 30 * rate,
  },
});
