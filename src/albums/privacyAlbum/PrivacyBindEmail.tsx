// The open privacy album's recovery e-mail, where its PIN is mailed when forgotten.
import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {changeEmail} from '../../state/privacySettingActions';
import {messageText} from '../privacyEntry/privacyEntryRules';
import {isTopRoute, useOpenFlag} from '../privacyEntry/screenBackKey';
import {NameEditRow} from '../../core/widgets/NameEditRow';
import {MineCancel} from '../../assets/browse/privacyAlbum';
import {routePin} from './privacyAlbumRules';
import {usePrivacyAlbumDeps} from './privacyAlbumDeps';
import type {PrivacyAlbumDeps} from './privacyAlbumDeps';
import {SAVE_FAILED_TEXT, SAVE_TEXT, SAVED_TEXT} from './PrivacyAlbumSettingChangeName';

const rate = Util.screenSizeUtil.widthRate;

export const BIND_EMAIL_TITLE = '邮箱';
export const BIND_EMAIL_DESC =
  '《Tovra相册》不保存您的密码，邮箱是您找回密码的唯一途径，请填写您的常用邮箱，方便以后找回';

export interface PrivacyBindEmailProps extends ScreenProps {
  deps?: Partial<PrivacyAlbumDeps>;
}

// No back-key handler of its own: the key goes to the album below.
export function PrivacyBindEmail({route, deps: given}: PrivacyBindEmailProps) {
  const deps = usePrivacyAlbumDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The stored address seeds the field once, through getState and not a subscription, so a later
  // change in the store does not overwrite what the user is typing.
  const [text, setText] = useState(() => store.getState().privacySetting.email);
  // The ref is refreshed on each render so that save reads the text of the latest one.
  const typed = useRef(text);
  typed.current = text;
  // A ref and not state: it changes at once, so a second tap before the next render already finds
  // it set.
  const saving = useRef(false);
  const open = useOpenFlag();

  const save = () => {
    // one request at a time: a second tap would answer twice and step back twice
    if (saving.current) {
      return;
    }
    saving.current = true;
    // the module accepts or refuses the address and says why
    const address = typed.current;
    // The address is held in a constant, so the one stored on success is the one that was sent,
    // even if the field is edited while the request is pending.
    deps.privacy.changeEmail(address, routePin(route.params.password, ''), (ok, message) => {
      // Cleared on either outcome, so a refused address can be corrected and sent again.
      saving.current = false;
      if (ok === true) {
        Util.Toast.showShortCenter(messageText(message, SAVED_TEXT));
        // Stored even when the screen has closed meanwhile, because the module has already
        // accepted the address and the store must match it.
        dispatch(changeEmail(address));
        // Going back is allowed only while this screen is open and on top. Otherwise a late answer
        // would take away whichever screen the user has moved on to.
        if (open.current && isTopRoute(store.getState(), route.key)) {
          dispatch(back());
        }
      } else if (open.current) {
        // A refusal is told only while the screen is open, unlike the success message above, which
        // is shown in either case.
        Util.Toast.showShortCenter(messageText(message, SAVE_FAILED_TEXT));
      }
    });
  };

  return (
    <View testID="privacy-bind-email-screen" style={styles.page}>
      <NavBar
        title={BIND_EMAIL_TITLE}
        leftIcon
        onLeftItemPress={() => dispatch(back())}
        rightItemTitle={SAVE_TEXT}
        onRightItemPress={save}
      />
      <NameEditRow
        testID="privacy-email-row"
        autoCapitalize="none"
        clearWhenEmpty
        clearPicture={<MineCancel width={18 * rate} height={18 * rate} testID="mine_cancel" />}
        text={text}
        onTextChange={setText}
        onTextClear={() => setText('')}
        descText={BIND_EMAIL_DESC}
        keyboardType="email-address"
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
