/*
 * Tests the sealing of saved slices from the bytes up: base64 in script, the compact form, opening
 * both stored forms with the platform's AES-GCM or the script's, and the ASCII form of the plain
 * text. One random key serves the whole run, and the label given at sealing must be given again to
 * open.
 */
import {gcm} from '@noble/ciphers/aes.js';
import {bytesToHex, randomBytes, utf8ToBytes} from '@noble/ciphers/utils.js';
import {base64ToBytesJs, bytesToBase64Js} from '../base64';
import {asciiJson, decryptText, encryptText} from '../persistCipher';
import {platformAes, textOpener} from '../sealedText';

const key = randomBytes(32);

describe('base64 of the sealed bytes', () => {
  // 0 to 5 bytes cover each padding case; 12289 is one more than the encoder's chunk of 12288, so
  // the second chunk holds a single byte.
  it.each([0, 1, 2, 3, 4, 5, 299, 300, 12289])('matches the standard form for %i bytes', n => {
    const bytes = Uint8Array.from({length: n}, (_, i) => (i * 151 + 7) % 256);
    const text = bytesToBase64Js(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytesJs(text)).toEqual(bytes);
  });

  // In order: a length that is no multiple of four, '=' before the end (twice), a code above 127,
  // and a character outside the alphabet.
  it.each(['abc', 'ab=c', 'a=bc', 'ab\u00e9c', 'abc!'])('refuses %j', text => {
    expect(base64ToBytesJs(text)).toBeUndefined();
  });
});

describe('the compact sealed form', () => {
  it('opens under its own key and label only, and not once changed', () => {
    const sealed = encryptText(key, '{"showGuide":false,"name":"客厅"}', 'guide', randomBytes);
    expect(sealed.startsWith('v2:')).toBe(true);
    expect(decryptText(key, sealed, 'guide')).toBe('{"showGuide":false,"name":"客厅"}');
    expect(decryptText(key, sealed, 'login')).toBeUndefined();
    expect(decryptText(randomBytes(32), sealed, 'guide')).toBeUndefined();
    // 'A' and 'B' are both base64 characters, so the text is altered without becoming malformed.
    const flipped = sealed.slice(0, 10) + (sealed[10] === 'A' ? 'B' : 'A') + sealed.slice(11);
    expect(decryptText(key, flipped, 'guide')).toBeUndefined();
    expect(decryptText(key, 'v2:', 'guide')).toBeUndefined();
  });
});

describe('opening with the platform’s AES-GCM', () => {
  const plain = '{"rname":"客厅","n":1}';
  // Builds the older form by hand, as encryptText writes the compact one: prefix, 12-byte nonce,
  // then ciphertext, both in hex.
  const hexForm = () => {
    const nonce = randomBytes(12);
    const sealed = gcm(key, nonce, utf8ToBytes('router')).encrypt(utf8ToBytes(plain));
    return 'v1:' + bytesToHex(nonce) + bytesToHex(sealed);
  };

  it.each([
    ['the platform', platformAes()],
    ['the script', null],
  ])('through %s opens both forms, under their own label only', async (_, aes) => {
    // Fails the platform row at once if platformAes() gave undefined; null is the deliberate
    // choice of the script.
    expect(aes).not.toBeUndefined();
    const open = await textOpener(key, aes);
    const sealed = encryptText(key, plain, 'router', randomBytes);
    expect(await open(sealed, 'router')).toBe(plain);
    expect(await open(hexForm(), 'router')).toBe(plain);
    expect(await open(sealed, 'login')).toBeUndefined();
    expect(await open(sealed.slice(0, -4) + 'AAA=', 'router')).toBeUndefined();
    expect(await open('v1:zz', 'router')).toBeUndefined();
    expect(await open('plain', 'router')).toBeUndefined();
  });
});

describe('plain texts in ASCII', () => {
  it.each([
    ['plain ASCII', {a: 'box-1', n: 2}],
    ['Chinese names', {rname: '客厅的路由', list: ['书房', 'x']}],
    ['a character outside the basic plane and the last ASCII ones', {s: 'a😀b~\u007f\u0080'}],
  ])('keep the value of %s and hold only ASCII', (_, value) => {
    const text = asciiJson(JSON.stringify(value));
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(text)).toEqual(value);
  });
});
