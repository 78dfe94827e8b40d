import type {SecureKeyStore} from './SecureKeyStore';
import {webStorageUnder} from './KeyValueStorage.web';

export type {SecureKeyStore};

// A browser has no protected key store: the preview keeps its keys in localStorage, under their
// own prefix, so the saved state is only as safe as the page's storage.
export const secureKeyStore: SecureKeyStore = webStorageUnder('tovra.secure.');
