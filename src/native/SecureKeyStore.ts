/*
 * Stores each secret as a keychain entry of its own, with the service name built from the prefix
 * and the secret's name. All three methods must build it alike, or a stored value is not found
 * again.
 */
import * as Keychain from 'react-native-keychain';

// Small secrets kept in the platform's protected key storage, one entry per name.
export interface SecureKeyStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}

const SERVICE_PREFIX = 'tovra.album.';

function serviceOf(name: string): string {
  return SERVICE_PREFIX + name;
}

export const secureKeyStore: SecureKeyStore = {
  async getItem(name) {
    const found = await Keychain.getGenericPassword({service: serviceOf(name)});
    // The keychain answers `false` for a missing entry, which becomes null here.
    return found ? found.password : null;
  },
  async setItem(name, value) {
    const done = await Keychain.setGenericPassword(name, value, {
      service: serviceOf(name),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    // A refused write also comes back as `false`; throwing makes it a rejected promise.
    if (!done) {
      throw new Error('keychain refused the entry');
    }
  },
  async removeItem(name) {
    await Keychain.resetGenericPassword({service: serviceOf(name)});
  },
};
