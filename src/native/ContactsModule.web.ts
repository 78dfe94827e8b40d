// A browser can neither read nor write the phone's address book: the preview names initials by
// the app's own rule and says plainly that it cannot restore contacts.
import {initialsOf} from './contactInitials';
import type {ContactsEventSource, ContactsRestoreApi, InitialsApi} from './contactsTypes';

export type {
  ContactsEventSource,
  ContactsRestoreApi,
  InitialsApi,
  RestoreStart,
  RestoreStatusEvent,
} from './contactsTypes';

export const INITIALS_GUARD_MS = 5000;
export const RESTORE_UNAVAILABLE_MESSAGE = '浏览器无法写入手机通讯录';

export const UtilModule: InitialsApi = {
  getInitials(names, callback) {
    callback(initialsOf(Array.isArray(names) ? names : []));
  },
};

export const ContactsRestoreModule: ContactsRestoreApi = {
  begin: () => ({started: false, reason: RESTORE_UNAVAILABLE_MESSAGE}),
  stop() {},
};

export const ContactsEmitterModule: ContactsEventSource = {
  moduleName: 'ContactsEmitterModule',
  eventName: 'restoreStatus',
  addListener: () => ({remove() {}}),
};
