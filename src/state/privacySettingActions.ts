/*
 * Builds the actions that rename the open privacy album and replace its recovery e-mail.
 */
import {CHANGE_PRIVACY_ALBUM_NAME_ACTION, CHANGE_PRIVACY_EMAILS} from '../core/actionTypes';

export const changePrivacyName = (name: string) => ({
  type: CHANGE_PRIVACY_ALBUM_NAME_ACTION,
  name,
});

export const changeEmail = (email: string) => ({type: CHANGE_PRIVACY_EMAILS, email});
