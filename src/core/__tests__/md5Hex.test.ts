/*
 * Checks md5Hex against two known digests and against Node's md5 of the same UTF-8 bytes,
 * including multi-byte characters and a text longer than one 64-byte block.
 */
import {md5Hex} from '../md5Hex';

const nodeMd5 = (s: string): string =>
  require('crypto').createHash('md5').update(s, 'utf8').digest('hex');

describe('md5Hex', () => {
  it('matches the known digests', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it.each(['', 'abc', '密码123', '123456', 'a'.repeat(200), 'Tovra云路由 😀'])(
    'digests the UTF-8 bytes of %j',
    text => {
      expect(md5Hex(text)).toBe(nodeMd5(text));
    },
  );
});
