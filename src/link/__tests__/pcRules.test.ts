/*
 * Checks the pure rules under the PC link: the AES text format, the box list built for the PC, the
 * sorting of a poll batch and the pcConnect reducer. Encryption is compared with Node's own
 * cipher, so a mistake made alike in encrypting and decrypting would still show. The rest are
 * plain calls with fixed inputs, with no network or timers.
 */
import {createCipheriv} from 'node:crypto';
import {
  HANDLE_PC_CONNECT_STATUS,
  RECEIVE_MESSAGE_FROM_PC,
  REFRESH_PC_ROUTER_LIST,
  SAVE_INFO_FROM_PC_QR,
} from '../../core/actionTypes';
import {REHYDRATE} from 'redux-persist';
import {AES_ERROR, aesDecrypt, aesEncrypt} from '../pc/aesCipher';
import {pcRouterList, sortBatch} from '../../state/pcMessages';
import {initialPcConnectState, pcConnectReducer} from '../../state/pcConnectSlice';
import type {PcConnectState} from '../../state/pcConnectSlice';

// The same rule written with Node's cipher: key bytes as they are, the first 16 as the vector.
function nodeEncrypt(plain: Buffer | string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8');
  // The mode follows the number of bytes, not of characters. Another length finds no mode and
  // createCipheriv throws, so this helper serves only valid keys.
  const mode = {16: 'aes-128-cbc', 24: 'aes-192-cbc', 32: 'aes-256-cbc'}[key.length]!;
  const cipher = createCipheriv(mode, key, key.subarray(0, 16));
  // Bytes may be given directly, which makes it possible to encrypt content that is not valid
  // UTF-8 text.
  const bytes = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('hex');
}

const KEY16 = 'Tv7kQ2pLm9Xr4sWz';
/**
 * KEY24 and KEY32 both begin with KEY16, so all three share the same vector and differ only in key
 * length.
 */
const KEY24 = 'Tv7kQ2pLm9Xr4sWzAb3dEf6h';
const KEY32 = 'Tv7kQ2pLm9Xr4sWzAb3dEf6hJk8mNp0q';
const PLAIN = '{"qrKey":"q1","rList":[{"aKey":"a","rname":"客厅的Tovra云路由"}]}';

describe('AES relay rule', () => {
  it.each([
    ['AES-128', KEY16],
    ['AES-192', KEY24],
    ['AES-256', KEY32],
    ['a key with Chinese (16 bytes)', '钥匙钥匙abcd'],
  ])('%s: the same lower-case hex as Node, and back', (_name, key) => {
    // The Chinese key has 8 characters but 16 bytes: four characters of 3 bytes and four of 1. It
    // passes only if the key is measured in UTF-8 bytes.
    const expected = nodeEncrypt(PLAIN, key);
    expect(aesEncrypt(PLAIN, key)).toBe(expected);
    expect(aesDecrypt(expected, key)).toBe(PLAIN);
    expect(aesDecrypt(expected.toUpperCase(), key)).toBe(PLAIN);
  });

  it('pads a text of whole blocks with one more block', () => {
    // 16 bytes of text and 16 of padding make 32 bytes, or 64 hex digits. Without the extra block,
    // the end of the text could not be told from padding.
    expect(aesEncrypt('x'.repeat(16), KEY16)).toHaveLength(64);
  });

  const good = nodeEncrypt('hello', KEY16);
  // Replaces the last byte with 00, or with 01 if it was 00 already, so the result always differs
  // from good. "hello" fills one block, and changing any byte of it garbles the whole block,
  // padding included.
  const lastByteFlipped = good.slice(0, -2) + (good.slice(-2) === '00' ? '01' : '00');
  it.each([
    ['an empty text', '', KEY16],
    ['text that is not hex', 'zz'.repeat(16), KEY16],
    ['hex of odd length', good.slice(1), KEY16],
    ['hex that is not whole blocks', good.slice(0, 30), KEY16],
    ['hex with a blank', ' ' + good, KEY16],
    ['another key', good, KEY32],
    ['a bad padding', lastByteFlipped, KEY16],
    ['bytes that are not UTF-8', nodeEncrypt(Buffer.from([0xc3, 0x28, 0xff]), KEY16), KEY16],
    ['an empty plain text', nodeEncrypt('', KEY16), KEY16],
    ['a key of 15 bytes', good, KEY16.slice(1)],
    ['an empty key', good, ''],
  ])('decrypting %s gives "error"', (_name, hex, key) => {
    // All failures give the same value. That includes an empty plain text, which decrypts
    // correctly to nothing but counts as an error, so a caller has one value to test for.
    expect(aesDecrypt(hex, key)).toBe(AES_ERROR);
  });

  it.each([
    ['a key of 15 bytes', KEY16.slice(1)],
    ['a key of 17 bytes', KEY16 + 'x'],
    ['an empty key', ''],
  ])('encrypting with %s gives "error"', (_name, key) => {
    expect(aesEncrypt(PLAIN, key)).toBe(AES_ERROR);
  });

  it('never throws on values of the wrong type', () => {
    expect(aesEncrypt(undefined as never, KEY16)).toBe(AES_ERROR);
    expect(aesDecrypt(null as never, KEY16)).toBe(AES_ERROR);
    expect(aesDecrypt(good, 5 as never)).toBe(AES_ERROR);
  });
});

describe('box list for the PC', () => {
  const keys = {
    u1a: {aKey: 'a', zrKey: 'zA', zrIdKey: 'idA'},
    u1b: {aKey: 'b', zrKey: 'zB', zrIdKey: ''},
    u1c: {aKey: 'c', zrKey: '', zrIdKey: 'idC'},
    u1e: {aKey: 'e', zrKey: 'zE', zrIdKey: 'idE'},
    u2d: {aKey: 'd', zrKey: 'zD', zrIdKey: 'idD'},
  };

  it('lists, in list order, the boxes whose two keys are known for this user', () => {
    // Box e comes before a, so the order must come from this list and not from the key map. Boxes
    // b and c each lack one key, d is known only under user u2, x has no entry, and the last two
    // items are not records.
    const list = [
      {aKey: 'e', rname: '书房'},
      {aKey: 'a', rname: '客厅'},
      {aKey: 'b', rname: '卧室'},
      {aKey: 'c', rname: '阳台'},
      {aKey: 'd', rname: '别人的'},
      {aKey: 'x', rname: '没有钥匙'},
      null,
      'junk',
    ];
    expect(pcRouterList('u1', list, keys)).toEqual([
      {aKey: 'e', zrKey: 'zE', zrIdKey: 'idE', rname: '书房'},
      {aKey: 'a', zrKey: 'zA', zrIdKey: 'idA', rname: '客厅'},
    ]);
    // the wire text keeps the field order aKey, zrKey, zrIdKey, rname
    expect(JSON.stringify(pcRouterList('u1', [{aKey: 'a', rname: 'r'}], keys))).toBe(
      '[{"aKey":"a","zrKey":"zA","zrIdKey":"idA","rname":"r"}]',
    );
  });

  it('is an empty list when no box has both keys', () => {
    expect(pcRouterList('u1', [{aKey: 'b'}, {aKey: 'c'}], keys)).toEqual([]);
    expect(pcRouterList('u1', [], {})).toEqual([]);
  });
});

describe('sorting a poll batch', () => {
  it('keeps arrival order per type, takes numeric texts and drops the rest', () => {
    // The text '2001' counts as a login request, 1001 is a type the phone sends and is dropped,
    // and a message without content is kept with an empty text.
    const batch = sortBatch([
      {msgType: 2002, msgContent: 'b1'},
      {msgType: '2001', msgContent: 'l1'},
      {msgType: 2003, msgContent: 'o1'},
      {msgType: 1001, msgContent: 'x'},
      {msgType: 2001, msgContent: 'l2'},
      {msgType: 2002},
      null,
      7,
    ]);
    expect(batch.loginRequests.map(m => m.msgContent)).toEqual(['l1', 'l2']);
    expect(batch.routerListRequests.map(m => m.msgContent)).toEqual(['b1', '']);
    expect(batch.logouts.map(m => m.msgContent)).toEqual(['o1']);
  });
});

describe('pcConnect slice', () => {
  const linked: PcConnectState = {
    ...initialPcConnectState,
    pcId: 'pc1',
    qrKey: 'q1',
    aesEntryKey: KEY16,
    pcLoginStatus: 'login',
  };
  // Starts from the linked state unless a test gives another, so an unwanted change to any link
  // field shows up.
  const reduce = (action: Record<string, unknown>, state = linked) =>
    pcConnectReducer(state, action as never);

  it.each([
    ['a record without pcId keeps the stored pcId', {qrKey: 'q2'}, {qrKey: 'q2', pcId: 'pc1'}],
    [
      'a full record replaces all three',
      {qrKey: 'q2', pcId: 'pc2', aesEntryKey: KEY32, other: 1},
      {qrKey: 'q2', pcId: 'pc2', aesEntryKey: KEY32},
    ],
    ['an empty key text empties the key', {aesEntryKey: ''}, {aesEntryKey: '', qrKey: 'q1'}],
    [
      'fields that are not texts are left alone',
      {pcId: 5, qrKey: null},
      {pcId: 'pc1', qrKey: 'q1'},
    ],
  ])('SAVE_INFO_FROM_PC_QR: %s', (_name, pcQRInfo, expected) => {
    const next = reduce({type: SAVE_INFO_FROM_PC_QR, pcQRInfo});
    // The expected fields are laid over the linked state, so whatever a case does not name must
    // stay as it was. An empty text is a value and is stored; a number or null is not a text and
    // is passed over.
    expect(next).toEqual({...linked, ...expected});
    expect(next).not.toHaveProperty('other');
  });

  it('takes a status, the message list and the box-list flag', () => {
    expect(reduce({type: HANDLE_PC_CONNECT_STATUS, pcLoginStatus: 'wait_pc'}).pcLoginStatus).toBe(
      'wait_pc',
    );
    const list = [{msgType: 2001, msgContent: 'ab'}];
    expect(reduce({type: RECEIVE_MESSAGE_FROM_PC, pcMsgList: list}).pcMsgList).toBe(list);
    expect(
      reduce({type: REFRESH_PC_ROUTER_LIST, isRouterListChanged: true}).isRouterListChanged,
    ).toBe(true);
    expect(
      reduce({type: REFRESH_PC_ROUTER_LIST, isRouterListChanged: false}).isRouterListChanged,
    ).toBe(false);
  });

  it.each([
    ['a status that is not one', {type: HANDLE_PC_CONNECT_STATUS, pcLoginStatus: 'gone'}],
    ['a record that is not one', {type: SAVE_INFO_FROM_PC_QR, pcQRInfo: 'x'}],
    ['an empty poll after an empty poll', {type: RECEIVE_MESSAGE_FROM_PC, pcMsgList: []}],
    ['a restore without a saved slice', {type: REHYDRATE, payload: {login: {}}}],
    ['another action', {type: 'SOMETHING_ELSE'}],
  ])('keeps the very same state for %s', (_name, action) => {
    // toBe asks for the same object, not an equal one. Polls repeat every few seconds, and a new
    // object for each empty one would look like a change to everything that compares state by
    // reference.
    expect(reduce(action)).toBe(linked);
  });

  it('empties the message list when a reply has none', () => {
    const withList = {...linked, pcMsgList: [{msgType: 2002, msgContent: 'ab'}]};
    expect(
      reduce({type: RECEIVE_MESSAGE_FROM_PC, pcMsgList: undefined}, withList).pcMsgList,
    ).toEqual([]);
  });

  it('restores a slice saved while logged in as "normal" with its link kept', () => {
    // The numeric pcId stands for a damaged save: it is not a text, so the initial value is used,
    // while the valid qrKey and key beside it are still restored. The saved status and messages
    // are left behind.
    const saved = {...linked, pcMsgList: [{msgType: 2003, msgContent: 'ab'}], pcId: 7};
    expect(reduce({type: REHYDRATE, payload: {pcConnect: saved}}, initialPcConnectState)).toEqual({
      ...initialPcConnectState,
      qrKey: 'q1',
      aesEntryKey: KEY16,
    });
  });
});
