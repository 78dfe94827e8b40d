/*
 * Exercises the share-file rules as plain functions, without rendering anything: size texts around
 * the unit limits, percent texts for single entries, and the reading of an untyped event payload.
 */
import {filePercentText, getSizeString, shareFileItemsOf} from '../shareFileRules';

describe('size texts, base 1000', () => {
  it.each([
    [0, '0B'],
    [999, '999B'],
    [1000, '1.00KB'],
    [999999, '1000.00KB'],
    [1500000, '1.50MB'],
    [2000000000, '2.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    // The unit is picked before rounding: 999999 is still below 1000000, so it stays in KB, and
    // 999.999 to two decimals reads 1000.00.
    expect(getSizeString(bytes)).toBe(text);
  });
});

describe('a file entry', () => {
  it.each([
    [{state: 1, progress: 250, total: 1000}, '25%'],
    [{state: 1, progress: 2000, total: 1000}, '100%'],
    // a file of no bytes: empty until done, full once done
    [{state: 1, progress: 0, total: 0}, '0%'],
    [{state: 2, progress: 0, total: 0}, '100%'],
  ])('%o reads %s', (fields, text) => {
    expect(filePercentText({name: 'a', ...fields})).toBe(text);
  });

  it('reads records of the wrong kind without failing', () => {
    // The null is dropped, while the odd record is kept with its fields converted: name 7 becomes
    // '7', state '3' becomes 3, and the unreadable total falls back to 0.
    expect(shareFileItemsOf({data: [null, {name: 7, state: '3', total: 'x'}]})).toEqual([
      {name: '7', state: 3, progress: 0, total: 0},
    ]);
    expect(shareFileItemsOf(undefined)).toEqual([]);
  });
});
