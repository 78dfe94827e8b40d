// What the contacts screens use outside themselves; tests hand in their own parts.
import {Linking} from 'react-native';
import {boxApi, type BoxApi} from '../../core/api/boxApi';
import {BackupRouterManagerBridge} from '../../native/BackupRouterManagerModule';
import type {BackupRouterManagerApi} from '../../native/BackupRouterManagerModule';
import {UtilModule, type InitialsApi} from '../../native/ContactsModule';
import {contactsRestore, type ContactsRestore} from './contactsRestore';

/** How long a box request of these screens may take before it counts as failed. */
export const CONTACTS_REQUEST_GUARD_MS = 15000;

export interface ContactsDeps {
  box: Pick<BoxApi, 'getContactsList' | 'deleteContacts' | 'getContactDetails'>;
  initials: InitialsApi;
  restore: ContactsRestore;
  backupEngine: Pick<BackupRouterManagerApi, 'contactsNeedBackup'>;
  linking: {
    canOpenURL(url: string): Promise<boolean>;
    openURL(url: string): Promise<unknown>;
  };
  requestGuardMs: number;
}

export const contactsDeps: ContactsDeps = {
  box: boxApi,
  initials: UtilModule,
  restore: contactsRestore,
  backupEngine: BackupRouterManagerBridge,
  linking: Linking,
  requestGuardMs: CONTACTS_REQUEST_GUARD_MS,
};

export const withContactsDeps = (given?: Partial<ContactsDeps>): ContactsDeps =>
  given ? {...contactsDeps, ...given} : contactsDeps;
