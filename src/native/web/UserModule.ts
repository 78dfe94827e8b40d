/*
 * Keeps the signed-in user's details for the web preview and fetches the profile picture. The
 * shared state gets the ids and only yes-or-no flags for the token and key, whose texts travel
 * through passWebNativeSecret. Of the setters, only setZrKey calls webNativeStateChanged.
 */
import type {UserModuleApi} from '../bridgeTypes';
import {noteWebLimit} from './capabilities';
import './boxLink';
import {passWebNativeSecret, webNativeState, webNativeStateChanged} from './nativeState';

export const WEB_CHANNEL = 'web';

export const WebUserModule: UserModuleApi = {
  get channel() {
    return WEB_CHANNEL;
  },
  setUserId(userId) {
    webNativeState.userId = userId ?? '';
  },
  setToken(token) {
    webNativeState.hasToken = !!token;
    passWebNativeSecret('token', token ?? '');
  },
  setUserIncrId(incrId) {
    // Tests for missing values instead of falsy ones, so the id 0 is kept as "0".
    webNativeState.userIncrId = incrId === undefined || incrId === null ? '' : String(incrId);
  },
  setZrKey(zrKey) {
    webNativeState.hasZrKey = !!zrKey;
    passWebNativeSecret('zrKey', zrKey ?? '');
    webNativeStateChanged();
  },
  downloadHead(url, callback) {
    // The picture becomes a page-local address; a site that refuses cross-origin reads fails.
    const g = globalThis as {URL?: {createObjectURL?: (b: Blob) => string}};
    if (typeof fetch !== 'function' || !g.URL?.createObjectURL) {
      noteWebLimit('downloadHead', 'downloadHead');
      callback({uri: ''});
      return;
    }
    // An HTTP error does not reject a fetch, so a status such as 404 is turned into a rejection
    // and ends in the empty uri below.
    fetch(url)
      .then(res => (res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))))
      .then(blob => callback({uri: g.URL!.createObjectURL!(blob)}))
      .catch(() => {
        noteWebLimit('downloadHead', 'downloadHead');
        callback({uri: ''});
      });
  },
};
