// Gives the open phone privacy album a new PIN typed twice.
import React from 'react';
import {View} from 'react-native';
import {useDispatch, useStore} from 'react-redux';
import {back} from '../../core/nav/navActions';
import type {ScreenProps} from '../../core/nav/screenTypes';
import type {AppDispatch} from '../../state/rootReducer';
import type {RootState} from '../../state/rootReducer';
import {NavBar} from '../../core/widgets/NavBar';
import {isFullPin} from '../../state/pinEntry';
import {setPrivacyPwd} from '../../state/privacyActions';
import {NewPinPad} from './NewPinPad';
import {useNewPinFlow} from './newPinFlow';
import {pinScreenStyles as styles} from './pinScreenStyles';
import {usePrivacyEntryDeps} from './privacyEntryDeps';
import type {PrivacyEntryDeps} from './privacyEntryDeps';
import {
  CHANGE_FAILED_TEXT,
  CHANGE_PRIVACY_TITLE,
  CHANGED_TEXT,
  messageText,
  PIN_REPEATED_TEXT,
} from './privacyEntryRules';
import {isTopRoute, useOpenFlag} from './screenBackKey';

export interface ChangePrivacyProps extends ScreenProps {
  deps?: Partial<PrivacyEntryDeps>;
}

// No back-key handler of its own: the key goes to the album below.
export function ChangePrivacy({route, deps: given}: ChangePrivacyProps) {
  const deps = usePrivacyEntryDeps(given);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const open = useOpenFlag();

  // the album's PIN as the settings handed it over, else the open album's
  const currentPin = (): string => {
    const handed = route.params.password;
    return isFullPin(handed) ? handed : store.getState().privacy.albumPwd;
  };

  const keys = useNewPinFlow({
    entry: 'change',
    privacy: deps.privacy,
    takenText: PIN_REPEATED_TEXT,
    refusedAtOnce: pin => pin === currentPin(),
    onConfirmed: (pin, done) => {
      deps.privacy.changePwd(currentPin(), pin, (message, ok) => {
        if (ok === true) {
          // the album answers to the new PIN from now on, whether or not this screen is still open
          dispatch(setPrivacyPwd(pin));
          Util.Toast.showShortCenter(messageText(message, CHANGED_TEXT));
          if (open.current && isTopRoute(store.getState(), route.key)) {
            dispatch(back());
          }
        } else if (open.current) {
          Util.Toast.showShortCenter(messageText(message, CHANGE_FAILED_TEXT));
        }
        done();
      });
    },
  });

  return (
    <View testID="change-privacy-screen" style={styles.page}>
      <NavBar title={CHANGE_PRIVACY_TITLE} leftIcon onLeftItemPress={() => dispatch(back())} />
      <NewPinPad entry="change" onClick={keys.onClick} onDelete={keys.onDelete} />
    </View>
  );
}
