// The open album's name and recovery e-mail, as the native part keeps them, into `privacySetting`.
import {useEffect} from 'react';
import {useDispatch} from 'react-redux';
import type {AppDispatch} from '../../state/rootReducer';
import {changeEmail, changePrivacyName} from '../../state/privacySettingActions';
import type {PrivacyAlbumDeps} from './privacyAlbumDeps';

/** Asks once, when the screen opens; an answer after it closed is not stored. */
export function useAlbumMessage(privacy: PrivacyAlbumDeps['privacy'], pin: string): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    let open = true;
    privacy.getAlbumMsg(pin, (name, email) => {
      if (open) {
        dispatch(changePrivacyName(name));
        dispatch(changeEmail(email));
      }
    });
    return () => {
      open = false;
    };
    // the PIN the screen opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
