// The web preview's privacy albums. A browser has no protected store and no photo vault, so the
// albums live in this page's memory only (a reload forgets them) and hold no photos. A PIN is kept
// only as a salted digest: the page can tell whether a PIN opens an album, but cannot say which
// PIN it was, so it cannot build the PIN recovery mail.
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex, randomBytes, utf8ToBytes} from '@noble/hashes/utils.js';
import type {NativeCreatePrivacy} from '../CreatePrivacyModuleBridge';

interface WebPrivacyAlbum {
  salt: Uint8Array;
  digest: string;
  name: string;
  email: string;
}

export const WEB_PRIVACY_TEXTS = {
  wrongPin: '密码错误，请重新输入',
  badPin: '密码须为4位数字',
  pinTaken: '该密码已被其他私密相册使用',
  created: '创建成功',
  wrongCurrentPin: '原密码错误',
  changed: '修改成功',
  noAlbum: '私密相册不存在',
  emptyName: '相册名称不能为空',
  badEmail: '邮箱格式不正确',
  emailBound: '绑定成功',
} as const;

export const WEB_PRIVACY_ALBUM_NAME = '私密相册';

const albums: WebPrivacyAlbum[] = [];

const isPin = (pin: unknown): pin is string => typeof pin === 'string' && /^\d{4}$/.test(pin);

function digestOf(salt: Uint8Array, pin: string): string {
  const pinBytes = utf8ToBytes(pin);
  const bytes = new Uint8Array(salt.length + pinBytes.length);
  bytes.set(salt);
  bytes.set(pinBytes, salt.length);
  return bytesToHex(sha256(bytes));
}

function albumOf(pin: unknown): WebPrivacyAlbum | undefined {
  return isPin(pin) ? albums.find(a => a.digest === digestOf(a.salt, pin)) : undefined;
}

function locked(pin: string): {salt: Uint8Array; digest: string} {
  const salt = randomBytes(16);
  return {salt, digest: digestOf(salt, pin)};
}

// A native module answers later, never inside the call.
const later = (answer: () => void) => {
  Promise.resolve().then(answer);
};

type Callback = (...values: any[]) => void;

export const webPrivacyNative: NativeCreatePrivacy = {
  checkHavePrivacy(callback: Callback) {
    later(() => callback(albums.length));
  },
  checkIsCreated(pin: string, callback: Callback) {
    later(() => (albumOf(pin) ? callback('', true) : callback(WEB_PRIVACY_TEXTS.wrongPin, false)));
  },
  createPrivacy(pin: string, callback: Callback) {
    later(() => {
      if (!isPin(pin)) {
        callback(WEB_PRIVACY_TEXTS.badPin, false);
      } else if (albumOf(pin)) {
        callback(WEB_PRIVACY_TEXTS.pinTaken, false);
      } else {
        albums.push({...locked(pin), name: WEB_PRIVACY_ALBUM_NAME, email: ''});
        callback(WEB_PRIVACY_TEXTS.created, true);
      }
    });
  },
  changePwd(pin: string, newPin: string, callback: Callback) {
    later(() => {
      const album = albumOf(pin);
      const other = albumOf(newPin);
      if (!album) {
        callback(WEB_PRIVACY_TEXTS.wrongCurrentPin, false);
      } else if (!isPin(newPin)) {
        callback(WEB_PRIVACY_TEXTS.badPin, false);
      } else if (other && other !== album) {
        callback(WEB_PRIVACY_TEXTS.pinTaken, false);
      } else {
        Object.assign(album, locked(newPin));
        callback(WEB_PRIVACY_TEXTS.changed, true);
      }
    });
  },
  changeName(name: string, pin: string, callback: Callback) {
    later(() => {
      const album = albumOf(pin);
      const text = typeof name === 'string' ? name.trim() : '';
      if (!album) {
        callback(false, WEB_PRIVACY_TEXTS.noAlbum);
      } else if (!text) {
        callback(false, WEB_PRIVACY_TEXTS.emptyName);
      } else {
        album.name = text;
        callback(true, WEB_PRIVACY_TEXTS.changed);
      }
    });
  },
  changeEmail(email: string, pin: string, callback: Callback) {
    later(() => {
      const album = albumOf(pin);
      const text = typeof email === 'string' ? email.trim() : '';
      if (!album) {
        callback(false, WEB_PRIVACY_TEXTS.noAlbum);
      } else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)) {
        callback(false, WEB_PRIVACY_TEXTS.badEmail);
      } else {
        album.email = text;
        callback(true, WEB_PRIVACY_TEXTS.emailBound);
      }
    });
  },
  getAlbumMsg(pin: string, callback: Callback) {
    later(() => {
      const album = albumOf(pin);
      callback(album?.name ?? '', album?.email ?? '');
    });
  },
  getPrivacyPwdBody(callback: Callback) {
    // With no recovery address there is nothing to mail; with one, the PIN is not known here.
    later(() => callback(albums.some(a => a.email) ? null : {}));
  },
};

/** Forgets every album, as a page reload does. */
export function resetWebPrivacyAlbums(): void {
  albums.length = 0;
}
