// Opens a privacy album by its PIN: a phone album the native part finds by the PIN, or the box's
// album once the box accepts the PIN.
import React, {useEffect} from 'react';
import {View} from 'react-native';
import {useDispatch, useSelector, useStore} from 'react-redux';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {hideLoading, showLoading} from '../../core/dialog/dialogActions';
import type {CancellableHandle} from '../../core/http/handle';
import {backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {NETWORK_ERROR_MESSAGE} from '../../core/http/failure';
import {PrivacyPinPad} from '../privacy/PrivacyPinPad';
import {
  deleteInputPrivacyWord,
  inputPrivacyPassWord,
  resetPrivacyPassWord,
  setPrivacyPwd,
} from '../../state/privacyActions';
import {usePrivacyEntryDeps} from './privacyEntryDeps';
import type {PrivacyEntryDeps} from './privacyEntryDeps';
import {
  boxAlbumParams,
  boxFailureText,
  CREATE_FROM_PRIVACY_PARAMS,
  localAlbumParams,
  messageText,
  NEW_ALBUM_TEXT,
  openPinCompleted,
  PRIVACY_TITLE,
  privacySourceOf,
  WRONG_PIN_TEXT,
} from './privacyEntryRules';
import {pinScreenStyles as styles} from './pinScreenStyles';
import {isTopRoute, useOpenFlag, useScreenBackKey} from './screenBackKey';

export interface PrivacyProps extends ScreenProps {
  deps?: Partial<PrivacyEntryDeps>;
  backHandlers?: BackHandlerStackApi;
}

/**
 * Typed digits live in the store as inputPassword. The fourth one starts a check with the phone's
 * native module or with the box, depending on the route's refSource, and both checks end by
 * emptying the entry.
 */
export function Privacy({route, deps: given, backHandlers = BackHandlerStack}: PrivacyProps) {
  const deps = usePrivacyEntryDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // This subscription serves drawing; onClick reads the store itself.
  const inputPassword = useSelector((s: RootState) => s.privacy.inputPassword);
  const source = privacySourceOf(route.params.refSource);
  const open = useOpenFlag();

  useScreenBackKey(backHandlers, () => dispatch(backToTop()));
  // the entry is emptied when the screen closes
  useEffect(
    () => () => {
      dispatch(resetPrivacyPassWord());
    },
    [dispatch],
  );

  // The slice outlives this screen, and closing has already emptied it. Without the guard a late
  // answer could wipe digits typed in a newer Privacy screen.
  const emptyEntries = () => {
    if (open.current) {
      dispatch(resetPrivacyPassWord());
    }
  };

  // The full PIN stays in the entry until the module answers, which keeps further digits from
  // starting a second check.
  const openLocal = (pin: string) => {
    deps.privacy.checkIsCreated(pin, (message, exists) => {
      if (!open.current) {
        return;
      }
      // Anything but true counts as a wrong PIN.
      if (exists === true) {
        // a late answer never opens an album over another screen
        if (isTopRoute(store.getState(), route.key)) {
          // The PIN goes in first because the push draws the album at once, and it would otherwise
          // see the PIN of an album opened earlier.
          dispatch(setPrivacyPwd(pin));
          dispatch(push(ScreenNames.PrivacyAlbum, localAlbumParams(pin)));
        }
      } else {
        Util.Toast.showShortCenter(messageText(message, WRONG_PIN_TEXT));
      }
      emptyEntries();
    });
  };

  // Three things can end the check: an answer from the box, the back key, or a cancelled request.
  // The settled flag lets the first one win and turns the others into no-ops.
  const openBox = (pin: string) => {
    let settled = false;
    // Still undefined while the layer is being shown and until checkRouterPrivacy returns, hence
    // the optional calls.
    let handle: CancellableHandle | undefined;
    // Returns true to the first caller alone, which then owns the toast or the navigation.
    const settle = () => {
      if (settled) {
        return false;
      }
      settled = true;
      dispatch(hideLoading());
      return true;
    };
    // the layer hidden by the back key: the check is given up
    dispatch(
      showLoading(undefined, () => {
        // Sets the flag before cancelling, so the cancelled outcome handled further down finds the
        // check settled and shows no network error for something the user chose.
        if (!settled) {
          settled = true;
          handle?.cancel();
          emptyEntries();
        }
      }),
    );
    // Asked after the layer is up: without a box address the failure comes back at once, and
    // hiding a layer not yet shown would leave it spinning.
    handle = deps.box.checkRouterPrivacy(
      () => {
        if (!settle()) {
          return;
        }
        if (open.current && isTopRoute(store.getState(), route.key)) {
          // The box PIN travels in the route parameters and is not put in albumPwd, which belongs
          // to phone albums.
          dispatch(push(ScreenNames.RemoteAlbumList, boxAlbumParams(pin)));
        }
        emptyEntries();
      },
      (_code, message) => {
        if (!settle()) {
          return;
        }
        Util.Toast.showShortCenter(boxFailureText(message));
        emptyEntries();
      },
      pin,
    );
    // a newer request to the same address drops this one without an answer
    handle?.outcome.then(outcome => {
      // The order of the two tests matters: settle() has a side effect and must not run for other
      // outcomes, or it would use up the flag before the real answer is handled.
      if (outcome.kind === 'cancelled' && settle()) {
        Util.Toast.showShortCenter(NETWORK_ERROR_MESSAGE);
        emptyEntries();
      }
    });
  };

  const onClick = (digit: number) => {
    // Read from the store, not from the rendered value, which can lag behind quick taps. Going
    // from 123 to 1234 completes the PIN; a fifth tap leaves 1234 as it was and starts nothing.
    const before = store.getState().privacy.inputPassword;
    dispatch(inputPrivacyPassWord(digit));
    const after = store.getState().privacy.inputPassword;
    if (openPinCompleted(before, after)) {
      (source === 'router' ? openBox : openLocal)(after);
    }
  };

  // A box album can be neither created nor recovered from here, so both offers depend on this
  // flag.
  const local = source === 'local';
  return (
    <View testID="privacy-screen" style={styles.page}>
      <NavBar
        title={PRIVACY_TITLE}
        leftIcon
        onLeftItemPress={() => dispatch(backToTop())}
        rightItemTitle={local ? NEW_ALBUM_TEXT : ' '}
        onRightItemPress={
          local
            ? () => {
                // Privacy stays in the route list under the new screen, so its closing cleanup
                // does not run and the digits must be emptied by hand.
                dispatch(push(ScreenNames.CreatePrivacy, CREATE_FROM_PRIVACY_PARAMS));
                dispatch(resetPrivacyPassWord());
              }
            : undefined
        }
      />
      <PrivacyPinPad
        wordLength={inputPassword.length}
        onClick={onClick}
        onDelete={() => dispatch(deleteInputPrivacyWord())}
        isConfirm={false}
        password={inputPassword}
        confirmPwd=""
        isCreate={!local}
        onFindPwd={() => dispatch(push(ScreenNames.FindPrivacyPwd))}
      />
    </View>
  );
}
