/*
 * Edits a local copy of the nickname and writes it to the store only after the cloud has accepted
 * it. Save compares the copy with the stored name, goes straight back when they are equal, and
 * otherwise sends one request at a time. Success updates the store before trying to leave; failure
 * keeps the screen and text for another try.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {updateUserName} from '../../state/userSettingActions';
import {NavBar} from '../../core/widgets/NavBar';
import {NameEditRow} from '../../core/widgets/NameEditRow';
import {useProfileDeps, type ProfileScreenDeps} from './profileDeps';
import {nameFailureText} from './profileRules';

const NAME_RULE = '昵称不能超过10个汉字或者20个英文字符，支持中英文、数字、下划线';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// The nickname; nothing is saved without "保存". The rule under the row is only shown: the cloud
// checks it.
export function ModifyName({route, deps: given}: ScreenProps & ProfileScreenDeps) {
  const deps = useProfileDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Read once at mount, so a later change of the stored name does not overwrite what is being
  // typed.
  const [text, setText] = useState(() => textOf(store.getState().userSetting.name));
  const saving = useRef(false);

  // A reply that comes after the user has left must not close the screen now on top.
  const leaveIfOnTop = () => {
    const {nav} = store.getState();
    if (nav.routes[nav.index]?.key === route.key) {
      dispatch(back());
    }
  };

  const save = () => {
    if (saving.current) {
      return;
    }
    // Compared with the store as it is now, not as it was at mount; an emptied field differs from
    // a set name and is sent.
    if (text === textOf(store.getState().userSetting.name)) {
      dispatch(back());
      return;
    }
    saving.current = true;
    // The field stays editable during the request; what is stored on success is the text that was
    // sent.
    const name = text;
    deps.api.setUserInfo(
      () => {
        saving.current = false;
        dispatch(updateUserName(name));
        leaveIfOnTop();
      },
      (_code, message) => {
        saving.current = false;
        Util.Toast.showShortCenter(nameFailureText(message));
      },
      {name},
    );
  };

  return (
    // Any touch hides the keyboard first, then goes on to what was touched.
    <View
      testID="modify-name-screen"
      style={styles.page}
      onStartShouldSetResponderCapture={() => {
        deps.dismissKeyboard();
        return false;
      }}>
      <NavBar
        title="昵称"
        leftIcon
        onLeftItemPress={() => dispatch(back())}
        rightItemTitle="保存"
        onRightItemPress={save}
      />
      <NameEditRow
        testID="name-edit"
        text={text}
        onTextChange={setText}
        onTextClear={() => setText('')}
        descText={NAME_RULE}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
