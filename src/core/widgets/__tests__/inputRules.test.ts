/*
 * Pins down the text rules behind the input widgets as plain functions, with no rendering.
 * `groupPhoneText` only formats digits, `applyClearableRule` cleans a text and returns both the
 * bare value and the shown form, and `applyPasswordRule` cleans or refuses a password with a
 * reason.
 */
import {applyClearableRule, applyPasswordRule, groupPhoneText} from '../inputRules';

const phone = {maxLength: 11, interval: true};
const smsCode = {maxLength: 4, canInputPoint: false};
const folderName = {maxLength: 50};
const password = {maxLength: 12};

describe('groupPhoneText', () => {
  // Groups are 3-4-4 and a blank appears only once a digit follows it: `138` stays as it is,
  // `1381` becomes `138 1`. Digits after the eleventh are cut off.
  it.each([
    ['', ''],
    ['1', '1'],
    ['138', '138'],
    ['1381', '138 1'],
    ['1381234', '138 1234'],
    ['13812345', '138 1234 5'],
    ['13812345678', '138 1234 5678'],
    ['138123456789', '138 1234 5678'],
  ])('%j shows as %j', (text, shown) => {
    expect(groupPhoneText(text)).toBe(shown);
  });
});

describe('applyClearableRule', () => {
  // Blanks are removed before the length is checked and the groups are rebuilt from the bare
  // digits. So `138 124 5678` becomes `1381245678` and is shown as `138 1245 678`, while `138
  // 12394 5678` holds 12 digits and is refused.
  it.each([
    [
      'eleven digits typed into a number field',
      '13812345678',
      phone,
      '13812345678',
      '138 1234 5678',
    ],
    ['a number pasted with blanks', '138 1234 5678', phone, '13812345678', '138 1234 5678'],
    ['the blank between two groups deleted', '1381234 5678', phone, '13812345678', '138 1234 5678'],
    ['a digit typed inside a group', '138 12394 5678', phone, undefined, undefined],
    ['a digit deleted inside a group', '138 124 5678', phone, '1381245678', '138 1245 678'],
    ['a dot in a number field', '138.', phone, '138', '138'],
    ['a dot in the SMS code', '12.3', smsCode, '123', '123'],
    ['a dot in a folder name', 'a.b c', folderName, 'a.bc', 'a.bc'],
    ['a twelfth digit', '138 1234 56789', phone, undefined, undefined],
    ['a fifth SMS digit', '12345', smsCode, undefined, undefined],
    [
      'blanks do not count towards the length',
      '  123456789012  ',
      password,
      '123456789012',
      '123456789012',
    ],
    ['the empty text', '', phone, '', ''],
    ['no maximum length', 'x'.repeat(500), {}, 'x'.repeat(500), 'x'.repeat(500)],
  ])('%s', (_name, text, options, value, shown) => {
    const change = applyClearableRule(text, options);
    // An undefined `value` in the table marks a refused change, whose result carries neither a
    // value nor a shown text.
    if (value === undefined) {
      expect(change).toEqual({accepted: false});
    } else {
      expect(change).toEqual({accepted: true, value, shown});
    }
  });

  it('keeps full-width blanks and tabs, removes only U+0020', () => {
    expect(applyClearableRule('a\u3000b\tc d', folderName)).toEqual({
      accepted: true,
      value: 'a\u3000b\tcd',
      shown: 'a\u3000b\tcd',
    });
  });
});

describe('applyPasswordRule', () => {
  // Chinese characters are dropped before the length is measured: `123456789012密` has 13
  // characters but passes with 12. A blank is refused rather than removed, even when a dropped
  // character stands before it. Only the plain blank counts here; tabs and full-width blanks are
  // kept as part of the password.
  it.each([
    ['plain text', 'abc123', {accepted: true, value: 'abc123'}],
    ['a Chinese character silently dropped', 'abc密', {accepted: true, value: 'abc'}],
    ['only Chinese characters', '密码', {accepted: true, value: ''}],
    ['a blank', 'abc 1', {accepted: false, reason: 'blank'}],
    ['a blank after a Chinese character', '密 ', {accepted: false, reason: 'blank'}],
    ['12 characters', '123456789012', {accepted: true, value: '123456789012'}],
    ['a 13th character', '1234567890123', {accepted: false, reason: 'tooLong'}],
    ['13 characters with a Chinese one', '123456789012密', {accepted: true, value: '123456789012'}],
    ['a full-width blank', 'ab\u3000c', {accepted: true, value: 'ab\u3000c'}],
    ['a tab', 'ab\tc', {accepted: true, value: 'ab\tc'}],
    [
      'characters just outside the common range',
      '\u4dff\u9fa6',
      {accepted: true, value: '\u4dff\u9fa6'},
    ],
  ])('%s', (_name, text, change) => {
    expect(applyPasswordRule(text)).toEqual(change);
  });
});
