// Renames the open privacy album. Leaving with unsaved text asks first.
import React, {useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {closeDialog, showDialog} from '../../core/dialog/dialogActions';
import {back} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {AlertDialog} from '../../core/widgets/AlertDialog';
import {NavBar} from '../../core/widgets/NavBar';
import {changePrivacyName} from '../../state/privacySettingActions';
import {messageText} from '../privacyEntry/privacyEntryRules';
import {isTopRoute, useOpenFlag, useScreenBackKey} from '../privacyEntry/screenBackKey';
import {NameEditRow} from '../../core/widgets/NameEditRow';
import {MineCancel} from '../../assets/browse/privacyAlbum';
import {routePin} from './privacyAlbumRules';
import {usePrivacyAlbumDeps} from './privacyAlbumDeps';
import type {PrivacyAlbumDeps} from './privacyAlbumDeps';

/**
 * Read once when the module loads, so the global Util must exist by then.
 */
const rate = Util.screenSizeUtil.widthRate;

export const CHANGE_NAME_TITLE = '编辑相册名称';
export const SAVE_TEXT = '保存';
export const UNSAVED_TITLE = '温馨提示';
export const UNSAVED_TEXT = '您修改的内容未保存？';
export const DISCARD_TEXT = '放弃';
// said when the native part gives no message of its own
export const SAVED_TEXT = '修改成功';
export const SAVE_FAILED_TEXT = '保存失败，请稍后重试';

export interface PrivacyAlbumSettingChangeNameProps extends ScreenProps {
  deps?: Partial<PrivacyAlbumDeps>;
  backHandlers?: BackHandlerStackApi;
}

export function PrivacyAlbumSettingChangeName({
  route,
  deps: given,
  backHandlers = BackHandlerStack,
}: PrivacyAlbumSettingChangeNameProps) {
  const deps = usePrivacyAlbumDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Takes the stored name only at the first render; a later change in the store does not overwrite
  // what the user is typing.
  const [text, setText] = useState(() => store.getState().privacySetting.name);
  // Mirrors the text on each render. The dialog's buttons keep the save and leave functions of the
  // render that opened it, and through the ref they still see the latest text.
  const typed = useRef(text);
  typed.current = text;
  // A ref and not state, because it has to block a second tap at once, before any render.
  const saving = useRef(false);
  const open = useOpenFlag();

  // Used after a wait, when the user may have moved on. back() takes off whatever is on top, so
  // without the check of the route key it could close a different screen.
  const leaveNow = () => {
    if (open.current && isTopRoute(store.getState(), route.key)) {
      dispatch(back());
    }
  };

  const save = () => {
    // one request at a time: a second tap would answer twice and step back twice
    if (saving.current) {
      return;
    }
    saving.current = true;
    // Fixed for the whole request: if 旅行 is sent and the user types on before the answer, the
    // store still gets 旅行, the name that was saved.
    const name = typed.current;
    deps.privacy.changeName(name, routePin(route.params.password, ''), (ok, message) => {
      // Freed before the verdict is looked at, so the user can try again after a failure.
      saving.current = false;
      // Success is shown and stored even if the screen has closed meanwhile, since the album now
      // has that name. A failure is told only while the screen is open. Anything but a strict true
      // counts as failure.
      if (ok === true) {
        Util.Toast.showShortCenter(messageText(message, SAVED_TEXT));
        // Stored before stepping back, so the screens below already show the new name when they
        // appear.
        dispatch(changePrivacyName(name));
        leaveNow();
      } else if (open.current) {
        Util.Toast.showShortCenter(messageText(message, SAVE_FAILED_TEXT));
      }
    });
  };

  const leave = () => {
    // Compares with the stored name and not with a flag for edits, so text typed and then changed
    // back leaves without a question.
    if (typed.current === store.getState().privacySetting.name) {
      dispatch(back());
      return;
    }
    dispatch(
      showDialog(
        <AlertDialog
          title={UNSAVED_TITLE}
          text={UNSAVED_TEXT}
          leftButton={{
            text: DISCARD_TEXT,
            onPress: () => {
              dispatch(closeDialog());
              leaveNow();
            },
          }}
          rightButton={{
            text: SAVE_TEXT,
            onPress: () => {
              // The dialog goes first, then the usual save runs: on success it steps back, on
              // failure the screen stays with the typed text.
              dispatch(closeDialog());
              save();
            },
          }}
        />,
        ScreenNames.PrivacyAlbumSettingChangeName,
      ),
    );
  };

  // The back key asks the same question as the arrow, so neither way drops unsaved text silently.
  useScreenBackKey(backHandlers, leave);

  return (
    <View testID="privacy-change-name-screen" style={styles.page}>
      <NavBar
        title={CHANGE_NAME_TITLE}
        leftIcon
        onLeftItemPress={leave}
        rightItemTitle={SAVE_TEXT}
        onRightItemPress={save}
      />
      <NameEditRow
        testID="privacy-name-row"
        autoCapitalize="none"
        clearWhenEmpty
        clearPicture={<MineCancel width={18 * rate} height={18 * rate} testID="mine_cancel" />}
        text={text}
        onTextChange={setText}
        onTextClear={() => setText('')}
        descText=""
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
