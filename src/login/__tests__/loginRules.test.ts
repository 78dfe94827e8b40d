/*
 * Checks the pure rules behind the sign-in screens, without a store or a screen: the password
 * digest, the mobile number check, the grouping for display, the client type and the failure text.
 * Most cases are tables of input and expected output.
 */
import {createHash} from 'node:crypto';
import {
  clientTypeOf,
  failureText,
  groupPhoneNumber,
  isMobileNumber,
  signInDigest,
} from '../loginRules';

/**
 * A second MD5 from Node's crypto, so the digest is compared with an independent calculation.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('signInDigest', () => {
  it('is the MD5 of the password digest followed by the secret', () => {
    // md5("password") is 5f4dcc3b5aa765d61d8327deb882cf99
    expect(signInDigest('password', 'secret')).toBe('299c5f80ef4371a4776bef0f4bada55b');
    // Confirms the fixed value itself, so a wrong constant cannot be mistaken for a wrong
    // signInDigest.
    expect(md5(md5('password') + 'secret')).toBe('299c5f80ef4371a4776bef0f4bada55b');
  });

  it('hashes the UTF-8 bytes, as the cloud does', () => {
    expect(signInDigest('密码abc', '5f')).toBe(md5(md5('密码abc') + '5f'));
  });

  it('changes with the secret', () => {
    expect(signInDigest('tovra123', 'a')).not.toBe(signInDigest('tovra123', 'b'));
  });
});

describe('isMobileNumber', () => {
  it.each([
    ['13800138000', true],
    ['19999999999', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['138 0013 800', false],
    ['１3800138000', false],
    ['', false],
  ])('%p → %p', (text, ok) => {
    // The full-width １ makes eleven characters, yet it must fail, as must a number with blanks.
    expect(isMobileNumber(text)).toBe(ok);
  });
});

describe('groupPhoneNumber', () => {
  it.each([
    ['13800138000', '138 0013 8000'],
    ['1380', '138 0'],
    ['138', '138'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    // Groups are three, four and four; '138' gets no trailing blank.
    expect(groupPhoneNumber(text)).toBe(shown);
  });
});

describe('the small rules', () => {
  it('clientType is 1 on Android and 0 elsewhere', () => {
    expect([clientTypeOf('android'), clientTypeOf('ios'), clientTypeOf('web')]).toEqual([1, 0, 0]);
  });

  it.each([
    ['手机号或密码错误', '手机号或密码错误'],
    ['', '登录失败'],
    [undefined, '登录失败'],
  ])('failure message %p shows %p', (message, shown) => {
    expect(failureText(message, '登录失败')).toBe(shown);
  });
});
