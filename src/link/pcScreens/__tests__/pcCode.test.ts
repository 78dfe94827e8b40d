/*
 * Checks the two halves of reading a PC code: pcRecordFromText turns scanned text into a record,
 * and pcCodeOf decides whether a record can be used. Unreadable text gives a record of empty
 * fields, which the second half then refuses.
 */
import {pcCodeOf, pcRecordFromText} from '../pcCode';

/**
 * 16 ASCII characters make 16 bytes; written twice, 32.
 */
const KEY16 = 'Ab3dEf6hIj9lMn2p';

describe('the PC code', () => {
  // Key length counts in UTF-8 bytes: eight Chinese characters of three bytes make 24.
  it.each([
    ['a full record', {pcId: 'pc1', qrKey: 'q1', aesEntryKey: KEY16}, true],
    ['a 32-byte key', {pcId: 'pc1', qrKey: 'q1', aesEntryKey: KEY16 + KEY16}, true],
    [
      'a key of Chinese text, 24 bytes',
      {pcId: 'p', qrKey: 'q', aesEntryKey: '钥匙钥匙钥匙钥匙'},
      true,
    ],
    ['no key', {pcId: 'pc1', qrKey: 'q1'}, false],
    ['an empty key', {pcId: 'pc1', qrKey: 'q1', aesEntryKey: ''}, false],
    ['a key the cipher does not take', {pcId: 'pc1', qrKey: 'q1', aesEntryKey: 'short'}, false],
    ['no login id', {pcId: 'pc1', aesEntryKey: KEY16}, false],
    ['no PC id', {qrKey: 'q1', aesEntryKey: KEY16}, false],
    ['nothing', undefined, false],
  ])('%s %p is a usable code: %p', (_what, record, usable) => {
    expect(pcCodeOf(record) !== undefined).toBe(usable);
  });

  // Extra JSON fields are dropped, %20 is decoded and the fragment stays out of the key.
  it.each([
    [
      JSON.stringify({pcId: 'pc1', qrKey: 'q1', aesEntryKey: KEY16, x: 1}),
      {pcId: 'pc1', qrKey: 'q1', aesEntryKey: KEY16},
    ],
    [
      `https://pc.example/login?pcId=pc%201&qrKey=q1&aesEntryKey=${KEY16}#x`,
      {pcId: 'pc 1', qrKey: 'q1', aesEntryKey: KEY16},
    ],
    ['00:11:22:33:44:55', {pcId: '', qrKey: '', aesEntryKey: ''}],
    ['{not json', {pcId: '', qrKey: '', aesEntryKey: ''}],
  ])('reads the scanned text %p', (text, record) => {
    expect(pcRecordFromText(text)).toEqual(record);
  });
});
