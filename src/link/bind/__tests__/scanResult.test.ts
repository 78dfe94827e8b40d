/*
 * Checks by table which part of a scanned text macIdFromScan takes as the box id, and which inputs
 * give undefined.
 */
import {macIdFromScan} from '../scanResult';

describe('the box id of a scanned label', () => {
  it.each([
    [
      'a link ending in m= and a MAC',
      'https://tovra.example/bind?m=00:11:22:33:44:55',
      '00:11:22:33:44:55',
    ],
    [
      'the whole rest after m=, query parts included',
      'https://t.example/b?m=A1B2&v=2&c=x',
      'A1B2&v=2&c=x',
    ],
    ['up to a second m=', 'x?m=AA-01&m=BB-02', 'AA-01&'],
    ['the first m= counts, whatever follows', 'm=m=00:11:22:33:44:55', undefined],
    ['a bare MAC in lower case, whole', 'aa:bb:cc:dd:ee:0f', 'aa:bb:cc:dd:ee:0f'],
    [
      'a longer text holding a MAC, whole',
      'Tovra 路由 MAC AA:BB:CC:DD:EE:FF SN 42',
      'Tovra 路由 MAC AA:BB:CC:DD:EE:FF SN 42',
    ],
    ['five groups are no MAC', '00:11:22:33:44', undefined],
    ['dashes are no MAC', '00-11-22-33-44-55', undefined],
    ['a foreign link', 'https://weixin.qq.com/r/abcdef', undefined],
    ['m= with nothing after it', 'https://t.example/b?m=', undefined],
    ['an empty text', '', undefined],
    ['no text at all', undefined, undefined],
    ['a number', 42, undefined],
  ])('%s', (_case, scanned, id) => {
    // For 'x?m=AA-01&m=BB-02' the id ends at the second m= and keeps the & before it. In 'm=m=…'
    // that stretch is empty, so the result is undefined even though a MAC follows.
    expect(macIdFromScan(scanned)).toBe(id);
  });
});
