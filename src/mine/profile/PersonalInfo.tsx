/*
 * Shows the stored profile as rows and starts the actions behind them. Mounting asks for fresh
 * profile data with the stored token; the rows read the store through selectors, so new data
 * appears without being passed by hand. The nickname and password rows push their own screens. The
 * avatar row shows an action sheet as a dialog, whose entries open the picker, and the pick's
 * result goes to afterPick with the means to close that sheet. The sheet ref ties these steps
 * together.
 */
import React, {type ReactElement, useEffect, useRef, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableHighlight, View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {RightArrow, UserDefault120, UserDefault80} from '../../assets/mine/profile';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import type {ImagePickResult} from '../../native/ImagePicker';
import {ActionSheet} from './ActionSheet';
import {afterPick} from './avatarChange';
import {useProfileDeps, type ProfileScreenDeps} from './profileDeps';
import {AVATAR_PICKER_OPTIONS, avatarView, idText, nicknameText} from './profileRules';

const rate = Util.screenSizeUtil.widthRate;
const colors = Util.colorUtil;
const AVATAR = 40 * rate;

/**
 * Turns a stored value that is not a string, such as a missing token, into the empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Draws nothing, the default picture or the account's picture, as avatarView decides from head.
 */
function Avatar({head}: {head: unknown}) {
  const view = avatarView(head);
  // Holds the loaded address, not a yes or no: when head changes to another picture, the two
  // differ again and the loading picture returns until the new one has loaded. A picture that
  // fails to load leaves the loading picture in place.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  if (view.kind === 'none') {
    return null;
  }
  if (view.kind === 'default') {
    return <UserDefault80 testID="avatar-default" width={AVATAR} height={AVATAR} />;
  }
  return (
    <View style={styles.avatar}>
      {loadedUrl !== view.url && (
        <View style={styles.avatarLayer}>
          <UserDefault120 testID="avatar-loading" width={AVATAR} height={AVATAR} />
        </View>
      )}
      <Image
        testID="avatar-picture"
        source={{uri: view.url}}
        style={styles.avatarPicture}
        onLoad={() => setLoadedUrl(view.url)}
      />
    </View>
  );
}

interface RowProps {
  label: string;
  /**
   * A string is drawn as one line cut to fit; any other node is drawn as it is.
   */
  value?: React.ReactNode;
  /**
   * Without it the row takes no press.
   */
  onPress?: () => void;
  /**
   * Shown unless set to false; a spacer of fixed width then takes its place.
   */
  arrow?: boolean;
  testID: string;
}

function Row({label, value, onPress, arrow = true, testID}: RowProps) {
  return (
    <TouchableHighlight
      testID={testID}
      underlayColor={colors.separateLine}
      disabled={!onPress}
      onPress={onPress}>
      <View style={styles.row}>
        <Text allowFontScaling={false} style={styles.label}>
          {label}
        </Text>
        <View style={styles.value}>
          {typeof value === 'string' ? (
            <Text allowFontScaling={false} numberOfLines={1} style={styles.valueText}>
              {value}
            </Text>
          ) : (
            value
          )}
        </View>
        {arrow ? <RightArrow /> : <View style={styles.noArrow} />}
      </View>
    </TouchableHighlight>
  );
}

// The signed-in account: avatar, nickname, ID, the password change and the sign-out.
export function PersonalInfo({deps: given}: ScreenProps & ProfileScreenDeps) {
  const deps = useProfileDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // One selector per field, so a change elsewhere in the settings does not by itself redraw the
  // screen.
  const name = useSelector((s: RootState) => s.userSetting.name);
  const mobile = useSelector((s: RootState) => s.userSetting.mobile);
  const incrId = useSelector((s: RootState) => s.userSetting.incrId);
  const head = useSelector((s: RootState) => s.userSetting.head);
  const loginType = useSelector((s: RootState) => s.userSetting.loginType);
  // The element last handed to the dialog, kept so that it can be recognised there by identity;
  // closeSheet sets it back to null.
  const sheet = useRef<ReactElement | null>(null);

  useEffect(() => {
    // The token is read from the store when the effect runs; it is not a dependency, so a new
    // token alone does not ask again.
    dispatch(deps.profile.updateUserInfo(textOf(store.getState().login.userToken)));
  }, [deps, dispatch, store]);

  // Only our own sheet is closed: the back key may have closed it already.
  const closeSheet = () => {
    const shown = store.getState().dialogUI.dialog[0];
    // Compares by identity: if another dialog is at the front, or none, nothing is dispatched and
    // just the ref is cleared.
    if (sheet.current !== null && shown?.dialog === sheet.current) {
      dispatch(closeDialog());
    }
    sheet.current = null;
  };

  // An entry's tap does not close the sheet, so afterPick is given closeSheet to do it.
  const onPicked = (result: ImagePickResult) =>
    afterPick({deps, dispatch, getState: store.getState, closeSheet}, result);

  const changeAvatar = () => {
    const element = (
      <ActionSheet
        data={[
          {
            text: '相册',
            onPress: () => deps.picker.launchImageLibrary(AVATAR_PICKER_OPTIONS, onPicked),
          },
          {text: '拍照', onPress: () => deps.picker.launchCamera(AVATAR_PICKER_OPTIONS, onPicked)},
        ]}
        close={closeSheet}
      />
    );
    // The same object goes into the ref and the dialog; building the element twice would make the
    // comparison in closeSheet fail.
    sheet.current = element;
    dispatch(showDialog(element));
  };

  const signOut = () => {
    const token = textOf(store.getState().login.userToken);
    // Both callbacks are empty and back follows at once, so the user leaves without waiting for
    // the reply or hearing of a failure from here.
    dispatch(deps.account.postLogout({succ: () => {}, fail: () => {}, body: {token}}));
    dispatch(back());
  };

  return (
    <View testID="personal-info-screen" style={styles.page}>
      <NavBar title="个人信息" leftIcon onLeftItemPress={() => dispatch(back())} />
      <ScrollView>
        <Row
          testID="personal-info-avatar"
          label="头像"
          value={<Avatar head={head} />}
          onPress={changeAvatar}
        />
        <View style={styles.gap10} />
        <Row
          testID="personal-info-name"
          label="昵称"
          value={nicknameText(name, mobile)}
          onPress={() => dispatch(push(ScreenNames.ModifyName))}
        />
        <Row testID="personal-info-id" label="ID" value={idText(incrId)} arrow={false} />
        {loginType === 1 && (
          <Row
            testID="personal-info-password"
            label="账号密码"
            value="修改密码"
            onPress={() => dispatch(push(ScreenNames.ModifyPassword))}
          />
        )}
        <View style={styles.gap25} />
        <TouchableHighlight
          testID="personal-info-sign-out"
          underlayColor={colors.separateLine}
          onPress={signOut}>
          <View style={[styles.row, styles.centred]}>
            <Text allowFontScaling={false} style={styles.signOut}>
              退出当前帐号
            </Text>
          </View>
        </TouchableHighlight>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
  },
  row: {
    minHeight: 50 * rate,
    paddingVertical: 8 * rate,
    paddingHorizontal: 15 * rate,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separateLine,
  },
  centred: {
    justifyContent: 'center',
  },
  label: {
    color: colors.textBlack,
    fontSize: 15 * rate,
  },
  value: {
    flex: 1,
    alignItems: 'flex-end',
    marginHorizontal: 10 * rate,
  },
  valueText: {
    color: colors.textGray,
    fontSize: 14 * rate,
  },
  noArrow: {
    width: 8,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  avatarLayer: {
    ...StyleSheet.absoluteFill,
  },
  avatarPicture: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  gap10: {
    height: 10 * rate,
  },
  gap25: {
    height: 25 * rate,
  },
  signOut: {
    color: colors.textRed,
    fontSize: 15 * rate,
  },
});
