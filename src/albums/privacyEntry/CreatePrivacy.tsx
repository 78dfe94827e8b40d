// Makes a new phone privacy album from a PIN typed twice, and opens it.
import React from 'react';
import {View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {BackHandlerStack} from '../../core/dialog/BackHandlerStack';
import type {BackHandlerStackApi} from '../../core/dialog/BackHandlerStack';
import {back, backToTop, push} from '../../core/nav/navActions';
import {ScreenNames} from '../../core/nav/ScreenNames';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {setPrivacyPwd} from '../../state/privacyActions';
import {NewPinPad} from './NewPinPad';
import {useNewPinFlow} from './newPinFlow';
import {pinScreenStyles as styles} from './pinScreenStyles';
import {usePrivacyEntryDeps} from './privacyEntryDeps';
import type {PrivacyEntryDeps} from './privacyEntryDeps';
import {
  CREATE_FAILED_TEXT,
  CREATE_PRIVACY_TITLE,
  localAlbumParams,
  messageText,
  PIN_TAKEN_TEXT,
} from './privacyEntryRules';
import {isTopRoute, useOpenFlag, useScreenBackKey} from './screenBackKey';

/**
 * The route may carry fromLogin, which decides where leaving goes. The deps and backHandlers props
 * default to the app's own, and a test can replace either.
 */
export interface CreatePrivacyProps extends ScreenProps {
  deps?: Partial<PrivacyEntryDeps>;
  backHandlers?: BackHandlerStackApi;
}

/**
 * useNewPinFlow owns the typing, the repeat and the duplicate check. This component supplies what
 * follows a confirmed PIN: asking the native module for the album and opening it.
 */
export function CreatePrivacy({
  route,
  deps: given,
  backHandlers = BackHandlerStack,
}: CreatePrivacyProps) {
  const deps = usePrivacyEntryDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const open = useOpenFlag();
  // A strict test: a missing fromLogin counts as coming from elsewhere.
  const fromLogin = route.params.fromLogin === true;

  // opened by a sign-in screen, leaving goes back to the first route
  const leave = () => dispatch(fromLogin ? backToTop() : back());
  useScreenBackKey(backHandlers, leave);

  const keys = useNewPinFlow({
    entry: 'create',
    privacy: deps.privacy,
    takenText: PIN_TAKEN_TEXT,
    // Runs once the PIN is repeated and found free. The flow gets control back through done, so
    // both outcomes must reach it.
    onConfirmed: (pin, done) => {
      deps.privacy.createPrivacy(pin, (message, ok) => {
        if (ok === true) {
          // The album exists by now even if the user has left; a late answer just skips opening
          // it. The PIN is stored under the same guard, so it can't replace that of an album
          // opened meanwhile.
          if (open.current && isTopRoute(store.getState(), route.key)) {
            // Stored before the push, so the album screen never draws with the previous album's
            // PIN.
            dispatch(setPrivacyPwd(pin));
            dispatch(push(ScreenNames.PrivacyAlbum, localAlbumParams(pin)));
          }
        } else if (open.current) {
          // A failure that arrives after the screen closed is silent.
          Util.Toast.showShortCenter(messageText(message, CREATE_FAILED_TEXT));
        }
        done();
      });
    },
  });

  return (
    <View testID="create-privacy-screen" style={styles.page}>
      <NavBar title={CREATE_PRIVACY_TITLE} leftIcon onLeftItemPress={leave} />
      <NewPinPad entry="create" onClick={keys.onClick} onDelete={keys.onDelete} />
    </View>
  );
}
