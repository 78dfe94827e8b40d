/*
 * Builds the personal page from the login, settings and message count in the store, and turns
 * header and menu taps into actions. Two sign-in tests run side by side: the user id governs the
 * header, while the token governs the message row and its count. MineMenu reports just a row id,
 * which onItem maps to a pushed route or, for feedback, to a call on the injected deps.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';
import {EVENT_ID, onEvent} from '../core/analytics/analytics';
import {back, push} from '../core/nav/navActions';
import {ScreenNames} from '../core/nav/ScreenNames';
import type {ScreenProps} from '../core/nav/screenTypes';
import type {AppDispatch} from '../state/rootReducer';
import type {RootState} from '../state/rootReducer';
import {clearMsgNum} from '../state/mainInfoActions';
import {NavBar} from '../core/widgets/NavBar';
import {useMineDeps, type MineScreenDeps} from './mineDeps';
import {MineHeader} from './MineHeader';
import {MineMenu, type MineMenuRowId} from './MineMenu';

/**
 * Brings a store value to a string: 42 becomes '42', and null, undefined or an object become ''.
 * One comparison with '' can then tell absent from present; note that the number 0 becomes '0' and
 * counts as present.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// The personal centre: who is signed in, and the way to messages, cache, feedback and about.
export function Mine({deps: given}: ScreenProps & MineScreenDeps) {
  const deps = useMineDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  // The conversion happens inside the selector, so the page redraws when the resulting string
  // changes, not when a neighbouring field does.
  const userId = useSelector((s: RootState) => text(s.login.userId));
  const userToken = useSelector((s: RootState) => text(s.login.userToken));
  // Shown in the header; when it is empty the mobile number takes its place.
  const name = useSelector((s: RootState) => text(s.userSetting.name));
  const mobile = useSelector((s: RootState) => text(s.userSetting.mobile));
  const incrId = useSelector((s: RootState) => text(s.userSetting.incrId));
  const headUrl = useSelector((s: RootState) => text(s.userSetting.head?.url));
  // Reaches the menu only with a token; without one the menu is given 0.
  const newMsgNum = useSelector((s: RootState) => s.user.newMsgNum);

  const isLogin = userId !== '';
  const signedIn = userToken !== '';

  const onHeader = () => dispatch(push(isLogin ? ScreenNames.PersonalInfo : ScreenNames.Login));

  // The ids are those of the rows in MineMenu, so a row added there needs a case here.
  const onItem = (id: MineMenuRowId) => {
    switch (id) {
      case '0':
        // Without a token the tap leads to login, and neither the click event nor clearMsgNum is
        // sent.
        if (signedIn) {
          onEvent(EVENT_ID.MESSAGE_CLICK);
          dispatch(clearMsgNum());
          dispatch(push(ScreenNames.MessageCenter));
        } else {
          dispatch(push(ScreenNames.Login));
        }
        break;
      case '1':
        dispatch(push(ScreenNames.ClearCache));
        break;
      case '2':
        deps.feedback.showFeedbackView();
        break;
      case '3':
        dispatch(push(ScreenNames.AboutUs));
        break;
    }
  };

  return (
    <View testID="mine-screen" style={styles.page}>
      <NavBar title="我的" leftIcon onLeftItemPress={() => dispatch(back())} />
      <ScrollView>
        <MineHeader
          onPressPersonalInfo={onHeader}
          isLogin={isLogin}
          name={name !== '' ? name : mobile}
          ID={incrId}
          url={isLogin ? headUrl : ''}
        />
        <MineMenu newMsgNum={signedIn ? newMsgNum : 0} handleItemClick={onItem} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Util.colorUtil.background,
  },
});
