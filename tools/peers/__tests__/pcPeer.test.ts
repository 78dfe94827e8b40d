/*
 * Checks that createPcPeer throws for LAN, localhost and https cloud addresses, and that text
 * encrypted under its record's key decrypts with that key but gives undefined with another.
 */
import {createPcPeer, pcAesDecrypt, pcAesEncrypt} from '../pcPeer';

describe('PC peer', () => {
  it.each([
    'http://10.0.0.2:8080/melvi-web',
    'http://localhost:8080/melvi-web',
    'https://127.0.0.1/x',
  ])('refuses the cloud address %s', address => {
    expect(() => createPcPeer({cloudBaseUrl: address})).toThrow('127.0.0.1');
  });

  it('makes a code record whose key the relay rule takes', () => {
    const pc = createPcPeer({cloudBaseUrl: 'http://127.0.0.1:1/melvi-web'});
    // Counted in bytes, since AES-128 needs exactly 16 of them.
    expect(Buffer.byteLength(pc.qrInfo.aesEntryKey, 'utf8')).toBe(16);
    const hex = pcAesEncrypt('你好', pc.qrInfo.aesEntryKey);
    expect(pcAesDecrypt(hex, pc.qrInfo.aesEntryKey)).toBe('你好');
    expect(pcAesDecrypt(hex, 'another-key-0123')).toBeUndefined();
  });
});
