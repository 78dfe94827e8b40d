// The web preview's privacy albums. A browser has no protected store and no photo vault, so the
// albums and the photos moved into them live in this page's memory only (a reload forgets them).
// A PIN is kept as a salted digest: the page can tell whether a PIN opens an album. An album with
// a recovery address also keeps its PIN, which its recovery mail carries.
import {sha256} from '@noble/hashes/sha2.js';
import {bytesToHex, randomBytes, utf8ToBytes} from '@noble/hashes/utils.js';
import type {NativeCreatePrivacy} from '../CreatePrivacyModuleBridge';
import type {WebPhoto} from './albumGridLibrary';

interface WebPrivacyAlbum {
  salt: Uint8Array;
  digest: string;
  name: string;
  email: string;
  /** Kept only while the album has a recovery address. */
  pin?: string;
  photos: WebPhoto[];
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

// Photos the viewer handed over with "加密": they go into the album that opens right after (the
// album asks for its name when it opens). Any later entry to the privacy album forgets them.
let handedOver: {photos: WebPhoto[]; asked: boolean; take(pin: string): void} | undefined;

/** The viewer hands photos over; `take` moves them into the album that opens next. */
export function handOverToPrivacy(photos: WebPhoto[], take: (pin: string) => void): void {
  handedOver = photos.length ? {photos, asked: false, take} : undefined;
}

function takeHandedOver(pin: string): void {
  const waiting = handedOver;
  handedOver = undefined;
  waiting?.take(pin);
}

type Callback = (...values: any[]) => void;

export const webPrivacyNative: NativeCreatePrivacy = {
  checkHavePrivacy(callback: Callback) {
    if (handedOver?.asked) {
      handedOver = undefined;
    } else if (handedOver) {
      handedOver.asked = true;
    }
    later(() => callback(albums.length));
  },
  checkIsCreated(pin: string, callback: Callback) {
    later(() => {
      if (albumOf(pin)) {
        callback('', true);
      } else {
        callback(WEB_PRIVACY_TEXTS.wrongPin, false);
      }
    });
  },
  createPrivacy(pin: string, callback: Callback) {
    later(() => {
      if (!isPin(pin)) {
        callback(WEB_PRIVACY_TEXTS.badPin, false);
      } else if (albumOf(pin)) {
        callback(WEB_PRIVACY_TEXTS.pinTaken, false);
      } else {
        albums.push({...locked(pin), name: WEB_PRIVACY_ALBUM_NAME, email: '', photos: []});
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
        Object.assign(album, locked(newPin), album.email ? {pin: newPin} : {});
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
        album.pin = pin;
        callback(true, WEB_PRIVACY_TEXTS.emailBound);
      }
    });
  },
  getAlbumMsg(pin: string, callback: Callback) {
    later(() => {
      const album = albumOf(pin);
      callback(album?.name ?? '', album?.email ?? '');
      if (album) {
        takeHandedOver(pin);
      }
    });
  },
  getPrivacyPwdBody(callback: Callback) {
    // The local cloud takes the addresses, and the name and PIN of each album to mail.
    later(() => {
      const mailed = albums.filter(a => a.email && a.pin);
      callback(
        mailed.length
          ? {
              emailList: [...new Set(mailed.map(a => a.email))],
              albums: mailed.map(a => ({email: a.email, name: a.name, pin: a.pin})),
            }
          : {},
      );
    });
  },
};

export const privacyAlbumExists = (pin: unknown): boolean => albumOf(pin) !== undefined;

/** The photos of the album this PIN opens, as they were moved in; none for another PIN. */
export function privacyPhotosOf(pin: unknown): WebPhoto[] {
  return [...(albumOf(pin)?.photos ?? [])];
}

/** Moves photos into the album of this PIN; false when no album has it. */
export function addPrivacyPhotos(pin: string, photos: readonly WebPhoto[]): boolean {
  const album = albumOf(pin);
  if (!album) {
    return false;
  }
  const ids = new Set(photos.map(p => p.id));
  album.photos = [...album.photos.filter(p => !ids.has(p.id)), ...photos];
  return true;
}

/** Takes photos out of the album of this PIN; answers the ids that went. */
export function removePrivacyPhotos(pin: unknown, ids: readonly string[]): string[] {
  const album = albumOf(pin);
  if (!album) {
    return [];
  }
  const gone = new Set(ids);
  const removed = album.photos.filter(p => gone.has(p.id)).map(p => p.id);
  album.photos = album.photos.filter(p => !gone.has(p.id));
  return removed;
}

/** Forgets every album and anything handed over, as a page reload does. */
export function resetWebPrivacyAlbums(): void {
  albums.length = 0;
  handedOver = undefined;
}
